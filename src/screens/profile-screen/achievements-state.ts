import type { ServerApi } from "@/api/server-api";
import type { TfAchievement } from "@/models/tf-game";
import { ChangeNotifier } from "@/state/change-notifier";
import { LatestAnswer } from "@/state/latest-answer";

/**
 * The user's badges as the backend reports them. A failed load keeps the rows already shown and
 * holds its error until the next load succeeds; only the newest load may land.
 */
export class AchievementsState extends ChangeNotifier {
  /** Undefined until the first load succeeds. */
  items: readonly TfAchievement[] | undefined = undefined;
  /** The failure of the last load; null once a load succeeded. */
  error: unknown = null;
  loading = false;

  private readonly _api: Pick<ServerApi, "achievements">;
  private readonly _latest = new LatestAnswer();

  constructor(api: Pick<ServerApi, "achievements">) {
    super();
    this._api = api;
  }

  /** Resolves when done; never fails. */
  async load(): Promise<void> {
    const ticket = this._latest.begin();
    this.loading = true;
    this.notifyListeners();
    try {
      const items = await this._api.achievements();
      if (!ticket.isLatest()) return;
      this.items = items;
      this.error = null;
    } catch (e) {
      if (!ticket.isLatest()) return; // a newer load or stop() came first
      this.error = e;
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** Whatever is still in flight lands nowhere. */
  stop(): void {
    this._latest.supersede();
    this.loading = false;
  }
}
