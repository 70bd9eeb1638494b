// @vitest-environment jsdom
import { type Theme, useTheme } from "@mui/material/styles";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderWithApp } from "@/testing/test-render";
import { colors } from "@/theme";
import { deferredView } from "./deferred";

const Greeting = ({ name }: { name: string }) => <p>Hello {name}</p>;
/**
 * Prints the theme's colour as text, so a test can tell which theme is in force without reading
 * styles.
 */
const PrimaryColour = () => <p>{useTheme().palette.primary.main}</p>;

/** A fetch the test answers: each call waits for `answer`. */
function controlledFetch() {
  // One entry for each fetch, in call order, so the length of the list is the number of fetches
  // started.
  const calls: { resolve: () => void; reject: () => void }[] = [];
  // A promise runs its executor at once, so the entry is in `calls` as soon as `fetch` has been
  // called. Tests rely on this when they answer `calls[0]` straight after `load()`.
  const fetch = () =>
    new Promise<typeof Greeting>((resolve, reject) =>
      calls.push({ resolve: () => resolve(Greeting), reject: () => reject(new Error("chunk failed")) }),
    );
  return { fetch, calls };
}

describe("deferredView", () => {
  // React reports the errors that the boundary catches.
  const quiet = () => vi.spyOn(console, "error").mockImplementation(() => {});
  // Puts `console.error` back, so a test that silences it does not hide the errors of the next
  // one.
  afterEach(() => vi.restoreAllMocks());

  it("shows nothing until the code is in, then the component with its props", async () => {
    const { fetch, calls } = controlledFetch();
    const View = deferredView(fetch);
    renderWithApp(<View name="Ann" />);
    expect(screen.queryByText("Hello Ann")).toBeNull();
    // The async `act` lets the promise callbacks and the renders they cause finish before the test
    // goes on.
    await act(async () => calls[0]?.resolve());
    expect(await screen.findByText("Hello Ann")).toBeInTheDocument();
  });

  it("renders at once once loaded ahead, and fetches only once", async () => {
    const { fetch, calls } = controlledFetch();
    const View = deferredView(fetch);
    const loading = View.load();
    calls[0]?.resolve();
    await loading;
    renderWithApp(<View name="Bo" />);
    // `getByText` does not wait, so this fails if the component appears even one tick after the
    // first render.
    expect(screen.getByText("Hello Bo")).toBeInTheDocument();
    // The load ahead and the render share a single fetch.
    expect(calls).toHaveLength(1);
  });

  it("fetches again on the next load after one that failed", async () => {
    const { fetch, calls } = controlledFetch();
    const View = deferredView(fetch);
    const failed = View.load();
    calls[0]?.reject();
    // `load()` must resolve even though its fetch was rejected; a rejection here would fail the
    // test.
    await failed;
    const loading = View.load();
    expect(calls).toHaveLength(2);
    calls[1]?.resolve();
    await loading;
    renderWithApp(<View name="Di" />);
    expect(screen.getByText("Hello Di")).toBeInTheDocument();
  });

  it("shows the failure with Retry when the code does not come, and Retry fetches it again", async () => {
    const { fetch, calls } = controlledFetch();
    const View = deferredView(fetch);
    // Silenced before rendering, since the rejected fetch makes React log while the view is
    // mounted.
    quiet();
    const { state } = renderWithApp(<View name="Cy" />);
    await act(async () => calls[0]?.reject());
    // The expected text comes from the state's own strings, so the check does not depend on the
    // language.
    expect(await screen.findByRole("alert")).toHaveTextContent(state.strings.tfError());
    await userEvent.click(screen.getByRole("button", { name: state.strings.retry }));
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]?.resolve());
    expect(await screen.findByText("Hello Cy")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("takes its code from where `use` names it, failing before", async () => {
    // With no fetch function there is nothing to infer the props from, so they are given as a type
    // argument.
    const View = deferredView<{ name: string }>();
    quiet();
    const { unmount } = renderWithApp(<View name="Di" />);
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    unmount();
    // The failed view is unmounted first, so the render below is a new mount that starts with the
    // loader named here.
    View.use(() => Promise.resolve(Greeting));
    renderWithApp(<View name="Di" />);
    expect(await screen.findByText("Hello Di")).toBeInTheDocument();
  });

  it("puts the app's theme around what it loads, with no theme above", async () => {
    const View = deferredView(() => Promise.resolve(PrimaryColour));
    // Uses the plain `render`, not `renderWithApp`, so the red can only come from a theme that the
    // view brings itself.
    render(<View />);
    expect(await screen.findByText(colors.red)).toBeInTheDocument();
  });
});

/** Shows the primary colour of the theme that `use` finds. */
function Colour({ use }: { use: () => Theme }) {
  // The hook comes in as a prop so that the test can pass the one it imports after the module
  // reset, alongside `Themed`.
  return <p>{use().palette.primary.main}</p>;
}

describe("Themed", () => {
  it("keeps a layer opened before the theme's code bare for its lifetime; one opened after gets it", async () => {
    // A fresh module: its theme's code is not fetched yet.
    vi.resetModules();
    // Imported here because the `deferredView` import at the top stays bound to the module loaded
    // before the reset.
    const { Themed } = await import("./deferred");
    const styles = await import("@mui/material/styles");
    const early = render(
      <Themed>
        <Colour use={styles.useTheme} />
      </Themed>,
    );
    // The toolkit's default primary colour, which differs from `colors.red`, so the two outcomes
    // cannot be confused.
    const bare = styles.createTheme().palette.primary.main;
    expect(screen.getByText(bare)).toBeInTheDocument();
    await act(() => Themed.load());
    // The theme's code is in by now, yet the mounted layer keeps its default colour.
    expect(screen.getByText(bare)).toBeInTheDocument();
    // Removed so that the last check sees only the layer mounted after the load.
    early.unmount();
    render(
      <Themed>
        <Colour use={styles.useTheme} />
      </Themed>,
    );
    expect(screen.getByText(colors.red)).toBeInTheDocument();
  });
});
