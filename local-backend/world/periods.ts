// Basketball, hockey, American football and baseball: seeded scoring by period, and the view at a minute.
import { Rng } from "./random";
import type { SportId } from "./sports";
import { ordinal } from "./text";
import type { MatchPlan } from "./types";
import { type Bump, type MatchView, other, preView, type Side } from "./view";

/**
 * A stretch of play, from start up to but not including end. Segments are kept in time order, and
 * a gap between two of them is a break.
 */
interface Segment {
  readonly period: number;
  /** Wall-clock minutes after the start. */
  readonly start: number;
  readonly end: number;
  /** Minutes on the game clock; 0 for a period without a clock (innings, shoot-outs). */
  readonly game: number;
  readonly label: string;
}

interface Score {
  readonly side: Side;
  readonly points: number;
  readonly at: number;
  readonly period: number;
}

/**
 * The whole game settled in advance; periodView shows the part up to a given minute. Callers share
 * one cached object per plan, so it must not be changed.
 */
export interface PeriodScript {
  readonly segments: readonly Segment[];
  readonly scores: readonly Score[];
  /**
   * Wall-clock minute at which the game is final. It can fall before the last segment's end, as
   * after an overtime goal or a walk-off.
   */
  readonly end: number;
  /** "Final" plus this: "/OT", "/SO", "/10". */
  readonly suffix: string;
  /** Points one bump adds. */
  readonly bumpPoints: number;
}

interface Layout {
  readonly periods: number;
  readonly game: number;
  readonly wall: number;
  /**
   * Entry p - 1 is the wall-clock break after period p, so there is one entry fewer than periods.
   */
  readonly breaks: readonly number[];
  readonly label: (period: number) => string;
  /** The label of a break after a period; "HT" at half-time. */
  readonly pause: (period: number) => string;
}

/**
 * mean is a team's points in regulation, later split evenly over the periods: 114 over four is
 * 28.5. quarters can be called above its definition because function declarations are hoisted; as
 * a const it would fail on load.
 */
const BASKETBALL: Readonly<Record<string, { layout: Layout; mean: number }>> = {
  nba: { layout: quarters(12, 28, 3, 15), mean: 114 },
  wnba: { layout: quarters(10, 24, 3, 15), mean: 82 },
  euroleague: { layout: quarters(10, 24, 3, 15), mean: 80 },
  "mens-college-basketball": {
    layout: { periods: 2, game: 20, wall: 45, breaks: [15], label: (p) => `H${p}`, pause: () => "HT" },
    mean: 72,
  },
};

/**
 * Keyed by the plan object itself, so an entry can be collected along with its plan.
 */
const scripts = new WeakMap<MatchPlan, PeriodScript>();

export function periodScript(plan: MatchPlan): PeriodScript {
  const known = scripts.get(plan);
  if (known) return known;
  // Seeded from the plan alone, and the builders share this one generator. Adding, removing or
  // reordering a draw shifts the ones after it and so changes the games.
  const rng = Rng.of(plan.comp.sport, plan.num, plan.seed);
  // Positive favours the home side: ratings of 85 and 65 give 2.
  const diff = (plan.home.rating - plan.away.rating) / 10;
  const script = buildScript(plan.comp.sport, plan.comp.slug, rng, diff);
  scripts.set(plan, script);
  return script;
}

function buildScript(sport: SportId, slug: string, rng: Rng, diff: number): PeriodScript {
  switch (sport) {
    case "hockey":
      return hockey(rng, diff);
    case "football":
      return football(rng, diff);
    case "baseball":
      return baseball(rng, diff);
    default:
      return basketball(rng, diff, BASKETBALL[slug] ?? (BASKETBALL.nba as { layout: Layout; mean: number }));
  }
}

/**
 * Fate is checked before the clock, so a postponed or cancelled game never shows a score.
 * Otherwise the score, period and status are derived afresh from the script, the bumps and the
 * minute.
 */
export function periodView(plan: MatchPlan, elapsed: number, bumps: readonly Bump[]): MatchView {
  if (plan.fate === "postponed") return preView(elapsed, "Postp.");
  if (plan.fate === "cancelled") return { ...preView(elapsed, "Canc."), state: "post" };
  if (elapsed < 0) return preView(elapsed);
  const script = periodScript(plan);
  // Capped at the end so that a bump timed after the final whistle does not count.
  const upTo = Math.min(elapsed, script.end);
  // Bumps become ordinary scores, so totals, period columns and the winner include them without
  // special cases.
  const extra = bumps.map((b) => ({
    side: b.side,
    at: b.at,
    points: script.bumpPoints,
    period: periodAt(script, b.at),
  }));
  const scores = [...script.scores, ...extra].filter((s) => s.at <= upTo);
  const total = (side: Side) => scores.filter((s) => s.side === side).reduce((sum, s) => sum + s.points, 0);
  const started = script.segments.filter((s) => s.start <= upTo);
  const lastPeriod = started.at(-1)?.period ?? 1;
  // Baseball has two segments per inning, so the Set keeps one column for each inning instead of
  // two.
  const periods = [...new Set(started.map((s) => s.period))];
  const finished = elapsed >= script.end;
  const side = (s: Side) => ({
    score: String(total(s)),
    winner: finished && total(s) > total(other(s)),
    sets: periods.map((p) =>
      String(scores.filter((x) => x.side === s && x.period === p).reduce((n, x) => n + x.points, 0)),
    ),
  });
  const base = { home: side("home"), away: side("away"), elapsed };
  if (finished) return { ...base, state: "post", statusText: `Final${script.suffix}`, period: lastPeriod };
  const segment = script.segments.find((s) => s.start <= elapsed && elapsed < s.end);
  if (!segment) {
    const before = started.at(-1);
    return {
      ...base,
      state: "in",
      statusText: before ? pauseLabel(plan.comp.sport, plan.comp.slug, before) : "",
      period: lastPeriod,
    };
  }
  // Has to precede the clock sum, or an inning or shoot-out would show "0:00".
  if (segment.game === 0) return { ...base, state: "in", statusText: segment.label, period: segment.period };
  // Spreads the game clock evenly over the wall time: 7 minutes into a 28-minute quarter of 12
  // leaves 12 * (1 - 7/28) = 9, shown as "9:00".
  const left = segment.game * (1 - (elapsed - segment.start) / (segment.end - segment.start));
  const clock = clockText(left);
  return { ...base, state: "in", statusText: `${segment.label} ${clock}`, clock, period: segment.period };
}

/**
 * segment is the last one started. Basketball uses its league's own wording, so a game of two
 * halves says "HT" after period 1, where hockey says "End P1".
 */
function pauseLabel(sport: SportId, slug: string, segment: Segment): string {
  const layout = sport === "basketball" ? BASKETBALL[slug]?.layout : undefined;
  if (layout) return layout.pause(segment.period);
  if (sport === "football") return segment.period === 2 ? "HT" : `End ${segment.label}`;
  return `End ${segment.label}`;
}

/**
 * A minute inside a break belongs to the period just played: with NBA quarters at 31-59 and
 * 74-102, minute 65 gives 2.
 */
function periodAt(script: PeriodScript, at: number): number {
  return script.segments.filter((s) => s.start <= at).at(-1)?.period ?? 1;
}

/** "7:32" from minutes left on the game clock. */
function clockText(minutesLeft: number): string {
  // Rounds down to whole seconds: 7.54 minutes is 452.4 seconds, shown as "7:32".
  const seconds = Math.max(0, Math.floor(minutesLeft * 60));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}

function quarters(game: number, wall: number, shortBreak: number, half: number): Layout {
  return {
    periods: 4,
    game,
    wall,
    breaks: [shortBreak, half, shortBreak],
    label: (p) => (p <= 4 ? `Q${p}` : "OT"),
    pause: (p) => (p === 2 ? "HT" : `End Q${p}`),
  };
}

/** The regulation periods of a layout, back to back with their breaks. */
function regulation(layout: Layout): Segment[] {
  const segments: Segment[] = [];
  let t = 0;
  for (let p = 1; p <= layout.periods; p++) {
    segments.push({ period: p, start: t, end: t + layout.wall, game: layout.game, label: layout.label(p) });
    // The last period has no break entry, hence the 0. NBA quarters start at 0, 31, 74 and 105,
    // and the last ends at 133.
    t += layout.wall + (layout.breaks[p - 1] ?? 0);
  }
  return segments;
}

/**
 * Makes one score per entry of points, at random minutes and not in time order. The 0.2 keeps
 * scores clear of the segment's end.
 */
function spread(rng: Rng, segment: Segment, side: Side, points: number[]): Score[] {
  return points.map((p) => ({
    side,
    points: p,
    period: segment.period,
    at: segment.start + rng.next() * (segment.end - segment.start - 0.2),
  }));
}

const sum = (scores: readonly Score[], side: Side) =>
  scores.filter((s) => s.side === side).reduce((n, s) => n + s.points, 0);

function basketball(rng: Rng, diff: number, league: { layout: Layout; mean: number }): PeriodScript {
  const segments = regulation(league.layout);
  const scores: Score[] = [];
  // Adds baskets until the target is reached, so it can overshoot: a target of 28.5 ends on 29, 30
  // or 31. A target of 0 or less gives none.
  const baskets = (target: number) => {
    const out: number[] = [];
    let total = 0;
    while (total < target) {
      const roll = rng.next();
      const p = roll < 0.58 ? 2 : roll < 0.88 ? 3 : 1;
      out.push(p);
      total += p;
    }
    return out;
  };
  for (const segment of segments) {
    const mean = league.mean / league.layout.periods;
    // Half of diff is added here and half taken from the away side, so a diff of 2 is worth about
    // 2 points a period.
    scores.push(...spread(rng, segment, "home", baskets(mean + diff / 2 + rng.int(-6, 6))));
    scores.push(...spread(rng, segment, "away", baskets(mean - diff / 2 + rng.int(-6, 6))));
  }
  let t = (segments.at(-1) as Segment).end;
  let overtimes = 0;
  // Repeats until the sides differ, so a game cannot end level. After an end at 133 the first
  // overtime runs from 135 to 147.
  while (sum(scores, "home") === sum(scores, "away")) {
    overtimes++;
    const ot: Segment = {
      period: league.layout.periods + overtimes,
      start: t + 2,
      end: t + 14,
      game: 5,
      label: "OT",
    };
    segments.push(ot);
    scores.push(...spread(rng, ot, "home", baskets(rng.int(6, 14))));
    scores.push(...spread(rng, ot, "away", baskets(rng.int(6, 14))));
    t = ot.end;
  }
  return { segments, scores, end: t, suffix: overtimes > 0 ? "/OT" : "", bumpPoints: 3 };
}

function hockey(rng: Rng, diff: number): PeriodScript {
  const layout: Layout = {
    periods: 3,
    game: 20,
    wall: 35,
    breaks: [18, 18],
    label: (p) => `P${p}`,
    pause: (p) => `End P${p}`,
  };
  const segments = regulation(layout);
  const scores: Score[] = [];
  for (const side of ["home", "away"] as const) {
    // A diff of 2 gives means of 3.5 and 2.5 goals; the floor of 0.8 keeps a far weaker side able
    // to score.
    const goals = rng.poisson(Math.max(0.8, 3.0 + (side === "home" ? diff : -diff) / 4));
    for (let k = 0; k < goals; k++) scores.push(...spread(rng, rng.pick(segments), side, [1]));
  }
  let end = (segments.at(-1) as Segment).end;
  let suffix = "";
  if (sum(scores, "home") === sum(scores, "away")) {
    const ot: Segment = { period: 4, start: end + 3, end: end + 13, game: 5, label: "OT" };
    segments.push(ot);
    // Drawn before the way of winning, so the same odds serve overtime and shoot-out: a diff of 2
    // gives the home side 0.55.
    const winner: Side = rng.chance(0.5 + diff / 40) ? "home" : "away";
    if (rng.chance(0.55)) {
      const at = ot.start + rng.next() * (ot.end - ot.start);
      scores.push({ side: winner, points: 1, at, period: 4 });
      // Just after the goal, so the view counts it and then turns final at once.
      end = at + 0.01;
      suffix = "/OT";
    } else {
      const so: Segment = { period: 5, start: ot.end + 2, end: ot.end + 10, game: 0, label: "SO" };
      segments.push(so);
      // The shoot-out adds a single point, placed just before its end so the score stays level
      // until then.
      scores.push({ side: winner, points: 1, at: so.end - 0.05, period: 5 });
      end = so.end;
      suffix = "/SO";
    }
  }
  return { segments, scores, end, suffix, bumpPoints: 1 };
}

function football(rng: Rng, diff: number): PeriodScript {
  const layout: Layout = {
    periods: 4,
    game: 15,
    wall: 45,
    breaks: [2, 20, 2],
    label: (p) => `Q${p}`,
    pause: (p) => (p === 2 ? "HT" : `End Q${p}`),
  };
  const segments = regulation(layout);
  const scores: Score[] = [];
  for (const segment of segments) {
    for (const side of ["home", "away"] as const) {
      // A diff of 3 gives means of 1.0 and 0.8 scores a quarter, never below 0.3.
      const drives = rng.poisson(Math.max(0.3, 0.9 + (side === "home" ? diff : -diff) / 30));
      const points = Array.from({ length: drives }, () => (rng.chance(0.72) ? 7 : 3));
      scores.push(...spread(rng, segment, side, points));
    }
  }
  let end = (segments.at(-1) as Segment).end;
  let suffix = "";
  if (sum(scores, "home") === sum(scores, "away")) {
    const ot: Segment = { period: 5, start: end + 5, end: end + 25, game: 10, label: "OT" };
    segments.push(ot);
    // The first score in overtime decides the game, so exactly one is drawn and the end follows
    // it.
    const at = ot.start + rng.next() * (ot.end - ot.start);
    scores.push({ side: rng.chance(0.5) ? "home" : "away", points: rng.chance(0.6) ? 3 : 6, at, period: 5 });
    end = at + 0.01;
    suffix = "/OT";
  }
  return { segments, scores, end, suffix, bumpPoints: 7 };
}

function baseball(rng: Rng, diff: number): PeriodScript {
  const segments: Segment[] = [];
  const scores: Score[] = [];
  const runs = { home: 0, away: 0 };
  let t = 0;
  for (let inning = 1; inning <= 15; inning++) {
    for (const half of ["away", "home"] as const) {
      // The home side skips its last turn at bat when already ahead, and a walk-off ends the game at once.
      if (half === "home" && inning >= 9 && runs.home > runs.away)
        return finishBaseball(segments, scores, t, inning);
      const label = `${half === "away" ? "Top" : "Bot"} ${ordinal(inning)}`;
      const segment: Segment = { period: inning, start: t, end: t + 10, game: 0, label };
      segments.push(segment);
      const count = rng.poisson(Math.max(0.2, 0.5 + (half === "home" ? diff : -diff) / 40));
      // Sorted because the walk-off test below runs after each run; out of order, runs later than
      // the end could be kept or earlier ones lost.
      for (const score of spread(
        rng,
        segment,
        half,
        Array.from({ length: count }, () => 1),
      ).sort((a, b) => a.at - b.at)) {
        scores.push(score);
        runs[half]++;
        if (half === "home" && inning >= 9 && runs.home > runs.away) {
          return finishBaseball(segments, scores, score.at + 0.01, inning);
        }
      }
      t += 10;
    }
    // Reached with the away side ahead, since a home lead from the ninth on has already returned
    // above.
    if (inning >= 9 && runs.home !== runs.away) return finishBaseball(segments, scores, t, inning);
  }
  // Still level after fifteen innings: the home side wins it in its last turn.
  const last = segments.at(-1) as Segment;
  // The fifteenth inning ends at minute 300, so the run comes at 299.5 and the game ends at
  // 299.51.
  scores.push({ side: "home", points: 1, at: last.end - 0.5, period: last.period });
  return { segments, scores, end: last.end - 0.49, suffix: "/15", bumpPoints: 1 };
}

/**
 * Nine innings get no suffix; a game decided in the tenth gets "/10".
 */
function finishBaseball(segments: Segment[], scores: Score[], end: number, inning: number): PeriodScript {
  return { segments, scores, end, suffix: inning > 9 ? `/${inning}` : "", bumpPoints: 1 };
}
