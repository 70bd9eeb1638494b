/*
 * Checks pop-ups and the daily quiz through the same calls a client makes, with the backend's
 * clock moved by hand. Pop-up tests set a list and read back the events sent for it. Quiz tests
 * follow one user through asking, answering, skipping and running out of time, and compare the
 * questions with those the quiz module gives for the same day. The order of calls matters, because
 * a question can be answered only after it has been asked.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type Json, testBackend } from "./test-calls";
import { questionsOf } from "./world/quiz";

const MORNING = "2030-03-15T09:00:00Z";
const MORNING_MS = Date.parse(MORNING);

const { control, read, clock, post, get, signedIn: signIn } = testBackend();

beforeEach(async () => {
  await control("reset");
  await clock(MORNING);
});

describe("pop-up controls", () => {
  it("answers the list set, as given, and records events in order with their sender", async () => {
    // The second entry is a plain string and must still come back in its place: the list is
    // answered exactly as it was set.
    const list = [{ id: "p-1", version: "2", title: "Привет", frequency: "once" }, "not an object"];
    await control("popups", { popups: list });
    expect((await get("popups.active", { lang: "ru", platform: "android" })).result).toEqual({
      popups: list,
    });

    const token = await signIn();
    // Sent without a token, so its record has no user_id. The next event comes five seconds later
    // by the clock and with a token, which shows both the order and the sender.
    await post("popups.event", { id: "p-1", kind: "view" });
    await clock("2030-03-15T09:00:05Z");
    await post("popups.event", { id: "p-1", kind: "primary" }, token);
    const { events } = (await read("popup-events")) as { events: Json[] };
    expect(events).toEqual([
      { at: MORNING, id: "p-1", kind: "view" },
      { at: "2030-03-15T09:00:05Z", id: "p-1", kind: "primary", user_id: expect.stringMatching(/^usr_/) },
    ]);
  });

  it("refuses a list that is not one, and reset empties both", async () => {
    // An object in place of the array gets 400. A good list and an event are stored after that, so
    // the reset below has something to empty.
    await control("popups", { popups: { id: "p-1" } }, 400);
    await control("popups", { popups: [{ id: "p-1" }] });
    await post("popups.event", { id: "p-1", kind: "dismiss" });
    await control("reset");
    expect((await get("popups.active")).result).toEqual({ popups: [] });
    expect(await read("popup-events")).toEqual({ events: [] });
  });
});

describe("daily quiz methods", () => {
  // Questions go by the number of whole UTC days since 1970: nine in the morning of 15 March 2030
  // is day 21988.375, which is rounded down to 21988. Dropping the rounding would ask for a day
  // that does not exist.
  const today = questionsOf(Math.floor(MORNING_MS / 86_400_000));

  it("gives a guest no quiz and asks a user to sign in for a question", async () => {
    expect((await get("game.quiz")).result).toEqual({});
    expect((await post("game.quiz_next", { lang: "ru" })).code).toBe("auth_required");
  });

  it("plays today's five questions to the end, keeping the deadline of the question asked", async () => {
    const token = await signIn();
    expect((await get("game.quiz", {}, token)).result).toEqual({
      count: 5,
      answered: 0,
      correct: 0,
      points: 0,
      finished: false,
    });
    const first = (await post("game.quiz_next", { lang: "ru" }, token)).result;
    const q = first.question as Json;
    expect(first).toMatchObject({ done: false, index: 1, count: 5, now_ms: MORNING_MS });
    expect(q).toMatchObject({ id: today[0]?.id, time_limit_s: today[0]?.timeLimitS });
    expect(Object.keys(q.text as Json).sort()).toEqual(["en", "ru", "uz"]);
    // The deadline is the instant of asking plus the question's limit, turned from seconds into
    // milliseconds.
    expect(first.deadline_ms).toBe(MORNING_MS + (q.time_limit_s as number) * 1000);

    // Asking again four seconds later, even in another language, returns the same question and the
    // first deadline, so repeating the call gains no time.
    await clock("2030-03-15T09:00:04Z");
    const again = (await post("game.quiz_next", { lang: "en" }, token)).result;
    expect([again.deadline_ms, (again.question as Json).id]).toEqual([first.deadline_ms, q.id]);

    const right = today[0]?.correctOption;
    expect((await post("game.quiz_answer", { question: q.id, option: right }, token)).result).toEqual({
      timed_out: false,
      correct: true,
      correct_option: right,
      points: 10,
    });
    // Skips the other four questions. Each must be asked first, and a skip is reported as timed
    // out with no points.
    for (const question of today.slice(1)) {
      const step = (await post("game.quiz_next", { lang: "uz" }, token)).result;
      expect((step.question as Json).id).toBe(question.id);
      const skip = await post("game.quiz_skip", { question: question.id }, token);
      expect(skip.result).toMatchObject({ timed_out: true, correct: false, points: 0 });
    }
    // Skipped questions count as answered, so one right answer and four skips give answered 5,
    // correct 1 and points 10.
    const done = { count: 5, answered: 5, correct: 1, points: 10, finished: true };
    expect((await post("game.quiz_next", { lang: "ru" }, token)).result).toEqual({ done: true, ...done });
    expect((await get("game.quiz", {}, token)).result).toEqual(done);
  });

  it("judges a late answer as timed out, and counts an abandoned question at the next ask", async () => {
    const token = await signIn();
    const q = (await post("game.quiz_next", { lang: "ru" }, token)).result.question as Json;
    // Ten minutes later the deadline has passed, so even the right option is judged as timed out.
    await clock("2030-03-15T09:10:00Z");
    const late = await post("game.quiz_answer", { question: q.id, option: today[0]?.correctOption }, token);
    expect(late.result).toMatchObject({ timed_out: true, correct: false, points: 0 });

    // Asks question 2 and leaves it open past its deadline. The next ask counts it and moves on,
    // which is why the index goes from 2 to 3.
    await post("game.quiz_next", { lang: "ru" }, token);
    await clock("2030-03-15T09:20:00Z");
    const step = (await post("game.quiz_next", { lang: "ru" }, token)).result;
    expect(step).toMatchObject({ index: 3, question: { id: today[2]?.id } });
  });

  // Legend: what is sent for the question asked → the failure code.
  it.each([
    {
      name: "a question not shown",
      body: (id: string) => ({ question: `${id}x`, option: "o1" }),
      code: "quiz_not_shown",
    },
    {
      name: "a later question of today",
      body: () => ({ question: today[1]?.id, option: "o1" }),
      code: "quiz_not_shown",
    },
    {
      name: "an unknown option",
      body: (id: string) => ({ question: id, option: "o9" }),
      code: "bad_request",
    },
    { name: "no option", body: (id: string) => ({ question: id }), code: "bad_request" },
  ])("refuses an answer to $name", async ({ body, code }) => {
    const token = await signIn();
    const q = (await post("game.quiz_next", { lang: "ru" }, token)).result.question as Json;
    expect((await post("game.quiz_answer", body(q.id as string), token)).code).toBe(code);
    // A refused answer uses nothing up: the question asked is still unanswered.
    expect((await get("game.quiz", {}, token)).result).toMatchObject({ answered: 0 });
  });

  it.each([
    ["quiz_answer", { option: "o1" }],
    ["quiz_skip", {}],
  ])("refuses a second %s to a question as already answered", async (method, extra) => {
    const token = await signIn();
    const q = (await post("game.quiz_next", { lang: "ru" }, token)).result.question as Json;
    // The first question is closed by a skip and the second one asked, so the repeated call names
    // a question that is no longer the current one. It must not raise the count above 1.
    await post("game.quiz_skip", { question: q.id }, token);
    await post("game.quiz_next", { lang: "ru" }, token);
    const again = await post(`game.${method}`, { question: q.id, ...extra }, token);
    expect(again.code).toBe("already_answered");
    expect((await get("game.quiz", {}, token)).result).toMatchObject({ answered: 1 });
  });

  it("starts a fresh quiz of other questions the next day", async () => {
    const token = await signIn();
    const q = (await post("game.quiz_next", { lang: "ru" }, token)).result.question as Json;
    await post("game.quiz_skip", { question: q.id }, token);
    await clock("2030-03-16T09:00:00Z");
    expect((await get("game.quiz", {}, token)).result).toMatchObject({ answered: 0 });
    const next = (await post("game.quiz_next", { lang: "ru" }, token)).result;
    expect(next).toMatchObject({ index: 1, question: { id: expect.stringMatching(/^Q-\d+-1$/) } });
    expect((next.question as Json).id).not.toBe(q.id);
    // Yesterday's question was skipped, but in the new day's quiz it counts as not shown rather
    // than as already answered.
    expect((await post("game.quiz_skip", { question: q.id }, token)).code).toBe("quiz_not_shown");
  });
});
