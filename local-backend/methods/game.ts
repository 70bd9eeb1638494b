// tallyfox.api.game.*: predictions, the crowd's split, leaderboards, private leagues, achievements.
import { badRequest, notFound, TfError } from "../protocol";
import type { Account } from "../world/accounts";
import { ACHIEVEMENTS, statsOf } from "../world/achievements";
import { DAY_MS, isoInstant, MINUTE_MS } from "../world/clock";
import { outcomeOf, type PickCode } from "../world/crowd";
import type { LedgerEntry, UserPick } from "../world/game";
import { grantsOf } from "../world/grants";
import type { League } from "../world/leagues";
import { refreshAccount } from "../world/progress";
import { withRanks } from "../world/tournaments";
import type { MatchPlan } from "../world/types";
import type { World } from "../world/world";
import { isPremium, picksMadeToday, signedIn } from "./account-json";
import type { MethodContext } from "./context";
import {
  allPlayers,
  type BoardKind,
  type BoardPeriod,
  boardPoints,
  championCount,
  isNewPlayer,
  type PlayerView,
  predictionPoints,
  quizRecord,
} from "./game-players";

type Json = Record<string, unknown>;

const MAX_IDS = 60;
/**
 * The order matters: pickCounts stores each count at its pick's index in this list, and pickSplit
 * unpacks the slots as "1", "X", "2". Reordering it would swap the shares.
 */
const PICKS: readonly string[] = ["1", "X", "2"];

/**
 * A missing parameter is a 400 from `text`, an id with no match a 404. The id is cut to 40
 * characters so that a long one cannot swell the error message.
 */
export function matchOf(ctx: MethodContext, name = "match"): MatchPlan {
  const id = ctx.params.text(name);
  const plan = ctx.world.findMatch(id);
  if (!plan) throw notFound(`no match ${id.slice(0, 40)}`);
  return plan;
}

/** The caller's account when signed in; the game's public replies also serve guests. */
export function viewer(ctx: MethodContext): Account | undefined {
  const session = ctx.session;
  return session ? ctx.world.accounts.byId(session.userId) : undefined;
}

/**
 * Minus one marks "not sent": `int` returns its fallback before the range check, so a sent -1 is
 * refused as outside 0 to 15 and a negative value here can only mean an absent parameter.
 */
function goals(ctx: MethodContext): { home: number; away: number } | undefined {
  const home = ctx.params.int("home", -1, 0, 15);
  const away = ctx.params.int("away", -1, 0, 15);
  // Compares the two "absent" tests, so it throws when exactly one side is missing: home 2 without
  // away gives false against true.
  if (home < 0 !== away < 0) throw badRequest("give both home and away goals, or neither");
  return home < 0 ? undefined : { home, away };
}

/** Whether a saved pick can change at `now`: until kick-off, or until the configured minutes before it. */
function closed(world: World, plan: MatchPlan, now: number, changing: boolean): boolean {
  // Clock and match state each close the pick on their own, so a match that leaves "pre" ahead of
  // its planned kick-off is locked too.
  if (now >= plan.kickoff || world.view(plan, now).state !== "pre") return true;
  const late = world.config.points.lateChange;
  // Holds back only changes to an existing pick; a first pick stays open until kick-off. With
  // lateChange 10 and kick-off at 18:00, a saved pick locks at 17:50. A negative lateChange turns
  // this earlier lock off.
  return changing && late >= 0 && now >= plan.kickoff - late * MINUTE_MS;
}

/**
 * Nothing is stored until each check has passed, so a refused request leaves the earlier pick as
 * it was. The order of the checks decides which error wins: a locked match outside the top
 * competitions gives 409, not 403.
 */
export function predict(ctx: MethodContext): unknown {
  const { world, params } = ctx;
  const { account } = signedIn(ctx);
  const now = world.now();
  const plan = matchOf(ctx);
  const pick = params.text("pick");
  if (!PICKS.includes(pick)) throw badRequest('pick must be "1", "X" or "2"');
  const score = goals(ctx);
  if (score && outcomeOf(score.home, score.away) !== pick)
    throw new TfError(400, "score_pick_mismatch", "the score does not match the pick");
  if (!world.game.gameMatch(plan)) throw new TfError(400, "not_predictable", "this match is not in the game");
  // An existing pick matters three times below: it applies the late-change lock, skips the daily
  // limit and hands on its creation time.
  const previous = world.game.picksOf(account.id).get(plan.tfId);
  if (closed(world, plan, now, previous !== undefined))
    throw new TfError(409, "locked", "the match has started");
  const premium = isPremium(account, now);
  const top = world.config.topCompetitions;
  // An empty list opens every competition to everyone. The test covers changes as well as first
  // picks.
  if (!premium && top.length > 0 && !top.includes(plan.comp.slug))
    throw new TfError(403, "not_top_competition", "this competition needs premium");
  // Only a first pick is held to the daily limit, so a caller with none left can still change a
  // saved one.
  if (!previous && !premium && picksMadeToday(world, account, now) >= world.config.freePredictionsPerDay)
    throw new TfError(429, "limit_reached", "no predictions left today");
  // Built afresh apart from createdAt: sending only the outcome drops a score given earlier, since
  // no goals are copied from the previous pick.
  const saved: UserPick = {
    pick: pick as PickCode,
    ...(score ?? {}),
    createdAt: previous?.createdAt ?? now,
    savedAt: now,
  };
  world.game.setPick(account.id, plan.tfId, saved);
  return predictionJson(world, plan, saved, undefined, now);
}

/**
 * Without a ledger entry the pick reads as unsettled with an empty breakdown, which is what
 * predict sends. Settled depends on points being defined, not on their size, so a wrong pick worth
 * 0 is still settled.
 */
function predictionJson(
  world: World,
  plan: MatchPlan,
  pick: UserPick,
  entry: LedgerEntry | undefined,
  now: number,
): Json {
  const rules = world.config.points;
  const breakdown: Json[] = [];
  // An exact score earns both lines, "outcome" here and "exact" below; a merely right pick earns
  // this one alone.
  if (entry?.result === "right" || entry?.result === "exact")
    breakdown.push({ kind: "outcome", points: rules.outcome });
  if (entry?.result === "exact") breakdown.push({ kind: "exact", points: rules.exact });
  if (entry?.streakBonus) breakdown.push({ kind: "hot_streak", points: entry.streakBonus });
  return {
    pick: pick.pick,
    ...(pick.home === undefined ? {} : { home: pick.home, away: pick.away }),
    locked: closed(world, plan, now, true),
    settled: entry?.points !== undefined,
    ...(entry?.points === undefined ? {} : { points: entry.points }),
    breakdown,
  };
}

export function predictions(ctx: MethodContext): unknown {
  const { world } = ctx;
  const { account } = signedIn(ctx);
  const now = world.now();
  const ids = ctx.params.texts("matches");
  if (ids.length > MAX_IDS) throw badRequest(`at most ${MAX_IDS} matches at once`);
  const ledger = refreshAccount(world, account, now);
  // Keyed by the plan's tfId, as the picks are, while the reply is keyed by the id the caller
  // sent. Ids with no match or no pick are left out.
  const entries = new Map(ledger.entries.map((e) => [e.match.plan.tfId, e]));
  const mine = world.game.picksOf(account.id);
  const out: Json = {};
  for (const id of ids) {
    const plan = world.findMatch(id);
    const pick = plan && mine.get(plan.tfId);
    if (plan && pick) out[id] = predictionJson(world, plan, pick, entries.get(plan.tfId), now);
  }
  return out;
}

/** Shares in whole per cent that add up to 100 (largest remainders), or all 0 without picks. */
export function shares(counts: readonly number[]): number[] {
  const total = counts.reduce((a, b) => a + b, 0);
  if (total === 0) return counts.map(() => 0);
  // Counts 2, 1, 0 give 66.67, 33.33 and 0; the floors add up to 99, and the missing point goes to
  // the largest remainder, making 67, 33, 0.
  const raw = counts.map((c) => (c * 100) / total);
  const out = raw.map(Math.floor);
  const missing = 100 - out.reduce((a, b) => a + b, 0);
  // Equal remainders go to the earlier index, so counts 1, 1, 1 give 34, 33, 33 each time.
  const order = raw
    .map((r, i) => ({ i, rest: r - Math.floor(r) }))
    .sort((a, b) => b.rest - a.rest || a.i - b.i);
  for (const { i } of order.slice(0, missing)) out[i] = (out[i] ?? 0) + 1;
  return out;
}

/** The counts of "1", "X" and "2" among the picks of a match. */
export function pickCounts(world: World, plan: MatchPlan, now: number): [number, number, number] {
  const counts: [number, number, number] = [0, 0, 0];
  for (const p of world.game.picksOfMatch(plan, now)) {
    const i = PICKS.indexOf(p.pick) as 0 | 1 | 2;
    counts[i]++;
  }
  return counts;
}

export function pickSplit(ctx: MethodContext): unknown {
  const plan = matchOf(ctx);
  const [one, draw, two] = shares(pickCounts(ctx.world, plan, ctx.world.now()));
  return { "1": one, X: draw, "2": two };
}

/**
 * Absent, null and "" take the fallback, which passes the same check as a sent value; that check
 * is what makes the final cast hold.
 */
function oneOf<T extends string>(ctx: MethodContext, name: string, allowed: readonly T[], fallback: T): T {
  const value = ctx.params.optText(name) ?? fallback;
  if (!(allowed as readonly string[]).includes(value))
    throw badRequest(`${name} must be one of ${allowed.join(", ")}`);
  return value as T;
}

interface Ranked {
  readonly player: PlayerView;
  readonly points: number;
  readonly rank: number;
}

/** Everyone in the scope with points, best first, ranked; the viewer is included even with none. */
function ranking(
  players: readonly PlayerView[],
  points: (p: PlayerView) => number,
  viewerId?: string,
): Ranked[] {
  // Name and then id break ties on points, so the order does not depend on how the players came
  // in. Sorting has to precede withRanks, which gets the finished order.
  const scored = players
    .map((player) => ({ player, points: points(player) }))
    .filter((r) => r.points > 0 || r.player.id === viewerId)
    .sort(
      (a, b) =>
        b.points - a.points ||
        a.player.displayName.localeCompare(b.player.displayName) ||
        a.player.id.localeCompare(b.player.id),
    );
  return withRanks(scored);
}

/**
 * "city" and "fans" without a key match nobody rather than everybody. The TEAM- prefix is stripped
 * because favouriteTeam holds the bare provider id.
 */
function inScope(player: PlayerView, scope: string, key: string | undefined, now: number): boolean {
  if (scope === "city") return key !== undefined && player.city === key;
  if (scope === "fans") return key !== undefined && player.favouriteTeam === key.replace(/^TEAM-/, "");
  if (scope === "new") return isNewPlayer(player, now);
  return true;
}

function boardRowJson(row: Ranked, me: boolean, move: number | undefined, now: number): Json {
  const { player } = row;
  // The lowest place is the best trophy: places 3 and 1 give trophy_1. With no trophies Math.min
  // returns Infinity, and the finite test below then leaves the crest out.
  const best = Math.min(...player.trophies.map((t) => t.place));
  return {
    rank: row.rank,
    user_id: player.id,
    display_name: player.displayName,
    city: player.city,
    points: row.points,
    badges: player.badges,
    me,
    ...(player.avatar ? { avatar: player.avatar } : {}),
    level_points: predictionPoints(player, "all", now),
    ...(Number.isFinite(best) ? { crest: `trophy_${best}` } : {}),
    ...(move === undefined ? {} : { move }),
    quiz_total: quizRecord(player, "all", now).points,
    champion: championCount(player),
  };
}

export function leaderboard(ctx: MethodContext): unknown {
  const { world, params } = ctx;
  const now = world.now();
  const period = oneOf<BoardPeriod>(ctx, "period", ["month", "week", "all"], "month");
  const scope = oneOf(ctx, "scope", ["global", "city", "fans", "new"], "global");
  const kind = oneOf<BoardKind>(ctx, "kind", ["predict", "quiz", "all"], "all");
  const key = params.optText("key");
  const limit = params.int("limit", 50, 1, 100);
  const me = viewer(ctx);
  if (me) refreshAccount(world, me, now);
  // Ledgers, scope and period are all taken at `at`, so the earlier board is a full ranking of
  // that moment, not today's points with a day removed.
  const board = (at: number) =>
    ranking(
      allPlayers(world, at).filter((p) => inScope(p, scope, key, at)),
      (p) => boardPoints(p, kind, period, at),
      me?.id,
    );
  const today = board(now);
  const yesterday = new Map(board(now - DAY_MS).map((r) => [r.player.id, r.rank]));
  const moveOf = (r: Ranked) => {
    const before = yesterday.get(r.player.id);
    // Positive means a climb: 8th yesterday and 5th today gives 3. A player absent from
    // yesterday's board has no move at all.
    return before === undefined ? undefined : before - r.rank;
  };
  // Drops the viewer's row when it has no points, which ranking had kept. The separate `me` row is
  // looked up in the uncut list, so it survives both this filter and the limit, but not a scope
  // that excludes the viewer.
  const rows = today.filter((r) => r.points > 0).slice(0, limit);
  const mine = me && today.find((r) => r.player.id === me.id);
  return {
    rows: rows.map((r) => boardRowJson(r, r.player.id === me?.id, moveOf(r), now)),
    ...(mine ? { me: boardRowJson(mine, true, moveOf(mine), now) } : {}),
  };
}

function leagueOf(ctx: MethodContext): League {
  const league = ctx.world.leagues.find(ctx.params.text("code"));
  if (!league) throw new TfError(404, "league_not_found", "no league with that code");
  return league;
}

function memberIds(world: World, league: League): Set<string> {
  // A league holds its bots as indexes into world.game.bots, so they are turned into player ids
  // before the accounts join the same set.
  const ids = new Set(league.bots.map((i) => world.game.bots[i]?.id ?? ""));
  for (const id of world.leagues.accountsOf(league)) ids.add(id);
  return ids;
}

/**
 * Open to guests, who get is_member false; joining needs an account.
 */
export function leaguePreview(ctx: MethodContext): unknown {
  const { world } = ctx;
  const league = leagueOf(ctx);
  const me = viewer(ctx);
  return {
    name: league.name,
    owner_name: world.game.bots[league.owner]?.displayName ?? "",
    members: memberIds(world, league).size,
    is_member: me !== undefined && world.leagues.accountsOf(league).has(me.id),
  };
}

export function leagueJoin(ctx: MethodContext): unknown {
  const { world } = ctx;
  const { account } = signedIn(ctx);
  const league = leagueOf(ctx);
  if (world.leagues.accountsOf(league).has(account.id))
    throw new TfError(409, "already_member", "already in this league");
  world.leagues.join(league, account.id);
  const now = world.now();
  // Read after the join, so both the member count and the table include the new member.
  const ids = memberIds(world, league);
  // Ranks by this month's prediction points, without quiz points. Passing the account id keeps a
  // newcomer with 0 points in the table, so that my_rank can be given.
  const table = ranking(
    allPlayers(world, now).filter((p) => ids.has(p.id)),
    (p) => predictionPoints(p, "month", now),
    account.id,
  );
  const mine = table.find((r) => r.player.id === account.id);
  return { code: league.code, name: league.name, members: ids.size, ...(mine ? { my_rank: mine.rank } : {}) };
}

export function achievements(ctx: MethodContext): unknown {
  const { world } = ctx;
  const { account } = signedIn(ctx);
  // Runs before the streak and badges are read, so that whatever it updates on the account shows
  // in this reply.
  const ledger = refreshAccount(world, account, world.now());
  const stats = statsOf(ledger, account.favouriteTeam, account.streak.best);
  const granted = grantsOf(account);
  const list = [
    ...ACHIEVEMENTS.map((a) => ({ code: a.code, target: a.target, progress: a.progress(stats) })),
    ...(granted?.extra.map((e) => ({ ...e, progress: 0 })) ?? []),
  ];
  // Earned comes from the account's badges alone, not from progress reaching the target. A granted
  // progress replaces the computed one, even when it is 0.
  return list.map((a) => {
    const earned = account.badges.get(a.code);
    return {
      code: a.code,
      ...(earned === undefined ? {} : { earned_at: isoInstant(earned) }),
      progress: granted?.progress.get(a.code) ?? a.progress,
      target: a.target,
    };
  });
}
