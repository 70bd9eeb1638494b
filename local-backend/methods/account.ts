// tallyfox.api.me.* and tallyfox.api.premium.*: the signed-in user's profile, photo, daily check-in,
// account deletion and the trade of season points for premium.
import { badRequest, notFound, TfError } from "../protocol";
import { type Account, randomId } from "../world/accounts";
import { verifyPassword } from "../world/passwords";
import { addPremium, refreshAccount } from "../world/progress";
import { seasonOf, serviceDay } from "../world/service-time";
import { checkName } from "./account-auth";
import { isPremium, meJson, seasonPoints, signedIn } from "./account-json";
import type { MethodContext } from "./context";

/**
 * Changes the signed-in user's account and answers with its new state. Each method resolves the
 * caller with `signedIn`, does its checks, and only then writes to the account object, so a
 * refused call leaves the profile, photo and redemption as they were. Most replies come from
 * `meJson`; check-in and deletion return their own short ones. Check-in and redemption compare
 * service days and seasons, not elapsed hours.
 */
const MAX_AVATAR_BYTES = 400 * 1024;
/** Days of premium that the season's points buy. */
const REDEEM_DAYS = 30;
/** Premium forgives one missed day in this many. */
const FORGIVE_EVERY_DAYS = 7;

export function get(ctx: MethodContext): unknown {
  const { account } = signedIn(ctx);
  return meJson(ctx.world, account, ctx.world.now());
}

/** Takes the profile keys it knows, all checked before any is stored; other keys are ignored. */
export function update(ctx: MethodContext): unknown {
  const { params, world } = ctx;
  const { account } = signedIn(ctx);
  const changes: Partial<Pick<Account, "displayName" | "city" | "lang" | "favouriteTeam">> = {};
  if (params.has("display_name")) changes.displayName = checkName(params.optText("display_name"));
  if (params.has("city")) {
    const city = (params.optText("city") ?? "").trim().slice(0, 60);
    // An empty city clears the stored one, unless the configuration requires a city.
    if (city === "" && world.config.cityRequired) throw badRequest("missing parameter: city");
    changes.city = city;
  }
  const lang = params.optText("lang");
  if (lang !== undefined) {
    if (lang !== "uz" && lang !== "ru" && lang !== "en") throw badRequest("lang must be uz, ru or en");
    changes.lang = lang;
  }
  if (params.has("favourite_team")) {
    const team = params.optText("favourite_team");
    // A key sent without a value clears the favourite: the property is set to undefined here, and
    // `Object.assign` copies it because the key is present.
    changes.favouriteTeam = team === undefined ? undefined : teamId(ctx, team, undefined);
  } else if (params.has("favourite_team_ref")) {
    const ref = params.text("favourite_team_ref");
    // "soccer:123" gives id 123 and requires the sport to be soccer. Without a colon `at` is -1,
    // so the whole text is the id and no sport is checked.
    const at = ref.indexOf(":");
    changes.favouriteTeam = teamId(ctx, ref.slice(at + 1), at > 0 ? ref.slice(0, at) : undefined);
  }
  Object.assign(account, changes);
  return meJson(world, account, world.now());
}

function teamId(ctx: MethodContext, id: string, sport: string | undefined): string {
  const team = ctx.world.team(id.trim());
  // A team of another sport gets the same 404 as an unknown id. The echoed id is cut to 40
  // characters to keep the message short.
  if (!team || (sport !== undefined && team.sport !== sport)) throw notFound(`no team ${id.slice(0, 40)}`);
  return team.id;
}

export function checkin(ctx: MethodContext): unknown {
  const { world } = ctx;
  const { account } = signedIn(ctx);
  const now = world.now();
  const today = serviceDay(now);
  const streak = account.streak;
  const last = streak.lastDay;
  // A second check-in on the same service day skips this block, so the streak grows by at most one
  // a day.
  if (last === undefined || last < today) {
    // Exactly one day may be missed. With the last check-in on day 10 and today day 12, a premium
    // streak of 4 becomes 5, provided the last forgiveness was on day 5 or earlier, as 12 - 5 = 7.
    // Missing two days in a row restarts the count at 1.
    const forgiven =
      last === today - 2 &&
      isPremium(account, now) &&
      (streak.forgivenDay === undefined || today - streak.forgivenDay >= FORGIVE_EVERY_DAYS);
    if (last === today - 1 || forgiven) streak.current++;
    else streak.current = 1;
    if (forgiven) streak.forgivenDay = today;
    streak.lastDay = today;
    streak.best = Math.max(streak.best, streak.current);
  }
  // Comes after the streak is written, so the refresh already sees today's check-in.
  refreshAccount(world, account, now);
  // Each held badge is reported as new once. One earned since the last check-in by other means is
  // also announced here, because the reported set is filled only at this point.
  const fresh = [...account.badges.keys()].filter((code) => !account.reportedBadges.has(code));
  for (const code of fresh) account.reportedBadges.add(code);
  return { streak: { current: streak.current, best: streak.best }, new_badges: fresh };
}

/**
 * The type is decided by the leading bytes, not by anything the caller claims, and the stored
 * value later gives the file extension in `avatarPath`.
 */
const SIGNATURES: readonly { type: string; test: (b: Buffer) => boolean }[] = [
  { type: "image/jpeg", test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: "image/png",
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    type: "image/webp",
    // Bytes 4 to 7 hold the RIFF size, which varies by file, so only the marks on either side are
    // compared.
    test: (b) =>
      b.subarray(0, 4).toString("latin1") === "RIFF" && b.subarray(8, 12).toString("latin1") === "WEBP",
  },
];

export function uploadAvatar(ctx: MethodContext): unknown {
  const { world } = ctx;
  const { account } = signedIn(ctx);
  const data = ctx.params.text("data");
  // Refuses oversized text before decoding it. The limit of 409600 bytes allows 136534 groups of
  // four, or 546136 characters.
  if (data.length > Math.ceil(MAX_AVATAR_BYTES / 3) * 4)
    throw new TfError(413, "file_too_large", "the picture is larger than 400 KB");
  // `Buffer.from` silently skips characters outside base64, so malformed text has to be caught
  // before it.
  if (data.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(data)) throw badRequest("data must be base64");
  const bytes = Buffer.from(data, "base64");
  // Still needed after the length check: 136534 full groups decode to 409602 bytes, two over the
  // limit.
  if (bytes.length > MAX_AVATAR_BYTES)
    throw new TfError(413, "file_too_large", "the picture is larger than 400 KB");
  const kind = SIGNATURES.find((s) => s.test(bytes));
  if (!kind) throw badRequest("the picture must be a JPEG, PNG or WebP file");
  // Every upload gets a new random key, so a replaced photo also gets a new path.
  account.avatar = { key: randomId("av_", 8), type: kind.type, bytes };
  return meJson(world, account, world.now());
}

export function deleteAvatar(ctx: MethodContext): unknown {
  const { account } = signedIn(ctx);
  account.avatar = undefined;
  return meJson(ctx.world, account, ctx.world.now());
}

export async function deleteAccount(ctx: MethodContext): Promise<unknown> {
  const { world } = ctx;
  const { account } = signedIn(ctx);
  // A missing password is checked as an empty one, so it takes the same path as a wrong one.
  // Nothing is removed until this has resolved.
  const ok = await verifyPassword(ctx.params.optText("password") ?? "", account.passwordHash);
  if (!ok) throw new TfError(401, "invalid_credentials", "wrong password");
  // The removals follow each other without an await, so no other request runs between them. A new
  // store that keeps data per user needs its own call here.
  world.accounts.remove(account.id);
  world.game.removeUser(account.id);
  world.notifications.removeUser(account.id);
  world.leagues.removeUser(account.id);
  world.favourites.removeUser(account.id);
  world.social.removeUser(account.id);
  return { ok: true };
}

export function redeemPoints(ctx: MethodContext): unknown {
  const { world } = ctx;
  const { account } = signedIn(ctx);
  const now = world.now();
  const season = seasonOf(now);
  if (account.redeemedSeason === season)
    throw new TfError(409, "already_redeemed", "already traded this season");
  // The refresh comes before the comparison, so points that have just come in count towards the
  // price. Having exactly `pointsForMonth` is enough.
  const ledger = refreshAccount(world, account, now);
  if (seasonPoints(ledger, account, now) < world.config.pointsForMonth)
    throw new TfError(409, "not_enough_points", "not enough season points");
  // No points are subtracted; this mark is what limits the trade to one per season.
  account.redeemedSeason = season;
  addPremium(account, now, REDEEM_DAYS);
  return meJson(world, account, now);
}
