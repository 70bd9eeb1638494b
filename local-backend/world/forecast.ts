// Pre-match expectations from the teams' ratings (and, for the analysis, their recent goals).
import type { MatchPlan } from "./types";

/** Expected goals of each side, as the soccer script draws them. */
export function goalMeans(plan: MatchPlan): { home: number; away: number } {
  const diff = (plan.home.rating - plan.away.rating) / 45;
  return { home: clamp(1.45 + diff, 0.35, 3.4), away: clamp(1.15 - diff, 0.3, 3.0) };
}

export interface Outcomes {
  readonly home: number;
  readonly draw: number;
  readonly away: number;
  readonly over25: number;
  readonly btts: number;
}

/** Win, draw, loss, over 2.5 goals and both-teams-score chances for two Poisson means. */
export function outcomes(home: number, away: number): Outcomes {
  const p = (mean: number, k: number) => (Math.exp(-mean) * mean ** k) / factorial(k);
  let win = 0;
  let draw = 0;
  let loss = 0;
  let under = 0;
  for (let h = 0; h <= 10; h++) {
    for (let a = 0; a <= 10; a++) {
      const chance = p(home, h) * p(away, a);
      if (h > a) win += chance;
      else if (h === a) draw += chance;
      else loss += chance;
      if (h + a <= 2) under += chance;
    }
  }
  const total = win + draw + loss;
  const btts = (1 - Math.exp(-home)) * (1 - Math.exp(-away));
  return { home: win / total, draw: draw / total, away: loss / total, over25: 1 - under, btts };
}

/** The home side's chance in a sport without draws. */
export function homeWinChance(plan: MatchPlan): number {
  return clamp(0.54 + (plan.home.rating - plan.away.rating) / 50, 0.12, 0.88);
}

/** Decimal odds with a bookmaker's margin. */
export function decimalOdds(chance: number): number {
  return Math.max(1.01, Math.round((100 / (chance * 106)) * 100) / 100);
}

function factorial(n: number): number {
  let out = 1;
  for (let i = 2; i <= n; i++) out *= i;
  return out;
}

export function clamp(value: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, value));
}
