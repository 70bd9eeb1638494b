import type { H2HData, Match } from "@/models";
import { ChangeNotifier } from "@/state/change-notifier";
import { LatestAnswer, TryBudget } from "@/state/latest-answer";

/** Where head to head comes from (the application state): nothing at all without a backend. */
export interface H2HSource {
  h2h(match: Match): Promise<H2HData | undefined> | undefined;
}

export type H2HFilter = "all" | "home" | "away";
export const H2H_FILTERS: readonly H2HFilter[] = ["all", "home", "away"];
export type H2HSection = "home" | "away" | "meetings";

/** While the backend gathers history it is asked again after this long… */
export const H2H_RELOAD_MS = 20_000;
/** …this many times in a row at most; then it stops asking until the user refreshes. */
export const H2H_MAX_TRIES = 10;
const FIRST_SHOWN = 5;
const MORE = 10;

/**
 * The head-to-head view's state: the last data, the last failure, the filter, the shown counts and
 * the re-ask timer while history loads. Answers apply in the order the loads started: one that
 * arrives after a newer one has been applied is dropped.
 */
export class H2HViewState extends ChangeNotifier {
  data: H2HData | undefined;
  /** The last failure; cleared by a success. */
  error: unknown;
  filter: H2HFilter = "all";
  /**
   * Re-asking ended while the history was still loading: a failed re-ask, or too many tries. The view
   * still says the history is loading (it is, on the backend); a pull-to-refresh asks again.
   */
  gaveUp = false;

  private readonly _source: H2HSource;
  private readonly _match: Match;
  private readonly _shown = new Map<H2HSection, number>();
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _open = false;
  private readonly _loads = new LatestAnswer();
  /** Answers in a row that said the history is still loading. */
  private readonly _tries = new TryBudget(H2H_MAX_TRIES);

  constructor(source: H2HSource, match: Match) {
    super();
    this._source = source;
    this._match = match;
  }

  /** The view shows: the first load. */
  start(): void {
    if (this._open) return;
    this._open = true;
    void this.load();
  }

  /** The view closed: no timer, and whatever is in flight is dropped. */
  stop(): void {
    this._open = false;
    this._cancelTimer();
    this._loads.supersede();
  }

  /** A load the user asked for (Retry, pull-to-refresh): the count of tries starts over. */
  load(): Promise<void> {
    this._tries.reset();
    if (this.gaveUp) {
      this.gaveUp = false;
      this.notifyListeners();
    }
    return this._load();
  }

  async _load(): Promise<void> {
    const request = this._source.h2h(this._match);
    if (request === undefined) return;
    const ticket = this._loads.begin();
    let data: H2HData | undefined;
    let error: unknown;
    try {
      data = await request;
      if (data === undefined) return; // no backend: nothing to show, nothing to retry
    } catch (e) {
      error = e ?? new Error("head to head failed");
    }
    if (!this._open || !ticket.claim()) return; // closed, or a newer answer is on screen
    if (data !== undefined) this._applyData(data);
    else {
      this.error = error;
      // A pending re-ask still runs; without one, a history still loading will not finish here.
      if (this.data?.historyLoading && this._timer === null) this.gaveUp = true;
    }
    this.notifyListeners();
  }

  private _applyData(data: H2HData): void {
    this.data = data;
    this.error = undefined;
    this._cancelTimer();
    this.gaveUp = false;
    if (!data.historyLoading) {
      this._tries.reset();
      return;
    }
    this._tries.take();
    if (this._tries.exhausted) {
      this.gaveUp = true;
      return;
    }
    this._timer = setTimeout(() => {
      this._timer = null;
      void this._load();
    }, H2H_RELOAD_MS);
  }

  private _cancelTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  setFilter(filter: H2HFilter): void {
    if (filter === this.filter) return;
    this.filter = filter;
    this.notifyListeners();
  }

  /** How many games of a section show: 5 until "show more", never more than there are. */
  shownCount(section: H2HSection, games: number): number {
    return Math.min(Math.max(this._shown.get(section) ?? FIRST_SHOWN, 0), games);
  }

  showMore(section: H2HSection, games: number): void {
    this._shown.set(section, this.shownCount(section, games) + MORE);
    this.notifyListeners();
  }
}

/** The games a section lists under a filter. */
export function h2hGames(data: H2HData, section: H2HSection, filter: H2HFilter): readonly Match[] {
  const atHome = (m: Match) => m.home.id === data.homeTeam;
  const awayOut = (m: Match) => m.away.id === data.awayTeam;
  if (section === "home") return filter === "home" ? data.lastHome.filter(atHome) : data.lastHome;
  if (section === "away") return filter === "away" ? data.lastAway.filter(awayOut) : data.lastAway;
  if (filter === "home") return data.meetings.filter(atHome);
  if (filter === "away") return data.meetings.filter(awayOut);
  return data.meetings;
}
