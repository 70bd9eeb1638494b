import { ChangeNotifier } from "@/state/change-notifier";
import type { GameState } from "@/state/game-state";
import { LatestAnswer } from "@/state/latest-answer";

/** The premium page's exchange: one at a time, its outcome kept until the next press. */
export class PremiumState extends ChangeNotifier {
  busy = false;
  /** The failure of the last exchange; null when it succeeded or none was made. */
  error: unknown = null;
  /** The last exchange went through. */
  done = false;

  private readonly _game: Pick<GameState, "redeemPoints">;
  private readonly _latest = new LatestAnswer();

  constructor(game: Pick<GameState, "redeemPoints">) {
    super();
    this._game = game;
  }

  async redeem(): Promise<void> {
    if (this.busy) return;
    const ticket = this._latest.begin();
    this.busy = true;
    this.error = null;
    this.done = false;
    this.notifyListeners();
    try {
      await this._game.redeemPoints();
      if (!ticket.isLatest()) return;
      this.done = true;
    } catch (e) {
      if (!ticket.isLatest()) return; // the page closed meanwhile
      this.error = e;
    }
    this.busy = false;
    this.notifyListeners();
  }

  /** An exchange still running lands nowhere on this page (the session state still takes its record). */
  stop(): void {
    this._latest.supersede();
  }
}
