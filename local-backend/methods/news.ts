// tallyfox.api.news.*: the feed, the news of a match, team or competition, and one article. While
// the configuration has news switched off, every news method answers "not_found".
import { badRequest, notFound } from "../protocol";
import { DAY_MS } from "../world/clock";
import { FEED_DAYS, isPinned, type NewsPlan, RECORD_DAYS } from "../world/news";
import type { World } from "../world/world";
import type { MethodContext } from "./context";
import { newsJson, tagKey, tagRefs } from "./news-json";

const FEED_PAGE = 10;
const FOR_RECORD_LIMIT = 30;
const MATCH_LIMIT = 20;
/** A match's list also takes its teams' news of this many days. */
const MATCH_TEAM_DAYS = 7;
/** Followed teams' and competitions' news of this many days lead the feed. */
const FOLLOWED_DAYS = 7;

function newsOn(ctx: MethodContext): World {
  if (!ctx.world.config.newsEnabled) throw notFound("news is switched off");
  return ctx.world;
}

const keysOf = (world: World, plan: NewsPlan): string[] => tagRefs(world, plan).map(tagKey);

/** Pinned news first, then the followed teams' and competitions' news of the last week, then the rest. */
export function feed(ctx: MethodContext): unknown {
  const world = newsOn(ctx);
  const { params } = ctx;
  const page = params.int("page", 1, 1, 1_000);
  const now = world.now();
  const followed = new Set([
    ...params
      .texts("teams")
      .filter((id) => id.startsWith("TEAM-"))
      .map((id) => `team:${id.slice(5)}`),
    ...params
      .texts("comps")
      .flatMap((slug) =>
        world.registry.comps.filter((c) => c.slug === slug).map((c) => `competition:${c.sport}/${c.slug}`),
      ),
  ]);
  const all = world.news.published(now, FEED_DAYS);
  const rank = (plan: NewsPlan) => {
    if (isPinned(plan, now)) return 0;
    const recent = plan.publishedAt > now - FOLLOWED_DAYS * DAY_MS;
    return recent && keysOf(world, plan).some((k) => followed.has(k)) ? 1 : 2;
  };
  const ranked = all
    .map((plan, i) => ({ plan, i, rank: rank(plan) }))
    .sort((a, b) => a.rank - b.rank || a.i - b.i);
  const items = ranked.slice((page - 1) * FEED_PAGE, page * FEED_PAGE);
  return {
    items: items.map(({ plan }) => newsJson(world, plan, params.lang(), now, false)),
    has_more: ranked.length > page * FEED_PAGE,
  };
}

/** The news of a match (its own, then its teams' of the last week), of a team or of a competition. */
export function forRecord(ctx: MethodContext): unknown {
  const world = newsOn(ctx);
  const { params } = ctx;
  const kind = params.text("kind");
  const id = params.text("id");
  const now = world.now();
  const all = world.news.published(now, RECORD_DAYS);
  let items: NewsPlan[];
  if (kind === "match") {
    const match = world.findMatch(id);
    const teams = match ? [`team:${match.home.id}`, `team:${match.away.id}`] : [];
    const own = all.filter((p) => match !== undefined && p.match === match);
    const near = all.filter(
      (p) =>
        !own.includes(p) &&
        p.publishedAt > now - MATCH_TEAM_DAYS * DAY_MS &&
        keysOf(world, p).some((k) => teams.includes(k)),
    );
    items = [...own, ...near].slice(0, MATCH_LIMIT);
  } else if (kind === "team") {
    const team = world.team(id);
    items = team ? all.filter((p) => keysOf(world, p).includes(`team:${team.id}`)) : [];
  } else if (kind === "competition") {
    const key = `competition:${params.sport()}/${id}`;
    items = all.filter((p) => keysOf(world, p).includes(key));
  } else {
    throw badRequest("kind must be match, team or competition");
  }
  return {
    items: items.slice(0, FOR_RECORD_LIMIT).map((plan) => newsJson(world, plan, params.lang(), now, false)),
  };
}

export function item(ctx: MethodContext): unknown {
  const world = newsOn(ctx);
  const id = ctx.params.text("id");
  const plan = world.news.find(id, world.now());
  if (!plan) throw notFound(`no news ${id.slice(0, 40)}`);
  return newsJson(world, plan, ctx.params.lang(), world.now(), true);
}
