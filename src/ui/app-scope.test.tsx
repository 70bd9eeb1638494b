// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { makeState } from "@/testing/test-fakes";
import { renderWithApp } from "@/testing/test-render";
import { AppScope } from "./app-scope";
import { useUi } from "./ui-context";

/** Shows the search text, re-rendering with the state. */
function Query() {
  // Calling `of` while rendering is what subscribes this component. The brackets make an empty
  // query visible as "[]" and keep the substring match strict: "[ars]" does not match "[arsenal]".
  return <p data-testid="query">[{AppScope.of().query}]</p>;
}

/** Opens a page over the view on a click, and closes the top page on another. */
function PageButtons() {
  const ui = useUi();
  return (
    <>
      <button type="button" onClick={() => void ui.push(() => <Query />)}>
        open
      </button>
      <button type="button" onClick={() => ui.pop()}>
        close
      </button>
    </>
  );
}

/**
 * Kept at module level so that the count outlives the component; the test that uses it sets it
 * back to 0 first.
 */
let renders = 0;

/** The search text, counting its renders. */
function Counted() {
  renders++;
  return <p data-testid="query">[{AppScope.of().query}]</p>;
}

describe("AppScope.Shown", () => {
  it("a hidden part skips the announcements and catches up once shown", () => {
    const { state } = makeState();
    // Each call gives the same component types in the same places, so `rerender` updates the
    // mounted tree and its `Visibility` object lives on.
    const view = (shown: boolean) => (
      <AppScope.Provider state={state}>
        <AppScope.Shown shown={shown}>
          <Query />
        </AppScope.Shown>
      </AppScope.Provider>
    );
    const { rerender } = render(view(false));
    // The subtree was mounted hidden, so its snapshot stays at the version taken on construction
    // and this announcement re-renders nothing.
    act(() => state.setQuery("ars"));
    expect(screen.getByTestId("query")).toHaveTextContent("[]");
    rerender(view(true));
    expect(screen.getByTestId("query")).toHaveTextContent("[ars]");
    act(() => state.setQuery("che"));
    expect(screen.getByTestId("query")).toHaveTextContent("[che]");
  });

  it("an open page keeps the view below it still until the page closes", async () => {
    const { state } = renderWithApp(
      <>
        <Query />
        <PageButtons />
      </>,
    );
    fireEvent.click(screen.getByText("open"));
    act(() => state.setQuery("ars"));
    // Both copies share a test id and come in document order, the view below first and the page
    // second.
    const [home, page] = screen.getAllByTestId("query");
    expect(home).toHaveTextContent("[]");
    expect(page).toHaveTextContent("[ars]");
    fireEvent.click(screen.getByText("close"));
    // The page need not be gone when the click returns, so the test waits until one copy is left.
    await waitFor(() => expect(screen.getAllByTestId("query")).toHaveLength(1));
    expect(screen.getByTestId("query")).toHaveTextContent("[ars]");
  });

  it("opening and closing a page re-renders the view below only when the state changed meanwhile", async () => {
    renders = 0;
    const { state } = renderWithApp(
      <>
        <Counted />
        <PageButtons />
      </>,
    );
    // Taken after mounting, so the checks hold however many renders the mount itself took.
    const base = renders;
    fireEvent.click(screen.getByText("open"));
    fireEvent.click(screen.getByText("close"));
    await waitFor(() => expect(screen.getAllByTestId("query")).toHaveLength(1));
    // The state did not change while the page was open, so the version held for the view below
    // equals the current one and showing it again gives React nothing to render.
    expect(renders).toBe(base);
    fireEvent.click(screen.getByText("open"));
    act(() => state.setQuery("ars"));
    expect(renders).toBe(base);
    fireEvent.click(screen.getByText("close"));
    await waitFor(() => expect(screen.getAllByTestId("query")).toHaveLength(1));
    // The query changed under the open page, so closing it moves the snapshot from the held
    // version to the newer one, which costs exactly one render.
    expect(renders).toBe(base + 1);
  });
});

let selectRenders = 0;

/** Whether the search is empty, counting its renders. */
function Searching() {
  selectRenders++;
  // The selector gives a boolean, true once the query has text, so `Object.is` can compare it from
  // one announcement to the next.
  const searching = AppScope.select((app) => app.query !== "");
  return <p data-testid="searching">{String(searching)}</p>;
}

describe("AppScope.select", () => {
  it("re-renders the caller only when the selected value changes", () => {
    const { state } = makeState();
    render(
      <AppScope.Provider state={state}>
        <Searching />
      </AppScope.Provider>,
    );
    const base = selectRenders;
    act(() => state.setQuery("ars"));
    expect(screen.getByTestId("searching")).toHaveTextContent("true");
    act(() => state.setQuery("arsenal"));
    // Going from "" to "ars" turns the value from false to true, one render. Going from "ars" to
    // "arsenal" leaves it true, so the count stays at `base + 1` until the query is emptied.
    expect(selectRenders).toBe(base + 1);
    act(() => state.setQuery(""));
    expect(screen.getByTestId("searching")).toHaveTextContent("false");
    expect(selectRenders).toBe(base + 2);
  });
});
