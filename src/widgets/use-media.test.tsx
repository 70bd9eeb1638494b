// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useMedia } from "./use-media";

/**
 * Drives useMedia with a stubbed matchMedia and reads its answer as the text "on" or "off". The
 * stub has to be in place before the render, because the hook asks for its list while rendering.
 * After that, set plays a change of the answer.
 */
function Probe({ query }: { query: string }) {
  return <p>{useMedia(query) ? "on" : "off"}</p>;
}

/** A media query list whose answer the test sets, telling its listeners as a browser does. */
function fakeMedia(matches: boolean) {
  const listeners = new Set<() => void>();
  const list = {
    matches,
    addEventListener: (_: string, f: () => void) => listeners.add(f),
    removeEventListener: (_: string, f: () => void) => listeners.delete(f),
  };
  vi.stubGlobal("matchMedia", () => list);
  return {
    listeners,
    set(value: boolean) {
      // The answer changes before the listeners run: the hook reads matches again when told, and
      // would otherwise find the old value and draw nothing new.
      list.matches = value;
      for (const f of listeners) f();
    },
  };
}

describe("useMedia", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("follows the query's changes and stops listening when unmounted", () => {
    const media = fakeMedia(false);
    const { unmount } = render(<Probe query="(min-width:600px)" />);
    expect(screen.getByText("off")).toBeInTheDocument();
    act(() => media.set(true));
    expect(screen.getByText("on")).toBeInTheDocument();
    unmount();
    expect(media.listeners.size).toBe(0);
  });

  it("answers no where the browser has no media queries", () => {
    vi.stubGlobal("matchMedia", undefined);
    render(<Probe query="(min-width:600px)" />);
    expect(screen.getByText("off")).toBeInTheDocument();
  });
});
