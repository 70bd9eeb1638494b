import type { TfAnalysis } from "@/models/analysis";
import type { FavTeam } from "@/models/favourites";
import { localDateText } from "@/models/local-date";
import type { Match } from "@/models/match";
import type { H2HData, MatchDetail, StandingsGroup, TeamGamesPage } from "@/models/match-detail";
import { field, type JsonObject } from "@/models/reading";
import type { ResolvedIds, ServerBoard, SyncedFavourites } from "@/models/server-board";
import type { SportDef } from "@/models/sport-def";
import { BrowserDeviceInfo, type DeviceInfo } from "@/platform/device";
import { BrowserHttpClient, type HttpClient } from "@/platform/http";
import { BoardChannel, type BoardPort, BoardWorkerGone } from "./board-channel";
import type { Query } from "./query-string";
import { ServerApiException } from "./server-api-exception";
import { ServerQuizMethods } from "./server-api-quiz";
import {
  readAnalysis,
  readBoard,
  readH2H,
  readMatchDetail,
  readResolvedIds,
  readSyncedFavourites,
  readTable,
  readTeamGamesPage,
  readTeamPage,
  type TeamPage,
} from "./sports-readers";

export { formEncode, type Query, queryString } from "./query-string";
export { SERVER_TIMEOUT_MS, ServerTransport } from "./server-transport";
export { ServerApiException };

/**
 * The one backend client: one member per backend method over the one transport. The families of
 * methods live in files of their own (accounts, session, messaging and configuration in
 * server-api-account.ts, the game in server-api-game.ts, news, reactions and comments in
 * server-api-news.ts, the daily quiz in server-api-quiz.ts), each a class in the chain that ends
 * here; the sports members are below.
 */
export class ServerApi extends ServerQuizMethods {
  /** The clock zone, asked at each board call. */
  private readonly _device: DeviceInfo;
  /** Reads boards off the page's thread; without it, or once it is gone, they are read here. */
  private readonly _boards: BoardChannel | undefined;

  constructor(
    baseUrl: string,
    client: HttpClient = new BrowserHttpClient(),
    device: DeviceInfo = new BrowserDeviceInfo(),
    boardWorker?: () => BoardPort,
  ) {
    super(baseUrl, client);
    this._device = device;
    this._boards = boardWorker === undefined ? undefined : new BoardChannel(boardWorker);
  }

  // ── scores, details, favourites, analysis ─────────────────────────────────────────────────────

  /** One day's scoreboard; `day` gives the local date, the device its offset at this moment. */
  async board(sport: SportDef, day: Date, options?: { lang?: string }): Promise<ServerBoard> {
    const query: [string, string][] = [
      ["sport", sport.id],
      ["date", localDateText(day)],
      ["tz_offset_min", String(Math.trunc(this._device.timeZoneOffsetMinutes()) + 0)],
    ];
    if (options?.lang !== undefined) query.push(["lang", options.lang]);
    query.push(["v", "2"]);
    const request = this._getRequest("tallyfox.api.scores.board", query);
    const boards = this._boards;
    if (boards?.started) {
      try {
        return await boards.read(request);
      } catch (e) {
        if (!(e instanceof BoardWorkerGone)) throw e;
      }
    }
    try {
      const board = readBoard(await this._send(() => this.client.send(request)));
      boards?.seed(request, board);
      return board;
    } finally {
      // The first board is on the start's critical path: it is read here, and the worker starts after it.
      boards?.start();
    }
  }

  /** The match centre; keeps `match` when the reply's match does not read. */
  async matchDetail(match: Match, lang: string): Promise<MatchDetail> {
    const query: Query = [
      ["sport", match.sportId],
      ["match", match.id],
      ["lang", lang],
    ];
    return readMatchDetail(await this._get("tallyfox.api.details.match", query), match);
  }

  async standings(sport: string, league: string, lang: string): Promise<StandingsGroup[]> {
    const query: Query = [
      ["sport", sport],
      ["league", league],
      ["lang", lang],
    ];
    const reply = await this._get("tallyfox.api.details.standings", query);
    return readTable(field(reply, "groups"), "groups");
  }

  async team(sport: string, league: string, teamId: string, lang: string): Promise<TeamPage> {
    const query: Query = [
      ["sport", sport],
      ["league", league],
      ["team", teamId],
      ["lang", lang],
    ];
    return readTeamPage(await this._get("tallyfox.api.details.team", query));
  }

  /** One page of a team's results or fixtures; `cursor` is the previous page's, absent for the first. */
  async teamGames(
    sport: string,
    teamId: string,
    cursor: string | undefined,
    kind: "results" | "fixtures",
    lang: string,
  ): Promise<TeamGamesPage> {
    const query: [string, string][] = [
      ["sport", sport],
      ["team", teamId],
      ["kind", kind],
    ];
    if (cursor !== undefined) query.push(["cursor", cursor]);
    query.push(["lang", lang]);
    return readTeamGamesPage(await this._get("tallyfox.api.details.team_games", query));
  }

  /** `matchId` is the backend id when known, else the match's own id. */
  async h2h(sport: string, matchId: string, lang: string): Promise<H2HData> {
    const query: Query = [
      ["sport", sport],
      ["match", matchId],
      ["lang", lang],
    ];
    return readH2H(await this._get("tallyfox.api.details.head_to_head", query));
  }

  async resolveIds(
    sport: string,
    matchIds: readonly string[],
    teamIds: readonly string[],
  ): Promise<ResolvedIds> {
    const body = { sport, teams: teamIds, matches: matchIds };
    return readResolvedIds(await this._post("tallyfox.api.details.resolve_ids", body));
  }

  async syncFavourites(teams: readonly FavTeam[], matchIds: readonly string[]): Promise<SyncedFavourites> {
    const body = {
      teams: teams.map((t) => ({
        id: t.id,
        name: t.name,
        sport: t.sportId,
        league: t.leagueSlug,
        logo: t.logo ?? null,
      })),
      matches: matchIds,
    };
    return readSyncedFavourites(await this._post("tallyfox.api.favourites.sync", body));
  }

  /** Stars or un-stars a match or team; the extras go only when given. No caller reads the reply. */
  setFavourite(
    kind: "match" | "team",
    id: string,
    on: boolean,
    sport: string,
    extra?: { league?: string; title?: string; logo?: string },
  ): Promise<JsonObject> {
    const body: Record<string, unknown> = { kind, id, on, sport };
    if (extra?.league !== undefined) body.league = extra.league;
    if (extra?.title !== undefined) body.title = extra.title;
    if (extra?.logo !== undefined) body.logo = extra.logo;
    return this._post("tallyfox.api.favourites.toggle", body);
  }

  async analysis(matchId: string, lang: string): Promise<TfAnalysis> {
    const query: Query = [
      ["match", matchId],
      ["lang", lang],
    ];
    return readAnalysis(await this._get("tallyfox.api.analysis.get", query));
  }
}
