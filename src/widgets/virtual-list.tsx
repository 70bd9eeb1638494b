import {
  defaultRangeExtractor,
  measureElement as measureFromLayout,
  observeElementOffset as observeOffsetFromScroll,
  type Range,
  useVirtualizer,
  type VirtualItem,
  type Virtualizer,
} from "@tanstack/react-virtual";
import {
  type CSSProperties,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { PullToRefresh, savedScrollTop } from "./pull-to-refresh";
import styles from "./virtual-list.module.css";

/** Where an item sits in a white card: whether it carries the card's top and bottom edges. */
export interface CardEdges {
  readonly top: boolean;
  readonly bottom: boolean;
}

/** One entry of a virtual list: a banner, a heading, a card's header or one of its rows. */
export interface ListItem {
  readonly key: string;
  /** Its height until it has been measured, without the gap after a card. */
  readonly estimate: number;
  /** Absent: the item stands outside any card. */
  readonly card?: CardEdges;
}

/** The copies of an item made by `inCard`, by edges: the same item in the same place gets the same copy. */
const inCardCopies = new WeakMap<ListItem, (ListItem | undefined)[]>();

/** The items of one card, given their edges: the first carries the top, the last the bottom. */
export function inCard<T extends ListItem>(items: readonly T[]): T[] {
  return items.map((item, i) => {
    const top = i === 0;
    const bottom = i === items.length - 1;
    let copies = inCardCopies.get(item);
    if (!copies) {
      copies = [];
      inCardCopies.set(item, copies);
    }
    const at = edgesIndex(top, bottom);
    const copy = (copies[at] as T | undefined) ?? { ...item, card: edgesOf(top, bottom) };
    copies[at] = copy;
    return copy;
  });
}

const EDGES: readonly CardEdges[] = [
  { top: false, bottom: false },
  { top: false, bottom: true },
  { top: true, bottom: false },
  { top: true, bottom: true },
];
const edgesIndex = (top: boolean, bottom: boolean): number => (top ? 2 : 0) + (bottom ? 1 : 0);
const edgesOf = (top: boolean, bottom: boolean): CardEdges => EDGES[edgesIndex(top, bottom)] as CardEdges;

export interface VirtualListProps<T extends ListItem> {
  items: readonly T[];
  renderItem: (item: T) => ReactNode;
  onRefresh: () => Promise<void>;
  /** Corner radius of the cards. */
  radius: number;
  /** Keeps the scroll position (and the measured heights) under this key when the view is built again. */
  storageKey?: string;
  /** Runs on every scroll that leaves less than 300 px of the list below the screen. */
  onNearEnd?: () => void;
  /** Told the distance left to the end (at least 0) on every scroll event. */
  onScrollLeft?: (distance: number) => void;
  /** The scrolling element's fixed key. */
  testId?: string;
}

/** How close to the end a scroll calls `onNearEnd`. */
const NEAR_END_PX = 300;

/** Items drawn beyond each end of the screen, so that Tab and a quick fling meet drawn rows. */
const OVERSCAN = 4;
const CARD_GAP = 8;
const TOP_GAP = 8;
const END_GAP = 24;

/** Heights measured by storage key, for the life of the page. */
const measured = new Map<string, VirtualItem[]>();

/** A list hidden with `display: none` (or under jsdom) has no layout and reports a size of 0. */
const hasLayout = (el: Element | null): boolean => el !== null && el.getClientRects().length > 0;

type ListVirtualizer = Virtualizer<HTMLDivElement, HTMLDivElement>;

/**
 * The height of an item as the resize observer reports it; else (a new item, one without layout) the
 * last known height or the estimate. A new item reads no layout: the observer's first report comes
 * after layout and before paint.
 */
function measureItem(el: HTMLDivElement, entry: ResizeObserverEntry | undefined, v: ListVirtualizer): number {
  if (entry !== undefined && hasLayout(el)) return measureFromLayout(el, entry, v);
  const index = v.indexFromElement(el);
  return v.itemSizeCache.get(v.options.getItemKey(index)) ?? v.options.estimateSize(index);
}

/**
 * The scroller's size as the resize observer reports it, after layout: until then, or while it has
 * no layout, the last size (or the window's) holds.
 */
function observeRect(v: ListVirtualizer, cb: (rect: { width: number; height: number }) => void) {
  const el = v.scrollElement;
  if (el === null || typeof ResizeObserver === "undefined") return;
  const observer = new ResizeObserver(() => {
    if (hasLayout(el)) cb({ width: el.clientWidth, height: el.clientHeight });
  });
  observer.observe(el);
  return () => observer.disconnect();
}

/**
 * The scroller's offset from its scroll events, read only while it has layout: a hidden scroller
 * reads 0, and the settle read after a scroll may come once the tab is already hidden. Shown again,
 * it keeps its offset without a scroll event, so the offset is read once it has layout again.
 */
function observeOffset(v: ListVirtualizer, cb: (offset: number, isScrolling: boolean) => void) {
  const el = v.scrollElement;
  if (el === null) return;
  // Without a resize observer (jsdom) there is no layout to tell a hidden scroller by.
  if (typeof ResizeObserver === "undefined") return observeOffsetFromScroll(v, cb);
  const stop = observeOffsetFromScroll(v, (offset, isScrolling) => {
    if (hasLayout(el)) cb(offset, isScrolling);
  });
  let shown = hasLayout(el);
  const observer = new ResizeObserver(() => {
    const now = hasLayout(el);
    if (now && !shown) cb(el.scrollTop, false);
    shown = now;
  });
  observer.observe(el);
  return () => {
    stop?.();
    observer.disconnect();
  };
}

const sameKeys = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((x, i) => Object.is(x, b[i]));

/** Whether two items hold the very same values, field by field. */
export function sameFields(a: object, b: object): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/** `next`, with each item that shows the same as the previous one of its key replaced by that one. */
function reuseItems<T extends ListItem>(
  previous: readonly T[],
  next: T[],
  same: (a: T, b: T) => boolean,
): T[] {
  let before: Map<string, T> | undefined;
  const items = next.map((item, i) => {
    // Most items keep their place; the others are looked up by key.
    let last = previous[i];
    if (last === item) return item;
    if (last?.key !== item.key) {
      before ??= new Map(previous.map((p) => [p.key, p]));
      last = before.get(item.key);
    }
    return last !== undefined && same(last, item) ? last : item;
  });
  const unchanged = items.length === previous.length && items.every((item, i) => item === previous[i]);
  return unchanged ? (previous as T[]) : items;
}

/**
 * The items of a list, built again only when one of `keys` changes. An item that shows the same as
 * before (`same`, by default the same values field by field) stays the previous object, so its drawn
 * item is left alone. Give the list of matches through `useSameList`, so that a render with the same
 * state (a tab being covered) builds nothing.
 */
export function useListItems<T extends ListItem>(
  keys: readonly unknown[],
  build: () => T[],
  same: (a: T, b: T) => boolean = sameFields,
): T[] {
  const last = useRef<{ keys: readonly unknown[]; items: T[] } | null>(null);
  // A render React throws away leaves a cache of items that still fit their keys.
  if (last.current === null) last.current = { keys, items: build() };
  else if (!sameKeys(last.current.keys, keys)) {
    last.current = { keys, items: reuseItems(last.current.items, build(), same) };
  }
  return last.current.items;
}

const sameLayout = (a: readonly ListItem[], b: readonly ListItem[]) =>
  a.length === b.length &&
  a.every((x, i) => {
    const y = b[i] as ListItem;
    return (
      x.key === y.key &&
      x.estimate === y.estimate &&
      x.card?.top === y.card?.top &&
      x.card?.bottom === y.card?.bottom
    );
  });

/**
 * The previous items while they have the same keys, estimates and card edges: the virtualizer's
 * options then stay the same, and a reload that changes what rows show lays nothing out anew.
 */
function useSameLayout<T extends ListItem>(items: readonly T[]): readonly T[] {
  const last = useRef(items);
  if (last.current !== items && !sameLayout(last.current, items)) last.current = items;
  return last.current;
}

/** The previous list while it holds the same elements in the same order. */
export function useSameList<T>(list: readonly T[]): readonly T[] {
  const last = useRef(list);
  if (!sameKeys(last.current, list)) last.current = list;
  return last.current;
}

const initialRect = () =>
  typeof window === "undefined" ? undefined : { width: window.innerWidth, height: window.innerHeight };

/**
 * A long list under pull-to-refresh that draws only the items on screen. Consecutive items with card
 * edges form one card, and a card is followed by the gap between cards.
 */
export function VirtualList<T extends ListItem>({
  items,
  renderItem,
  onRefresh,
  radius,
  storageKey,
  onNearEnd,
  onScrollLeft,
  testId,
}: VirtualListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  useScrollLeft(
    scroller,
    onScrollLeft || onNearEnd
      ? (distance) => {
          onScrollLeft?.(distance);
          if (distance < NEAR_END_PX) onNearEnd?.();
        }
      : undefined,
  );
  // The focused item stays drawn while it scrolls away, so focus is not lost to the page.
  const focusedKey = useRef<string | null>(null);
  const layout = useSameLayout(items);
  const getItemKey = useCallback((i: number) => layout[i]?.key ?? i, [layout]);
  const estimateSize = useCallback(
    (i: number) => {
      const item = layout[i];
      return item === undefined ? 0 : item.estimate + (item.card?.bottom ? CARD_GAP : 0);
    },
    [layout],
  );
  const rangeExtractor = useCallback(
    (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      const key = focusedKey.current;
      if (key === null) return indexes;
      const at = layout.findIndex((it) => it.key === key);
      return at < 0 || indexes.includes(at) ? indexes : [...indexes, at].sort((a, b) => a - b);
    },
    [layout],
  );
  // A fresh list draws its first frame from the estimates and the window's size, and takes its
  // scroller after that frame: taking it reads the scroller's layout, which during the first
  // render would lay the page out once more before it is painted. A restored position needs the
  // scroller from the start.
  const fresh = savedScrollTop(storageKey) === undefined;
  const [attached, setAttached] = useState(!fresh);
  useEffect(() => {
    if (attached) return;
    const frame = requestAnimationFrame(() => setAttached(true));
    return () => cancelAnimationFrame(frame);
  }, [attached]);
  const v = useVirtualizer({
    count: items.length,
    getScrollElement: () => (attached ? scroller.current : null),
    getItemKey,
    estimateSize,
    rangeExtractor,
    overscan: OVERSCAN,
    paddingStart: TOP_GAP,
    paddingEnd: END_GAP,
    initialRect: initialRect(),
    // A fresh scroller starts at the top: no layout read to learn it until it is taken.
    initialOffset: fresh && !attached ? 0 : undefined,
    observeElementRect: observeRect,
    observeElementOffset: observeOffset,
    measureElement: measureItem,
    initialMeasurementsCache: storageKey === undefined ? undefined : measured.get(storageKey),
  });
  useLayoutEffect(
    () => () => {
      if (storageKey !== undefined) measured.set(storageKey, v.measurementsCache);
    },
    [v, storageKey],
  );

  const column = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = column.current;
    if (!el) return;
    const onFocusIn = (e: FocusEvent) => {
      const at = (e.target as Element).closest("[data-index]")?.getAttribute("data-index");
      focusedKey.current = at == null ? null : String(v.options.getItemKey(Number(at)));
    };
    const onFocusOut = (e: FocusEvent) => {
      if (!el.contains(e.relatedTarget as Node | null)) focusedKey.current = null;
    };
    el.addEventListener("focusin", onFocusIn);
    el.addEventListener("focusout", onFocusOut);
    return () => {
      el.removeEventListener("focusin", onFocusIn);
      el.removeEventListener("focusout", onFocusOut);
    };
  }, [v]);

  return (
    <PullToRefresh onRefresh={onRefresh} storageKey={storageKey} scrollerRef={scroller} testId={testId}>
      <div ref={column} className={styles.column}>
        <div className={styles.sized} style={{ height: v.getTotalSize() }}>
          {v.getVirtualItems().map((row) => {
            const item = items[row.index];
            if (item === undefined) return null;
            return (
              <_Slot
                key={row.key}
                index={row.index}
                start={row.start}
                measure={v.measureElement}
                item={item}
                render={renderItem as Render}
                radius={radius}
              />
            );
          })}
        </div>
      </div>
    </PullToRefresh>
  );
}

function report(el: HTMLElement, onScrollLeft: ((distance: number) => void) | undefined): void {
  if (hasLayout(el)) onScrollLeft?.(Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop));
}

/** Reports the distance left to the end of the scroller on each of its scroll events. */
function useScrollLeft(
  scroller: RefObject<HTMLDivElement | null>,
  onScrollLeft: ((distance: number) => void) | undefined,
) {
  const latest = useRef(onScrollLeft);
  useLayoutEffect(() => {
    latest.current = onScrollLeft;
  });
  const wanted = onScrollLeft !== undefined;
  useEffect(() => {
    const el = scroller.current;
    if (!el || !wanted) return;
    const onScroll = () => report(el, latest.current);
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => el.removeEventListener("scroll", onScroll);
  }, [scroller, wanted]);
  // A list too short to scroll is told after each render, so that it can fill the screen.
  useEffect(() => {
    const el = scroller.current;
    if (wanted && el && el.scrollHeight <= el.clientHeight) report(el, latest.current);
  });
}

type Render = (item: ListItem) => ReactNode;

interface SlotProps {
  index: number;
  start: number;
  measure: (el: HTMLDivElement | null) => void;
  item: ListItem;
  render: Render;
  radius: number;
}

/**
 * One drawn item at its place. A render of the list that leaves an item in place with the same
 * content leaves it alone; a scroll moves it without building what it shows.
 */
const _Slot = memo(function _Slot({ index, start, measure, item, render, radius }: SlotProps) {
  return (
    <div
      data-index={index}
      ref={measure}
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        width: "100%",
        transform: `translateY(${start}px)`,
        paddingBottom: item.card?.bottom ? CARD_GAP : 0,
      }}
    >
      <_Item item={item} render={render} radius={radius} />
    </div>
  );
});

/** One item's content; a scroll draws the items again without building what they show. */
const _Item = memo(function _Item({
  item,
  render,
  radius,
}: {
  item: ListItem;
  render: Render;
  radius: number;
}) {
  return item.card ? <div style={cardStyle(item.card, radius)}>{render(item)}</div> : render(item);
});

const cardStyles = new Map<string, CSSProperties>();

/**
 * The white ground of one piece of a card, rounded where it carries the card's edges; an inline
 * style, as every drawn item of a card has one.
 */
function cardStyle({ top, bottom }: CardEdges, radius: number): CSSProperties {
  const key = `${top}/${bottom}/${radius}`;
  let style = cardStyles.get(key);
  if (!style) {
    const t = top ? `${radius}px` : 0;
    const b = bottom ? `${radius}px` : 0;
    style = { backgroundColor: "#FFFFFF", overflow: "hidden", borderRadius: `${t} ${t} ${b} ${b}` };
    cardStyles.set(key, style);
  }
  return style;
}
