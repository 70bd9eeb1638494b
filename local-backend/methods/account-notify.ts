// tallyfox.api.notifications.* and tallyfox.api.players.clubs.
import { badRequest } from "../protocol";
import { isoInstant } from "../world/clock";
import { notifyFollowed } from "../world/followed-events";
import type { StoredNotification } from "../world/notifications";
import { refreshAccount } from "../world/progress";
import { type Lang, slugify } from "../world/text";
import type { Team } from "../world/types";
import { signedIn, teamJson } from "./account-json";
import type { MethodContext } from "./context";
import { titleOf } from "./render";

/**
 * Stores a device's push token, serves the notification list with its unread count, and finds
 * clubs by name. The notification reads share one order: resolve the account, refresh it, run
 * `notifyFollowed`, and only then read the store, so the reply includes whatever those steps
 * added. The club search stands apart, as it works for guests too and reads only the registry.
 */
const MAX_PUSH_TOKEN = 4096;
/**
 * Caps both the search and the default list. Five foreign leagues give up to 15 clubs, so with a
 * home league of 16 the total of 31 loses its last one.
 */
const MAX_CLUBS = 30;
/** The clubs offered before any search: the home league, then the strongest clubs of the big five. */
const POPULAR_LEAGUES = ["uzb.1", "eng.1", "esp.1", "ger.1", "ita.1", "fra.1"];
const POPULAR_PER_FOREIGN_LEAGUE = 3;

export function registerPush(ctx: MethodContext): unknown {
  // The token belongs to the device of this session, so the account's other devices keep theirs.
  const { device } = signedIn(ctx);
  const token = ctx.params.optText("token") ?? "";
  if (token.length > MAX_PUSH_TOKEN) throw badRequest("the token is too long");
  // An empty token: the user refused notifications on this device.
  device.pushToken = token === "" ? undefined : token;
  return { ok: true };
}

export function unread(ctx: MethodContext): unknown {
  const { account } = signedIn(ctx);
  refreshAccount(ctx.world, account, ctx.world.now());
  notifyFollowed(ctx.world, account, ctx.world.now());
  // Counted last, after the same two steps `items` takes, so both methods report the same number
  // for the same state.
  return { unread: ctx.world.notifications.unread(account.id) };
}

/**
 * Titles and bodies are stored per language and picked at reading time, so one notification can be
 * served in a different language later. Targets that are not set are left out, not sent as null.
 */
function itemJson(n: StoredNotification, lang: Lang): Record<string, unknown> {
  return {
    id: n.id,
    kind: n.kind,
    title: n.title[lang],
    body: n.body[lang],
    created: isoInstant(n.created),
    read: n.read,
    ...(n.match === undefined ? {} : { match: n.match }),
    ...(n.news === undefined ? {} : { news: n.news }),
    ...(n.comment === undefined ? {} : { comment: n.comment }),
    ...(n.sport === undefined ? {} : { sport: n.sport }),
    ...(n.league === undefined ? {} : { league: n.league }),
  };
}

export function items(ctx: MethodContext): unknown {
  const { world, params } = ctx;
  const { account } = signedIn(ctx);
  refreshAccount(world, account, world.now());
  notifyFollowed(world, account, world.now());
  // `before` selects the page; the unread count further down covers the whole account, not just
  // this page.
  const page = world.notifications.page(account.id, params.optText("before"));
  const lang = params.lang();
  return {
    items: page.items.map((n) => itemJson(n, lang)),
    has_more: page.hasMore,
    unread: world.notifications.unread(account.id),
  };
}

/** {"ids": [...]} marks those; {"all": 1} marks everything. */
export function markRead(ctx: MethodContext): unknown {
  const { world, params } = ctx;
  const { account } = signedIn(ctx);
  // `all` wins when both parameters are sent. With `all` absent or 0 and no `ids`, the call is
  // refused, so an empty request never marks anything.
  if (params.int("all", 0, 0, 1) === 1) world.notifications.markRead(account.id, "all");
  else if (params.has("ids")) world.notifications.markRead(account.id, params.texts("ids"));
  else throw badRequest("give ids or all");
  return { unread: world.notifications.unread(account.id) };
}

function clubJson(team: Team, lang: Lang): Record<string, unknown> {
  const { tf_id, name, logo } = teamJson(team);
  // The first competition stands for the club; a team without one gets no `league` key.
  const league = team.comps[0];
  return { tf_id, name, logo, ...(league ? { league: titleOf(league, lang) } : {}) };
}

export function clubs(ctx: MethodContext): unknown {
  const { world, params } = ctx;
  const lang = params.lang();
  const query = (params.optText("q") ?? "").trim();
  // Keyed by id, so a club that plays in several competitions is found only once.
  const teams = new Map<string, Team>();
  for (const comp of world.registry.compsOf("soccer")) {
    for (const group of comp.groups) for (const team of group.teams) teams.set(team.id, team);
  }
  let found: Team[];
  if (query === "") {
    found = POPULAR_LEAGUES.flatMap((slug, i) => {
      const comp = world.registry.compBySlug("soccer", slug);
      // An unknown league adds nothing. `flatMap` builds a new array, so sorting it by rating
      // leaves the registry's own order alone.
      const all = comp ? comp.groups.flatMap((g) => g.teams).sort((a, b) => b.rating - a.rating) : [];
      return i === 0 ? all : all.slice(0, POPULAR_PER_FOREIGN_LEAGUE);
    });
  } else {
    // A query of only punctuation may give an empty slug, and as every string includes the empty
    // one, the filter skips the slug test then; otherwise all clubs would match.
    const slug = slugify(query);
    const lower = query.toLowerCase();
    found = [...teams.values()]
      .filter((t) => (slug !== "" && t.slug.includes(slug)) || t.name.toLowerCase().includes(lower))
      .sort((a, b) => b.rating - a.rating || a.name.localeCompare(b.name));
  }
  // The cut comes after sorting, so a broad search keeps its highest-rated matches.
  return { clubs: found.slice(0, MAX_CLUBS).map((t) => clubJson(t, lang)) };
}
