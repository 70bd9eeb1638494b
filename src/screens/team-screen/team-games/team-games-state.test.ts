/*
 * Drives TeamGamesState under fake timers against a source whose promises the tests settle by
 * hand. Each request adds an entry to calls, so the length counts the requests and the index picks
 * the one to answer. An answer takes effect in microtasks, so a test settles it and then advances
 * the clock asynchronously, or awaits the refresh, before reading the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TeamGamesPage } from "@/models";
import { match } from "@/testing/test-fakes";
import {
  FAILURE_PAUSE_MS,
  HISTORY_RETRY_MS,
  HISTORY_TRIES,
  HistoryStillLoading,
  type TeamGamesSource,
  TeamGamesState,
} from "./team-games-state";

/**
 * One open request: the cursor it was sent with and the two ways to settle it.
 */
interface Call {
  cursor: string | undefined;
  resolve: (page: TeamGamesPage) => void;
  reject: (e: unknown) => void;
}

/** Keeps every request open until the test answers it. */
function fakeSource() {
  const calls: Call[] = [];
  const source: TeamGamesSource = {
    // A promise's executor runs synchronously, so the call is recorded before teamGames returns
    // and a test can check the count straight after nearEnd.
    teamGames: (_sport, _team, _kind, cursor) =>
      new Promise((resolve, reject) => calls.push({ cursor, resolve, reject })),
  };
  return { source, calls };
}

/**
 * More pages are promised by default, so a test that wants the paging to end must say so. There is
 * no cursor unless extra gives one, and extra is spread last so that it wins.
 */
const page = (ids: string[], extra: Partial<TeamGamesPage> = {}): TeamGamesPage => ({
  matches: ids.map((id) => match(id)),
  hasMore: true,
  historyLoading: false,
  ...extra,
});

const ids = (s: TeamGamesState) => s.items.map((m) => m.id);

describe("TeamGamesState", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // start sends the first request synchronously, so calls[0] exists, still unanswered, when this
  // returns.
  async function started() {
    const { source, calls } = fakeSource();
    const state = new TeamGamesState(source, "soccer", "t1", "results");
    state.start();
    return { state, calls };
  }

  it("pages by cursor to the end, appending only games not yet shown", async () => {
    const { state, calls } = await started();
    calls[0]?.resolve(page(["1", "2"], { cursor: "c1" }));
    await vi.runAllTimersAsync();
    state.nearEnd();
    state.nearEnd(); // one request at a time
    expect(calls).toHaveLength(2);
    expect(calls[1]?.cursor).toBe("c1");
    // Game 2 comes in both pages. The held ids are 1 and 2, so only 3 is appended.
    calls[1]?.resolve(page(["2", "3"], { hasMore: false }));
    await vi.runAllTimersAsync();
    expect(ids(state)).toEqual(["1", "2", "3"]);
    expect(state.cursor).toBe("c1"); // a page without a cursor keeps the last one
    state.nearEnd();
    expect(calls).toHaveLength(2);
  });

  it("an empty page ends the paging even when it says there is more", async () => {
    const { state, calls } = await started();
    calls[0]?.resolve(page([], { hasMore: true }));
    await vi.runAllTimersAsync();
    expect(state.hasMore).toBe(false);
    state.nearEnd();
    expect(calls).toHaveLength(1);
  });

  it("asks again every 20 s while the history loads, and gives up after the bound", async () => {
    const { state, calls } = await started();
    calls[0]?.resolve(page([], { historyLoading: true }));
    // Stops at 19,999 ms, one short of the re-ask, to show that it does not come early.
    await vi.advanceTimersByTimeAsync(HISTORY_RETRY_MS - 1);
    expect(calls).toHaveLength(1);
    // The single millisecond completes the wait and sends request i. Its answer arms a new timer,
    // and the next 19,999 ms end one short again, so each round starts from the same point.
    for (let i = 1; i <= HISTORY_TRIES; i++) {
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toHaveLength(i + 1);
      calls[i]?.resolve(page([], { historyLoading: true }));
      await vi.advanceTimersByTimeAsync(HISTORY_RETRY_MS - 1);
    }
    // The first answer and the first nine re-asks each take one of the ten tries. The answer to
    // the tenth re-ask finds none left, so no timer is armed and another 60 s pass without a
    // request. That makes 11 requests in all.
    await vi.advanceTimersByTimeAsync(HISTORY_RETRY_MS * 3);
    expect(calls).toHaveLength(HISTORY_TRIES + 1);
    expect(state.error).toBeInstanceOf(HistoryStillLoading);
  });

  it("fills itself in when a later answer brings the history", async () => {
    const { state, calls } = await started();
    calls[0]?.resolve(page([], { historyLoading: true }));
    // The empty page had set hasMore to false. The timer sets it back to true before asking, or
    // this second request would be ignored.
    await vi.advanceTimersByTimeAsync(HISTORY_RETRY_MS);
    calls[1]?.resolve(page(["1"], { hasMore: false }));
    await vi.runAllTimersAsync();
    expect(ids(state)).toEqual(["1"]);
    expect(state.historyLoading).toBe(false);
    expect(calls).toHaveLength(2);
  });

  it("drops an answer that arrives after the list closed, and stops its timers", async () => {
    const { state, calls } = await started();
    calls[0]?.resolve(page(["1"], { historyLoading: true }));
    await vi.advanceTimersByTimeAsync(HISTORY_RETRY_MS);
    expect(calls).toHaveLength(2);
    // The second request is still open here. Stopping supersedes its ticket, so the answer below
    // returns before it touches the items or arms a timer.
    state.stop();
    calls[1]?.resolve(page(["2"]));
    await vi.advanceTimersByTimeAsync(HISTORY_RETRY_MS * 5);
    expect(ids(state)).toEqual(["1"]);
    expect(calls).toHaveLength(2);
  });

  it("after a failed page, scrolling asks again only after a pause; Retry at once", async () => {
    const { state, calls } = await started();
    calls[0]?.resolve(page(["1"], { cursor: "c1" }));
    await vi.runAllTimersAsync();
    state.nearEnd();
    calls[1]?.reject(new Error("offline"));
    // Advancing by 0 lets the rejection be handled without moving the clock, so the full pause
    // still lies ahead.
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(state)).toEqual(["1"]);
    expect(state.hasMore).toBe(true);
    for (let i = 0; i < 5; i++) state.nearEnd();
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(FAILURE_PAUSE_MS);
    state.nearEnd();
    expect(calls).toHaveLength(3);
    // A failed page leaves the cursor alone, so the same page is asked for again.
    expect(calls[2]?.cursor).toBe("c1");
  });

  it("a refresh starts from the first page and replaces the items only when it arrives", async () => {
    const { state, calls } = await started();
    calls[0]?.resolve(page(["1", "2"], { cursor: "c1" }));
    await vi.runAllTimersAsync();
    // Not awaited yet: the promise settles only once the test answers calls[1] below.
    const refreshing = state.refresh();
    expect(calls[1]?.cursor).toBeUndefined();
    expect(ids(state)).toEqual(["1", "2"]);
    calls[1]?.resolve(page(["3"]));
    await refreshing;
    expect(ids(state)).toEqual(["3"]);
  });

  it("a refresh while a page is loading does nothing", async () => {
    const { state, calls } = await started();
    // The request from start is still unanswered, so loading is true and the refresh returns
    // without sending one.
    void state.refresh();
    expect(calls).toHaveLength(1);
  });
});
