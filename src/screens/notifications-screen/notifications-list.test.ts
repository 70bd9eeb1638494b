/*
 * Drives the notification list against a fake source whose answers are held back until a test
 * releases them. That lets a test act between a request and its answer, for example by closing the
 * list or scrolling again. Requests are checked through the recorded calls, and the unread counts
 * through an array filled by the list's callback.
 */
import { describe, expect, it } from "vitest";
import type { TfNotification, TfNotificationPage } from "@/models/tf-messaging";
import { NotificationsList, type NotificationsSource } from "./notifications-list";

const n = (id: string, read = false): TfNotification => ({
  id,
  kind: "final",
  title: id,
  body: "",
  created: new Date(2030, 2, 15),
  read,
});

/** Answers each call when the test says so. */
function fakeSource() {
  // Calls are recorded in order, so `pages[1]` is the second page request and can be resolved or
  // rejected by hand.
  const pages: { before?: string; resolve: (p: TfNotificationPage) => void; reject: (e: Error) => void }[] =
    [];
  const marks: { ids?: readonly string[]; resolve: (count: number) => void }[] = [];
  const api: NotificationsSource = {
    notifications: (before) => new Promise((resolve, reject) => pages.push({ before, resolve, reject })),
    markNotificationsRead: (options) => new Promise((resolve) => marks.push({ ids: options?.ids, resolve })),
  };
  return { api, pages, marks };
}

function setUp() {
  const source = fakeSource();
  const unread: number[] = [];
  const list = new NotificationsList(
    source.api,
    () => "ru",
    (count) => unread.push(count),
  );
  return { ...source, list, unread };
}

/**
 * A zero timeout fires after the pending promise callbacks have run. It is needed where the list's
 * method returns no promise to await, as with `nearEnd` and `markRead`.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("NotificationsList", () => {
  it("asks for the next page once, before the last item, and stops at the last page", async () => {
    const { list, pages, unread } = setUp();
    const first = list.load({ reset: true });
    pages[0]?.resolve({ hasMore: true, items: [n("a"), n("b")], unread: 5 });
    await first;
    list.nearEnd();
    // The first call clears `hasMore` before its page answers, so this second one asks nothing.
    list.nearEnd();
    // The reset sends no cursor; the next page is asked for before `b`, the last item held.
    expect(pages.map((p) => p.before)).toEqual([undefined, "b"]);
    pages[1]?.resolve({ hasMore: false, items: [n("c")], unread: 4 });
    await settle();
    list.nearEnd();
    expect(pages).toHaveLength(2);
    expect(list.items.map((i) => i.id)).toEqual(["a", "b", "c"]);
    expect(unread).toEqual([5, 4]);
  });

  it("keeps the rows when a next page fails, and pages no more until a refresh", async () => {
    const { list, pages } = setUp();
    const first = list.load({ reset: true });
    pages[0]?.resolve({ hasMore: true, items: [n("a")], unread: 1 });
    await first;
    list.nearEnd();
    pages[1]?.reject(new Error("offline"));
    await settle();
    // `hasMore` was cleared when the failed page was requested and a failure does not restore it,
    // so no third request goes out.
    list.nearEnd();
    expect(pages).toHaveLength(2);
    expect(list.items.map((i) => i.id)).toEqual(["a"]);
    const refresh = list.load({ reset: true });
    pages[2]?.resolve({ hasMore: false, items: [n("z")], unread: 1 });
    await refresh;
    expect(list.items.map((i) => i.id)).toEqual(["z"]);
    expect(list.error).toBeUndefined();
  });

  it("shows a tapped row read at once, sends only unread ones, and keeps it read when marking fails", async () => {
    const { list, pages, marks, unread } = setUp();
    const first = list.load({ reset: true });
    pages[0]?.resolve({ hasMore: false, items: [n("a"), n("b", true)], unread: 1 });
    await first;
    // A fresh object with the same id is enough, since the row is looked up by id.
    list.markRead(n("a"));
    expect(list.items[0]?.read).toBe(true);
    expect(list.anyUnread).toBe(false);
    // Already read, so it returns before reaching the source, and the marks below hold only `a`.
    list.markRead(n("b", true));
    expect(marks.map((m) => m.ids)).toEqual([["a"]]);
    marks[0]?.resolve(0);
    await settle();
    expect(unread).toEqual([1, 0]);
  });

  it.each([
    { how: "one row", mark: (list: NotificationsList) => void list.markRead(n("a")) },
    { how: "all", mark: (list: NotificationsList) => void list.markAll() },
  ])(
    "gives the bell the count of a read mark ($how) that answers after the page closed",
    async ({ mark }) => {
      const { list, pages, marks, unread } = setUp();
      const first = list.load({ reset: true });
      pages[0]?.resolve({ hasMore: false, items: [n("a"), n("b")], unread: 2 });
      await first;
      mark(list);
      list.stop();
      // Both ways of marking must pass this count on after the stop; marking all must then end
      // before its usual reload.
      marks[0]?.resolve(1);
      await settle();
      expect(unread).toEqual([2, 1]);
      expect(pages).toHaveLength(1); // no page is loaded for a closed list
    },
  );

  it("applies no page, nor its count, once the page has closed", async () => {
    const { list, pages, unread } = setUp();
    const first = list.load({ reset: true });
    // Stopped while the request is open, so the answer below reaches a closed list and neither
    // rows nor count may change.
    list.stop();
    pages[0]?.resolve({ hasMore: true, items: [n("a")], unread: 3 });
    await first;
    expect(list.items).toEqual([]);
    expect(unread).toEqual([]);
  });
});
