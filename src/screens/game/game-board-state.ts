import type { LeaderboardOptions } from "@/api/server-api-game";
import type { TfMe } from "@/models/tf-account";
import type { TfLeaderboard } from "@/models/tf-game";
import { ChangeNotifier } from "@/state/change-notifier";
import { LatestAnswer } from "@/state/latest-answer";
import type { BoardKind, BoardPeriod, BoardScope } from "./board-prizes";

/** What the leaderboard needs of the session state. */
export interface BoardGame {
  readonly me: TfMe | undefined;
  readonly server: { leaderboard(period: string, options?: LeaderboardOptions): Promise<TfLeaderboard> };
}

/** The most rows one table asks for. */
export const BOARD_LIMIT = 100;

/**
 * One leaderboard: its period, scope and kind, and the last table that arrived. Every change of a
 * control reloads with the old table on screen; only the newest load's answer lands.
 */
export class GameBoardState extends ChangeNotifier {
  period: BoardPeriod = "month";
  scope: BoardScope = "global";
  kind: BoardKind = "predict";
  board: TfLeaderboard | undefined = undefined;
  /** True only while no table has arrived yet. */
  loading = true;
  /** The last failed load's error; cleared when a load starts. */
  error: unknown = null;

  private readonly _game: BoardGame;
  private readonly _answer = new LatestAnswer();

  constructor(game: BoardGame) {
    super();
    this._game = game;
  }

  /** The key of the scope: the user's region or favourite club; none for the others or a guest. */
  get scopeKey(): string | undefined {
    const me = this._game.me;
    if (!me) return undefined;
    if (this.scope === "city") return me.city || undefined;
    if (this.scope === "fans") return me.favouriteTeamId || undefined;
    return undefined;
  }

  /** The scopes the user may pick: region and club only when the user has them. */
  get scopes(): BoardScope[] {
    const me = this._game.me;
    const out: BoardScope[] = ["global"];
    if (me?.city) out.push("city");
    if (me?.favouriteTeamId) out.push("fans");
    out.push("new");
    return out;
  }

  /** Replaces the given controls and reloads, also when nothing changed. */
  set(changes: { period?: BoardPeriod; scope?: BoardScope; kind?: BoardKind }): Promise<void> {
    this.period = changes.period ?? this.period;
    this.scope = changes.scope ?? this.scope;
    this.kind = changes.kind ?? this.kind;
    return this.load();
  }

  async load(): Promise<void> {
    this.loading = this.board === undefined;
    this.error = null;
    this.notifyListeners();
    const key = this.scopeKey;
    const options: LeaderboardOptions = { scope: this.scope, kind: this.kind, key, limit: BOARD_LIMIT };
    try {
      await this._answer.run(
        () => this._game.server.leaderboard(this.period, options),
        (board) => {
          this.board = board;
          this.loading = false;
          this.notifyListeners();
        },
      );
    } catch (e) {
      this.loading = false;
      this.error = e;
      this.notifyListeners();
    }
  }

  /** Drops whatever is still in flight. */
  stop(): void {
    this._answer.supersede();
  }
}
