import type { TeamLineup } from "./lineup";
import type { Match } from "./match";

export interface MatchEventFields {
  /** The event's name as the source words it. */
  readonly typeText: string;
  /** The event type as a slug; every test below reads it, case-sensitively. */
  readonly typeSlug: string;
  /** The match minute as shown. */
  readonly clock: string;
  /** 0 when the source gives none. */
  readonly period: number;
  readonly scoringPlay: boolean;
  /** A competitor id; may be empty. */
  readonly teamId: string;
  readonly players: readonly string[];
}

const PERIOD_MARKERS: ReadonlySet<string> = new Set([
  "kickoff",
  "halftime",
  "start-2nd-half",
  "end-regular-time",
  "start-delay",
  "end-delay",
  "start-1st-half",
  "end-1st-half",
  "end-2nd-half",
]);

/**
 * One key event of a match. The tests overlap ("penalty---scored" contains "red"), so a view
 * choosing one icon asks `isGoal` first.
 */
export class MatchEvent implements MatchEventFields {
  readonly typeText: string;
  readonly typeSlug: string;
  readonly clock: string;
  readonly period: number;
  readonly scoringPlay: boolean;
  readonly teamId: string;
  readonly players: readonly string[];

  constructor(f: MatchEventFields) {
    this.typeText = f.typeText;
    this.typeSlug = f.typeSlug;
    this.clock = f.clock;
    this.period = f.period;
    this.scoringPlay = f.scoringPlay;
    this.teamId = f.teamId;
    this.players = f.players;
  }

  get isGoal(): boolean {
    return this.scoringPlay || this.typeSlug.startsWith("goal") || this.typeSlug.includes("penalty---scored");
  }

  get isRed(): boolean {
    return this.typeSlug.includes("red");
  }

  get isYellow(): boolean {
    return this.typeSlug.includes("yellow");
  }

  get isSub(): boolean {
    return this.typeSlug.includes("substitution");
  }

  get isPeriodMarker(): boolean {
    return PERIOD_MARKERS.has(this.typeSlug);
  }
}

export interface TeamStat {
  /** The statistic's key. */
  readonly name: string;
  readonly label: string;
  readonly home: string;
  readonly away: string;
}

/** Decimal odds; a record exists only when `home` or `away` is present. */
export interface MatchOdds {
  readonly home?: number;
  readonly draw?: number;
  readonly away?: number;
  /** May be empty. */
  readonly provider: string;
}

/** One recent game of a side, seen from that side. */
export interface FormGame {
  readonly date: Date;
  readonly opponent: string;
  readonly score: string;
  /** Normally "W", "L" or "D"; may be empty. */
  readonly result: string;
  /** The side played at home. */
  readonly home: boolean;
}

/** An opaque colour as "#RRGGBB" with upper-case hexadecimal digits; usable as a CSS colour. */
export type OpaqueColor = string;

export interface StandingRow {
  /** 0 when the source gives none. */
  readonly rank: number;
  readonly teamId: string;
  /** The side's name. */
  readonly team: string;
  readonly logo?: string;
  /** Each column's value by the column's key, as sent, in the source's order. */
  readonly stats: ReadonlyMap<string, string>;
  /** Colour of the zone marker. */
  readonly noteColor?: OpaqueColor;
  /** The zone, such as a qualification or relegation note. */
  readonly noteText?: string;
}

export interface StandingsGroup {
  /** May be empty. */
  readonly title: string;
  readonly rows: readonly StandingRow[];
}

/** The contents of a match centre. */
export interface MatchDetail {
  /** As the source refreshed it, else the match the centre was opened with. */
  readonly match: Match;
  readonly events: readonly MatchEvent[];
  /** Usually home then away; may be empty. */
  readonly lineups: readonly TeamLineup[];
  readonly odds?: MatchOdds;
  readonly stats: readonly TeamStat[];
  readonly standings: readonly StandingsGroup[];
  readonly venue?: string;
  readonly attendance?: number;
  readonly referee?: string;
  readonly formHome: readonly FormGame[];
  readonly formAway: readonly FormGame[];
}

/** Head of a team page. */
export interface TeamInfo {
  readonly displayName: string;
  readonly logo?: string;
  readonly recordSummary?: string;
  /** Such as a rank and the competition's name. */
  readonly standingSummary?: string;
}

/** Head to head of the two sides of a match. */
export interface H2HData {
  /** Team ids as the competitors of the listed games carry them. */
  readonly homeTeam: string;
  readonly awayTeam: string;
  readonly lastHome: readonly Match[];
  readonly lastAway: readonly Match[];
  readonly meetings: readonly Match[];
  readonly homeWins: number;
  readonly draws: number;
  readonly awayWins: number;
  /** The backend is still gathering older games; ask again later. */
  readonly historyLoading: boolean;
}

/** One page of a team's games. */
export interface TeamGamesPage {
  readonly matches: readonly Match[];
  /** Asks for the next page. */
  readonly cursor?: string;
  readonly hasMore: boolean;
  readonly historyLoading: boolean;
}
