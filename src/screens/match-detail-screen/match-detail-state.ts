import { type Match, type MatchDetail, MatchState, type NewsItem } from "@/models";
import { ChangeNotifier } from "@/state/change-notifier";
import { LatestAnswer } from "@/state/latest-answer";

/** What the match centre reads of the application state. */
export interface MatchCentreSource {
  matchDetail(match: Match, force: boolean): Promise<MatchDetail>;
  newsFor(kind: "match", id: string, sportId: string): Promise<readonly NewsItem[]>;
  readonly newsEnabled: boolean;
  readonly _now: () => Date;
}

export const RELOAD_MS = 30_000;
/** A match about to start reloads from this long before kick-off on. */
const SOON_MS = 300_000;

/**
 * The match centre's data: the shown match, which follows every loaded detail, the detail itself,
 * the last failure and the match's news, with the 30-second reload.
 */
export class MatchCentreState extends ChangeNotifier {
  /** The match shown: the one opened, then the match of each loaded detail. */
  match: Match;
  detail: MatchDetail | undefined = undefined;
  /** The last failure, cleared by a success; not shown while a detail exists. */
  error: unknown = undefined;
  firstLoad = true;
  news: readonly NewsItem[] = [];
  newsRequested = false;

  private readonly _source: MatchCentreSource;
  private _timer: ReturnType<typeof setInterval> | undefined = undefined;
  private _open = false;
  /** An answer older than the one on screen is dropped. */
  private readonly _loads = new LatestAnswer();
  /** Superseded by `stop` while a news request is unanswered, which drops that answer. */
  private readonly _newsLoad = new LatestAnswer();
  private _newsPending = false;

  /** The first load's answer, asked for at the tap, before the page was drawn; kept until shown. */
  private _head: Promise<MatchDetail> | undefined;

  constructor(source: MatchCentreSource, match: Match, head?: Promise<MatchDetail>) {
    super();
    this._source = source;
    this.match = match;
    this._head = head;
  }

  /** Loads once and starts the 30-second tick; start → stop → start works. */
  start(): void {
    if (this._open) return;
    this._open = true;
    void this.load();
    this._timer = setInterval(() => this._tick(), RELOAD_MS);
  }

  /** Stops the tick; whatever is still in flight is dropped. */
  stop(): void {
    this._open = false;
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
    this._loads.supersede();
    if (this._newsPending) {
      // Dropped unanswered, so the next start asks again.
      this._newsLoad.supersede();
      this._newsPending = false;
      this.newsRequested = false;
    }
  }

  /** One load of the detail; `force` passes the sports-data cache by. Never fails. */
  async load(force = false): Promise<void> {
    const ticket = this._loads.begin();
    const head = force ? undefined : this._head;
    let detail: MatchDetail | undefined;
    let failure: unknown;
    try {
      detail = await (head ?? this._source.matchDetail(this.match, force));
    } catch (e) {
      failure = e ?? new Error("failed");
    }
    if (!this._open || !ticket.claim()) return; // closed, or a newer answer is on screen
    if (head === this._head) this._head = undefined;
    if (detail) {
      this.detail = detail;
      this.match = detail.match;
      this.error = undefined;
    } else {
      this.error = failure;
    }
    this.firstLoad = false;
    this.notifyListeners();
  }

  /** Live, or before a kick-off less than five minutes away (or already past): reload. */
  _tick(): void {
    const { state, date } = this.match;
    if (state === MatchState.live) void this.load(true);
    else if (state === MatchState.pre && date.getTime() < this._source._now().getTime() + SOON_MS) {
      void this.load(true);
    }
  }

  /** Asks for the match's news once per page, once news is on and the backend id is known. */
  requestNews(backendId: string | undefined): void {
    if (this.newsRequested || !this._open || !this._source.newsEnabled || backendId === undefined) return;
    this.newsRequested = true;
    this._newsPending = true;
    const ticket = this._newsLoad.current();
    this._source.newsFor("match", backendId, this.match.sportId).then(
      (items) => {
        if (!ticket.isLatest()) return;
        this._newsPending = false;
        this.news = items;
        this.notifyListeners();
      },
      () => {
        // Ignored: the news tab stays away for the life of the page.
        if (ticket.isLatest()) this._newsPending = false;
      },
    );
  }
}
