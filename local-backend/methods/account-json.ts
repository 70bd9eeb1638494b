// The signed-in user as the app reads it, and the helpers every account method shares.
import { TfError } from "../protocol";
import type { Account, Device } from "../world/accounts";
import { DAY_MS, isoInstant } from "../world/clock";
import { type Ledger, pointsSince, totalPoints } from "../world/game";
import { grantedPoints, grantedQuiz } from "../world/grants";
import { refreshAccount } from "../world/progress";
import { periodStart, seasonOf, serviceDay } from "../world/service-time";
import type { Team } from "../world/types";
import type { World } from "../world/world";
import type { MethodContext } from "./context";
import { crestPath } from "./render";

/**
 * Resolves the caller to a stored account and builds the replies that describe it. Methods call
 * `signedIn` first, then usually change the account, and end with `meJson`, which refreshes the
 * account and gathers points, streak, subscription and badges into one object. The time-dependent
 * helpers take `now` as an argument instead of reading the clock, so one reply is computed for a
 * single instant.
 */
type Json = Record<string, unknown>;

/** Accounts younger than this cannot win prizes. */
const PRIZE_AGE_MS = 14 * DAY_MS;

/**
 * Builds the error without throwing it, so the caller writes `throw` and the type checker sees
 * that the path ends there.
 */
export const authRequired = (): TfError => new TfError(401, "auth_required", "sign in first");

/** The caller's account and device; "auth_required" for a guest or a signed-out token. */
export function signedIn(ctx: MethodContext): { account: Account; device: Device } {
  const session = ctx.session;
  const account = session ? ctx.world.accounts.byId(session.userId) : undefined;
  // A session alone is not enough: its account and its device must both still exist, so a token
  // whose device was removed gets the same 401 as a guest.
  const device = session && account ? ctx.world.accounts.deviceById(account.id, session.deviceId) : undefined;
  if (!account || !device) throw authRequired();
  return { account, device };
}

/**
 * The end is exclusive: at exactly `premiumUntil` premium is over. A missing date counts as 0,
 * long past.
 */
export const isPremium = (account: Account, now: number): boolean => (account.premiumUntil ?? 0) > now;

export function subscriptionJson(account: Account, now: number): Json {
  if (!isPremium(account, now)) return { state: "free", premium: false };
  return { state: "active", premium: true, until: isoInstant(account.premiumUntil as number) };
}

export function teamJson(team: Team): Json {
  return { tf_id: `TEAM-${team.id}`, name: team.name, logo: crestPath(team) };
}

/** New predictions the account made on the service day of `now`. */
export function picksMadeToday(world: World, account: Account, now: number): number {
  const today = serviceDay(now);
  let n = 0;
  // Compares service-day numbers, not the last 24 hours, so the count starts again from 0 when the
  // service day turns.
  for (const pick of world.game.picksOf(account.id).values()) if (serviceDay(pick.createdAt) === today) n++;
  return n;
}

/** The day streak as it stands: broken once a whole day went by without a check-in. */
export function currentStreak(account: Account, now: number): number {
  const { lastDay, current } = account.streak;
  // With a last check-in on day 100, days 100 and 101 show the stored count and day 102 shows 0.
  // Only the reading drops; the stored number stays, and `checkin` may still build on it when it
  // forgives a missed day.
  return lastDay !== undefined && serviceDay(now) - lastDay <= 1 ? current : 0;
}

export function meJson(world: World, account: Account, now: number): Json {
  // Runs before anything else is read, so the points and badges below reflect the refreshed
  // account.
  const ledger = refreshAccount(world, account, now);
  // Both an unset favourite and an id the world does not know come out as null in the reply.
  const team = account.favouriteTeam === undefined ? undefined : world.team(account.favouriteTeam);
  // Premium replies leave `predictions_left_today` out altogether. For the others it stops at 0:
  // with a limit of 5 and 7 already made, the reply says 0, not -2.
  const premium = isPremium(account, now);
  // An account created on 1 March at 10:00 becomes eligible on 15 March at 10:00, that instant
  // included.
  const eligibleOn = account.createdAt + PRIZE_AGE_MS;
  return {
    user_id: account.id,
    ...(account.avatar ? { avatar: avatarPath(account) } : {}),
    display_name: account.displayName,
    city: account.city,
    lang: account.lang,
    favourite_team: team ? teamJson(team) : null,
    subscription: subscriptionJson(account, now),
    points: {
      total: totalPoints(ledger) + grantedPoints(account, "total"),
      season: seasonPoints(ledger, account, now),
      month: pointsSince(ledger, periodStart("month", now)) + grantedPoints(account, "month"),
      week: pointsSince(ledger, periodStart("week", now)) + grantedPoints(account, "week"),
    },
    quiz_points: { total: grantedQuiz(account, "total"), month: grantedQuiz(account, "month") },
    streak: { current: currentStreak(account, now), best: account.streak.best },
    ...(premium
      ? {}
      : {
          predictions_left_today: Math.max(
            0,
            world.config.freePredictionsPerDay - picksMadeToday(world, account, now),
          ),
        }),
    redeemed_this_season: account.redeemedSeason === seasonOf(now),
    prize: now >= eligibleOn ? { eligible: true } : { eligible: false, eligible_on: isoInstant(eligibleOn) },
    badges: [...account.badges.keys()],
  };
}

/** The season's prediction points, the price of premium is paid in. */
export function seasonPoints(ledger: Ledger, account: Account, now: number): number {
  // `meJson` and `redeemPoints` both use this sum, so the number shown is the one the trade is
  // judged by.
  return pointsSince(ledger, periodStart("season", now)) + grantedPoints(account, "season");
}

export function avatarPath(account: Account): string | undefined {
  const avatar = account.avatar;
  // The extension is the second half of the stored type, so "image/jpeg" gives ".jpeg". Without a
  // photo there is no path.
  return avatar ? `/files/avatars/${avatar.key}.${avatar.type.split("/")[1]}` : undefined;
}

/** The device name and platform of a sign-in, cut to a sane length. */
export function deviceOf(ctx: MethodContext): { name: string; platform: string } {
  // Trimmed before it is cut, so leading spaces don't use up the 60 characters. A name of only
  // spaces falls back to "Unknown device", while the platform may stay empty.
  const name = (ctx.params.optText("device_name") ?? "").trim().slice(0, 60);
  const platform = (ctx.params.optText("platform") ?? "").trim().slice(0, 20);
  return { name: name || "Unknown device", platform };
}
