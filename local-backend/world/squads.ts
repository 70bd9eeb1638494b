// Generated squads and match lineups for soccer teams: names from the team's pool, seeded by the team.
import { NAMES } from "./names";
import { Rng } from "./random";
import type { MatchPlan, Team } from "./types";

export type Role = "G" | "D" | "M" | "F";

export interface Player {
  readonly name: string;
  readonly jersey: number;
  readonly role: Role;
}

export interface LineupSlot {
  readonly player: Player;
  readonly position: string;
  /** 1 to 11 in formation order for starters; 0 on the bench. */
  readonly place: number;
}

export interface Lineup {
  /** Absent when the provider sent none. */
  readonly formation?: string;
  readonly starters: readonly LineupSlot[];
  readonly bench: readonly LineupSlot[];
}

/** Outfield position codes by formation, back to front. */
const FORMATIONS: Readonly<
  Record<string, { readonly D: string[]; readonly M: string[]; readonly F: string[] }>
> = {
  "4-2-3-1": { D: ["LB", "CD-L", "CD-R", "RB"], M: ["DM-L", "DM-R", "AM-L", "AM", "AM-R"], F: ["F"] },
  "4-3-3": { D: ["LB", "CD-L", "CD-R", "RB"], M: ["CM-L", "CM", "CM-R"], F: ["LW", "F", "RW"] },
  "4-4-2": { D: ["LB", "CD-L", "CD-R", "RB"], M: ["LM", "CM-L", "CM-R", "RM"], F: ["CF-L", "CF-R"] },
  "3-5-2": { D: ["CD-L", "CD", "CD-R"], M: ["LM", "CM-L", "CM", "CM-R", "RM"], F: ["CF-L", "CF-R"] },
};
const FORMATION_NAMES = Object.keys(FORMATIONS);

/**
 * Some lineups come as providers send them at times: for a match number n with n % 23 = 5 the home
 * side has no formation; with n % 23 = 11 the away side's midfielders carry codes no table knows.
 */
export const LINEUP_GAPS = { modulo: 23, noFormation: 5, unknownCodes: 11 } as const;
const UNKNOWN_CODES = ["UNK", "", "X"];
const SQUAD_SHAPE: readonly [Role, number][] = [
  ["G", 2],
  ["D", 7],
  ["M", 7],
  ["F", 4],
];

const squads = new Map<string, readonly Player[]>();

/** Twenty players: two keepers, seven defenders, seven midfielders and four forwards. */
export function squadOf(team: Team): readonly Player[] {
  const known = squads.get(team.id);
  if (known) return known;
  const rng = Rng.of("squad", team.sport, team.id);
  const pool = NAMES[team.names];
  const taken = new Set<string>();
  const jerseys = rng.shuffle(Array.from({ length: 40 }, (_, i) => i + 2)).filter((n) => n !== 12);
  const players: Player[] = [];
  for (const [role, count] of SQUAD_SHAPE) {
    for (let k = 0; k < count; k++) {
      let name = "";
      do name = `${rng.pick(pool.first)} ${rng.pick(pool.last)}`;
      while (taken.has(name));
      taken.add(name);
      const jersey = role === "G" ? (k === 0 ? 1 : 12) : (jerseys.pop() ?? 99);
      players.push({ name, jersey, role });
    }
  }
  squads.set(team.id, players);
  return players;
}

/** The team's lineup for one match: a seeded formation, its starters and a bench of seven. */
export function lineupOf(team: Team, plan: MatchPlan): Lineup {
  const rng = Rng.of("lineup", plan.num, team.id);
  const formation = rng.pick(FORMATION_NAMES);
  const shape = FORMATIONS[formation] ?? { D: [], M: [], F: [] };
  const squad = squadOf(team);
  const byRole = (role: Role) => rng.shuffle(squad.filter((p) => p.role === role));
  const keepers = byRole("G");
  const lines = { D: byRole("D"), M: byRole("M"), F: byRole("F") };
  const starters: LineupSlot[] = [{ player: keepers[0] as Player, position: "G", place: 1 }];
  const bench: LineupSlot[] = [{ player: keepers[1] as Player, position: "G", place: 0 }];
  for (const role of ["D", "M", "F"] as const) {
    const codes = shape[role];
    const pool = lines[role];
    // A formation short of midfielders borrows a forward, and so on; only the codes decide the lines.
    codes.forEach((position) => {
      const player = pool.shift() ?? lines.M.shift() ?? lines.F.shift() ?? lines.D.shift();
      if (player) starters.push({ player, position, place: starters.length + 1 });
    });
  }
  for (const role of ["D", "M", "F"] as const) {
    for (const player of lines[role].slice(0, 2)) bench.push({ player, position: role, place: 0 });
  }
  const gap = plan.num % LINEUP_GAPS.modulo;
  const home = plan.home === team;
  if (gap === LINEUP_GAPS.noFormation && home) return { starters, bench: bench.slice(0, 7) };
  if (gap === LINEUP_GAPS.unknownCodes && !home) {
    const garbled = starters.map((slot, i) =>
      slot.player.role === "M"
        ? { ...slot, position: UNKNOWN_CODES[i % UNKNOWN_CODES.length] as string }
        : slot,
    );
    return { formation, starters: garbled, bench: bench.slice(0, 7) };
  }
  return { formation, starters, bench: bench.slice(0, 7) };
}
