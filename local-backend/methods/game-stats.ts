// tallyfox.api.stats.mine, tallyfox.api.tournaments.*, tallyfox.api.votes.get, tallyfox.api.players.card.
import { badRequest, notFound } from "../protocol";
import { accuracyOf } from "../world/achievements";
import { isoInstant } from "../world/clock";
import type { LedgerEntry } from "../world/game";
import { refreshAccount } from "../world/progress";
import { periodStart } from "../world/service-time";
import type { Lang } from "../world/text";
import { activeTournaments, type Tournament, type TourRow, tournamentTable } from "../world/tournaments";
import type { World } from "../world/world";
import { signedIn } from "./account-json";
import type { MethodContext } from "./context";
import { matchOf, pickCounts, shares, viewer } from "./game";
import {
  championCount,
  cityName,
  findPlayer,
  playerView,
  predictionPoints,
  quizRecord,
} from "./game-players";
import { crestPath, titleOf } from "./render";

type Json = Record<string, unknown>;

/**
 * Picks on one page of the caller's own list.
 */
const STATS_PAGE = 20;
/**
 * Rows sent of a tournament table. The caller's own row travels separately as `me_row`, so a place
 * below this cut is still shown.
 */
const TOUR_ROWS = 100;

/**
 * Folds the ledger's results into three: no result yet is pending, and everything else that is not
 * "wrong" counts as right, an exact score included.
 */
function resultOf(e: LedgerEntry): "right" | "wrong" | "pending" {
  if (e.result === undefined) return "pending";
  return e.result === "wrong" ? "wrong" : "right";
}

function pickItemJson(world: World, e: LedgerEntry, lang: Lang, now: number): Json {
  const { plan } = e.match;
  const view = world.view(plan, now);
  // The view holds scores as text, hence the conversion. Before kick-off the score is left out, so
  // that a client cannot take it for a real 0-0.
  const side = (team: typeof plan.home, score: string) => ({
    name: team.name,
    logo: crestPath(team),
    ...(view.state === "pre" ? {} : { score: Number(score) }),
  });
  return {
    match: plan.tfId,
    kickoff: isoInstant(plan.kickoff),
    league: titleOf(plan.comp, lang),
    home: side(plan.home, view.home.score),
    away: side(plan.away, view.away.score),
    pick: e.pick.pick,
    ...(e.pick.home === undefined ? {} : { pick_home: e.pick.home, pick_away: e.pick.away }),
    result: resultOf(e),
    ...(e.points === undefined ? {} : { points: e.points }),
  };
}

/**
 * The summary covers the whole period, whatever `result` asks for; that filter and the paging
 * touch only the listed items.
 */
export function mine(ctx: MethodContext): unknown {
  const { world, params } = ctx;
  const { account } = signedIn(ctx);
  const now = world.now();
  const period = params.optText("period") ?? "month";
  if (period !== "month" && period !== "all") throw badRequest("period must be month or all");
  const result = params.optText("result") ?? "all";
  if (!["all", "right", "wrong", "pending"].includes(result))
    throw badRequest("result must be all, right, wrong or pending");
  const page = params.int("page", 1, 1, 10_000);
  // Minus infinity lets the same kick-off filter serve both periods, as every kick-off passes it.
  const since = period === "month" ? periodStart("month", now) : Number.NEGATIVE_INFINITY;
  // The refresh returns the ledger that all the figures below are counted from, so it has to come
  // before them.
  const ledger = refreshAccount(world, account, now);
  const entries = ledger.entries.filter((e) => e.match.plan.kickoff >= since);
  const count = (r: string) => entries.filter((e) => resultOf(e) === r).length;
  const settled = entries.filter((e) => e.result !== undefined);
  const right = count("right");
  // Pending picks do not weigh on the accuracy: 7 right of 9 settled gives 78, however many are
  // still open. With nothing settled it is left out of the reply instead of being sent as 0.
  const accuracy = settled.length === 0 ? undefined : Math.round((right * 100) / settled.length);
  // `filter` makes a new array, so the sort leaves the ledger's own order alone. The match number
  // decides between equal kick-offs, which keeps an item from moving between pages.
  const listed = entries
    .filter((e) => result === "all" || resultOf(e) === result)
    .sort((a, b) => b.match.plan.kickoff - a.match.plan.kickoff || b.match.plan.num - a.match.plan.num);
  const lang = params.lang();
  return {
    summary: {
      predictions: entries.length,
      settled: settled.length,
      right,
      exact: entries.filter((e) => e.result === "exact").length,
      wrong: count("wrong"),
      pending: count("pending"),
      points: entries.reduce((sum, e) => sum + (e.points ?? 0), 0),
      ...(accuracy === undefined ? {} : { accuracy }),
    },
    items: listed
      .slice((page - 1) * STATS_PAGE, page * STATS_PAGE)
      .map((e) => pickItemJson(world, e, lang, now)),
    more: listed.length > page * STATS_PAGE,
  };
}

/**
 * A row whose player can no longer be built keeps its rank and points, with an empty name and
 * zeros for the rest. `level_points` is the all-time prediction total, not the tournament's.
 */
function tourRowJson(world: World, row: TourRow, viewerId: string | undefined, now: number): Json {
  const player = playerView(world, row.ledger, now);
  return {
    rank: row.rank,
    user_id: row.ledger.playerId,
    display_name: player?.displayName ?? "",
    points: row.points,
    ...(player?.avatar ? { avatar: player.avatar } : {}),
    champion: player ? championCount(player) : 0,
    me: row.ledger.playerId === viewerId,
    level_points: player ? predictionPoints(player, "all", now) : 0,
  };
}

function tournamentJson(ctx: MethodContext, t: Tournament, withTable: boolean): Json {
  const { world } = ctx;
  const now = world.now();
  const me = viewer(ctx);
  // Must run before the ledgers are read on the next line, so that the table is built after the
  // caller's account has been brought up to date.
  if (me) refreshAccount(world, me, now);
  const table = tournamentTable(t, world.game.ledgers(now));
  // Undefined for a guest and also for a signed-in caller without a row. The reply tells them
  // apart: a guest gets no `me` at all, the other gets `me` with 0 points and no rank.
  const mine = me && table.find((r) => r.ledger.playerId === me.id);
  return {
    id: t.id,
    title: t.title[ctx.params.lang()],
    badges: true,
    starts: isoInstant(t.starts),
    ends: isoInstant(t.ends),
    matches: t.matches.map((m) => m.plan.tfId),
    players: table.length,
    prizes: t.prizes.map((p) => ({ rank_from: p.rankFrom, rank_to: p.rankTo, premium_days: p.premiumDays })),
    ...(me ? { me: mine ? { rank: mine.rank, points: mine.points } : { points: 0 } } : {}),
    ...(withTable
      ? {
          rows: table.slice(0, TOUR_ROWS).map((r) => tourRowJson(world, r, me?.id, now)),
          ...(mine ? { me_row: tourRowJson(world, mine, me?.id, now) } : {}),
        }
      : {}),
  };
}

/**
 * Sends the running tournaments without their rows; each still has its table worked out for the
 * player count and the caller's standing.
 */
export function active(ctx: MethodContext): unknown {
  return {
    tournaments: activeTournaments(ctx.world.game, ctx.world.now()).map((t) => tournamentJson(ctx, t, false)),
  };
}

/** An ended tournament's table is closed: "not_found". */
export function table(ctx: MethodContext): unknown {
  const id = ctx.params.text("id");
  // Searching only the running tournaments is what makes an ended one answer like an unknown id.
  const found = activeTournaments(ctx.world.game, ctx.world.now()).find((t) => t.id === id);
  if (!found) throw notFound("no running tournament with that id");
  return tournamentJson(ctx, found, true);
}

export function vote(ctx: MethodContext): unknown {
  const { world } = ctx;
  const now = world.now();
  const plan = matchOf(ctx);
  const match = world.game.gameMatch(plan);
  // A match outside the game still gets a full reply, all zeros and closed, and `in_game` tells it
  // from a match nobody has picked yet.
  if (!match) return { home: 0, draw: 0, away: 0, total: 0, open: false, in_game: false };
  const counts = pickCounts(world, plan, now);
  // Whole per cents in the order home, draw, away, whereas `total` in the reply is the plain
  // number of picks.
  const [home, draw, away] = shares(counts);
  const me = viewer(ctx);
  const mine = me && world.game.picksOf(me.id).get(plan.tfId);
  return {
    home,
    draw,
    away,
    total: counts[0] + counts[1] + counts[2],
    ...(mine ? { mine: mine.pick } : {}),
    open: now < plan.kickoff && world.view(plan, now).state === "pre",
    in_game: true,
  };
}

export function card(ctx: MethodContext): unknown {
  const { world, params } = ctx;
  const now = world.now();
  const id = params.text("id");
  const account = world.accounts.byId(id);
  // The refresh comes before `findPlayer`, because the view copies the badges and best streak
  // stored on the account. Seeded players have no account and skip it.
  if (account) refreshAccount(world, account, now);
  const player = findPlayer(world, id, now);
  if (!player) throw notFound("no such player");
  const lang = params.lang();
  // A favourite that the world does not know leaves the team out of the card, just as having no
  // favourite does.
  const team = player.favouriteTeam === undefined ? undefined : world.team(player.favouriteTeam);
  const city = player.city === "" ? "" : cityName(world, player.city, lang);
  const accuracy = accuracyOf(player.stats);
  // Kept in a variable because three fields of the reply use it. Its points include the estimate
  // for earlier seasons, its answer counts do not.
  const quizAll = quizRecord(player, "all", now);
  return {
    display_name: player.displayName,
    ...(player.avatar ? { avatar: player.avatar } : {}),
    ...(city ? { city_name: city } : {}),
    ...(team ? { team: { name: team.name, logo: crestPath(team) } } : {}),
    points: { month: predictionPoints(player, "month", now), total: predictionPoints(player, "all", now) },
    ...(accuracy === undefined ? {} : { accuracy }),
    streak: { best: player.bestStreak },
    badges: player.badges,
    quiz_total: quizAll.points,
    quiz_month: quizRecord(player, "month", now).points,
    quiz_answered: quizAll.answered,
    quiz_correct: quizAll.correct,
    trophies: player.trophies.map((t) => ({
      tournament: t.tournament.id,
      place: t.place,
      title: t.tournament.title[lang],
      points: t.points,
    })),
  };
}
