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
