// tallyfox.api.details.*: match centre, tables, team pages, a team's games, head to head and id moves.
import { badRequest, notFound } from "../protocol";
import { type GamesKind, meetings, type Position, teamGames } from "../world/history";
import { RECENT_DAYS } from "../world/team-history";
import type { MatchPlan, Team } from "../world/types";
import type { MethodContext } from "./context";
import { matchDetailJson } from "./match-detail";
import { crestPath, Renderer, recordOf } from "./render";
import { tablesJson } from "./tables";

/**
 * The page methods ask for one game more than this to learn whether another page exists.
 */
const PAGE_SIZE = 10;
const H2H_GAMES = 10;
const H2H_FOUND_PER_ASK = 3;
const DAY_MS = 86_400_000;

function matchOf(ctx: MethodContext, name = "match"): MatchPlan {
  const id = ctx.params.text(name);
  const plan = ctx.world.findMatch(id);
  if (!plan) throw notFound(`no match ${id.slice(0, 40)}`);
  return plan;
}

/**
 * A team of another sport is a 404 as well. The sport parameter is read only once the team is
 * found, so an unknown team gives a 404 even when the sport is missing.
 */
function teamOf(ctx: MethodContext, name = "team"): Team {
  const id = ctx.params.text(name);
  const team = ctx.world.team(id);
  if (!team || team.sport !== ctx.params.sport()) throw notFound(`no team ${id.slice(0, 40)}`);
  return team;
}

export function match(ctx: MethodContext): unknown {
  const plan = matchOf(ctx);
  return matchDetailJson(new Renderer(ctx.world, ctx.params.lang()), plan);
}

/**
 * An unknown league is answered with empty groups, not with an error.
 */
export function standings(ctx: MethodContext): unknown {
  const comp = ctx.world.registry.compBySlug(ctx.params.sport(), ctx.params.text("league"));
  return { groups: comp ? tablesJson(new Renderer(ctx.world, ctx.params.lang()), comp) : [] };
}

export function team(ctx: MethodContext): unknown {
  const found = teamOf(ctx);
  const renderer = new Renderer(ctx.world, ctx.params.lang());
  const slug = ctx.params.optText("league");
  // A missing league, or one the team does not play in, falls back to its first competition. With
  // no competition at all, record and standing are left out.
  const comp = (slug ? found.comps.find((c) => c.slug === slug) : undefined) ?? found.comps[0];
  const standing = comp ? renderer.rowOf(comp, found) : undefined;
  const now = renderer.at;
  const here = { kickoff: now, num: 0 };
  const games = [
    ...teamGames(ctx.world, found, "results", here, 5),
    ...teamGames(ctx.world, found, "fixtures", here, 5),
  ];
  return {
    team: {
      id: found.id,
      name: found.name,
      abbr: found.abbr,
      logo: crestPath(found),
      ...(comp && standing ? { record: recordOf(comp, standing.row) } : {}),
      ...(comp && standing ? { standing: { rank: standing.rank, league: comp.name } } : {}),
    },
    matches: games.map((g) => renderer.match(g)),
  };
}

export function teamGamesPage(ctx: MethodContext): unknown {
  const found = teamOf(ctx);
  const kind = ctx.params.text("kind");
  if (kind !== "results" && kind !== "fixtures") throw badRequest("kind must be results or fixtures");
  const renderer = new Renderer(ctx.world, ctx.params.lang());
  const cursor = ctx.params.optText("cursor");
  // A first page starts at the present moment. The num part separates games with the same kickoff,
  // so results start from the low end and fixtures from the high end.
  const from =
    cursor === undefined
      ? { kickoff: renderer.at, num: kind === "results" ? 0 : Number.MAX_SAFE_INTEGER }
      : readCursor(cursor, kind);
  // The phase follows the head to head's: a scenario that switches it off switches off both.
  const phased = ctx.world.history.loadingCalls > 0;
  // The order of these tests matters: firstAsk is reached only for the first page of results with
  // the loading phase on, so fixtures and later pages do not use up a team's first ask.
  if (kind === "results" && cursor === undefined && phased && ctx.world.teamHistory.firstAsk(found.id)) {
    return recentGames(ctx, renderer, found);
  }
  // Fetches 11 and shows 10. The eleventh only proves that there is more; the cursor points at the
  // tenth, so the next page begins with the game held back.
  const games = teamGames(ctx.world, found, kind, from, PAGE_SIZE + 1);
  const page = games.slice(0, PAGE_SIZE);
  const last = page.at(-1);
  return {
    matches: page.map((g) => renderer.match(g)),
    ...(last && games.length > PAGE_SIZE ? { cursor: writeCursor(kind, last) } : {}),
    hasMore: games.length > PAGE_SIZE,
    historyLoading: false,
  };
}

/** While the history loads: the results of the last days only, with a cursor to go on from them. */
function recentGames(ctx: MethodContext, renderer: Renderer, team: Team): unknown {
  const since = renderer.at - RECENT_DAYS * DAY_MS;
  const here = { kickoff: renderer.at, num: 0 };
  // The day limit is applied after the fetch, so the page may be short or empty. hasMore stays
  // true regardless, and an empty page has no cursor, so the next request starts from the present
  // again.
  const page = teamGames(ctx.world, team, "results", here, PAGE_SIZE).filter((g) => g.kickoff >= since);
  const last = page.at(-1);
  return {
    matches: page.map((g) => renderer.match(g)),
    ...(last ? { cursor: writeCursor("results", last) } : {}),
    hasMore: true,
    historyLoading: true,
  };
}

/**
 * While the pair's history is still being gathered (its first asks), the reply says so and carries
 * only the last games found so far (three more per side at each ask) and no meetings yet.
 */
export function headToHead(ctx: MethodContext): unknown {
  const plan = matchOf(ctx);
  const renderer = new Renderer(ctx.world, ctx.params.lang());
  // For a match that has begun, both the recent games and the meetings stop at its kickoff.
  const until = Math.min(renderer.at, plan.kickoff);
  const here = { kickoff: until, num: 0 };
  // With loadingCalls at 2, an asked value of 1 is still loading and gives 3 games per side; a
  // value of 2 ends the phase and gives up to 10 games and the meetings.
  const asked = ctx.world.history.ask(plan.home, plan.away);
  const loading = asked < ctx.world.history.loadingCalls;
  const found = loading ? asked * H2H_FOUND_PER_ASK : H2H_GAMES;
  const earlier = loading ? [] : meetings(ctx.world, plan.home, plan.away, until, H2H_GAMES);
  // These stay at zero while the history loads, so zeros mean "never met" only when historyLoading
  // is false.
  const totals = { homeWins: 0, draws: 0, awayWins: 0 };
  for (const game of earlier) {
    const view = ctx.world.view(game, renderer.at);
    const [h, a] = [Number(view.home.score), Number(view.away.score)];
    // Goal difference as seen by the current home side, with the sign turned when it was the
    // visitor in that game.
    const ours = game.home === plan.home ? h - a : a - h;
    if (ours > 0) totals.homeWins++;
    else if (ours < 0) totals.awayWins++;
    else totals.draws++;
  }
  const list = (team: Team) =>
    teamGames(ctx.world, team, "results", here, found).map((g) => renderer.match(g));
  return {
    homeTeam: plan.home.id,
    awayTeam: plan.away.id,
    lastHome: list(plan.home),
    lastAway: list(plan.away),
    meetings: earlier.map((g) => renderer.match(g)),
    totals,
    historyLoading: loading,
  };
}

/**
 * Replies are keyed by the ids as they were sent, so the caller can match old to new. Unknown ids
 * and ids of another sport are left out without an error.
 */
export function resolveIds(ctx: MethodContext): unknown {
  const sport = ctx.params.sport();
  const matches: Record<string, string> = {};
  const teams: Record<string, string> = {};
  for (const id of ctx.params.texts("matches")) {
    const plan = ctx.world.findMatch(id);
    if (plan && plan.comp.sport === sport) matches[id] = plan.tfId;
  }
  for (const id of ctx.params.texts("teams")) {
    const found = ctx.world.team(id);
    if (found && found.sport === sport) teams[id] = `TEAM-${found.id}`;
  }
  return { matches, teams };
}

/** Cursors are opaque to the app: the kind and the position of the page's last game. */
function writeCursor(kind: GamesKind, last: Position): string {
  // The text before encoding looks like "results:1700000000000:42"; readCursor must accept exactly
  // this shape, so change the two together.
  return Buffer.from(`${kind}:${last.kickoff}:${last.num}`).toString("base64url");
}

function readCursor(cursor: string, kind: GamesKind): Position {
  // Base64 decoding does not fail on bad input, so this anchored pattern is the real check. At
  // most 15 digits keeps both numbers exact in a JavaScript number. A cursor of the other kind is
  // refused, as the two lists run in opposite directions.
  const m = /^(results|fixtures):(\d{1,15}):(\d{1,15})$/.exec(
    Buffer.from(cursor, "base64url").toString("utf8"),
  );
  if (!m || m[1] !== kind) throw badRequest("cursor is not one this method gave");
  return { kickoff: Number(m[2]), num: Number(m[3]) };
}
