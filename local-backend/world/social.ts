// Views, likes and comments of news items and matches. Every record starts with seeded counts and
// a seeded discussion among the game's players, both growing with the clock; what accounts and
// devices do is kept in memory on top of that until the world is reset.
import { MINUTE_MS } from "./clock";
import type { Bot } from "./crowd";
import type { NewsDesk } from "./news";
import { hash32, Rng } from "./random";
import type { MatchPlan } from "./types";

export type ReactionKind = "news" | "match";

/** A news item or a match that can be viewed, liked and discussed. */
export interface Subject {
  readonly kind: ReactionKind;
  /** The news id or the backend match id. */
  readonly id: string;
  /** When the discussion opens and how long the seeded one goes on. */
  readonly opensAt: number;
  readonly spanMs: number;
  /** 0 to 1: how much attention it draws. */
  readonly weight: number;
  /** The two names the seeded comments talk about. */
  readonly names: readonly [string, string];
}

export interface StoredComment {
  readonly id: string;
  /** kind ":" id of the subject. */
  readonly thread: string;
  /** The comment answered; absent for a top-level comment. */
  readonly parent?: string;
  /** The top-level comment whose thread a reply belongs to. */
  readonly root?: string;
  readonly authorId: string;
  readonly body: string;
  readonly created: number;
  /** Held for review: never listed. */
  readonly pending: boolean;
  deleted: boolean;
}

export interface ThreadTop {
  readonly comment: StoredComment;
  readonly replies: readonly StoredComment[];
}

export interface CommentReport {
  readonly comment: string;
  readonly by: string;
  readonly at: number;
}

export interface SocialHost {
  readonly news: NewsDesk;
  readonly bots: readonly Bot[];
  findMatch(id: string): MatchPlan | undefined;
}

const HOUR_MS = 60 * MINUTE_MS;
const SEEDED_ID = /^((?:NEWS-\d{5}-\d{1,2})|(?:MATCH-\d{1,12}))\.c\d{1,2}(?:\.r\d{1,2})?$/;
const SEED_CACHE_LIMIT = 5_000;

const TOP_LINES = [
  "{a} bugun albatta yutadi!",
  "Qanday o‘yin! {b} zo‘r o‘ynadi",
  "Какой матч! {a} молодцы",
  "{b} опять без голов?",
  "Come on {a}! 💪",
  "Hakam qayerga qarayapti?",
  "Прогноз: 2:1 в пользу {a}",
  "<b>GOL!</b> 😂 kim ko‘rdi?",
  "{a} & {b} — eng yaxshi juftlik",
  "Это лучший сезон {a} за последние годы",
];
const REPLY_LINES = [
  "@{name} rozi emasman",
  "@{name} согласен на все 100",
  "Yo‘q, {b} kuchliroq",
  "@{name} посмотрим после матча 😉",
  "Haqiqatan ham",
  "@{name} you wish!",
];

export class SocialStore {
  private readonly _host: SocialHost;
  /** Reaction key to the install ids that viewed it. */
  private readonly _views = new Map<string, Set<string>>();
  /** Reaction key to the accounts that like it. */
  private readonly _likes = new Map<string, Set<string>>();
  private readonly _posted = new Map<string, StoredComment>();
  private readonly _seeded = new Map<string, readonly StoredComment[]>();
  private readonly _postTimes = new Map<string, number[]>();
  private readonly _reports: CommentReport[] = [];
  private _seq = 0;

  constructor(host: SocialHost) {
    this._host = host;
  }

  clear(): void {
    this._views.clear();
    this._likes.clear();
    this._posted.clear();
    this._postTimes.clear();
    this._reports.length = 0;
  }

  /** The news item out at `now` or the match of that id; match ids in either form. */
  subject(kind: ReactionKind, id: string, now: number): Subject | undefined {
    if (kind === "news") {
      const plan = this._host.news.find(id, now);
      if (!plan) return undefined;
      const [a, b] = plan.teams;
      const weight = plan.topic === "result" || plan.topic === "preview" ? 1 : 0.5;
      return subject(
        kind,
        plan.id,
        plan.publishedAt,
        36 * HOUR_MS,
        weight,
        a?.name ?? plan.comp.name,
        b?.name,
      );
    }
    const plan = this._host.findMatch(id);
    if (!plan || plan.comp.synthetic) return undefined;
    const weight = plan.comp.predictable ? 1 : 0.3;
    return subject(
      kind,
      plan.tfId,
      plan.kickoff - 3 * HOUR_MS,
      6 * HOUR_MS,
      weight,
      plan.home.name,
      plan.away.name,
    );
  }

  // ── views and likes ─────────────────────────────────────────────────────────────────────────

  /** Counts a device's view once per subject. */
  view(s: Subject, anonId: string): void {
    add(this._views, keyOf(s), anonId);
  }

  setLike(s: Subject, userId: string, on: boolean): void {
    if (on) add(this._likes, keyOf(s), userId);
    else this._likes.get(keyOf(s))?.delete(userId);
  }

  /** Seeded counts that grow over the first day, plus the recorded views and likes. */
  counts(
    s: Subject,
    now: number,
    userId: string | undefined,
  ): { views: number; likes: number; liked: boolean } {
    const seed = hash32(keyOf(s));
    const grown = Math.min(1, Math.max(0, (now - s.opensAt) / (24 * HOUR_MS)));
    const views = Math.round(s.weight * (600 + (seed % 9_000)) * grown);
    const likes = Math.round(views * (0.02 + ((seed >>> 8) % 40) / 1_000));
    const liked = this._likes.get(keyOf(s));
    return {
      views: views + (this._views.get(keyOf(s))?.size ?? 0),
      likes: likes + (liked?.size ?? 0),
      liked: userId !== undefined && (liked?.has(userId) ?? false),
    };
  }

  // ── comments ────────────────────────────────────────────────────────────────────────────────

  /** The listed discussion at `now`: top-level comments newest first, each with its replies oldest first. */
  thread(s: Subject, now: number): ThreadTop[] {
    const all = [...this._seededOf(s), ...[...this._posted.values()].filter((c) => c.thread === keyOf(s))];
    const shown = all.filter((c) => c.created <= now && !c.pending);
    const replies = new Map<string, StoredComment[]>();
    for (const c of shown) {
      if (c.root === undefined || c.deleted) continue;
      replies.set(c.root, [...(replies.get(c.root) ?? []), c]);
    }
    return shown
      .filter((c) => c.root === undefined)
      .map((comment) => ({
        comment,
        replies: (replies.get(comment.id) ?? []).sort(
          (a, b) => a.created - b.created || a.id.localeCompare(b.id),
        ),
      }))
      .filter((top) => !top.comment.deleted || top.replies.length > 0)
      .sort((a, b) => b.comment.created - a.comment.created || b.comment.id.localeCompare(a.comment.id));
  }

  /** Listed comments and replies, placeholders of deleted ones left out. */
  count(s: Subject, now: number): number {
    return this.thread(s, now).reduce((n, top) => n + (top.comment.deleted ? 0 : 1) + top.replies.length, 0);
  }

  /** A comment that is out (not held for review), deleted ones included, by id, with its subject. */
  find(id: string, now: number): { comment: StoredComment; subject: Subject } | undefined {
    const posted = this._posted.get(id);
    const [kind, subjectId] = posted ? splitThread(posted.thread) : seededSubjectOf(id);
    const s = subjectId === undefined ? undefined : this.subject(kind, subjectId, now);
    if (!s) return undefined;
    const comment = posted ?? this._seededOf(s).find((c) => c.id === id);
    if (!comment || comment.pending || comment.created > now) return undefined;
    return { comment, subject: s };
  }

  /** Comments the account posted in the `windowMs` before `now`. */
  recentPosts(userId: string, now: number, windowMs: number): number {
    return (this._postTimes.get(userId) ?? []).filter((t) => t > now - windowMs && t <= now).length;
  }

  post(
    s: Subject,
    fields: { authorId: string; body: string; now: number; parent?: StoredComment; pending: boolean },
  ): StoredComment {
    const { parent } = fields;
    const comment: StoredComment = {
      id: `cmt_${++this._seq}`,
      thread: keyOf(s),
      ...(parent ? { parent: parent.id, root: parent.root ?? parent.id } : {}),
      authorId: fields.authorId,
      body: fields.body,
      created: fields.now,
      pending: fields.pending,
      deleted: false,
    };
    this._posted.set(comment.id, comment);
    this._postTimes.set(fields.authorId, [
      ...(this._postTimes.get(fields.authorId) ?? []).slice(-20),
      fields.now,
    ]);
    return comment;
  }

  /** Only posted comments can be deleted; a top-level one with replies stays as a placeholder. */
  delete(comment: StoredComment): void {
    const posted = this._posted.get(comment.id);
    if (posted) posted.deleted = true;
  }

  report(comment: StoredComment, by: string, at: number): void {
    this._reports.push({ comment: comment.id, by, at });
  }

  get reports(): readonly CommentReport[] {
    return this._reports;
  }

  /** A deleted account takes its likes and comments with it. */
  removeUser(userId: string): void {
    for (const likes of this._likes.values()) likes.delete(userId);
    for (const comment of this._posted.values()) if (comment.authorId === userId) comment.deleted = true;
    this._postTimes.delete(userId);
  }

  /** The seeded discussion: a few top-level comments by the game's players, some with replies. */
  private _seededOf(s: Subject): readonly StoredComment[] {
    const key = keyOf(s);
    const known = this._seeded.get(key);
    if (known) return known;
    if (this._seeded.size >= SEED_CACHE_LIMIT) this._seeded.clear();
    const rng = Rng.of("comments", key);
    const bots = this._host.bots;
    const out: StoredComment[] = [];
    const tops = Math.round(rng.int(0, 7) * s.weight);
    const fill = (line: string, name: string) =>
      line.replaceAll("{a}", s.names[0]).replaceAll("{b}", s.names[1]).replaceAll("{name}", name);
    const goneAt = rng.chance(0.2) ? rng.int(0, Math.max(0, tops - 1)) : -1;
    for (let i = 0; i < tops; i++) {
      const author = rng.pick(bots);
      const created = s.opensAt + 5 * MINUTE_MS + Math.floor(rng.next() * s.spanMs);
      const id = `${s.id}.c${i + 1}`;
      const replies = rng.chance(0.4) ? rng.int(1, 5) : 0;
      out.push(
        seeded(key, id, author.id, fill(rng.pick(TOP_LINES), ""), created, i === goneAt && replies > 0),
      );
      let parent = { id, author, created };
      for (let j = 0; j < replies; j++) {
        const replier = rng.pick(bots.filter((b) => b !== parent.author));
        const at = parent.created + rng.int(1, 90) * MINUTE_MS;
        const reply = seeded(
          key,
          `${id}.r${j + 1}`,
          replier.id,
          fill(rng.pick(REPLY_LINES), parent.author.displayName),
          at,
          false,
        );
        out.push({ ...reply, parent: parent.id, root: id });
        if (rng.chance(0.5)) parent = { id: reply.id, author: replier, created: at };
      }
    }
    this._seeded.set(key, out);
    return out;
  }
}

function subject(
  kind: ReactionKind,
  id: string,
  opensAt: number,
  spanMs: number,
  weight: number,
  a: string,
  b: string | undefined,
): Subject {
  return { kind, id, opensAt, spanMs, weight, names: [a, b ?? a] };
}

function seeded(
  thread: string,
  id: string,
  authorId: string,
  body: string,
  created: number,
  deleted: boolean,
): StoredComment {
  return { id, thread, authorId, body: deleted ? "" : body, created, pending: false, deleted };
}

const keyOf = (s: Subject): string => `${s.kind}:${s.id}`;

function splitThread(thread: string): [ReactionKind, string] {
  const at = thread.indexOf(":");
  return [thread.slice(0, at) === "news" ? "news" : "match", thread.slice(at + 1)];
}

function seededSubjectOf(id: string): [ReactionKind, string | undefined] {
  const m = SEEDED_ID.exec(id);
  if (!m) return ["news", undefined];
  const subjectId = m[1] as string;
  return [subjectId.startsWith("NEWS-") ? "news" : "match", subjectId];
}

function add(map: Map<string, Set<string>>, key: string, value: string): void {
  const set = map.get(key) ?? new Set<string>();
  set.add(value);
  map.set(key, set);
}
