import type { ServerApi } from "@/api/server-api";
import type { TfMyPick, TfMyStats } from "@/models/tf-game";
import { ChangeNotifier } from "@/state/change-notifier";
import { LatestAnswer } from "@/state/latest-answer";

export type StatsPeriod = "month" | "all";
export type StatsFilter = "all" | "right" | "wrong" | "pending";

/**
 * The player's own statistics: the summary of a period and the picks of a filter, a page at a time.
 * A period or filter change, or a refresh, drops the answer of any load still out; the page count
 * moves only when a page has arrived, so a failed load asks for the same page again.
 */
export class MyStatsState extends ChangeNotifier {
  period: StatsPeriod = "month";
  result: StatsFilter = "all";
  stats: TfMyStats | undefined = undefined;
  picks: readonly TfMyPick[] = [];
  /** The last page shown. */
  page = 1;
  /** Nothing is held yet: the page shows only a spinner. */
  loading = true;
  loadingMore = false;
  /** The failure of the last load, shown above the summary. */
  error: unknown = undefined;
  /** The one switch to the whole time, made when this month has nothing settled yet. */
  switchedToAll = false;

  private readonly _server: Pick<ServerApi, "myStats">;
  private readonly _lang: () => string;
  private readonly _loads = new LatestAnswer();
  /** A first-page load is out; a further page waits for it. */
  private _refreshing = false;

  constructor(server: Pick<ServerApi, "myStats">, lang: () => string) {
    super();
    this._server = server;
    this._lang = lang;
  }

  stop(): void {
    this._loads.supersede();
    this._refreshing = false;
    this.loadingMore = false;
  }

  /** The first page again, or with `more` the next one. */
  async load({ more = false }: { more?: boolean } = {}): Promise<void> {
    if (more && (this._refreshing || this.loadingMore)) return;
    // A first-page load outdates every load out; a further page only joins the current state.
    const ticket = more ? this._loads.current() : this._loads.begin();
    if (more) this.loadingMore = true;
    else {
      this._refreshing = true;
      this.loadingMore = false;
      this.loading = this.stats === undefined;
    }
    this.error = undefined;
    this.notifyListeners();
    const page = more ? this.page + 1 : 1;
    const query = { lang: this._lang(), page, period: this.period, result: this.result };
    let reply: TfMyStats;
    try {
      reply = await this._server.myStats(query);
    } catch (e) {
      if (!ticket.isLatest()) return;
      this._settle(more);
      this.error = e;
      this.notifyListeners();
      return;
    }
    if (!ticket.isLatest()) return;
    if (
      !more &&
      !this.switchedToAll &&
      this.period === "month" &&
      this.result === "all" &&
      reply.settled === 0
    ) {
      this.switchedToAll = true;
      this.period = "all";
      return this.load();
    }
    this._settle(more);
    this.stats = reply;
    this.page = page;
    this.picks = more ? [...this.picks, ...reply.items] : reply.items;
    this.notifyListeners();
  }

  /** Another period or filter (or the same filter again), from the first page. */
  set({ period, result }: { period?: StatsPeriod; result?: StatsFilter }): Promise<void> {
    if (period) this.period = period;
    if (result) this.result = result;
    return this.load();
  }

  private _settle(more: boolean): void {
    if (more) this.loadingMore = false;
    else this._refreshing = false;
    this.loading = false;
  }
}

/** Shares of the summary bar, in thousandths of the settled picks; a segment is drawn only for a count above 0. */
export function splitShares(stats: TfMyStats): { right: number; wrong: number } | undefined {
  if (stats.settled <= 0) return undefined;
  return {
    right: Math.floor((stats.right * 1000) / stats.settled),
    wrong: Math.floor((stats.wrong * 1000) / stats.settled),
  };
}
