// tallyfox.api.social.*: the comments of news items and matches with their replies; posting,
// reporting and deleting need an account. Bodies are kept exactly as sent and only ever returned
// as data.
import { badRequest, notFound, TfError } from "../protocol";
import { isoInstant } from "../world/clock";
import type { StoredComment, Subject, ThreadTop } from "../world/social";
import type { World } from "../world/world";
import { avatarPath, signedIn } from "./account-json";
import type { MethodContext } from "./context";

/** Characters (code points) a comment may have. */
export const MAX_COMMENT_LENGTH = 280;
/** Comments one account may post within a minute. */
export const POSTS_PER_MINUTE = 5;
const MINUTE_MS = 60_000;
/** Replies sent along with each top-level comment. */
const PREVIEW_REPLIES = 2;
const THREAD_LIMIT = 100;
/** A comment with a web address waits for a moderator, and none comes. */
const NEEDS_REVIEW = /https?:\/\/|www\./i;

type Json = Record<string, unknown>;

/** The thread named by "news" or "match" (exactly one of them). */
function targetOf(ctx: MethodContext): Subject {
  const news = ctx.params.optText("news");
  const match = ctx.params.optText("match");
  if ((news === undefined) === (match === undefined)) throw badRequest("give news or match");
  const kind = news === undefined ? "match" : "news";
  const id = (news ?? match) as string;
  const subject = ctx.world.social.subject(kind, id, ctx.world.now());
  if (!subject) throw notFound(`no ${kind} ${id.slice(0, 40)}`);
  return subject;
}

/** A listed comment by the "comment" parameter; deleted ones only when `deleted` allows them. */
function commentOf(ctx: MethodContext, deleted = false): { comment: StoredComment; subject: Subject } {
  const id = ctx.params.text("comment");
  const found = ctx.world.social.find(id, ctx.world.now());
  if (!found || (found.comment.deleted && !deleted)) throw notFound(`no comment ${id.slice(0, 40)}`);
  return found;
}

export function comments(ctx: MethodContext): unknown {
  const subject = targetOf(ctx);
  const tops = ctx.world.social.thread(subject, ctx.world.now()).slice(0, THREAD_LIMIT);
  return { comments: tops.map((top) => topJson(ctx, top)) };
}

/** Every reply of a top-level comment, oldest first; a reply heads no thread of its own. */
export function replies(ctx: MethodContext): unknown {
  const { comment, subject } = commentOf(ctx, true);
  const top = ctx.world.social.thread(subject, ctx.world.now()).find((t) => t.comment.id === comment.id);
  return { replies: (top?.replies ?? []).map((reply) => commentJson(ctx, reply)) };
}

export function postComment(ctx: MethodContext): unknown {
  const { world, params } = ctx;
  const { account } = signedIn(ctx);
  if (!world.config.commentsEnabled) throw new TfError(403, "comments_disabled", "comments are closed");
  const subject = targetOf(ctx);
  const body = params.text("body");
  if (body.trim() === "") throw badRequest("the comment is empty");
  if ([...body].length > MAX_COMMENT_LENGTH)
    throw new TfError(400, "comment_too_long", `at most ${MAX_COMMENT_LENGTH} characters`);
  const parentId = params.optText("parent");
  let parent: StoredComment | undefined;
  if (parentId !== undefined) {
    const found = world.social.find(parentId, world.now());
    if (!found || found.comment.deleted) throw notFound(`no comment ${parentId.slice(0, 40)}`);
    if (found.comment.thread !== `${subject.kind}:${subject.id}`)
      throw badRequest("the parent is in another thread");
    parent = found.comment;
  }
  const now = world.now();
  if (world.social.recentPosts(account.id, now, MINUTE_MS) >= POSTS_PER_MINUTE)
    throw new TfError(429, "slow_down", `at most ${POSTS_PER_MINUTE} comments a minute`);
  const pending = NEEDS_REVIEW.test(body);
  const posted = world.social.post(subject, {
    authorId: account.id,
    body,
    now,
    pending,
    ...(parent ? { parent } : {}),
  });
  if (!pending && parent && parent.authorId !== account.id)
    notifyReply(world, parent.authorId, subject, posted, account.displayName);
  return pending ? { status: "pending" } : commentJson(ctx, posted);
}

/** The author of the answered comment, when an account, hears of the reply. */
function notifyReply(world: World, to: string, subject: Subject, reply: StoredComment, from: string): void {
  if (!world.accounts.byId(to)) return;
  world.notifications.add(to, {
    kind: "comment_reply",
    created: reply.created,
    title: { en: `${from} replied to you`, ru: `${from} ответил(а) вам`, uz: `${from} sizga javob berdi` },
    body: { en: reply.body, ru: reply.body, uz: reply.body },
    ...(subject.kind === "news" ? { news: subject.id } : { match: subject.id }),
    comment: reply.id,
  });
}

export function reportComment(ctx: MethodContext): unknown {
  const { account } = signedIn(ctx);
  const { comment } = commentOf(ctx);
  if (comment.authorId === account.id) throw badRequest("that comment is your own");
  ctx.world.social.report(comment, account.id, ctx.world.now());
  return { ok: true };
}

export function deleteComment(ctx: MethodContext): unknown {
  const { account } = signedIn(ctx);
  const { comment } = commentOf(ctx);
  if (comment.authorId !== account.id) throw new TfError(403, "forbidden", "that comment is not yours");
  ctx.world.social.delete(comment);
  return { ok: true };
}

function topJson(ctx: MethodContext, top: ThreadTop): Json {
  return {
    ...commentJson(ctx, top.comment),
    reply_count: top.replies.length,
    replies: top.replies.slice(0, PREVIEW_REPLIES).map((reply) => commentJson(ctx, reply)),
  };
}

/** A deleted comment keeps only its place: no author and no body. */
function commentJson(ctx: MethodContext, comment: StoredComment): Json {
  const { world } = ctx;
  const base = {
    id: comment.id,
    created: isoInstant(comment.created),
    ...(comment.parent === undefined ? {} : { parent: comment.parent }),
    reply_count: 0,
    replies: [],
  };
  if (comment.deleted) return { ...base, body: "", mine: false, deleted: true };
  const parent = comment.parent === undefined ? undefined : world.social.find(comment.parent, world.now());
  const answered = parent ? authorOf(world, parent.comment.authorId) : undefined;
  return {
    ...base,
    body: comment.body,
    author: authorOf(world, comment.authorId),
    mine: ctx.session?.userId === comment.authorId,
    ...(answered ? { reply_to: { display_name: answered.display_name } } : {}),
    deleted: false,
  };
}

/** The game's seeded players and accounts alike, with the account's photo when it has one. */
function authorOf(world: World, userId: string): { user_id: string; display_name: string; avatar?: string } {
  const bot = world.game.bots.find((b) => b.id === userId);
  if (bot) return { user_id: bot.id, display_name: bot.displayName };
  const account = world.accounts.byId(userId);
  const avatar = account ? avatarPath(account) : undefined;
  return { user_id: userId, display_name: account?.displayName ?? "", ...(avatar ? { avatar } : {}) };
}
