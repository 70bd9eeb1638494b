/*
 * Checks how the head-to-head state loads, re-asks and stops, and which games each section lists
 * under a filter. A fake source holds every request open and fake timers stand in for the clock,
 * so each test decides when an answer arrives and how much time passes. The number of recorded
 * requests shows whether polling went on or ended. The filter tests at the end need neither, as
 * they call a pure function on fixed data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { H2HData, Match } from "@/models";
import { h2hData as h2h } from "@/testing/match-centre-fixtures";
import { match, side } from "@/testing/test-fakes";
import {
  H2H_MAX_TRIES,
  H2H_RELOAD_MS,
  type H2HFilter,
  type H2HSection,
  type H2HSource,
  H2HViewState,
  h2hGames,
} from "./h2h-state";

/** A source whose every request waits until the test answers it. */
class FakeH2H implements H2HSource {
  /**
   * Grows by one for each request in the order asked, so its length is the request count and an
   * index picks out an older or newer request.
   */
  readonly calls: { resolve: (d: H2HData) => void; reject: (e: unknown) => void }[] = [];
  h2h(): Promise<H2HData> {
    return new Promise((resolve, reject) => this.calls.push({ resolve, reject }));
  }
  /** Answers the last request. */
  async answer(data: H2HData | Error): Promise<void> {
    const call = this.calls.at(-1)!;
    if (data instanceof Error) call.reject(data);
    else call.resolve(data);
    // Lets the pending promise callbacks run without moving the clock, so the state has applied
    // the answer by the time the caller continues.
    await vi.advanceTimersByTimeAsync(0);
  }
}

/**
 * The tests compare these two by identity, which shows that the state holds the very object it was
 * given.
 */
const LOADING = h2h({ historyLoading: true });
const DONE = h2h({ homeWins: 3 });

describe("H2HViewState", () => {
  let source: FakeH2H;
  let state: H2HViewState;
  beforeEach(() => {
    // Must come before any load, or the re-ask timer would be set on the real clock.
    vi.useFakeTimers();
    source = new FakeH2H();
    state = new H2HViewState(source, match("1"));
  });
  afterEach(() => {
    // Stopping first clears a pending re-ask while the fake clock that created it is still in
    // place.
    state.stop();
    vi.useRealTimers();
  });

  it("asks again every 20 s while the history loads, and stops once it is complete", async () => {
    state.start();
    await source.answer(LOADING);
    // One millisecond short of the interval there must be no second request; the next millisecond
    // brings it.
    await vi.advanceTimersByTimeAsync(H2H_RELOAD_MS - 1);
    expect(source.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(source.calls).toHaveLength(2);
    await source.answer(DONE);
    await vi.advanceTimersByTimeAsync(10 * H2H_RELOAD_MS);
    expect(source.calls).toHaveLength(2);
    expect(state.data).toBe(DONE);
  });

  it("gives up after ten loading answers in a row, and Retry starts the count over", async () => {
    state.start();
    // Each round answers one request and waits for the next. The tenth loading answer uses up the
    // budget, so the wait after it brings no eleventh request.
    for (let i = 0; i < H2H_MAX_TRIES; i++) {
      await source.answer(LOADING);
      await vi.advanceTimersByTimeAsync(H2H_RELOAD_MS);
    }
    expect(source.calls).toHaveLength(H2H_MAX_TRIES);
    expect(state.gaveUp).toBe(true);
    expect(state.data).toBe(LOADING);

    void state.load();
    expect(state.gaveUp).toBe(false);
    await source.answer(LOADING);
    await vi.advanceTimersByTimeAsync(H2H_RELOAD_MS);
    // Two more than the limit: the one load() sends at once, and the re-ask after its loading
    // answer, which proves the count began again.
    expect(source.calls).toHaveLength(H2H_MAX_TRIES + 2);
  });

  it("ends the polling on a failed re-ask, keeping the data", async () => {
    state.start();
    await source.answer(LOADING);
    await vi.advanceTimersByTimeAsync(H2H_RELOAD_MS);
    // The timer has already fired by now, so no re-ask is pending when the failure arrives; that
    // is what sets gaveUp.
    await source.answer(new Error("offline"));
    await vi.advanceTimersByTimeAsync(5 * H2H_RELOAD_MS);
    expect(source.calls).toHaveLength(2);
    expect(state.data).toBe(LOADING);
    expect(state.gaveUp).toBe(true);
  });

  it("asks no more once stopped, and drops an answer that arrives after", async () => {
    state.start();
    await source.answer(LOADING);
    await vi.advanceTimersByTimeAsync(H2H_RELOAD_MS);
    // The second request is in flight at this point, so stopping has to discard its answer as well
    // as prevent further ones.
    state.stop();
    await source.answer(DONE);
    await vi.advanceTimersByTimeAsync(5 * H2H_RELOAD_MS);
    expect(source.calls).toHaveLength(2);
    expect(state.data).toBe(LOADING);
  });

  it("never lets an older answer replace a newer one", async () => {
    state.start();
    void state.load();
    // Request 1 is the newer of two open loads and is answered first. Had the late loading answer
    // to request 0 been applied, it would have replaced the data and started a timer, giving a
    // third request.
    source.calls[1]!.resolve(DONE);
    await vi.advanceTimersByTimeAsync(0);
    source.calls[0]!.resolve(LOADING);
    await vi.advanceTimersByTimeAsync(H2H_RELOAD_MS);
    expect(state.data).toBe(DONE);
    expect(source.calls).toHaveLength(2);
  });

  it("keeps the first failure until a load succeeds", async () => {
    state.start();
    await source.answer(new Error("offline"));
    expect(state.data).toBeUndefined();
    expect(state.error).toBeInstanceOf(Error);
    // The error stays while the retry is in flight and is cleared when its data is applied.
    void state.load();
    await source.answer(DONE);
    expect(state.error).toBeUndefined();
    expect(state.data).toBe(DONE);
  });

  // The h2h in these rows is the source's method and hides the imported fixture builder of the
  // same name inside the test.
  it.each([
    { what: "no request", h2h: () => undefined },
    { what: "an empty answer", h2h: () => Promise.resolve(undefined) },
  ])("shows nothing and asks no more after $what", async ({ h2h }) => {
    const none = new H2HViewState({ h2h }, match("1"));
    none.start();
    await vi.advanceTimersByTimeAsync(5 * H2H_RELOAD_MS);
    expect(none.data).toBeUndefined();
    expect(none.error).toBeUndefined();
    // Both cases return before listeners are notified, so the version must not move.
    expect(none.version).toBe(0);
    none.stop();
  });
});

describe("h2hGames", () => {
  // Uses each team's name as its id too, since the filter compares ids.
  const game = (id: string, home: string, away: string): Match =>
    match(id, { home: side(home, { id: home }), away: side(away, { id: away, isHome: false }) });
  const data = h2h({
    lastHome: [game("1", "h", "x"), game("2", "y", "h"), game("3", "h", "z"), game("4", "w", "h")],
    lastAway: [game("5", "a", "x"), game("6", "y", "a"), game("7", "z", "a")],
    meetings: [game("8", "h", "a"), game("9", "a", "h"), game("10", "h", "a")],
  });
  it.each<[H2HSection, H2HFilter, string[]]>([
    ["home", "all", ["1", "2", "3", "4"]],
    ["home", "home", ["1", "3"]],
    ["away", "all", ["5", "6", "7"]],
    ["away", "away", ["6", "7"]],
    ["meetings", "all", ["8", "9", "10"]],
    ["meetings", "home", ["8", "10"]],
    ["meetings", "away", ["8", "10"]],
  ])("%s under %s lists %j", (section, filter, ids) => {
    expect(h2hGames(data, section, filter).map((m) => m.id)).toEqual(ids);
  });
});
