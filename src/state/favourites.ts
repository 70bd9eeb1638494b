import {
  FavTeam,
  keepUnchanged,
  type LeagueRef,
  type Match,
  type ResolvedIds,
  type SportDef,
  type SyncedFavourites,
  sportById,
} from "@/models";
import type { Preferences } from "@/platform";
import { isBackendId, mergeSynced, rekeyTeam, TEAM_IDS_KEY, TeamIds, teamIdsToAsk } from "./favourite-ids";
import { FavouriteLists, LIST_KEYS, type ListKey, teamKey } from "./favourite-lists";
import { CURATED_LEAGUES, curatedIndex } from "./match-groups";
import { ValueNotifier } from "./value-notifier";

/** What favourites need of the backend client. */
export interface FavouritesServer {
  resolveIds(sport: string, matchIds: readonly string[], teamIds: readonly string[]): Promise<ResolvedIds>;
  syncFavourites(teams: readonly FavTeam[], matchIds: readonly string[]): Promise<SyncedFavourites>;
  setFavourite(
    kind: "match" | "team",
    id: string,
    on: boolean,
    sport: string,
    extra?: { league?: string; title?: string; logo?: string },
  ): Promise<unknown>;
}

/** The application state as the favourites see it. */
export interface FavouritesOwner {
  readonly server: FavouritesServer | undefined;
  readonly prefs: Preferences | undefined;
  readonly signedIn: boolean;
  readonly day: Date;
  readonly leaguesSeen: ReadonlyMap<string, LeagueRef>;
  /** Backend match id by league slug, "/", provider match id. */
  readonly idMap: ReadonlyMap<string, string>;
  backendIdOf(match: Match): string;
  _scoreboard(sport: SportDef, day: Date, force: boolean): Promise<readonly Match[]>;
  _write(write: (prefs: Preferences) => Promise<void>, onFailure?: () => void): void;
  announce(): void;
}

/** A new id from the backend that can stand for the old one. */
const usable = (id: string | undefined): id is string => id !== undefined && id.trim() !== "";

/** Starred matches, followed teams and pinned competitions, kept on the device and mirrored to the backend. */
export class FavouritesHost {
  readonly favTeams = new Map<string, FavTeam>();
  readonly favMatches = new Set<string>();
  readonly pinnedLeagues = new Set<string>();
  favouritesOfDay: readonly Match[] = [];
  favLoading = false;
  /** Counts the favourites that could not be stored; what is on screen stays for this run. */
  readonly saveFailures = new ValueNotifier(0);
  readonly teamIds = new TeamIds();

  private readonly _owner: FavouritesOwner;
  private readonly _lists = new FavouriteLists(this.favTeams, this.favMatches, this.pinnedLeagues);
  /** Provider team ids asked of the backend in this run, answered or not. */
  private readonly _askedTeams = new Set<string>();

  constructor(owner: FavouritesOwner) {
    this._owner = owner;
  }

  static favMatchKey(match: Match): string {
    return `${match.sportId}:${match.id}`;
  }

  /** The keys a star of this match may be stored under: its own id and its backend id. */
  private _starKeys(match: Match): string[] {
    const own = FavouritesHost.favMatchKey(match);
    const backendId = this._owner.backendIdOf(match);
    return backendId === match.id ? [own] : [own, `${match.sportId}:${backendId}`];
  }

  isStarred(match: Match): boolean {
    if (this.favMatches.size === 0) return false;
    return this._starKeys(match).some((k) => this.favMatches.has(k));
  }

  /** The key a followed team is stored under, whichever id form it was followed by; undefined when not followed. */
  private _followedKey(sportId: string, teamId: string): string | undefined {
    const own = teamKey(sportId, teamId);
    if (this.favTeams.has(own)) return own;
    const backendId = this.teamIds.backendOf(sportId, teamId);
    if (backendId !== undefined && this.favTeams.has(teamKey(sportId, backendId)))
      return teamKey(sportId, backendId);
    return this.teamIds.providerKeysOf(sportId, teamId).find((k) => this.favTeams.has(k));
  }

  isFavouriteMatch(match: Match): boolean {
    // Lists ask this of every match at every render; with nothing followed there is no key to build.
    if (this.favMatches.size === 0 && this.favTeams.size === 0) return false;
    return (
      this.isStarred(match) ||
      this.isFavTeam(match.sportId, match.home.id) ||
      this.isFavTeam(match.sportId, match.away.id)
    );
  }

  isFavTeam(sportId: string, teamId: string): boolean {
    return this.favTeams.size > 0 && this._followedKey(sportId, teamId) !== undefined;
  }

  isPinned(key: string): boolean {
    return this.pinnedLeagues.has(key);
  }

  toggleStar(match: Match): void {
    const keys = this._starKeys(match);
    // Every form goes, so a star is one whichever form it was stored under.
    const removed = keys.map((k) => this.favMatches.delete(k)).some(Boolean);
    const on = !removed;
    const backendId = this._owner.backendIdOf(match);
    if (on) this.favMatches.add(keys[backendId.startsWith("MATCH-") ? keys.length - 1 : 0] as string);
    this._saveFavMatches();
    this._owner.announce();
    void this.loadFavourites({ silent: true });
    const server = this._owner.server;
    if (server && this._owner.signedIn && backendId.startsWith("MATCH-")) {
      void server.setFavourite("match", backendId, on, match.sportId).catch(() => {});
    }
  }

  toggleFavTeam(team: FavTeam): void {
    const found = this._followedKey(team.sportId, team.id);
    const on = found === undefined;
    let stored = team;
    if (found !== undefined) {
      stored = this.favTeams.get(found) ?? team;
      this.favTeams.delete(found);
    } else {
      const backendId = this.teamIds.backendOf(team.sportId, team.id);
      if (backendId !== undefined) stored = new FavTeam({ ...team, id: backendId });
      this.favTeams.set(teamKey(stored.sportId, stored.id), stored);
    }
    this._saveFavTeams();
    this._owner.announce();
    void this.loadFavourites({ silent: true });
    if (this._owner.server && this._owner.signedIn) void this._mirrorTeam(stored, on);
  }

  /** Sends a follow to the backend under its backend id, resolved first for a provider's team. */
  private async _mirrorTeam(team: FavTeam, on: boolean): Promise<void> {
    const server = this._owner.server;
    if (!server) return;
    try {
      let id = team.id;
      if (!id.startsWith("TEAM-")) {
        const resolved = (await server.resolveIds(team.sportId, [], [id])).teams.get(id);
        if (!usable(resolved) || !resolved.startsWith("TEAM-")) return;
        id = resolved;
        this._learnTeam(team.sportId, team.id, id);
        if (rekeyTeam(this.favTeams, team.sportId, team.id, id)) {
          this._saveFavTeams();
          this._owner.announce();
        }
      }
      const extra = { league: team.leagueSlug, title: team.name, ...(team.logo ? { logo: team.logo } : {}) };
      await server.setFavourite("team", id, on, team.sportId, extra);
    } catch {
      // The local state is the truth; the next sign-in merges again.
    }
  }

  /** Remembers a provider team's backend id. */
  private _learnTeam(sportId: string, providerId: string, backendId: string): void {
    if (this.teamIds.add(sportId, providerId, backendId)) {
      this._owner._write((p) => this.teamIds.persist(p));
    }
  }

  togglePin(key: string): void {
    if (!this.pinnedLeagues.delete(key)) this.pinnedLeagues.add(key);
    this._save("pinnedLeagues");
    this._owner.announce();
  }

  /** Reads the stored lists at start; a bad team entry is skipped alone. */
  _read(prefs: Preferences): void {
    this._lists.read(prefs);
    this.teamIds.read(prefs);
  }

  /** Another page changed a stored value (null: all of them); its favourites and pins show here too. */
  _onStoredChange(key: string | null): void {
    const prefs = this._owner.prefs;
    if (!prefs) return;
    const changed: string[] = LIST_KEYS.filter(
      (k) => (key === null || key === k) && this._lists.takeIn(prefs, k),
    );
    if ((key === null || key === TEAM_IDS_KEY) && this.teamIds.read(prefs)) changed.push(TEAM_IDS_KEY);
    if (changed.length === 0) return;
    this._owner.announce();
    if (changed.some((k) => k !== "pinnedLeagues")) void this.loadFavourites({ silent: true });
  }

  private _save(key: ListKey): void {
    this._owner._write(
      (p) => this._lists.persist(p, key),
      () => {
        this.saveFailures.value += 1;
      },
    );
  }

  _saveFavTeams(): void {
    this._save("favTeams");
  }

  private _saveFavMatches(): void {
    this._save("favMatches");
  }

  /** Never fails; overlapping loads all write, and the last to finish wins. */
  async loadFavourites({
    silent = false,
    force = false,
  }: {
    silent?: boolean;
    force?: boolean;
  } = {}): Promise<void> {
    const sports = new Set<string>();
    for (const t of this.favTeams.values()) sports.add(t.sportId);
    for (const key of this.favMatches) sports.add(key.includes(":") ? key.slice(0, key.indexOf(":")) : key);
    if (sports.size === 0) {
      this.favouritesOfDay = [];
      this._owner.announce();
      return;
    }
    if (!silent) {
      this.favLoading = true;
      this._owner.announce();
    }
    const day = this._owner.day;
    try {
      const boards = await Promise.all(
        [...sports].map(async (id) => {
          const matches = await this._owner._scoreboard(sportById(id), day, force);
          await this._learnTeamIds(id, matches);
          return matches;
        }),
      );
      const fresh = boards
        .flat()
        .filter((m) => this.isFavouriteMatch(m))
        .sort((a, b) => a.date.getTime() - b.date.getTime());
      // Unchanged records are handed on, so the rows of the list skip them.
      this.favouritesOfDay = keepUnchanged(this.favouritesOfDay, fresh);
    } catch {
      // One failed sport keeps the whole previous list.
    }
    this.favLoading = false;
    this._owner.announce();
  }

  /**
   * Asks the backend ids of a board's provider team ids while a team followed by its backend id
   * has no provider id known yet (it came from the account or another device); never fails.
   */
  private async _learnTeamIds(sportId: string, matches: readonly Match[]): Promise<void> {
    const server = this._owner.server;
    if (!server) return;
    const ids = teamIdsToAsk(sportId, matches, this.favTeams, this.teamIds, this._askedTeams);
    if (ids.length === 0) return;
    for (const id of ids) this._askedTeams.add(teamKey(sportId, id));
    try {
      const resolved = await server.resolveIds(sportId, [], ids);
      let learnt = false;
      for (const [old, id] of resolved.teams) {
        if (usable(id) && this.favTeams.has(teamKey(sportId, id)))
          learnt = this.teamIds.add(sportId, old, id) || learnt;
      }
      if (learnt) this._owner._write((p) => this.teamIds.persist(p));
    } catch {
      for (const id of ids) this._askedTeams.delete(teamKey(sportId, id));
    }
  }

  /** Moves stored provider ids to backend ids, once per installation; never fails. */
  async _migrateFavouriteIds(): Promise<void> {
    const { server, prefs } = this._owner;
    if (!server || !prefs || prefs.getBool("favIdsV2") === true) return;
    try {
      const bySport = new Map<string, { teams: string[]; matches: string[] }>();
      const entry = (sport: string) => {
        const found = bySport.get(sport);
        if (found) return found;
        const created = { teams: [] as string[], matches: [] as string[] };
        bySport.set(sport, created);
        return created;
      };
      for (const t of this.favTeams.values()) if (!isBackendId(t.id)) entry(t.sportId).teams.push(t.id);
      for (const key of this.favMatches) {
        const colon = key.indexOf(":");
        if (colon <= 0) continue;
        const id = key.slice(colon + 1);
        if (!isBackendId(id)) entry(key.slice(0, colon)).matches.push(id);
      }
      // Sports of teams come first: the map keeps the order in which sports were first met.
      for (const [sport, ids] of bySport) {
        const resolved = await server.resolveIds(sport, ids.matches, ids.teams);
        this._applyResolved(sport, resolved);
      }
      await this.teamIds.persist(prefs);
      await this._lists.persist(prefs, "favTeams");
      await this._lists.persist(prefs, "favMatches");
      await prefs.setBool("favIdsV2", true);
    } catch {
      // What was moved stays for this run; the next start tries again.
    }
  }

  /**
   * Re-keys what the backend resolved. An entry without a usable new id keeps its old one, and so
   * does a team whose new key another entry holds already: two teams never become one. Two starred
   * matches with one new id become one star, which loses nothing.
   */
  private _applyResolved(sport: string, resolved: ResolvedIds): void {
    for (const [key, team] of [...this.favTeams]) {
      const newId = team.sportId === sport ? resolved.teams.get(team.id) : undefined;
      if (!usable(newId) || newId === team.id) continue;
      this.teamIds.add(sport, team.id, newId);
      const newKey = teamKey(team.sportId, newId);
      if (this.favTeams.has(newKey)) continue;
      this.favTeams.delete(key);
      this.favTeams.set(newKey, new FavTeam({ ...team, id: newId }));
    }
    for (const [oldId, newId] of resolved.matches) {
      if (usable(newId) && this.favMatches.delete(`${sport}:${oldId}`))
        this.favMatches.add(`${sport}:${newId}`);
    }
  }

  /** Merges the backend's favourites into the local ones at sign-in, never removing any; never fails. */
  async syncFavourites(): Promise<void> {
    const server = this._owner.server;
    if (!server || !this._owner.signedIn) return;
    try {
      const teams = [...this.favTeams.values()].filter((t) => t.id.startsWith("TEAM-"));
      const matchIds = [...this.favMatches]
        .filter((k) => k.includes(":MATCH-"))
        .map((k) => k.slice(k.indexOf(":") + 1));
      const reply = await server.syncFavourites(teams, matchIds);
      mergeSynced(reply, this.favTeams, this.favMatches, this.teamIds, this._owner.idMap);
    } catch {
      return;
    }
    this._saveFavTeams();
    this._saveFavMatches();
    this._owner.announce();
    void this.loadFavourites({ silent: true, force: true });
  }

  /** The leagues tab's list for a sport: curated first, then those seen; pinned before the rest. */
  leaguesFor(sport: SportDef): LeagueRef[] {
    const refs = CURATED_LEAGUES.filter((r) => r.sportId === sport.id);
    const keys = new Set(refs.map((r) => r.key));
    for (const ref of this._owner.leaguesSeen.values()) {
      if (ref.sportId === sport.id && !keys.has(ref.key)) {
        keys.add(ref.key);
        refs.push(ref);
      }
    }
    return refs.sort(
      (a, b) =>
        Number(this.isPinned(b.key)) - Number(this.isPinned(a.key)) ||
        curatedIndex(a.key) - curatedIndex(b.key),
    );
  }
}
