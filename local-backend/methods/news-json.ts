// News items as the app reads them: texts in the asked language written from the world at the
// moment of reading, tags of the teams, competition and match, and pictures under the backend's files.

import { newsClip } from "../news-media";
import { isoInstant } from "../world/clock";
import { NAMES } from "../world/names";
import { isPinned, type NewsPlan } from "../world/news";
import { complete, type NewsFacts, WRITERS } from "../world/news-texts";
import { Rng } from "../world/random";
import { isGoalKind } from "../world/soccer";
import type { Lang } from "../world/text";
import type { Competition, MatchPlan, Team } from "../world/types";
import type { World } from "../world/world";
import { titleOf } from "./render";
import { soccerEvents } from "./soccer-detail";

/**
 * Turns a news plan into the JSON the app shows, as a list item or a whole article. newsJson
 * gathers the facts for the plan's topic, has that topic's writer produce the text and adds tags,
 * picture and clip paths and the comment count. Facts that depend on the world are worked out
 * again at each reading, while invented details come from generators keyed by the plan's id, so
 * they do not vary with language or time. The tag helpers also serve the feed, which matches plans
 * to teams and competitions by tag key.
 */
type Json = Record<string, unknown>;

export type TagRef =
  | { readonly kind: "team"; readonly team: Team }
  | { readonly kind: "competition"; readonly comp: Competition }
  | { readonly kind: "match"; readonly match: MatchPlan };

/** The weekly round-up's tournaments. */
const WEEKLY_COMPS = ["eng.1", "uefa.champions", "uzb.1"];
const VIDEO_RATIO = 0.5625;
const PHOTOGRAPHERS = ["S. Karimov", "D. Yusupova", "A. Petrov", "M. Rahimov"];

export const PICTURE_WIDTHS = { url: 640, large: 1280 } as const;

/**
 * Index 0 is the main picture and extras count from 1, so the main one at the small width ends in
 * "0-640.png".
 */
export const picturePath = (plan: NewsPlan, index: number, width: number): string =>
  `/files/news/${plan.id}/${index}-${width}.png`;
/** The ratio of an article's picture (0: the main one), or undefined when it has no such picture. */
export function pictureRatio(plan: NewsPlan, index: number): number | undefined {
  // The plan's own ratio may be undefined too, which means the article has no main picture.
  if (index === 0) return plan.ratio;
  if (index > plan.extraPictures) return undefined;
  // Extras alternate: pictures 1 and 3 get 1.5, picture 2 gets 0.75.
  return index % 2 === 1 ? 1.5 : 0.75;
}

export const clipPath = (plan: NewsPlan): string => `/files/news/${plan.id}/clip.webm`;

/** One item of a list (`full` false: no body) or the whole article. */
export function newsJson(world: World, plan: NewsPlan, lang: Lang, now: number, full: boolean): Json {
  // The writer returns every language at once and one is picked here, but the facts already hold
  // titles in `lang`, so both must use the same language.
  const text = WRITERS[plan.topic](complete(factsOf(world, plan, lang, now)))[lang];
  const subject = world.social.subject("news", plan.id, now);
  // Optional keys are left out rather than sent as undefined. The cast on the extra pictures'
  // ratio holds because i + 1 never exceeds extraPictures.
  return {
    id: plan.id,
    title: text.title,
    teaser: text.teaser,
    ...(full ? { body: text.body } : {}),
    topic: plan.topic,
    publishedAt: isoInstant(plan.publishedAt),
    pinned: isPinned(plan, now),
    sport: plan.comp.sport,
    tags: tagRefs(world, plan).map((ref) => tagJson(ref, lang)),
    ...(plan.ratio === undefined ? {} : { image: pictureJson(plan, 0, plan.ratio, creditOf(plan, 0)) }),
    ...(plan.video ? { video: videoJson(plan) } : {}),
    pictures: Array.from({ length: plan.extraPictures }, (_, i) =>
      pictureJson(plan, i + 1, pictureRatio(plan, i + 1) as number, creditOf(plan, i + 1)),
    ),
    comments: subject ? world.social.count(subject, now) : 0,
  };
}

/** What an article is tagged with, its subject first. */
export function tagRefs(world: World, plan: NewsPlan): TagRef[] {
  // A round-up ignores the plan's own teams and competition; slugs the registry does not know are
  // dropped.
  if (plan.weekly) {
    return WEEKLY_COMPS.map((slug) => world.registry.compBySlug("soccer", slug))
      .filter((comp): comp is Competition => comp !== undefined)
      .map((comp) => ({ kind: "competition", comp }));
  }
  const refs: TagRef[] = plan.teams.map((team) => ({ kind: "team", team }));
  // Added at the front after the teams, so a result with two teams yields match, team, team,
  // competition. Injury news leaves the match out even when the plan has one.
  if (plan.match && plan.topic !== "injury") refs.unshift({ kind: "match", match: plan.match });
  refs.push({ kind: "competition", comp: plan.comp });
  return refs;
}

/** "team:<id>", "competition:<sport>/<slug>", "match:<backend id>". */
export function tagKey(ref: TagRef): string {
  // The feed and record lists build these same strings by hand to compare with, so a change of
  // format must be made there as well.
  if (ref.kind === "team") return `team:${ref.team.id}`;
  if (ref.kind === "competition") return `competition:${ref.comp.sport}/${ref.comp.slug}`;
  return `match:${ref.match.tfId}`;
}

function tagJson(ref: TagRef, lang: Lang): Json {
  if (ref.kind === "team") {
    const { team } = ref;
    // The league is the first of the team's competitions, or an empty string when it has none.
    return {
      kind: "team",
      id: team.id,
      name: team.name,
      sport: team.sport,
      league: team.comps[0]?.slug ?? "",
    };
  }
  if (ref.kind === "competition") {
    const { comp } = ref;
    return {
      kind: "competition",
      id: comp.slug,
      name: titleOf(comp, lang),
      sport: comp.sport,
      league: comp.slug,
    };
  }
  const { match } = ref;
  return {
    kind: "match",
    id: match.tfId,
    name: `${match.home.name} – ${match.away.name}`,
    sport: match.comp.sport,
    league: match.comp.slug,
  };
}

function pictureJson(plan: NewsPlan, index: number, ratio: number, credit: string | undefined): Json {
  return {
    url: picturePath(plan, index, PICTURE_WIDTHS.url),
    large: picturePath(plan, index, PICTURE_WIDTHS.large),
    ratio,
    ...(credit ? { credit } : {}),
  };
}

/** Tables are the desk's own graphics; photos are credited, the further ones not always. */
function creditOf(plan: NewsPlan, index: number): string | undefined {
  // Only pictures 0 and 1 can carry a credit. The pick below is keyed by plan and index, so each
  // picture keeps its name on every reading.
  if (plan.topic === "table" || index > 1) return undefined;
  return `Kornevo Live / ${Rng.of("credit", plan.id, index).pick(PHOTOGRAPHERS)}`;
}

/** Interviews come from the service's short-video channel; match clips name no source. */
function videoJson(plan: NewsPlan): Json {
  // The remainder is at most 99,999,998, so the sum stays at ten digits: a seed of 100,000,000
  // leaves 1 and gives 7300000001.
  const digits = String(7_300_000_000 + (plan.seed % 99_999_999));
  return {
    url: clipPath(plan),
    ratio: VIDEO_RATIO,
    ...(plan.topic === "interview" ? { source: `https://www.tiktok.com/@kornevo.live/video/${digits}` } : {}),
    bytes: newsClip().length,
  };
}

function factsOf(world: World, plan: NewsPlan, lang: Lang, now: number): NewsFacts {
  const comp = titleOf(plan.comp, lang);
  // Keyed by the id alone, so the fee, the weeks and the coach's name agree between the list, the
  // article and all languages.
  const rng = Rng.of("facts", plan.id);
  const [team, other] = plan.teams;
  const match = plan.match;
  switch (plan.topic) {
    case "preview":
      return {
        comp,
        ...sides(match),
        venue: match?.venue ?? "",
        time: match ? tashkentTime(match.kickoff) : "",
        homeForm: formOf(world, plan, match?.home),
        awayForm: formOf(world, plan, match?.away),
      };
    case "result":
      return match ? { comp, ...sides(match), ...score(world, match, now) } : { comp };
    case "table": {
      // Only the competition's first table is used. Leaders on 30 and 27 points give a gap of 3;
      // an empty table gives empty names and zeros.
      const [first, second] = world.standings.tables(plan.comp, now)[0] ?? [];
      return {
        comp,
        leader: first?.team.name ?? "",
        second: second?.team.name ?? "",
        points: first?.pts ?? 0,
        gap: (first?.pts ?? 0) - (second?.pts ?? 0),
      };
    }
    case "transfer":
      return {
        comp,
        player: plan.player?.name ?? "",
        team: team?.name ?? "",
        other: other?.name ?? "",
        fee: rng.int(5, 80),
      };
    case "injury":
      return {
        comp,
        player: plan.player?.name ?? "",
        team: team?.name ?? "",
        other: other?.name ?? "",
        weeks: rng.int(2, 8),
      };
    case "interview": {
      // The coach's name is drawn from the away side's name pool, first name before last; swapping
      // the draws would change existing names.
      const pool = NAMES[match?.away.names ?? "en"];
      return { comp, ...sides(match), coach: `${rng.pick(pool.first)} ${rng.pick(pool.last)}` };
    }
    case "other":
      return {
        comp,
        tournaments: WEEKLY_COMPS.map((slug) => world.registry.compBySlug("soccer", slug))
          .filter((c): c is Competition => c !== undefined)
          .map((c) => titleOf(c, lang)),
      };
  }
}

/** A side's last five results in its league when the article came out. */
function formOf(world: World, plan: NewsPlan, team: Team | undefined): string {
  // Read at publication time, not at `now`, so the form in an old preview does not move with later
  // results.
  const form = team ? world.standings.rowOf(plan.comp, team, plan.publishedAt)?.row.form : undefined;
  return form && form.length > 0 ? form.slice(-5).join("") : "—";
}

const sides = (match: MatchPlan | undefined) => ({
  home: match?.home.name ?? "",
  away: match?.away.name ?? "",
});

/** The final score and, for soccer, the scorers with their minutes. */
function score(world: World, match: MatchPlan, now: number): Pick<NewsFacts, "score" | "scorers" | "soccer"> {
  const view = world.view(match, now);
  // A missing or non-numeric score counts as 0.
  const result = [Number(view.home.score) || 0, Number(view.away.score) || 0] as const;
  if (match.comp.sport !== "soccer") return { score: result, soccer: false };
  // Takes the match centre's own event list, bumped goals included, so the scorers named here
  // agree with it.
  const scorers = soccerEvents(match, view, world.bumpsOf(match))
    .filter((e) => isGoalKind(e.kind) && e.player)
    .map((e) => `${e.player?.name} ${e.minute}'`);
  return { score: result, scorers, soccer: true };
}

/** "20:00" on Tashkent time (UTC+5). */
function tashkentTime(ms: number): string {
  // Shifts the instant by five hours and then reads it as UTC: a 15:00 UTC kick-off gives "20:00",
  // and 22:00 gives "03:00" with the change of date not shown.
  return new Date(ms + 5 * 3_600_000).toISOString().slice(11, 16);
}
