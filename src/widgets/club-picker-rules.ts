// What the favourite-club picker offers and answers, apart from how it looks.
import type { FavTeam } from "@/models/favourites";
import type { TfClub } from "@/models/tf-messaging";
import { LatestAnswer, type LoadTicket } from "@/state/latest-answer";

/** The profile change a choice means: one key, a backend club id or a followed team's reference. */
export type ClubChange = { readonly favourite_team: string } | { readonly favourite_team_ref: string };

/** The followed teams as the picker lists them: by name, plain text order. */
export function starredTeams(teams: Iterable<FavTeam>): FavTeam[] {
  return [...teams].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

export function clubChange(club: TfClub): ClubChange {
  return { favourite_team: club.tfId };
}

/** A followed team with a backend id is named by it; any other by its sport and provider id. */
export function teamChange(team: FavTeam): ClubChange {
  return team.id.startsWith("TEAM-")
    ? { favourite_team: team.id }
    : { favourite_team_ref: `${team.sportId}:${team.id}` };
}

/** How long typing must pause before a search is sent. */
export const SEARCH_PAUSE_MS = 300;

/**
 * The search of the picker: texts under 2 characters end the search at once; longer ones are sent
 * once typing pauses, and only the answer to the latest text is kept. Failures keep what was shown.
 */
export class ClubSearch {
  private readonly _latest = new LatestAnswer();
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _find: (query: string) => Promise<TfClub[]>,
    private readonly _show: (results: TfClub[] | undefined) => void,
  ) {}

  onText(text: string): void {
    const query = text.trim();
    const ticket = this._latest.begin();
    clearTimeout(this._timer);
    if (query.length < 2) {
      this._show(undefined);
      return;
    }
    this._timer = setTimeout(() => void this._run(ticket, query), SEARCH_PAUSE_MS);
  }

  /** Drops what is waiting or in flight (the sheet has gone). */
  stop(): void {
    this._latest.supersede();
    clearTimeout(this._timer);
  }

  private async _run(ticket: LoadTicket, query: string): Promise<void> {
    try {
      const found = await this._find(query);
      if (ticket.isLatest()) this._show(found);
    } catch {
      // A failed search leaves the last results (or the popular view) in place.
    }
  }
}
