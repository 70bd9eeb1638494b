// Who plays whom and when: double round-robins on each competition's matchdays, tennis knockouts,
// and the few matches of a day that are postponed, cancelled or abandoned.
import { DAY_MS, MINUTE_MS } from "./clock";
import { Rng, seedOf } from "./random";
import type { Registry } from "./registry";
import { MATCHES_PER_COMP_DAY, type SportId, sportInfo } from "./sports";
import { drawPlans } from "./tennis";
import type { Competition, Fate, MatchPlan } from "./types";

/** Provider-like match ids are this plus the match number. */
const ID_BASE = 400_000_000;

export function matchIdOf(num: number): string {
  return String(ID_BASE + num);
}

export function tfIdOf(num: number): string {
  return `MATCH-${num}`;
}

/** The match number behind a provider id or a "MATCH-" id; undefined for anything else. */
export function numOfMatchId(id: string): number | undefined {
  const tf = /^MATCH-(\d{1,12})$/.exec(id);
  if (tf) return Number(tf[1]);
  if (!/^\d{9,12}$/.test(id)) return undefined;
  const num = Number(id) - ID_BASE;
  return num >= 0 ? num : undefined;
}

/** The matchday index of a competition on a day, or undefined when it does not play. */
export function matchdayOf(comp: Competition, day: number): number | undefined {
  const shifted = day + comp.phase;
  return shifted % comp.every === 0 ? shifted / comp.every : undefined;
}

/** First match number of a competition's block on a day. */
export function blockOf(comp: Competition, day: number): number {
  const block = sportInfo(comp.sport)?.block ?? 0;
  return day * 10_000 + block + comp.index * MATCHES_PER_COMP_DAY;
}

/** Every match of one competition on one day, in a fixed order. */
export function buildPlans(registry: Registry, comp: Competition, day: number): MatchPlan[] {
  const base = blockOf(comp, day);
  const plans = comp.tennis ? drawPlans(comp, day, base) : roundRobinPlans(comp, day, base);
  const fates = specialFates(registry, comp.sport, day);
  return plans.map((p) => ({
    ...p,
    id: matchIdOf(p.num),
    tfId: tfIdOf(p.num),
    fate: fates.get(p.num) ?? fateOf(p.num, comp),
  }));
}

function roundRobinPlans(comp: Competition, day: number, base: number): MatchPlan[] {
  const matchday = matchdayOf(comp, day);
  if (matchday === undefined) return [];
  const slots = Rng.of("slots", comp.key, day).shuffle(comp.slots);
  const plans: MatchPlan[] = [];
  comp.groups.forEach((group, g) => {
    const n = group.teams.length;
    const rounds = 2 * (n - 1);
    const season = Math.floor(matchday / rounds);
    const round = matchday % rounds;
    const order = Rng.of("season", comp.key, g, season).shuffle(group.teams);
    for (const [a, b] of pairings(n, round)) {
      const home = order[a];
      const away = order[b];
      if (!home || !away) continue;
      const num = base + plans.length;
      const slot = slots[plans.length % slots.length] ?? 0;
      plans.push({
        num,
        id: "",
        tfId: "",
        comp,
        group: g,
        home,
        away,
        kickoff: day * DAY_MS + slot * MINUTE_MS,
        seed: seedOf("match", num, home.id, away.id),
        fate: "normal",
        ...(comp.sport === "soccer" ? { roundText: `${comp.roundWord} ${round + 1}` } : {}),
        venue: home.venue,
      });
    }
  });
  return plans;
}

/**
 * The pairs of round `round` of a double round-robin of n teams (n even): the circle method, with
 * home and away swapped in the second half of the season.
 */
export function pairings(n: number, round: number): [number, number][] {
  const half = n - 1;
  const r = round % half;
  const rotating = Array.from({ length: half }, (_, i) => (i + r) % half);
  const pairs: [number, number][] = [[half, rotating[0] as number]];
  for (let i = 1; i < n / 2; i++) pairs.push([rotating[i] as number, rotating[half - i] as number]);
  const flip = (r % 2 === 1) !== round >= half;
  return pairs.map(([a, b]) => (flip ? [b, a] : [a, b]));
}

/** The season and round of a competition's matchday: the round-robin restarts every 2(n-1) matchdays. */
export function seasonOf(
  comp: Competition,
  matchday: number,
): { season: number; round: number; rounds: number } {
  const n = comp.groups[0]?.teams.length ?? 2;
  const rounds = 2 * (n - 1);
  return { season: Math.floor(matchday / rounds), round: matchday % rounds, rounds };
}

/** A rare fate of one match, from its number alone. */
function fateOf(num: number, comp: Competition): Fate {
  if (comp.tennis || comp.predictable) return "normal";
  const roll = seedOf("fate", num) % 1000;
  if (roll < 8) return "postponed";
  if (roll < 11) return "cancelled";
  if (comp.sport === "soccer" && roll < 14) return "abandoned";
  return "normal";
}

/**
 * Each day one soccer match of a smaller competition is postponed, and every third day another is
 * cancelled, so that the scores screens always have one to show. Only the competitions' calendars
 * are consulted, so a single match can be placed without building the whole day.
 */
function specialFates(registry: Registry, sport: SportId, day: number): Map<number, Fate> {
  const fates = new Map<number, Fate>();
  if (sport !== "soccer") return fates;
  const playing = registry
    .compsOf("soccer")
    .filter((c) => !c.predictable && !c.locked && !c.synthetic && matchdayOf(c, day) !== undefined);
  if (playing.length === 0) return fates;
  const rng = Rng.of("special-fates", day);
  const postponed = rng.pick(playing);
  fates.set(blockOf(postponed, day) + rng.int(0, matchesOn(postponed) - 1), "postponed");
  if (day % 3 === 0 && playing.length > 1) {
    const cancelled = rng.pick(playing.filter((c) => c !== postponed));
    fates.set(blockOf(cancelled, day) + rng.int(0, matchesOn(cancelled) - 1), "cancelled");
  }
  return fates;
}

function matchesOn(comp: Competition): number {
  return comp.groups.reduce((n, g) => n + Math.floor(g.teams.length / 2), 0);
}
