// Backend records of reactions (views and likes) and comments. Lenient but for the keys read
// strictly: numbers, lists and the nested "author" and "reply_to". Comment bodies and names are
// plain data, shown as text.
import {
  _asStr,
  _i,
  field,
  flag,
  isJsonObject,
  type JsonObject,
  obj,
  objList,
  optStr,
  time,
} from "./reading";

export interface TfReactionsFields {
  readonly views: number;
  readonly likes: number;
  readonly liked: boolean;
}

/** The counters of a news item or a match. */
export class TfReactions implements TfReactionsFields {
  readonly views: number;
  readonly likes: number;
  /** The asking user has liked it. */
  readonly liked: boolean;

  constructor(f: TfReactionsFields) {
    this.views = f.views;
    this.likes = f.likes;
    this.liked = f.liked;
  }

  /** The same views with the given like state, for an optimistic update. */
  copyWith({ liked, likes }: { readonly liked: boolean; readonly likes: number }): TfReactions {
    return new TfReactions({ views: this.views, likes, liked });
  }

  static fromJson(json: JsonObject): TfReactions {
    return new TfReactions({
      views: _i(field(json, "views"), "views"),
      likes: _i(field(json, "likes"), "likes"),
      liked: flag(field(json, "liked")),
    });
  }
}

/** Each member whose value is an object, by id; the others are left out. */
export function reactionsById(json: JsonObject): Map<string, TfReactions> {
  const byId = new Map<string, TfReactions>();
  for (const id of Object.keys(json)) {
    const value = field(json, id);
    if (isJsonObject(value)) byId.set(id, TfReactions.fromJson(value));
  }
  return byId;
}

/** One comment, with the replies sent along with it. */
export interface TfComment {
  readonly id: string;
  readonly body: string;
  /** The moment of reading when the reply has no readable time. */
  readonly created: Date;
  readonly authorName: string;
  /** A path or address of the photo; resolve it with `ApiConfig.avatar`. */
  readonly authorAvatar?: string;
  readonly authorUserId?: string;
  /** The signed-in user wrote it. */
  readonly mine: boolean;
  /** The id of the comment this one answers; absent at the top level. */
  readonly parent?: string;
  readonly replyToName?: string;
  readonly replyCount: number;
  readonly replies: readonly TfComment[];
  readonly deleted: boolean;
}

export const TfComment = {
  /**
   * Reads a comment and its replies to any depth without recursion: a deep tree from the backend
   * must not overflow the stack. Replies are built bottom-up once all their own replies are read.
   */
  fromJson(json: JsonObject, now: Date = new Date()): TfComment {
    interface Pending {
      readonly json: JsonObject;
      readonly children: JsonObject[];
      readonly built: TfComment[];
    }
    const open = (j: JsonObject): Pending => ({
      json: j,
      children: objList(field(j, "replies"), "replies"),
      built: [],
    });
    const stack: Pending[] = [open(json)];
    for (;;) {
      const top = stack[stack.length - 1] as Pending;
      const next = top.children[top.built.length];
      if (next !== undefined) {
        stack.push(open(next));
        continue;
      }
      stack.pop();
      const done = _one(top.json, top.built, now);
      const parent = stack[stack.length - 1];
      if (parent === undefined) return done;
      parent.built.push(done);
    }
  },

  /** A list's objects as comments, in order; other elements are skipped; not a list fails. */
  listFromJson(value: unknown, key: string, now: Date = new Date()): TfComment[] {
    return objList(value, key).map((c) => TfComment.fromJson(c, now));
  },

  /** The replies under a comment as one flat thread, in reading order, to any depth. */
  thread(comment: TfComment): TfComment[] {
    const out: TfComment[] = [];
    const stack = [...comment.replies].reverse();
    for (let c = stack.pop(); c !== undefined; c = stack.pop()) {
      out.push(c);
      for (let i = c.replies.length - 1; i >= 0; i--) stack.push(c.replies[i] as TfComment);
    }
    return out;
  },
};

/** One comment's own fields, with its replies already read. */
function _one(json: JsonObject, replies: TfComment[], now: Date): TfComment {
  const author = obj(field(json, "author"), "author");
  const replyTo = obj(field(json, "reply_to"), "reply_to");
  return {
    id: _asStr(field(json, "id")),
    body: _asStr(field(json, "body")),
    created: time(field(json, "created")) ?? now,
    authorName: _asStr(field(author, "display_name")),
    authorAvatar: optStr(field(author, "avatar")),
    authorUserId: optStr(field(author, "user_id")),
    mine: flag(field(json, "mine")),
    parent: optStr(field(json, "parent")),
    replyToName: optStr(field(replyTo, "display_name")),
    replyCount: _i(field(json, "reply_count"), "reply_count"),
    replies,
    deleted: flag(field(json, "deleted")),
  };
}

/** The comments of a news item or a match. */
export interface TfComments {
  readonly comments: readonly TfComment[];
}

export const TfComments = {
  fromJson(json: JsonObject, now: Date = new Date()): TfComments {
    return { comments: TfComment.listFromJson(field(json, "comments"), "comments", now) };
  },
};
