// Tennis: the seeded sets of a match, the knockout of a draw over its seven-day cycle, and the live view.
import { DAY_MS, MINUTE_MS } from "./clock";
import { Rng, seedOf } from "./random";
import type { Competition, MatchPlan, Team } from "./types";
import { type MatchView, preView, type Side } from "./view";

interface SetScore {
  readonly winner: Side;
  readonly games: number;
  readonly lost: number;
  /** The loser's tie-break points of a 7-6 set. */
  readonly tieBreak?: number;
}

export interface TennisScript {
  readonly sets: readonly SetScore[];
  readonly winner: Side;
  /** Minutes per game; a tie-break takes three games' time. */
  readonly gameMinutes: number;
}

const scripts = new Map<number, TennisScript>();

/** The whole match, decided by the ratings and the seed alone; the clock only reveals it. */
export function tennisScript(seed: number, home: Team, away: Team, bestOf: number): TennisScript {
  const known = scripts.get(seed);
  if (known) return known;
  const rng = new Rng(seed);
  const p = Math.min(0.8, Math.max(0.2, 0.5 + (home.rating - away.rating) / 40));
  const need = Math.ceil(bestOf / 2);
  const won = { home: 0, away: 0 };
  const sets: SetScore[] = [];
  while (won.home < need && won.away < need) {
    const winner: Side = rng.chance(p) ? "home" : "away";
    won[winner]++;
    const roll = rng.next();
    if (roll < 0.16) sets.push({ winner, games: 7, lost: 6, tieBreak: rng.int(0, 6) });
    else if (roll < 0.3) sets.push({ winner, games: 7, lost: 5 });
    else sets.push({ winner, games: 6, lost: rng.int(0, 4) });
  }
  const script = {
    sets,
    winner: won.home > won.away ? ("home" as const) : ("away" as const),
    gameMinutes: 3.5 + rng.next() * 1.5,
  };
  if (scripts.size > 20_000) scripts.clear();
  scripts.set(seed, script);
  return script;
}

/** Sets and games reached `elapsed` minutes after the start. */
export function tennisView(plan: MatchPlan, elapsed: number): MatchView {
  if (elapsed < 0) return preView(elapsed);
  const script = tennisScript(plan.seed, plan.home, plan.away, plan.comp.tennis?.bestOf ?? 3);
  const texts: Record<Side, string[]> = { home: [], away: [] };
  const won = { home: 0, away: 0 };
  let t = 0;
  let live = false;
  for (const set of script.sets) {
    const loser: Side = set.winner === "home" ? "away" : "home";
    const games = set.games + set.lost;
    const length = (games + (set.tieBreak === undefined ? 0 : 2)) * script.gameMinutes;
    if (elapsed < t + length) {
      // Games alternate until the loser's are used up; then the winner closes the set out.
      const played = Math.min(games, Math.floor((elapsed - t) / script.gameMinutes));
      const shared = Math.min(played, set.lost * 2);
      const count = {
        [set.winner]: Math.ceil(shared / 2) + (played - shared),
        [loser]: Math.floor(shared / 2),
      };
      texts.home.push(String(Math.min(count.home ?? 0, set.games === 7 ? 6 : 5)));
      texts.away.push(String(Math.min(count.away ?? 0, set.games === 7 ? 6 : 5)));
      live = true;
      break;
    }
    texts[set.winner].push(set.tieBreak === undefined ? String(set.games) : `${set.games}(${set.tieBreak})`);
    texts[loser].push(String(set.lost));
    won[set.winner]++;
    t += length + 2;
  }
  const side = (s: Side) => ({ score: String(won[s]), winner: !live && script.winner === s, sets: texts[s] });
  const base = { home: side("home"), away: side("away"), elapsed, period: texts.home.length };
  return live ? { ...base, state: "in", statusText: "" } : { ...base, state: "post", statusText: "Final" };
}

/** Rounds of a draw of 16 or 8 by day of the seven-day cycle: [round name, first match, count]. */
const SCHEDULE: Readonly<Record<number, readonly (readonly [string, number, number] | null)[]>> = {
  16: [
    ["Round of 16", 0, 4],
    ["Round of 16", 4, 4],
    ["Quarterfinals", 0, 4],
    ["Semifinals", 0, 2],
    ["Final", 0, 1],
    null,
    null,
  ],
  8: [["Quarterfinals", 0, 4], ["Semifinals", 0, 2], ["Final", 0, 1], null, null, null, null],
};
const ROUNDS = ["Round of 16", "Quarterfinals", "Semifinals", "Final"];

interface DrawMatch {
  readonly home: Team;
  readonly away: Team;
  readonly seed: number;
  readonly winner: Team;
}

/** The matches of a draw on one day (numbers from `base`), filling the bracket from earlier rounds. */
export function drawPlans(comp: Competition, day: number, base: number): MatchPlan[] {
  const draw = comp.tennis;
  const players = comp.groups[0]?.teams ?? [];
  if (!draw) return [];
  const cycleDay = (((day + comp.phase) % 7) + 7) % 7;
  const cycle = Math.floor((day + comp.phase) / 7);
  const todays = SCHEDULE[players.length]?.[cycleDay];
  if (!todays) return [];
  const [round, first, count] = todays;
  const rounds = bracket(comp, cycle, players);
  const matches = rounds[ROUNDS.indexOf(round) - (players.length === 16 ? 0 : 1)] ?? [];
  return matches.slice(first, first + count).map((m, i) => ({
    num: base + i,
    id: "",
    tfId: "",
    comp,
    group: 0,
    home: m.home,
    away: m.away,
    kickoff: day * DAY_MS + (comp.slots[i] ?? 0) * MINUTE_MS,
    seed: m.seed,
    fate: "normal",
    roundText: round,
    venue: draw.courts[i % draw.courts.length] ?? "",
  }));
}

const brackets = new Map<string, DrawMatch[][]>();

function bracket(comp: Competition, cycle: number, players: readonly Team[]): DrawMatch[][] {
  const key = `${comp.key}:${cycle}`;
  const known = brackets.get(key);
  if (known) return known;
  let line = placeSeeds(players, Rng.of("draw", comp.key, cycle));
  const rounds: DrawMatch[][] = [];
  for (let r = 0; line.length > 1; r++) {
    const matches: DrawMatch[] = [];
    for (let i = 0; i + 1 < line.length; i += 2) {
      const home = line[i] as Team;
      const away = line[i + 1] as Team;
      const seed = seedOf("tennis", comp.key, cycle, r, i);
      const script = tennisScript(seed, home, away, comp.tennis?.bestOf ?? 3);
      matches.push({ home, away, seed, winner: script.winner === "home" ? home : away });
    }
    rounds.push(matches);
    line = matches.map((m) => m.winner);
  }
  if (brackets.size > 2000) brackets.clear();
  brackets.set(key, rounds);
  return rounds;
}

/** Seeds (the stronger half of the pool) go to their usual lines; the rest are drawn at random. */
function placeSeeds(players: readonly Team[], rng: Rng): Team[] {
  const size = players.length;
  const lines =
    size === 16
      ? [0, 15, ...rng.shuffle([4, 11]), ...rng.shuffle([2, 6, 9, 13])]
      : [0, 7, ...rng.shuffle([2, 5])];
  const seeded = players.slice(0, lines.length);
  const others = rng.shuffle(players.slice(lines.length));
  const out: (Team | undefined)[] = Array.from({ length: size });
  seeded.forEach((p, i) => {
    out[lines[i] as number] = p;
  });
  for (let i = 0; i < size; i++) if (!out[i]) out[i] = others.shift();
  return out as Team[];
}

/** The seed number of a player in a draw: the stronger half of the pool is seeded. */
export function seedNumber(comp: Competition, team: Team): number | undefined {
  const players = comp.groups[0]?.teams ?? [];
  const rank = players.indexOf(team);
  return rank >= 0 && rank < players.length / 2 ? rank + 1 : undefined;
}
