/*
 * Checks the life of a MatchCentreState without a page: which load wins, when the tick reloads,
 * and what happens to answers after closing. The fake source records its calls and leaves them
 * pending, so a test picks the order in which answers arrive. Timers are faked for each test, so
 * time passes only when a test advances it. The usual path is to start the state, answer a
 * recorded call, let the callbacks run, then read the state's fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServerApiException } from "@/api/server-api-exception";
import { type Match, type MatchDetail, MatchState, type NewsItem } from "@/models";
import { detailOf } from "@/testing/match-centre-fixtures";
import { match, side } from "@/testing/test-fakes";
import { type MatchCentreSource, MatchCentreState, RELOAD_MS } from "./match-detail-state";

const NOW = new Date(2026, 2, 14, 18, 0);
/** Lets the answered calls' callbacks run; the timers stay where they are. */
const settle = () => vi.advanceTimersByTimeAsync(0);

interface Call {
  match: Match;
  force: boolean;
  resolve: (d: MatchDetail) => void;
  reject: (e: unknown) => void;
}

/** A source whose detail calls wait until the test answers them, in any order. */
function fakeSource(newsEnabled = false) {
  const calls: Call[] = [];
  const news: { id: string; resolve: (items: NewsItem[]) => void }[] = [];
  const source: MatchCentreSource = {
    matchDetail: (m, force) =>
      new Promise((resolve, reject) => calls.push({ match: m, force, resolve, reject })),
    newsFor: (_kind, id) => new Promise((resolve) => news.push({ id, resolve })),
    newsEnabled,
    // A fixed clock, apart from the fake timers: advancing them by 30 seconds does not bring the
    // kick-off any nearer, so the minutes in a case still hold at the tick.
    _now: () => NOW,
  };
  return { source, calls, news };
}

const opened = match("1", { state: MatchState.live, home: side("Arsenal", { score: "1" }) });
const scored = (home: string) => ({ ...opened, home: side("Arsenal", { score: home }) });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("MatchCentreState", () => {
  it("follows the loaded match and keeps the last detail when a later load fails", async () => {
    const { source, calls } = fakeSource();
    const centre = new MatchCentreState(source, opened);
    centre.start();
    expect(centre.firstLoad).toBe(true);
    calls[0]?.resolve(detailOf(scored("2")));
    await settle();
    expect(centre.match.home.score).toBe("2");
    expect(centre.firstLoad).toBe(false);

    void centre.load(true);
    const failure = new ServerApiException("Server answered HTTP 500", "server_busy");
    calls[1]?.reject(failure);
    await settle();
    expect(centre.detail?.match.home.score).toBe("2");
    expect(centre.error).toBe(failure);

    void centre.load(true);
    calls[2]?.resolve(detailOf(scored("3")));
    await settle();
    expect(centre.error).toBeUndefined();
    centre.stop();
  });

  it("never lets an older answer overwrite a newer one", async () => {
    const { source, calls } = fakeSource();
    const centre = new MatchCentreState(source, opened);
    centre.start();
    // Two loads are now in flight. The later one is answered first with 3, so the earlier one's 2
    // fails to claim its ticket and is dropped.
    void centre.load(true);
    calls[1]?.resolve(detailOf(scored("3")));
    await settle();
    calls[0]?.resolve(detailOf(scored("2")));
    await settle();
    expect(centre.match.home.score).toBe("3");
    // A failure older than the answer shown is dropped too.
    void centre.load(true);
    void centre.load(true);
    calls[3]?.resolve(detailOf(scored("4")));
    calls[2]?.reject(new Error("offline"));
    await settle();
    expect(centre.match.home.score).toBe("4");
    expect(centre.error).toBeUndefined();
    centre.stop();
  });

  it("shows the answer asked for at the tap first, also after a restart, and asks anew on a reload", async () => {
    const { source, calls } = fakeSource();
    let answer: (d: MatchDetail) => void = () => {};
    const head = new Promise<MatchDetail>((resolve) => {
      answer = resolve;
    });
    const centre = new MatchCentreState(source, opened, head);
    // Both starts wait on the same head promise, because load lets go of it only after an accepted
    // answer. The first wait is superseded by stop, so only the second one shows the 2, and the
    // source is not called until the reload.
    centre.start();
    centre.stop();
    centre.start();
    expect(calls).toHaveLength(0);
    answer(detailOf(scored("2")));
    await settle();
    expect(centre.match.home.score).toBe("2");
    // Even without force this goes to the source, since the head was used up by the answer above.
    void centre.load();
    expect(calls).toHaveLength(1);
    centre.stop();
  });

  it("drops answers that arrive after the page closed", async () => {
    const { source, calls } = fakeSource();
    const centre = new MatchCentreState(source, opened);
    const announced = vi.fn();
    centre.addListener(announced);
    centre.start();
    centre.stop();
    calls[0]?.resolve(detailOf(scored("2")));
    await settle();
    expect(announced).not.toHaveBeenCalled();
    expect(centre.detail).toBeUndefined();
    vi.advanceTimersByTime(RELOAD_MS * 3);
    expect(calls).toHaveLength(1);
  });

  // kick-off relative to NOW, and whether the 30-second tick reloads
  it.each([
    { state: MatchState.live, kickoffMin: -50, reloads: true },
    { state: MatchState.pre, kickoffMin: 4, reloads: true },
    { state: MatchState.pre, kickoffMin: -2, reloads: true },
    { state: MatchState.pre, kickoffMin: 5, reloads: false },
    { state: MatchState.pre, kickoffMin: 60, reloads: false },
    { state: MatchState.post, kickoffMin: -120, reloads: false },
  ])(
    "a $state match kicking off in $kickoffMin min reloads on the tick: $reloads",
    async ({ state, kickoffMin, reloads }) => {
      const { source, calls } = fakeSource();
      // The limit is strict: 4 minutes are 240,000 ms, below the 300,000 of the window, so the
      // tick reloads; 5 minutes are exactly 300,000 and do not. A kick-off 2 minutes ago is below
      // it as well, so a match still marked pre goes on reloading.
      const m = match("1", { state, date: new Date(NOW.getTime() + kickoffMin * 60_000) });
      const centre = new MatchCentreState(source, m);
      centre.start();
      calls[0]?.resolve(detailOf(m));
      await settle();
      // The first answer took no fake time, so 29,999 ms after start is one step short of the
      // tick.
      vi.advanceTimersByTime(RELOAD_MS - 1);
      expect(calls).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(calls.length > 1).toBe(reloads);
      if (reloads) expect(calls[1]?.force).toBe(true);
      centre.stop();
    },
  );

  it("stops reloading once a load brings the final whistle", async () => {
    const { source, calls } = fakeSource();
    const centre = new MatchCentreState(source, opened);
    centre.start();
    // The timer keeps ticking, but each tick looks at the loaded match and finds it over.
    calls[0]?.resolve(detailOf({ ...opened, state: MatchState.post }));
    await settle();
    vi.advanceTimersByTime(RELOAD_MS * 2);
    expect(calls).toHaveLength(1);
    centre.stop();
  });

  it("asks for news once, only with news on and a backend id, and drops an answer after closing", async () => {
    const off = fakeSource(false);
    const quiet = new MatchCentreState(off.source, opened);
    quiet.start();
    quiet.requestNews("MATCH-1");
    expect(off.news).toHaveLength(0);

    const on = fakeSource(true);
    const centre = new MatchCentreState(on.source, opened);
    centre.start();
    // A missing backend id does not use up the one request, so the next call still goes out.
    centre.requestNews(undefined);
    centre.requestNews("MATCH-1");
    centre.requestNews("MATCH-1");
    expect(on.news.map((n) => n.id)).toEqual(["MATCH-1"]);
    // Closed before the answer: the next start asks again and only that answer counts.
    centre.stop();
    centre.start();
    // The stop above cleared newsRequested because the answer was pending, so this asks again. The
    // first answer belongs to a superseded ticket and is ignored even though it arrives first.
    centre.requestNews("MATCH-1");
    on.news[0]?.resolve([{ id: "old" } as NewsItem]);
    on.news[1]?.resolve([{ id: "n1" } as NewsItem]);
    await settle();
    expect(centre.news.map((n) => n.id)).toEqual(["n1"]);
    centre.stop();
  });
});
