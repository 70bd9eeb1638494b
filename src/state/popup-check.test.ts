/*
 * Checks which pop-up is due, how the stored history is read, and the full course of one check
 * from fetch to button press. The first suite calls the pure functions with a fixed time. The
 * second runs `checkPopups` on a fake clock with a fake backend and fake preferences, and holds
 * the dialog open until the test answers it. Its tests therefore start a check, flush, inspect
 * what was shown and sent, then answer and await the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServerApiException } from "@/api/server-api-exception";
import { TfPopup, type TfPopupButton } from "@/models/tf-messaging";
import { FakePreferences } from "@/testing/platform-fakes";
import { checkPopups, type PopupResult, popupDue, readSeen } from "./popup-check";

/**
 * The title repeats the id; `extra` can add fields such as a button.
 */
const popup = (id: string, frequency: string, version = "1", extra: Record<string, unknown> = {}) =>
  TfPopup.fromJson({ id, version, frequency, title: id, ...extra });

// 10:00 local time on 14 March 2026; the stored day of that date is "2026-03-14".
const NOW = new Date(2026, 2, 14, 10, 0);
const TODAY = "2026-03-14";
const YESTERDAY = "2026-03-13";

// A stored record counts only when it is an object whose version is the same string: the number 1
// or a bare "1" leaves the pop-up due. A new version is due again even on the same day.
describe("PopupGate.due", () => {
  // Legend: frequency, the version the backend sends, the stored record of its id → due or not.
  it.each([
    { frequency: "once", version: "1", seen: undefined, due: true },
    { frequency: "once", version: "1", seen: { version: "1", day: YESTERDAY }, due: false },
    { frequency: "once", version: "2", seen: { version: "1", day: TODAY }, due: true },
    { frequency: "once", version: "1", seen: { version: 1, day: TODAY }, due: true },
    { frequency: "once", version: "1", seen: "1", due: true },
    { frequency: "weekly", version: "1", seen: { version: "1", day: YESTERDAY }, due: false },
    { frequency: "daily", version: "1", seen: { version: "1", day: TODAY }, due: false },
    { frequency: "daily", version: "1", seen: { version: "1", day: YESTERDAY }, due: true },
    { frequency: "daily", version: "2", seen: { version: "1", day: TODAY }, due: true },
    { frequency: "every_open", version: "1", seen: { version: "1", day: TODAY }, due: true },
  ])("$frequency version $version seen as $seen: due $due", ({ frequency, version, seen, due }) => {
    const p = popup("p", frequency, version);
    // With no record the history is an empty object, as on a first run.
    const history = seen === undefined ? {} : { p: seen };
    expect(popupDue([p], history, NOW, new Set())).toBe(due ? p : undefined);
  });

  // "seen" is passed over because its version is already recorded. "a" opens every time, yet an id
  // in the run's set is skipped too, so "b" follows and then nothing.
  it("takes the first due pop-up in the reply's order and passes over those shown in this run", () => {
    const list = [popup("seen", "once"), popup("a", "every_open"), popup("b", "once")];
    const history = { seen: { version: "1", day: YESTERDAY } };
    expect(popupDue(list, history, NOW, new Set())?.id).toBe("a");
    expect(popupDue(list, history, NOW, new Set(["a"]))?.id).toBe("b");
    expect(popupDue(list, history, NOW, new Set(["a", "b"]))).toBeUndefined();
  });

  // One minute separates the two checks, 23:59 and 0:00; the calendar date decides, not 24 hours
  // elapsed.
  it("counts the day by local midnight", () => {
    const p = popup("p", "daily");
    const history = { p: { version: "1", day: TODAY } };
    expect(popupDue([p], history, new Date(2026, 2, 14, 23, 59), new Set())).toBeUndefined();
    expect(popupDue([p], history, new Date(2026, 2, 15, 0, 0), new Set())).toBe(p);
  });

  // Covers nothing stored, JSON that is not a plain object, and text that does not parse; none of
  // them may throw.
  it.each([null, "[1,2]", '"text"', "{broken", "null"])("reads the stored history %j as empty", (text) => {
    expect(readSeen(text)).toEqual({});
  });
});

/** A backend with a list of pop-ups (or a failure) that records the events sent. */
function fakeServer(list: TfPopup[] | Error) {
  const events: string[] = [];
  return {
    events,
    popups: vi.fn(async () => {
      // Thrown inside an async function, so the caller sees a rejected promise, as with a failed
      // request.
      if (list instanceof Error) throw list;
      return list;
    }),
    popupEvent: vi.fn(async (id: string, kind: string) => {
      events.push(`${id}:${kind}`);
    }),
  };
}

/**
 * Wires one check to fakes and returns handles to drive it. The `shown` set and the preferences
 * outlive a single check, so calling `check` twice acts like two checks in the same run.
 */
function setup(list: TfPopup[] | Error, stored: Record<string, unknown> = {}) {
  const server = fakeServer(list);
  const prefs = new FakePreferences(stored);
  const shown = new Set<string>();
  const ran: TfPopupButton[] = [];
  let alive = true;
  let answer: (result: PopupResult) => void = () => {};
  const showing: TfPopup[] = [];
  const check = () =>
    checkPopups({
      server,
      prefs,
      lang: () => "ru",
      // Reads the faked system clock, so the recorded day is that of `NOW`.
      now: () => new Date(),
      // Read at each call, so `leave` takes effect even while a dialog is open.
      alive: () => alive,
      show: (p) => {
        showing.push(p);
        // The history is written before the dialog shows.
        expect(readSeen(prefs.getString("popupsSeen"))[p.id]).toBeDefined();
        // Stays pending until the test calls `answer`, which keeps the check waiting as an open
        // dialog would.
        return new Promise((resolve) => {
          answer = resolve;
        });
      },
      run: (button) => ran.push(button),
      shown,
    });
  return {
    server,
    prefs,
    ran,
    showing,
    check,
    // Wrapped because `answer` is reassigned whenever a dialog shows; returning the variable
    // itself would hand out the initial function that does nothing.
    answer: (result: PopupResult) => answer(result),
    leave: () => {
      alive = false;
    },
  };
}

/**
 * Advances the fake clock by nothing but lets pending promise callbacks run, enough for a check to
 * reach its dialog.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe("checkPopups", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  // Puts the real clock back so that later tests do not inherit the fixed time.
  afterEach(() => vi.useRealTimers());

  const primary = { label: "Открыть", action: "news", target: "N-1" };

  // The stored record of another pop-up must survive the write, and the view is reported before
  // any answer is given.
  it("records the pop-up, shows it, then reports the press and runs the button", async () => {
    const t = setup([popup("p-1", "once", "3", { primary })], {
      popupsSeen: JSON.stringify({ other: { version: "9", day: "2020-01-01" } }),
    });
    // Not awaited here: the promise settles only after `answer`, so awaiting it first would hang
    // the test.
    const done = t.check();
    await flush();
    expect(t.server.popups).toHaveBeenCalledWith("ru", "android");
    expect(t.showing.map((p) => p.id)).toEqual(["p-1"]);
    expect(t.server.events).toEqual(["p-1:view"]);
    expect(readSeen(t.prefs.getString("popupsSeen"))).toEqual({
      other: { version: "9", day: "2020-01-01" },
      "p-1": { version: "3", day: TODAY },
    });
    t.answer("primary");
    await done;
    expect(t.server.events).toEqual(["p-1:view", "p-1:primary"]);
    expect(t.ran).toEqual([primary]);
  });

  // Both pop-ups open every time, so the second check reaches "p-2" only because "p-1" was already
  // shown in this run. An undefined result means dismissal; the secondary press is still reported
  // although there is no button to run.
  it("reports a dismissal, and a press of a button the pop-up lacks without running anything", async () => {
    const t = setup([popup("p-1", "every_open"), popup("p-2", "every_open")]);
    const first = t.check();
    await flush();
    t.answer(undefined);
    await first;
    const second = t.check();
    await flush();
    t.answer("secondary");
    await second;
    expect(t.showing.map((p) => p.id)).toEqual(["p-1", "p-2"]);
    expect(t.server.events).toEqual(["p-1:view", "p-1:dismiss", "p-2:view", "p-2:secondary"]);
    expect(t.ran).toEqual([]);
  });

  it("overwrites a history that is not an object", async () => {
    const t = setup([popup("p-1", "once")], { popupsSeen: "[1,2]" });
    // The dialog is never answered, so this promise is left pending; only the write made before
    // showing matters.
    void t.check();
    await flush();
    expect(readSeen(t.prefs.getString("popupsSeen"))).toEqual({ "p-1": { version: "1", day: TODAY } });
  });

  // The view went out while the gate was alive; the press that follows is neither reported nor
  // run.
  it("sends nothing more once the gate has gone while the dialog showed", async () => {
    const t = setup([popup("p-1", "once", "1", { primary })]);
    const done = t.check();
    await flush();
    t.leave();
    t.answer("primary");
    await done;
    expect(t.server.events).toEqual(["p-1:view"]);
    expect(t.ran).toEqual([]);
  });

  // A failed write stops the dialog because recording comes first. In both cases the check still
  // resolves, since a rejection would fail the awaited call.
  it.each([
    { name: "the fetch fails", list: new ServerApiException("No connection"), failWrites: false },
    { name: "the history cannot be written", list: [popup("p-1", "once")], failWrites: true },
  ])("shows and reports nothing when $name", async ({ list, failWrites }) => {
    const t = setup(list);
    t.prefs.failWrites = failWrites;
    await t.check();
    expect([t.showing, t.server.events]).toEqual([[], []]);
  });
});
