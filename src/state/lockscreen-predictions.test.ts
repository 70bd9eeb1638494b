/*
 * Checks which matches get a lock-screen notification, what it contains, and how a pressed button
 * becomes a saved pick and an outcome text. The planning and id tests call static methods
 * directly. The others first call `setUp`, which configures the shared `LockscreenPredictions`
 * with fakes; `handle` and `savePick` are static and take no dependencies, so they work with what
 * was configured last. Expected results are read from the fakes: scheduled and shown
 * notifications, HTTP requests and log lines.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  FakeHttpClient,
  FakeLocalNotifications,
  type FakeReply,
  FakeSecureStore,
} from "@/testing/platform-fakes";
import { type LockMatch, LockscreenPredictions, lockscreenAction } from "./lockscreen-predictions";

const BASE = "https://tf.example/tf";
/**
 * 14 March 2026, 18:40 local time (months count from 0). The match times are built from local
 * parts too, so they keep their distance from it in the machine's own time zone.
 */
const NOW = new Date(2026, 2, 14, 18, 40);

/** A match kicking off at local `day` (of March 2026), `h`:`min`. */
function lm(match: string, day: number, h: number, min: number, extra: Partial<LockMatch> = {}): LockMatch {
  return {
    match,
    home: "Paxtakor",
    away: "Nasaf",
    kickoff: new Date(2026, 2, day, h, min),
    predicted: false,
    favourite: false,
    ...extra,
  };
}

const ids = (matches: readonly LockMatch[]) => matches.map((m) => m.match);

/**
 * A null token leaves the store without the `tf_token` key, the state of a signed-out user. The
 * fakes are returned so that a test can script them and inspect them after the call.
 */
function setUp(token: string | null = "tok-1") {
  const notifications = new FakeLocalNotifications();
  const http = new FakeHttpClient();
  const store = new FakeSecureStore(token === null ? {} : { tf_token: token });
  const log: string[] = [];
  LockscreenPredictions.configure({
    notifications,
    secureStore: store,
    http,
    tfBase: () => BASE,
    now: () => NOW,
    log: (line) => log.push(line),
  });
  return { notifications, http, store, log, lock: LockscreenPredictions.instance };
}

describe("LockscreenPredictions.plan", () => {
  // The defaults switch the other rules off: equal quiet hours mean none, and five places a day
  // exceed what these tests use. Each test then changes just the rule it checks. The lead is fixed
  // at 45 minutes.
  const plan = (matches: LockMatch[], { now = NOW, perDay = 5, quietFrom = 0, quietTo = 0 } = {}) =>
    ids(LockscreenPredictions.plan(matches, 45, now, perDay, quietFrom, quietTo));

  it("takes a match only while its notification time is still ahead", () => {
    const m = lm("a", 14, 19, 30); // notified at 18:45
    expect(plan([m], { now: new Date(2026, 2, 14, 18, 40) })).toEqual(["a"]);
    // The limit is strict: a notification due exactly now is no longer planned.
    expect(plan([m], { now: new Date(2026, 2, 14, 18, 45) })).toEqual([]);
    expect(plan([m], { now: new Date(2026, 2, 14, 18, 46) })).toEqual([]);
  });

  // Legend: quiet hours from–to, the notification's local time, whether it passes.
  it.each([
    { from: 23, to: 7, at: [23, 10], passes: false },
    { from: 23, to: 7, at: [6, 59], passes: false },
    { from: 23, to: 7, at: [7, 0], passes: true },
    { from: 23, to: 7, at: [22, 59], passes: true },
    { from: 1, to: 6, at: [0, 30], passes: true },
    { from: 1, to: 6, at: [1, 0], passes: false },
    { from: 6, to: 1, at: [0, 30], passes: false },
    { from: 1, to: 6, at: [6, 0], passes: true },
    { from: 5, to: 5, at: [5, 30], passes: true },
  ])("quiet hours $from to $to: a notification at $at passes: $passes", ({ from, to, at, passes }) => {
    // The kick-off is worked out backwards from the wanted notification time: 23:10 plus 45
    // minutes gives 23:55. Quiet hours are judged by the notification's time, not the kick-off's.
    // The start hour is quiet and the end hour is not, and a start later than the end wraps over
    // midnight, so 23 to 7 blocks 6:59 but lets 7:00 pass.
    const notifyAt = new Date(2026, 2, 20, at[0], at[1]);
    const m = lm("a", 20, 0, 0, { kickoff: new Date(notifyAt.getTime() + 45 * 60_000) });
    expect(plan([m], { quietFrom: from, quietTo: to })).toEqual(passes ? ["a"] : []);
  });

  it("gives a crowded day's places to favourites first, then returns them in kick-off order", () => {
    // Listed out of order, with the favourite last to kick off, so neither the list order nor the
    // time alone could give the expected result.
    const day = [lm("b", 15, 14, 0), lm("a", 15, 12, 0), lm("c", 15, 16, 0), lm("fav", 15, 21, 0)];
    day[3] = { ...day[3]!, favourite: true };
    // The favourite takes one of the two places and the earliest of the rest, `a` at 12:00, the
    // other. Sorting by kick-off then puts `a` first.
    expect(plan(day, { perDay: 2 })).toEqual(["a", "fav"]);
    // With no places even a favourite is left out.
    expect(plan(day, { perDay: 0 })).toEqual([]);
  });

  it("counts each local kick-off date apart, a kick-off after midnight on the next day", () => {
    // Notified at 23:25 on the 15th, but it kicks off on the 16th.
    const matches = [
      lm("d15a", 15, 18, 0),
      lm("d15b", 15, 20, 0),
      lm("late", 16, 0, 10),
      lm("d16", 16, 19, 0),
    ];
    // Each date has one place: `d15a` is first on the 15th and `late`, at 0:10, first on the 16th.
    // Counting by notification date would put `late` on the 15th, where it loses to `d15a`, and
    // would let `d16` in.
    expect(plan(matches, { perDay: 1 })).toEqual(["d15a", "late"]);
  });

  it("never plans a predicted match", () => {
    expect(plan([lm("a", 15, 18, 0, { predicted: true }), lm("b", 15, 19, 0)])).toEqual(["b"]);
  });
});

describe("LockscreenPredictions.idOf", () => {
  it("gives the same id for the same text, within 0x40000000 to 0x7FFFFFFF", () => {
    // Pinned: a pending notification made by an earlier version must still be found and replaced.
    expect(LockscreenPredictions.idOf("MATCH-608080001")).toBe(LockscreenPredictions.idOf("MATCH-608080001"));
    expect(LockscreenPredictions.idOf("MATCH-608080001")).toBe(1_175_171_890);
    // The range means bit 30 is set and the value still fits a positive signed 32-bit integer,
    // whatever the text, the empty string included.
    fc.assert(
      fc.property(fc.string({ unit: "binary" }), (text) => {
        const id = LockscreenPredictions.idOf(text);
        return Number.isInteger(id) && id >= 0x40000000 && id <= 0x7fffffff;
      }),
    );
    // `idOf` is passed to `map` without its class, so it must not depend on `this`, and it must
    // ignore the index that `map` adds. The four near-identical names must not collide.
    expect(new Set(["MATCH-1", "MATCH-2", "MATCH-10", "MATCH-01"].map(LockscreenPredictions.idOf)).size).toBe(
      4,
    );
  });
});

describe("LockscreenPredictions.sync", () => {
  // Both are still ahead of 18:40: with the 45-minute lead they are due at 18:45 and 20:15. They
  // fill the two places a day that `sync` below allows.
  const today = [lm("MATCH-1", 14, 19, 30), lm("MATCH-2", 14, 21, 0)];
  const sync = (lock: LockscreenPredictions, matches: LockMatch[], enabled = true, lang = "ru") =>
    lock.sync(enabled, lang, matches, 45, 2, 0, 0);

  it("schedules each planned match with its title, text, time, payload and three buttons", async () => {
    const { notifications, lock } = setUp();
    await sync(lock, today);
    // The order matters here: initialising comes first, then the permission request, then the
    // scheduling in kick-off order.
    expect(notifications.calls).toEqual([
      "initialise",
      "requestPermission",
      `schedule ${LockscreenPredictions.idOf("MATCH-1")}`,
      `schedule ${LockscreenPredictions.idOf("MATCH-2")}`,
    ]);
    const first = notifications.scheduled.get(LockscreenPredictions.idOf("MATCH-1"));
    // The payload is compared as a string, so the order of its keys counts as well. The
    // notification is due 45 minutes before kick-off and expires at kick-off.
    expect(first).toEqual({
      id: LockscreenPredictions.idOf("MATCH-1"),
      title: "Paxtakor – Nasaf · 19:30",
      body: "Кто победит? Выберите прогноз прямо здесь 👇",
      at: new Date(2026, 2, 14, 18, 45).getTime(),
      expiresAt: today[0]!.kickoff.getTime(),
      payload: JSON.stringify({
        kind: "lock-predict",
        match: "MATCH-1",
        home: "Paxtakor",
        away: "Nasaf",
        kickoff: today[0]!.kickoff.toISOString(),
        lang: "ru",
      }),
      actions: [
        { action: "1", title: "Paxtakor" },
        { action: "X", title: "Ничья" },
        { action: "2", title: "Nasaf" },
      ],
      fallbackUrl: "/match/MATCH-1",
    });
    // The title shows local time, but the payload carries the kick-off in UTC with milliseconds,
    // so it can be read back without knowing the zone.
    expect(first?.payload).toMatch(/"kickoff":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"/);
  });

  it("cancels its own pending notifications that fell out of the plan and leaves others alone", async () => {
    const { notifications, lock } = setUp();
    await sync(lock, today);
    // Its payload has another `kind`, which marks it as not belonging to these predictions. It
    // must survive the next sync although it is in no plan.
    await notifications.schedule({ id: 7, title: "other", body: "", at: 0, payload: '{"kind":"quiz"}' });
    // MATCH-1 was predicted in the app meanwhile.
    await sync(lock, [{ ...today[0]!, predicted: true }, today[1]!]);
    // Only the set of ids matters, so both sides are sorted the same way.
    expect([...notifications.scheduled.keys()].sort()).toEqual(
      [7, LockscreenPredictions.idOf("MATCH-2")].sort(),
    );
  });

  it("when disabled, cancels every pending one without asking for permission", async () => {
    const { notifications, lock } = setUp();
    await sync(lock, today);
    // Forgets the calls of the first sync, whose permission request would otherwise fail the check
    // below.
    notifications.calls.length = 0;
    await sync(lock, today, false);
    expect(notifications.scheduled.size).toBe(0);
    expect(notifications.calls).not.toContain("requestPermission");
  });

  it("schedules even when permission is refused", async () => {
    const { notifications, lock } = setUp();
    // A refusal does not stop the scheduling; both matches are still handed over.
    notifications.permission = false;
    await sync(lock, today);
    expect(notifications.scheduled.size).toBe(2);
  });

  it("does nothing after a failed initialisation, says why once, and tries again next time", async () => {
    const { notifications, lock, log } = setUp();
    notifications.failInit = true;
    // The failure is logged, not thrown, so this await resolves.
    await sync(lock, today);
    expect(notifications.scheduled.size).toBe(0);
    expect(log).toEqual(["lock-screen notifications unavailable: no notifications here"]);
    notifications.failInit = false;
    // The same instance initialises again here: a failed attempt must not be remembered as final.
    await sync(lock, today);
    expect(notifications.scheduled.size).toBe(2);
  });
});

describe("LockscreenPredictions.handle and savePick", () => {
  beforeEach(() => {
    // Lets the 20-second limit of a save be tested without waiting for it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Without `lang` the key is left out altogether, which is how the fallback to Russian is tested.
  const payload = (lang?: string) =>
    JSON.stringify({
      kind: "lock-predict",
      match: "MATCH-9",
      home: "Paxtakor",
      away: "Nasaf",
      kickoff: "2026-03-14T16:00:00.000Z",
      ...(lang ? { lang } : {}),
    });
  // The pressed notification has id 1, while the outcome is expected under the id made from the
  // payload's match.
  const press = (actionId: string | undefined, lang?: string) =>
    LockscreenPredictions.handle({ id: 1, actionId, payload: payload(lang) });

  // Legend: the reply to the save (or no token), savePick's code, the outcome's body in Russian.
  it.each<{ name: string; reply?: FakeReply; token?: null; code: string | undefined; body: string }>([
    {
      name: "saved",
      reply: { status: 200, body: { message: {} } },
      code: undefined,
      body: "Ваш прогноз: Ничья ✓",
    },
    {
      name: "saved, reply unreadable",
      reply: { status: 200, body: "<html>" },
      code: undefined,
      body: "Ваш прогноз: Ничья ✓",
    },
    {
      name: "started",
      reply: { status: 409, body: "TF:locked" },
      code: "locked",
      body: "Матч уже начался — прогноз не принят",
    },
    { name: "no token", token: null, code: "auth", body: "Войдите в приложение и попробуйте снова" },
    {
      name: "session over",
      reply: { status: 401, body: '{"exc":"TF:auth_required"}' },
      code: "auth_required",
      body: "Войдите в приложение и попробуйте снова",
    },
    {
      name: "server error",
      reply: { status: 500, body: "Internal error" },
      code: "http_500",
      body: "Не удалось сохранить — откройте приложение",
    },
    {
      name: "created is not 200",
      reply: { status: 201, body: { message: {} } },
      code: "http_201",
      body: "Не удалось сохранить — откройте приложение",
    },
    {
      name: "no network",
      reply: { error: "connection" },
      code: "network",
      body: "Не удалось сохранить — откройте приложение",
    },
  ])("$name: code $code", async ({ reply, token, code, body }) => {
    const { http, notifications } = setUp(token === null ? null : "tok-1");
    // A fallback rather than a single queued reply, because the save runs twice below: once
    // directly for its code, once through the button for its text.
    if (reply) http.fallback = () => reply;
    // The code comes from the reply's `TF:` marker, found in plain text or inside JSON. A status
    // other than 200 without a marker gives `http_` and its number, and a 200 counts as saved even
    // when its body cannot be read.
    expect(await LockscreenPredictions.savePick("MATCH-9", "X")).toBe(code);
    await press("X", "ru");
    expect(notifications.shown).toHaveLength(1);
    const shown = notifications.shown[0]!;
    expect(shown).toMatchObject({
      id: LockscreenPredictions.idOf("MATCH-9"),
      title: "Paxtakor – Nasaf",
      body,
    });
    // The outcome has no buttons, so a pick cannot be pressed again from it.
    expect(shown.actions).toBeUndefined();
    // A success goes away by itself after 21,600,000 ms, six hours. A failure has no timeout and
    // stays until the user deals with it.
    if (code === undefined) expect(shown).toMatchObject({ timeoutMs: 21_600_000 });
    else {
      expect(shown.requireInteraction).toBe(true);
      expect(shown.timeoutMs).toBeUndefined();
    }
    // One request from `savePick` and one from the press. Without a token neither reaches the
    // network.
    expect(http.requests).toHaveLength(token === null ? 0 : 2);
  });

  it("sends one POST with the stored token and the pick", async () => {
    // The letter outside ASCII shows that the token reaches the header exactly as stored.
    const { http } = setUp("tok-Ё");
    http.reply({ status: 200 });
    await LockscreenPredictions.savePick("MATCH-9", "2");
    const [request] = http.requests;
    expect(request).toMatchObject({
      method: "POST",
      url: `${BASE}/api/method/tallyfox.api.game.predict`,
      headers: { Accept: "application/json", "Content-Type": "application/json", "X-TF-Token": "tok-Ё" },
      timeoutMs: 20_000,
    });
    // The body is sent as bytes, so it is decoded before the comparison.
    expect(new TextDecoder().decode(request!.body)).toBe('{"match":"MATCH-9","pick":"2"}');
  });

  it("gives up after 20 seconds with the network code", async () => {
    const { http } = setUp();
    // No reply is queued, so the request stays open. The promise is kept rather than awaited,
    // because the clock has to be moved first: at 19,999 ms the request is still pending, and one
    // more millisecond ends it.
    const saving = LockscreenPredictions.savePick("MATCH-9", "1");
    await vi.advanceTimersByTimeAsync(19_999);
    expect(http.pendingCount).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await saving).toBe("network");
  });

  it("labels a home pick with the home name, in the payload's language", async () => {
    const { http, notifications } = setUp();
    // One reply for each press, used up in order.
    http.reply({ status: 200 }, { status: 200 });
    await press("1", "en");
    await press("2", "uz");
    expect(notifications.shown.map((n) => n.body)).toEqual([
      "Your pick: Paxtakor ✓",
      "Sizning prognozingiz: Nasaf ✓",
    ]);
  });

  it("shows the sign-in text in the payload's language without a token, Russian when it has none", async () => {
    const { http, notifications } = setUp(null);
    await press("1", "en");
    await press("1");
    expect(notifications.shown.map((n) => n.body)).toEqual([
      "Sign in to the app and try again",
      "Войдите в приложение и попробуйте снова",
    ]);
    // The missing token is noticed before anything is sent.
    expect(http.requests).toEqual([]);
  });

  it.each([
    { name: "a tap on the notification", response: { id: 1, payload: payload("ru") } },
    { name: "an unknown button", response: { id: 1, actionId: "3", payload: payload("ru") } },
    { name: "no payload", response: { id: 1, actionId: "X" } },
    { name: "another kind", response: { id: 1, actionId: "X", payload: '{"kind":"push"}' } },
  ])("ignores $name", async ({ response }) => {
    // A valid token is stored, so it is the response itself that stops the save. Only the actions
    // `1`, `X` and `2` with a payload of kind `lock-predict` go further.
    const { http, notifications } = setUp();
    await LockscreenPredictions.handle(response);
    expect(http.requests).toEqual([]);
    expect(notifications.shown).toEqual([]);
  });

  it("fails on a payload that is not a JSON object, and the response handler swallows it", async () => {
    const { notifications } = setUp();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // `[1]` is valid JSON but an array, so `handle` rejects with a TypeError of its own checking,
    // whereas `{oops` below already fails to parse.
    await expect(LockscreenPredictions.handle({ id: 1, actionId: "X", payload: "[1]" })).rejects.toThrow(
      TypeError,
    );
    await expect(lockscreenAction({ id: 1, actionId: "X", payload: "{oops" })).resolves.toBeUndefined();
    expect(notifications.shown).toEqual([]);
    // The single warning comes from `lockscreenAction`; `handle` called directly passes its error
    // on without one.
    expect(warn).toHaveBeenCalledOnce();
  });
});
