// For tests: replies of the daily quiz methods, shaped like the sports ones.
import fc from "fast-check";
import { any, bool, num, shaped, text } from "./reply-arbitraries";

const question = shaped({
  id: fc.oneof(text, num),
  kind: text,
  time_limit_s: num,
  params: fc.dictionary(fc.string({ maxLength: 4 }), fc.oneof(text, num, fc.constant(null)), { maxKeys: 3 }),
  options: fc.array(fc.oneof(shaped({ id: fc.oneof(text, num), label: text }), any), { maxLength: 4 }),
  text: fc.dictionary(fc.constantFrom("uz", "ru", "en"), fc.oneof(text, fc.constant(null))),
});

/** The quiz replies in one: today's state, a step (done or not) and a verdict. */
export const quizReplies = shaped({
  done: bool,
  index: num,
  count: num,
  answered: num,
  correct: bool,
  points: num,
  finished: bool,
  question,
  deadline_ms: num,
  now_ms: num,
  timed_out: bool,
  correct_option: text,
});
