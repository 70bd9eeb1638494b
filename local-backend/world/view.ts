// What a match looks like at one instant: the part of a board entry that moves with the clock.

export type MatchState = "pre" | "in" | "post";
export type Side = "home" | "away";

export interface SideView {
  /** The score as shown; "" before kick-off. */
  readonly score: string;
  readonly winner: boolean;
  /** Points per period, or games per set for tennis ("7(5)" for a tie-break set). */
  readonly sets: readonly string[];
}

export interface MatchView {
  readonly state: MatchState;
  readonly statusText: string;
  readonly clock?: string;
  readonly period?: number;
  readonly home: SideView;
  readonly away: SideView;
  /** Minutes of play since kick-off by the wall clock; negative before it. */
  readonly elapsed: number;
}

/** A goal (or points) added by the scenario control at a wall-clock minute of the match. */
export interface Bump {
  readonly side: Side;
  readonly at: number;
}

export const other = (side: Side): Side => (side === "home" ? "away" : "home");

/** The view of a match that has not started: a status text only for postponed ones. */
export function preView(elapsed: number, statusText = ""): MatchView {
  const side: SideView = { score: "", winner: false, sets: [] };
  return { state: "pre", statusText, home: side, away: side, elapsed };
}
