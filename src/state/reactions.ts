import type { ReactionKind } from "@/api/server-api-news";
import type { TfReactions } from "@/models";
import { LatestAnswer, type LoadTicket } from "./latest-answer";

/** What the cache needs of the backend client. */
export interface ReactionsServer {
  reactionsMany(kind: ReactionKind, ids: readonly string[]): Promise<Map<string, TfReactions>>;
  reactions(kind: ReactionKind, id: string, anonId?: string): Promise<TfReactions>;
  like(kind: ReactionKind, id: string, on: boolean): Promise<TfReactions>;
}

/** The application state as the reactions cache sees it. */
export interface ReactionsOwner {
  readonly server: ReactionsServer | undefined;
  readonly anonId?: string;
  announce(): void;
}

/** How a tap on the heart ended: sent and kept, ignored (nothing to toggle, or one under way), or undone. */
export type LikeOutcome =
  | { readonly kind: "done" }
  | { readonly kind: "ignored" }
  | { readonly kind: "failed"; readonly error: unknown };

const MAX_LIKES = 2 ** 31;

const CHUNK = 50;

export const reactionKey = (kind: string, id: string): string => `${kind}:${id}`;

/**
 * View and like counts of news items and matches for the run, keyed kind ":" id. The bars built in
 * one pass share one batch, asked for in chunks of 50 one after another.
 */
export class ReactionsCache {
  readonly reactions = new Map<string, TfReactions>();
  /** Keys asked for or known; a failed chunk takes its keys out again. */
  readonly reactionsAsked = new Set<string>();
  readonly reactionsPending = new Map<ReactionKind, Set<string>>();
  reactionsScheduled = false;

  private readonly _owner: ReactionsOwner;
  /** Per key: stored counts supersede every answer asked for before them. */
  private readonly _latest = new Map<string, LatestAnswer>();
  /** Keys with a like or unlike under way. */
  private readonly _liking = new Set<string>();

  constructor(owner: ReactionsOwner) {
    this._owner = owner;
  }

  wantReactions(kind: ReactionKind, id: string): void {
    if (!this._owner.server) return;
    const key = reactionKey(kind, id);
    if (this.reactionsAsked.has(key)) return;
    this.reactionsAsked.add(key);
    let ids = this.reactionsPending.get(kind);
    if (!ids) {
      ids = new Set();
      this.reactionsPending.set(kind, ids);
    }
    ids.add(id);
    if (this.reactionsScheduled) return;
    this.reactionsScheduled = true;
    // After the current work, so that every bar of this pass lands in the same batch.
    queueMicrotask(() => void this._fetchReactions());
  }

  /** Counts the caller already has: its own fetch, an optimistic like, the like's answer or its undoing. */
  setReactions(kind: ReactionKind, id: string, counts: TfReactions): void {
    const key = reactionKey(kind, id);
    this._answers(key).supersede();
    this.reactions.set(key, counts);
    this.reactionsAsked.add(key);
    this._owner.announce();
  }

  /** Drops the news counts, so that the cards ask again; nothing is announced. */
  forgetReactions(): void {
    for (const key of [...this.reactions.keys()]) if (key.startsWith("news:")) this.reactions.delete(key);
    for (const key of [...this.reactionsAsked]) if (key.startsWith("news:")) this.reactionsAsked.delete(key);
  }

  /** Never fails; ids the backend leaves out stay asked and are not asked again. */
  async _fetchReactions(): Promise<void> {
    this.reactionsScheduled = false;
    const pending = [...this.reactionsPending];
    this.reactionsPending.clear();
    const server = this._owner.server;
    if (!server) return;
    for (const [kind, idSet] of pending) {
      const ids = [...idSet];
      for (let i = 0; i < ids.length; i += CHUNK)
        await this._fetchChunk(server, kind, ids.slice(i, i + CHUNK));
    }
  }

  /** A detailed bar's own counts, which also count this device's view. Never fails. */
  async loadReactions(kind: ReactionKind, id: string): Promise<void> {
    const server = this._owner.server;
    if (!server) return;
    const key = reactionKey(kind, id);
    const ticket = this._answers(key).begin();
    try {
      const counts = await server.reactions(kind, id, this._owner.anonId);
      if (ticket.isLatest()) this.setReactions(kind, id, counts);
    } catch {
      // The bar stays hidden, or keeps the counts it had.
    }
  }

  /**
   * Likes or unlikes at once and sends it; any failure (a refusal, a time-out, an unreadable answer)
   * puts the counts from before the tap back, unless newer counts were stored meanwhile.
   */
  async toggleLike(kind: ReactionKind, id: string): Promise<LikeOutcome> {
    const server = this._owner.server;
    const key = reactionKey(kind, id);
    const before = this.reactions.get(key);
    if (!server || !before || this._liking.has(key)) return { kind: "ignored" };
    const on = !before.liked;
    const likes = Math.min(MAX_LIKES, Math.max(0, before.likes + (on ? 1 : -1)));
    this._liking.add(key);
    this.setReactions(kind, id, before.copyWith({ liked: on, likes }));
    const ticket = this._answers(key).begin();
    try {
      const counts = await server.like(kind, id, on);
      if (ticket.isLatest()) this.setReactions(kind, id, counts);
      return { kind: "done" };
    } catch (error) {
      if (ticket.isLatest()) this.setReactions(kind, id, before);
      return { kind: "failed", error };
    } finally {
      this._liking.delete(key);
    }
  }

  private _answers(key: string): LatestAnswer {
    let answers = this._latest.get(key);
    if (!answers) {
      answers = new LatestAnswer();
      this._latest.set(key, answers);
    }
    return answers;
  }

  private async _fetchChunk(
    server: ReactionsServer,
    kind: ReactionKind,
    ids: readonly string[],
  ): Promise<void> {
    const keys = ids.map((id) => reactionKey(kind, id));
    const tickets = new Map<string, LoadTicket>(keys.map((key) => [key, this._answers(key).begin()]));
    const isCurrent = (key: string) => tickets.get(key)?.isLatest() ?? false;
    let answer: Map<string, TfReactions>;
    try {
      answer = await server.reactionsMany(kind, ids);
    } catch {
      for (const key of keys) if (isCurrent(key)) this.reactionsAsked.delete(key);
      return;
    }
    for (const [id, counts] of answer) {
      const key = reactionKey(kind, id);
      if (isCurrent(key)) this.reactions.set(key, counts);
    }
    this._owner.announce();
  }
}
