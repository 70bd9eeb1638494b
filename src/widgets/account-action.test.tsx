// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ok } from "@/testing/fake-backend";
import { FakeServer, FakeSession, makeState, testMe } from "@/testing/test-fakes";
import { renderWithContext } from "@/testing/test-render";
import { AccountAction } from "./account-action";
import { withAccount } from "./account-gate";

/** A guest in English, with a session state over a fake backend. */
function setUp({ scoresOnly = false } = {}) {
  // The fake session is built in both modes, but scores-only mode leaves it out of the state. The
  // `game` returned there is therefore not connected to the view, and signing in through it would
  // not change what is drawn.
  const server = new FakeServer();
  const game = new FakeSession(server);
  const { state } = scoresOnly ? makeState({ server: null }) : makeState({ server, game });
  // The assertions find buttons and headings by their English text, so the language is fixed
  // before the first render.
  state.setLanguage("en");
  const view = renderWithContext(<AccountAction />, { state });
  return { ...view, game, backend: server.backend };
}

/**
 * `getByRole` throws unless exactly one dialog is present, so this also checks that a single page
 * is open. It queries afresh on each call and so follows a title that changes.
 */
const pageHeading = () => within(screen.getByRole("dialog")).getByRole("heading", { level: 1 });

describe("AccountAction", () => {
  it("offers a guest the sign-in page", async () => {
    setUp();
    await userEvent.click(screen.getByRole("button", { name: "Sign in" }));
    expect(pageHeading()).toHaveTextContent("Sign in");
  });

  it("shows nothing in scores-only mode", () => {
    const { container } = setUp({ scoresOnly: true });
    expect(container.querySelector("button")).toBeNull();
  });

  // The rows sit on both sides of each limit in `unreadBadge`: 0 and -2 give no badge, 99 is still
  // written out, and 100 is the first count cut to "99+".
  it.each([
    { unread: 0, badge: "" },
    { unread: -2, badge: "" },
    { unread: 7, badge: "7" },
    { unread: 99, badge: "99" },
    { unread: 100, badge: "99+" },
    { unread: 1234, badge: "99+" },
  ])('shows $unread unread as the badge "$badge"', ({ unread, badge }) => {
    const { game } = setUp();
    // Both calls make the session announce a change; `act` flushes the re-render before the badge
    // is read.
    act(() => {
      game.signIn(testMe({ display_name: "Aziz" }));
      game.setUnread(unread);
    });
    expect(screen.getByTestId("notifications-bell").textContent).toBe(badge);
  });

  it("opens the notifications from the bell and the profile from the avatar", async () => {
    const { game } = setUp();
    act(() => game.signIn(testMe({ display_name: "Aziz" })));
    await userEvent.click(screen.getByTestId("notifications-bell"));
    // The account pages' code loads on the first open.
    expect(
      await within(await screen.findByRole("dialog")).findByRole("heading", { level: 1 }),
    ).toHaveTextContent("Notifications");
    await userEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Back" }));
    // A closed layer leaves the tree by a timer, even if only of 0 ms for a page, so its absence
    // has to be waited for.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await userEvent.click(screen.getByRole("button", { name: "Aziz" }));
    expect(await within(screen.getByRole("dialog")).findByRole("heading", { level: 1 })).toHaveTextContent(
      "Profile",
    );
  });

  it("shows only the avatar while the configuration switches notifications off", () => {
    const { game, state } = setUp();
    act(() => {
      // The switch goes off while the view is still a guest's, which has no bell, so the first
      // signed-in render already sees it off.
      state.config.notificationsEnabled = false;
      game.signIn(testMe({ display_name: "Aziz" }));
    });
    expect(screen.queryByTestId("notifications-bell")).toBeNull();
    // The button's name comes from its aria-label, the display name, while its text content is
    // what the avatar draws, here the initial.
    expect(screen.getByRole("button", { name: "Aziz" })).toHaveTextContent("A");
  });

  it("signs out from the profile page, which closes and brings back the sign-in button", async () => {
    const { game, backend } = setUp();
    backend.on("tallyfox.api.auth.logout", ok());
    act(() => game.signIn(testMe({ display_name: "Aziz" })));
    await userEvent.click(screen.getByRole("button", { name: "Aziz" }));
    await userEvent.click(
      await within(screen.getByRole("dialog")).findByRole("button", { name: "Sign out" }),
    );
    // The confirmation opens over the profile page, so two dialogs can match at once, and each has
    // a "Sign out" button. The last in document order is the one on top.
    const confirm = screen.getAllByRole("dialog").at(-1) as HTMLElement;
    await userEvent.click(within(confirm).getByRole("button", { name: "Sign out" }));
    // Waiting for no dialog at all covers both the confirmation and the profile page beneath it.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(game.me).toBeUndefined();
    expect(backend.calls("tallyfox.api.auth.logout")).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Sign in" })).toBeInTheDocument();
  });
});

describe("withAccount", () => {
  it("runs an action that needs no account at once, showing nothing", async () => {
    const { context } = setUp();
    const action = vi.fn();
    await act(() => withAccount(context, action, false));
    expect(action).toHaveBeenCalledOnce();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(context.ui.snack).toBeNull();
  });

  it.each([true, false])(
    "runs every action at once in scores-only mode (needs account: %s)",
    async (needs) => {
      // Without a session state the gate's condition fails at its first test, so `needs` makes no
      // difference.
      const { context } = setUp({ scoresOnly: true });
      const action = vi.fn();
      await act(() => withAccount(context, action, needs));
      expect(action).toHaveBeenCalledOnce();
    },
  );

  it("runs at once for a signed-in user", async () => {
    const { context, game } = setUp();
    act(() => game.signIn());
    const action = vi.fn();
    await act(() => withAccount(context, action, true));
    expect(action).toHaveBeenCalledOnce();
  });

  it("shows the hint and the sign-in page to a guest, and drops the action when the page is closed", async () => {
    const { context } = setUp();
    // A snack is already up, so the check below shows that the gate's hint replaces it instead of
    // waiting behind it.
    act(() => context.ui.showSnack("an older message"));
    const action = vi.fn();
    let done = false;
    act(() => {
      // The promise is deliberately not awaited: it settles only after the sign-in page has
      // closed, and awaiting it here would hang the test. `done` records when it settles.
      void withAccount(context, action, true).then(() => {
        done = true;
      });
    });
    expect(context.ui.snack?.text).toBe("Sign in to save favourites");
    expect(pageHeading()).toHaveTextContent("Sign in");
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Back" }));
    // `withAccount` resolves normally even when it drops the action, so once `done` is true the
    // action can no longer run and the negative check below is conclusive.
    await waitFor(() => expect(done).toBe(true));
    expect(action).not.toHaveBeenCalled();
  });

  it("shows a given hint instead", async () => {
    const { context } = setUp();
    // The hint is set before the first await inside `withAccount`, so it can be read straight
    // away, with the page still open and the promise pending.
    act(() => void withAccount(context, () => {}, true, { hint: "Sign in to comment" }));
    expect(context.ui.snack?.text).toBe("Sign in to comment");
  });

  it("runs the action once the user has signed up on the page, which closes", async () => {
    const { context, backend, state } = setUp();
    // With this off, the sign-up answer alone completes the flow; the fake backend is given no
    // other answer.
    state.config.verifyPhone = false;
    backend.on(
      "tallyfox.api.auth.signup",
      ok({ token: "tok", me: { user_id: "u9", display_name: "Nodira" } }),
    );
    const action = vi.fn();
    let done = false;
    act(() => {
      void withAccount(context, action, true).then(() => {
        done = true;
      });
    });
    const page = within(screen.getByRole("dialog"));
    await userEvent.click(await page.findByTestId("signup-toggle"));
    // The form reports its new mode through `onModeChanged`, and the page's title changes with it
    // inside the same dialog.
    expect(pageHeading()).toHaveTextContent("Create account");
    await userEvent.type(page.getByTestId("signup-name"), "Nodira");
    await userEvent.type(page.getByTestId("identifier-field"), "90 123 45 67");
    await userEvent.type(page.getByTestId("password-field"), "secret123");
    await userEvent.click(page.getByTestId("terms-check"));
    await userEvent.click(page.getByTestId("submit-button"));
    // The order matters: the sign-in closes the page, `withAccount` resumes and finds the user
    // signed in, runs the action, and only then settles.
    await waitFor(() => expect(done).toBe(true));
    expect(action).toHaveBeenCalledOnce();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(context.ui.snack?.text).toBe("Welcome back, Nodira");
  });
});
