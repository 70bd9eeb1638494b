// The backend gathers a team's older games the first time anyone asks for them: until then it
// answers with the recent games only and says that its history is still loading.

/** How far back the recent games of the loading phase reach. */
export const RECENT_DAYS = 14;

export class TeamHistory {
  private readonly _asked = new Set<string>();

  /** True for the first ask of a team's results since the last reset, and false after it. */
  firstAsk(teamId: string): boolean {
    if (this._asked.has(teamId)) return false;
    this._asked.add(teamId);
    return true;
  }

  clear(): void {
    this._asked.clear();
  }
}
