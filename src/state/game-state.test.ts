/*
 * Drives `GameState` through a backend client with scripted replies and checks where a session
 * shows: the client's token, the stored token, the public fields and the announcements. A test
 * builds its world with `gameOver`, or with `signedIn` when a session must already exist, then
 * replaces single replies through `on`. Sign-in and restore start a check-in and an unread count
 * that they do not await, so `flush` has to run before those results are read. Replies put on
 * `hold` fix the order in which answers arrive, which is how late results are shown to be dropped.
 * The two-page tests share one store and one backend between two states.
 */
import { describe, expect, it } from "vitest";
import { ServerApiException } from "@/api/server-api-exception";
import { FakeBackend, failWith, ok, type Sent } from "@/testing/fake-backend";
import { FakePreferences, FakeSecureStore, FakeSessionChannel } from "@/testing/platform-fakes";
import { FakeServer, flush } from "@/testing/test-fakes";
import { GameState, TOKEN_KEY } from "./game-state";

/**
 * The streak of 2 equals the one in the default check-in reply, so a plain sign-in does not set
 * off the reload that a changed streak causes. Tests that count "me.get" calls depend on this
 * match.
 */
const ME = { user_id: "u1", display_name: "Aziz", streak: { current: 2 } };
/**
 * The token differs from the "tok-1" that tests put in the store, so an assertion can tell a new
 * sign-in from a restored session.
 */
const SESSION = { token: "tok-new", me: ME, signed_out_device: { name: "Old phone" } };

/** A session state over a real backend client whose backend answers the usual calls. */
function gameOver(opts: { store?: Record<string, string>; prefs?: Record<string, unknown> } = {}) {
  // These are only defaults: a test that calls `on` again for the same method changes the reply
  // from then on.
  const backend = new FakeBackend()
    .on("tallyfox.api.me.get", ok(ME))
    .on("tallyfox.api.me.checkin", ok({ streak: { current: 2 } }))
    .on("tallyfox.api.notifications.unread", ok({ unread: 3 }))
    .on("tallyfox.api.auth.login", ok(SESSION))
    .on("tallyfox.api.auth.logout", ok());
  const server = new FakeServer(backend);
  const store = new FakeSecureStore(opts.store);
  const prefs = new FakePreferences(opts.prefs);
  // No channel is passed, so `init` subscribes to nothing and a sign-in or sign-out here tells no
  // other page.
  const game = new GameState(server, { preferences: () => Promise.resolve(prefs), secureStore: store });
  let announced = 0;
  game.addListener(() => announced++);
  // The count is handed out as a function because a plain `announced` property would be fixed at
  // 0, its value when this object is built.
  return { game, backend, server, store, prefs, announcements: () => announced };
}

/** Signs in through the backend and lets the check-in and unread count settle. */
async function signedIn(opts: Parameters<typeof gameOver>[0] = {}) {
  const made = gameOver(opts);
  await made.game.login(" +998901234567 ", "secret");
  // `login` resolves while the check-in and the unread count are still under way. Without this
  // wait `unread` could still be 0, and their announcements could fall into a later
  // before-and-after count.
  await flush();
  return made;
}

describe("GameState.init", () => {
  it("without a stored token makes no call and announces nothing", async () => {
    const { game, backend, announcements } = gameOver();
    await game.init();
    // Zero announcements, because `init` returns from inside its `try` when it finds no token and
    // so never reaches the notification at its end.
    expect([backend.sent.length, announcements(), game.me]).toEqual([0, 0, undefined]);
  });

  it("restores the stored session and starts the check-in and the unread count", async () => {
    const { game, backend, server } = gameOver({ store: { [TOKEN_KEY]: "tok-1" } });
    await game.init();
    await flush();
    expect(game.me?.displayName).toBe("Aziz");
    expect(server.token).toBe("tok-1");
    expect(backend.calls("tallyfox.api.me.get")[0]?.token).toBe("tok-1");
    // Sorted so that only the set of calls matters. "me.get" stands here once: the restored streak
    // equals the check-in's, so no second load follows.
    expect(backend.sent.map((s) => s.method).sort()).toEqual([
      "tallyfox.api.me.checkin",
      "tallyfox.api.me.get",
      "tallyfox.api.notifications.unread",
    ]);
    expect(game.unread).toBe(3);
  });

  it("moves a token an earlier version left in the preferences into the store, once", async () => {
    // The `lang` entry shows that the move removes the token's key alone. The token is written to
    // the store before it leaves the preferences, so a failed write would not lose it.
    const { game, store, prefs, backend } = gameOver({ prefs: { [TOKEN_KEY]: "tok-old", lang: "uz" } });
    await game.init();
    expect(store.values.get(TOKEN_KEY)).toBe("tok-old");
    expect(prefs.snapshot()).toEqual({ lang: "uz" });
    expect(backend.calls("tallyfox.api.me.get")[0]?.token).toBe("tok-old");
  });

  it.each(["auth_required", "blocked"])("a stored token answered %s ends the session", async (code) => {
    const { game, backend, server, store, announcements } = gameOver({ store: { [TOKEN_KEY]: "tok-1" } });
    backend.on("tallyfox.api.me.get", failWith(code));
    await game.init();
    // `init` puts "tok-1" on the client before asking for the user, so the token it then forgets
    // equals the stored one and is deleted. The single announcement is the one at the end of
    // `init`; no check-in or count was started.
    expect([game.me, server.token, store.values.has(TOKEN_KEY), announcements()]).toEqual([
      undefined,
      undefined,
      false,
      1,
    ]);
  });

  it("without a network keeps the token stored and sent, and stays signed out", async () => {
    const { game, backend, server, store } = gameOver({ store: { [TOKEN_KEY]: "tok-1" } });
    backend.on("tallyfox.api.me.get", { error: "connection" });
    await game.init();
    expect([game.me, server.token, store.values.get(TOKEN_KEY)]).toEqual([undefined, "tok-1", "tok-1"]);
    // A reply with an error code is not enough to drop the token; only "auth_required" and
    // "blocked" do that. The second `init` can try again because the failed one left the token in
    // the store.
    backend.on("tallyfox.api.me.get", failWith("server_busy", 503));
    await game.init();
    expect(store.values.get(TOKEN_KEY)).toBe("tok-1");
  });

  it("a sign-in that finishes first wins over a slow restore", async () => {
    const { game, backend } = gameOver({ store: { [TOKEN_KEY]: "tok-1" } });
    backend.hold("tallyfox.api.me.get");
    const restoring = game.init();
    // Lets the restore get as far as the held "me.get". If the sign-in came sooner, `init` could
    // stop at its earlier check, and the late answer would go untested.
    await flush();
    await game.login("a@b.uz", "pw");
    // The other name marks whose answer won. The sign-in superseded the ticket `init` took at its
    // start, so this record is dropped when it arrives.
    backend.release("tallyfox.api.me.get", ok({ ...ME, display_name: "Stale" }));
    await restoring;
    expect(game.me?.displayName).toBe("Aziz");
  });
});

describe("GameState sign-in", () => {
  it("signs in: busy while it runs, token stored only in the secure store, fields as the backend wants", async () => {
    const { game, backend, server, store, prefs } = gameOver();
    // Holding the reply keeps the sign-in open long enough to see `busy` as true.
    backend.hold("tallyfox.api.auth.login");
    const busySeen: boolean[] = [];
    game.addListener(() => busySeen.push(game.busy));
    const login = game.login("  +998901234567 ", " pw ");
    await flush();
    expect(game.busy).toBe(true);
    backend.release("tallyfox.api.auth.login");
    await login;
    // Only the identifier loses its outer spaces. The password goes out exactly as typed, since
    // spaces may belong to it.
    expect(backend.calls("tallyfox.api.auth.login")[0]?.body).toEqual({
      identifier: "+998901234567",
      password: " pw ",
      device_name: "Android phone",
      platform: "android",
    });
    expect([game.busy, game.me?.userId, game.signedOutDevice]).toEqual([false, "u1", "Old phone"]);
    expect([server.token, store.values.get(TOKEN_KEY)]).toEqual(["tok-new", "tok-new"]);
    expect(JSON.stringify(prefs.snapshot())).not.toContain("tok-new");
    // Just the first two are compared, because the check-in and the unread count may announce
    // later. Nothing is awaited between setting the new user and clearing `busy`, so the second
    // entry is the end of the sign-in itself.
    expect(busySeen.slice(0, 2)).toEqual([true, false]);
  });

  it("a failed sign-in leaves busy false and the user as before, and gives the failure", async () => {
    const { game, backend } = gameOver();
    backend.on("tallyfox.api.auth.login", failWith("invalid_credentials"));
    // Turns the rejection into a value so that both its class and its code can be checked. Had the
    // sign-in succeeded, `failure` would be undefined and the next line would fail.
    const failure = await game.login("a@b.uz", "wrong").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServerApiException);
    expect((failure as ServerApiException).code).toBe("invalid_credentials");
    expect([game.busy, game.me]).toEqual([false, undefined]);
  });

  it.each([
    { reply: "an empty result", message: {} },
    { reply: "no result", message: null },
    { reply: "an empty token", message: { ...SESSION, token: "" } },
    { reply: "a blank token", message: { ...SESSION, token: "  " } },
  ])("a sign-in answered with $reply fails and stores nothing", async ({ message }) => {
    const { game, backend, server, store } = gameOver();
    backend.on("tallyfox.api.auth.login", { message });
    const failure = await game.login("a@b.uz", "pw").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    // The backend refused nothing here; its reply just holds no usable token. A token of spaces
    // gets no further than the trim check in `_session`, which comes before the store is written.
    expect(failure).not.toBeInstanceOf(ServerApiException);
    expect([game.me, server.token, game.busy, store.values.size]).toEqual([undefined, undefined, false, 0]);
  });

  it("a token that cannot be stored fails the sign-in and changes nothing", async () => {
    const { game, server, store } = gameOver();
    store.failWrites = true;
    await expect(game.login("a@b.uz", "pw")).rejects.toThrow("write failed");
    // The store is written before the client's token and the user are set, so a rejected write
    // leaves both untouched, and the `finally` block still clears `busy`.
    expect([game.me, server.token, game.busy]).toEqual([undefined, undefined, false]);
  });

  it("signs up and resets the password with trimmed names, and a new session empties the predictions", async () => {
    const { game, backend } = await signedIn();
    backend.on("tallyfox.api.game.predictions", ok({ M1: { pick: "1" } }));
    // Fills the map first; without a held prediction the later size of 0 would prove nothing about
    // the clearing.
    await game.loadPredictions(["M1"]);
    backend.on("tallyfox.api.auth.signup", ok(SESSION)).on("tallyfox.api.auth.reset_password", ok(SESSION));
    await game.signup({
      acceptTerms: true,
      city: " tas ",
      displayName: " Aziz ",
      identifier: " a@b.uz ",
      lang: "uz",
      password: " pw",
      voucher: "V1",
    });
    expect(game.predictions.size).toBe(0);
    expect(backend.calls("tallyfox.api.auth.signup")[0]?.body).toMatchObject({
      voucher: "V1",
      identifier: "a@b.uz",
      password: " pw",
      display_name: "Aziz",
      city: "tas",
      device_name: "Android phone",
    });
    await game.resetPassword({ code: "1234", newPassword: "new", phone: "+998901234567" });
    expect(backend.calls("tallyfox.api.auth.reset_password")[0]?.body).toEqual({
      phone: "+998901234567",
      code: "1234",
      new_password: "new",
      device_name: "Android phone",
      platform: "android",
    });
  });
});

describe("GameState ending a session", () => {
  it("signs out without a network, clearing the token, the count and the store", async () => {
    const { game, backend, server, store } = await signedIn();
    backend.on("tallyfox.api.auth.logout", { error: "connection" });
    await game.logout();
    // The sign-out call must leave before the local token is cleared, or the backend could not
    // tell which session to end.
    expect(backend.calls("tallyfox.api.auth.logout")[0]?.token).toBe("tok-new");
    expect([game.me, game.unread, server.token, store.values.has(TOKEN_KEY)]).toEqual([
      undefined,
      0,
      undefined,
      false,
    ]);
  });

  it("a wrong password keeps the account and the session", async () => {
    const { game, backend } = await signedIn();
    backend.on("tallyfox.api.me.delete_account", failWith("wrong_password"));
    // "wrong_password" is not "auth_required", so the guard only passes it on, and the rejection
    // keeps `deleteAccount` from reaching the step that clears the session.
    await expect(game.deleteAccount("nope")).rejects.toThrow(ServerApiException);
    expect(game.me).toBeDefined();
    backend.on("tallyfox.api.me.delete_account", ok());
    await game.deleteAccount("secret");
    expect(game.me).toBeUndefined();
  });

  it.each([
    { call: "refreshMe", method: "tallyfox.api.me.get", run: (g: GameState) => g.refreshMe() },
    {
      call: "loadPredictions",
      method: "tallyfox.api.game.predictions",
      // "M1" is not held after a fresh sign-in, so a request does go out; for a held, settled id
      // there would be no call to refuse.
      run: (g: GameState) => g.loadPredictions(["M1"]),
    },
    {
      call: "updateMe",
      method: "tallyfox.api.me.update",
      // `updateMe` and `predict` pass the failure to their caller even after ending the session,
      // so it is swallowed here. `refreshMe` and `loadPredictions` swallow it themselves.
      run: (g: GameState) => g.updateMe({ city: "tas" }).catch(() => {}),
    },
    {
      call: "predict",
      method: "tallyfox.api.game.predict",
      run: (g: GameState) => g.predict("M1", "X").catch(() => {}),
    },
  ])("auth_required from $call ends the session and keeps the unread count", async ({ method, run }) => {
    const { game, backend, store } = await signedIn();
    backend.on(method, failWith("auth_required", 401));
    await run(game);
    // The count of 3 survives because a session ended by the backend leaves `unread` alone, while
    // `logout` sets it to 0.
    expect([game.me, store.values.has(TOKEN_KEY), game.unread]).toEqual([undefined, false, 3]);
  });

  it("drops a user record that arrives after sign-out", async () => {
    const { game, backend } = await signedIn();
    backend.hold("tallyfox.api.me.get");
    // No `flush` is needed before the sign-out: `refreshMe` takes its ticket before its first
    // wait, so the ticket already belongs to the session about to end.
    const refreshing = game.refreshMe();
    await game.logout();
    backend.release("tallyfox.api.me.get");
    await refreshing;
    expect(game.me).toBeUndefined();
  });
});

describe("GameState in two pages of one browser", () => {
  /** Two pages over one backend and one store; each sign-in gets a token of its own, and only the newest is live. */
  function twoPages({ bHears = true } = {}) {
    let signIns = 0;
    // After the second sign-in the live token is "tok-2" and a call with "tok-1" is refused.
    // Signing out does not change the counter, so it is the next sign-in that makes an old token
    // invalid.
    const refused = (sent: Sent) => sent.token !== `tok-${signIns}`;
    const backend = new FakeBackend()
      .on("tallyfox.api.me.get", (sent) => (refused(sent) ? failWith("auth_required", 401) : ok(ME)))
      .on("tallyfox.api.me.checkin", ok({ streak: { current: 2 } }))
      .on("tallyfox.api.notifications.unread", (sent) =>
        refused(sent) ? failWith("auth_required", 401) : ok({ unread: 1 }),
      )
      .on("tallyfox.api.auth.login", () => ok({ ...SESSION, token: `tok-${++signIns}` }))
      .on("tallyfox.api.auth.logout", ok());
    const store = new FakeSecureStore();
    const channel = new FakeSessionChannel();
    const page = (ch: FakeSessionChannel | undefined) =>
      new GameState(new FakeServer(backend), {
        preferences: () => Promise.resolve(new FakePreferences()),
        secureStore: store,
        channel: ch,
      });
    // With `bHears` false the second page has no channel and can learn of a newer session only
    // when one of its own calls is refused.
    return { a: page(channel), b: page(bHears ? channel.otherPage() : undefined), store };
  }

  it("follows the other page's sign-in and sign-out", async () => {
    const { a, b, store } = twoPages();
    // `init` is also where a page subscribes to the channel, so both must run it before the
    // sign-in, even though the store is still empty.
    await Promise.all([a.init(), b.init()]);
    await a.login("a@b.uz", "pw");
    await flush();
    expect([b.me?.displayName, b.server.token]).toEqual(["Aziz", "tok-1"]);
    await a.logout();
    await flush();
    // The first page deletes the token before it posts, so the second finds the store empty and
    // ends its session without a sign-out call of its own.
    expect([b.me, b.server.token, store.values.has(TOKEN_KEY)]).toEqual([undefined, undefined, false]);
  });

  it("a page refused its old token deletes nothing of the other page's newer session, and takes it up", async () => {
    const { a, b, store } = twoPages({ bHears: false });
    await a.init();
    await a.login("a@b.uz", "pw");
    // The second page restores "tok-1" from the shared store. This has to happen before the other
    // page signs in again, so that it is left holding an outdated token.
    await b.init();
    await flush();
    expect(b.server.token).toBe("tok-1");
    await a.logout();
    await a.login("a@b.uz", "pw");
    await flush();
    // The refusal of "tok-1" ends this page's session, but the store now holds "tok-2". Since that
    // is not the token the page held, it is not deleted, and `_followStore` adopts it.
    await b.refreshUnread();
    await flush();
    expect(store.values.get(TOKEN_KEY)).toBe("tok-2");
    expect([b.server.token, b.me?.displayName]).toEqual(["tok-2", "Aziz"]);
    expect([a.server.token, a.me?.displayName]).toEqual(["tok-2", "Aziz"]);
  });
});

describe("GameState user, count and predictions", () => {
  it.each([
    { checkin: { streak: { current: 2 } }, reloads: 0 },
    { checkin: { streak: { current: 3 } }, reloads: 1 },
    { checkin: { streak: { current: 2 }, new_badges: ["first_pick"] }, reloads: 1 },
  ])("a check-in of $checkin reloads the user $reloads times and announces", async ({ checkin, reloads }) => {
    const { game, backend, announcements } = await signedIn();
    backend.on("tallyfox.api.me.checkin", ok(checkin));
    const before = [backend.calls("tallyfox.api.me.get").length, announcements()];
    // Called directly so that it can be awaited; after a sign-in it runs unattended. In the second
    // case the reloaded record still says 2 against the check-in's 3, yet there is one reload, as
    // the comparison is not repeated.
    await game._checkinSilently();
    expect(backend.calls("tallyfox.api.me.get").length - before[0]!).toBe(reloads);
    expect(announcements() - before[1]!).toBe(1);
  });

  it("announces an unread count only when it changed", async () => {
    const { game, backend, announcements } = await signedIn();
    const before = announcements();
    await game.refreshUnread();
    // Both the fetched 3 and this 3 equal the count already held, so neither is announced.
    game.setUnread(3);
    expect(announcements()).toBe(before);
    backend.on("tallyfox.api.notifications.unread", ok({ unread: 120 }));
    await game.refreshUnread();
    expect([game.unread, announcements()]).toEqual([120, before + 1]);
  });

  it("asks only for predictions not held, in requests of at most 60", async () => {
    const { game, backend } = await signedIn();
    backend.on("tallyfox.api.game.predictions", (sent) => {
      // "M0" is left out of the answer, as a match without a prediction, so it never counts as
      // held.
      const ids = sent.query.get("matches")!.split(",");
      return ok(Object.fromEntries(ids.filter((id) => id !== "M0").map((id) => [id, { pick: "1" }])));
    });
    // 61 ids are one more than a request may carry. `GameState` hands them to the client in a
    // single call, and they go out as 60 and 1.
    const ids = Array.from({ length: 61 }, (_, i) => `M${i}`);
    await game.loadPredictions(ids);
    expect(
      backend.calls("tallyfox.api.game.predictions").map((s) => s.query.get("matches")!.split(",").length),
    ).toEqual([60, 1]);
    expect(game.predictions.size).toBe(60);
    await game.loadPredictions(ids.slice(1));
    expect(backend.calls("tallyfox.api.game.predictions")).toHaveLength(2);
    // "M0" is asked for again because nothing was stored for it, and the repeated id is sent once.
    await game.loadPredictions(["M0", "M0"]);
    expect(backend.calls("tallyfox.api.game.predictions").at(-1)?.query.get("matches")).toBe("M0");
  });

  it("asks again for the held predictions named as finished only while they are unsettled", async () => {
    const { game, backend } = await signedIn();
    backend.on(
      "tallyfox.api.game.predictions",
      ok({ M1: { pick: "1" }, M2: { pick: "X", settled: true, points: 3 } }),
    );
    await game.loadPredictions(["M1", "M2"]);
    backend.on("tallyfox.api.game.predictions", ok({ M1: { pick: "1", settled: true, points: 13 } }));
    await game.loadPredictions(["M1", "M2", "M3"], ["M1", "M2", "M3"]);
    const asked = backend.calls("tallyfox.api.game.predictions").map((s) => s.query.get("matches"));
    // In the second request "M3" comes first as an id not held, then "M1" as held but unsettled.
    // "M2" is already settled, and "M3" is not added twice.
    expect(asked).toEqual(["M1,M2", "M3,M1"]);
    expect(game.predictions.get("M1")).toMatchObject({ settled: true, points: 13 });
    await game.loadPredictions(["M1", "M2"], ["M1", "M2"]);
    expect(backend.calls("tallyfox.api.game.predictions")).toHaveLength(2);
  });

  it("stores a saved pick and reloads the user; a failed one changes nothing", async () => {
    const { game, backend } = await signedIn();
    backend.on("tallyfox.api.game.predict", ok({ pick: "2", home: 0, away: 1 }));
    // Taken as a baseline because a saved pick starts one reload of the user in the background,
    // which the later `flush` lets finish.
    const meCalls = backend.calls("tallyfox.api.me.get").length;
    const p = await game.predict("M7", "2", { home: 0, away: 1 });
    expect(backend.calls("tallyfox.api.game.predict")[0]?.body).toEqual({
      match: "M7",
      pick: "2",
      home: 0,
      away: 1,
    });
    expect(game.predictions.get("M7")).toBe(p);
    await flush();
    expect(backend.calls("tallyfox.api.me.get").length).toBe(meCalls + 1);
    backend.on("tallyfox.api.game.predict", failWith("match_locked"));
    await expect(game.predict("M8", "1")).rejects.toThrow(ServerApiException);
    expect(game.predictions.has("M8")).toBe(false);
  });

  it("counts the changes of private leagues", () => {
    const { game, announcements } = gameOver();
    game.leaguesChanged();
    expect([game.leaguesRevision, announcements()]).toEqual([1, 1]);
  });
});

describe("GameState.redeemPoints", () => {
  it("announces the record of the answer at once, then reloads it", async () => {
    const { game, backend, announcements } = await signedIn();
    // With the reload held, the new status can only come from the redeem answer, and the one
    // announcement counted below cannot be the reload's.
    backend
      .on("tallyfox.api.premium.redeem_points", ok({ ...ME, redeemed_this_season: true }))
      .hold("tallyfox.api.me.get");
    const before = announcements();
    await game.redeemPoints();
    expect([game.me?.redeemedThisSeason, announcements() - before]).toEqual([true, 1]);
    expect(backend.calls("tallyfox.api.me.get").length).toBeGreaterThan(0);
  });

  it("keeps the record and passes a refusal on", async () => {
    const { game, backend, announcements } = await signedIn();
    backend.on("tallyfox.api.premium.redeem_points", failWith("not_enough_points", 409));
    const me = game.me;
    const before = announcements();
    // The refusal leaves `updateFromServer` before the record is replaced, so nothing is announced
    // and no reload starts.
    await expect(game.redeemPoints()).rejects.toMatchObject({ code: "not_enough_points" });
    expect([game.me, announcements() - before]).toEqual([me, 0]);
  });
});
