// The shapes of the seeded world: seed tables (plain data) and the records built from them.
import type { SportId } from "./sports";

/** The pool of first and last names a team's players are drawn from. */
export type NamePool =
  | "en"
  | "es"
  | "de"
  | "it"
  | "fr"
  | "nl"
  | "pt"
  | "tr"
  | "ru"
  | "ar"
  | "uz"
  | "ja"
  | "kk"
  | "nordic"
  | "hr"
  | "fa"
  | "ko"
  | "el"
  | "pl";

/** A table zone: ranks `from` to `to`; a negative rank counts from the bottom (-1 is last). */
export interface ZoneSeed {
  readonly from: number;
  readonly to: number;
  readonly text: string;
  readonly color: string;
}

export interface GroupSeed {
  readonly name: string;
  /** "Name[/Short]|ABBR|Venue|rating[|pool]", or the name of a team defined by an earlier competition. */
  readonly teams: readonly string[];
}

export interface CompetitionSeed {
  readonly slug: string;
  readonly name: string;
  readonly abbr: string;
  /** The competition plays on the days d where (d + phase) % every === 0 (d: days since the epoch). */
  readonly every: number;
  readonly phase: number;
  /** Kick-off times of a matchday, "HH:MM" in UTC; a matchday's games take them in a shuffled order. */
  readonly slots: readonly string[];
  readonly names: NamePool;
  readonly groups: readonly GroupSeed[];
  readonly zones?: readonly ZoneSeed[];
  readonly predictable?: boolean;
  readonly locked?: boolean;
  /** Titles for the languages the app cannot translate by slug itself. */
  readonly titles?: { readonly ru: string; readonly uz: string };
  readonly roundWord?: "Round" | "Matchday";
}

export interface Team {
  readonly id: string;
  readonly sport: SportId;
  readonly slug: string;
  readonly name: string;
  readonly shortName: string;
  readonly abbr: string;
  readonly venue: string;
  readonly rating: number;
  readonly names: NamePool;
  /** The competition the team belongs to first (its league); cups come after it in `comps`. */
  readonly comps: Competition[];
}

export interface Group {
  readonly name: string;
  readonly teams: readonly Team[];
}

export interface Competition {
  /** Unique within the world: the slug, or for a tennis draw its group key. */
  readonly key: string;
  readonly slug: string;
  readonly sport: SportId;
  readonly name: string;
  readonly abbr: string;
  /** Position among the competitions of its sport: part of the match numbers. */
  readonly index: number;
  readonly every: number;
  readonly phase: number;
  readonly slots: readonly number[];
  readonly groups: readonly Group[];
  readonly zones: readonly ZoneSeed[];
  readonly predictable: boolean;
  readonly locked: boolean;
  readonly titles?: { readonly ru: string; readonly uz: string };
  readonly roundWord: "Round" | "Matchday";
  /** Tennis draws: the event, the draw's name and the sets needed to win. */
  readonly tennis?: TennisDraw;
  /** Built for a bulk board only: no table, no records. */
  readonly synthetic: boolean;
}

export interface TennisDraw {
  readonly event: string;
  readonly draw: string;
  readonly bestOf: 3 | 5;
  readonly groupKey: string;
  readonly groupTitle: string;
  readonly courts: readonly string[];
}

export type Fate = "normal" | "postponed" | "cancelled" | "abandoned";

/** One scheduled match: everything about it that does not depend on the clock. */
export interface MatchPlan {
  /** Day number * 10000 + position in the day's block; the match id is built from it. */
  readonly num: number;
  readonly id: string;
  readonly tfId: string;
  readonly comp: Competition;
  readonly group: number;
  readonly home: Team;
  readonly away: Team;
  readonly kickoff: number;
  readonly seed: number;
  readonly fate: Fate;
  readonly roundText?: string;
  readonly venue: string;
}
