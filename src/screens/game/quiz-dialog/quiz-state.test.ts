/*
 * Drives `QuizState` through whole quiz openings with a backend that answers on command and a
 * clock that moves on command. A test opens a quiz, resolves or rejects the newest pending call,
 * lets the promise chain settle, then checks phase, clock and the next call sent. The cases cover
 * the clock's limits, the verdict pause, time running out, refused and failed calls, and closing
 * midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServerApiException } from "@/api/server-api-exception";
import type { TfQuizResult, TfQuizStep } from "@/models/tf-quiz";
import { pendingCalls } from "@/testing/pending-calls";
import { QuizState, VERDICT_MS } from "./quiz-state";

const question = (id: string) => ({
  id,
  kind: "trivia",
  params: new Map<string, string>(),
  options: [
    { id: "a", label: "A" },
    { id: "b", label: "B" },
    { id: "c", label: "X" },
  ],
  text: new Map([["ru", `Вопрос ${id}`]]),
});
/**
 * `remaining` is in milliseconds but `timeLimit` is in seconds, so the defaults mean a question
 * with its full 20 seconds left.
 */
const asking = (id: string, remaining = 20_000, timeLimit = 20): TfQuizStep => ({
  done: false,
  index: 1,
  count: 5,
  question: question(id),
  timeLimit,
  remaining,
});
const DONE: TfQuizStep = {
  done: true,
  index: 5,
  count: 5,
  timeLimit: 20,
  remaining: 0,
  state: { count: 5, answered: 5, correct: 4, points: 8, finished: true },
};
/**
 * The correct option is "a" whatever was tapped, so tests pick "a" or "b" to match the `correct`
 * flag they pass.
 */
const verdict = (correct: boolean, timedOut = false): TfQuizResult => ({
  correct,
  timedOut,
  correctOption: "a",
  points: correct ? 2 : 0,
});

/** A quiz backend whose every call waits until the test answers it. */
function fakeGame() {
  const { calls, call, last } = pendingCalls();
  const game = {
    server: { quizNext: call("quizNext"), quizAnswer: call("quizAnswer"), quizSkip: call("quizSkip") },
    refreshMe: vi.fn(() => Promise.resolve()),
  };
  return { game, calls, last };
}

/**
 * Moving fake time by 0 ms also flushes pending promise callbacks, so the code after an `await` in
 * `QuizState` has run without its timers coming any closer.
 */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

describe("QuizState", () => {
  // Fake timers replace `Date` as well as `setTimeout`, so the time-out and the clock reading
  // advance together.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function opened() {
    const fake = fakeGame();
    // `Date.now` is passed through an arrow function so that each reading looks up the faked
    // version.
    const state = new QuizState(
      fake.game,
      () => "ru",
      () => Date.now(),
    );
    state.start();
    return { ...fake, state };
  }

  it("asks for a step in the request language and runs the clock on the time the backend gives", async () => {
    const { state, last } = opened();
    expect([state.phase, last().method, last().args]).toEqual(["loading", "quizNext", ["ru"]]);
    last().resolve(asking("q1", 15_000));
    await settle();
    expect(state.phase).toBe("asking");
    // 1 - 15000 / 20000 = 0.25. Ten seconds later the clock is at 0.25 + 10000 / 20000 = 0.75,
    // which leaves 20 * 0.25 = 5 seconds.
    expect(state.clock).toBeCloseTo(0.25);
    expect(state.secondsLeft).toBe(15);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state.secondsLeft).toBe(5);
  });

  // Time left is capped at the limit, so 60 seconds of 20 counts as 20 and the clock starts at 0.
  // With nothing left the clock starts at 1 and the skip goes out at once, without a timer.
  it.each([
    { name: "more time left than the limit", remaining: 60_000, clock: 0, seconds: 20 },
    { name: "no time left", remaining: 0, clock: 1, seconds: 0 },
  ])("a step with $name starts at clock $clock", async ({ remaining, clock, seconds }) => {
    const { state, last } = opened();
    last().resolve(asking("q1", remaining));
    await settle();
    expect([state.clock, state.secondsLeft]).toEqual([clock, seconds]);
    expect(last().method).toBe(remaining === 0 ? "quizSkip" : "quizNext");
  });

  it("shows the verdict of an answer, colours the options, then asks for the next step", async () => {
    const { state, last, calls } = opened();
    last().resolve(asking("q1"));
    await settle();
    // Not awaited, since the promise stays pending until the call is resolved below. `answer` runs
    // synchronously up to its request, so `busy` and the chosen option can be checked straight
    // away.
    void state.answer("b");
    void state.answer("c"); // a second tap while the first is out does nothing
    expect([state.busy, state.optionStates]).toEqual([true, ["idle", "chosen", "idle"]]);
    expect(calls.filter((c) => c.method === "quizAnswer")).toHaveLength(1);
    last().resolve(verdict(false));
    await settle();
    expect([state.phase, state.optionStates]).toEqual(["verdict", ["right", "wrong", "dim"]]);
    // One millisecond short of the pause, then the last one, pins the exact moment the next step
    // is asked for.
    await vi.advanceTimersByTimeAsync(VERDICT_MS - 1);
    expect(state.phase).toBe("verdict");
    await vi.advanceTimersByTimeAsync(1);
    expect([state.phase, state.result, last().method]).toEqual(["loading", undefined, "quizNext"]);
  });

  it("sends a skip when the clock runs out, and never a wrong option on a time-up", async () => {
    const { state, last } = opened();
    last().resolve(asking("q1", 5_000));
    await settle();
    await vi.advanceTimersByTimeAsync(5_000);
    expect([last().method, last().args, state.busy]).toEqual(["quizSkip", ["q1"], true]);
    last().resolve(verdict(false, true));
    await settle();
    // Nothing was tapped, so `chosen` is undefined and matches no option: "a" is right and the
    // others are dim.
    expect(state.optionStates).toEqual(["right", "dim", "dim"]);
  });

  it("finishes on a done step and refreshes the user once", async () => {
    const { state, last, game } = opened();
    last().resolve(DONE);
    await settle();
    expect(state.phase).toBe("finished");
    expect(game.refreshMe).toHaveBeenCalledTimes(1);
  });

  // Legend: how the answer fails → where the quiz goes, and the code it shows.
  it.each([
    {
      name: "already_answered",
      error: new ServerApiException("x", "already_answered"),
      phase: "loading",
      code: undefined,
    },
    {
      name: "quiz_not_shown",
      error: new ServerApiException("x", "quiz_not_shown"),
      phase: "loading",
      code: undefined,
    },
    {
      name: "another code",
      error: new ServerApiException("x", "auth_required"),
      phase: "failed",
      code: "auth_required",
    },
    { name: "a network failure", error: new TypeError("offline"), phase: "failed", code: undefined },
  ])("an answer refused with $name goes to $phase", async ({ error, phase, code }) => {
    const { state, last } = opened();
    last().resolve(asking("q1"));
    await settle();
    void state.answer("a");
    last().reject(error);
    await settle();
    expect([state.phase, state.error, state.busy]).toEqual([phase, code, false]);
    // A question the backend already counts as settled is passed over by asking for a new step,
    // which also leaves no error to show.
    if (phase === "loading") expect(last().method).toBe("quizNext");
  });

  it("moves on silently after a failed skip, and shows a failed step with its retry", async () => {
    const { state, last } = opened();
    last().resolve(asking("q1", 0));
    await settle();
    // Unlike a refused answer, a failed skip leads to the next step whatever the error was; just
    // the step request that follows can show a failure.
    last().reject(new TypeError("offline"));
    await settle();
    expect([state.phase, last().method]).toEqual(["loading", "quizNext"]);
    last().reject(new ServerApiException("x", "rate_limited"));
    await settle();
    expect([state.phase, state.error]).toEqual(["failed", "rate_limited"]);
    void state.next();
    // Checked without settling, because `next()` resets phase and error before its first `await`.
    expect([state.phase, state.error]).toEqual(["loading", undefined]);
  });

  it("sends nothing more after closing during a verdict or during an answer", async () => {
    const { state, last, calls } = opened();
    last().resolve(asking("q1"));
    await settle();
    void state.answer("a");
    last().resolve(verdict(true));
    await settle();
    state.stop();
    await vi.advanceTimersByTimeAsync(60_000);
    // The two calls are the first `quizNext` and the `quizAnswer`. Had `stop()` left the verdict
    // timer running, a third would follow within the 60 seconds.
    expect(calls).toHaveLength(2);

    // Here the answer is still out when the quiz stops. Its result arrives with a superseded
    // ticket and is dropped, so the phase stays where it was.
    const other = opened();
    other.last().resolve(asking("q1"));
    await settle();
    void other.state.answer("a");
    other.state.stop();
    other.last().resolve(verdict(true));
    await settle();
    expect([other.state.phase, other.state.result]).toEqual(["asking", undefined]);
  });
});
