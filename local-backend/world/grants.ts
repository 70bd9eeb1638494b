// What a scenario control gave an account on top of what its picks earned: points by period and
// kind, and badge progress, so tests need not play weeks of matches.
import type { Account } from "./accounts";

export type PointPeriod = "total" | "season" | "month" | "week";
export type QuizPeriod = "total" | "month" | "week";

export interface PlayerGrants {
  /** Prediction points added to each period's own sum. */
  points: Partial<Record<PointPeriod, number>>;
  /** ⚡ points of the daily questions, by period. */
  quiz: Partial<Record<QuizPeriod, number>>;
  /** Badge progress that replaces the computed one, by code. */
  progress: Map<string, number>;
  /** Badges beyond the usual list, in the order given, with their targets. */
  extra: { code: string; target: number }[];
}

const grants = new WeakMap<Account, PlayerGrants>();

export function grantsOf(account: Account): PlayerGrants | undefined {
  return grants.get(account);
}

/** The grants of the account, made empty when it has none yet. */
export function grantsFor(account: Account): PlayerGrants {
  let g = grants.get(account);
  if (!g) {
    g = { points: {}, quiz: {}, progress: new Map(), extra: [] };
    grants.set(account, g);
  }
  return g;
}

/** Prediction points given for a period ("all" is the total). */
export function grantedPoints(account: Account | undefined, period: PointPeriod | "all"): number {
  if (!account) return 0;
  return grants.get(account)?.points[period === "all" ? "total" : period] ?? 0;
}

/** ⚡ points given for a period ("all" and "season" read the total). */
export function grantedQuiz(account: Account | undefined, period: string): number {
  if (!account) return 0;
  const quiz = grants.get(account)?.quiz;
  if (!quiz) return 0;
  if (period === "month" || period === "week") return quiz[period] ?? 0;
  return quiz.total ?? 0;
}
