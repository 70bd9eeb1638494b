import { FavTeam, type Match, type SyncedFavourites } from "@/models";
import type { Preferences } from "@/platform";
import { teamKey } from "./favourite-lists";

/** Where the backend ids of teams known by their provider ids are kept. */
export const TEAM_IDS_KEY = "favTeamIds";

/** Whether an id is one of the backend's own ("TEAM-…", "MATCH-…") rather than the provider's. */
export const isBackendId = (id: string) => id.startsWith("TEAM-") || id.startsWith("MATCH-");

function parse(text: string | null): Map<string, string> {
  const out = new Map<string, string>();
  if (text === null) return out;
  try {
    const raw: unknown = JSON.parse(text);
    if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return out;
    for (const [key, value] of Object.entries(raw)) {
      if (typeof value === "string" && value.startsWith("TEAM-")) out.set(key, value);
    }
  } catch {
    // An unreadable map is learnt again.
  }
  return out;
}

/**
 * The backend id ("TEAM-…") of each team known by a provider id (team key of sport and provider
 * id): boards carry only the provider's ids, while a followed team keeps the backend's once known.
 * Entries are only ever added, so two pages merge theirs by union.
 */
export class TeamIds {
  private readonly _byProvider = new Map<string, string>();
  /** Team key of the backend id to the provider ids' team keys. */
  private readonly _byBackend = new Map<string, string[]>();

  /** The backend id of a provider's team, when known. */
  backendOf(sportId: string, teamId: string): string | undefined {
    return this._byProvider.get(teamKey(sportId, teamId));
  }

  /** The team keys of the provider ids known to stand for this backend id. */
  providerKeysOf(sportId: string, backendId: string): readonly string[] {
    return this._byBackend.get(teamKey(sportId, backendId)) ?? [];
  }

  /** Whether some provider id is known for this backend id. */
  hasProviderFor(sportId: string, backendId: string): boolean {
    return this._byBackend.has(teamKey(sportId, backendId));
  }

  /** Adds an entry; true when it is new. */
  add(sportId: string, providerId: string, backendId: string): boolean {
    if (isBackendId(providerId) || !backendId.startsWith("TEAM-")) return false;
    return this._add(teamKey(sportId, providerId), backendId);
  }

  private _add(key: string, backendId: string): boolean {
    if (this._byProvider.get(key) === backendId) return false;
    this._byProvider.set(key, backendId);
    const sport = key.slice(0, key.indexOf("/"));
    const backendKey = teamKey(sport, backendId);
    const keys = this._byBackend.get(backendKey) ?? [];
    if (!keys.includes(key)) this._byBackend.set(backendKey, [...keys, key]);
    return true;
  }

  /** Takes in what is stored; true when that added something. */
  read(prefs: Preferences): boolean {
    let added = false;
    for (const [key, id] of parse(prefs.getString(TEAM_IDS_KEY))) added = this._add(key, id) || added;
    return added;
  }

  /** Stores every entry, with what other pages stored meanwhile. */
  persist(prefs: Preferences): Promise<void> {
    this.read(prefs);
    return prefs.setString(TEAM_IDS_KEY, JSON.stringify(Object.fromEntries(this._byProvider)));
  }
}

/** Moves a team followed under a provider id to its backend id, at its place; true when it moved. */
export function rekeyTeam(
  teams: Map<string, FavTeam>,
  sportId: string,
  providerId: string,
  backendId: string,
): boolean {
  const key = teamKey(sportId, providerId);
  if (!teams.has(key)) return false;
  const newKey = teamKey(sportId, backendId);
  // One already followed by the backend id stays alone: the team is never stored twice.
  const taken = teams.has(newKey);
  const entries = [...teams];
  teams.clear();
  for (const [k, t] of entries) {
    if (k !== key) teams.set(k, t);
    else if (!taken) teams.set(newKey, new FavTeam({ ...t, id: backendId }));
  }
  return true;
}

/**
 * Adds the account's favourites, never removing any. One followed or starred under a provider id
 * known to stand for a returned backend id takes the backend's form; a team keeps its local name
 * and logo.
 */
export function mergeSynced(
  reply: SyncedFavourites,
  teams: Map<string, FavTeam>,
  matches: Set<string>,
  teamIds: TeamIds,
  idMap: ReadonlyMap<string, string>,
): void {
  for (const t of reply.teams) {
    const key = teamKey(t.sportId, t.id);
    if (teams.has(key)) continue;
    const local = teamIds.providerKeysOf(t.sportId, t.id).find((k) => teams.has(k));
    if (local === undefined) teams.set(key, t);
    else rekeyTeam(teams, t.sportId, local.slice(local.indexOf("/") + 1), t.id);
  }
  if (reply.matches.length === 0) return;
  // Provider match ids by backend id, from the boards' id map (league slug, "/", provider id).
  const byBackend = new Map<string, string[]>();
  for (const [k, id] of idMap) byBackend.set(id, [...(byBackend.get(id) ?? []), k.slice(k.indexOf("/") + 1)]);
  for (const m of reply.matches) {
    for (const own of byBackend.get(m.id) ?? []) matches.delete(`${m.sport}:${own}`);
    matches.add(`${m.sport}:${m.id}`);
  }
}

/**
 * The provider team ids of a board to ask the backend ids of: only while a team of that sport is
 * followed by its backend id with no provider id known (it came from the account), and only those
 * neither known nor asked before.
 */
export function teamIdsToAsk(
  sportId: string,
  board: readonly Match[],
  teams: ReadonlyMap<string, FavTeam>,
  teamIds: TeamIds,
  asked: ReadonlySet<string>,
): string[] {
  const unknown = [...teams.values()].some(
    (t) => t.sportId === sportId && t.id.startsWith("TEAM-") && !teamIds.hasProviderFor(sportId, t.id),
  );
  if (!unknown) return [];
  const ids = new Set<string>();
  for (const m of board) {
    for (const side of [m.home.id, m.away.id]) {
      if (side === "" || isBackendId(side) || asked.has(teamKey(sportId, side))) continue;
      if (teamIds.backendOf(sportId, side) === undefined) ids.add(side);
    }
  }
  return [...ids];
}
