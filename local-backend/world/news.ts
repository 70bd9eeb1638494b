// The news desk: a dozen articles a day about the world's matches, teams and competitions, planned
// from the date alone like the schedule; only the clock decides which are out. Texts are written
// when an article is read (methods/news-json.ts), so a result carries the score as it ended.
import { DAY_MS, dayOf, FIRST_DAY, LAST_DAY, MINUTE_MS } from "./clock";
import { periodScript } from "./periods";
import { Rng } from "./random";
import type { Registry } from "./registry";
import { soccerScript } from "./soccer";
import { type Player, squadOf } from "./squads";
import type { Competition, MatchPlan, Team } from "./types";

export type NewsTopic = "preview" | "result" | "table" | "transfer" | "injury" | "interview" | "other";

export interface NewsPlan {
  /** "NEWS-<day>-<k>": the day it was planned on and its place in that day's list, from 1. */
  readonly id: string;
  readonly day: number;
  readonly topic: NewsTopic;
  /** The weekly round-up of the game: pinned for its week. */
  readonly weekly: boolean;
  readonly publishedAt: number;
  readonly comp: Competition;
  readonly match?: MatchPlan;
  /** The teams it is about, its subject first. */
  readonly teams: readonly Team[];
  readonly player?: Player;
  /** Width to height of the main picture; absent for an article without one. */
  readonly ratio?: number;
  /** Further pictures after the text. */
  readonly extraPictures: number;
  readonly video: boolean;
  readonly seed: number;
}

/** What the desk needs of the world. */
export interface NewsHost {
  readonly registry: Registry;
  plansOf(comp: Competition, day: number): readonly MatchPlan[];
}

/** The feed and the record lists look this many days back. */
export const FEED_DAYS = 30;
export const RECORD_DAYS = 60;
const MARQUEE = 3;
const PINNED_MS = 7 * DAY_MS;
const ID = /^NEWS-(\d{5})-(\d{1,2})$/;
const DAY_CACHE_LIMIT = 2_000;

export const newsId = (day: number, k: number): string => `NEWS-${day}-${k}`;

export class NewsDesk {
  private readonly _host: NewsHost;
  private readonly _days = new Map<number, readonly NewsPlan[]>();

  constructor(host: NewsHost) {
    this._host = host;
  }

  /** Every article planned on a day (some come out the evening before or the day after). */
  day(day: number): readonly NewsPlan[] {
    let plans = this._days.get(day);
    if (!plans) {
      if (this._days.size >= DAY_CACHE_LIMIT) this._days.clear();
      plans = day >= FIRST_DAY && day <= LAST_DAY ? this._plan(day) : [];
      this._days.set(day, plans);
    }
    return plans;
  }

  /** The articles out at `now` from the last `days` days, newest first. */
  published(now: number, days: number): NewsPlan[] {
    const out: NewsPlan[] = [];
    for (let day = dayOf(now) + 1; day > dayOf(now) - days; day--) {
      for (const plan of this.day(day)) if (plan.publishedAt <= now) out.push(plan);
    }
    return out.sort((a, b) => b.publishedAt - a.publishedAt || a.id.localeCompare(b.id));
  }

  /** An article that is out at `now`, by id. */
  find(id: string, now: number): NewsPlan | undefined {
    const m = ID.exec(id);
    if (!m) return undefined;
    const plan = this.day(Number(m[1]))[Number(m[2]) - 1];
    return plan && plan.publishedAt <= now ? plan : undefined;
  }

  private _plan(day: number): NewsPlan[] {
    const drafts: Omit<NewsPlan, "id" | "day">[] = [];
    const rng = Rng.of("news", day);
    const leagues = this._host.registry.compsOf("soccer").filter((c) => c.predictable && !c.locked);
    const marquee = this._marquee(leagues, day);
    for (const match of marquee) {
      drafts.push(matchDraft(match, "preview", match.kickoff - rng.int(150, 360) * MINUTE_MS, 1.5, 1, rng));
      const end = match.kickoff + (soccerScript(match).end + rng.int(6, 20)) * MINUTE_MS;
      drafts.push({ ...matchDraft(match, "result", end, 1.78, 2, rng), video: rng.chance(0.35) });
    }
    const played = leagues.filter((c) => this._host.plansOf(c, day - 1).length > 0 && c.groups.length === 1);
    if (played.length > 0) {
      const comp = rng.pick(played);
      drafts.push(plain(comp, "table", [], at(day, 6 * 60 + rng.int(0, 50)), 1.91, rng));
    }
    const clubs = leagues.filter(isDomestic).flatMap((c) => c.groups.flatMap((g) => g.teams));
    if (clubs.length > 1) {
      const from = rng.pick(clubs);
      const to = rng.pick(clubs.filter((t) => t.comps[0] !== from.comps[0]));
      drafts.push({
        ...plain(
          from.comps[0] as Competition,
          "transfer",
          [from, to],
          at(day, 9 * 60 + rng.int(0, 240)),
          0.8,
          rng,
        ),
        player: rng.pick(squadOf(from).filter((p) => p.role !== "G")),
      });
    }
    const next = this._marquee(leagues, day + 1);
    const hurt = next[0] ?? marquee[0];
    if (hurt) {
      const team = rng.chance(0.5) ? hurt.home : hurt.away;
      drafts.push({
        ...plain(
          hurt.comp,
          "injury",
          [team, hurt.home === team ? hurt.away : hurt.home],
          at(day, 12 * 60 + rng.int(0, 150)),
          1,
          rng,
        ),
        match: hurt,
        player: rng.pick(squadOf(team).filter((p) => p.role !== "F")),
      });
    }
    const talk = next[1] ?? next[0];
    if (day % 2 === 0 && talk) {
      drafts.push({
        ...matchDraft(talk, "interview", at(day, 15 * 60 + rng.int(0, 120)), 1.5, 0, rng),
        video: true,
      });
    }
    const other = this._otherSport(day);
    if (other) {
      const end = other.kickoff + (periodScript(other).end + rng.int(10, 25)) * MINUTE_MS;
      drafts.push(matchDraft(other, "result", end, 1.5, 0, rng));
    }
    const weekly = this._weekly(day, rng);
    if (weekly) drafts.push(weekly);
    return drafts.map((draft, i) => ({ ...draft, id: newsId(day, i + 1), day }));
  }

  /** The day's biggest games of the leagues open to the game, the Uzbek league first. */
  private _marquee(leagues: readonly Competition[], day: number): MatchPlan[] {
    const weight = (p: MatchPlan) => p.home.rating + p.away.rating + (p.comp.slug === "uzb.1" ? 60 : 0);
    return leagues
      .flatMap((c) => this._host.plansOf(c, day))
      .filter((p) => p.fate === "normal")
      .sort((a, b) => weight(b) - weight(a) || a.num - b.num)
      .slice(0, MARQUEE);
  }

  /** The best-rated basketball or hockey game of the day. */
  private _otherSport(day: number): MatchPlan | undefined {
    const slug = day % 2 === 0 ? "nba" : "nhl";
    const sport = slug === "nba" ? "basketball" : "hockey";
    const comp = this._host.registry.compBySlug(sport, slug);
    if (!comp) return undefined;
    const games = this._host.plansOf(comp, day).filter((p) => p.fate === "normal");
    return games.sort((a, b) => b.home.rating + b.away.rating - (a.home.rating + a.away.rating))[0];
  }

  /** On Mondays (UTC), the game's weekly round-up, with no picture. */
  private _weekly(day: number, rng: Rng): Omit<NewsPlan, "id" | "day"> | undefined {
    if (new Date(day * DAY_MS).getUTCDay() !== 1) return undefined;
    const comp = this._host.registry.compBySlug("soccer", "uefa.champions");
    if (!comp) return undefined;
    return { ...plain(comp, "other", [], at(day, 2 * 60), undefined, rng), weekly: true, extraPictures: 0 };
  }
}

/** Whether an article is pinned at `now`: the weekly round-up, for its week. */
export function isPinned(plan: NewsPlan, now: number): boolean {
  return plan.weekly && now < plan.publishedAt + PINNED_MS;
}

const isDomestic = (comp: Competition): boolean => !/^(uefa|fifa)\./.test(comp.slug);

const at = (day: number, minutes: number): number => day * DAY_MS + minutes * MINUTE_MS;

function plain(
  comp: Competition,
  topic: NewsTopic,
  teams: readonly Team[],
  publishedAt: number,
  ratio: number | undefined,
  rng: Rng,
): Omit<NewsPlan, "id" | "day"> {
  return {
    topic,
    weekly: false,
    publishedAt,
    comp,
    teams,
    ...(ratio === undefined ? {} : { ratio }),
    extraPictures: 0,
    video: false,
    seed: rng.int(0, 2 ** 30),
  };
}

function matchDraft(
  match: MatchPlan,
  topic: NewsTopic,
  publishedAt: number,
  ratio: number,
  extraPictures: number,
  rng: Rng,
): Omit<NewsPlan, "id" | "day"> {
  return {
    ...plain(match.comp, topic, [match.home, match.away], publishedAt, ratio, rng),
    match,
    extraPictures,
  };
}
