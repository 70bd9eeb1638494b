/*
 * Checks scheduling, showing and clicking of local notifications against an in-memory IndexedDB
 * and a fake registration. Entries go into the schedule, a pump moves the due ones to the
 * registration, and the tests read back what is open and what is still pending. Time stands still
 * unless a test moves the shared clock, so limits are checked to the millisecond. The click tests
 * need no browser state: they turn a notice's data and the pressed button into an outcome.
 */
import "fake-indexeddb/auto";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ScheduledNotification } from "./local-notifications";
import {
  BrowserLocalNotifications,
  clickOutcome,
  type NotificationRegistration,
  NotificationSchedule,
  pumpNotifications,
  type ShownData,
  shownData,
} from "./local-notifications-browser";

/**
 * Numbers the databases, so that no test finds records left behind by an earlier one.
 */
let dbCount = 0;

interface Shown {
  title: string;
  options: NotificationOptions & { actions?: unknown };
  closed: boolean;
}

/** A registration that keeps what it shows, one per tag, as the browser does. */
function fakeRegistration() {
  const shown: Shown[] = [];
  const registration: NotificationRegistration = {
    showNotification(title, options = {}) {
      // Only an open notice is replaced, and in its old place, so positions in open() stay stable.
      // Once closed, a notice no longer holds its tag and the next one is appended.
      const at = shown.findIndex((s) => !s.closed && s.options.tag === options.tag);
      const entry = { title, options, closed: false };
      if (at >= 0) shown[at] = entry;
      else shown.push(entry);
      return Promise.resolve();
    },
    getNotifications() {
      return Promise.resolve(
        shown
          .filter((s) => !s.closed)
          .map(
            (s) =>
              ({
                data: s.options.data,
                // Marks the entry this handle was made from; a notice that has since replaced it
                // under the same tag stays open.
                close: () => {
                  s.closed = true;
                },
              }) as unknown as Notification,
          ),
      );
    },
  };
  // open filters at each call, so a test sees closings and replacements made after setUp.
  return { registration, open: () => shown.filter((s) => !s.closed) };
}

/**
 * The clock is an object that the platform reads at each call: a test moves time by changing
 * clock.now, even after the notifications were built.
 */
function setUp({ now = 1_000_000, maxActions = 3 } = {}) {
  const fake = fakeRegistration();
  const clock = { now };
  const platform = {
    registration: () => Promise.resolve(fake.registration),
    maxActions: () => maxActions,
    now: () => clock.now,
  };
  const name = `notifications-test-${++dbCount}`;
  const schedule = new NotificationSchedule(name);
  return {
    ...fake,
    clock,
    platform,
    schedule,
    name,
    notifications: new BrowserLocalNotifications(platform, schedule),
  };
}

/**
 * Three buttons, exactly the default maxActions of setUp, so they fit unless a test lowers that
 * limit.
 */
const ACTIONS = [
  { action: "1", title: "Paxtakor" },
  { action: "X", title: "Draw" },
  { action: "2", title: "Nasaf" },
];

/**
 * The extra members are spread last, so they can also replace the generated title, body or
 * payload.
 */
const entry = (
  id: number,
  at: number,
  extra: Partial<ScheduledNotification> = {},
): ScheduledNotification => ({
  id,
  at,
  title: `title ${id}`,
  body: `body ${id}`,
  payload: `{"n":${id}}`,
  ...extra,
});

describe("BrowserLocalNotifications", () => {
  it("keeps the schedule in IndexedDB: a later entry of an id replaces it, cancel drops it", async () => {
    const { notifications, name } = setUp();
    await notifications.schedule(entry(1, 10));
    await notifications.schedule(entry(2, 20));
    await notifications.schedule(entry(1, 30, { title: "again" }));
    await notifications.cancel(2);
    // Cancelling an id that was never scheduled must resolve quietly.
    await notifications.cancel(99);
    // The entry's time of 30 is long past on a clock at 1,000,000, yet it is still pending because
    // no pump has run.
    expect(await notifications.pending()).toEqual([entry(1, 30, { title: "again" })]);
    // Another context sees the same records.
    expect(await new NotificationSchedule(name).all()).toHaveLength(1);
  });

  it("a pump shows what is due, tagged with its id, and keeps the rest for later", async () => {
    const { notifications, platform, schedule, open, clock } = setUp();
    await notifications.schedule(entry(2, clock.now, { actions: ACTIONS }));
    await notifications.schedule(entry(1, clock.now - 5));
    await notifications.schedule(entry(3, clock.now + 1));
    await pumpNotifications(schedule, platform);
    // Due means at or before now: 999,995 and 1,000,000 are shown, while 1,000,001 waits. Entry 2
    // was scheduled first but is shown second.
    expect(open().map((s) => [s.title, s.options.tag])).toEqual([
      ["title 1", "1"],
      ["title 2", "2"],
    ]);
    // Without a fallback address the notice carries "/", and the payload travels along for the
    // click.
    expect(open()[1]!.options).toMatchObject({
      body: "body 2",
      actions: ACTIONS,
      requireInteraction: false,
      data: { kind: "local", id: 2, payload: '{"n":2}', url: "/" },
    });
    // Proves that shown entries leave the schedule. The count of open notices alone could not,
    // since showing one again would replace it under its tag.
    expect((await notifications.pending()).map((n) => n.id)).toEqual([3]);
    await pumpNotifications(schedule, platform);
    expect(open()).toHaveLength(2);
  });

  it("drops unshown what expired before the pump came, and shows what is due and still current", async () => {
    const { notifications, platform, schedule, open, clock } = setUp();
    // Kick-off days ago: an offer to pick is no use any more.
    await notifications.schedule(
      entry(1, clock.now - 3 * 86_400_000, { expiresAt: clock.now - 2 * 86_400_000 }),
    );
    // Expiry is inclusive: an entry whose expiresAt equals now is already too old, while the next
    // one, with a minute left, is shown.
    await notifications.schedule(entry(2, clock.now - 60_000, { expiresAt: clock.now }));
    await notifications.schedule(entry(3, clock.now - 60_000, { expiresAt: clock.now + 60_000 }));
    await pumpNotifications(schedule, platform);
    expect(open().map((s) => s.title)).toEqual(["title 3"]);
    expect(open()[0]!.options.data).not.toHaveProperty("expiresAt");
    // Expired entries are removed as well as the shown one, so they do not come up at each later
    // pump.
    expect(await notifications.pending()).toEqual([]);
  });

  it("shows buttons that do not all fit as none, and a tap then opens the fallback address", async () => {
    const { notifications, open } = setUp({ maxActions: 2 });
    await notifications.show({ id: 5, title: "t", body: "b", actions: ACTIONS, fallbackUrl: "/match/M-1" });
    // Three buttons with room for two give no buttons at all, rather than a choice with one answer
    // missing.
    expect(open()[0]!.options.actions).toBeUndefined();
    const data = shownData(open()[0]!.options.data)!;
    // An empty action stands for a tap on the notice itself, outside its buttons.
    expect(clickOutcome(data, "")).toEqual({ open: "/match/M-1" });
  });

  it("closes a notice with a time-out at the first pump after its time, and keeps one that must stay", async () => {
    const { notifications, platform, schedule, open, clock } = setUp();
    await notifications.show({ id: 1, title: "saved", body: "", timeoutMs: 1000 });
    await notifications.show({ id: 2, title: "failed", body: "", requireInteraction: true });
    expect(open()[1]!.options.requireInteraction).toBe(true);
    // At 999 ms the notice is still open; one more millisecond reaches its limit of 1000, and the
    // pump then closes it. Time passing closes nothing without a pump.
    clock.now += 999;
    await pumpNotifications(schedule, platform);
    expect(open().map((s) => s.title)).toEqual(["saved", "failed"]);
    clock.now += 1;
    await pumpNotifications(schedule, platform);
    expect(open().map((s) => s.title)).toEqual(["failed"]);
  });

  it("a shown notice replaces the one of its id", async () => {
    const { notifications, open } = setUp();
    await notifications.show({ id: 4, title: "before", body: "", actions: ACTIONS });
    await notifications.show({ id: 4, title: "after", body: "done" });
    // The replacement does not inherit the buttons of the notice it replaces.
    expect(open().map((s) => [s.title, s.options.actions])).toEqual([["after", undefined]]);
  });
});

describe("BrowserLocalNotifications.pump", () => {
  // Removes the stubbed globals, so that no later test runs with this permission.
  afterEach(() => vi.unstubAllGlobals());

  /** A browser whose permission reads are counted, with the permission's status object as a knob. */
  function stubPermission(query: () => Promise<{ state: PermissionState }>) {
    const reads = { count: 0 };
    vi.stubGlobal("Notification", {
      get permission() {
        // Counting inside the getter catches each direct read of the permission, whichever code
        // makes it.
        reads.count++;
        return "granted";
      },
    });
    vi.stubGlobal("navigator", { permissions: { query } });
    return reads;
  }

  it("asks the browser for the permission once, then follows the status object", async () => {
    const status: { state: PermissionState } = { state: "granted" };
    const reads = stubPermission(() => Promise.resolve(status));
    const { notifications, schedule, open } = setUp();
    // Puts the entry straight into the schedule, due since time 0, so the pump is what meets the
    // permission.
    await schedule.put(entry(1, 0));
    await notifications.pump();
    await schedule.put(entry(2, 0));
    await notifications.pump();
    expect(open().map((s) => s.title)).toEqual(["title 1", "title 2"]);
    expect(reads.count).toBe(1);
    // Changes the same object the query returned. The next pump shows nothing although the direct
    // property would still say "granted", and the read count stays at 1.
    status.state = "denied";
    await schedule.put(entry(3, 0));
    await notifications.pump();
    expect(open()).toHaveLength(2);
    expect(reads.count).toBe(1);
  });

  it("reads the permission directly where its status cannot be had", async () => {
    const reads = stubPermission(() => Promise.reject(new TypeError("not a permission here")));
    const { notifications, schedule, open } = setUp();
    await schedule.put(entry(1, 0));
    await notifications.pump();
    await schedule.put(entry(2, 0));
    await notifications.pump();
    expect(open()).toHaveLength(2);
    // Two pumps make two reads: with no status object to follow, the permission is read afresh
    // each time.
    expect(reads.count).toBe(2);
  });
});

describe("clickOutcome", () => {
  const data: ShownData = { kind: "local", id: 9, payload: "p", url: "/" };

  it("turns a button into a response with the payload and a tap elsewhere into an address", () => {
    // A button press leads to a response and opens no address; the payload comes back exactly as
    // stored.
    expect(clickOutcome(data, "X")).toEqual({ response: { id: 9, actionId: "X", payload: "p" } });
    expect(clickOutcome(data, "")).toEqual({ open: "/" });
  });

  it.each(["//evil.example/x", "/\\evil.example", "https://evil.example", "javascript:alert(1)"])(
    "opens the app's start instead of %s",
    (url) => {
      // The first two addresses begin with a slash but still name another host, because browsers
      // read "//" and "/\" alike there. A leading slash is therefore not enough to count as a path
      // in the app.
      expect(clickOutcome({ ...data, url }, "")).toEqual({ open: "/" });
    },
  );

  it.each([
    null,
    undefined,
    { kind: "push" },
    { kind: "local", id: "9", url: "/" },
    { kind: "local", id: 9 },
  ])("does not take %j for its own", (value) => {
    // Push notices carry the kind "push" and are left to other handling. A local one needs a
    // numeric id and an address, so the text "9" or a missing url is refused too.
    expect(shownData(value)).toBeUndefined();
  });
});
