// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServerApiException } from "@/api/server-api-exception";
import type { TfCodeSent } from "@/models";
import { makeState } from "@/testing/test-fakes";
import { renderWithContext } from "@/testing/test-render";
import { ResendCodeButton, SmsCodeField, showSmsCodeSheet } from "./sms-code-sheet";

/**
 * Six digits decide when a typed code counts as complete, and a wait of 60 starts the sheet with
 * the countdown. Tests that press the resend button override the wait with 0.
 */
const SENT: TfCodeSent = { phone: "+998901234567", resendAfter: 60, digits: 6, testMode: false };

interface Deferred<T = void> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * A promise settled by hand, to hold a call open while the busy state is checked. The executor
 * runs synchronously, so both functions are assigned before the return, which is what the `!`
 * declarations rely on.
 */
function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The language is set before rendering because the tests look elements up by their English texts.
 */
function renderInApp(view: React.ReactElement | null = null) {
  const { state } = makeState();
  state.setLanguage("en");
  return renderWithContext(view, { state }).context;
}

/**
 * `SmsCodeField` is controlled: it shows only the value passed in, so something has to store what
 * `onChange` reports.
 */
function Field({ digits, onComplete }: { digits: number; onComplete?: (code: string) => void }) {
  const [code, setCode] = useState("");
  return <SmsCodeField value={code} onChange={setCode} digits={digits} onComplete={onComplete} />;
}

/** Lets promise callbacks and the given milliseconds of timers run. */
const tick = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/** The sheet's result once its close has gone through history (two steps of jsdom's timers). */
const resultOf = async (sheet: { result: () => boolean | undefined }) => {
  await tick(10);
  return sheet.result();
};

/**
 * Sets the whole value in one change event, as a paste does. A second call replaces the earlier
 * text instead of adding to it.
 */
const type = (text: string) => fireEvent.change(screen.getByTestId("sms-code"), { target: { value: text } });

/**
 * `result()` tells three states apart: undefined while the sheet is open, true after a verified
 * code, false when the user closed it. The callbacks are wrapped in `vi.fn` so that a test can
 * count calls or swap the behaviour while the sheet is open.
 */
function openSheet(
  opts: {
    sent?: TfCodeSent;
    onCode?: (code: string) => Promise<void>;
    resend?: () => Promise<TfCodeSent>;
  } = {},
) {
  const onCode = vi.fn(opts.onCode ?? (() => Promise.resolve()));
  const resend = vi.fn(opts.resend ?? (() => Promise.resolve(SENT)));
  const context = renderInApp();
  let result: boolean | undefined;
  const closed = showSmsCodeSheet(context, resend, opts.sent ?? SENT, onCode).then((ok) => {
    result = ok;
  });
  return { onCode, resend, closed, result: () => result };
}

// The fake clock must be in place before anything renders, or the countdown's interval would run
// on real time and `tick` could not advance it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("ResendCodeButton", () => {
  // The wait is truncated and then floored at 0: 0.9 becomes 0 and -5 becomes 0, which show the
  // button at once, while 2.7 becomes 2 and counts.
  it.each([
    { wait: 0, shows: "Send the code again" },
    { wait: 0.9, shows: "Send the code again" },
    { wait: -5, shows: "Send the code again" },
    { wait: 2.7, shows: "Resend in 2 s" },
    { wait: 60, shows: "Resend in 60 s" },
  ])("a wait of $wait s first shows $shows", ({ wait, shows }) => {
    renderInApp(<ResendCodeButton wait={wait} onResend={() => Promise.resolve()} />);
    expect(screen.getByText(shows)).toBeInTheDocument();
  });

  it("counts down once a second and turns into the button after the last second", async () => {
    renderInApp(<ResendCodeButton wait={60} onResend={() => Promise.resolve()} />);
    await tick(1000);
    expect(screen.getByText("Resend in 59 s")).toBeInTheDocument();
    // 59 - 58 = 1, the last value that still counts; one more second gives 0, which stops the
    // interval and shows the button.
    await tick(58_000);
    expect(screen.getByText("Resend in 1 s")).toBeInTheDocument();
    await tick(1000);
    expect(screen.getByRole("button", { name: "Send the code again" })).toBeEnabled();
  });

  // The button clears its busy flag in `finally` and swallows the rejection, so both outcomes must
  // end in the same enabled state.
  it.each([
    { outcome: "succeeds", settle: (d: Deferred) => d.resolve() },
    { outcome: "fails", settle: (d: Deferred) => d.reject(new Error("offline")) },
  ])("is disabled while the resend runs, and usable again when it $outcome", async ({ settle }) => {
    const call = deferred();
    const onResend = vi.fn(() => call.promise);
    renderInApp(<ResendCodeButton wait={0} onResend={onResend} />);
    fireEvent.click(screen.getByRole("button", { name: "Send the code again" }));
    expect(screen.getByRole("button", { name: "Send the code again" })).toBeDisabled();
    settle(call);
    await tick();
    expect(screen.getByRole("button", { name: "Send the code again" })).toBeEnabled();
    expect(onResend).toHaveBeenCalledTimes(1);
  });
});

describe("SmsCodeField", () => {
  it("keeps only the digits of what is typed or pasted, cut to the code's length", () => {
    const onComplete = vi.fn();
    renderInApp(<Field digits={4} onComplete={onComplete} />);
    // Leaves "123", three digits of four, so the code is not complete yet.
    type("1a 2-3");
    expect(screen.getByTestId("sms-code")).toHaveValue("123");
    expect(onComplete).not.toHaveBeenCalled();
    // The spaces go first, giving "98765432", and the cut to four comes after. Cutting first would
    // keep only "98 7" and lose digits.
    type("98 76 54 32");
    expect(screen.getByTestId("sms-code")).toHaveValue("9876");
    expect(onComplete).toHaveBeenCalledWith("9876");
  });

  it("is labelled, shows a dot per digit and has the focus", () => {
    renderInApp(<Field digits={5} />);
    const field = screen.getByRole("textbox", { name: "SMS code" });
    expect(field).toHaveAttribute("placeholder", "•••••");
    expect(field).toHaveAttribute("autocomplete", "one-time-code");
    expect(field).toHaveFocus();
  });
});

describe("showSmsCodeSheet", () => {
  it("is a named sheet saying where the code went, with the test-mode note only in test mode", async () => {
    openSheet({ sent: { ...SENT, testMode: true } });
    await tick();
    expect(screen.getByRole("dialog", { name: "SMS code" })).toBeInTheDocument();
    expect(screen.getByText("Code sent to +998 90 123 45 67")).toBeInTheDocument();
    expect(screen.getByText("Test mode: no SMS is sent, ask an admin for the code.")).toBeInTheDocument();
  });

  it("verifies a completed code at once and closes with true", async () => {
    const sheet = openSheet();
    await tick();
    expect(screen.queryByText(/Test mode/)).toBeNull();
    type("123456");
    // No tick is needed here: `verify` runs inside the change event up to its first await, and
    // `onCode` is called before that.
    expect(sheet.onCode).toHaveBeenCalledWith("123456");
    expect(await resultOf(sheet)).toBe(true);
    // The result arrives before the sheet has left the tree, so its removal needs this extra time.
    await tick(400);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("asks for the code when Verify is pressed with too few digits, and sends nothing", async () => {
    const sheet = openSheet();
    await tick();
    // Five digits of six do not trigger `onComplete`, so the button is the only way into `verify`,
    // which stops at the length check.
    type("12345");
    fireEvent.click(screen.getByRole("button", { name: "Verify" }));
    expect(screen.getByText("Enter the SMS code")).toBeInTheDocument();
    expect(sheet.onCode).not.toHaveBeenCalled();
  });

  it("runs one verification at a time, with a spinner in the disabled button", async () => {
    const call = deferred();
    const sheet = openSheet({ onCode: () => call.promise });
    await tick();
    type("123456");
    const verify = screen.getByRole("button", { name: "Verify" });
    expect(verify).toBeDisabled();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    fireEvent.click(verify);
    // The click above hits a disabled button, but a complete code calls `verify` directly. Only
    // the `busy` ref stops this second run.
    type("654321");
    expect(sheet.onCode).toHaveBeenCalledTimes(1);
    // A rejection ends the call with the sheet still open, so the button can be seen to recover;
    // success would close the sheet.
    call.reject(new ServerApiException("bad", "code_invalid"));
    await tick();
    expect(screen.getByRole("button", { name: "Verify" })).toBeEnabled();
  });

  // Only `code_expired` empties the field, since that code can no longer work. An exception
  // without a known code and a plain `Error` both get the general text.
  it.each([
    { error: new ServerApiException("bad", "code_invalid"), text: "Wrong code", kept: "123456" },
    {
      error: new ServerApiException("bad", "phone_taken"),
      text: "This number is already registered",
      kept: "123456",
    },
    {
      error: new ServerApiException("old", "code_expired"),
      text: "The code has expired — request a new one",
      kept: "",
    },
    {
      error: new ServerApiException("HTTP 502"),
      text: "Something went wrong. Try again later.",
      kept: "123456",
    },
    { error: new Error("store refused"), text: "Something went wrong. Try again later.", kept: "123456" },
  ])("a failing sign-up shows $text and keeps the code as '$kept'", async ({ error, text, kept }) => {
    const sheet = openSheet({ onCode: () => Promise.reject(error) });
    await tick();
    type("123456");
    await tick();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByTestId("sms-code")).toHaveValue(kept);
    // Still undefined: a failure leaves the sheet open for another try.
    expect(sheet.result()).toBeUndefined();
  });

  it("after an expired code verifies the next complete code by itself", async () => {
    const sheet = openSheet({ onCode: () => Promise.reject(new ServerApiException("old", "code_expired")) });
    await tick();
    type("123456");
    await tick();
    // The sheet holds this same mock, so the new behaviour applies to its next call without
    // rendering again.
    sheet.onCode.mockImplementation(() => Promise.resolve());
    type("654321");
    expect(sheet.onCode).toHaveBeenLastCalledWith("654321");
    expect(await resultOf(sheet)).toBe(true);
  });

  // The new record differs from the old one in number, wait and length, so a value left over from
  // the first would show.
  it("a resend takes the new record: new number and wait, the code emptied, the countdown restarted", async () => {
    const sheet = openSheet({
      sent: { ...SENT, resendAfter: 0 },
      resend: () => Promise.resolve({ phone: "+998911112233", resendAfter: 30, digits: 4, testMode: false }),
    });
    await tick();
    // One digit short of six, so the field has something to empty and no verification starts.
    type("12345");
    fireEvent.click(screen.getByRole("button", { name: "Send the code again" }));
    await tick();
    expect(sheet.resend).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Code sent to +998 91 111 22 33")).toBeInTheDocument();
    // The record's counter goes from 0 to 1 and keys the button, which mounts anew and reads the
    // wait of 30. Without a new key it would keep its old count of 0.
    expect(screen.getByText("Resend in 30 s")).toBeInTheDocument();
    expect(screen.getByTestId("sms-code")).toHaveValue("");
    // The new record asks for four digits, so the field cuts this to "1234" and completes it at
    // that length.
    type("123456");
    expect(sheet.onCode).toHaveBeenCalledWith("1234");
  });

  it("a failed resend shows its text and leaves the button usable", async () => {
    openSheet({
      sent: { ...SENT, resendAfter: 0 },
      resend: () => Promise.reject(new ServerApiException("wait", "code_wait")),
    });
    await tick();
    fireEvent.click(screen.getByRole("button", { name: "Send the code again" }));
    await tick();
    expect(screen.getByText("A code was just sent, wait a moment")).toBeInTheDocument();
    // The sheet handles the failure itself and keeps the old record, so the button is not mounted
    // anew and only its busy flag is cleared.
    expect(screen.getByRole("button", { name: "Send the code again" })).toBeEnabled();
  });

  it.each([
    {
      way: "Change number",
      close: () => fireEvent.click(screen.getByRole("button", { name: "Change number" })),
    },
    { way: "Escape", close: () => fireEvent.keyDown(screen.getByTestId("sms-code"), { key: "Escape" }) },
  ])("closes with false by $way and drops a sign-up that answers later", async ({ close }) => {
    const call = deferred();
    const sheet = openSheet({ onCode: () => call.promise });
    await tick();
    // Starts a verification that is still pending when the sheet closes.
    type("123456");
    close();
    expect(await resultOf(sheet)).toBe(false);
    // The sheet is still sliding out.
    call.reject(new ServerApiException("bad", "code_invalid"));
    await tick();
    // The field is still in the tree, so the missing error text below comes from the check of the
    // `closed` signal, not from the sheet being gone.
    expect(screen.getByTestId("sms-code")).toBeInTheDocument();
    expect(screen.queryByText("Wrong code")).toBeNull();
  });
});
