// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { type ListItem, VirtualList } from "./virtual-list";

// Renders VirtualList with plain buttons and checks which of them are in the document after
// scrolling, focusing or passing new items. The line helpers build the items, and renderList
// mounts them, finds the scroller and returns the means to scroll and to read the drawn labels.
// Each label carries the item's n, so the labels show both which items are drawn and in what
// order.
afterEach(cleanup);

interface Line extends ListItem {
  n: number;
}

// jsdom has no layout: the list takes the window's height (768) and the estimates as heights.
const ITEM = 50;
const lines = (count: number): Line[] =>
  Array.from({ length: count }, (_, n) => ({ key: `line-${n}`, estimate: ITEM, n }));

const list = (items: readonly Line[]) => (
  <VirtualList
    items={items}
    radius={10}
    onRefresh={() => Promise.resolve()}
    renderItem={(item: Line) => <button type="button">{`Line ${item.n}`}</button>}
  />
);

/** The list takes its scroller after its first frame. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

async function renderList(items: readonly Line[], { settle = true } = {}) {
  const view = render(list(items));
  const drawn = () => screen.queryAllByRole("button").map((b) => b.textContent);
  // Item, sized box, column, content, scroller.
  const scroller = screen.getAllByRole("button")[0]?.closest("[data-index]")?.parentElement?.parentElement
    ?.parentElement?.parentElement as HTMLElement;
  const scrollTo = (top: number) =>
    act(() => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    });
  // Without this frame the list has no scroller yet and would not hear a scroll event.
  if (settle) await nextFrame();
  return { ...view, drawn, scroller, scrollTo };
}

describe("VirtualList", () => {
  it("draws the first screen of a long list, and the items a scroll reaches", async () => {
    const { drawn, scrollTo } = await renderList(lines(1_000));
    expect(drawn()[0]).toBe("Line 0");
    // 768 px hold about 16 lines of 50 px, and 4 more are drawn beyond each end that has them.
    expect(drawn().length).toBeLessThan(30);
    scrollTo(500 * ITEM);
    expect(drawn()).toContain("Line 505");
    expect(drawn()).not.toContain("Line 0");
    expect(drawn().length).toBeLessThan(30);
  });

  it("draws its first frame before it takes its scroller, and keeps a scroll made meanwhile", async () => {
    const { drawn, scroller } = await renderList(lines(1_000), { settle: false });
    expect(drawn()[0]).toBe("Line 0");
    // No scroll event is fired here: the list has to read the position itself when it takes the
    // scroller.
    scroller.scrollTop = 500 * ITEM;
    await nextFrame();
    expect(drawn()).toContain("Line 505");
  });

  it("keeps the focused item drawn while it scrolls out of sight", async () => {
    const { drawn, scrollTo } = await renderList(lines(1_000));
    const line = screen.getByRole("button", { name: "Line 2" });
    act(() => line.focus());
    scrollTo(500 * ITEM);
    expect(drawn()).toContain("Line 2");
    expect(document.activeElement).toBe(line);
    act(() => line.blur());
    scrollTo(500 * ITEM + 10);
    expect(drawn()).not.toContain("Line 2");
  });

  it("follows new items with the same keys in a new order", async () => {
    const { drawn, rerender } = await renderList(lines(5));
    rerender(list(lines(5).reverse()));
    expect(drawn()).toEqual(["Line 4", "Line 3", "Line 2", "Line 1", "Line 0"]);
  });

  it("draws what new items show when their keys and sizes stay the same", async () => {
    const { drawn, rerender } = await renderList(lines(3));
    // Keys and estimates stay equal, so the old layout is kept while the content has to come from
    // the new items.
    rerender(list(lines(3).map((line) => ({ ...line, n: line.n + 10 }))));
    expect(drawn()).toEqual(["Line 10", "Line 11", "Line 12"]);
  });
});
