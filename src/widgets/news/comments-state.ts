// The state of one comment thread (a news item's or a match's). Nothing is optimistic: the lists
// change only with what the backend answered. Every list and thread load goes through its own
// `LatestAnswer`, and a post or delete that changed the list makes the loads begun before it stale,
// so an older answer never wipes what it confirmed.
import type { ServerApi } from "@/api/server-api";
import { TfComment } from "@/models/tf-social";
import { ChangeNotifier } from "@/state/change-notifier";
import { LatestAnswer } from "@/state/latest-answer";

export type CommentsServer = Pick<
  ServerApi,
  "comments" | "replies" | "postComment" | "reportComment" | "deleteComment"
>;

/** What a post ended in: a comment listed, a reply placed, held for review, or refused. */
export type PostOutcome = "posted" | "pending" | "failed" | "ignored";

export class CommentsState extends ChangeNotifier {
  /** The top-level comments in display order. */
  comments: readonly TfComment[] = [];
  /** No answer to the first list load has come yet. */
  loading = true;
  sending = false;
  replyTo: TfComment | undefined;
  /** Complete reply lists fetched with the show-replies button, by top-level comment id. */
  readonly replies = new Map<string, readonly TfComment[]>();
  /** Top-level comments whose thread the user hid. */
  readonly collapsed = new Set<string>();
  /** The failure of the last list load or post; the view turns it into text. */
  error: unknown;

  private readonly _server: CommentsServer;
  private readonly _subject: string;
  private readonly _isNews: boolean;
  private readonly _list = new LatestAnswer();
  private readonly _threads = new Map<string, LatestAnswer>();
  private _open = true;

  constructor(server: CommentsServer, subject: { matchId?: string; newsId?: string }) {
    super();
    this._server = server;
    this._isNews = subject.newsId !== undefined;
    this._subject = subject.newsId ?? subject.matchId ?? "";
  }

  /** Loads the top-level list; also the pull-to-refresh action. It never raises `loading`. */
  async load(): Promise<void> {
    try {
      await this._list.run(
        () => this._server.comments(this._subject, this._isNews),
        (page) => {
          if (!this._open) return;
          this.comments = page.comments;
          this.loading = false;
          this.error = undefined;
          this.notifyListeners();
        },
      );
    } catch (e) {
      if (!this._open) return;
      this.loading = false;
      this.error = e;
      this.notifyListeners();
    }
  }

  /** Fetches a top-level comment's complete reply list; a failure changes nothing. */
  async loadReplies(top: TfComment): Promise<void> {
    await this._thread(top.id)
      .run(
        () => this._server.replies(top.id),
        (list) => {
          if (!this._open) return;
          this.replies.set(top.id, list);
          this.collapsed.delete(top.id);
          this.notifyListeners();
        },
      )
      .catch(() => {});
  }

  hideReplies(topId: string): void {
    this.collapsed.add(topId);
    this.notifyListeners();
  }

  /** The replies a tile shows: none when hidden, the fetched list, or the ones sent along. */
  shownReplies(top: TfComment): readonly TfComment[] {
    if (this.collapsed.has(top.id)) return [];
    return this.replies.get(top.id) ?? TfComment.thread(top);
  }

  startReply(comment: TfComment): void {
    this.replyTo = comment;
    this.notifyListeners();
  }

  cancelReply(): void {
    if (this.replyTo === undefined) return;
    this.replyTo = undefined;
    this.notifyListeners();
  }

  /** Posts a trimmed text (to the reply target, when one is set). */
  async send(text: string): Promise<PostOutcome> {
    const body = text.trim();
    if (body === "" || this.sending) return "ignored";
    this.sending = true;
    this.error = undefined;
    this.notifyListeners();
    const target = this.replyTo;
    try {
      const posted = await this._server.postComment(this._subject, body, this._isNews, target?.id);
      if (!this._open) return "ignored";
      this.replyTo = undefined;
      if (posted === undefined) return "pending";
      if (posted.parent === undefined) {
        this._list.supersede();
        this.comments = [posted, ...this.comments];
      } else this._addReply(posted);
      return "posted";
    } catch (e) {
      if (this._open) this.error = e;
      return "failed";
    } finally {
      if (this._open) {
        this.sending = false;
        this.notifyListeners();
      }
    }
  }

  /** Reports a comment; throws what the backend refused with. */
  report(comment: TfComment): Promise<unknown> {
    return this._server.reportComment(comment.id);
  }

  /**
   * Deletes one's own comment once the backend confirmed it; throws what the backend refused with.
   * A top-level comment with replies stays as a placeholder over them, as the backend keeps it; a
   * reply leaves its thread.
   */
  async delete(comment: TfComment): Promise<void> {
    await this._server.deleteComment(comment.id);
    if (!this._open) return;
    this._list.supersede();
    this.comments = removeComment(this.comments, comment.id);
    for (const [topId, list] of this.replies) {
      if (list.some((r) => r.id === comment.id)) {
        this._thread(topId).supersede();
        this.replies.set(
          topId,
          list.filter((r) => r.id !== comment.id),
        );
      }
    }
    if (this.replyTo?.id === comment.id) this.replyTo = undefined;
    this.notifyListeners();
  }

  get isOpen(): boolean {
    return this._open;
  }

  /** Begins the view's life with a first load; after `close` it may begin again. */
  start(): void {
    this._open = true;
    void this.load();
  }

  /** Ends the view's life: answers that come later are dropped. */
  close(): void {
    this._open = false;
    this._list.supersede();
    for (const thread of this._threads.values()) thread.supersede();
  }

  private _addReply(reply: TfComment): void {
    const parentId = reply.parent as string;
    // A reply to a reply names that reply as its parent: it joins the same thread.
    const inThread = (c: TfComment) =>
      c.id === parentId ||
      TfComment.thread(c).some((r) => r.id === parentId) ||
      (this.replies.get(c.id) ?? []).some((r) => r.id === parentId);
    const topId = this.comments.find(inThread)?.id;
    if (topId === undefined) return;
    this.collapsed.delete(topId);
    this._list.supersede();
    this._thread(topId).supersede();
    this.comments = addReply(this.comments, topId, reply);
    const fetched = this.replies.get(topId);
    if (fetched) this.replies.set(topId, [...fetched, reply]);
  }

  private _thread(topId: string): LatestAnswer {
    let answer = this._threads.get(topId);
    if (!answer) {
      answer = new LatestAnswer();
      this._threads.set(topId, answer);
    }
    return answer;
  }
}

/** The list with the reply at the end of its top-level comment's thread, counted in `replyCount`. */
export function addReply(list: readonly TfComment[], topId: string, reply: TfComment): TfComment[] {
  return list.map((c) =>
    c.id === topId ? { ...c, replies: [...TfComment.thread(c), reply], replyCount: c.replyCount + 1 } : c,
  );
}

/**
 * The list without the comment: a top-level comment with replies becomes a placeholder that keeps
 * them; one without goes; a reply leaves its thread and its count.
 */
export function removeComment(list: readonly TfComment[], id: string): TfComment[] {
  const out: TfComment[] = [];
  for (const c of list) {
    if (c.id === id) {
      if (c.replyCount > 0 || c.replies.length > 0) out.push({ ...c, deleted: true, body: "" });
      continue;
    }
    const thread = TfComment.thread(c);
    if (!thread.some((r) => r.id === id)) {
      out.push(c);
      continue;
    }
    out.push({ ...c, replies: thread.filter((r) => r.id !== id), replyCount: Math.max(0, c.replyCount - 1) });
  }
  return out;
}
