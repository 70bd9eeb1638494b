// Followed teams and starred matches as the backend keeps them, per user, in memory.

export interface StoredTeam {
  readonly id: string;
  readonly name: string;
  readonly sport: string;
  readonly league: string;
  readonly logo: string | null;
}

export interface StoredMatch {
  readonly id: string;
  readonly sport: string;
}

interface UserFavourites {
  /**
   * Keyed by sport and id together, while matches are keyed by id alone.
   */
  readonly teams: Map<string, StoredTeam>;
  readonly matches: Map<string, StoredMatch>;
}

export class FavouriteStore {
  private readonly _users = new Map<string, UserFavourites>();

  /**
   * A fresh array in the order the teams were first added; changing it leaves the store as it was.
   */
  teams(user: string): StoredTeam[] {
    return [...this._of(user).teams.values()];
  }

  matches(user: string): StoredMatch[] {
    return [...this._of(user).matches.values()];
  }

  /** Adds what is not stored yet; a team already followed keeps its stored name and logo. */
  merge(user: string, teams: readonly StoredTeam[], matches: readonly StoredMatch[]): void {
    const mine = this._of(user);
    // Checked one by one, so of duplicates within the same list the first wins.
    for (const t of teams) if (!mine.teams.has(teamKey(t))) mine.teams.set(teamKey(t), t);
    for (const m of matches) if (!mine.matches.has(m.id)) mine.matches.set(m.id, m);
  }

  /**
   * Unlike merge, switching on replaces the stored record, which keeps its place in the order.
   * Switching off looks only at sport and id, and does nothing for a team that is not followed.
   */
  setTeam(user: string, team: StoredTeam, on: boolean): void {
    const mine = this._of(user);
    if (on) mine.teams.set(teamKey(team), team);
    else mine.teams.delete(teamKey(team));
  }

  setMatch(user: string, match: StoredMatch, on: boolean): void {
    const mine = this._of(user);
    if (on) mine.matches.set(match.id, match);
    else mine.matches.delete(match.id);
  }

  removeUser(user: string): void {
    this._users.delete(user);
  }

  clear(): void {
    this._users.clear();
  }

  /**
   * Creates the user's empty entry on first use, reads included, so callers never handle a missing
   * user and a removed one simply starts again empty.
   */
  private _of(user: string): UserFavourites {
    let mine = this._users.get(user);
    if (!mine) {
      mine = { teams: new Map(), matches: new Map() };
      this._users.set(user, mine);
    }
    return mine;
  }
}

const teamKey = (t: StoredTeam) => `${t.sport}/${t.id}`;
