// @vitest-environment jsdom

import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServerApiException } from "@/api/server-api-exception";
import type { TfInboundState, TfInboundWait } from "@/models";
import type { UrlLauncher } from "@/platform";
import { FakeClipboard, FakeUrlLauncher } from "@/testing/platform-fakes";
import { makeState } from "@/testing/test-fakes";
import { renderWithContext } from "@/testing/test-render";
import { showSmsInboundSheet, smsAddress } from "./sms-inbound-sheet";

/**
 * Goes out unchanged as the argument of both backend calls, so the expected argument lists below
 * compare against it directly.
 */
const PHONE = "+998901234567";
/**
 * The blanks matter: the sheet shows and copies the number with them, while the address for the
 * SMS app drops them.
 */
const CONFIGURED = "+998 71 200 00 00";
const WAITING = "Waiting for your SMS…";

/**
 * Keeps a promise's two settlers beside the arguments of its call, so a test can answer calls out
 * of order, or after the sheet has closed.
 */
interface Call<T> {
  args: unknown[];
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** The two backend calls of the sheet; each waits until the test answers it. */
class FakeGame {
  readonly starts: Call<TfInboundWait>[] = [];
  readonly checks: Call<TfInboundState>[] = [];

  /**
   * The executor of a promise runs at once, so the call is on the list before the sheet gets its
   * promise back, and list order is call order.
   */
  inboundStart(...args: unknown[]): Promise<TfInboundWait> {
    return new Promise((resolve, reject) => this.starts.push({ args, resolve, reject }));
  }

  inboundCheck(...args: unknown[]): Promise<TfInboundState> {
    return new Promise((resolve, reject) => this.checks.push({ args, resolve, reject }));
  }
}

/** Lets promise callbacks and the given milliseconds of timers run. */
const tick = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/**
 * Opens the sheet without awaiting it, because its promise settles only when the sheet closes. The
 * backend start is not on the list yet when this returns; a `tick` has to run first.
 */
function openSheet(
  opts: {
    smsTo?: string;
    lang?: string;
    onCode?: (code: string) => Promise<void>;
    launcher?: UrlLauncher;
  } = {},
) {
  const { state } = makeState();
  state.setLanguage(opts.lang ?? "en");
  // An explicit `smsTo: undefined` has to stay undefined for the test without any number; `??`
  // would turn it back into the configured one.
  state.config.smsTo = "smsTo" in opts ? opts.smsTo : CONFIGURED;
  const game = new FakeGame();
  const clipboard = new FakeClipboard();
  const launcher = opts.launcher ?? new FakeUrlLauncher();
  const onCode = vi.fn(opts.onCode ?? (() => Promise.resolve()));
  const { context } = renderWithContext(null, { state, platform: { launcher, clipboard } });
  // Three states: undefined while the sheet is open, true after a successful `onCode`, false after
  // Close.
  let result: boolean | undefined;
  void showSmsInboundSheet(context, game, PHONE, onCode).then((ok) => {
    result = ok;
  });
  // `result` is a function because the value changes later; a plain property would keep the
  // undefined of this moment.
  return { game, onCode, clipboard, launcher, result: () => result };
}

/** Opens the sheet and answers the start with a wait, with the given number. */
async function waiting(opts: Parameters<typeof openSheet>[0] & { number?: string } = {}) {
  // The first tick lets the sheet call `inboundStart`, so `starts[0]` exists; the second lets the
  // answer store the session and set the interval. No fake time passes in either, so the first
  // check comes 3000 ms after this returns.
  const sheet = openSheet(opts);
  await tick();
  sheet.game.starts[0]?.resolve({ session: "s-1", number: opts.number });
  await tick();
  return sheet;
}

const openSms = () => screen.getByTestId("inbound-open-sms");

// Has to come before a sheet opens: an interval set on the real clock would not move with `tick`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("showSmsInboundSheet", () => {
  it("until the start answers shows the configured number, a disabled SMS button and the waiting row", async () => {
    const { game } = openSheet();
    await tick();
    expect(screen.getByRole("dialog", { name: "Confirm your number" })).toBeInTheDocument();
    expect(game.starts[0]?.args).toEqual([PHONE]);
    expect(
      screen.getByText(`Send any SMS from your number ${PHONE} to the number below.`, { exact: false }),
    ).toBeInTheDocument();
    // With no answer yet there is no number from the backend, so the configured one fills in; the
    // button is off because the start is still pending.
    expect(screen.getByTestId("inbound-number")).toHaveTextContent(CONFIGURED);
    expect(openSms()).toBeDisabled();
    expect(screen.getByText(WAITING)).toBeInTheDocument();
  });

  it("takes the backend's number and polls every 3 seconds from the start's answer, not at once", async () => {
    const { game } = await waiting({ number: "+998 55 500 00 00" });
    expect(screen.getByTestId("inbound-number")).toHaveTextContent("+998 55 500 00 00");
    expect(openSms()).toBeEnabled();
    // The interval begins when the start's answer is handled: nothing at 2999 ms, the first check
    // at 3000.
    await tick(2999);
    expect(game.checks).toHaveLength(0);
    await tick(1);
    expect(game.checks.map((c) => c.args)).toEqual([[PHONE, "s-1"]]);
    // Neither expired nor a code, so the interval is left running and the second check goes out at
    // 6000 ms.
    game.checks[0]?.resolve({ expired: false });
    await tick(3000);
    expect(game.checks).toHaveLength(2);
  });

  it("a code ends the polling, creates the account with it and closes with true", async () => {
    const sheet = await waiting();
    await tick(3000);
    sheet.game.checks[0]?.resolve({ expired: false, code: "4821" });
    await tick(10);
    expect(sheet.onCode).toHaveBeenCalledWith("4821");
    expect(sheet.result()).toBe(true);
    // Time for three more checks; the count stays at 1 because the interval is cleared before
    // `onCode` is called.
    await tick(9000);
    expect(sheet.game.checks).toHaveLength(1);
  });

  it("skips the ticks while the account is being created, and drops an overlapping check's code", async () => {
    // Assigned only when `onCode` runs, so it may be called only after a check has delivered a
    // code.
    let create!: () => void;
    const sheet = await waiting({ onCode: () => new Promise<void>((r) => (create = r)) });
    // The interval does not wait for answers, so the checks of 3000 and 6000 ms are both open
    // here.
    await tick(6000);
    expect(sheet.game.checks).toHaveLength(2);
    // This answer ends the polling before the account is created, so the next one finds no timer
    // and its code is ignored. Without that, `onCode` would run twice.
    sheet.game.checks[0]?.resolve({ expired: false, code: "4821" });
    sheet.game.checks[1]?.resolve({ expired: false, code: "4821" });
    await tick(6000);
    expect(sheet.onCode).toHaveBeenCalledTimes(1);
    expect(sheet.game.checks).toHaveLength(2);
    expect(openSms()).toBeDisabled();
    create();
    await tick(10);
    expect(sheet.result()).toBe(true);
  });

  it.each([
    {
      case: "an expired wait",
      settle: (c: Call<TfInboundState>) => c.resolve({ expired: true }),
      text: "That took too long. Please try again.",
    },
    {
      case: "a refused check",
      settle: (c: Call<TfInboundState>) => c.reject(new ServerApiException("no", "rate_limited")),
      text: "Too many attempts, try again later",
    },
  ])("$case shows its text and stops the polling", async ({ settle, text }) => {
    const { game } = await waiting();
    await tick(3000);
    // The cast is for the type checker, which sees a possibly undefined element; the 3000 ms above
    // have put one check on the list.
    settle(game.checks[0] as Call<TfInboundState>);
    await tick();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText(WAITING)).toBeNull();
    await tick(9000);
    expect(game.checks).toHaveLength(1);
  });

  it("a check that fails otherwise is ignored and the next tick asks again", async () => {
    const { game } = await waiting();
    await tick(3000);
    // Only a `ServerApiException` ends the polling; a plain `Error` leaves the timer and the
    // waiting row as they were.
    game.checks[0]?.reject(new Error("socket closed"));
    await tick(3000);
    expect(game.checks).toHaveLength(2);
    expect(screen.getByText(WAITING)).toBeInTheDocument();
  });

  it.each([
    {
      case: "the backend's error",
      error: new ServerApiException("no", "phone_taken"),
      text: "This number is already registered",
    },
    {
      case: "any other failure",
      error: new Error("store refused"),
      text: "Something went wrong. Try again later.",
    },
  ])("a failed sign-up shows $case, stops and is no longer busy", async ({ error, text }) => {
    const sheet = await waiting({ onCode: () => Promise.reject(error) });
    await tick(3000);
    sheet.game.checks[0]?.resolve({ expired: false, code: "4821" });
    await tick();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(openSms()).toBeEnabled();
    await tick(9000);
    expect(sheet.game.checks).toHaveLength(1);
    // The sheet stays open to show the error, so its promise has not settled.
    expect(sheet.result()).toBeUndefined();
  });

  it.each([
    {
      case: "refused by the backend",
      error: new ServerApiException("no", "invalid_phone"),
      text: "Invalid phone number",
    },
    {
      case: "failing otherwise",
      error: new Error("offline"),
      text: "Something went wrong. Try again later.",
    },
  ])(
    "a start $case shows $text, keeps the configured number, is not busy and never polls",
    async ({ error, text }) => {
      // Uses `openSheet`, not `waiting`, because the start has to be rejected here.
      const { game } = openSheet();
      await tick();
      game.starts[0]?.reject(error);
      // Long enough for three checks, had the failed start set the interval.
      await tick(9000);
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(screen.getByTestId("inbound-number")).toHaveTextContent(CONFIGURED);
      expect(openSms()).toBeEnabled();
      expect(game.checks).toHaveLength(0);
    },
  );

  it("without a number anywhere says so once started, with no copy box or SMS button, and still polls", async () => {
    const sheet = openSheet({ smsTo: undefined });
    await tick();
    // While the start is pending the backend may still supply a number, so the text is held back
    // until the answer comes without one.
    expect(screen.queryByText("No number is set yet — ask the administrator.")).toBeNull();
    sheet.game.starts[0]?.resolve({ session: "s-1" });
    await tick(3000);
    expect(screen.getByText("No number is set yet — ask the administrator.")).toBeInTheDocument();
    expect(screen.queryByTestId("inbound-number")).toBeNull();
    expect(screen.queryByTestId("inbound-open-sms")).toBeNull();
    expect(sheet.game.checks).toHaveLength(1);
  });

  it.each([
    { lang: "en", snack: "Number copied" },
    { lang: "ru", snack: "Номер скопирован" },
    { lang: "uz", snack: "Raqam nusxalandi" },
  ])("a tap on the number copies it as shown and says $snack", async ({ lang, snack }) => {
    const { clipboard } = await waiting({ lang });
    fireEvent.click(screen.getByTestId("inbound-number"));
    await tick();
    expect(clipboard.copied).toEqual([CONFIGURED]);
    expect(screen.getByText(snack)).toBeInTheDocument();
  });

  it("says nothing when the clipboard refuses", async () => {
    const { clipboard } = await waiting();
    // The copy handler returns from its catch before it reaches the snack bar.
    clipboard.failNext = true;
    fireEvent.click(screen.getByTestId("inbound-number"));
    await tick();
    expect(screen.queryByText("Number copied")).toBeNull();
  });

  it("opens the SMS app on the number without blanks", async () => {
    const launcher = new FakeUrlLauncher();
    await waiting({ launcher });
    fireEvent.click(openSms());
    // No tick is needed: the launcher is called within the click itself.
    expect(launcher.opened).toEqual(["sms:+998712000000"]);
    expect(screen.getByText(WAITING)).toBeInTheDocument();
  });

  it("when no SMS app opened says so in place of the waiting row, and polling goes on", async () => {
    const { game } = await waiting({ launcher: { open: () => false } });
    fireEvent.click(openSms());
    // This text takes the place of the waiting row because both share one slot, but the interval
    // is not touched.
    expect(screen.getByText("No SMS app opened — text the number by hand.")).toBeInTheDocument();
    expect(screen.queryByText(WAITING)).toBeNull();
    await tick(3000);
    expect(game.checks).toHaveLength(1);
  });

  it("a tap outside does not close it; Close does, with false, and drops the check in flight", async () => {
    const sheet = await waiting();
    await tick(3000);
    const backdrop = document.querySelector(".MuiBackdrop-root");
    if (backdrop) fireEvent.click(backdrop);
    await tick(10);
    expect(sheet.result()).toBeUndefined();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await tick(10);
    expect(sheet.result()).toBe(false);
    // Closing has aborted the signal and cleared the interval, so this late code creates no
    // account.
    sheet.game.checks[0]?.resolve({ expired: false, code: "4821" });
    await tick(9000);
    expect(sheet.onCode).not.toHaveBeenCalled();
    expect(sheet.game.checks).toHaveLength(1);
  });
});

describe("smsAddress", () => {
  // The third row step by step: without its blank it is "+99871?body=hi&x=1", escaped
  // "%2B99871%3Fbody%3Dhi%26x%3D1", and then only the leading "%2B" turns back into "+". Left
  // unescaped, the "?" would begin the query part of the address.
  it.each([
    { number: "+998 71 200 00 00", address: "sms:+998712000000" },
    { number: "1234", address: "sms:1234" },
    { number: "+998 71?body=hi&x=1", address: "sms:+99871%3Fbody%3Dhi%26x%3D1" },
    { number: "12#34", address: "sms:12%2334" },
  ])("$number → $address", ({ number, address }) => {
    expect(smsAddress(number)).toBe(address);
  });
});
