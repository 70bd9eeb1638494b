// tallyfox.api.game.quiz*: the daily quiz, one question at a time on the world's clock.
import { badRequest, TfError } from "../protocol";
import type { QuizProgress, QuizVerdict } from "../world/quiz";
import { signedIn } from "./account-json";
import type { MethodContext } from "./context";
import { viewer } from "./game";

function stateJson(progress: QuizProgress): Record<string, unknown> {
  const { count, answered, correct, points } = progress;
  return { count, answered, correct, points, finished: answered >= count };
}

const verdictJson = (v: QuizVerdict) => ({
  timed_out: v.timedOut,
  correct: v.correct,
  correct_option: v.correctOption,
  points: v.points,
});

/**
 * Builds the error without throwing it, so callers write `throw refused(...)`. The quiz supplies
 * the code; any code but "already_answered" gets the "not shown" wording.
 */
function refused(ctx: MethodContext, userId: string, questionId: string): TfError {
  const code = ctx.world.quiz.refusal(userId, ctx.world.now(), questionId);
  const why =
    code === "already_answered" ? "that question is answered already" : "that question was not shown";
  return new TfError(409, code, why);
}

/** Today's totals; a guest has no quiz and gets an empty object. */
export function quiz(ctx: MethodContext): unknown {
  const account = viewer(ctx);
  if (!account) return {};
  return stateJson(ctx.world.quiz.progress(account.id, ctx.world.now()));
}

export function next(ctx: MethodContext): unknown {
  const { account } = signedIn(ctx);
  const { world, params } = ctx;
  const lang = params.lang();
  // One reading serves both the step and now_ms, so deadline_ms minus now_ms is the time left by
  // the server's clock, whatever the device's clock says.
  const now = world.now();
  const step = world.quiz.next(account.id, now);
  if (step.done) return { done: true, ...stateJson(step.progress) };
  const q = step.question;
  return {
    done: false,
    index: step.index,
    count: step.progress.count,
    question: {
      id: q.id,
      kind: q.kind,
      params: q.params,
      options: q.options(lang),
      text: q.text,
      time_limit_s: q.timeLimitS,
    },
    deadline_ms: step.deadline,
    now_ms: now,
  };
}

/**
 * The question is checked before the option, so a stale question gives a 409 even when its option
 * is unknown too. The single `now` keeps the check and the verdict on the same instant; a second
 * reading could fall past the deadline.
 */
export function answer(ctx: MethodContext): unknown {
  const { account } = signedIn(ctx);
  const { world, params } = ctx;
  const now = world.now();
  const questionId = params.text("question");
  const optionId = params.text("option");
  const asked = world.quiz.asked(account.id, now);
  if (asked?.id !== questionId) throw refused(ctx, account.id, questionId);
  // Only option ids are compared, so the language asked for here does not reach the reply.
  if (!asked.options("en").some((o) => o.id === optionId)) throw badRequest("no such option");
  return verdictJson(world.quiz.answer(account.id, now, questionId, optionId) as QuizVerdict);
}

export function skip(ctx: MethodContext): unknown {
  const { account } = signedIn(ctx);
  const questionId = ctx.params.text("question");
  // An undefined option stands for skipping. Unlike answer, this does not ask for the current
  // question first: a missing verdict is itself the sign of refusal.
  const verdict = ctx.world.quiz.answer(account.id, ctx.world.now(), questionId, undefined);
  if (!verdict) throw refused(ctx, account.id, questionId);
  return verdictJson(verdict);
}
