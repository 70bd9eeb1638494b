// Members of news, reactions (views and likes) and comments.
import { _newsList, type NewsFeedPage, NewsItem } from "@/models/news";
import { field, flag, type JsonObject } from "@/models/reading";
import { reactionsById, TfComment, TfComments, TfReactions } from "@/models/tf-social";
import { ServerGameMethods } from "./server-api-game";

/** What a news list is for: a match, a team or a competition. */
export type NewsRecordKind = "match" | "team" | "competition";

/** What reactions are counted on. */
export type ReactionKind = "news" | "match";

export interface NewsFeedOptions {
  /** Slugs of the pinned competitions; sent only when there are some. */
  readonly comps?: readonly string[];
  /** Counted from 1, the default. */
  readonly page?: number;
  /** Backend ids of the followed teams; sent only when there are some. */
  readonly teams?: readonly string[];
}

export class ServerNewsMethods extends ServerGameMethods {
  // ── news ──────────────────────────────────────────────────────────────────────────────────────

  async newsFeed(lang: string, options: NewsFeedOptions = {}): Promise<NewsFeedPage> {
    const { comps = [], page = 1, teams = [] } = options;
    const query: [string, string][] = [["lang", lang]];
    if (teams.length > 0) query.push(["teams", teams.join(",")]);
    if (comps.length > 0) query.push(["comps", comps.join(",")]);
    query.push(["page", String(page)]);
    const reply = await this._get("tallyfox.api.news.feed", query);
    return { hasMore: flag(field(reply, "has_more")), items: _newsList(field(reply, "items")) };
  }

  /** The news of one record: kind and id are the record's, `sport` its sport id. */
  async newsFor(kind: NewsRecordKind, id: string, lang: string, sport: string): Promise<NewsItem[]> {
    const query: [string, string][] = [
      ["kind", kind],
      ["id", id],
      ["lang", lang],
      ["sport", sport],
    ];
    return _newsList(field(await this._get("tallyfox.api.news.for_record", query), "items"));
  }

  /** The whole article, read from the whole reply. */
  async newsItem(id: string, lang: string): Promise<NewsItem> {
    const query: [string, string][] = [
      ["id", id],
      ["lang", lang],
    ];
    return NewsItem.fromJson(await this._get("tallyfox.api.news.item", query));
  }

  // ── reactions ─────────────────────────────────────────────────────────────────────────────────

  /** `anonId`: the install id, sent only when given, so the backend counts this device's view. */
  async reactions(kind: ReactionKind, id: string, anonId?: string): Promise<TfReactions> {
    const query: [string, string][] = [
      ["kind", kind],
      ["id", id],
    ];
    if (anonId !== undefined) query.push(["anon_id", anonId]);
    return TfReactions.fromJson(await this._get("tallyfox.api.reactions.get", query));
  }

  /** The counters of many records (callers send at most 50 ids); ids the reply leaves out are missing. */
  async reactionsMany(kind: ReactionKind, ids: readonly string[]): Promise<Map<string, TfReactions>> {
    const query: [string, string][] = [
      ["kind", kind],
      ["ids", ids.join(",")],
    ];
    return reactionsById(await this._get("tallyfox.api.reactions.many", query));
  }

  /** Gives the counters after the change. */
  async like(kind: ReactionKind, id: string, on: boolean): Promise<TfReactions> {
    return TfReactions.fromJson(await this._post("tallyfox.api.reactions.like", { kind, id, on }));
  }

  // ── comments ──────────────────────────────────────────────────────────────────────────────────

  /** The thread of a news item (`isNews`) or of a match (a backend match id). */
  async comments(targetId: string, isNews: boolean): Promise<TfComments> {
    return TfComments.fromJson(await this._get("tallyfox.api.social.comments", [target(targetId, isNews)]));
  }

  async replies(commentId: string): Promise<TfComment[]> {
    const reply = await this._get("tallyfox.api.social.replies", [["comment", commentId]]);
    return TfComment.listFromJson(field(reply, "replies"), "replies");
  }

  /** Absent when the comment waits for moderation. `parentId`: the comment answered, sent only when given. */
  async postComment(
    targetId: string,
    body: string,
    isNews: boolean,
    parentId?: string,
  ): Promise<TfComment | undefined> {
    const [key, id] = target(targetId, isNews);
    const request: Record<string, unknown> = { [key]: id, body };
    if (parentId !== undefined) request.parent = parentId;
    const reply = await this._post("tallyfox.api.social.post_comment", request);
    return field(reply, "status") === "pending" ? undefined : TfComment.fromJson(reply);
  }

  /** No caller reads the reply. */
  reportComment(commentId: string): Promise<JsonObject> {
    return this._post("tallyfox.api.social.report_comment", { comment: commentId });
  }

  /** No caller reads the reply. */
  deleteComment(commentId: string): Promise<JsonObject> {
    return this._post("tallyfox.api.social.delete_comment", { comment: commentId });
  }
}

/** The parameter naming a thread: "news" for a news item, else "match". */
function target(id: string, isNews: boolean): [string, string] {
  return [isNews ? "news" : "match", id];
}
