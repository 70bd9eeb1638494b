/*
 * Calls the local backend over HTTP and checks accounts, sign-in, vouchers, password reset,
 * predictions, notifications and configuration. Before each test the backend is reset and its
 * clock pinned to one morning, so the later times in the tests are offsets from 09:00 UTC. Tests
 * move that clock forward instead of waiting, to let codes expire or matches finish. Control calls
 * arrange the state, post and get act as the app would, and the token from a sign-up or login is
 * passed on to calls that need an account.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type Json, type Reply, testBackend } from "./test-calls";

// A fixed Friday morning in UTC, before the day's European kick-offs.
const MORNING = "2030-03-15T09:00:00Z";
const PHONE = "+998901234567";
const PASSWORD = "secret123";

const { server, control, clock, smsCode: smsCodeOf, post, get } = testBackend();

// Later tests rely on this start: no accounts left over from the test before, and a clock at
// 09:00:00, from which they count their waits.
beforeEach(async () => {
  await control("reset");
  await clock(MORNING);
});
const smsCode = (phone = PHONE) => smsCodeOf(phone);

/**
 * Sent with sign-up, login and password reset. The name comes back when the backend reports which
 * device it signed out.
 */
const DEVICE = { device_name: "Android phone", platform: "android" };

/**
 * The extra keys are spread last and win over the defaults, so signupBody({ password: "seven77" })
 * differs from a good body in the password alone. There is no code by default.
 */
function signupBody(extra: Json = {}): Json {
  return {
    accept_terms: true,
    terms_version: "2026-09-28",
    identifier: PHONE,
    password: PASSWORD,
    display_name: "Aziz",
    lang: "ru",
    ...DEVICE,
    ...extra,
  };
}

/**
 * Goes the whole way: asks for a code, reads it from the control side, spends it and returns the
 * session token. It needs a number without an account and no resend wait running for it.
 */
async function signUpByCode(phone = PHONE): Promise<string> {
  expect((await post("auth.request_code", { phone, purpose: "signup" })).status).toBe(200);
  const reply = await post("auth.signup", signupBody({ identifier: phone, code: await smsCode(phone) }));
  expect(reply.status).toBe(200);
  return reply.result.token as string;
}

/**
 * Returns the whole reply and not just the token, because many callers look at the status or the
 * error code.
 */
async function login(identifier = PHONE, password = PASSWORD): Promise<Reply> {
  return post("auth.login", { identifier, password, ...DEVICE });
}

describe("sign-up by SMS code", () => {
  it("creates the account with the texted code, which then works only once", async () => {
    // Sent as nine local digits; the reply carries the number with +998 in front, the form under
    // which the code is then looked up.
    const sent = await post("auth.request_code", { phone: "90 123 45 67", purpose: "signup" });
    expect(sent.result).toEqual({ phone: PHONE, resend_after_s: 60, digits: 6, test_mode: true });
    const code = await smsCode();
    expect(code).toMatch(/^\d{6}$/);
    const reply = await post("auth.signup", signupBody({ code }));
    expect(reply.status).toBe(200);
    expect(reply.result.token).toMatch(/^[\w-]{40,}$/);
    expect(reply.result.me).toMatchObject({
      display_name: "Aziz",
      lang: "ru",
      subscription: { state: "free" },
    });
    const me = await get("me.get", {}, reply.result.token as string);
    expect(me.result.user_id).toBe((reply.result.me as Json).user_id);
    // The number has an account by now, and that is what the answer names, not the code.
    expect((await post("auth.signup", signupBody({ code }))).code).toBe("phone_taken");
  });

  it("answers code_wait until the resend wait is over", async () => {
    await post("auth.request_code", { phone: PHONE, purpose: "signup" });
    const again = await post("auth.request_code", { phone: PHONE, purpose: "signup" });
    expect([again.status, again.code]).toEqual([429, "code_wait"]);
    // 61 seconds after the first request, one past the 60-second resend wait.
    await clock("2030-03-15T09:01:01Z");
    expect((await post("auth.request_code", { phone: PHONE, purpose: "signup" })).status).toBe(200);
  });

  // The rows also pin the order of the checks. A made-up code such as "123456" or "1" still yields
  // weak_password or name_not_allowed, and a bad identifier is named although no code was sent, so
  // the code is judged after those.
  it.each([
    { what: "without accepting the terms", body: { accept_terms: false }, code: "terms_required" },
    { what: "without a code", body: {}, code: "code_required" },
    { what: "with a wrong code", body: { code: "000000x" }, code: "code_invalid" },
    { what: "with a short password", body: { code: "123456", password: "seven77" }, code: "weak_password" },
    {
      what: "with a name posing as the service",
      body: { code: "1", display_name: "Admin" },
      code: "name_not_allowed",
    },
    {
      what: "with an e-mail address while phones only",
      body: { identifier: "a@b.uz" },
      code: "phone_required",
    },
    { what: "with a number of the wrong length", body: { identifier: "+99890123" }, code: "invalid_phone" },
  ])("refuses $what with $code", async ({ body, code }) => {
    // A code is on its way in each case, so a refusal over the code concerns what was sent, not a
    // missing request.
    await post("auth.request_code", { phone: PHONE, purpose: "signup" });
    expect((await post("auth.signup", signupBody(body))).code).toBe(code);
  });

  it("expires a code after 10 minutes and spends it after 5 wrong tries", async () => {
    await post("auth.request_code", { phone: PHONE, purpose: "signup" });
    const code = await smsCode();
    // 601 seconds after the request, just past the 10-minute life.
    await clock("2030-03-15T09:10:01Z");
    expect((await post("auth.signup", signupBody({ code }))).code).toBe("code_expired");
    await post("auth.request_code", { phone: PHONE, purpose: "signup" });
    const fresh = await smsCode();
    // A code sure to differ from the real one, whatever that is.
    const wrong = fresh === "000000" ? "111111" : "000000";
    const codes = [];
    // Sent one after another, so the answers keep their order and the fifth is the one that uses
    // the code up.
    for (let i = 0; i < 5; i++) codes.push((await post("auth.signup", signupBody({ code: wrong }))).code);
    expect(codes).toEqual([
      "code_invalid",
      "code_invalid",
      "code_invalid",
      "code_invalid",
      "too_many_attempts",
    ]);
    // Even the right code is refused now: the fifth wrong try has spent it.
    expect((await post("auth.signup", signupBody({ code: fresh }))).code).toBe("code_invalid");
  });

  it("signs up an e-mail address directly where the configuration allows it", async () => {
    await control("config", { auth: { method: "phone_or_email" } });
    // No code is sent, and the address has blanks and capitals. The login below finds the account
    // under the trimmed, lower-case form.
    const reply = await post("auth.signup", signupBody({ identifier: " Aziz@Example.UZ " }));
    expect(reply.status).toBe(200);
    expect((await login("aziz@example.uz")).status).toBe(200);
  });
});

describe("sign-in", () => {
  // The account is made through the control side, so no SMS code is asked for and no session
  // exists before the test logs in.
  beforeEach(async () => {
    await control("users", { phone: PHONE, password: PASSWORD, display_name: "Aziz" });
  });

  // A wrong password and an unknown number get the same status and code, so the answer does not
  // tell whether the number has an account. A leading 8 in place of +998 still finds it.
  it.each([
    { what: "the right password", identifier: PHONE, password: PASSWORD, status: 200, code: undefined },
    {
      what: "the number as typed",
      identifier: "8 90 123 45 67",
      password: PASSWORD,
      status: 200,
      code: undefined,
    },
    {
      what: "a wrong password",
      identifier: PHONE,
      password: "secret124",
      status: 401,
      code: "invalid_credentials",
    },
    {
      what: "an unknown number",
      identifier: "+998911111111",
      password: PASSWORD,
      status: 401,
      code: "invalid_credentials",
    },
  ])("with $what answers $status", async ({ identifier, password, status, code }) => {
    const reply = await login(identifier, password);
    expect([reply.status, reply.code]).toEqual([status, code]);
  });

  it("locks an identifier out after 10 failures in a row", async () => {
    for (let i = 0; i < 10; i++) await login(PHONE, "wrong-password");
    // The password is right this time, yet the lockout answers first.
    expect((await login()).code).toBe("too_many_attempts");
    // Sixteen minutes after the failures the lockout has passed.
    await clock("2030-03-15T09:16:00Z");
    expect((await login()).status).toBe(200);
  });

  it("signs out the oldest device beyond the device limit", async () => {
    const first = (await login()).result.token as string;
    const second = (await login()).result.token as string;
    // The default limit is two devices, so this third login pushes out the first.
    const third = await login();
    // The logins share one device name, so the name cannot tell which was signed out; the two
    // token checks below do.
    expect((third.result.signed_out_device as Json).name).toBe("Android phone");
    expect((await get("me.get", {}, first)).code).toBe("auth_required");
    expect((await get("me.get", {}, second)).status).toBe(200);
    const devices = await get("auth.devices", {}, third.result.token as string);
    // The newest device comes first, here the third login that asks; the second follows.
    expect(devices.result.map((d) => d.current)).toEqual([true, false]);
    // A lower limit does not act by itself here: the next login applies it, and the second token
    // stops working.
    await control("config", { device_limit: 1 });
    await login();
    expect((await get("me.get", {}, second)).code).toBe("auth_required");
  });

  it("ends sessions by logout, logout_all and device revocation", async () => {
    const a = (await login()).result.token as string;
    // Raised before the next two logins, so that three sessions live side by side.
    await control("config", { device_limit: 3 });
    const b = (await login()).result.token as string;
    const c = (await login()).result.token as string;
    const devices = (await get("auth.devices", {}, a)).result;
    // The first listed device other than the one asking.
    const bId = devices.find((d) => d.current === false)?.id;
    expect((await post("auth.revoke_device", { device_id: "dev_unknown" }, a)).code).toBe("not_found");
    await post("auth.revoke_device", { device_id: bId }, a);
    expect((await get("auth.devices", {}, a)).result).toHaveLength(2);
    await post("auth.logout", {}, c);
    expect((await get("me.get", {}, c)).code).toBe("auth_required");
    // Ends the caller's own session as well, so a is refused afterwards just like b.
    await post("auth.logout_all", {}, a);
    expect((await get("me.get", {}, a)).code).toBe("auth_required");
    expect((await get("me.get", {}, b)).code).toBe("auth_required");
  });
});

describe("sign-up by texting the service", () => {
  it("hands the code over once the user's SMS arrived", async () => {
    // The configured number has blanks around it; the reply below must carry it trimmed.
    await control("config", { auth: { signup: "sms_inbound", sms_to: " +998 71 200 00 00 " } });
    const wait = await post("auth.inbound_start", { phone: PHONE, purpose: "signup" });
    expect(wait.result).toMatchObject({ number: "+998 71 200 00 00", expires_in: 600 });
    const check = { phone: PHONE, purpose: "signup", session: wait.result.session as string };
    // While the SMS is awaited the answer holds no code, just that the wait has not expired.
    expect((await get("auth.inbound_check", check)).result).toEqual({ expired: false });
    await control("inbound", { phone: PHONE });
    const done = await get("auth.inbound_check", check);
    expect(done.result.code).toMatch(/^\d{6}$/);
    // The code handed over is spent in the same way as a texted one.
    expect((await post("auth.signup", signupBody({ code: done.result.code }))).status).toBe(200);
    // The session id has to match too: the right phone with an unknown id finds nothing.
    expect((await get("auth.inbound_check", { ...check, session: "in_nope" })).code).toBe("not_found");
  });

  it("expires an unanswered wait and answers no control for it", async () => {
    const wait = await post("auth.inbound_start", { phone: PHONE, purpose: "signup" });
    await clock("2030-03-15T09:10:01Z");
    const check = { phone: PHONE, purpose: "signup", session: wait.result.session as string };
    expect((await get("auth.inbound_check", check)).result).toEqual({ expired: true });
    // The last argument is the status expected from the control call. The wait has expired, so
    // there is nothing left for the SMS to answer.
    await control("inbound", { phone: PHONE }, 404);
  });
});

describe("vouchers", () => {
  it.each([
    { voucher: undefined, code: "voucher_required" },
    { voucher: "KORNEVO-0000", code: "voucher_invalid" },
  ])("refuses a required voucher $voucher with $code", async ({ voucher, code }) => {
    await control("config", { auth: { voucher: "required" } });
    await post("auth.request_code", { phone: PHONE, purpose: "signup" });
    // A valid SMS code goes along, which leaves the voucher as the one thing to refuse. Without a
    // voucher the key is left out of the body.
    const body = signupBody({ code: await smsCode(), ...(voucher ? { voucher } : {}) });
    expect((await post("auth.signup", body)).code).toBe(code);
  });

  it("lets a voucher stand in for the SMS code once, and starts premium", async () => {
    await control("config", { auth: { voucher: "optional", signup: "sms_or_voucher" } });
    // No SMS code is sent. The voucher matches despite the blanks and the lower case.
    const reply = await post("auth.signup", signupBody({ voucher: " kornevo-1001 " }));
    // Premium runs 30 days from the pinned clock: 16 days to the end of March and 14 more make 14
    // April, at the same hour.
    expect(reply.result.me).toMatchObject({
      subscription: { state: "active", premium: true, until: "2030-04-14T09:00:00Z" },
    });
    // A different number, so the refusal is about the used voucher and not about a taken phone.
    // The code is written in capitals here, yet counts as the same voucher.
    const other = signupBody({ identifier: "+998907654321", voucher: "KORNEVO-1001" });
    expect((await post("auth.signup", other)).code).toBe("voucher_used");
    // With neither voucher nor code, this configuration asks for the voucher, not for the code.
    expect((await post("auth.signup", { ...other, voucher: undefined })).code).toBe("voucher_required");
  });
});

describe("password reset", () => {
  it("sets the new password with the reset code, ends the old sessions and signs in", async () => {
    const old = await signUpByCode();
    // Five minutes on, the 60-second wait begun by the sign-up's own code request is over.
    await clock("2030-03-15T09:05:00Z");
    await post("auth.request_code", { phone: PHONE, purpose: "reset" });
    const code = await smsCode();
    const body = { phone: PHONE, code, new_password: "another-secret", ...DEVICE };
    // A wrong code costs one try but leaves the real one usable, as the next call shows.
    expect((await post("auth.reset_password", { ...body, code: "x" })).code).toBe("code_invalid");
    const reply = await post("auth.reset_password", body);
    expect(reply.status).toBe(200);
    expect((await get("me.get", {}, reply.result.token as string)).status).toBe(200);
    expect((await get("me.get", {}, old)).code).toBe("auth_required");
    expect((await login()).code).toBe("invalid_credentials");
    expect((await login(PHONE, "another-secret")).status).toBe(200);
    // The same body again: the reset has spent its code.
    expect((await post("auth.reset_password", body)).code).toBe("code_invalid");
  });

  it("makes no code for a number without an account, yet answers alike", async () => {
    const reply = await post("auth.request_code", { phone: PHONE, purpose: "reset" });
    expect(reply.result).toMatchObject({ phone: PHONE, test_mode: true });
    // Asked directly, since a 404 is the wanted outcome here. The number is encoded because a bare
    // + in a query string is read as a space.
    const res = await fetch(`${server().url}/__control/sms?phone=${encodeURIComponent(PHONE)}`);
    expect(res.status).toBe(404);
  });
});

/**
 * The part of a board match that the tests read. The date is the kick-off time and can be handed
 * to clock as it is.
 */
interface BoardEntry {
  tf_id: string;
  date: string;
  predictable: boolean;
}

/** The first match of the day still open to predictions at the pinned morning. */
async function openMatch(): Promise<BoardEntry> {
  const board = await get("scores.board", {
    sport: "soccer",
    date: "2030-03-15",
    tz_offset_min: "0",
    lang: "en",
  });
  const found = ((board.result as Json).matches as BoardEntry[]).find((m) => m.predictable);
  // Stops with a clear message instead of letting an undefined match fail somewhere later.
  if (!found) throw new Error("no predictable match on the pinned day");
  return found;
}

describe("predictions", () => {
  it("saves a pick, closes it at kick-off and settles it after the final whistle", async () => {
    const token = await signUpByCode();
    const match = await openMatch();
    expect((await post("game.predict", { match: match.tf_id, pick: "1" })).code).toBe("auth_required");
    // X is a draw, which a score of 2:1 contradicts; the pick "2" with 0:1 further down agrees, as
    // the away side wins.
    expect(
      (await post("game.predict", { match: match.tf_id, pick: "X", home: 2, away: 1 }, token)).code,
    ).toBe("score_pick_mismatch");
    const saved = await post("game.predict", { match: match.tf_id, pick: "2", home: 0, away: 1 }, token);
    expect(saved.result).toEqual({
      pick: "2",
      home: 0,
      away: 1,
      locked: false,
      settled: false,
      breakdown: [],
    });
    const vote = await get("votes.get", { match: match.tf_id }, token);
    expect(vote.result).toMatchObject({ mine: "2", open: true, in_game: true });
    // Read without a token. The three shares must add up to exactly 100, so rounding may not lose
    // or add a point.
    const split = (await get("game.pick_split", { match: match.tf_id })).result;
    expect(Number(split["1"]) + Number(split.X) + Number(split["2"])).toBe(100);

    // Moved to the very instant of kick-off, which already counts as closed.
    await clock(match.date);
    expect((await post("game.predict", { match: match.tf_id, pick: "1" }, token)).code).toBe("locked");
    // The next morning, when the match is over and the prediction can be settled.
    await clock("2030-03-16T09:00:00Z");
    const read = await get("game.predictions", { matches: match.tf_id }, token);
    const prediction = read.result[match.tf_id] as unknown as Json;
    expect(prediction).toMatchObject({ pick: "2", locked: true, settled: true });
    const stats = await get("stats.mine", { period: "month", result: "all", page: "1", lang: "en" }, token);
    const item = ((stats.result as Json).items as Json[])[0] as Json;
    const { score: home } = item.home as Json;
    const { score: away } = item.away as Json;
    // The final score is read from the backend, so the points are worked out from it. With the
    // pick 0:1, a result of 0:1 earns 13, another away win such as 1:3 earns 3, and a draw or home
    // win earns 0.
    const expected = Number(away) > Number(home) ? (home === 0 && away === 1 ? 13 : 3) : 0;
    expect(prediction.points).toBe(expected);
    expect(item.result).toBe(expected > 0 ? "right" : "wrong");

    const notices = await get("notifications.items", { lang: "en" }, token);
    // Newest first: the settled prediction, then the welcome from signing up. These are the two
    // unread ones counted next.
    expect(((notices.result as Json).items as Json[]).map((n) => n.kind)).toEqual(["result", "welcome"]);
    expect((await get("notifications.unread", {}, token)).result).toEqual({ unread: 2 });
    expect((await post("notifications.mark_read", { all: 1 }, token)).result).toEqual({ unread: 0 });
  });

  it("notifies each goal and the final whistle of the favourite club's match once", async () => {
    const token = await signUpByCode();
    const match = (await openMatch()) as BoardEntry & { home: { id: string }; away: { name: string } };
    expect((await post("me.update", { favourite_team: `TEAM-${match.home.id}` }, token)).status).toBe(200);
    const kinds = async () => {
      const page = await get("notifications.items", { lang: "en" }, token);
      // Keeps the notices of this match and so leaves out the welcome.
      return ((page.result as Json).items as Json[]).filter((n) => n.match === match.tf_id);
    };
    expect(await kinds()).toEqual([]);
    // The clock jumps over the whole match at once, and the goals in between must still be
    // reported one by one.
    await clock("2030-03-16T09:00:00Z");
    const notices = await kinds();
    const final = notices.find((n) => n.kind === "final") as Json;
    // Takes the score out of the title: "2:1" gives 2 and 1, so three goal notices are expected.
    const [home, away] = /(\d+):(\d+)/.exec(String(final.title))?.slice(1).map(Number) ?? [];
    expect(notices.filter((n) => n.kind === "goal")).toHaveLength((home ?? 0) + (away ?? 0));
    expect(String(final.title)).toContain(match.away.name);
    // Reading again must give the same list, so a second look adds no duplicates.
    expect(await kinds()).toEqual(notices);
  });

  it.each([
    { what: "an unknown match", match: "MATCH-1", code: "not_found" },
    { what: "a match outside the game", match: "other", code: "not_predictable" },
  ])("refuses $what with $code", async ({ match, code }) => {
    const token = await signUpByCode();
    const board = await get("scores.board", { sport: "basketball", date: "2030-03-15", lang: "en" });
    // A basketball match exists on the board but is not part of the game. Its id is known only at
    // run time, hence the "other" marker in the table.
    const other = ((board.result as Json).matches as BoardEntry[])[0]?.tf_id;
    const id = match === "other" ? other : match;
    expect((await post("game.predict", { match: id, pick: "1" }, token)).code).toBe(code);
  });

  it("holds free accounts to the daily limit, but lets them change a pick", async () => {
    await control("config", { limits: { free_predictions_per_day: 1 } });
    const token = await signUpByCode();
    const board = await get("scores.board", {
      sport: "soccer",
      date: "2030-03-15",
      tz_offset_min: "0",
      lang: "en",
    });
    const [a, b] = ((board.result as Json).matches as BoardEntry[]).filter((m) => m.predictable);
    expect((await post("game.predict", { match: a?.tf_id, pick: "1" }, token)).status).toBe(200);
    // Changing the pick on the same match is accepted although the one prediction of the day is
    // used; a pick on a second match is not.
    expect((await post("game.predict", { match: a?.tf_id, pick: "X" }, token)).status).toBe(200);
    expect((await post("game.predict", { match: b?.tf_id, pick: "1" }, token)).code).toBe("limit_reached");
    expect((await get("me.get", {}, token)).result.predictions_left_today).toBe(0);
  });

  it("ranks the account on the leaderboard with the seeded players, consistently with their cards", async () => {
    const token = await signUpByCode();
    const board = await get(
      "game.leaderboard",
      { period: "all", scope: "global", kind: "predict", limit: "3" },
      token,
    );
    const rows = (board.result as Json).rows as Json[];
    expect(rows.map((r) => r.rank)).toEqual([1, 2, 3]);
    // The new account is reported apart from the three top rows, with no points yet.
    expect((board.result as Json).me).toMatchObject({ me: true, points: 0 });
    const top = rows[0] as Json;
    const card = await get("players.card", { id: top.user_id as string, lang: "en" });
    // The board covers the whole period, so its points must equal the total on the player's card.
    expect((card.result.points as Json).total).toBe(top.points);
  });
});

describe("configuration and controls", () => {
  it("merges keys into the configuration and restores the defaults with {}", async () => {
    // Nested keys are merged: points_for_month was not sent and keeps its value. The device limit
    // comes back as the string it was sent as.
    await control("config", { auth: { voucher: "required" }, device_limit: "3" });
    const changed = (await get("config.get")).result;
    expect(changed).toMatchObject({
      auth: { voucher: "required" },
      device_limit: "3",
      points_for_month: 500,
    });
    // An empty object is not an empty merge: it puts the defaults back, the device limit as a
    // number again.
    await control("config", {});
    expect((await get("config.get")).result).toMatchObject({
      auth: { method: "phone", voucher: "off" },
      device_limit: 2,
    });
  });

  it("makes ready accounts with unread notifications, and reset removes them", async () => {
    await control("users", { email: "fan@example.uz", password: PASSWORD, display_name: "Fan", unread: 100 });
    // The same address a second time is a conflict, and the number "12" below is refused as
    // malformed.
    await control("users", { email: "fan@example.uz", password: PASSWORD, display_name: "Fan" }, 409);
    await control("users", { phone: "12", password: PASSWORD, display_name: "Fan" }, 400);
    const token = (await login("fan@example.uz")).result.token as string;
    expect((await get("notifications.unread", {}, token)).result).toEqual({ unread: 100 });
    const page = await get("notifications.items", { lang: "ru" }, token);
    // One page holds 20 of the 100 notices, so has_more must be true.
    expect(((page.result as Json).items as Json[]).length).toBe(20);
    expect((page.result as Json).has_more).toBe(true);
    await control("reset");
    expect((await get("me.get", {}, token)).code).toBe("auth_required");
    // The password is the right one, so this answer shows that the account itself is gone and not
    // just its session.
    expect((await login("fan@example.uz")).code).toBe("invalid_credentials");
  });
});
