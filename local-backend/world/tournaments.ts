// Weekly mini-tournaments over the game's matches: from Monday, one per family of competitions that
// plays that week; the table closes at the last match's final whistle and places 1 to 3 win trophies.
import { DAY_MS } from "./clock";
import { type Game, type GameMatch, type Ledger, windowStart } from "./game";
import type { Texts } from "./notifications";
import { periodStart, serviceDate } from "./service-time";

export interface TourPrize {
  readonly rankFrom: number;
  readonly rankTo: number;
  readonly premiumDays: number;
}

export interface Tournament {
  readonly id: string;
  readonly title: Texts;
  readonly matches: readonly GameMatch[];
  readonly starts: number;
  readonly ends: number;
  readonly prizes: readonly TourPrize[];
}

export interface TourRow {
  readonly ledger: Ledger;
  readonly rank: number;
  readonly points: number;
}

const FAMILIES = [
  {
    key: "epl",
    comps: ["eng.1"],
    title: { en: "Premier League week", ru: "Неделя АПЛ", uz: "APL haftaligi" },
  },
  {
    key: "euro",
    comps: ["uefa.champions", "uefa.europa"],
    title: { en: "European nights", ru: "Еврокубковые вечера", uz: "Yevrokubok oqshomlari" },
  },
  {
    key: "usl",
    comps: ["uzb.1"],
    title: { en: "Super League week", ru: "Неделя Суперлиги", uz: "Superliga haftaligi" },
  },
] as const;

const PRIZES: readonly TourPrize[] = [
  { rankFrom: 1, rankTo: 1, premiumDays: 30 },
  { rankFrom: 2, rankTo: 3, premiumDays: 7 },
];

const WEEK_MS = 7 * DAY_MS;

/** "epl-20300311": the family and the Monday of its week. */
const idOf = (key: string, weekStart: number): string =>
  `${key}-${serviceDate(weekStart).replaceAll("-", "")}`;

export function tournamentsOfWeek(game: Game, weekStart: number): Tournament[] {
  const week = game.matchesBetween(weekStart, weekStart + WEEK_MS);
  const out: Tournament[] = [];
  for (const family of FAMILIES) {
    const matches = week.filter((m) => (family.comps as readonly string[]).includes(m.plan.comp.slug));
    if (matches.length === 0) continue;
    out.push({
      id: idOf(family.key, weekStart),
      title: family.title,
      matches,
      starts: Math.min(...matches.map((m) => m.plan.kickoff)),
      ends: Math.max(...matches.map((m) => m.settledAt)),
      prizes: PRIZES,
    });
  }
  return out;
}

/** The tournaments of this week whose table is still open. */
export function activeTournaments(game: Game, at: number): Tournament[] {
  return tournamentsOfWeek(game, periodStart("week", at)).filter((t) => t.ends > at);
}

/** The tournaments of the seeded players' window that have ended by `at`, oldest first. */
export function endedTournaments(game: Game, at: number): Tournament[] {
  const out: Tournament[] = [];
  for (let week = windowStart(at); week <= at; week += WEEK_MS) {
    for (const t of tournamentsOfWeek(game, week)) if (t.ends <= at) out.push(t);
  }
  return out;
}

/** Everyone with a pick on the tournament's matches, best first; equal points share a rank. */
export function tournamentTable(tournament: Tournament, ledgers: ReadonlyMap<string, Ledger>): TourRow[] {
  return tournamentTables([tournament], ledgers).get(tournament.id) ?? [];
}

/** The tables of several tournaments in one pass over the ledgers. */
export function tournamentTables(
  tournaments: readonly Tournament[],
  ledgers: ReadonlyMap<string, Ledger>,
): Map<string, TourRow[]> {
  const ofMatch = new Map<string, string>();
  for (const t of tournaments) for (const m of t.matches) ofMatch.set(m.plan.tfId, t.id);
  const points = new Map<string, Map<Ledger, number>>(tournaments.map((t) => [t.id, new Map()]));
  for (const ledger of ledgers.values()) {
    for (const e of ledger.entries) {
      const table = points.get(ofMatch.get(e.match.plan.tfId) ?? "");
      table?.set(ledger, (table.get(ledger) ?? 0) + (e.points ?? 0));
    }
  }
  const out = new Map<string, TourRow[]>();
  for (const [id, table] of points) {
    const rows = [...table].map(([ledger, sum]) => ({ ledger, points: sum }));
    rows.sort((a, b) => b.points - a.points || a.ledger.playerId.localeCompare(b.ledger.playerId));
    out.set(id, withRanks(rows));
  }
  return out;
}

/** Standard competition ranking ("1224"): a row's rank is one more than the rows with more points. */
export function withRanks<T extends { points: number }>(sorted: readonly T[]): (T & { rank: number })[] {
  let rank = 0;
  return sorted.map((row, i) => {
    if (i === 0 || (sorted[i - 1] as T).points !== row.points) rank = i + 1;
    return { ...row, rank };
  });
}
