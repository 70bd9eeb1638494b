import type { ReactionKind } from "@/api/server-api-news";
import type { TfReactions } from "@/models";

/** What the cache needs of the backend client. */
export interface ReactionsServer {
  reactionsMany(kind: ReactionKind, ids: readonly string[]): Promise<Map<string, TfReactions>>;
}

/** The application state as the reactions cache sees it. */
export interface ReactionsOwner {
  readonly server: ReactionsServer | undefined;
  announce(): void;
}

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
  /** Per key, the stamp of its newest request or stored counts: an older answer must not win. */
  private readonly _latest = new Map<string, number>();
  private _stamp = 0;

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
    this._latest.set(key, ++this._stamp);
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

  private async _fetchChunk(
    server: ReactionsServer,
    kind: ReactionKind,
    ids: readonly string[],
  ): Promise<void> {
    const stamp = ++this._stamp;
    const keys = ids.map((id) => reactionKey(kind, id));
    for (const key of keys) this._latest.set(key, stamp);
    const isCurrent = (key: string) => (this._latest.get(key) ?? 0) <= stamp;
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
