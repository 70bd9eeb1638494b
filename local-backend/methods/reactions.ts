// tallyfox.api.reactions.*: views and likes of news items and matches. A device's view counts once
// per record (by its install id); liking and unliking need an account.
import { badRequest, notFound } from "../protocol";
import type { ReactionKind, Subject } from "../world/social";
import { signedIn } from "./account-json";
import type { MethodContext } from "./context";

/** At most this many ids per batch. */
const MANY_LIMIT = 100;
const ANON_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function kindOf(ctx: MethodContext, name = "kind"): ReactionKind {
  const kind = ctx.params.text(name);
  if (kind !== "news" && kind !== "match") throw badRequest("kind must be news or match");
  return kind;
}

function subjectOf(ctx: MethodContext): Subject {
  const kind = kindOf(ctx);
  const id = ctx.params.text("id");
  const subject = ctx.world.social.subject(kind, id, ctx.world.now());
  if (!subject) throw notFound(`no ${kind} ${id.slice(0, 40)}`);
  return subject;
}

const countsOf = (ctx: MethodContext, subject: Subject) =>
  ctx.world.social.counts(subject, ctx.world.now(), ctx.session?.userId);

export function get(ctx: MethodContext): unknown {
  const subject = subjectOf(ctx);
  const anonId = ctx.params.optText("anon_id");
  if (anonId !== undefined) {
    if (!ANON_ID.test(anonId)) throw badRequest("anon_id must be 1 to 64 letters, digits, - or _");
    ctx.world.social.view(subject, anonId);
  }
  return countsOf(ctx, subject);
}

/** The counters of each known id, keyed as asked; unknown ids are left out. */
export function many(ctx: MethodContext): unknown {
  const kind = kindOf(ctx);
  const ids = ctx.params.texts("ids");
  if (ids.length > MANY_LIMIT) throw badRequest(`at most ${MANY_LIMIT} ids`);
  const out: Record<string, unknown> = {};
  for (const id of ids) {
    const subject = ctx.world.social.subject(kind, id, ctx.world.now());
    if (subject) out[id] = countsOf(ctx, subject);
  }
  return out;
}

export function like(ctx: MethodContext): unknown {
  const { account } = signedIn(ctx);
  const subject = subjectOf(ctx);
  const on = ctx.params.bool("on");
  if (on === undefined) throw badRequest("missing parameter: on");
  ctx.world.social.setLike(subject, account.id, on);
  return countsOf(ctx, subject);
}
