// A team's games before or after an instant, found by walking its competitions' calendars.
import { dayOf } from "./clock";
import type { MatchPlan, Team } from "./types";
import type { World } from "./world";

export type GamesKind = "results" | "fixtures";

/** How far the walk goes: results back a season and more, fixtures a few months ahead. */
const RESULT_DAYS = 400;
const FIXTURE_DAYS = 120;

export interface Position {
  readonly kickoff: number;
  readonly num: number;
}

/**
 * Up to `limit` games of the team: results (started, newest first) before `from`, or fixtures (not
 * started, soonest first) after it. `from` may be a position inside a page (kick-off and number).
 */
export function teamGames(
  world: World,
  team: Team,
  kind: GamesKind,
  from: Position,
  limit: number,
): MatchPlan[] {
  const now = world.now();
  const back = kind === "results";
  const out: MatchPlan[] = [];
  const startDay = dayOf(from.kickoff);
  // Both walks end a fixed distance from today, however far a cursor has paged, so paging ends.
  const span = back ? RESULT_DAYS - (dayOf(now) - startDay) : FIXTURE_DAYS - (startDay - dayOf(now));
  for (let step = 0; step <= span && out.length < limit; step++) {
    const day = back ? startDay - step : startDay + step;
    const found = gamesOn(world, team, day).filter((p) => (back ? before(p, from) : before(from, p)));
    found.sort((a, b) => (back ? compare(b, a) : compare(a, b)));
    for (const plan of found) {
      const started = world.view(plan, now).state !== "pre";
      if (back ? started : !started && plan.kickoff >= now) out.push(plan);
      if (out.length >= limit) break;
    }
  }
  return out;
}

/** The earlier meetings of two teams before `until`, newest first. */
export function meetings(world: World, a: Team, b: Team, until: number, limit: number): MatchPlan[] {
  const shared = a.comps.filter((c) => b.comps.includes(c));
  const out: MatchPlan[] = [];
  const now = world.now();
  for (let day = dayOf(until); day > dayOf(until) - 2 * RESULT_DAYS && out.length < limit; day--) {
    for (const comp of shared) {
      for (const plan of world.plansOf(comp, day)) {
        const both = (plan.home === a && plan.away === b) || (plan.home === b && plan.away === a);
        const played = plan.fate === "normal" && world.view(plan, now).state === "post";
        if (both && plan.kickoff < until && played) out.push(plan);
      }
    }
  }
  return out.sort((x, y) => compare(y, x)).slice(0, limit);
}

function gamesOn(world: World, team: Team, day: number): MatchPlan[] {
  const out: MatchPlan[] = [];
  for (const comp of team.comps) {
    for (const plan of world.plansOf(comp, day)) if (plan.home === team || plan.away === team) out.push(plan);
  }
  return out;
}

const compare = (a: Position, b: Position) => a.kickoff - b.kickoff || a.num - b.num;
const before = (a: Position, b: Position) => compare(a, b) < 0;

/** Calls that answer "still loading" before a pair's history is ready, unless a test changes it. */
export const HISTORY_LOADING_CALLS = 2;

/**
 * The backend gathers the history of a pair of teams on the first asks: the first `loadingCalls`
 * asks for a pair answer with what it has so far, the later ones with everything.
 */
export class HistoryPhase {
  loadingCalls = HISTORY_LOADING_CALLS;
  private readonly _asked = new Map<string, number>();

  /** Counts an ask for the pair; gives how many came before it. */
  ask(a: Team, b: Team): number {
    const key = [a.sport, ...[a.id, b.id].sort()].join(":");
    const before = this._asked.get(key) ?? 0;
    this._asked.set(key, before + 1);
    return before;
  }

  clear(): void {
    this.loadingCalls = HISTORY_LOADING_CALLS;
    this._asked.clear();
  }
}
