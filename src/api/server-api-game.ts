// Members of the prediction game: predictions, the pick split, leaderboards, private leagues,
// achievements, statistics, tournaments, votes and player cards.
import { _asInt, field, isJsonObject, objList, objListStrict } from "@/models/reading";
import {
  TfAchievement,
  TfLeaderboard,
  TfLeague,
  TfLeaguePreview,
  TfMyStats,
  type TfPick,
  TfPrediction,
} from "@/models/tf-game";
import { TfPlayerCard, TfTournament, TfVote } from "@/models/tf-tournament";
import { ServerAccountMethods } from "./server-api-account";

/** The most match ids one predictions request carries. */
export const PREDICTIONS_PER_REQUEST = 60;

export interface PredictFields {
  /** Goals, sent only when given. */
  readonly away?: number;
  readonly home?: number;
  /** Backend match id. */
  readonly match: string;
  readonly pick: TfPick;
}

export interface LeaderboardOptions {
  /** "global" (the default), "city", "fans" or "new". */
  readonly scope?: string;
  /** "all" (the default), "predict" or "quiz". */
  readonly kind?: string;
  /** The city for scope "city", the favourite team's backend id for "fans"; an empty one is not sent. */
  readonly key?: string;
  readonly limit?: number;
}

export interface MyStatsOptions {
  readonly lang: string;
  /** 1 for the first page. */
  readonly page: number;
  /** "month" or "all". */
  readonly period: string;
  /** "all", "right", "wrong" or "pending". */
  readonly result: string;
}

export class ServerGameMethods extends ServerAccountMethods {
  async predict({ away, home, match, pick }: PredictFields): Promise<TfPrediction> {
    const body: Record<string, unknown> = { match, pick };
    if (home !== undefined) body.home = home;
    if (away !== undefined) body.away = away;
    return TfPrediction.fromJson(await this._post("tallyfox.api.game.predict", body));
  }

  /**
   * The predictions of many matches, asked for in slices of 60 ids, one slice after the other. A
   * failure of any slice fails the whole call.
   */
  async predictions(matchIds: readonly string[]): Promise<Map<string, TfPrediction>> {
    const result = new Map<string, TfPrediction>();
    for (let start = 0; start < matchIds.length; start += PREDICTIONS_PER_REQUEST) {
      const slice = matchIds.slice(start, start + PREDICTIONS_PER_REQUEST);
      const reply = await this._get("tallyfox.api.game.predictions", [["matches", slice.join(",")]]);
      for (const id of Object.keys(reply)) {
        const json = field(reply, id);
        if (isJsonObject(json)) result.set(id, TfPrediction.fromJson(json));
      }
    }
    return result;
  }

  /** The share of each pick code ("1", "X", "2"); members that are not numbers are skipped. */
  async pickSplit(match: string): Promise<Map<string, number>> {
    const reply = await this._get("tallyfox.api.game.pick_split", [["match", match]]);
    const split = new Map<string, number>();
    for (const pick of Object.keys(reply)) {
      const value = field(reply, pick);
      if (typeof value === "number") split.set(pick, _asInt(value));
    }
    return split;
  }

  async leaderboard(period: string, options: LeaderboardOptions = {}): Promise<TfLeaderboard> {
    const { scope = "global", kind = "all", key, limit = 50 } = options;
    const query: [string, string][] = [
      ["period", period],
      ["scope", scope],
      ["kind", kind],
    ];
    if (key) query.push(["key", key]);
    query.push(["limit", String(limit)]);
    return TfLeaderboard.fromJson(await this._get("tallyfox.api.game.leaderboard", query));
  }

  /** `code`: an invite code already checked and upper-cased. */
  async leaguePreview(code: string): Promise<TfLeaguePreview> {
    return TfLeaguePreview.fromJson(await this._get("tallyfox.api.game.league_preview", [["code", code]]));
  }

  async leagueJoin(code: string): Promise<TfLeague> {
    return TfLeague.fromJson(await this._post("tallyfox.api.game.league_join", { code }));
  }

  /** An element of the list that is not an object fails the reply. */
  async achievements(): Promise<TfAchievement[]> {
    const reply = await this._get("tallyfox.api.game.achievements");
    return objListStrict(field(reply, "list"), "list").map(TfAchievement.fromJson);
  }

  async myStats({ lang, page, period, result }: MyStatsOptions): Promise<TfMyStats> {
    const query: [string, string][] = [
      ["period", period],
      ["result", result],
      ["page", String(page)],
      ["lang", lang],
    ];
    return TfMyStats.fromJson(await this._get("tallyfox.api.stats.mine", query));
  }

  async tournaments(lang: string): Promise<TfTournament[]> {
    const reply = await this._get("tallyfox.api.tournaments.active", [["lang", lang]]);
    return objList(field(reply, "tournaments"), "tournaments").map(TfTournament.fromJson);
  }

  /** A tournament with its table, read from the whole reply. */
  async tournamentTable(id: string, lang: string): Promise<TfTournament> {
    const query: [string, string][] = [
      ["id", id],
      ["lang", lang],
    ];
    return TfTournament.fromJson(await this._get("tallyfox.api.tournaments.table", query));
  }

  async vote(match: string): Promise<TfVote> {
    return TfVote.fromJson(await this._get("tallyfox.api.votes.get", [["match", match]]));
  }

  /** `id`: the player's user id. */
  async playerCard(id: string, lang: string): Promise<TfPlayerCard> {
    const query: [string, string][] = [
      ["id", id],
      ["lang", lang],
    ];
    return TfPlayerCard.fromJson(await this._get("tallyfox.api.players.card", query));
  }
}
