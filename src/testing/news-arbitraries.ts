// For tests: replies of the news, reactions and comment methods, shaped like the sports ones.
import fc from "fast-check";
import { any, bool, isoTime, listOf, num, shaped, text } from "./reply-arbitraries";

const media = shaped({ url: text, large: text, ratio: num, credit: text, source: text, bytes: num });

/**
 * The two fixed bodies are there because random text would seldom hit them: two paragraphs parted
 * by a blank line, and one with nothing but whitespace. `image` and each picture may be plain text
 * in place of a media object.
 */
export const newsItemJson = shaped({
  id: text,
  title: text,
  teaser: text,
  body: fc.oneof(text, fc.constantFrom("One.\n\nTwo.", " \n \n")),
  topic: text,
  publishedAt: isoTime,
  pinned: bool,
  tags: listOf(shaped({ kind: text, id: text, name: text, sport: text, league: text })),
  image: fc.oneof(media, text),
  video: media,
  link: text,
  pictures: listOf(fc.oneof(media, text)),
  sport: text,
  comments: num,
});

export const newsListReply = shaped({ has_more: bool, items: listOf(newsItemJson) });

const reactionsJson = shaped({ views: num, likes: num, liked: bool });

export const reactionsManyReply = fc.dictionary(fc.string({ maxLength: 6 }), fc.oneof(reactionsJson, any), {
  maxKeys: 4,
});

const author = shaped({ display_name: text, avatar: text, user_id: fc.oneof(text, num) });

/**
 * Kept as a plain object of arbitraries, not a `shaped` one, so that it can be spread into
 * replies, comments and the combined reply below.
 */
const commentFields = {
  id: text,
  body: text,
  created: isoTime,
  author,
  mine: bool,
  parent: text,
  reply_to: shaped({ display_name: text }),
  reply_count: num,
  deleted: bool,
};

const replyJson = shaped(commentFields);

/**
 * Nesting is written out by hand and so is finite: a comment holds replies, those hold
 * `replyJson`, and that has no `replies` field. A thread is thus at most three levels deep.
 */
export const commentJson = shaped({
  ...commentFields,
  replies: listOf(shaped({ ...commentFields, replies: listOf(replyJson) })),
  status: fc.constantFrom("pending", "ok"),
});

/** The comment replies in one: a thread, its replies, a posted comment, counters. */
export const socialReplies = shaped({
  ...commentFields,
  comments: listOf(commentJson),
  replies: listOf(replyJson),
  status: fc.constantFrom("pending", "published"),
  can_post: bool,
  views: num,
  likes: num,
  liked: bool,
});
