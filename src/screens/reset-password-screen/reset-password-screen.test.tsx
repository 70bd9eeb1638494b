// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { failWith, ok, type Reply } from "@/testing/fake-backend";
import { type FakeServer, makeState } from "@/testing/test-fakes";
import { renderWithContext } from "@/testing/test-render";
import { ResetPasswordScreen } from "./reset-password-screen";

const REQUEST = "tallyfox.api.auth.request_code";
const RESET = "tallyfox.api.auth.reset_password";
/**
 * The defaults: a reply in the backend's own field names, spread and partly overridden by tests
 * that need another wait, number or code length.
 */
const SENT = { phone: "+998901234567", resend_after_s: 60, digits: 6 };
const SESSION = { token: "tok-1", me: { user_id: "u1", display_name: "Aziz" } };

/** Lets promise callbacks and the given milliseconds of timers run. */
const tick = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/**
 * A loose match finds a label that merely contains the name, and the `input` selector skips other
 * elements carrying the same label. It is a lookup made on each call, so it returns the field as
 * it is now rendered.
 */
const field = (name: string) => screen.getByLabelText(name, { exact: false, selector: "input" });
const typeInto = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

/**
 * Builds a signed-out game on a fake backend and opens the page over it. Only the replies for
 * REQUEST and RESET are taken from `routes`; any other key in it is ignored.
 */
async function openPage(initialPhone = "", routes: Record<string, Reply> = {}) {
  const { state, server } = makeState();
  state.setLanguage("en");
  const backend = (server as FakeServer).backend
    .on(REQUEST, routes[REQUEST] ?? ok(SENT))
    .on(RESET, routes[RESET] ?? ok(SESSION))
    .on("tallyfox.api.me.checkin", ok({}))
    .on("tallyfox.api.notifications.unread", ok({ unread: 0 }));
  const game = state.game;
  if (!game) throw new Error("no session state");
  const { context } = renderWithContext(null, { state });
  let result: boolean | undefined;
  // The promise settles only when the page closes, so awaiting it here would hang the test. The
  // outcome is stored instead, and `undefined` means the page is still open.
  void ResetPasswordScreen.open(context, game, initialPhone).then((r) => {
    result = r;
  });
  await tick();
  // `result` is handed out as a function because it changes later; a plain value would stay at the
  // `undefined` it holds now.
  return { backend, game, result: () => result };
}

/** Opens the page and asks for a code for 90 123 45 67. */
async function inStep2(routes: Record<string, Reply> = {}) {
  const page = await openPage("90 123 45 67", routes);
  press("Send code");
  await tick();
  return page;
}

// The fake clock has to be in place before `openPage`, since `tick` advances it. It also freezes
// the resend countdown, so texts such as "Resend in 60 s" can be matched exactly.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("ResetPasswordScreen", () => {
  it("opens titled, on the phone step, with the phone it was given as typed and focused", async () => {
    await openPage("90 123 45 67");
    expect(screen.getByRole("dialog", { name: "Reset password" })).toBeInTheDocument();
    expect(screen.getByText("Enter your phone number and we will text you a code.")).toBeInTheDocument();
    expect(field("Phone number")).toHaveValue("90 123 45 67");
    expect(field("Phone number")).toHaveFocus();
  });

  it("lets only digits, blanks and + into the phone field, at most 16", async () => {
    await openPage();
    // Brackets, hyphens and letters are dropped but both blanks stay, which is why the expected
    // value ends in a space.
    typeInto("Phone number", "(90) 123-45-67 ext");
    expect(field("Phone number")).toHaveValue("90 1234567 ");
    // These 20 characters are all allowed, so only the length limit acts: the first 16 end after
    // the 6 of "67".
    typeInto("Phone number", "+998 90 123 45 67 89");
    expect(field("Phone number")).toHaveValue("+998 90 123 45 6");
  });

  // Blanks alone count as empty because the screen trims before that check. The third case has 7
  // digits, so it passes the required check and fails the phone check.
  it.each([
    { typed: "", message: "This field is required" },
    { typed: "   ", message: "This field is required" },
    { typed: "90 123 45", message: "Enter 9 digits, for example: 90 123 45 67" },
  ])("with the phone '$typed' shows $message and sends nothing", async ({ typed, message }) => {
    const { backend } = await openPage(typed);
    press("Send code");
    await tick();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(backend.calls(REQUEST)).toHaveLength(0);
  });

  it("asks for a reset code for the full number and moves to the code step", async () => {
    // Four digits instead of the default six show that the placeholder follows the reply, and
    // `test_mode` brings up the note.
    const { backend } = await inStep2({ [REQUEST]: ok({ ...SENT, digits: 4, test_mode: true }) });
    expect(backend.calls(REQUEST).map((c) => c.body)).toEqual([{ phone: "+998901234567", purpose: "reset" }]);
    expect(screen.getByText("Code sent to +998 90 123 45 67")).toBeInTheDocument();
    expect(screen.getByText("Test mode: no SMS is sent, ask an admin for the code.")).toBeInTheDocument();
    expect(screen.getByTestId("sms-code")).toHaveAttribute("placeholder", "••••");
    expect(screen.getByText("Resend in 60 s")).toBeInTheDocument();
  });

  it("a complete code does not submit; a short or empty password shows its message and sends nothing", async () => {
    const { backend } = await inStep2();
    // Six digits fill the code completely, so this would catch a field that submits by itself.
    typeInto("SMS code", "123456");
    await tick();
    expect(backend.calls(RESET)).toHaveLength(0);
    press("Reset password");
    await tick();
    // The screen passes the same sentence as the field's help and as its problem, so finding the
    // text does not prove an error. The `aria-invalid` check does that.
    expect(screen.getByText("At least 8 characters")).toHaveAttribute(
      "id",
      expect.stringContaining("helper"),
    );
    expect(field("New password")).toHaveAttribute("aria-invalid", "true");
    // Seven characters sit just below the minimum of eight.
    typeInto("New password", "1234567");
    press("Reset password");
    await tick();
    expect(backend.calls(RESET)).toHaveLength(0);
  });

  it.each([
    {
      case: "the reply's number",
      reply: { ...SENT, phone: "+998935550011" },
      shown: "+998 93 555 00 11",
      sent: "+998935550011",
    },
    {
      case: "the typed number when the reply has none",
      reply: { resend_after_s: 60 },
      shown: "+998 90 123 45 67",
      sent: "+998901234567",
    },
  ])("resets with $case, signs in, says so and closes with true", async ({ reply, shown, sent }) => {
    // The second case leaves `phone` out of the reply, so the screen falls back to the number it
    // asked with. Both the text shown and the reset request must use the same choice.
    const page = await inStep2({ [REQUEST]: ok(reply) });
    expect(screen.getByText(`Code sent to ${shown}`)).toBeInTheDocument();
    typeInto("SMS code", "123456");
    typeInto("New password", "new secret");
    press("Reset password");
    await tick(10);
    expect(page.backend.calls(RESET).map((c) => c.body)).toEqual([
      {
        phone: sent,
        code: "123456",
        new_password: "new secret",
        device_name: "Android phone",
        platform: "android",
      },
    ]);
    expect(page.game.me?.displayName).toBe("Aziz");
    expect(page.result()).toBe(true);
    expect(screen.getByText("Password changed")).toBeInTheDocument();
  });

  it("keeps the step and every text when the reset fails, showing the backend's text or the generic one", async () => {
    const page = await inStep2({ [RESET]: failWith("code_invalid") });
    typeInto("SMS code", "123456");
    typeInto("New password", "new secret");
    press("Reset password");
    await tick();
    expect(screen.getByText("Wrong code")).toBeInTheDocument();
    expect([field("SMS code"), field("New password")].map((f) => (f as HTMLInputElement).value)).toEqual([
      "123456",
      "new secret",
    ]);
    // Swaps the reply on the open page, so the second press also proves that the form can be sent
    // again after a failure. A connection error carries no backend text, hence the generic
    // message.
    page.backend.on(RESET, { error: "connection" });
    press("Reset password");
    await tick();
    expect(screen.getByText("Something went wrong. Try again later.")).toBeInTheDocument();
    expect(page.game.me).toBeUndefined();
    expect(page.result()).toBeUndefined();
  });

  it("shows code_wait as an error and stays on the phone step", async () => {
    // Despite the helper's name the page stays on step one here: the request throws before the
    // screen stores a sent code.
    await inStep2({ [REQUEST]: failWith("code_wait", 429) });
    expect(screen.getByText("A code was just sent, wait a moment")).toBeInTheDocument();
    expect(field("Phone number")).toHaveValue("90 123 45 67");
  });

  it("disables the main button with a spinner while a request runs", async () => {
    const page = await openPage("90 123 45 67");
    // Holding the reply keeps the request pending, so the busy state lasts long enough to be
    // checked.
    page.backend.hold(REQUEST);
    press("Send code");
    await tick();
    expect(screen.getByRole("button", { name: "Send code" })).toBeDisabled();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    page.backend.release(REQUEST);
    await tick();
    expect(screen.getByRole("button", { name: "Reset password" })).toBeEnabled();
  });

  it("a resend keeps the code, asks again for the same number and restarts the countdown", async () => {
    // A wait of 0 seconds makes the resend button usable at once, without moving the clock.
    const page = await inStep2({ [REQUEST]: ok({ ...SENT, resend_after_s: 0 }) });
    typeInto("SMS code", "12");
    // The new reply carries 30 seconds to tell the restarted countdown from the first one, and it
    // is held so the busy state can be seen.
    page.backend.on(REQUEST, ok({ ...SENT, resend_after_s: 30 })).hold(REQUEST);
    press("Send the code again");
    await tick();
    // A resend runs through the same busy flag as the main button, so no reset can be submitted
    // meanwhile.
    expect(screen.getByRole("button", { name: "Reset password" })).toBeDisabled();
    page.backend.release(REQUEST);
    await tick();
    expect(page.backend.calls(REQUEST).map((c) => c.body)).toEqual([
      { phone: "+998901234567", purpose: "reset" },
      { phone: "+998901234567", purpose: "reset" },
    ]);
    expect(field("SMS code")).toHaveValue("12");
    expect(screen.getByText("Resend in 30 s")).toBeInTheDocument();
  });

  it("Change number goes back to the phone, which keeps its text; the code is emptied and the error cleared", async () => {
    await inStep2({ [RESET]: failWith("code_invalid") });
    typeInto("SMS code", "123456");
    typeInto("New password", "new secret");
    press("Reset password");
    await tick();
    press("Change number");
    expect(field("Phone number")).toHaveValue("90 123 45 67");
    expect(screen.queryByText("Wrong code")).toBeNull();
    press("Send code");
    await tick();
    // The code belonged to the earlier request, so it is dropped, while the password lives on in
    // the screen's state across both steps.
    expect(field("SMS code")).toHaveValue("");
    expect(field("New password")).toHaveValue("new secret");
  });

  it("the back action leaves without a reset", async () => {
    const page = await openPage();
    // Going back in the history takes effect asynchronously, so the clock must move before the
    // result is read.
    act(() => window.history.back());
    await tick(10);
    // Strictly `false`, not `undefined`: the page has closed and its promise has resolved without
    // a reset.
    expect(page.result()).toBe(false);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
