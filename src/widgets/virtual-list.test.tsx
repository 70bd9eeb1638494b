// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { type ListItem, VirtualList } from "./virtual-list";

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

function renderList(items: readonly Line[]) {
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
  return { ...view, drawn, scrollTo };
}

describe("VirtualList", () => {
  it("draws the first screen of a long list, and the items a scroll reaches", () => {
    const { drawn, scrollTo } = renderList(lines(1_000));
    expect(drawn()[0]).toBe("Line 0");
    expect(drawn().length).toBeLessThan(30);
    scrollTo(500 * ITEM);
    expect(drawn()).toContain("Line 505");
    expect(drawn()).not.toContain("Line 0");
    expect(drawn().length).toBeLessThan(30);
  });

  it("keeps the focused item drawn while it scrolls out of sight", () => {
    const { drawn, scrollTo } = renderList(lines(1_000));
    const line = screen.getByRole("button", { name: "Line 2" });
    act(() => line.focus());
    scrollTo(500 * ITEM);
    expect(drawn()).toContain("Line 2");
    expect(document.activeElement).toBe(line);
    act(() => line.blur());
    scrollTo(500 * ITEM + 10);
    expect(drawn()).not.toContain("Line 2");
  });

  it("follows new items with the same keys in a new order", () => {
    const { drawn, rerender } = renderList(lines(5));
    rerender(list(lines(5).reverse()));
    expect(drawn()).toEqual(["Line 4", "Line 3", "Line 2", "Line 1", "Line 0"]);
  });
});
