// The match centre of a soccer match: key events, lineups and team statistics up to the present minute.
import { Rng } from "../world/random";
import { isGoalKind, minuteAt, type SoccerEvent, type SoccerEventKind, soccerScript } from "../world/soccer";
import type { Lineup, Player } from "../world/squads";
import type { MatchPlan } from "../world/types";
import type { Bump, MatchView, Side } from "../world/view";

/**
 * Derives the match centre from a match's script, cut to the minute the view has reached.
 * soccerEvents comes first: its list feeds eventJson, and lineupsJson and soccerStats take events
 * as an argument to mark substitutions and count cards and goals. Passing them a list from another
 * view would make the parts disagree.
 */
type Json = Record<string, unknown>;

const EVENT_TYPES: Readonly<Record<SoccerEventKind, [string, string]>> = {
  goal: ["Goal", "goal"],
  header: ["Goal - Header", "goal---header"],
  "free-kick": ["Goal - Free-kick", "goal---free-kick"],
  penalty: ["Penalty - Scored", "penalty---scored"],
  "own-goal": ["Own Goal", "own-goal"],
  yellow: ["Yellow Card", "yellow-card"],
  red: ["Red Card", "red-card"],
  sub: ["Substitution", "substitution"],
  kickoff: ["Kickoff", "kickoff"],
  halftime: ["Halftime", "halftime"],
  "second-half": ["Start 2nd Half", "start-2nd-half"],
  "full-time": ["End Regular Time", "end-regular-time"],
};

/** The events that have happened by the view's minute, period markers and bumped goals included. */
export function soccerEvents(plan: MatchPlan, view: MatchView, bumps: readonly Bump[]): SoccerEvent[] {
  if (view.state === "pre" || plan.fate === "cancelled") return [];
  const script = soccerScript(plan);
  // A match that is broken off shows nothing past its stop: with stopAt 60 and 75 minutes elapsed,
  // events end at 60.
  const upTo = Math.min(view.elapsed, script.stopAt ?? Number.POSITIVE_INFINITY);
  // Markers belong to neither team; "home" only fills the field, and the absent player is what
  // tells them apart later.
  const marker = (kind: SoccerEventKind, at: number, period: number): SoccerEvent => {
    const [minute, extra] = minuteAt(at, script);
    return { kind, side: "home", minute, extra, at, period };
  };
  const bumped = bumps.map((b, k) => bumpGoal(plan, b, k, script.lineups));
  // The 0.01 taken off puts each closing marker just inside its half, so halftime sorts ahead of
  // the second-half start even if both fall at the same time.
  const all = [
    marker("kickoff", 0, 1),
    marker("halftime", script.firstHalfEnd - 0.01, 1),
    marker("second-half", script.secondHalfStart, 2),
    marker("full-time", script.end - 0.01, 2),
    ...script.events,
    ...bumped,
  ];
  // Filtering makes a new array, so sorting leaves the script's events untouched. Events at equal
  // times keep the order above: markers, scripted, bumped.
  return all.filter((e) => e.at <= upTo).sort((a, b) => a.at - b.at);
}

function bumpGoal(
  plan: MatchPlan,
  bump: Bump,
  k: number,
  lineups: Readonly<Record<Side, Lineup>>,
): SoccerEvent {
  // The scorer is keyed by the bump's position in the list, so he stays the same between readings
  // as long as earlier bumps are not removed. Goalkeepers are not picked. Added time keeps its
  // base minute, so 45'+2' still counts as period 1.
  const script = soccerScript(plan);
  const [minute, extra] = minuteAt(bump.at, script);
  const outfield = lineups[bump.side].starters.filter((s) => s.position !== "G").map((s) => s.player);
  const player = Rng.of("bump", plan.num, k).pick(outfield);
  return { kind: "goal", side: bump.side, minute, extra, at: bump.at, period: minute <= 45 ? 1 : 2, player };
}

export function eventJson(plan: MatchPlan, event: SoccerEvent) {
  const [typeText, typeSlug] = EVENT_TYPES[event.kind];
  // Minute 90 with 3 extra reads 90'+3'; without extra time it is just 90'.
  const clock = event.extra > 0 ? `${event.minute}'+${event.extra}'` : `${event.minute}'`;
  // For a substitution the player coming on is first and the one going off second.
  const players = [event.player, event.other].filter((p): p is Player => p !== undefined).map((p) => p.name);
  const marker = event.player === undefined;
  return {
    typeText,
    typeSlug,
    clock,
    period: event.period,
    scoringPlay: isGoalKind(event.kind),
    teamId: marker ? "" : (event.side === "home" ? plan.home : plan.away).id,
    players,
  };
}

export interface LineupJson {
  readonly teamId: string;
  readonly teamName: string;
  readonly formation?: string;
  /**
   * Starters come first, then the bench.
   */
  readonly players: readonly {
    readonly name: string;
    readonly jersey: string;
    readonly position: string;
    readonly starter: boolean;
    readonly subbedIn: boolean;
    readonly subbedOut: boolean;
    readonly place: number;
  }[];
}

/** Lineups are published an hour before kick-off. */
export function lineupsJson(plan: MatchPlan, view: MatchView, events: readonly SoccerEvent[]): LineupJson[] {
  // Elapsed minutes are negative before kick-off: at -61 there is nothing, at -60 the lineups
  // appear.
  if (plan.fate === "cancelled" || plan.fate === "postponed" || view.elapsed < -60) return [];
  const script = soccerScript(plan);
  const subs = events.filter((e) => e.kind === "sub");
  // Matched by object identity, so the events must hold the same player objects as the script's
  // lineups.
  const cameOn = new Set(subs.map((e) => e.player));
  const wentOff = new Set(subs.map((e) => e.other));
  return (["home", "away"] as const).map((side) => {
    const team = side === "home" ? plan.home : plan.away;
    const lineup = script.lineups[side];
    const players = [...lineup.starters, ...lineup.bench].map((slot, i) => ({
      name: slot.player.name,
      jersey: String(slot.player.jersey),
      position: slot.position,
      starter: i < lineup.starters.length,
      subbedIn: cameOn.has(slot.player),
      subbedOut: wentOff.has(slot.player),
      place: slot.place,
    }));
    return {
      teamId: team.id,
      teamName: team.name,
      ...(lineup.formation === undefined ? {} : { formation: lineup.formation }),
      players,
    };
  });
}

/** Team statistics, growing with the minutes played; none before kick-off. */
export function soccerStats(plan: MatchPlan, view: MatchView, events: readonly SoccerEvent[]): Json[] {
  if (view.state === "pre" || plan.fate === "cancelled") return [];
  const script = soccerScript(plan);
  // The share of 90 minutes played, held between 0 and 1: minute 45 gives 0.5, and added time
  // cannot push it past 1.
  const played = Math.min(1, Math.max(0, minuteAt(Math.min(view.elapsed, script.end), script)[0] / 90));
  // Every reading makes the same draws in the same order and scales them afterwards, so counts
  // grow instead of jumping about. A new draw placed among the others would change all later
  // figures.
  const rng = Rng.of("stats", plan.num);
  const lean = (plan.home.rating - plan.away.rating) * 0.4;
  // Ratings of 85 and 75 lean 4 points to the home side; with a draw of 3 possession is 57,
  // leaving 43 for the away side.
  const possession = Math.round(Math.min(70, Math.max(30, 50 + lean + rng.int(-6, 6))));
  const count = (side: Side, kind: SoccerEventKind) =>
    events.filter((e) => e.side === side && e.kind === kind).length;
  // Own goals are left out, as they are not the side's own shots on target.
  const goals = (side: Side) =>
    events.filter((e) => e.side === side && isGoalKind(e.kind) && e.kind !== "own-goal").length;
  // With share 57, a shot draw of 4 and half the match played, 19.5 is halved to 9.75 and rounds
  // to 10 shots. Shots on target never fall below goals scored, nor shots below shots on target: 1
  // shot but 2 goals becomes 2 and 2.
  const totals = (side: Side, share: number) => {
    const shots = Math.round((6 + share / 6 + rng.int(0, 8)) * played);
    const onTarget = Math.max(goals(side), Math.round(shots * (0.3 + rng.next() * 0.2)));
    const passes = Math.round((share * 9 + rng.int(-40, 40)) * played);
    const accurate = Math.round(passes * (0.74 + share / 400));
    return { shots: Math.max(shots, onTarget), onTarget, passes, accurate };
  };
  // Home must be worked out before away, since both draw from the same generator.
  const home = totals("home", possession);
  const away = totals("away", 100 - possession);
  const cornersH = Math.round(rng.int(2, 9) * played);
  const cornersA = Math.round(rng.int(1, 8) * played);
  // The draws for fouls and offsides happen while this array is built, so row order matters. A
  // side's saves are the opponent's shots on target less the opponent's goals: 5 on target with 2
  // scored gives 3.
  const rows: [string, string, string | number, string | number][] = [
    ["possessionPct", "Possession", possession, 100 - possession],
    ["totalShots", "Shots", home.shots, away.shots],
    ["shotsOnTarget", "On Goal", home.onTarget, away.onTarget],
    ["wonCorners", "Corner Kicks", cornersH, cornersA],
    ["foulsCommitted", "Fouls", Math.round(rng.int(7, 16) * played), Math.round(rng.int(7, 16) * played)],
    ["offsides", "Offsides", Math.round(rng.int(0, 4) * played), Math.round(rng.int(0, 4) * played)],
    ["yellowCards", "Yellow Cards", count("home", "yellow"), count("away", "yellow")],
    ["redCards", "Red Cards", count("home", "red"), count("away", "red")],
    [
      "saves",
      "Saves",
      Math.max(0, away.onTarget - goals("away")),
      Math.max(0, home.onTarget - goals("home")),
    ],
    ["totalPasses", "Passes", home.passes, away.passes],
    ["accuratePasses", "Accurate Passes", home.accurate, away.accurate],
    ["passPct", "Pass Completion %", pctOf(home.accurate, home.passes), pctOf(away.accurate, away.passes)],
  ];
  return rows.map(([name, label, h, a]) => ({ name, label, home: String(h), away: String(a) }));
}

/**
 * Early on no passes may have been made; this gives 0 then instead of NaN.
 */
const pctOf = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part / whole) * 100));
