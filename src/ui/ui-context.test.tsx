// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderWithApp } from "@/testing/test-render";
import { PageScaffold } from "@/widgets/page-scaffold";
import { guardTapSeries } from "./tap-guard";
import { useBackEntry, useUi } from "./ui-context";

/**
 * Opener and Page refer to each other, so a stack can go as deep as a test needs: "Day" holds the
 * button for "Day+", which would hold "Day++". The render callback builds the next page only after
 * a click, so the recursion stops there.
 */
function Opener({ title }: { title: string }) {
  const ui = useUi();
  return (
    <button type="button" onClick={() => void ui.push(() => <Page title={title} />)}>
      open {title}
    </button>
  );
}

function Page({ title }: { title: string }) {
  return (
    <PageScaffold title={title}>
      <Opener title={`${title}+`} />
    </PageScaffold>
  );
}

/** A dialog kept in component state, on the back stack while open. */
function LocalDialog({ onBack }: { onBack: () => void }) {
  const [open, setOpen] = useState(false);
  // Going back and pressing dismiss both end in this callback, so the count of onBack calls covers
  // either way out.
  const close = useBackEntry(open, () => {
    onBack();
    setOpen(false);
  });
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        show
      </button>
      {open && (
        <button type="button" onClick={close}>
          dismiss
        </button>
      )}
    </>
  );
}

const homeOf = (el: HTMLElement) => el.closest("[data-layer=home]");

describe("UiHost", () => {
  it("moves the focus into a page, makes the view below inert, and gives the focus back", async () => {
    renderWithApp(<Opener title="Day" />);
    const opener = screen.getByRole("button", { name: "open Day" });
    // fireEvent.click sends the event without moving the focus. Without this call the body would
    // be the active element, captureOpener would return null and no opener could get the focus
    // back.
    opener.focus();
    fireEvent.click(opener);
    const page = screen.getByRole("dialog", { name: "Day" });
    // PageLayer takes the focus in an animation frame after the page opens, so the check has to
    // wait.
    await waitFor(() => expect(page).toHaveFocus());
    expect(homeOf(opener)).toHaveAttribute("inert");
    fireEvent.click(screen.getByRole("button", { name: "Назад" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(homeOf(opener)).not.toHaveAttribute("inert");
    expect(opener).toHaveFocus();
  });

  it("closes the top page on Escape and leaves the one below open", async () => {
    renderWithApp(<Opener title="Day" />);
    fireEvent.click(screen.getByRole("button", { name: "open Day" }));
    const inner = screen.getByRole("button", { name: "open Day+" });
    inner.focus();
    fireEvent.click(inner);
    expect(screen.getByRole("dialog", { name: "Day" })).toHaveAttribute("inert");
    // The key event starts inside the top layer, whose id must match ui.top for the page to close;
    // this page has no form with typed input to hold it open.
    fireEvent.keyDown(screen.getByRole("dialog", { name: "Day+" }), { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Day+" })).toBeNull());
    expect(screen.getByRole("dialog", { name: "Day" })).not.toHaveAttribute("inert");
    expect(inner).toHaveFocus();
  });

  it("gives a dialog in component state its own back step", async () => {
    const onBack = vi.fn();
    renderWithApp(<LocalDialog onBack={onBack} />);
    fireEvent.click(screen.getByRole("button", { name: "show" }));
    // The dialog's entry is pushed in an effect. Going back before its history state exists would
    // not reach this dialog.
    await waitFor(() => expect(window.history.state).toMatchObject({ kornevoDepth: 1 }));
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole("button", { name: "dismiss" })).toBeNull());
    expect(onBack).toHaveBeenCalledOnce();

    fireEvent.click(screen.getByRole("button", { name: "show" }));
    await waitFor(() => expect(window.history.state).toMatchObject({ kornevoDepth: 1 }));
    fireEvent.click(screen.getByRole("button", { name: "dismiss" }));
    await waitFor(() => expect(screen.queryByRole("button", { name: "dismiss" })).toBeNull());
    expect(onBack).toHaveBeenCalledTimes(2);
    // Dismissing also takes the dialog's history state away, so depth goes 0, 1, 0 and a later
    // back has no leftover step to use up.
    expect(window.history.state).toMatchObject({ kornevoDepth: 0 });
  });
});

describe("guardTapSeries", () => {
  function layers() {
    const pressed: string[] = [];
    const { container } = render(
      <>
        <div data-layer="home">
          <button type="button" onClick={() => pressed.push("home")}>
            home
          </button>
        </div>
        <div data-layer="1">
          <button type="button" onClick={() => pressed.push("page")}>
            page
          </button>
        </div>
      </>,
    );
    // The guard listens on the document in the capture phase, so a tap it stops never reaches
    // React's click handlers and adds nothing to pressed.
    const unguard = guardTapSeries(container.ownerDocument);
    const tap = (name: string, detail: number) =>
      fireEvent.click(screen.getByRole("button", { name }), { detail });
    return { pressed, tap, unguard };
  }

  it("drops the later taps of a series that began in another layer", () => {
    const { pressed, tap, unguard } = layers();
    tap("home", 1);
    // The first tap made home the owner. Taps 2 and 3 land on the page and are dropped, as only a
    // detail of 1 or less changes the owner.
    tap("page", 2);
    tap("page", 3);
    expect(pressed).toEqual(["home"]);
    tap("page", 1);
    tap("page", 2);
    // A detail of 0, as a keyboard click has, counts as the start of a series, so home takes over
    // from the page and the press goes through.
    tap("home", 0);
    expect(pressed).toEqual(["home", "page", "page", "home"]);
    unguard();
    // Home still owns the series here, so an active guard would drop this tap; the fifth entry
    // shows that the listeners are gone.
    tap("page", 2);
    expect(pressed).toHaveLength(5);
  });
});
