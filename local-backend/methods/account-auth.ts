// tallyfox.api.auth.*: sign-in, sign-up (SMS code, texting the service, voucher), password reset and
// the device list. Passwords and codes never reach a log or a reply.
import { badRequest, notFound, TfError } from "../protocol";
import type { Account } from "../world/accounts";
import { isoInstant } from "../world/clock";
import { type Identifier, identifierOf, normalisePhone } from "../world/identity";
import { hashPassword, verifyNothing, verifyPassword } from "../world/passwords";
import { addPremium } from "../world/progress";
import { CODE_DIGITS, type CodeCheck, INBOUND_TTL_S, RESEND_WAIT_S } from "../world/sms";
import { langOf } from "../world/text";
import type { World } from "../world/world";
import { deviceOf, meJson, signedIn } from "./account-json";
import type { MethodContext } from "./context";

/**
 * Counted in UTF-16 units. New passwords above this are refused, and login treats such a password
 * as wrong.
 */
const MAX_PASSWORD = 256;
/**
 * Entries must be in lower case, because checkName lowers the name before it looks here. The whole
 * name is compared, not parts of it.
 */
const RESERVED_NAMES = new Set(["admin", "administrator", "moderator", "support", "kornevo", "kornevo live"]);

/**
 * Builds the error without throwing it. Callers write `throw` themselves, so the compiler knows
 * that the code after it is not reached.
 */
const fail = (status: number, code: string, message: string) => new TfError(status, code, message);

/** The phone of a request, normalised; "invalid_phone" when it is not a number. */
function phoneOf(ctx: MethodContext, name = "phone"): string {
  const phone = normalisePhone(ctx.params.optText(name) ?? "");
  if (phone === undefined) throw fail(400, "invalid_phone", "not a phone number");
  return phone;
}

/**
 * Lengths from 8 to 256 pass, both ends included. Too short has its own error code, while too long
 * is a plain bad request.
 */
function checkPassword(password: string): void {
  if (password.length < 8) throw fail(400, "weak_password", "the password is shorter than 8 characters");
  if (password.length > MAX_PASSWORD)
    throw badRequest(`the password is longer than ${MAX_PASSWORD} characters`);
}

/** A display name trimmed; "name_not_allowed" for names that pose as the service or cannot show. */
export function checkName(raw: string | undefined): string {
  // Trimming comes first, so a name of spaces counts as missing and the limit of 40 applies to
  // what is kept.
  const name = (raw ?? "").trim();
  if (name === "") throw badRequest("missing parameter: display_name");
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  if (name.length > 40 || /[\u0000-\u001f\u007f]/.test(name) || RESERVED_NAMES.has(name.toLowerCase())) {
    throw fail(400, "name_not_allowed", "that display name cannot be used");
  }
  return name;
}

/**
 * The type asks for a status for every result but "ok", so a new CodeCheck result does not compile
 * until it has one here.
 */
const CODE_STATUS: Readonly<Record<Exclude<CodeCheck, "ok">, number>> = {
  code_invalid: 400,
  code_expired: 400,
  too_many_attempts: 429,
};

/**
 * Throws unless the code works, using the check's own result as the error code. It does not call
 * consume: the caller does that once the rest has succeeded.
 */
function checkCode(
  world: World,
  phone: string,
  purpose: "signup" | "reset",
  code: string,
  now: number,
): void {
  const check = world.sms.check(phone, purpose, code.trim(), now);
  if (check !== "ok") throw fail(CODE_STATUS[check], check, "the code does not work");
}

function takenError(identifier: Identifier): TfError {
  return identifier.kind === "phone"
    ? fail(409, "phone_taken", "that number has an account")
    : fail(409, "email_taken", "that address has an account");
}

/** A session for the account on the calling device, as sign-in, sign-up and reset answer it. */
function startSession(ctx: MethodContext, account: Account): unknown {
  const { world } = ctx;
  const now = world.now();
  // signIn gets the device limit and may report a device it signed out. The reply then names that
  // device, so the app can tell the user; otherwise the field is absent.
  const { token, signedOut } = world.accounts.signIn(account, deviceOf(ctx), now, world.config.deviceLimit);
  return {
    token,
    ...(signedOut
      ? { signed_out_device: { id: signedOut.id, name: signedOut.name, platform: signedOut.platform } }
      : {}),
    me: meJson(world, account, now),
  };
}

/**
 * The order is lockout, password check, then counting the failure or clearing the count. Each
 * failure past the lockout gives the same invalid_credentials, so the reply does not tell an
 * unknown identifier from a wrong password.
 */
export async function login(ctx: MethodContext): Promise<unknown> {
  const { params, world } = ctx;
  const identifier = identifierOf(params.optText("identifier") ?? "");
  const password = params.optText("password") ?? "";
  // Checked before any hashing, so while the lockout lasts even the right password is refused.
  if (identifier && world.accounts.lockedOut(identifier, world.now()))
    throw fail(429, "too_many_attempts", "too many failed sign-ins");
  // An over-long password skips the lookup and so ends like an unknown account, without being
  // compared with a stored hash.
  const found = identifier && password.length <= MAX_PASSWORD ? world.accounts.find(identifier) : undefined;
  // Without an account verifyNothing is awaited in place of the real check. Whatever it returns,
  // `account` below stays undefined and the sign-in fails.
  const ok = found ? await verifyPassword(password, found.passwordHash) : await verifyNothing(password);
  // The account may have gone while the hash was being checked.
  const account = found && world.accounts.byId(found.id);
  if (!ok || !account || !identifier) {
    // Failures count against the identifier even when no account has it. Text that does not parse
    // as an identifier has nothing to count against.
    if (identifier) world.accounts.recordFailure(identifier, world.now());
    throw fail(401, "invalid_credentials", "wrong identifier or password");
  }
  world.accounts.clearFailures(identifier);
  return startSession(ctx, account);
}

/**
 * What signup has to spend once the account exists. A field is set only if that proof was given
 * and passed its check.
 */
interface Verified {
  readonly code?: string;
  readonly voucher?: string;
  readonly voucherDays?: number;
}

/** How a new account proves itself: the rules of the configuration, checked without spending anything. */
function verifySignup(ctx: MethodContext, identifier: Identifier): Verified {
  const { params, world } = ctx;
  const rules = world.config.auth;
  const now = world.now();
  const eitherWay = rules.signup === "sms_or_voucher";
  // With vouchers off, a voucher that is sent anyway is ignored rather than refused.
  const voucherText = rules.voucher === "off" ? "" : (params.optText("voucher") ?? "").trim();
  const code = params.optText("code");
  // An email identifier needs no code here, and a phone needs one only when the configuration asks
  // for it.
  const mustVerify = identifier.kind === "phone" && rules.verifyPhone;
  // A code that was sent must be right, even where a voucher alone would do.
  if (mustVerify && code !== undefined) checkCode(world, identifier.value, "signup", code, now);
  let voucher: Verified = {};
  if (voucherText !== "") {
    const check = world.vouchers.check(voucherText);
    if (check === "voucher_invalid") throw fail(400, check, "unknown voucher");
    if (check === "voucher_used") throw fail(409, check, "voucher already used");
    voucher = { voucher: voucherText, voucherDays: check.days };
  }
  // In the "sms_or_voucher" mode this rule is skipped, since the code may stand in for the
  // voucher; the next check covers that mode.
  if (rules.voucher === "required" && !eitherWay && !voucher.voucher)
    throw fail(400, "voucher_required", "sign-up needs a voucher");
  // Reached with a phone to verify and no code. In "sms_or_voucher" mode a good voucher lets it
  // pass and a missing one gives voucher_required. In other modes the answer is code_required,
  // even if a voucher was sent.
  if (mustVerify && code === undefined && !(eitherWay && voucher.voucher)) {
    throw eitherWay
      ? fail(400, "voucher_required", "sign-up needs an SMS code or a voucher")
      : fail(400, "code_required", "sign-up needs the SMS code");
  }
  // The code is handed back only if it was checked, so signup does not consume one that played no
  // part.
  return { ...voucher, ...(mustVerify && code !== undefined ? { code } : {}) };
}

/**
 * The cheap checks run first, then the hash, then the account, and the code and voucher are spent
 * last. A refusal at any earlier step leaves both unspent.
 */
export async function signup(ctx: MethodContext): Promise<unknown> {
  const { params, world } = ctx;
  if (params.bool("accept_terms") !== true) throw fail(400, "terms_required", "the terms were not accepted");
  const raw = params.optText("identifier") ?? "";
  const identifier = identifierOf(raw);
  const rules = world.config.auth;
  // Looks at the raw text before the parsed identifier, so a mail address on a phone-only service
  // gets phone_required instead of invalid_phone.
  if (raw.includes("@") && !rules.phoneOrEmail)
    throw fail(400, "phone_required", "sign up with a phone number");
  if (!identifier)
    throw rules.phoneOrEmail
      ? fail(400, "invalid_email", "not an address or number")
      : fail(400, "invalid_phone", "not a phone number");
  const password = params.optText("password") ?? "";
  checkPassword(password);
  const displayName = checkName(params.optText("display_name"));
  const city = (params.optText("city") ?? "").trim().slice(0, 60);
  if (city === "" && world.config.cityRequired) throw badRequest("missing parameter: city");
  // Spares the hashing when the identifier is already taken. It does not replace the check on
  // create's result, as another sign-up can finish during the wait.
  if (world.accounts.find(identifier)) throw takenError(identifier);
  const verified = verifySignup(ctx, identifier);
  // Other requests can run during this await, so what was checked above may no longer hold after
  // it.
  const passwordHash = await hashPassword(password);
  // Read after the hashing, so the account, the premium days and the welcome share one instant.
  const now = world.now();
  // Checked again after the wait: another sign-up may have taken the voucher meanwhile.
  if (verified.voucher !== undefined && world.vouchers.check(verified.voucher) === "voucher_used")
    throw fail(409, "voucher_used", "voucher already used");
  const account = world.accounts.create({
    identifier,
    passwordHash,
    displayName,
    city,
    lang: langOf(params.optText("lang")),
    now,
  });
  // No account comes back when the identifier cannot be given out, for example because it was
  // taken during the hashing.
  if (!account) throw takenError(identifier);
  // There is no await between the second voucher check and this point, so no other request can
  // step in before the code and voucher are spent.
  if (verified.code !== undefined) world.sms.consume(identifier.value, "signup");
  if (verified.voucher !== undefined) {
    world.vouchers.use(verified.voucher);
    addPremium(account, now, verified.voucherDays ?? 0);
  }
  welcome(world, account.id, now);
  return startSession(ctx, account);
}

/**
 * Stores the text in all three languages rather than picking the account's, so the choice is left
 * to whoever reads it.
 */
function welcome(world: World, userId: string, now: number): void {
  world.notifications.add(userId, {
    kind: "welcome",
    created: now,
    title: {
      en: "Welcome to Kornevo Live!",
      ru: "Добро пожаловать в Kornevo Live!",
      uz: "Kornevo Live’ga xush kelibsiz!",
    },
    body: {
      en: "Predict today's matches and climb the leaderboard.",
      ru: "Делайте прогнозы на матчи и поднимайтесь в таблице лидеров.",
      uz: "O‘yinlarga prognoz qiling va reytingda ko‘tariling.",
    },
  });
}

export function requestCode(ctx: MethodContext): unknown {
  const { params, world } = ctx;
  const phone = phoneOf(ctx);
  const purpose = params.text("purpose");
  if (purpose !== "signup" && purpose !== "reset") throw badRequest("purpose must be signup or reset");
  // A sign-up needs a number without an account, a reset one that has it. Only the sign-up case is
  // told so openly.
  const known = world.accounts.find({ kind: "phone", value: phone }) !== undefined;
  if (purpose === "signup" && known) throw fail(409, "phone_taken", "that number has an account");
  // A reset for a number without an account is answered alike, but no code is made.
  const sent = world.sms.send(phone, purpose, world.now(), purpose === "signup" || known);
  // Both refusals are 429, and the error code tells a short wait from a used-up allowance.
  if (sent === "code_wait") throw fail(429, "code_wait", "a code was sent moments ago");
  if (sent === "code_limit") throw fail(429, "code_limit", "too many codes for this number");
  return { phone, resend_after_s: RESEND_WAIT_S, digits: CODE_DIGITS, test_mode: true };
}

/**
 * The code is checked twice, before the slow hashing and after it, and is consumed only after the
 * second check. Then come the new hash, the end of the old sessions and the new session, in that
 * order.
 */
export async function resetPassword(ctx: MethodContext): Promise<unknown> {
  const { params, world } = ctx;
  const phone = phoneOf(ctx);
  const code = (params.optText("code") ?? "").trim();
  if (code === "") throw fail(400, "code_required", "the SMS code is missing");
  const password = params.optText("new_password") ?? "";
  checkPassword(password);
  const found = world.accounts.find({ kind: "phone", value: phone });
  // An unknown number gets the same error as a wrong code, so this reply does not reveal whether
  // an account exists.
  if (!found) throw fail(400, "code_invalid", "the code does not work");
  checkCode(world, phone, "reset", code, world.now());
  const passwordHash = await hashPassword(password);
  // Checked again after the wait: a second reset with the same code may have spent it meanwhile.
  const account = world.accounts.byId(found.id);
  if (!account) throw fail(400, "code_invalid", "the code does not work");
  // From here to the new session nothing is awaited, so two resets cannot both pass this check
  // before one of them consumes the code.
  checkCode(world, phone, "reset", code, world.now());
  world.sms.consume(phone, "reset");
  account.passwordHash = passwordHash;
  // A new password ends every session made with the old one.
  world.accounts.signOutAll(account.id);
  // Earlier failed sign-ins no longer count against this number. The session below has to start
  // after signOutAll, or it would be ended with the old ones.
  world.accounts.clearFailures({ kind: "phone", value: phone });
  return startSession(ctx, account);
}

/**
 * The reverse of requestCode: the user texts the service. The reply's session id is what
 * inboundCheck expects along with the same phone.
 */
export function inboundStart(ctx: MethodContext): unknown {
  const { params, world } = ctx;
  const phone = phoneOf(ctx);
  if (params.text("purpose") !== "signup") throw badRequest("purpose must be signup");
  if (world.accounts.find({ kind: "phone", value: phone }))
    throw fail(409, "phone_taken", "that number has an account");
  const wait = world.sms.startInbound(phone, world.now());
  if (wait === "rate_limited") throw fail(429, "rate_limited", "too many attempts for this number");
  const number = world.config.auth.smsTo;
  // The number to text is left out when none is configured.
  return { session: wait.session, ...(number ? { number } : {}), expires_in: INBOUND_TTL_S };
}

export function inboundCheck(ctx: MethodContext): unknown {
  const { params, world } = ctx;
  const phone = phoneOf(ctx);
  if (params.text("purpose") !== "signup") throw badRequest("purpose must be signup");
  // The phone is passed along with the session id, and a wait that is not found is a 404.
  const state = world.sms.checkInbound(params.text("session"), phone, world.now());
  if (!state) throw notFound("no such wait");
  // Expiry is reported as a state and not as an error. The code field appears only once there is a
  // code.
  return { expired: state.expired, ...(state.code === undefined ? {} : { code: state.code }) };
}

export function devices(ctx: MethodContext): unknown {
  const { account, device } = signedIn(ctx);
  // The calling device goes first: the first difference is non-zero only when one of the two is
  // that device. Otherwise it is 0 and the later lastSeen wins.
  const list = ctx.world.accounts
    .devices(account.id)
    .sort((a, b) => Number(b.id === device.id) - Number(a.id === device.id) || b.lastSeen - a.lastSeen);
  return list.map((d) => ({
    id: d.id,
    name: d.name,
    platform: d.platform,
    last_seen: isoInstant(d.lastSeen),
    current: d.id === device.id,
  }));
}

export function revokeDevice(ctx: MethodContext): unknown {
  const { account } = signedIn(ctx);
  // Looked up under the caller's own account, so an id that is not among its devices is a 404. The
  // calling device may be named too, which signs the caller out.
  const target = ctx.world.accounts.deviceById(account.id, ctx.params.text("device_id"));
  if (!target) throw notFound("no such device");
  ctx.world.accounts.signOut(target);
  return { ok: true };
}

/** Signing out twice, or with a token already signed out, is no error. */
export function logout(ctx: MethodContext): unknown {
  // Reads the session directly, because signedIn would throw for a guest or an ended session.
  const session = ctx.session;
  const device = session && ctx.world.accounts.deviceById(session.userId, session.deviceId);
  if (device) ctx.world.accounts.signOut(device);
  return { ok: true };
}

export function logoutAll(ctx: MethodContext): unknown {
  // This one does need a live session, as it must know whose devices to sign out. The calling
  // device is among them.
  const { account } = signedIn(ctx);
  ctx.world.accounts.signOutAll(account.id);
  return { ok: true };
}
