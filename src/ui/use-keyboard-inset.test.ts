// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useKeyboardInset } from "./use-keyboard-inset";

/** A window of 800 px whose visual viewport the test resizes. */
function fakeWindow() {
  // An EventTarget underneath gives the view working listener methods and dispatchEvent, so the
  // hook subscribes to it as it would to a real viewport.
  const view = Object.assign(new EventTarget(), { height: 800, offsetTop: 0, scale: 1 });
  const win = { innerHeight: 800, visualViewport: view } as unknown as Window;
  const set = (change: Partial<typeof view>) =>
    act(() => {
      // The numbers change before the event goes out, because the hook's listener reads them from
      // the view when it runs. The surrounding act flushes the state update, so the result is
      // current on return.
      Object.assign(view, change);
      view.dispatchEvent(new Event("resize"));
    });
  return { win, set };
}

describe("useKeyboardInset", () => {
  // The third case is 800 - 500 - 40 = 260. In the last, 800 - 400 would give 400, but a scale of
  // 2 is zoom and forces 0.
  it.each([
    { case: "no keyboard", view: {}, inset: 0 },
    { case: "a keyboard of 300 px", view: { height: 500 }, inset: 300 },
    { case: "a keyboard with the view scrolled by 40 px", view: { height: 500, offsetTop: 40 }, inset: 260 },
    { case: "a pinch zoom", view: { height: 400, scale: 2 }, inset: 0 },
  ])("is $inset with $case", ({ view, inset }) => {
    const { win, set } = fakeWindow();
    const { result } = renderHook(() => useKeyboardInset(win));
    set(view);
    expect(result.current).toBe(inset);
  });

  it("is 0 where the browser has no visual viewport", () => {
    const { result } = renderHook(() => useKeyboardInset({ innerHeight: 800 } as Window));
    expect(result.current).toBe(0);
  });
});
