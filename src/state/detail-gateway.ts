import type { ServerApi } from "@/api/server-api";
import { ServerApiException } from "@/api/server-api-exception";
import type { NewsRecordKind } from "@/api/server-api-news";
import type { TeamPage } from "@/api/sports-readers";
import {
  type FavTeam,
  type H2HData,
  type Match,
  type MatchDetail,
  type NewsFeedPage,
  type NewsItem,
  type SportDef,
  type StandingsGroup,
  sportById,
  type TeamGamesPage,
  type TeamInfo,
  type TfVote,
} from "@/models";
import type { TfAnalysis } from "@/models/analysis";
import type { TfClub } from "@/models/tf-messaging";
import type { TfPlayerCard } from "@/models/tf-tournament";

/** What the sports-data service client gives beyond the scoreboard; used only without a backend. */
export interface SportsDataDetails {
  summary(match: Match, force: boolean): Promise<MatchDetail>;
  standings(espnSport: string, league: string): Promise<StandingsGroup[]>;
  team(espnSport: string, league: string, teamId: string): Promise<TeamInfo>;
  /** Newest first. */
  teamSchedule(sport: SportDef, league: string, teamId: string): Promise<readonly Match[]>;
}

/** What the gateway needs of the backend client. */
export type DetailServer = Pick<
  ServerApi,
  | "matchDetail"
  | "standings"
  | "team"
  | "teamGames"
  | "h2h"
  | "analysis"
  | "vote"
  | "clubs"
  | "newsFeed"
  | "newsFor"
  | "newsItem"
  | "playerCard"
>;

/** The application state as the gateway sees it. */
export interface DetailOwner {
  readonly server: DetailServer | undefined;
  readonly espn: SportsDataDetails | undefined;
  readonly lang: string;
  readonly newsEnabled: boolean;
  readonly pinnedLeagues: ReadonlySet<string>;
  readonly favTeams: ReadonlyMap<string, FavTeam>;
  backendIdOf(match: Match): string;
  _loadServerConfig(): Promise<void>;
}

export type TeamGamesKind = "results" | "fixtures";

const EMPTY_GAMES: TeamGamesPage = Object.freeze({ matches: [], hasMore: false, historyLoading: false });

/**
 * The one way from the screens to match details, tables, team pages, team games, head to head, the
 * AI analysis, the players' votes, the clubs and news: it adds the language and picks the backend, or
 * without one the sports-data service.
 */
export class DetailGateway {
  private readonly _owner: DetailOwner;

  constructor(owner: DetailOwner) {
    this._owner = owner;
  }

  /** `force` skips the sports-data cache; the backend has none to skip. */
  async matchDetail(match: Match, force: boolean): Promise<MatchDetail> {
    const { server, lang } = this._owner;
    if (server) return server.matchDetail(match, lang);
    return this._espn().summary(match, force);
  }

  async standingsFor(sportId: string, leagueSlug: string): Promise<StandingsGroup[]> {
    const { server, lang } = this._owner;
    if (server) return server.standings(sportId, leagueSlug, lang);
    return this._espn().standings(sportById(sportId).espnSport, leagueSlug);
  }

  /** The team's head and its games; without a backend both are asked at once and both must come. */
  async teamPage(sportId: string, leagueSlug: string, teamId: string): Promise<TeamPage> {
    const { server, lang } = this._owner;
    if (server) return server.team(sportId, leagueSlug, teamId, lang);
    const espn = this._espn();
    const sport = sportById(sportId);
    const [info, matches] = await Promise.all([
      espn.team(sport.espnSport, leagueSlug, teamId),
      espn.teamSchedule(sport, leagueSlug, teamId),
    ]);
    return { info, matches };
  }

  /** Without a backend there are no paged games: an empty last page, at once. */
  async teamGames(
    sportId: string,
    teamId: string,
    kind: TeamGamesKind,
    cursor?: string,
  ): Promise<TeamGamesPage> {
    const { server, lang } = this._owner;
    if (!server) return EMPTY_GAMES;
    return server.teamGames(sportId, teamId, cursor, kind, lang);
  }

  /** Backend only: without one there is no request and the result is absent. */
  async h2h(match: Match): Promise<H2HData | undefined> {
    const { server, lang } = this._owner;
    if (!server) return undefined;
    return server.h2h(match.sportId, this._owner.backendIdOf(match), lang);
  }

  /** The analysis in `lang`; backend only: without one there is no request and the result is absent. */
  async analysis(matchId: string, lang: string): Promise<TfAnalysis | undefined> {
    const { server } = this._owner;
    if (!server) return undefined;
    return server.analysis(matchId, lang);
  }

  /** How the game's players picked a match; backend only, like `analysis`. */
  async vote(backendMatchId: string): Promise<TfVote | undefined> {
    const { server } = this._owner;
    if (!server) return undefined;
    return server.vote(backendMatchId);
  }

  /** The popular clubs, or the ones matching `query`; fails without a backend. */
  async clubs(query?: string): Promise<TfClub[]> {
    const { server, lang } = this._owner;
    if (!server) throw new Error("no backend");
    return server.clubs(lang, query === undefined ? undefined : { query });
  }

  // News

  /** A news call; a "not_found" while news is on first reloads the configuration (news may be off now). */
  async _news<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (e) {
      if (e instanceof ServerApiException && e.code === "not_found" && this._owner.newsEnabled) {
        await this._owner._loadServerConfig();
      }
      throw e;
    }
  }

  /** One page of the feed, for the pinned competitions and the followed teams the backend knows. */
  async newsFeed(page: number): Promise<NewsFeedPage> {
    const { lang, pinnedLeagues, favTeams } = this._owner;
    const server = this._server();
    const comps: string[] = [];
    for (const key of pinnedLeagues) {
      const cut = key.indexOf("/");
      if (cut >= 0) comps.push(key.slice(cut + 1));
    }
    const teams = [...favTeams.values()].map((t) => t.id).filter((id) => id.startsWith("TEAM-"));
    return this._news(() => server.newsFeed(lang, { comps, page, teams }));
  }

  /** Empty at once, without a request, without a backend, with news off or without an id. */
  async newsFor(kind: NewsRecordKind, id: string, sportId: string): Promise<NewsItem[]> {
    const { server, lang, newsEnabled } = this._owner;
    if (!server || !newsEnabled || id === "") return [];
    return this._news(() => server.newsFor(kind, id, lang, sportId));
  }

  async newsItem(id: string): Promise<NewsItem> {
    const server = this._server();
    return this._news(() => server.newsItem(id, this._owner.lang));
  }

  /** A player's public game card; fails without a backend client. */
  playerCard(userId: string): Promise<TfPlayerCard> {
    const { server, lang } = this._owner;
    if (!server) return Promise.reject(new Error("The player card needs the backend"));
    return server.playerCard(userId, lang);
  }

  private _server(): DetailServer {
    const { server } = this._owner;
    if (!server) throw new Error("News needs the backend");
    return server;
  }

  private _espn(): SportsDataDetails {
    const { espn } = this._owner;
    if (!espn) throw new Error("No sports-data source");
    return espn;
  }
}
