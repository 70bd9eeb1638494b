// Badges: what each one asks for, and how far a player's ledger has come towards it.
import { DAY_MS } from "./clock";
import type { Ledger } from "./game";

export interface PlayerStats {
  readonly right: number;
  readonly exact: number;
  readonly settled: number;
  readonly nightRight: number;
  readonly favouritePicks: number;
  readonly localPicks: number;
  readonly bestStreak: number;
}

interface Achievement {
  readonly code: string;
  readonly target: number;
  readonly progress: (s: PlayerStats) => number;
}

/** The badges in the order the achievements list shows them. */
export const ACHIEVEMENTS: readonly Achievement[] = [
  { code: "first_blood", target: 1, progress: (s) => s.right },
  { code: "sniper", target: 10, progress: (s) => s.exact },
  { code: "oracle", target: 100, progress: (s) => s.right },
  { code: "night_owl", target: 1, progress: (s) => s.nightRight },
  { code: "loyal_fan", target: 50, progress: (s) => s.favouritePicks },
  { code: "local_hero", target: 20, progress: (s) => s.localPicks },
  { code: "streak_3", target: 3, progress: (s) => s.bestStreak },
  { code: "streak_7", target: 7, progress: (s) => s.bestStreak },
  { code: "streak_30", target: 30, progress: (s) => s.bestStreak },
  { code: "streak_100", target: 100, progress: (s) => s.bestStreak },
  // The daily quiz keeps its own records; nobody has earned these here yet.
  { code: "quiz_perfect_day", target: 1, progress: () => 0 },
  { code: "quiz_lightning", target: 10, progress: () => 0 },
  { code: "quiz_clean_week", target: 7, progress: () => 0 },
];

/** The home league's competition, whose picks count for "local_hero". */
const LOCAL_LEAGUE = "uzb.1";
/** A match ending between midnight and 05:00 service time counts for "night_owl". */
const NIGHT_END_MS = 5 * 3_600_000;
const OFFSET_MS = 5 * 3_600_000;

export function statsOf(ledger: Ledger, favouriteTeam: string | undefined, bestStreak: number): PlayerStats {
  let right = 0;
  let exact = 0;
  let settled = 0;
  let nightRight = 0;
  let favouritePicks = 0;
  let localPicks = 0;
  for (const e of ledger.entries) {
    const plan = e.match.plan;
    if (plan.comp.slug === LOCAL_LEAGUE) localPicks++;
    if (favouriteTeam !== undefined && (plan.home.id === favouriteTeam || plan.away.id === favouriteTeam))
      favouritePicks++;
    if (e.result === undefined) continue;
    settled++;
    if (e.result === "wrong") continue;
    right++;
    if (e.result === "exact") exact++;
    if ((e.match.settledAt + OFFSET_MS) % DAY_MS < NIGHT_END_MS) nightRight++;
  }
  return { right, exact, settled, nightRight, favouritePicks, localPicks, bestStreak };
}

/** The codes of the badges the stats have reached, in list order. */
export function earnedCodes(stats: PlayerStats): string[] {
  return ACHIEVEMENTS.filter((a) => a.progress(stats) >= a.target).map((a) => a.code);
}

/** Accuracy in whole per cent, or undefined before anything was settled. */
export function accuracyOf(stats: PlayerStats): number | undefined {
  return stats.settled === 0 ? undefined : Math.round((stats.right * 100) / stats.settled);
}
