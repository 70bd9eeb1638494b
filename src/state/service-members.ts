import type { NewsRecordKind } from "@/api/server-api-news";
import type { TeamPage } from "@/api/sports-readers";
import type {
  H2HData,
  Match,
  MatchDetail,
  NewsFeedPage,
  NewsItem,
  StandingsGroup,
  TeamGamesPage,
} from "@/models";
import { ConfigMembers } from "./config-members";
import type { DetailGateway, TeamGamesKind } from "./detail-gateway";

/** The detail gateway's members as the application state shows them; `gateway` does the work. */
export abstract class ServiceMembers extends ConfigMembers {
  abstract readonly gateway: DetailGateway;

  /** With a backend `force` has no effect; the sports-data service then skips its cache. */
  matchDetail(match: Match, force = false): Promise<MatchDetail> {
    return this.gateway.matchDetail(match, force);
  }
  standingsFor(sportId: string, leagueSlug: string): Promise<StandingsGroup[]> {
    return this.gateway.standingsFor(sportId, leagueSlug);
  }
  teamPage(sportId: string, leagueSlug: string, teamId: string): Promise<TeamPage> {
    return this.gateway.teamPage(sportId, leagueSlug, teamId);
  }
  teamGames(sportId: string, teamId: string, kind: TeamGamesKind, cursor?: string): Promise<TeamGamesPage> {
    return this.gateway.teamGames(sportId, teamId, kind, cursor);
  }
  /** Absent without a backend client: there is no head to head to load then. */
  h2h(match: Match): Promise<H2HData | undefined> {
    return this.gateway.h2h(match);
  }
  newsFeed(page: number): Promise<NewsFeedPage> {
    return this.gateway.newsFeed(page);
  }
  newsFor(kind: NewsRecordKind, id: string, sportId: string): Promise<NewsItem[]> {
    return this.gateway.newsFor(kind, id, sportId);
  }
  newsItem(id: string): Promise<NewsItem> {
    return this.gateway.newsItem(id);
  }
  _news<T>(call: () => Promise<T>): Promise<T> {
    return this.gateway._news(call);
  }
}
