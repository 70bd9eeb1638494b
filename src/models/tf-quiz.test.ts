/*
 * Checks how replies of the daily quiz become typed records by calling the `fromJson` readers on
 * literal objects. A step takes one of two shapes: a done step carries today's totals, an open one
 * a question, its time limit and the milliseconds left. The cases separate what is read leniently,
 * such as numbers and flags, from containers of the wrong kind, which must raise `JsonTypeError`.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "./json-errors";
import type { JsonObject } from "./reading";
import { TfDailyQuestion, TfQuizResult, TfQuizState, TfQuizStep } from "./tf-quiz";

describe("TfQuizState and TfQuizResult", () => {
  it("read numbers leniently and flags only from true", () => {
    expect(TfQuizState.fromJson({ count: 5, answered: 2.9, correct: "1", finished: "true" })).toEqual({
      count: 5,
      answered: 2,
      correct: 0,
      points: 0,
      finished: false,
    });
    // Here `correct` is a flag, not a count as in the state, so the number 1 reads as false.
    expect(TfQuizResult.fromJson({ timed_out: true, correct: 1, correct_option: 3, points: 10 })).toEqual({
      timedOut: true,
      correct: false,
      correctOption: "3",
      points: 10,
    });
    expect(TfQuizResult.fromJson({})).toEqual({
      timedOut: false,
      correct: false,
      correctOption: "",
      points: 0,
    });
  });
});

describe("TfQuizStep.fromJson", () => {
  it("reads a done step of a five-question quiz with the state from the same reply", () => {
    const step = TfQuizStep.fromJson({
      done: true,
      count: 5,
      answered: 5,
      correct: 4,
      points: 40,
      finished: true,
    });
    // The reply names neither index nor limit: the index repeats the count, 5, and 20 is the
    // default limit.
    expect(step).toEqual({
      done: true,
      index: 5,
      count: 5,
      timeLimit: 20,
      remaining: 0,
      state: { count: 5, answered: 5, correct: 4, points: 40, finished: true },
    });
    expect(step.question).toBeUndefined();
  });

  it("is not done unless done is the boolean true", () => {
    const step = TfQuizStep.fromJson({ done: "true", index: 2, count: 5, question: { id: "q-3" } });
    expect(step).toMatchObject({ done: false, index: 2, count: 5 });
    expect([step.question?.id, step.state]).toEqual(["q-3", undefined]);
  });

  // Legend: the question's "time_limit_s" → seconds allowed.
  it.each([
    { limit: undefined, seconds: 20 },
    { limit: 0, seconds: 20 },
    { limit: -5, seconds: 20 },
    { limit: 0.9, seconds: 20 },
    { limit: "15", seconds: 20 },
    { limit: 1, seconds: 1 },
    { limit: 15, seconds: 15 },
    { limit: 12.9, seconds: 12 },
  ])("a time limit of $limit gives $seconds seconds", ({ limit, seconds }) => {
    // The limit is cut to a whole number before the comparison with 1, so 0.9 becomes 0 and falls
    // back to 20, while 12.9 gives 12.
    expect(TfQuizStep.fromJson({ question: { time_limit_s: limit } }).timeLimit).toBe(seconds);
  });

  // Legend: the backend's deadline and clock → milliseconds left.
  it.each([
    { deadline: 1_000_015_000, now: 1_000_000_000, remaining: 15_000 },
    { deadline: 1_000_000_000, now: 1_000_000_000, remaining: 0 },
    { deadline: 1_000_000_000, now: 1_000_004_000, remaining: 0 },
    { deadline: undefined, now: undefined, remaining: 0 },
    { deadline: 9_000, now: undefined, remaining: 9_000 },
    { deadline: "9000", now: 1_000, remaining: 0 },
  ])("a deadline of $deadline at $now leaves $remaining ms", ({ deadline, now, remaining }) => {
    const step = TfQuizStep.fromJson({ question: {}, deadline_ms: deadline, now_ms: now });
    // A clock past the deadline gives 1,000,000,000 - 1,000,004,000 = -4,000, which is raised to
    // 0. The text "9000" reads as 0, so 0 - 1,000 ends at 0 too.
    expect(step.remaining).toBe(remaining);
  });

  it("reads a missing question as an empty one", () => {
    expect(TfQuizStep.fromJson({}).question).toEqual({
      id: "",
      kind: "",
      params: new Map(),
      options: [],
      text: new Map(),
    });
  });

  // Legend: the reply that fails the step.
  it.each<JsonObject>([
    { question: "q-1" },
    { question: [] },
    { question: { params: [] } },
    { question: { params: "a=1" } },
    { question: { text: "Who scored?" } },
    { question: { options: {} } },
  ])("fails for %j", (json) => {
    // An absent container reads as empty, but one present with the wrong kind fails the whole
    // step.
    expect(() => TfQuizStep.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe("TfDailyQuestion.fromJson", () => {
  it("keeps params but null ones in text form, texts but empty ones, and object options in order", () => {
    const question = TfDailyQuestion.fromJson({
      id: 17,
      kind: "match_winner",
      params: { team: "Pakhtakor", goals: 3, cup: true, skip: null },
      options: [{ id: 1, label: "Pakhtakor" }, "Navbahor", { id: "o-2" }, null, { label: "Draw" }],
      text: { uz: "", ru: "Кто победит?", en: null, kk: 0 },
    });
    // Emptiness is judged on the text form, so the number 0 under "kk" stays as "0" while "uz" is
    // dropped. An option without an id or label is kept with an empty text in its place; the bare
    // text and the null are skipped.
    expect(question).toEqual({
      id: "17",
      kind: "match_winner",
      params: new Map([
        ["team", "Pakhtakor"],
        ["goals", "3"],
        ["cup", "true"],
      ]),
      options: [
        { id: "1", label: "Pakhtakor" },
        { id: "o-2", label: "" },
        { id: "", label: "Draw" },
      ],
      text: new Map([
        ["ru", "Кто победит?"],
        ["kk", "0"],
      ]),
    });
  });
});
