/*
 * Drives presence through a whole application state, with a fake backend that records the pings
 * and fake timers that decide the time. `unstarted` builds the state; `started` also runs `init`,
 * after which one "scores" ping is out at second 0. From there a test changes screens or moves the
 * clock and compares the full list of pings so far, so an expected array repeats the earlier pings
 * and adds the new ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeBackend, ok } from "@/testing/fake-backend";
import { board, FakeServer, makeState, TEST_NOW } from "@/testing/test-fakes";

/** The state before `init`, over a backend that takes reports, its clock the faked one. */
function unstarted() {
  const backend = new FakeBackend().on("tallyfox.api.track.event", ok()).on("tallyfox.api.track.ping", ok());
  const server = new FakeServer(backend);
  server.autoBoard = () => board([]);
  // `now` makes a fresh date at each call, so the 5-second limit and the 45-second interval follow
  // the same faked clock.
  const { state } = makeState({ server, now: () => new Date() });
  /** Each presence ping as "screen" or "screen/ref". */
  const pings = () =>
    backend.calls("tallyfox.api.track.ping").map((s) => {
      const { screen, ref } = s.body as { screen: string; ref?: string };
      return ref === undefined ? screen : `${screen}/${ref}`;
    });
  return { state, pings };
}

async function started() {
  const made = unstarted();
  await made.state.init();
  // A step of 0 ms lets waiting promise callbacks run without moving the clock, so the first ping
  // counts as sent at second 0.
  await vi.advanceTimersByTimeAsync(0);
  return made;
}

describe("AppState presence", () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: TEST_NOW });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("reports a match centre opened over the tab and the tab again once it closes", async () => {
    const { state, pings } = await started();
    state.enterScreen("scores");
    await vi.advanceTimersByTimeAsync(10_000);
    state.enterScreen("match", "MATCH-5");
    await vi.advanceTimersByTimeAsync(10_000);
    state.leaveScreen();
    await vi.advanceTimersByTimeAsync(10_000);
    // This leave empties the stack. `here` falls back to "scores", the pair already reported, so
    // no fourth ping goes out although 10 s have passed.
    state.leaveScreen();
    expect(pings()).toEqual(["scores", "match/MATCH-5", "scores"]);
    expect(state.here).toEqual({ screen: "scores" });
    state.stop();
  });

  it("pings no more once stopped", async () => {
    const { state, pings } = await started();
    await vi.advanceTimersByTimeAsync(45_000);
    expect(pings()).toEqual(["scores", "scores"]);
    state.stop();
    await vi.advanceTimersByTimeAsync(10 * 45_000);
    expect(pings()).toEqual(["scores", "scores"]);
  });

  it("holds a change within 5 s of the last ping for the 45-second ping", async () => {
    const { state, pings } = await started();
    await vi.advanceTimersByTimeAsync(3_000);
    state.enterScreen("live");
    expect(pings()).toEqual(["scores"]);
    // The change at 3 s was only stored. The interval fires at 3,000 + 41,999 + 1 = 45,000 ms and
    // sends the stored screen, so one millisecond earlier the list must still be unchanged.
    await vi.advanceTimersByTimeAsync(41_999);
    expect(pings()).toEqual(["scores"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings()).toEqual(["scores", "live"]);
    // 4.999 s count as 4 whole seconds; from 5 a change goes out at once.
    await vi.advanceTimersByTimeAsync(4_999);
    // Held back at 4.999 s and overwritten 1 ms later, "favourites" never reaches the backend.
    state.replaceScreen("favourites");
    await vi.advanceTimersByTimeAsync(1);
    state.replaceScreen("leagues");
    expect(pings()).toEqual(["scores", "live", "leagues"]);
    state.stop();
  });

  it("a screen whose record changes replaces the top entry; an unchanged pair sends nothing", async () => {
    const { state, pings } = await started();
    state.enterScreen("scores");
    // Entered at second 0, right after the first ping, "t1" is held back and then replaced unsent.
    state.enterScreen("team", "t1");
    await vi.advanceTimersByTimeAsync(6_000);
    state.replaceScreen("team", "t2");
    await vi.advanceTimersByTimeAsync(6_000);
    // The last ping is 6 s old, so the limit would let another through; only the unchanged pair
    // keeps it back.
    state.replaceScreen("team", "t2");
    expect(state.screenStack).toEqual([{ screen: "scores" }, { screen: "team", ref: "t2" }]);
    expect(pings()).toEqual(["scores", "team/t2"]);
    state.stop();
  });

  it("before the first ping only remembers the screen, which that ping then sends", async () => {
    const { state, pings } = unstarted();
    state.enterScreen("scores");
    state.enterScreen("match", "MATCH-1");
    expect([state.reportedScreen, state.reportedRef, pings()]).toEqual(["match", "MATCH-1", []]);
    await state.init();
    await vi.advanceTimersByTimeAsync(0);
    expect(pings()).toEqual(["match/MATCH-1"]);
    state.stop();
  });

  it("sends nothing without a backend client", async () => {
    const { state } = makeState({ server: null });
    // Without a client `_ping` returns before it draws an id or starts the interval. The screen is
    // still remembered, because the pair is stored before a send is tried.
    await state._ping();
    state.enterScreen("match", "m1");
    expect([state.anonId, state.presenceTimer, state.reportedScreen]).toEqual([
      undefined,
      undefined,
      "match",
    ]);
  });
});
