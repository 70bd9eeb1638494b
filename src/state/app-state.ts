import type { ServerApi } from "@/api/server-api";
import { ServerApiException } from "@/api/server-api-exception";
import { defaultCode, LANGUAGES, type LanguageCode, type Strings, stringsFor } from "@/l10n";
import {
  type FavTeam,
  keepUnchanged,
  LeagueRef,
  type Match,
  MatchState,
  type SportDef,
  sameLockedLeagues,
  sportById,
  type TfLockedLeague,
} from "@/models";
import {
  CryptoRandom,
  type DeepLinkSource,
  type DeviceInfo,
  type Preferences,
  type PushMessaging,
  type SecureRandom,
  type SecureStore,
  type SessionChannel,
} from "@/platform";
import { addDays, localIsoText, sameDay, startOfDay } from "./days";
import { DetailGateway, type SportsDataDetails } from "./detail-gateway";
import { FavouritesHost } from "./favourites";
import { GameState } from "./game-state";
import { InviteLinks } from "./invite-links";
import { LatestAnswer } from "./latest-answer";
import { competitionKey, curatedIndex, type DayFilter, DerivedLists, type MatchGroup } from "./match-groups";
import { PresenceHost } from "./presence";
import { PushRegistration } from "./push";
import { ReactionsCache } from "./reactions";
import { ServerConfigHost } from "./server-config";
import { ServiceMembers } from "./service-members";
import { Completer, ValueNotifier } from "./value-notifier";

export type { DayFilter };
export const DAY_FILTERS: readonly DayFilter[] = ["all", "live", "upcoming", "finished"];

/** The sports-data service client, used only without a backend. */
export interface ScoreboardSource extends SportsDataDetails {
  scoreboard(sport: SportDef, day: Date, force: boolean): Promise<readonly Match[]>;
}

export interface AppStateOptions {
  /** Resolves to the preferences store; awaited by `init`. */
  preferences: () => Promise<Preferences>;
  device: DeviceInfo;
  /** Where the session keeps its token. */
  secureStore: SecureStore;
  /** Where the other pages of the app tell of their sign-ins and sign-outs. */
  sessionChannel?: SessionChannel;
  /** The push messaging service, used once the configuration enables push. */
  messaging: PushMessaging;
  /** The links that open the app, for invite codes. */
  links: DeepLinkSource;
  random?: SecureRandom;
  /** A session state to use instead of the one built around the backend client. */
  game?: GameState;
  /** Where "push unavailable" lines go. */
  log?: (line: string) => void;
  now?: () => Date;
}

const TICK_MS = 30_000;
const CONFIG_RELOAD_MS = 180_000;

export class AppState extends ServiceMembers {
  readonly espn: ScoreboardSource | undefined;
  readonly server: ServerApi | undefined;
  /** The session state; only with a backend client. */
  readonly game: GameState | undefined;
  readonly invites: InviteLinks;
  /** Push registration; only with a session state. */
  readonly push: PushRegistration | undefined;
  readonly gameWanted = new ValueNotifier(false);
  readonly ready = new Completer();
  prefs: Preferences | undefined;

  sport: SportDef = sportById("soccer");
  lang = "ru";
  strings: Strings = stringsFor("ru");
  day: Date;
  filter: DayFilter = "all";
  query = "";

  matches: readonly Match[] = [];
  loadedKey: string | undefined;
  loading = false;
  error: string | undefined;
  failed = false;
  loadedAt: Date | undefined;
  private readonly _boardLoad = new LatestAnswer();
  readonly leaguesSeen = new Map<string, LeagueRef>();
  readonly idMap = new Map<string, string>();
  lockedLeagues: readonly TfLockedLeague[] = [];
  tickCount = 0;
  wasSignedIn = false;
  readonly expandedCountries = new Set<string>();
  readonly collapsedCompetitions = new Set<string>();

  /** Stars, follows and pins, with their loads and the backend mirror; its members show through below. */
  readonly favourites: FavouritesHost;
  /** The backend configuration; its members show through `ConfigMembers`. */
  readonly config: ServerConfigHost;
  /** The install id, its reports and presence. */
  readonly presence: PresenceHost;
  /** View and like counts for the run; its members show through `ServiceMembers`. */
  readonly reactionsCache: ReactionsCache;
  /** Details, tables, team pages, head to head and news; its members show through `ServiceMembers`. */
  readonly gateway: DetailGateway;

  private readonly _device: DeviceInfo;
  private readonly _openPreferences: () => Promise<Preferences>;
  readonly _now: () => Date;
  private _timers: ReturnType<typeof setInterval>[] = [];
  private readonly _onGame = () => this._onSessionChanged();
  private readonly _derived = new DerivedLists();
  /** The names in `leaguesSeen` by sport id and league slug. */
  private readonly _seenNames = new Map<string, Map<string, string>>();

  constructor(espn: ScoreboardSource | undefined, server: ServerApi | undefined, options: AppStateOptions) {
    super();
    this.espn = espn;
    this.server = server;
    this._device = options.device;
    this._openPreferences = options.preferences;
    this._now = options.now ?? (() => new Date());
    this.day = startOfDay(this._now());
    this.favourites = new FavouritesHost(this);
    this.config = new ServerConfigHost(this);
    this.presence = new PresenceHost(this, options.random ?? new CryptoRandom());
    this.reactionsCache = new ReactionsCache(this);
    this.gateway = new DetailGateway(this);
    this.game = server
      ? (options.game ??
        new GameState(server, {
          preferences: options.preferences,
          secureStore: options.secureStore,
          channel: options.sessionChannel,
        }))
      : undefined;
    this.invites = new InviteLinks(options.links);
    const game = this.game;
    if (game) {
      game.addListener(this._onGame);
      const push = new PushRegistration(game, options.messaging, options.log);
      game.onSignedIn = () => void push.start(this.pushConfig);
      this.push = push;
    }
  }

  /** Whether a user is signed in; always false without a session state. */
  get signedIn(): boolean {
    return this.game?.me !== undefined;
  }

  /** Lets the favourites and other companions announce through the state. */
  announce(): void {
    this.notifyListeners();
  }

  async init(): Promise<void> {
    this._readPreferences(await this._tryOpenPreferences());
    this.notifyListeners();
    if (this.game) void this.game.init().catch(() => {});
    await this.favourites._migrateFavouriteIds();
    void this._loadServerConfig();
    if (this.server) void this.invites.start();
    await this.load();
    this.ready.complete();
    void this._ping();
    this.start();
  }

  /** Starts the periodic work; safe to call again. */
  start(): void {
    if (this._timers.length > 0) return;
    this._timers = [
      setInterval(() => this._tick(), TICK_MS),
      setInterval(() => void this._loadServerConfig(), CONFIG_RELOAD_MS),
    ];
  }

  /** Stops the periodic work and drops whatever load is in flight. */
  stop(): void {
    for (const t of this._timers) clearInterval(t);
    this._timers = [];
    this.presence.stop();
    this._boardLoad.supersede();
  }

  private async _tryOpenPreferences(): Promise<Preferences | undefined> {
    try {
      return await this._openPreferences();
    } catch {
      return undefined;
    }
  }

  /** A failure ends the reading where it happened; what was read stays. */
  private _readPreferences(prefs: Preferences | undefined): void {
    if (!prefs) return;
    this.prefs = prefs;
    try {
      this.sport = sportById(prefs.getString("sport") ?? "soccer");
      // A stored value outside the three codes was never a pick of this app: its texts are the
      // Russian ones, so the language is too, and the backend is never asked for another.
      const stored = prefs.getString("lang");
      const lang = stored === null ? defaultCode(this._device.languageTag()) : stored;
      this.lang = (LANGUAGES as readonly string[]).includes(lang) ? lang : "ru";
      this.strings = stringsFor(this.lang);
      this.favourites._read(prefs);
      for (const key of prefs.getStringList("dismissedAnnouncements") ?? [])
        this.config.dismissedAnnouncements.add(key);
    } catch {
      // Nothing is reported; the rest keeps its defaults.
    }
    // For the state's whole life: what another tab stars, follows or pins shows here as well.
    prefs.subscribe((key) => this.favourites._onStoredChange(key));
  }

  /** Stores a preference write without waiting; a failure goes only to `onFailure`. */
  _write(write: (prefs: Preferences) => Promise<void>, onFailure?: () => void): void {
    if (!this.prefs) return;
    const failed = () => onFailure?.();
    try {
      void write(this.prefs).catch(failed);
    } catch {
      // A store that throws at once (a full storage) fails the same way.
      failed();
    }
  }

  // Selection

  setSport(sport: SportDef): void {
    if (sport.id === this.sport.id) return;
    this.sport = sport;
    this._write((p) => p.setString("sport", sport.id));
    this.notifyListeners();
    void this.load();
  }

  setDay(at: Date): void {
    const day = startOfDay(at);
    if (sameDay(day, this.day)) return;
    this.day = day;
    this.notifyListeners();
    void this.load();
  }

  /** Moves by calendar days, so a daylight-saving change never skips or repeats a date. */
  shiftDay(days: number): void {
    this.setDay(addDays(this.day, days));
  }

  setFilter(filter: DayFilter): void {
    this.filter = filter;
    this.notifyListeners();
  }

  setQuery(text: string): void {
    this.query = text.trim();
    this.notifyListeners();
  }

  setLanguage(code: string): void {
    if (!(LANGUAGES as readonly string[]).includes(code) || code === this.lang) return;
    this.lang = code;
    this.strings = stringsFor(code);
    this._write((p) => p.setString("lang", code));
    this.notifyListeners();
    if (this.server && this.loadedKey !== undefined) void this.load({ silent: true, force: true });
  }

  /** The language for screen-local texts: one of the three codes. */
  get language(): LanguageCode {
    return this.lang === "uz" || this.lang === "en" ? this.lang : "ru";
  }

  openGameTab(): boolean {
    this.gameWanted.value = true;
    return true;
  }

  // Scoreboard

  static requestKey(sport: SportDef, day: Date): string {
    return `${sport.id}/${localIsoText(day)}`;
  }

  /** Never fails; only the newest load may change what is shown. */
  async load({ silent = false, force = false }: { silent?: boolean; force?: boolean } = {}): Promise<void> {
    const ticket = this._boardLoad.begin();
    if (!silent) {
      this.loading = true;
      this.error = undefined;
      this.notifyListeners();
    }
    const sport = this.sport;
    const day = this.day;
    const key = AppState.requestKey(sport, day);
    const locked = this.lockedLeagues;
    let result: readonly Match[] | undefined;
    let failure: unknown;
    try {
      result = await this._scoreboard(sport, day, force);
    } catch (e) {
      failure = e;
    }
    if (!ticket.isLatest()) return; // a newer load began
    // The same list while its leagues are the same, so the banner above the lists stays put.
    if (sameLockedLeagues(locked, this.lockedLeagues)) this.lockedLeagues = locked;
    if (result) {
      // Unchanged records are handed on, so views that compare by identity skip them.
      const matches = keepUnchanged(this.matches, result);
      if (matches !== this.matches) this._noteLeagues(matches);
      this.matches = matches;
      this.loadedKey = key;
      this.error = undefined;
      this.failed = false;
      this.loadedAt = this._now();
    } else {
      this.failed = true;
      if (this.loadedKey !== key) {
        this.matches = [];
        this.loadedKey = undefined;
      }
      if (!silent || this.matches.length === 0) this.error = errorText(failure);
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** Adds the competitions met, but tennis; a later match of a key replaces an earlier one's name. */
  private _noteLeagues(matches: readonly Match[]): void {
    for (const m of matches) {
      if (m.setsScoring) continue;
      // Looked up without building the key: a reload meets mostly competitions already noted.
      let names = this._seenNames.get(m.sportId);
      if (names?.get(m.leagueSlug) === m.leagueName) continue;
      if (!names) {
        names = new Map();
        this._seenNames.set(m.sportId, names);
      }
      names.set(m.leagueSlug, m.leagueName);
      this.leaguesSeen.set(
        competitionKey(m.sportId, m.leagueSlug),
        new LeagueRef({ sportId: m.sportId, leagueSlug: m.leagueSlug, leagueName: m.leagueName }),
      );
    }
  }

  async _scoreboard(sport: SportDef, day: Date, force: boolean): Promise<readonly Match[]> {
    if (!this.server) {
      if (!this.espn) throw new Error("No scoreboard source");
      return this.espn.scoreboard(sport, day, force);
    }
    const board = await this.server.board(sport, day, { lang: this.lang });
    for (const [k, v] of board.ids) this.idMap.set(k, v);
    this.lockedLeagues = board.locked;
    return board.matches;
  }

  /** `matches` narrowed by the filter and the search; the same list until one of the three changes. */
  get visibleMatches(): readonly Match[] {
    return this._derived.narrowed(this.matches, this.filter, this.query);
  }

  /** The live matches of `matches`, search applied: the live tab's list, kept like `visibleMatches`. */
  get liveMatches(): readonly Match[] {
    return this._derived.narrowed(this.matches, "live", this.query);
  }

  get liveCount(): number {
    return this._derived.liveCount(this.matches);
  }

  get isToday(): boolean {
    return sameDay(this.day, this._now());
  }

  /** Local midnight of the current date. */
  _today(): Date {
    return startOfDay(this._now());
  }

  /** The groups of a list in display order; worked out once per list and set of pins. */
  group(matches: readonly Match[]): readonly MatchGroup[] {
    return this._derived.group(matches, this.favourites.pinnedLeagues);
  }

  static _curatedIndex(key: string): number {
    return curatedIndex(key);
  }

  /** The backend id of a match: from the id map, else its own id. */
  backendIdOf(match: Match): string {
    return this.idMap.get(`${match.leagueSlug}/${match.id}`) ?? match.id;
  }

  // Favourites

  static favMatchKey(match: Match): string {
    return FavouritesHost.favMatchKey(match);
  }
  get favTeams(): ReadonlyMap<string, FavTeam> {
    return this.favourites.favTeams;
  }
  get favMatches(): ReadonlySet<string> {
    return this.favourites.favMatches;
  }
  get pinnedLeagues(): ReadonlySet<string> {
    return this.favourites.pinnedLeagues;
  }
  get favouritesOfDay(): readonly Match[] {
    return this.favourites.favouritesOfDay;
  }
  get favLoading(): boolean {
    return this.favourites.favLoading;
  }
  isStarred(match: Match): boolean {
    return this.favourites.isStarred(match);
  }
  isFavouriteMatch(match: Match): boolean {
    return this.favourites.isFavouriteMatch(match);
  }
  isFavTeam(sportId: string, teamId: string): boolean {
    return this.favourites.isFavTeam(sportId, teamId);
  }
  isPinned(key: string): boolean {
    return this.favourites.isPinned(key);
  }
  toggleStar(match: Match): void {
    this.favourites.toggleStar(match);
  }
  toggleFavTeam(team: FavTeam): void {
    this.favourites.toggleFavTeam(team);
  }
  togglePin(key: string): void {
    this.favourites.togglePin(key);
  }
  loadFavourites(options?: { silent?: boolean; force?: boolean }): Promise<void> {
    return this.favourites.loadFavourites(options);
  }
  syncFavourites(): Promise<void> {
    return this.favourites.syncFavourites();
  }
  leaguesFor(sport: SportDef): LeagueRef[] {
    return this.favourites.leaguesFor(sport);
  }

  // Timers and session

  _tick(): void {
    const n = this.tickCount++;
    if (n % 2 === 1 && this.game) void this.game.refreshUnread().catch(() => {});
    if (!this.isToday) return;
    void this.load({ silent: true, force: true });
    const f = this.favourites;
    if (f.favouritesOfDay.some((m) => m.state === MatchState.live) || f.favTeams.size > 0) {
      void f.loadFavourites({ silent: true, force: true });
    }
  }

  _onSessionChanged(): void {
    const signedIn = this.signedIn;
    if (signedIn === this.wasSignedIn) return;
    this.wasSignedIn = signedIn;
    if (signedIn) {
      void this._ping();
      void this.favourites.syncFavourites();
    }
    void this.load({ silent: true, force: true });
    if (this.favourites.favTeams.size > 0 || this.favourites.favMatches.size > 0) {
      void this.favourites.loadFavourites({ silent: true, force: true });
    }
  }

  /** Loads the backend configuration; announces when its signature changed. Never fails. */
  _loadServerConfig(): Promise<void> {
    return this.config._loadServerConfig();
  }

  /** Reports install and open and starts presence. Never fails. */
  _ping(): Promise<void> {
    return this.presence._ping();
  }

  get anonId(): string | undefined {
    return this.presence.anonId;
  }

  get platform(): string | undefined {
    return this.presence.platform;
  }
}

/** The text of a failure; a backend error gives its message followed by " (TF:code)". */
function errorText(failure: unknown): string {
  if (failure instanceof ServerApiException) return failure.toString();
  if (failure instanceof Error) return failure.message;
  return String(failure);
}

export type { MatchGroup };
