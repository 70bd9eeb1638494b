// Team statistics of the sports other than soccer: a handful per sport, growing with the game.
import { Rng } from "../world/random";
import type { MatchPlan } from "../world/types";
import type { MatchView } from "../world/view";

/**
 * Makes up the team statistics of a match from a generator keyed by the match number. otherStats
 * looks up the sport's lines and runs them in order on that one generator, turning each result
 * into a row of strings. The random draws do not depend on how much has been played, so a later
 * reading scales the same numbers further.
 */
type Json = Record<string, unknown>;
/**
 * Returns name, label, home value and away value. `share` is the home side's part of an even
 * contest, `done` the part of the game played.
 */
type Line = (rng: Rng, share: number, done: number) => [string, string, number | string, number | string];

const round = (n: number) => Math.round(n);
/**
 * Percentages are not scaled by `done`, so they hold steady while the counts grow.
 */
const pct = (rng: Rng, base: number) => (base + rng.next() * 12).toFixed(1);

/**
 * Lines share one generator, so adding, removing or moving one changes the numbers of those after
 * it. A rebounds draw of 44 shows 22 at half the game and 44 at the end.
 */
const LINES: Readonly<Record<string, readonly Line[]>> = {
  basketball: [
    (r) => ["fieldGoalPct", "FG%", pct(r, 40), pct(r, 40)],
    (r) => ["threePointFieldGoalPct", "3P%", pct(r, 30), pct(r, 30)],
    (r, _s, d) => ["totalRebounds", "Rebounds", round(r.int(36, 52) * d), round(r.int(36, 52) * d)],
    (r, _s, d) => ["assists", "Assists", round(r.int(18, 30) * d), round(r.int(18, 30) * d)],
    (r, _s, d) => ["turnovers", "Turnovers", round(r.int(8, 18) * d), round(r.int(8, 18) * d)],
  ],
  hockey: [
    (r, _s, d) => ["shotsTotal", "Shots", round(r.int(22, 38) * d), round(r.int(22, 38) * d)],
    (r, _s, d) => ["hits", "Hits", round(r.int(12, 30) * d), round(r.int(12, 30) * d)],
    (_r, s) => ["faceoffPercent", "Faceoff %", (s * 100).toFixed(1), ((1 - s) * 100).toFixed(1)],
    (r, _s, d) => ["penaltyMinutes", "Penalty Minutes", round(r.int(2, 14) * d), round(r.int(2, 14) * d)],
  ],
  football: [
    (r, _s, d) => ["totalYards", "Total Yards", round(r.int(250, 450) * d), round(r.int(250, 450) * d)],
    (r, _s, d) => ["firstDowns", "1st Downs", round(r.int(14, 26) * d), round(r.int(14, 26) * d)],
    (r, _s, d) => ["turnovers", "Turnovers", round(r.int(0, 3) * d), round(r.int(0, 3) * d)],
  ],
  baseball: [
    (r, _s, d) => ["hits", "Hits", round(r.int(4, 12) * d), round(r.int(4, 12) * d)],
    (r, _s, d) => ["errors", "Errors", round(r.int(0, 2) * d), round(r.int(0, 2) * d)],
    (r, _s, d) => ["homeRuns", "Home Runs", round(r.int(0, 3) * d), round(r.int(0, 3) * d)],
  ],
  tennis: [
    (r, _s, d) => ["aces", "Aces", round(r.int(2, 18) * d), round(r.int(2, 18) * d)],
    (r, _s, d) => ["doubleFaults", "Double Faults", round(r.int(0, 7) * d), round(r.int(0, 7) * d)],
    (r) => ["firstServePct", "1st Serve %", pct(r, 58), pct(r, 58)],
  ],
};

/** `done` is the share of the game played, from 0 to 1. */
export function otherStats(plan: MatchPlan, view: MatchView, done: number): Json[] {
  if (view.state === "pre") return [];
  const rng = Rng.of("stats", plan.num);
  // Ratings of 90 and 80 give 0.6, so face-offs read 60.0 to 40.0; a 20-point lead would give 0.7
  // and is held at 0.65.
  const share = Math.min(0.65, Math.max(0.35, 0.5 + (plan.home.rating - plan.away.rating) / 100));
  // A sport without lines gets an empty list.
  return (LINES[plan.comp.sport] ?? []).map((line) => {
    const [name, label, home, away] = line(rng, share, done);
    return { name, label, home: String(home), away: String(away) };
  });
}
