// Scenario controls for accounts: the SMS codes the backend would have sent, the inbound SMS of a
// user, the configuration and ready-made accounts.
import { badRequest, notFound, TfError } from "./protocol";
import { DAY_MS } from "./world/clock";
import { grantsFor } from "./world/grants";
import { type Identifier, normaliseEmail, normalisePhone } from "./world/identity";
import { hashPassword } from "./world/passwords";
import { same } from "./world/progress";
import { serviceDay } from "./world/service-time";
import { langOf } from "./world/text";
import type { World } from "./world/world";

/**
 * Asks only for the world, so these handlers also fit the table in control.ts, whose state carries
 * the failures as well. A handler may return a promise, as users does.
 */
type Handler = (state: { readonly world: World }, body: Record<string, unknown>) => unknown;

const MAX_SEEDED_UNREAD = 500;

/**
 * Returns the normalised form, which is what the account and SMS lookups are given. A value that
 * is not a string gets the same error as a malformed number.
 */
function phoneOf(value: unknown): string {
  const phone = typeof value === "string" ? normalisePhone(value) : undefined;
  if (phone === undefined) throw badRequest("phone must be a phone number such as +998901234567");
  return phone;
}

function identifierOf(body: Record<string, unknown>): Identifier {
  // The two tests are equal when both fields are absent or both are present, so exactly one must
  // be given. A null counts as present and is then refused as malformed.
  if ((body.phone === undefined) === (body.email === undefined)) throw badRequest("give a phone or an email");
  if (body.phone !== undefined) return { kind: "phone", value: phoneOf(body.phone) };
  const email = typeof body.email === "string" ? normaliseEmail(body.email) : undefined;
  if (email === undefined) throw badRequest("email must be an e-mail address");
  return { kind: "email", value: email };
}

async function createUser(world: World, body: Record<string, unknown>): Promise<unknown> {
  const identifier = identifierOf(body);
  const { password, display_name: name, city, lang, unread } = body;
  if (typeof password !== "string" || password.length < 8)
    throw badRequest("password must have 8 characters or more");
  if (typeof name !== "string" || name.trim() === "") throw badRequest("display_name must be a text");
  if (city !== undefined && typeof city !== "string") throw badRequest("city must be a text");
  const seeded = unread ?? 0;
  if (!(Number.isInteger(seeded) && (seeded as number) >= 0 && (seeded as number) <= MAX_SEEDED_UNREAD))
    throw badRequest(`unread must be a whole number from 0 to ${MAX_SEEDED_UNREAD}`);
  // Refuses a taken identifier before the hashing is done.
  if (world.accounts.find(identifier))
    throw new TfError(409, "taken", `that ${identifier.kind} has an account`);
  const passwordHash = await hashPassword(password);
  const account = world.accounts.create({
    identifier,
    passwordHash,
    displayName: name.trim(),
    city: city?.trim() ?? "",
    lang: langOf(typeof lang === "string" ? lang : "ru"),
    now: world.now(),
  });
  // Hashing is awaited, so another request may have taken the identifier since the first check.
  // This second check turns that case into the same 409.
  if (!account) throw new TfError(409, "taken", `that ${identifier.kind} has an account`);
  seedUnread(world, account.id, seeded as number);
  return { ok: true, user_id: account.id };
}

/** Unread notices of the latest finished game matches, newest first. */
function seedUnread(world: World, userId: string, count: number): void {
  if (count === 0) return;
  const now = world.now();
  // Looks back 60 days and drops matches not yet settled at the current time, so no notice tells a
  // result early.
  const finished = world.game
    .matchesBetween(now - 60 * DAY_MS, now)
    .filter((m) => m.settledAt <= now)
    .reverse();
  // Goes round the list again when more notices are asked for than there are matches: with 3
  // matches and a count of 5 the indexes are 0, 1, 2, 0, 1. With no finished match the loop never
  // runs, which also avoids a remainder by zero.
  for (let i = 0; i < count && finished.length > 0; i++) {
    const { plan, final, settledAt } = finished[i % finished.length] as (typeof finished)[number];
    world.notifications.add(userId, {
      kind: "final",
      created: settledAt,
      title: same(`${plan.home.name} ${final.home}:${final.away} ${plan.away.name}`),
      body: { en: "Full time", ru: "Матч завершён", uz: "O‘yin yakunlandi" },
      match: plan.tfId,
      sport: "soccer",
      league: plan.comp.slug,
    });
  }
}

const MAX_GRANT = 10_000_000;

/**
 * Takes numbers only, so the text "5" is refused. The name passed in goes into the error and tells
 * the caller which field was wrong.
 */
function wholeNumber(value: unknown, what: string, min = 0): number {
  if (!(Number.isInteger(value) && (value as number) >= min && (value as number) <= MAX_GRANT))
    throw badRequest(`${what} must be a whole number from ${min} to ${MAX_GRANT}`);
  return value as number;
}

/**
 * Keeps just the keys that were sent. An absent value gives an empty object, so merging the result
 * later changes nothing.
 */
function periodMap<K extends string>(
  value: unknown,
  keys: readonly K[],
  what: string,
): Partial<Record<K, number>> {
  if (value === undefined) return {};
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw badRequest(`${what} must be an object`);
  const out: Partial<Record<K, number>> = {};
  for (const [key, n] of Object.entries(value)) {
    // An unknown key is refused rather than dropped, so a misspelt period cannot pass unnoticed.
    if (!(keys as readonly string[]).includes(key)) throw badRequest(`${what} takes ${keys.join(", ")}`);
    out[key as K] = wholeNumber(n, `${what}.${key}`);
  }
  return out;
}

function instantOf(value: unknown, what: string): number {
  // A value that is not a string becomes NaN, the same as an unreadable date, so one check covers
  // both.
  const at = typeof value === "string" ? Date.parse(value) : Number.NaN;
  if (Number.isNaN(at)) throw badRequest(`${what} must be an ISO-8601 time`);
  return at;
}

const CODE = /^[a-z0-9_]{1,40}$/;

/** Gives an account what the game's screens show: points, ⚡, streak, badges, trophies, premium. */
function grantPlayer(world: World, body: Record<string, unknown>): unknown {
  // A user_id given as text decides alone, and the phone is then not read. Otherwise the phone is
  // required.
  const account =
    typeof body.user_id === "string"
      ? world.accounts.byId(body.user_id)
      : world.accounts.find({ kind: "phone", value: phoneOf(body.phone) });
  if (!account) throw notFound("no account with that user id or phone");
  const now = world.now();
  const points = periodMap(body.points, ["total", "season", "month", "week"] as const, "points");
  const quiz = periodMap(body.quiz_points, ["total", "month", "week"] as const, "quiz_points");
  const badges = body.badges ?? [];
  if (!Array.isArray(badges)) throw badRequest("badges must be a list");
  const trophies = body.trophies ?? [];
  if (!Array.isArray(trophies)) throw badRequest("trophies must be a list");
  // Everything is read before anything changes, so a refused call changes nothing.
  const readBadges = badges.map((b, i) => {
    if (typeof b !== "object" || b === null) throw badRequest(`badges[${i}] must be an object`);
    const { code, earned_at: earnedAt, progress, target } = b as Record<string, unknown>;
    if (typeof code !== "string" || !CODE.test(code))
      throw badRequest(`badges[${i}].code must be a badge code`);
    // An earned_at time gives the badge that moment. Without the field, earned: true means now. An
    // explicit null gives no date, even beside earned: true.
    return {
      code,
      earnedAt:
        earnedAt === undefined || earnedAt === null
          ? undefined
          : instantOf(earnedAt, `badges[${i}].earned_at`),
      earnedNow: earnedAt === undefined && (b as Record<string, unknown>).earned === true,
      progress: progress === undefined ? undefined : wholeNumber(progress, `badges[${i}].progress`),
      target: target === undefined ? undefined : wholeNumber(target, `badges[${i}].target`),
    };
  });
  // The optional access lets a null entry reach wholeNumber as undefined, so it is refused with
  // its index like any other bad place.
  const places = trophies.map((t, i) =>
    wholeNumber((t as { place?: unknown } | null)?.place, `trophies[${i}].place`, 1),
  );
  const streak = body.streak === undefined ? undefined : wholeNumber(body.streak, "streak");
  const until = body.premium_until;
  // Three cases are kept apart for the end of this function: undefined leaves premium as it is,
  // null removes it, and a time sets it.
  const premiumUntil = until === undefined || until === null ? until : instantOf(until, "premium_until");

  const g = grantsFor(account);
  // The given periods replace the old figures and are not added to them: { week: 30 } sets the
  // week to 30 and leaves the total alone.
  Object.assign(g.points, points);
  Object.assign(g.quiz, quiz);
  for (const b of readBadges) {
    // An explicit time overwrites the date of a badge already held, while a badge earned now keeps
    // its earlier date.
    if (b.earnedAt !== undefined) account.badges.set(b.code, b.earnedAt);
    else if (b.earnedNow && !account.badges.has(b.code)) account.badges.set(b.code, now);
    if (b.progress !== undefined) g.progress.set(b.code, b.progress);
    if (b.target !== undefined && !g.extra.some((e) => e.code === b.code))
      g.extra.push({ code: b.code, target: b.target });
  }
  for (const place of places) {
    // Places past the third share the third code: place 1 gives trophy_1, place 7 gives trophy_3.
    const code = `trophy_${Math.min(3, place)}`;
    if (!account.badges.has(code)) account.badges.set(code, now);
  }
  if (streak !== undefined) {
    account.streak.current = streak;
    // The best streak never falls: with a best of 12, a streak of 5 leaves 12 and a streak of 20
    // makes it 20.
    account.streak.best = Math.max(account.streak.best, streak);
    account.streak.lastDay = serviceDay(now);
  }
  if (premiumUntil === null) account.premiumUntil = undefined;
  else if (premiumUntil !== undefined) account.premiumUntil = premiumUntil;
  return { ok: true, user_id: account.id };
}

/**
 * The keys are the names in POST /__control/<name>. control.ts spreads this table after its own
 * entries, so a name present in both would run the handler from here.
 */
export const ACCOUNT_ROUTES: Readonly<Record<string, Handler>> = {
  inbound: ({ world }, body) => {
    if (!world.sms.answerInbound(phoneOf(body.phone), world.now()))
      throw notFound("no open inbound wait for that number");
    return { ok: true };
  },
  config: ({ world }, body) => {
    world.config.merge(body);
    return { ok: true };
  },
  users: ({ world }, body) => createUser(world, body),
  players: ({ world }, body) => grantPlayer(world, body),
};

/** GET /__control/sms?phone=…: the last code made for the number. */
export function lastSmsCode(world: World, query: URLSearchParams): unknown {
  // A malformed number is a bad request, while a well-formed one that was sent no code is not
  // found.
  const code = world.sms.lastCode(phoneOf(query.get("phone") ?? ""));
  if (code === undefined) throw notFound("no code was sent to that number");
  return { code };
}
