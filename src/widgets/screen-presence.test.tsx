// @vitest-environment jsdom
import { act, render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { makeState } from "@/testing/test-fakes";
import { renderWithContext } from "@/testing/test-render";
import { AppScope } from "@/ui/app-scope";
import { ScreenPresence } from "./screen-presence";

describe("ScreenPresence", () => {
  // StrictMode runs each effect, its cleanup and the effect again on mount. The cleanup empties
  // the `entered` ref, so the second run enters afresh. A length of 2 therefore shows that enters
  // and leaves balance.
  it("enters its screen, replaces it when the record changes and leaves when removed, under StrictMode", () => {
    const { state } = makeState();
    const view = (ref: string | undefined, shown = true) => (
      <StrictMode>
        <AppScope.Provider state={state}>
          <ScreenPresence screen="scores">
            {shown && (
              <ScreenPresence screen="team" reference={ref}>
                <p>Team page</p>
              </ScreenPresence>
            )}
          </ScreenPresence>
        </AppScope.Provider>
      </StrictMode>
    );
    const { rerender } = render(view("t1"));
    expect(screen.getByText("Team page")).toBeInTheDocument();
    // Children's effects run first: the stack is not matched to the views, only the top counts.
    expect(state.screenStack).toHaveLength(2);
    // Only the reference differs, so the inner effect finds its earlier entry in the ref and
    // replaces it; entering again would make the length 3.
    rerender(view("t2"));
    expect([state.screenStack.length, state.reportedScreen, state.reportedRef]).toEqual([2, "team", "t2"]);
    rerender(view(undefined, false));
    expect(state.screenStack).toHaveLength(1);
  });

  it("reports a page pushed over the tab, and the tab again when it closes", async () => {
    const { state, context } = renderWithContext(<ScreenPresence screen="live" />);
    expect(state.here).toEqual({ screen: "live" });
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      // The braces keep push's promise from being returned: `act` would take the callback for an
      // async one, while the page closes only after the later `pop`.
      closed = context.ui.push(() => <ScreenPresence screen="match" reference="MATCH-3" />);
    });
    expect(state.here).toEqual({ screen: "match", ref: "MATCH-3" });
    await act(async () => {
      context.ui.pop();
      await closed;
    });
    // The closed page leaves the tree right after.
    await waitFor(() => expect([state.here, state.reportedScreen]).toEqual([{ screen: "live" }, "live"]));
  });

  // Both effects depend on the state, and React runs the cleanups before the new effects. The
  // cleanup must also empty the ref: screen and reference are still "match" and "m1", so a kept
  // entry would look unchanged and the second state would never be entered.
  it("moving to another application state leaves the old one first", () => {
    const first = makeState().state;
    const second = makeState().state;
    const view = (state: typeof first) => (
      <AppScope.Provider state={state}>
        <ScreenPresence screen="match" reference="m1" />
      </AppScope.Provider>
    );
    const { rerender } = render(view(first));
    rerender(view(second));
    expect([first.screenStack.length, second.here]).toEqual([0, { screen: "match", ref: "m1" }]);
  });
});
