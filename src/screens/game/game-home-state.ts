import type { ServerApi } from "@/api/server-api";
import {
  type JsonObject,
  type Match,
  MatchState,
  type ServerBoard,
  sportById,
  type TfLeaderboard,
  type TfPrediction,
  type TfQuizState,
  type TfTournament,
} from "@/models";
import { ChangeNotifier } from "@/state/change-notifier";
import { addDays, startOfDay } from "@/state/days";
import type { GameState } from "@/state/game-state";
import { LatestAnswer } from "@/state/latest-answer";
import type { LockMatch } from "@/state/lockscreen-predictions";

/** One match of a day as the game tab shows it. */
export interface GameRow {
  readonly match: Match;
  /** The backend match id. */
  readonly key: string;
  readonly prediction: TfPrediction | undefined;
  /** The match can still be predicted. */
  readonly open: boolean;
}

/** What the game tab reads of the application state. */
export interface GameHomeHost {
  readonly lang: string;
  /** The configuration's "lockscreen" object. */
  readonly lockscreen: JsonObject;
  isFavouriteMatch(match: Match): boolean;
}

export type LockscreenSync = (
  enabled: boolean,
  lang: string,
  matches: readonly LockMatch[],
  minutes: number,
  perDay: number,
  quietFrom: number,
  quietTo: number,
) => Promise<void>;

export interface GameHomeOptions {
  readonly now?: () => Date;
  /** The hand-over to the lock-screen notifications; none where the device has them not. */
  readonly sync?: LockscreenSync;
  readonly log?: (line: string) => void;
}

type GameServer = Pick<ServerApi, "board" | "quiz" | "leaderboard" | "tournaments" | "pickSplit">;

export const TICK_MS = 30_000;
/** Every fourth tick reloads; the others only move the clocks on. */
export const RELOAD_EVERY = 4;
const SOCCER = sportById("soccer");

/**
 * The data of the game tab: today's and tomorrow's football boards with the user's predictions, the
 * quiz, the weekly leaderboard and the active tournaments, kept fresh by a 30-second tick. The latest
 * load wins; after each successful one the still-open matches go to the lock-screen notifications.
 */
export class GameHomeState extends ChangeNotifier {
  /** The loaded boards by day index: 0 today, 1 tomorrow. */
  boards: ReadonlyMap<number, ServerBoard> = new Map();
  quiz: TfQuizState | undefined = undefined;
  board: TfLeaderboard | undefined = undefined;
  tournaments: readonly TfTournament[] = [];
  day: 0 | 1 = 0;
  /** Nothing loaded yet. */
  loading = true;
  /** The failure of the last load, until the next begins. */
  error: unknown = null;
  tick = 0;

  readonly game: GameState;
  private readonly _host: GameHomeHost;
  private readonly _now: () => Date;
  private readonly _sync: LockscreenSync | undefined;
  private readonly _log: (line: string) => void;
  private readonly _latest = new LatestAnswer();
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(game: GameState, host: GameHomeHost, options: GameHomeOptions = {}) {
    super();
    this.game = game;
    this._host = host;
    this._now = options.now ?? (() => new Date());
    this._sync = options.sync;
    this._log = options.log ?? ((line) => console.warn(line));
  }

  /** The instant the rows are read for. */
  now(): Date {
    return this._now();
  }

  private get _server(): GameServer {
    return this.game.server;
  }

  start(): void {
    if (this._timer !== null) return;
    void this._load();
    this._timer = setInterval(() => this._onTick(), TICK_MS);
  }

  /** Safe twice; whatever is still loading lands nowhere. */
  stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    this._latest.supersede();
  }

  _onTick(): void {
    this.tick++;
    if (this.tick % RELOAD_EVERY === 0) void this._load();
    else this.notifyListeners();
  }

  /** Loads again after a page it opened has closed, unless the tab has gone meanwhile. */
  reloadIfShown(): void {
    if (this._timer !== null) void this._load();
  }

  /** Draws again with what is held (a pick saved elsewhere, a sheet closed). */
  rebuild(): void {
    this.notifyListeners();
  }

  setDay(day: 0 | 1): void {
    if (day === this.day) return;
    this.day = day;
    this.notifyListeners();
  }

  /** Loads everything; the older of two overlapping loads lands nothing. Never fails. */
  async _load(): Promise<void> {
    const ticket = this._latest.begin();
    this.loading = this.boards.size === 0;
    this.error = null;
    this.notifyListeners();
    const lang = this._host.lang;
    const today = startOfDay(this._now());
    // By calendar day: on the day the clocks go back, today + 24 h is still today.
    const tomorrow = addDays(today, 1);
    try {
      const boards = await Promise.all([
        this._server.board(SOCCER, today),
        this._server.board(SOCCER, tomorrow),
      ]);
      if (!ticket.isLatest()) return;
      if (this.game.signedIn) {
        await this.game.loadPredictions(
          boards.flatMap((b) => [...b.ids.values()]),
          finishedIds(boards),
        );
        if (!ticket.isLatest()) return;
      }
      const quiz = await this._server.quiz();
      if (!ticket.isLatest()) return;
      const board = await this._server.leaderboard("week", { limit: 100 });
      if (!ticket.isLatest()) return;
      const tournaments = await this._server.tournaments(lang).catch(() => []);
      if (!ticket.isLatest()) return;
      this.boards = new Map(boards.map((b, i) => [i, b]));
      this.quiz = quiz;
      this.board = board;
      this.tournaments = tournaments;
      this.loading = false;
      this.notifyListeners();
      void this._syncLockscreen();
    } catch (e) {
      if (!ticket.isLatest()) return;
      this.loading = false;
      this.error = e;
      this.notifyListeners();
    }
  }

  /** The rows of a day: its open or predicted matches with a backend id, by kick-off. */
  _rows(day: number, now: Date = this._now()): GameRow[] {
    const board = this.boards.get(day);
    if (!board) return [];
    const at = now.getTime();
    const rows: GameRow[] = [];
    for (const match of board.matches) {
      const key = board.ids.get(`${match.leagueSlug}/${match.id}`);
      if (key === undefined) continue;
      const prediction = this.game.predictions.get(key);
      const open = board.predictable.has(key) && match.state === MatchState.pre && at < match.date.getTime();
      if (open || prediction) rows.push({ match, key, prediction, open });
    }
    return rows.sort((a, b) => a.match.date.getTime() - b.match.date.getTime());
  }

  /** The earliest kick-off still ahead among the open rows of both days. */
  _nextKickoff(now: Date = this._now()): Date | undefined {
    let next: Date | undefined;
    for (const day of [0, 1]) {
      for (const row of this._rows(day, now)) {
        const kickoff = row.match.date;
        if (row.open && kickoff > now && (next === undefined || kickoff < next)) next = kickoff;
      }
    }
    return next;
  }

  /** Whether an active tournament holds the match. */
  inTournament(key: string): boolean {
    return this.tournaments.some((t) => t.matches.has(key));
  }

  /** How the crowd picked a match, in per cent by pick code. */
  pickSplit(key: string): Promise<Map<string, number>> {
    return this._server.pickSplit(key);
  }

  async _syncLockscreen(): Promise<void> {
    const sync = this._sync;
    if (!sync) return;
    try {
      const now = this._now();
      const matches = [0, 1].flatMap((day) =>
        this._rows(day, now)
          .filter((r) => r.open)
          .map((r) => this._lockMatch(r)),
      );
      const config = this._host.lockscreen;
      const enabled = config.predict === true && this.game.signedIn;
      await sync(
        enabled,
        this._host.lang,
        matches,
        whole(config.minutes, 45),
        whole(config.per_day, 2),
        whole(config.quiet_from, 0),
        whole(config.quiet_to, 0),
      );
    } catch (e) {
      this._log(`lockscreen: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private _lockMatch(row: GameRow): LockMatch {
    const { match } = row;
    return {
      match: row.key,
      home: match.home.shortName || match.home.name,
      away: match.away.shortName || match.away.name,
      kickoff: match.date,
      predicted: row.prediction !== undefined,
      favourite: this._host.isFavouriteMatch(match),
    };
  }
}

/** The integer part of a number; anything else gives the default. */
function whole(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

/** Backend ids of the boards' finished matches, whose held predictions may have been settled since. */
function finishedIds(boards: readonly ServerBoard[]): string[] {
  const ids: string[] = [];
  for (const b of boards) {
    for (const m of b.matches) {
      const key = m.state === MatchState.post ? b.ids.get(`${m.leagueSlug}/${m.id}`) : undefined;
      if (key !== undefined) ids.push(key);
    }
  }
  return ids;
}

/** The sections of a day's rows; each row falls in exactly one, in the rows' order. */
export interface GameSections {
  readonly live: readonly GameRow[];
  readonly needPick: readonly GameRow[];
  readonly myPicks: readonly GameRow[];
  readonly finished: readonly GameRow[];
}

export function sectionsOf(rows: readonly GameRow[]): GameSections {
  const live: GameRow[] = [];
  const needPick: GameRow[] = [];
  const myPicks: GameRow[] = [];
  const finished: GameRow[] = [];
  for (const row of rows) {
    if (row.open) (row.prediction ? myPicks : needPick).push(row);
    else (row.match.state === MatchState.live ? live : finished).push(row);
  }
  return { live, needPick, myPicks, finished };
}

/** The open rows and how many of them are predicted, with the share in whole per cent. */
export function progressOf(rows: readonly GameRow[]): { picked: number; open: number; percent: number } {
  const open = rows.filter((r) => r.open);
  const picked = open.filter((r) => r.prediction !== undefined).length;
  const percent = open.length === 0 ? 0 : Math.round((picked * 100) / open.length);
  return { picked, open: open.length, percent };
}

/** The badge of a day tab: its open rows without a prediction. */
export function badgeCount(rows: readonly GameRow[]): number {
  return rows.filter((r) => r.open && r.prediction === undefined).length;
}
