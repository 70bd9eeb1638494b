import type { ServerApi } from "@/api/server-api";
import { ServerApiException } from "@/api/server-api-exception";
import type { TfTournament } from "@/models/tf-tournament";
import { ChangeNotifier } from "@/state/change-notifier";
import { LatestAnswer } from "@/state/latest-answer";

/**
 * One tournament's page: the tournament with its table, whether it has ended, and the failure of the
 * last load. A failed refresh keeps the table shown; the next good answer clears the failure.
 */
export class TournamentState extends ChangeNotifier {
  tournament: TfTournament | undefined = undefined;
  /** The backend no longer knows it: the tournament is over. */
  ended = false;
  error: unknown = undefined;
  loading = false;

  private readonly _server: Pick<ServerApi, "tournamentTable">;
  private readonly _id: string;
  private readonly _lang: () => string;
  private readonly _loads = new LatestAnswer();

  constructor(server: Pick<ServerApi, "tournamentTable">, id: string, lang: () => string) {
    super();
    this._server = server;
    this._id = id;
    this._lang = lang;
  }

  stop(): void {
    this._loads.supersede();
  }

  /** Never fails. */
  async load(): Promise<void> {
    const ticket = this._loads.begin();
    this.loading = true;
    this.notifyListeners();
    try {
      const tournament = await this._server.tournamentTable(this._id, this._lang());
      if (!ticket.isLatest()) return;
      this.tournament = tournament;
      this.error = undefined;
    } catch (e) {
      if (!ticket.isLatest()) return;
      if (e instanceof ServerApiException && e.code === "not_found") this.ended = true;
      else this.error = e;
    }
    this.loading = false;
    this.notifyListeners();
  }
}
