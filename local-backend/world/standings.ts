// League tables, computed from the finished matches of the current season.
import { dayOf } from "./clock";
import { seasonOf } from "./schedule";
import type { Competition, MatchPlan, Team } from "./types";
import type { World } from "./world";

export type Result = "W" | "D" | "L";

export interface TableRow {
  readonly team: Team;
  readonly gp: number;
  readonly w: number;
  readonly d: number;
  readonly l: number;
  /** Losses after overtime or a shoot-out (hockey). */
  readonly otl: number;
  readonly gf: number;
  readonly ga: number;
  readonly pts: number;
  /** The last results, oldest first. */
  readonly form: readonly Result[];
}

/**
 * Running totals for one team, changed in place by `count`. Each played match raises exactly one
 * of `w`, `d`, `l` and `otl`, so together they add up to `gp`.
 */
interface Acc {
  gp: number;
  w: number;
  d: number;
  l: number;
  otl: number;
  gf: number;
  ga: number;
  form: Result[];
}

type Tally = Map<string, Acc>;

/** Matchdays this many days back are over for certain, so their tallies are kept. */
const SETTLED_DAYS = 2;

export class Standings {
  private readonly _world: World;
  /**
   * Tallies by competition, first matchday and last settled matchday. They are shared between
   * calls, so callers must copy one before adding to it.
   */
  private readonly _settled = new Map<string, Tally>();

  constructor(world: World) {
    this._world = world;
  }

  /** The tables of a competition's groups at `at`, best first; empty for tennis and bulk competitions. */
  tables(comp: Competition, at: number): TableRow[][] {
    if (comp.tennis || comp.synthetic) return [];
    const today = dayOf(at);
    // The latest matchday begun by today. With `every` 3, `phase` 1 and day 20 this is floor(21 /
    // 3) = 7, while `settledUpTo` below is floor(19 / 3) = 6: matchdays up to 6 come from the
    // cache and 7 is counted afresh.
    const last = Math.floor((today + comp.phase) / comp.every);
    const { season, rounds } = seasonOf(comp, last);
    const first = season * rounds;
    const settledUpTo = Math.floor((today - SETTLED_DAYS + comp.phase) / comp.every);
    // Without the copy, the recent matchdays added next would stay in the cached tally and count
    // again on the next call.
    const tally = cloneTally(this._settledTally(comp, first, Math.min(settledUpTo, last)));
    // Early in a season `settledUpTo` can lie before `first`; the maximum keeps last season's
    // matches out of the table.
    for (let m = Math.max(first, settledUpTo + 1); m <= last; m++) this._add(tally, comp, m, at);
    return comp.groups.map((group) =>
      sortRows(
        comp,
        group.teams.map((team) => rowOf(team, tally.get(team.id), comp)),
      ),
    );
  }

  clear(): void {
    this._settled.clear();
  }

  /** The team's row in the first table of the competition that holds it. */
  rowOf(comp: Competition, team: Team, at: number): { row: TableRow; rank: number } | undefined {
    for (const table of this.tables(comp, at)) {
      // Teams are matched by object identity, so `team` must be the very object the competition's
      // groups hold.
      const rank = table.findIndex((r) => r.team === team);
      if (rank >= 0) return { row: table[rank] as TableRow, rank: rank + 1 };
    }
    return undefined;
  }

  private _settledTally(comp: Competition, first: number, upTo: number): Tally {
    const key = `${comp.key}:${first}:${upTo}`;
    let tally = this._settled.get(key);
    if (!tally) {
      tally = new Map();
      // Settled matchdays are over whatever the clock says, so any instant after them will do.
      for (let m = first; m <= upTo; m++) this._add(tally, comp, m, Number.MAX_SAFE_INTEGER);
      // Dropping everything only costs a recount, since a tally can be rebuilt from its key's
      // matchday range.
      if (this._settled.size > 500) this._settled.clear();
      this._settled.set(key, tally);
    }
    return tally;
  }

  private _add(tally: Tally, comp: Competition, matchday: number, at: number): void {
    // Inverse of the matchday formula in `tables`: matchday 7 with `every` 3 and `phase` 1 falls
    // on day 20.
    const day = matchday * comp.every - comp.phase;
    for (const plan of this._world.plansOf(comp, day)) {
      if (plan.fate !== "normal") continue;
      const view = this._world.view(plan, at);
      if (view.state !== "post") continue;
      count(
        tally,
        plan,
        Number(view.home.score),
        Number(view.away.score),
        view.statusText !== "Final" && view.statusText !== "FT",
      );
    }
  }
}

/**
 * Books the match once for each side, with goals for and against swapped. `extraTime` matters only
 * to a hockey loser, whose loss goes to `otl` instead of `l`.
 */
function count(tally: Tally, plan: MatchPlan, home: number, away: number, extraTime: boolean): void {
  const sides: [Team, number, number][] = [
    [plan.home, home, away],
    [plan.away, away, home],
  ];
  for (const [team, gf, ga] of sides) {
    const acc = tally.get(team.id) ?? { gp: 0, w: 0, d: 0, l: 0, otl: 0, gf: 0, ga: 0, form: [] };
    acc.gp++;
    acc.gf += gf;
    acc.ga += ga;
    const result: Result = gf > ga ? "W" : gf < ga ? "L" : "D";
    if (result === "W") acc.w++;
    else if (result === "D") acc.d++;
    else if (extraTime && plan.comp.sport === "hockey") acc.otl++;
    else acc.l++;
    // Four earlier results plus this one: the form holds at most five, in the order matchdays are
    // added.
    acc.form = [...acc.form.slice(-4), result];
    tally.set(team.id, acc);
  }
}

function rowOf(team: Team, acc: Acc | undefined, comp: Competition): TableRow {
  const a = acc ?? { gp: 0, w: 0, d: 0, l: 0, otl: 0, gf: 0, ga: 0, form: [] };
  // Three wins and one draw give 10 points in soccer; three wins and one overtime loss give 7 in
  // hockey. Elsewhere the points are just the wins.
  const pts = comp.sport === "soccer" ? a.w * 3 + a.d : comp.sport === "hockey" ? a.w * 2 + a.otl : a.w;
  return { team, gp: a.gp, w: a.w, d: a.d, l: a.l, otl: a.otl, gf: a.gf, ga: a.ga, pts, form: a.form };
}

function sortRows(comp: Competition, rows: TableRow[]): TableRow[] {
  // A team without a match rates 0; dividing by zero games would give NaN and break the ordering.
  const pct = (r: TableRow) => (r.gp === 0 ? 0 : r.w / r.gp);
  return rows.sort((a, b) => {
    if (comp.sport === "soccer" || comp.sport === "hockey") {
      // Points, then goal difference, then goals scored; the name settles full ties so the order
      // stays stable between calls.
      return (
        b.pts - a.pts || b.gf - b.ga - (a.gf - a.ga) || b.gf - a.gf || a.team.name.localeCompare(b.team.name)
      );
    }
    return pct(b) - pct(a) || b.w - a.w || a.team.name.localeCompare(b.team.name);
  });
}

function cloneTally(tally: Tally): Tally {
  const out: Tally = new Map();
  for (const [id, acc] of tally) out.set(id, { ...acc, form: [...acc.form] });
  return out;
}
