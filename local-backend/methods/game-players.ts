// The players of the game as the replies show them: seeded players and accounts alike, with their
// points by period, quiz points, badges and tournament trophies, all from the same ledgers.

import type { Account } from "../world/accounts";
import { earnedCodes, type PlayerStats, statsOf } from "../world/achievements";
import { DAY_MS } from "../world/clock";
import { type Bot, botCreatedAt, botQuizDay, REGIONS } from "../world/crowd";
import { GAME_START, type Ledger, pointsSince, totalPoints, YEAR_MS } from "../world/game";
import { grantedPoints, grantedQuiz } from "../world/grants";
import { periodStart, serviceDay } from "../world/service-time";
import type { Lang } from "../world/text";
import { endedTournaments, type Tournament, tournamentTables } from "../world/tournaments";
import type { World } from "../world/world";
import { avatarPath } from "./account-json";

/**
 * "week" and "month" go straight to `periodStart`. "all" has no start date: predictions take the
 * ledger's whole total, while the quiz counts this season day by day and adds an estimate for
 * earlier ones.
 */
export type BoardPeriod = "week" | "month" | "all";
export type BoardKind = "predict" | "quiz" | "all";

export interface Trophy {
  readonly tournament: Tournament;
  readonly place: number;
  readonly points: number;
}

export interface PlayerView {
  readonly id: string;
  readonly ledger: Ledger;
  readonly displayName: string;
  readonly city: string;
  /** A team's provider id. */
  readonly favouriteTeam: string | undefined;
  readonly createdAt: number;
  readonly avatar: string | undefined;
  readonly bestStreak: number;
  readonly stats: PlayerStats;
  readonly trophies: readonly Trophy[];
  readonly badges: readonly string[];
  /** The account behind the player; none for a seeded player. */
  readonly account?: Account;
}

/** New players: accounts made within this many days. */
const NEW_PLAYER_MS = 30 * DAY_MS;
/** ⚡ points a seeded player who plays every day makes in a season. */
const QUIZ_PER_SEASON = 220;

/**
 * Keyed by the identity of the ledger map, so the tables are worked out again only when the game
 * hands out a new map. The weak key lets a result go together with its map.
 */
const trophyCache = new WeakMap<ReadonlyMap<string, Ledger>, Map<string, Trophy[]>>();

/** Places 1 to 3 of every tournament of the season that has ended by `now`, by player. */
export function trophiesAt(world: World, now: number): ReadonlyMap<string, readonly Trophy[]> {
  const ledgers = world.game.ledgers(now);
  let out = trophyCache.get(ledgers);
  if (!out) {
    out = new Map();
    const ended = endedTournaments(world.game, now);
    const tables = tournamentTables(ended, ledgers);
    for (const tournament of ended) {
      for (const row of tables.get(tournament.id) ?? []) {
        // Relies on the rows coming in rank order. The test is on the rank and not on the row
        // count, so players who share third place all get a trophy.
        if (row.rank > 3) break;
        const list = out.get(row.ledger.playerId) ?? [];
        list.push({ tournament, place: row.rank, points: row.points });
        out.set(row.ledger.playerId, list);
      }
    }
    trophyCache.set(ledgers, out);
  }
  return out;
}

export function playerView(world: World, ledger: Ledger, now: number): PlayerView | undefined {
  const trophies = trophiesAt(world, now).get(ledger.playerId) ?? [];
  const bot = ledger.bot;
  const account = bot ? undefined : world.accounts.byId(ledger.playerId);
  if (!bot && !account) return undefined;
  const favouriteTeam = bot ? bot.favouriteTeam : account?.favouriteTeam;
  const bestStreak = bot ? bot.bestStreak : (account?.streak.best ?? 0);
  const stats = statsOf(ledger, favouriteTeam, bestStreak);
  const badges = account
    ? [...account.badges.keys()]
    : [...earnedCodes(stats), ...new Set(trophies.map((t) => `trophy_${t.place}`))];
  return {
    id: ledger.playerId,
    ledger,
    displayName: bot ? bot.displayName : (account?.displayName ?? ""),
    city: bot ? bot.city : (account?.city ?? ""),
    favouriteTeam,
    createdAt: bot ? botCreatedAt(bot, now) : (account?.createdAt ?? now),
    avatar: account ? avatarPath(account) : undefined,
    bestStreak,
    stats,
    trophies,
    badges,
    ...(account ? { account } : {}),
  };
}

export function allPlayers(world: World, now: number): PlayerView[] {
  const out: PlayerView[] = [];
  for (const ledger of world.game.ledgers(now).values()) {
    const view = playerView(world, ledger, now);
    if (view) out.push(view);
  }
  return out;
}

export function findPlayer(world: World, id: string, now: number): PlayerView | undefined {
  const ledger = world.game.ledgers(now).get(id);
  return ledger ? playerView(world, ledger, now) : undefined;
}

export function isNewPlayer(player: PlayerView, now: number): boolean {
  // The limit itself counts: an account made exactly 30 days ago is still new.
  return player.createdAt >= now - NEW_PLAYER_MS;
}

export function predictionPoints(player: PlayerView, period: BoardPeriod, now: number): number {
  const earned =
    period === "all" ? totalPoints(player.ledger) : pointsSince(player.ledger, periodStart(period, now));
  return earned + grantedPoints(player.account, period);
}

export interface QuizRecord {
  readonly points: number;
  readonly answered: number;
  readonly correct: number;
}

/** Daily-question records over a period; accounts have none until the quiz keeps them. */
export function quizRecord(player: PlayerView, period: BoardPeriod, now: number): QuizRecord {
  const bot = player.ledger.bot;
  if (!bot) return { points: grantedQuiz(player.account, period), answered: 0, correct: 0 };
  const from = serviceDay(periodStart(period === "all" ? "season" : period, now));
  const sum = { points: 0, answered: 0, correct: 0 };
  for (let day = Math.max(from, serviceDay(player.createdAt)); day <= serviceDay(now); day++) {
    const d = botQuizDay(bot, day);
    sum.points += d.points;
    sum.answered += d.answered;
    sum.correct += d.correct;
  }
  if (period === "all") sum.points += earlierQuiz(bot, player.createdAt, now);
  return sum;
}

/** ⚡ points of the seasons before this one, from the day the player joined. */
function earlierQuiz(bot: Bot, createdAt: number, now: number): number {
  // Negative for a player who joined during this season, which the clamp below turns into 0. A
  // quiz rate of 0.5 over half a year gives 0.5 * 220 * 0.5 = 55 points.
  const span = periodStart("season", now) - Math.max(GAME_START, createdAt);
  return Math.round((bot.quizRate * QUIZ_PER_SEASON * Math.max(0, span)) / YEAR_MS);
}

export function boardPoints(player: PlayerView, kind: BoardKind, period: BoardPeriod, now: number): number {
  const predict = kind === "quiz" ? 0 : predictionPoints(player, period, now);
  return predict + (kind === "predict" ? 0 : quizRecord(player, period, now).points);
}

/** A region's name: the configured one, else the seeded one, else the text as typed. */
export function cityName(world: World, city: string, lang: Lang): string {
  // A configured entry replaces the seeded one as a whole; the two are not merged language by
  // language.
  const names = world.config.cities.get(city) ?? REGIONS.get(city);
  const named = names as Record<string, unknown> | undefined;
  // Only a missing language moves on to the next one. An empty text stops the chain, and the typed
  // city is returned.
  const text = named?.[lang] ?? named?.ru ?? named?.uz;
  return typeof text === "string" && text !== "" ? text : city;
}

export const championCount = (player: PlayerView): number =>
  player.trophies.filter((t) => t.place === 1).length;
