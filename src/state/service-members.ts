import type { NewsRecordKind, ReactionKind } from "@/api/server-api-news";
import type { TeamPage } from "@/api/sports-readers";
import type {
  H2HData,
  Match,
  MatchDetail,
  NewsFeedPage,
  NewsItem,
  StandingsGroup,
  TeamGamesPage,
  TfReactions,
  TfVote,
} from "@/models";
import type { TfAnalysis } from "@/models/analysis";
import type { TfClub } from "@/models/tf-messaging";
import type { TfPlayerCard } from "@/models/tf-tournament";
import { ConfigMembers } from "./config-members";
import type { DetailGateway, TeamGamesKind } from "./detail-gateway";
import type { PresenceHost, ScreenEntry } from "./presence";
import type { LikeOutcome, ReactionsCache } from "./reactions";

/**
 * The members of the presence stack, the reactions cache and the detail gateway as the application
 * state shows them; `presence`, `reactionsCache` and `gateway` do the work.
 */
export abstract class ServiceMembers extends ConfigMembers {
  abstract readonly presence: PresenceHost;
  abstract readonly reactionsCache: ReactionsCache;
  abstract readonly gateway: DetailGateway;

  // Presence

  get screenStack(): readonly ScreenEntry[] {
    return this.presence.screenStack;
  }
  get reportedScreen(): string {
    return this.presence.reportedScreen;
  }
  get reportedRef(): string | undefined {
    return this.presence.reportedRef;
  }
  get lastPresenceAt(): Date {
    return this.presence.lastPresenceAt;
  }
  get presenceTimer(): ReturnType<typeof setInterval> | undefined {
    return this.presence.presenceTimer;
  }
  get here(): ScreenEntry {
    return this.presence.here;
  }
  enterScreen(screen: string, ref?: string): void {
    this.presence.enterScreen(screen, ref);
  }
  replaceScreen(screen: string, ref?: string): void {
    this.presence.replaceScreen(screen, ref);
  }
  leaveScreen(): void {
    this.presence.leaveScreen();
  }
  _applyScreen(): void {
    this.presence._applyScreen();
  }
  seeing(screen: string, ref?: string): void {
    this.presence.seeing(screen, ref);
  }
  _sendPresence(): void {
    this.presence._sendPresence();
  }

  // Reactions

  /** Counts by reaction key, kind ":" id. */
  get reactions(): ReadonlyMap<string, TfReactions> {
    return this.reactionsCache.reactions;
  }
  get reactionsAsked(): ReadonlySet<string> {
    return this.reactionsCache.reactionsAsked;
  }
  get reactionsPending(): ReadonlyMap<ReactionKind, ReadonlySet<string>> {
    return this.reactionsCache.reactionsPending;
  }
  get reactionsScheduled(): boolean {
    return this.reactionsCache.reactionsScheduled;
  }
  /** Asks for the counts once per key; the bars of one pass share one batch. */
  wantReactions(kind: ReactionKind, id: string): void {
    this.reactionsCache.wantReactions(kind, id);
  }
  /** Stores counts the caller already has and announces. */
  setReactions(kind: ReactionKind, id: string, counts: TfReactions): void {
    this.reactionsCache.setReactions(kind, id, counts);
  }
  forgetReactions(): void {
    this.reactionsCache.forgetReactions();
  }
  _fetchReactions(): Promise<void> {
    return this.reactionsCache._fetchReactions();
  }
  /** A detailed bar's counts, counting this device's view; never fails. */
  loadReactions(kind: ReactionKind, id: string): Promise<void> {
    return this.reactionsCache.loadReactions(kind, id);
  }
  /** Likes or unlikes at once; a failed answer of any kind puts the counts back. */
  toggleLike(kind: ReactionKind, id: string): Promise<LikeOutcome> {
    return this.reactionsCache.toggleLike(kind, id);
  }

  // Gateway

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
  /** Absent without a backend client, like `h2h`. */
  analysis(matchId: string, lang: string): Promise<TfAnalysis | undefined> {
    return this.gateway.analysis(matchId, lang);
  }
  /** Absent without a backend client, like `h2h`. */
  vote(backendMatchId: string): Promise<TfVote | undefined> {
    return this.gateway.vote(backendMatchId);
  }
  /** The popular clubs, or the ones matching `query`; fails without a backend client. */
  clubs(query?: string): Promise<TfClub[]> {
    return this.gateway.clubs(query);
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
  playerCard(userId: string): Promise<TfPlayerCard> {
    return this.gateway.playerCard(userId);
  }
  _news<T>(call: () => Promise<T>): Promise<T> {
    return this.gateway._news(call);
  }
}
