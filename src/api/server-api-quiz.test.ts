/*
 * Drives the quiz calls through a fake server and checks both directions: the request a call
 * sends, and what it makes of the reply. The REQUESTS table feeds two tests, so a row added there
 * is checked for its request and for passing a backend code on. The last block feeds generated
 * replies and accepts a result or a known failure.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "@/models/json-errors";
import { quizReplies } from "@/testing/quiz-arbitraries";
import {
  expectCodePassedOn,
  expectOnlyKnownFailures,
  expectRequest,
  fakeServer,
  ok,
  type RequestCase,
} from "@/testing/test-server";
import type { ServerApi } from "./server-api";

// Legend: member → verb, address after the method base, body text in key order.
const REQUESTS: RequestCase[] = [
  { name: "quiz", call: (s) => s.quiz(), verb: "GET", url: "tallyfox.api.game.quiz" },
  {
    name: "quizNext",
    call: (s) => s.quizNext("uz"),
    verb: "POST",
    url: "tallyfox.api.game.quiz_next",
    body: '{"lang":"uz"}',
  },
  {
    name: "quizAnswer",
    call: (s) => s.quizAnswer("q-3", "o-2"),
    verb: "POST",
    url: "tallyfox.api.game.quiz_answer",
    body: '{"question":"q-3","option":"o-2"}',
  },
  {
    name: "quizSkip",
    call: (s) => s.quizSkip("q-3"),
    verb: "POST",
    url: "tallyfox.api.game.quiz_skip",
    body: '{"question":"q-3"}',
  },
];

describe("ServerApi quiz members", () => {
  it.each(REQUESTS)("$name sends $verb $url", expectRequest);

  it("passes a backend failure on with its code from every member", () => expectCodePassedOn(REQUESTS));

  it.each([
    { name: "an empty reply object", message: {} },
    { name: "an absent message", message: null },
  ])("quiz gives absent for $name", async ({ message }) => {
    // An absent message reaches quiz() as an empty object too, so both rows meet the same test for
    // zero keys.
    const { server } = fakeServer(ok(message));
    expect(await server.quiz()).toBeUndefined();
  });

  it("hands each reply to its reader", async () => {
    const { server } = fakeServer(
      ok({ count: 0 }),
      ok({ index: 1, count: 5, question: { id: "q-2", time_limit_s: 15 }, deadline_ms: 9_500, now_ms: 500 }),
      ok({ correct: true, correct_option: "o-2", points: 10 }),
      ok({ timed_out: true, correct_option: "o-1" }),
    );
    // One key is enough to make this a state and not absent; the counters the reply leaves out
    // read as 0, and finished as false.
    expect(await server.quiz()).toEqual({ count: 0, answered: 0, correct: 0, points: 0, finished: false });
    // The time left is deadline minus now, both from the reply: 9,500 − 500 = 9,000 ms, while the
    // limit stays in seconds.
    expect(await server.quizNext("ru")).toMatchObject({
      done: false,
      index: 1,
      count: 5,
      question: { id: "q-2" },
      timeLimit: 15,
      remaining: 9_000,
    });
    expect(await server.quizAnswer("q-2", "o-2")).toMatchObject({ correct: true, points: 10 });
    // Neither correct nor points is in this reply, so they read as false and 0.
    expect(await server.quizSkip("q-2")).toMatchObject({ timedOut: true, correct: false, points: 0 });
  });

  it("fails a step whose question is not an object as a type error", async () => {
    const { server } = fakeServer(ok({ question: "q-2" }));
    await expect(server.quizNext("ru")).rejects.toBeInstanceOf(JsonTypeError);
  });
});

describe("ServerApi quiz members under any reply", () => {
  it.each([
    { name: "quiz", call: (s: ServerApi) => s.quiz() },
    { name: "quizNext", call: (s: ServerApi) => s.quizNext("ru") },
    { name: "quizAnswer", call: (s: ServerApi) => s.quizAnswer("q", "o") },
  ])("$name gives a result or one of the three errors", ({ call }) =>
    expectOnlyKnownFailures(quizReplies, call),
  );
});
