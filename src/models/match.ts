/** Where a match stands; the members are in their natural order. */
export const MatchState = { pre: "pre", live: "live", post: "post" } as const;
export type MatchState = (typeof MatchState)[keyof typeof MatchState];

/** Both sources word the state as "pre", "in" or "post"; only "in" and "post" are taken as such. */
export function matchStateFrom(text: string | null | undefined): MatchState {
  if (text === "in") return MatchState.live;
  if (text === "post") return MatchState.post;
  return MatchState.pre;
}

/** One side of a match: a team, or a player in an individual sport. */
export interface Competitor {
  readonly id: string;
  readonly name: string;
  readonly shortName: string;
  readonly abbr: string;
  /** May be empty. */
  readonly score: string;
  readonly winner: boolean;
  readonly isHome: boolean;
  /** Crest or photo address as the source gives it; pass through the image helper to show it. */
  readonly logo?: string;
  readonly record?: string;
  readonly form?: string;
  /** Per period or set, in order; a tie-break score follows in parentheses. */
  readonly sets: readonly string[];
  readonly seed?: number;
}

/** One match, or one tennis event, of a scoreboard. */
export interface Match {
  /** The provider's event id, or a backend id beginning "MATCH-". */
  readonly id: string;
  readonly sportId: string;
  readonly espnSport: string;
  readonly leagueSlug: string;
  readonly leagueName: string;
  readonly leagueAbbr: string;
  /** The list section: the competition slug, or one key per tournament event and draw. */
  readonly groupKey: string;
  readonly groupTitle: string;
  /** Start time. */
  readonly date: Date;
  readonly state: MatchState;
  /** "FT", "HT", the clock, "Postp." and the like; may be empty. */
  readonly statusText: string;
  readonly home: Competitor;
  readonly away: Competitor;
  readonly clock?: string;
  readonly period?: number;
  readonly venue?: string;
  readonly note?: string;
  readonly roundText?: string;
  readonly setsScoring: boolean;
  /** Whether a match centre can be opened for it. */
  readonly detail: boolean;
}

export type GameResult = "W" | "L" | "D";

const WHOLE_NUMBER = /^[+-]?[0-9]+$/;

/** The result of a finished match for the side with `teamId`; undefined when it cannot be judged. */
export function resultFor(match: Match, teamId: string): GameResult | undefined {
  if (match.state !== MatchState.post) return undefined;
  const { home, away } = match;
  if (!WHOLE_NUMBER.test(home.score) || !WHOLE_NUMBER.test(away.score)) return undefined;
  const homeScore = Number(home.score);
  const awayScore = Number(away.score);
  let own: number;
  let other: number;
  if (home.id === teamId) [own, other] = [homeScore, awayScore];
  else if (away.id === teamId) [own, other] = [awayScore, homeScore];
  else return undefined;
  if (own > other) return "W";
  if (own < other) return "L";
  return "D";
}
