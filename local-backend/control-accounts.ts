// Scenario controls for accounts: the SMS codes the backend would have sent, the inbound SMS of a
// user, the configuration and ready-made accounts.
import { badRequest, notFound, TfError } from "./protocol";
import { DAY_MS } from "./world/clock";
import { type Identifier, normaliseEmail, normalisePhone } from "./world/identity";
import { hashPassword } from "./world/passwords";
import { same } from "./world/progress";
import { langOf } from "./world/text";
import type { World } from "./world/world";

/**
 * Asks for the world alone, so these handlers also fit the control route table, whose state
 * carries the failures as well. A handler may return a promise.
 */
type Handler = (state: { readonly world: World }, body: Record<string, unknown>) => unknown;

const MAX_SEEDED_UNREAD = 500;

function phoneOf(value: unknown): string {
  const phone = typeof value === "string" ? normalisePhone(value) : undefined;
  if (phone === undefined) throw badRequest("phone must be a phone number such as +998901234567");
  return phone;
}

/**
 * Takes exactly one of phone and email. The two undefined checks are equal both when neither is
 * given and when both are, so one comparison refuses both cases.
 */
function identifierOf(body: Record<string, unknown>): Identifier {
  if ((body.phone === undefined) === (body.email === undefined)) throw badRequest("give a phone or an email");
  if (body.phone !== undefined) return { kind: "phone", value: phoneOf(body.phone) };
  const email = typeof body.email === "string" ? normaliseEmail(body.email) : undefined;
  if (email === undefined) throw badRequest("email must be an e-mail address");
  return { kind: "email", value: email };
}

/**
 * Checks the whole body before any work is done, so a refused request leaves no half-made account
 * behind.
 */
async function createUser(world: World, body: Record<string, unknown>): Promise<unknown> {
  const identifier = identifierOf(body);
  const { password, display_name: name, city, lang, unread } = body;
  if (typeof password !== "string" || password.length < 8)
    throw badRequest("password must have 8 characters or more");
  if (typeof name !== "string" || name.trim() === "") throw badRequest("display_name must be a text");
  if (city !== undefined && typeof city !== "string") throw badRequest("city must be a text");
  const seeded = unread ?? 0;
  // A missing count has become 0 by now. Number.isInteger refuses 1.5 and also the text "3", which
  // makes the casts to number sound.
  if (!(Number.isInteger(seeded) && (seeded as number) >= 0 && (seeded as number) <= MAX_SEEDED_UNREAD))
    throw badRequest(`unread must be a whole number from 0 to ${MAX_SEEDED_UNREAD}`);
  // Refuses a known identifier early, before the password is hashed.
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
  // Another request may have taken the identifier while the hash was awaited, so the result of
  // create is checked too.
  if (!account) throw new TfError(409, "taken", `that ${identifier.kind} has an account`);
  seedUnread(world, account.id, seeded as number);
  return { ok: true, user_id: account.id };
}

/** Unread notices of the latest finished game matches, newest first. */
function seedUnread(world: World, userId: string, count: number): void {
  if (count === 0) return;
  const now = world.now();
  const finished = world.game
    .matchesBetween(now - 60 * DAY_MS, now)
    .filter((m) => m.settledAt <= now)
    .reverse();
  // Goes round the list when there are fewer matches than notices: 5 notices from 3 matches use 0,
  // 1, 2, 0, 1. With no finished match nothing is added, and the remainder is never taken by zero.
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

/**
 * Each key is the name in /__control/<name>. The table is spread last into the main one, so a key
 * repeated here would replace the handler there.
 */
export const ACCOUNT_ROUTES: Readonly<Record<string, Handler>> = {
  inbound: ({ world }, body) => {
    if (!world.sms.answerInbound(phoneOf(body.phone), world.now()))
      throw notFound("no open inbound wait for that number");
    return { ok: true };
  },
  config: ({ world }, body) => {
    // The body is merged as it came; the caller has only made sure that it is a JSON object.
    world.config.merge(body);
    return { ok: true };
  },
  // Hashing makes this reply a promise, which runControl hands on without awaiting it.
  users: ({ world }, body) => createUser(world, body),
};

/** GET /__control/sms?phone=…: the last code made for the number. */
export function lastSmsCode(world: World, query: URLSearchParams): unknown {
  const code = world.sms.lastCode(phoneOf(query.get("phone") ?? ""));
  if (code === undefined) throw notFound("no code was sent to that number");
  return { code };
}
