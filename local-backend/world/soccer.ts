// Soccer: the seeded script of a match (goals, cards, substitutions) and its view at a minute.
import { goalMeans } from "./forecast";
import { Rng } from "./random";
import { type Lineup, lineupOf, type Player } from "./squads";
import type { MatchPlan } from "./types";
import { type Bump, type MatchView, other, preView, type Side } from "./view";

/**
 * The script's events use the goal, card and substitution kinds; the last four are period markers,
 * which the script leaves out.
 */
export type SoccerEventKind =
  | "goal"
  | "header"
  | "free-kick"
  | "penalty"
  | "own-goal"
  | "yellow"
  | "red"
  | "sub"
  | "kickoff"
  | "halftime"
  | "second-half"
  | "full-time";

export interface SoccerEvent {
  readonly kind: SoccerEventKind;
  /** The side the event counts for (for an own goal, the side that gains the goal). */
  readonly side: Side;
  /**
   * Match minute from 1 to 90. Added time keeps 45 or 90 here and puts the rest in `extra`, so
   * 45'+2' is minute 45, extra 2.
   */
  readonly minute: number;
  readonly extra: number;
  /** Wall-clock minutes after kick-off. */
  readonly at: number;
  /**
   * 1 up to minute 45 with its added time, otherwise 2.
   */
  readonly period: number;
  /**
   * For a substitution the player coming on; for an own goal a player of the side opposite to
   * `side`.
   */
  readonly player?: Player;
  /** The assisting player of a goal, or the player taken off for a substitution. */
  readonly other?: Player;
}

/**
 * Times are wall-clock minutes after kick-off, with a 15-minute break. With 2 and 4 added minutes,
 * the first half ends at 47, the second starts at 62 and the match ends at 62 + 45 + 4 = 111.
 */
export interface SoccerScript {
  readonly firstHalfEnd: number;
  readonly secondHalfStart: number;
  readonly end: number;
  readonly lineups: Readonly<Record<Side, Lineup>>;
  /** Goals, cards and substitutions in time order, without the period markers. */
  readonly events: readonly SoccerEvent[];
  /** Abandoned matches stop here. */
  readonly stopAt?: number;
}

/**
 * The weights sum to 1, which `weighted` relies on; a new kind must take its share from the
 * others.
 */
const GOAL_KINDS: readonly [SoccerEventKind, number][] = [
  ["goal", 0.74],
  ["header", 0.12],
  ["penalty", 0.08],
  ["free-kick", 0.03],
  ["own-goal", 0.03],
];

/**
 * Keyed by the plan object itself, so an entry can be collected together with its plan.
 */
const scripts = new WeakMap<MatchPlan, SoccerScript>();

export function soccerScript(plan: MatchPlan): SoccerScript {
  const known = scripts.get(plan);
  if (known) return known;
  // One generator feeds all the draws below in sequence. Adding, removing or reordering a draw
  // changes the scripts that existing seeds produce.
  const rng = Rng.of("soccer", plan.num, plan.seed);
  const firstHalfEnd = 45 + rng.int(1, 4);
  const secondHalfStart = firstHalfEnd + 15;
  const secondExtra = rng.int(2, 6);
  const lineups = { home: lineupOf(plan.home, plan), away: lineupOf(plan.away, plan) };
  const items = drawItems(rng, plan, { first: firstHalfEnd - 45, second: secondExtra });
  const events = castItems(rng, items, new Pitch(lineups), secondHalfStart);
  // Drawn last, so an abandoned match still has its full list of events; `soccerView` ignores
  // those after the stop.
  const stopAt = plan.fate === "abandoned" ? rng.int(20, 80) : undefined;
  const script: SoccerScript = {
    firstHalfEnd,
    secondHalfStart,
    end: secondHalfStart + 45 + secondExtra,
    lineups,
    events,
    ...(stopAt === undefined ? {} : { stopAt }),
  };
  scripts.set(plan, script);
  return script;
}

interface Item {
  readonly side: Side;
  readonly minute: number;
  readonly extra: number;
  readonly kind: SoccerEventKind;
}

/** What happens and when: substitutions, goals and cards, in match order, without players yet. */
function drawItems(rng: Rng, plan: MatchPlan, added: { first: number; second: number }): Item[] {
  const items: Item[] = [];
  const anySide = (): Side => (rng.chance(0.5) ? "home" : "away");
  for (const side of ["home", "away"] as const) {
    const count = rng.int(3, 5);
    // These are attempts: `castItems` drops a substitution once the bench has run out.
    for (let k = 0; k < count; k++) items.push({ side, minute: rng.int(55, 88), extra: 0, kind: "sub" });
  }
  const means = goalMeans(plan);
  for (const side of ["home", "away"] as const) {
    const goals = rng.poisson(means[side]);
    for (let k = 0; k < goals; k++) {
      const [minute, extra] = matchMinute(rng, added);
      // An own goal is part of the gaining side's drawn total, so the kind never alters the score.
      items.push({ side, minute, extra, kind: weighted(rng, GOAL_KINDS) });
    }
  }
  const cards = rng.int(1, 6);
  for (let k = 0; k < cards; k++) {
    const [minute, extra] = matchMinute(rng, added);
    items.push({ side: anySide(), minute, extra, kind: "yellow" });
  }
  if (rng.chance(0.08)) items.push({ side: anySide(), minute: rng.int(30, 88), extra: 0, kind: "red" });
  // Tenths put 45'+2' (45.2) before minute 46 (46.0), which holds while added time stays below ten
  // minutes. The sort is stable, so within the same minute substitutions come before goals, and
  // goals before cards.
  return items.sort((a, b) => a.minute + a.extra / 10 - (b.minute + b.extra / 10));
}

/** Puts players on the items in match order, so that each one names a player then on the pitch. */
function castItems(rng: Rng, items: readonly Item[], pitch: Pitch, secondHalfStart: number): SoccerEvent[] {
  const events: SoccerEvent[] = [];
  // Each substitution or red card changes `pitch` for the items after it, so the items must
  // already be sorted.
  for (const item of items) {
    const base = {
      side: item.side,
      minute: item.minute,
      extra: item.extra,
      at: atOf(item.minute, item.extra, secondHalfStart),
      period: item.minute <= 45 ? 1 : 2,
    };
    if (item.kind === "sub") {
      const change = pitch.substitute(rng, item.side);
      if (change) events.push({ ...base, kind: "sub", player: change.on, other: change.off });
    } else if (item.kind === "yellow" || item.kind === "red") {
      const player = pitch.book(rng, item.side, item.kind === "red");
      if (player) events.push({ ...base, kind: item.kind, player });
    } else if (item.kind === "own-goal") {
      events.push({ ...base, kind: "own-goal", player: rng.pick(pitch.outfield(other(item.side))) });
    } else {
      const scorer = pickScorer(rng, pitch.outfield(item.side));
      const mates = pitch.outfield(item.side).filter((p) => p !== scorer);
      // Penalties have no assist; other goals get one with a chance of 0.7.
      const assist = item.kind === "penalty" || !rng.chance(0.7) ? undefined : rng.pick(mates);
      events.push({ ...base, kind: item.kind, player: scorer, ...(assist ? { other: assist } : {}) });
    }
  }
  return events;
}

/** Who is on the pitch as the match goes on. */
class Pitch {
  private readonly _on: Record<Side, Player[]>;
  /**
   * Used up from the front; a player taken off is not put back, so nobody returns to the match.
   */
  private readonly _bench: Record<Side, Player[]>;
  /**
   * Sent-off players stay in `_on` and are filtered out by `outfield`, so they are not replaced.
   */
  private readonly _sentOff = new Set<Player>();
  private readonly _booked = new Set<Player>();

  constructor(lineups: Readonly<Record<Side, Lineup>>) {
    // `map` builds new arrays, so the changes made during casting leave the script's `lineups` as
    // they were at kick-off.
    const on = (l: Lineup) => l.starters.map((s) => s.player);
    const bench = (l: Lineup) => l.bench.filter((s) => s.position !== "G").map((s) => s.player);
    this._on = { home: on(lineups.home), away: on(lineups.away) };
    this._bench = { home: bench(lineups.home), away: bench(lineups.away) };
  }

  /**
   * Goalkeepers are left out, so they never score, get booked or go off.
   */
  outfield(side: Side): Player[] {
    return this._on[side].filter((p) => p.role !== "G" && !this._sentOff.has(p));
  }

  substitute(rng: Rng, side: Side): { on: Player; off: Player } | undefined {
    // Each defender is a candidate with a chance of just 0.4, so midfielders and forwards go off
    // more often.
    const candidates = this.outfield(side).filter((p) => p.role !== "D" || rng.chance(0.4));
    const on = this._bench[side].shift();
    if (!on || candidates.length === 0) return undefined;
    const off = rng.pick(candidates);
    this._on[side] = this._on[side].map((p) => (p === off ? on : p));
    return { on, off };
  }

  /** One booking per player: a second yellow would have to be a red. */
  book(rng: Rng, side: Side, red: boolean): Player | undefined {
    const free = this.outfield(side).filter((p) => !this._booked.has(p));
    if (free.length === 0) return undefined;
    const player = rng.pick(free);
    this._booked.add(player);
    if (red) this._sentOff.add(player);
    return player;
  }
}

export const isGoalKind = (kind: SoccerEventKind): boolean =>
  kind === "goal" || kind === "header" || kind === "free-kick" || kind === "penalty" || kind === "own-goal";

/** The match's score, clock and status `elapsed` wall-clock minutes after kick-off. */
export function soccerView(plan: MatchPlan, elapsed: number, bumps: readonly Bump[]): MatchView {
  // Postponed and cancelled matches return before any script is built, whatever the time.
  if (plan.fate === "postponed") return preView(elapsed, "Postp.");
  if (plan.fate === "cancelled") return { ...preView(elapsed, "Canc."), state: "post" };
  if (elapsed < 0) return preView(elapsed);
  const script = soccerScript(plan);
  const stop = Math.min(script.stopAt ?? Number.POSITIVE_INFINITY, script.end);
  // Freezes the score and clock at the final whistle or the abandonment, however late the view is
  // asked for.
  const upTo = Math.min(elapsed, stop);
  const score = { home: 0, away: 0 };
  // An own goal needs no special case because `side` is already the side that gains it.
  for (const e of script.events) if (isGoalKind(e.kind) && e.at <= upTo) score[e.side]++;
  for (const b of bumps) if (b.at <= upTo) score[b.side]++;
  const finished = elapsed >= stop;
  const side = (s: Side) => ({
    score: String(score[s]),
    winner: finished && plan.fate === "normal" && score[s] > score[other(s)],
    sets: [],
  });
  const base = { home: side("home"), away: side("away"), elapsed };
  if (finished) {
    const statusText = plan.fate === "abandoned" ? "Aband." : "FT";
    return { ...base, state: "post", statusText, clock: clockText(upTo, script), period: 2 };
  }
  if (elapsed >= script.firstHalfEnd && elapsed < script.secondHalfStart) {
    return { ...base, state: "in", statusText: "HT", clock: "45'", period: 1 };
  }
  const clock = clockText(elapsed, script);
  return { ...base, state: "in", statusText: clock, clock, period: elapsed < script.firstHalfEnd ? 1 : 2 };
}

/** "67'", or "45'+2'" and "90'+4'" in added time. */
export function clockText(
  elapsed: number,
  script: Pick<SoccerScript, "firstHalfEnd" | "secondHalfStart">,
): string {
  const [minute, extra] = minuteAt(elapsed, script);
  return extra > 0 ? `${minute}'+${extra}'` : `${minute}'`;
}

export function minuteAt(
  elapsed: number,
  script: Pick<SoccerScript, "firstHalfEnd" | "secondHalfStart">,
): [number, number] {
  if (elapsed < script.firstHalfEnd) {
    // Minutes count from 1: 0.4 elapsed is minute 1. With the half ending at 47, 46.5 elapsed
    // gives 47, shown as 45'+2'.
    const m = Math.floor(elapsed) + 1;
    return m <= 45 ? [m, 0] : [45, m - 45];
  }
  if (elapsed < script.secondHalfStart) return [45, 0];
  // With the second half starting at 62, 110.5 elapsed gives 46 + 48 = 94, shown as 90'+4'.
  const m = 46 + Math.floor(elapsed - script.secondHalfStart);
  return m <= 90 ? [m, 0] : [90, m - 90];
}

/** Wall-clock minute of a match minute, halfway into it. */
function atOf(minute: number, extra: number, secondHalfStart: number): number {
  // The inverse of `minuteAt`: 45'+2' becomes 44 + 2 + 0.5 = 46.5, which reads back as 45'+2'. The
  // event therefore counts while the clock shows its own minute.
  if (minute <= 45) return minute - 1 + extra + 0.5;
  return secondHalfStart + (minute - 46) + extra + 0.5;
}

/** A minute of play, sometimes in added time (never beyond the added time the script allows). */
function matchMinute(rng: Rng, added: { first: number; second: number }): [number, number] {
  const minute = rng.int(1, 90);
  // Added time is reached just from a drawn 45 or 90, and then half the time.
  if ((minute === 45 || minute === 90) && rng.chance(0.5)) {
    return [minute, rng.int(1, minute === 45 ? added.first : added.second)];
  }
  return [minute, 0];
}

function pickScorer(rng: Rng, players: readonly Player[]): Player {
  const forwards = players.filter((p) => p.role === "F");
  const mids = players.filter((p) => p.role === "M");
  // One roll decides: 0.55 for forwards, the next 0.33 for midfielders, the rest for any outfield
  // player. With no forwards left, their share passes to the midfielders.
  const roll = rng.next();
  if (roll < 0.55 && forwards.length > 0) return rng.pick(forwards);
  if (roll < 0.88 && mids.length > 0) return rng.pick(mids);
  return rng.pick(players);
}

function weighted<T>(rng: Rng, table: readonly [T, number][]): T {
  let roll = rng.next();
  for (const [value, weight] of table) {
    // A roll of 0.9 in `GOAL_KINDS` falls to 0.16, then 0.04, then below zero at "penalty".
    roll -= weight;
    if (roll < 0) return value;
  }
  // Reached if rounding in the subtractions leaves the roll at or above zero; the table must not
  // be empty.
  return (table[0] as [T, number])[0];
}
