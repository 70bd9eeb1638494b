// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PullToRefresh } from "./pull-to-refresh";

// Unmounts the view after each test, so the next lookup of "Row" finds a single button.
afterEach(cleanup);

function deferred() {
  // The promise executor runs synchronously, so resolve is set before the function returns; the
  // "!" tells TypeScript so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function setup(onRefresh: () => Promise<void> = () => Promise.resolve(), storageKey?: string) {
  const onClick = vi.fn();
  const view = render(
    <PullToRefresh onRefresh={onRefresh} storageKey={storageKey}>
      <button type="button" onClick={onClick}>
        Row
      </button>
    </PullToRefresh>,
  );
  // The button sits in the content element, whose parent is the scroller that carries the gesture
  // listeners.
  const scroller = screen.getByRole("button", { name: "Row" }).parentElement?.parentElement as HTMLElement;
  return { ...view, onClick, scroller };
}

/** A one-finger drag from `from` to `to` (client y), in steps of 20. */
const touch = (el: HTMLElement, from: number, to: number) => {
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] });
  fireEvent.touchStart(el, at(from));
  const step = Math.sign(to - from) * 20;
  // Stops short of the target, which the move after the loop reaches exactly: 100 to 160 gives
  // moves at 120, 140 and 160.
  for (let y = from + step; Math.abs(to - y) >= 20; y += step) fireEvent.touchMove(el, at(y));
  fireEvent.touchMove(el, at(to));
  fireEvent.touchEnd(el, { touches: [] });
};

describe("PullToRefresh", () => {
  it("runs the refresh once for a long pull at the top, with a spinner until it settles", async () => {
    const load = deferred();
    const onRefresh = vi.fn(() => load.promise);
    const { scroller } = setup(onRefresh);
    // 300 pixels of travel give (300 - 8) * 0.5 = 146, capped at 96, which is past the threshold
    // of 64.
    touch(scroller, 100, 400);
    // The component calls onRefresh from a promise callback, so the count is still 0 until pending
    // callbacks have run.
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // The first refresh is still pending, so this second pull is refused at its touchstart.
    touch(scroller, 100, 400);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => load.resolve());
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });

  // The short pull reaches (60 - 8) * 0.5 = 26, under 64. The scrolled-down one never starts, and
  // the upward one is dropped at its first move.
  it.each([
    { case: "a short pull", from: 100, to: 160, scrollTop: 0 },
    { case: "a pull while scrolled down", from: 100, to: 400, scrollTop: 120 },
    { case: "an upward drag", from: 400, to: 100, scrollTop: 0 },
  ])("does not refresh for $case", async ({ from, to, scrollTop }) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { scroller } = setup(onRefresh);
    // Has to be set before the touch, because the gesture reads scrollTop when the finger goes
    // down.
    scroller.scrollTop = scrollTop;
    touch(scroller, from, to);
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });

  it("lets a click through, but not the click that ends a mouse pull", async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { onClick } = setup(onRefresh);
    const row = screen.getByRole("button", { name: "Row" });
    fireEvent.click(row);
    expect(onClick).toHaveBeenCalledTimes(1);
    // The pressed button must be in buttons during the moves: a mouse move with buttons at 0
    // cancels the pull.
    const mouse = { pointerType: "mouse", button: 0, buttons: 1, clientX: 10 };
    fireEvent.pointerDown(row, { ...mouse, clientY: 50 });
    fireEvent.pointerMove(row, { ...mouse, clientY: 200 });
    fireEvent.pointerMove(row, { ...mouse, clientY: 250 });
    fireEvent.pointerUp(row, { ...mouse, buttons: 0, clientY: 250 });
    // Follows the release with no await between, since the click is swallowed only until a
    // zero-delay timer fires.
    fireEvent.click(row);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("keeps the scroll position of a storage key across remounts", () => {
    const first = setup(undefined, "scores");
    first.scroller.scrollTop = 300;
    // The position is stored by the scroll handler, so the event is fired by hand after scrollTop
    // is assigned.
    fireEvent.scroll(first.scroller);
    first.unmount();
    // The second mount is a new component; the value comes from the module's map, which outlives
    // the first.
    expect(setup(undefined, "scores").scroller.scrollTop).toBe(300);
  });
});
