import { FavTeam } from "@/models";
import type { Preferences } from "@/platform";
import { StoredLists } from "./stored-lists";

/** The stored lists of favourites and pins. */
export type ListKey = "favTeams" | "favMatches" | "pinnedLeagues";
export const LIST_KEYS: readonly ListKey[] = ["favTeams", "favMatches", "pinnedLeagues"];

export const teamKey = (sportId: string, teamId: string) => `${sportId}/${teamId}`;

function parseTeam(text: string): FavTeam | null {
  try {
    return FavTeam.fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}

/** A stored team's key; an unreadable entry is its own key. */
function teamTextKey(text: string): string {
  const team = parseTeam(text);
  return team ? teamKey(team.sportId, team.id) : text;
}

/**
 * Followed teams, starred matches and pins as the preferences hold them, shared with the other
 * pages of the app: reads fill the collections in place, writes first take in other pages' changes.
 */
export class FavouriteLists {
  private readonly _stored = new StoredLists();
  private readonly _teams: Map<string, FavTeam>;
  private readonly _matches: Set<string>;
  private readonly _pins: Set<string>;

  constructor(teams: Map<string, FavTeam>, matches: Set<string>, pins: Set<string>) {
    this._teams = teams;
    this._matches = matches;
    this._pins = pins;
  }

  /** Reads the stored lists; a bad team entry is skipped alone. */
  read(prefs: Preferences): void {
    for (const key of LIST_KEYS) this._apply(key, this._stored.read(prefs, key));
  }

  /** Takes in what other pages stored under `key` since this one last looked; true when that changed something. */
  takeIn(prefs: Preferences, key: ListKey): boolean {
    const keyOf = key === "favTeams" ? teamTextKey : String;
    const merged = this._stored.takeIn(prefs, key, this.texts(key), keyOf);
    if (merged === null) return false;
    this._apply(key, merged);
    return true;
  }

  /** Writes a list, first taking in what other pages stored there, so their changes are not lost. */
  persist(prefs: Preferences, key: ListKey): Promise<void> {
    this.takeIn(prefs, key);
    return this._stored.write(prefs, key, this.texts(key));
  }

  texts(key: ListKey): string[] {
    if (key === "favTeams") return [...this._teams.values()].map((t) => JSON.stringify(t.toJson()));
    return [...(key === "favMatches" ? this._matches : this._pins)];
  }

  private _apply(key: ListKey, texts: readonly string[]): void {
    if (key === "favTeams") {
      this._teams.clear();
      for (const team of texts.map(parseTeam))
        if (team) this._teams.set(teamKey(team.sportId, team.id), team);
      return;
    }
    const set = key === "favMatches" ? this._matches : this._pins;
    set.clear();
    for (const text of texts) set.add(text);
  }
}
