// The seeded players of the prediction game: who they are, and what each of them picks for every
// match open to the game. Everything follows from seeds, so the crowd is the same in every run and
// its points agree with the scoreboards' results.
import { goalMeans, outcomes } from "./forecast";
import type { Texts } from "./notifications";
import { Rng } from "./random";
import type { Registry } from "./registry";
import { dayStart, serviceDay } from "./service-time";
import type { MatchPlan } from "./types";

export type PickCode = "1" | "X" | "2";

export interface Pick {
  readonly pick: PickCode;
  readonly home?: number;
  readonly away?: number;
}

export interface Bot {
  readonly index: number;
  readonly id: string;
  readonly displayName: string;
  readonly city: string;
  /** A team's provider id. */
  readonly favouriteTeam: string | undefined;
  /** Days the account existed before today. */
  readonly ageDays: number;
  readonly activity: number;
  readonly skill: number;
  readonly exactRate: number;
  readonly quizRate: number;
  /** Prediction points of each season before the present one. */
  readonly pointsPerSeason: number;
  readonly bestStreak: number;
}

/** The regions of the seeded players, named in the three languages. */
export const REGIONS: ReadonlyMap<string, Texts> = new Map([
  ["tashkent", { en: "Tashkent", ru: "Ташкент", uz: "Toshkent" }],
  ["samarkand", { en: "Samarkand", ru: "Самарканд", uz: "Samarqand" }],
  ["bukhara", { en: "Bukhara", ru: "Бухара", uz: "Buxoro" }],
  ["fergana", { en: "Fergana", ru: "Фергана", uz: "Farg‘ona" }],
  ["andijan", { en: "Andijan", ru: "Андижан", uz: "Andijon" }],
  ["namangan", { en: "Namangan", ru: "Наманган", uz: "Namangan" }],
  ["kashkadarya", { en: "Kashkadarya", ru: "Кашкадарья", uz: "Qashqadaryo" }],
  ["khorezm", { en: "Khorezm", ru: "Хорезм", uz: "Xorazm" }],
]);

const FIRST = (
  "Aziz Jasur Sardor Dilshod Bekzod Timur Rustam Kamola Nodira Malika Shahzod Otabek Islom Javohir " +
  "Sherzod Farrux Dilnoza Lola Akmal Bobur Anvar Elyor Mirjalol Sanjar"
).split(" ");
const STYLES = [
  (n: string, k: number) => `${n}_${10 + (k % 89)}`,
  (n: string, k: number) => `${n} ${"ABDGKMNRSTU"[k % 11]}.`,
];
const FAVOURITE_SLUGS = [
  "pakhtakor",
  "nasaf",
  "navbahor",
  "agmk",
  "bunyodkor",
  "neftchi-fergana",
  "real-madrid",
  "barcelona",
  "liverpool",
  "manchester-city",
  "arsenal",
  "bayern-munich",
];
export const BOT_COUNT = 48;

export function makeBots(registry: Registry): Bot[] {
  const favourites = FAVOURITE_SLUGS.map((slug) => registry.teamBySlug(slug)?.id);
  const regions = [...REGIONS.keys()];
  return Array.from({ length: BOT_COUNT }, (_, index) => {
    const rng = Rng.of("bot", index);
    const first = FIRST[index % FIRST.length] as string;
    const style = STYLES[Math.floor(index / FIRST.length) % STYLES.length] as (typeof STYLES)[number];
    return {
      index,
      id: `usr_bot${String(index + 1).padStart(2, "0")}`,
      displayName: style(first, rng.int(0, 1000)),
      city: rng.pick(regions),
      favouriteTeam: rng.chance(0.85) ? rng.pick(favourites) : undefined,
      // One in six joined within the last month.
      ageDays: index % 6 === 5 ? rng.int(2, 25) : rng.int(45, 900),
      activity: 0.15 + rng.next() * 0.4,
      skill: 0.2 + rng.next() * 0.6,
      exactRate: rng.next() * 0.7,
      quizRate: rng.next(),
      pointsPerSeason: rng.int(80, 900),
      bestStreak: rng.int(1, 45),
    };
  });
}

/** The instant the bot's account was made, seen from `now`. */
export function botCreatedAt(bot: Bot, now: number): number {
  return dayStart(serviceDay(now) - bot.ageDays);
}

/** What the crowd picks for a match: one entry per bot that predicts it. */
export function crowdPicks(bots: readonly Bot[], plan: MatchPlan): ReadonlyMap<number, Pick> {
  const means = goalMeans(plan);
  const chances = outcomes(means.home, means.away);
  const favourite: PickCode =
    chances.home >= chances.draw && chances.home >= chances.away
      ? "1"
      : chances.away >= chances.draw
        ? "2"
        : "X";
  const out = new Map<number, Pick>();
  for (const bot of bots) {
    const rng = Rng.of("crowd", bot.index, plan.num);
    const fan = [plan.home.id, plan.away.id].includes(bot.favouriteTeam ?? "");
    if (!rng.chance(fan ? 0.95 : bot.activity)) continue;
    let pick: PickCode = favourite;
    if (!rng.chance(bot.skill)) {
      const roll = rng.next();
      pick = roll < chances.home ? "1" : roll < chances.home + chances.draw ? "X" : "2";
    }
    if (fan && rng.chance(0.7)) pick = plan.home.id === bot.favouriteTeam ? "1" : "2";
    out.set(bot.index, rng.chance(bot.exactRate) ? withScore(rng, pick, means) : { pick });
  }
  return out;
}

/** A score that agrees with the pick, drawn near the expected goals. */
function withScore(rng: Rng, pick: PickCode, means: { home: number; away: number }): Pick {
  for (let tries = 0; tries < 12; tries++) {
    const home = Math.min(rng.poisson(means.home), 6);
    const away = Math.min(rng.poisson(means.away), 6);
    if (outcomeOf(home, away) === pick) return { pick, home, away };
  }
  return pick === "1"
    ? { pick, home: 1, away: 0 }
    : pick === "2"
      ? { pick, home: 0, away: 1 }
      : { pick, home: 1, away: 1 };
}

export function outcomeOf(home: number, away: number): PickCode {
  return home > away ? "1" : home === away ? "X" : "2";
}

/** A bot's daily-question day: answered questions, right answers and ⚡ points. */
export function botQuizDay(bot: Bot, day: number): { answered: number; correct: number; points: number } {
  const rng = Rng.of("quiz", bot.index, day);
  if (!rng.chance(bot.quizRate)) return { answered: 0, correct: 0, points: 0 };
  const answered = rng.int(1, 3);
  let correct = 0;
  for (let q = 0; q < answered; q++) if (rng.chance(0.35 + bot.skill * 0.6)) correct++;
  return { answered, correct, points: correct * 2 };
}
