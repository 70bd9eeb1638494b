import type { Match, TeamGamesPage } from "@/models";
import { ChangeNotifier } from "@/state/change-notifier";
import { LatestAnswer, TryBudget } from "@/state/latest-answer";

export type TeamGamesKind = "results" | "fixtures";

/** Where the pages come from: the application state's `teamGames`. */
export interface TeamGamesSource {
  teamGames(sportId: string, teamId: string, kind: TeamGamesKind, cursor?: string): Promise<TeamGamesPage>;
}

/** While the backend gathers the team's history it is asked again after this long. */
export const HISTORY_RETRY_MS = 20_000;
/** Timed re-asks while the history loads, before the list gives up and offers Retry. */
export const HISTORY_TRIES = 10;
/** After a failed page, scrolling near the end asks again only after this pause. */
export const FAILURE_PAUSE_MS = 5_000;

/** The backend still reported its history loading after every timed re-ask. */
export class HistoryStillLoading extends Error {
  override name = "HistoryStillLoading";
  constructor() {
    super("The team's history is still loading");
  }
}

/** The pages of one team's results or fixtures, loaded one request at a time. */
export class TeamGamesState extends ChangeNotifier {
  items: readonly Match[] = [];
  cursor: string | undefined;
  hasMore = true;
  loading = false;
  historyLoading = false;
  error: unknown = null;

  private readonly _source: TeamGamesSource;
  private readonly _sportId: string;
  private readonly _teamId: string;
  private readonly _kind: TeamGamesKind;
  private _retry: ReturnType<typeof setTimeout> | null = null;
  private _pause: ReturnType<typeof setTimeout> | null = null;
  private readonly _tries = new TryBudget(HISTORY_TRIES);
  private _live = false;
  private readonly _loads = new LatestAnswer();

  constructor(source: TeamGamesSource, sportId: string, teamId: string, kind: TeamGamesKind) {
    super();
    this._source = source;
    this._sportId = sportId;
    this._teamId = teamId;
    this._kind = kind;
  }

  get kind(): TeamGamesKind {
    return this._kind;
  }

  /** Shown: asks for the first page unless pages are already held. */
  start(): void {
    if (this._live) return;
    this._live = true;
    if (this.items.length === 0 && this.hasMore && !this.loading) void this._more();
  }

  /** Removed: timers end and an answer still under way is dropped. */
  stop(): void {
    this._live = false;
    this._loads.supersede();
    this.loading = false;
    this._clearRetry();
    if (this._pause !== null) clearTimeout(this._pause);
    this._pause = null;
  }

  /** Scrolled within reach of the end; after a failure only once the pause has passed. */
  nearEnd(): void {
    if (this._pause !== null) return;
    void this._more();
  }

  /** Retry control and pull-to-refresh: the first page again. */
  refresh(): Promise<void> {
    return this._more({ reset: true });
  }

  /** The next page, or with `reset` the first one again; ignored while a request is under way. */
  async _more({ reset = false, timed = false } = {}): Promise<void> {
    if (!this._live || this.loading || (!this.hasMore && !reset)) return;
    const ticket = this._loads.begin();
    this.loading = true;
    this.notifyListeners();
    try {
      const page = await this._source.teamGames(
        this._sportId,
        this._teamId,
        this._kind,
        reset ? undefined : this.cursor,
      );
      if (!ticket.isLatest()) return;
      this._apply(page, reset, timed);
    } catch (e) {
      if (!ticket.isLatest()) return;
      this.error = e;
      this._pauseScrolling();
    }
    this.loading = false;
    this.notifyListeners();
  }

  private _apply(page: TeamGamesPage, reset: boolean, timed: boolean): void {
    const held = reset ? [] : this.items;
    const ids = new Set(held.map((m) => m.id));
    this.items = [...held, ...page.matches.filter((m) => !ids.has(m.id))];
    if (page.cursor !== undefined) this.cursor = page.cursor;
    this.hasMore = page.matches.length > 0 && page.hasMore;
    this.historyLoading = page.historyLoading;
    this.error = null;
    this._clearRetry();
    // Re-asks in a row: each one takes a try, an answer the user asked for starts over.
    if (!timed) this._tries.reset();
    if (!page.historyLoading) return;
    if (!this._tries.take()) {
      this.error = new HistoryStillLoading();
      return;
    }
    this._retry = setTimeout(() => {
      this._retry = null;
      this.hasMore = true;
      this.notifyListeners();
      void this._more({ timed: true });
    }, HISTORY_RETRY_MS);
  }

  private _clearRetry(): void {
    if (this._retry !== null) clearTimeout(this._retry);
    this._retry = null;
  }

  private _pauseScrolling(): void {
    if (this._pause !== null) clearTimeout(this._pause);
    this._pause = setTimeout(() => {
      this._pause = null;
    }, FAILURE_PAUSE_MS);
  }
}
