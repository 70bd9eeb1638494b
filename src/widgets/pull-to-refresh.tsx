import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import styles from "./pull-to-refresh.module.css";

/** Finger travel before a drag counts as a pull. */
const SLOP = 8;
/** The indicator moves half as far as the finger. */
const RESISTANCE = 0.5;
/** Indicator travel that starts a refresh on release. */
const THRESHOLD = 64;
const MAX_PULL = 96;
/** Where the spinner waits while the refresh runs. */
const REST = 56;
/** Scroll positions by storage key, kept for the life of the page. */
const positions = new Map<string, number>();

/** The scroll position a scroller under `storageKey` returns to; nothing for a fresh one. */
export const savedScrollTop = (storageKey: string | undefined): number | undefined =>
  storageKey === undefined ? undefined : positions.get(storageKey);

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** Keeps the scroll position under this key when the view is built again. */
  storageKey?: string;
  /** Receives the scrolling element, for a virtual list inside. */
  scrollerRef?: RefObject<HTMLDivElement | null>;
  /** The scrolling element's fixed key. */
  testId?: string;
}

/**
 * The scroll container of a list: a pull down from the top runs `onRefresh` once, with a spinner
 * until it settles. The content is always a pixel taller than the view, so a short list pulls too.
 */
export function PullToRefresh({ onRefresh, children, storageKey, scrollerRef, testId }: PullToRefreshProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scrollRef.current = el;
      if (scrollerRef) scrollerRef.current = el;
    },
    [scrollerRef],
  );
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const onRefreshRef = useRef(onRefresh);
  useLayoutEffect(() => {
    onRefreshRef.current = onRefresh;
  });

  useLayoutEffect(() => {
    const el = scrollRef.current;
    const saved = savedScrollTop(storageKey);
    if (el && saved !== undefined) el.scrollTop = saved;
  }, [storageKey]);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    return attachPullGesture(el, {
      onPull: setPull,
      onRefresh: () => {
        setRefreshing(true);
        return Promise.resolve()
          .then(() => onRefreshRef.current())
          .catch(() => {}) // the caller shows its own errors
          .finally(() => setRefreshing(false));
      },
    });
  }, []);

  const offset = refreshing ? REST : pull;
  return (
    <div className={styles.outer}>
      <div
        ref={setScroller}
        onScroll={
          storageKey === undefined ? undefined : (e) => positions.set(storageKey, e.currentTarget.scrollTop)
        }
        className={styles.scroller}
        data-testid={testId}
      >
        <div className={styles.content}>{children}</div>
      </div>
      {offset > 0 && (
        <div className={styles.badge} style={{ transform: `translateY(${offset - BADGE}px)` }}>
          <_Spinner progress={refreshing ? undefined : Math.min(pull / THRESHOLD, 1)} />
        </div>
      )}
    </div>
  );
}

const BADGE = 36;
const RADIUS = 8.85;
const CIRCLE = 2 * Math.PI * RADIUS;

/** A ring filled to `progress` (0 to 1), or a turning arc while the refresh runs. */
function _Spinner({ progress }: { progress: number | undefined }) {
  const running = progress === undefined;
  const shown = running ? 0.3 : progress;
  return (
    <svg
      role="progressbar"
      aria-valuenow={running ? undefined : Math.round(progress * 100)}
      aria-valuemin={running ? undefined : 0}
      aria-valuemax={running ? undefined : 100}
      viewBox="0 0 20 20"
      width={20}
      height={20}
      data-running={running ? "" : undefined}
      className={styles.spinner}
    >
      <circle
        cx={10}
        cy={10}
        r={RADIUS}
        strokeWidth={2.3}
        strokeDasharray={CIRCLE}
        strokeDashoffset={CIRCLE * (1 - shown)}
      />
    </svg>
  );
}

interface PullHandlers {
  /** The indicator's distance; 0 hides it. */
  onPull(distance: number): void;
  /** Runs the refresh; further pulls are ignored until it settles. */
  onRefresh(): Promise<void>;
}

/**
 * Touch events for fingers (pointer events end in pointercancel once the browser pans) and pointer
 * events for a mouse. Returns the detach function.
 */
function attachPullGesture(el: HTMLElement, handlers: PullHandlers): () => void {
  let start: { x: number; y: number } | null = null;
  let pulling = false;
  let distance = 0;
  let busy = false;
  let swallowClick = false;

  const begin = (x: number, y: number) => {
    start = !busy && el.scrollTop <= 0 ? { x, y } : null;
    pulling = false;
  };
  /** Whether the move belongs to the pull (and must not scroll). */
  const move = (x: number, y: number): boolean => {
    if (start === null) return false;
    const dy = y - start.y;
    if (!pulling) {
      if (Math.abs(dy) < SLOP && Math.abs(x - start.x) < SLOP) return false;
      // Anything but a downward drag at the top is a scroll or a swipe.
      if (dy < SLOP || Math.abs(x - start.x) > dy || el.scrollTop > 0) {
        start = null;
        return false;
      }
      pulling = true;
    }
    distance = Math.min(Math.max(dy - SLOP, 0) * RESISTANCE, MAX_PULL);
    handlers.onPull(distance);
    return true;
  };
  const end = (cancelled: boolean): boolean => {
    const wasPulling = pulling;
    start = null;
    pulling = false;
    if (!wasPulling) return false;
    handlers.onPull(0);
    if (!cancelled && distance >= THRESHOLD) {
      busy = true;
      void handlers.onRefresh().finally(() => {
        busy = false;
      });
    }
    distance = 0;
    return true;
  };

  const touchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    if (e.touches.length === 1 && t) begin(t.clientX, t.clientY);
    else start = null;
  };
  const touchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (t && move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
  };
  const touchEnd = () => end(false);
  const touchCancel = () => end(true);

  const pointerDown = (e: PointerEvent) => {
    if (e.pointerType === "mouse" && e.button === 0) begin(e.clientX, e.clientY);
  };
  const pointerMove = (e: PointerEvent) => {
    if (e.pointerType !== "mouse") return;
    if (e.buttons === 0) {
      end(true);
      return;
    }
    if (move(e.clientX, e.clientY) && !el.hasPointerCapture?.(e.pointerId)) {
      el.setPointerCapture?.(e.pointerId);
    }
  };
  const pointerUp = (e: PointerEvent) => {
    if (e.pointerType !== "mouse" || !end(false)) return;
    // The click that follows a drag is not a tap on a row.
    swallowClick = true;
    setTimeout(() => {
      swallowClick = false;
    }, 0);
  };
  const pointerCancel = () => end(true);
  const click = (e: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.stopPropagation();
    e.preventDefault();
  };

  const listeners: [string, EventListener, AddEventListenerOptions][] = [
    ["touchstart", touchStart as EventListener, { passive: true }],
    ["touchmove", touchMove as EventListener, { passive: false }],
    ["touchend", touchEnd, { passive: true }],
    ["touchcancel", touchCancel, { passive: true }],
    ["pointerdown", pointerDown as EventListener, { passive: true }],
    ["pointermove", pointerMove as EventListener, { passive: true }],
    ["pointerup", pointerUp as EventListener, { passive: true }],
    ["pointercancel", pointerCancel, { passive: true }],
    ["click", click as EventListener, { capture: true }],
  ];
  for (const [type, listener, options] of listeners) el.addEventListener(type, listener, options);
  return () => {
    for (const [type, listener, options] of listeners) el.removeEventListener(type, listener, options);
  };
}
