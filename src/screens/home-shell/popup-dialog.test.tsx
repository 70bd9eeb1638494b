// @vitest-environment jsdom

import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ApiConfig } from "@/config";
import { TfPopup } from "@/models/tf-messaging";
import { FakeClipboard, FakeUrlLauncher } from "@/testing/platform-fakes";
import { makeState } from "@/testing/test-fakes";
import { renderWithApp, renderWithContext } from "@/testing/test-render";
import { newsPictureAddress } from "@/widgets/news/news-picture-view";
import { runPopupButton } from "./popup-actions";
import { PopupDialog } from "./popup-dialog";

/**
 * `json` is spread last, so a case may replace the default id and version.
 */
const popup = (json: Record<string, unknown>) => TfPopup.fromJson({ id: "p-1", version: "1", ...json });
const BUTTONS = {
  primary: { label: "Смотреть", action: "match", target: "MATCH-1" },
  secondary: { label: "Позже", action: "close" },
};

/**
 * `getByRole` throws when no dialog is up, so a test that goes on from here has an open one. The
 * spy stands in for the `onDone` that receives the result.
 */
function show(json: Record<string, unknown>) {
  const onDone = vi.fn();
  renderWithApp(<PopupDialog popup={popup(json)} onDone={onDone} />);
  return { onDone, dialog: screen.getByRole("dialog") };
}

/**
 * The element with the dialog role lies beside the backdrop in MUI's markup, not around it, so the
 * search climbs to the common root first.
 */
const backdropOf = (dialog: HTMLElement) =>
  dialog.closest(".MuiDialog-root")?.querySelector(".MuiBackdrop-root");

describe("PopupDialog", () => {
  it("shows backend texts as text, named by the title, with the secondary button above the primary", () => {
    const { dialog } = show({ title: "<b>Финал</b>", body: "<img src=x onerror=alert(1)>", ...BUTTONS });
    expect(screen.getByRole("dialog", { name: "<b>Финал</b>" })).toBe(dialog);
    expect(dialog).toHaveTextContent("<img src=x onerror=alert(1)>");
    // The pop-up has no picture, so a `b` or `img` element could only come from the texts being
    // parsed as markup.
    expect(dialog.querySelector("b, img")).toBeNull();
    // `getAllByRole` returns document order, which is what places secondary before primary. The
    // exact list also shows that no close control is added while there are buttons.
    const buttons = screen.getAllByRole("button").map((b) => b.dataset.testid);
    expect(buttons).toEqual(["popup-secondary", "popup-primary"]);
  });

  it("closes with the kind of the button pressed", async () => {
    const { onDone } = show({ title: "T", ...BUTTONS });
    fireEvent.click(screen.getByTestId("popup-primary"));
    // A press does not call `onDone` directly: it stores the result and closes the back entry, and
    // `onDone` runs from that entry's `onBack`. Hence the wait.
    await waitFor(() => expect(onDone).toHaveBeenCalledWith("primary"));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it("closes a dismissible pop-up without a result on Escape", async () => {
    const { onDone, dialog } = show({ title: "T", ...BUTTONS });
    fireEvent.keyDown(dialog, { key: "Escape" });
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(undefined));
  });

  it("keeps a pop-up that is not dismissible through Escape, outside taps and the back action", async () => {
    // The primary button stays, so the dialog does not count as trapped and gets no close control;
    // that button is the one way out checked below.
    const { onDone, dialog } = show({ title: "T", dismissible: false, primary: BUTTONS.primary });
    fireEvent.keyDown(dialog, { key: "Escape" });
    const backdrop = backdropOf(dialog);
    if (backdrop) fireEvent.click(backdrop);
    // The dialog's `onBack` finds no stored result and a pop-up that is not dismissible, so it
    // pushes a fresh entry instead of settling.
    act(() => window.history.back());
    // History events arrive later, and `waitFor` would pass at once on something that has not
    // happened yet, so the test gives them 50 ms before checking that nothing closed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.queryByRole("button", { name: "Закрыть" })).toBeNull();
    // Closing needs an entry on the back stack, so this press also proves that the one pushed
    // after the back action works.
    fireEvent.click(screen.getByTestId("popup-primary"));
    await waitFor(() => expect(onDone).toHaveBeenCalledWith("primary"));
  });

  it("gives a pop-up that is not dismissible and has no button a close control", async () => {
    const { onDone } = show({ body: "Только текст", dismissible: false });
    // Without a title the dialog takes its accessible name from the body.
    expect(screen.getByRole("dialog", { name: "Только текст" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Закрыть" }));
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(undefined));
  });
});

describe("newsPictureAddress", () => {
  // Legend: the backend's address → what loads (undefined: no picture).
  it.each([
    { address: "/files/popups/final.png", loads: "https://app.test/tf/files/popups/final.png" },
    { address: "files/p.png", loads: "https://app.test/tf/files/p.png" },
    { address: "https://app.test/img/i/teamlogos/1.png", loads: "https://app.test/img/i/teamlogos/1.png" },
    { address: "https://evil.example/p.png", loads: undefined },
    { address: "https://app.test.evil.example/tf/p.png", loads: undefined },
    { address: "https://app.test/tfx/p.png", loads: undefined },
    { address: "javascript:alert(1)", loads: "https://app.test/tf/javascript:alert(1)" },
    { address: "", loads: undefined },
  ])("$address loads $loads", ({ address, loads }) => {
    // Set inside the test and reset in `finally`, so a failed expectation does not leave the test
    // origin configured for the cases that follow.
    ApiConfig.configure({ origin: "https://app.test", env: {} });
    try {
      expect(newsPictureAddress(address)).toBe(loads);
    } finally {
      ApiConfig.configure();
    }
  });
});

describe("runPopupButton", () => {
  // A guest is a state made with `server: null`, which has no game; the premium action depends on
  // that.
  function setup(signedIn = true) {
    const launcher = new FakeUrlLauncher();
    const { state } = makeState(signedIn ? {} : { server: null });
    const rendered = renderWithContext(null, {
      state,
      platform: { launcher, clipboard: new FakeClipboard() },
    });
    // Wrapped in `act` because an action may push a page, which updates the rendered tree.
    const run = (action: string, target?: string) =>
      act(() => runPopupButton(rendered.context, launcher, { label: "Go", action, target }));
    return { launcher, ui: rendered.context.ui, run };
  }

  // Legend: a link's target → the address opened (null: nothing opens).
  it.each([
    { target: "https://kornevo.uz/final", opened: "https://kornevo.uz/final" },
    { target: "tel:+998712000000", opened: "tel:+998712000000" },
    { target: "javascript:alert(1)", opened: null },
    { target: "data:text/html,<b>x</b>", opened: null },
    { target: "file:///etc/passwd", opened: null },
    { target: "not an address", opened: null },
    { target: undefined, opened: null },
  ])("a link to $target opens $opened", ({ target, opened }) => {
    const { launcher, run, ui } = setup();
    run("link", target);
    expect(launcher.opened).toEqual(opened === null ? [] : [opened]);
    // A link goes to the launcher alone and adds no layer in the app, whether or not the address
    // is opened.
    expect(ui.layers).toEqual([]);
  });

  it("opens the article by its id, and nothing for an empty target or a closing button", () => {
    const { run, ui } = setup();
    run("news", "");
    run("match", "");
    // "close" and an unknown action both fall to the default branch, so even a filled target opens
    // nothing.
    run("close", "N-1");
    run("unknown", "N-1");
    expect(ui.layers).toEqual([]);
    // The same setup does open a page once the id is filled, so the empty list above comes from
    // the guards and not from a context that cannot push.
    run("news", "N-7");
    expect(ui.layers.map((l) => l.kind)).toEqual(["page"]);
  });

  it("opens the premium page only with a session state", () => {
    const guest = setup(false);
    guest.run("premium");
    expect(guest.ui.layers).toEqual([]);
    const user = setup(true);
    user.run("premium");
    expect(screen.getByRole("heading", { name: "Премиум" })).toBeInTheDocument();
  });
});
