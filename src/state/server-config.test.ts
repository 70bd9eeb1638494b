/*
 * Checks how an announcement is read from JSON and how configuration replies turn into fields of
 * the application state. The state tests go through configState, which starts a state on an empty
 * reply, lets that first load finish and only then counts announcements. From there a test either
 * loads a reply at once with load, or sets it with answer and lets the reload timer fetch it. Both
 * write the same reply variable, which the fake backend reads at call time. The count matters as
 * much as the values: a change is announced only when it alters the signature.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { JsonTypeError } from "@/models";
import { failWith } from "@/testing/fake-backend";
import { board, flush, makeState } from "@/testing/test-fakes";
import { Announcement } from "./announcement";
import type { AppState } from "./app-state";

/** A started state whose configuration replies are set by the test; counts announcements. */
async function configState(prefs: Record<string, unknown> = {}, now?: () => Date) {
  // The now key is left out when no clock is given, rather than passed as undefined.
  const made = makeState({ prefs, ...(now ? { now } : {}) });
  const server = made.server!;
  server.autoBoard = () => board([]);
  let reply: unknown = {};
  server.backend.on("tallyfox.api.config.get", () => ({ message: reply }));
  await made.state.init();
  made.state.stop();
  // Lets the load that init started finish.
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else await flush();
  // Shows that the load from init is over before the listener is added, so it cannot leak into a
  // test's count.
  expect(server.backend.calls("tallyfox.api.config.get")).toHaveLength(1);
  const counter = { announced: 0 };
  made.state.addListener(() => counter.announced++);
  return {
    ...made,
    server,
    counter,
    /** The reply of every later fetch. */
    answer(next: unknown): void {
      reply = next;
    },
    /** Loads `next` now; gives the number of announcements. */
    async load(next: unknown): Promise<number> {
      reply = next;
      // A difference, not the total, because the counter keeps running across loads. Announcing
      // happens before _loadServerConfig resolves, so the difference is complete once it has been
      // awaited.
      const before = counter.announced;
      await made.state._loadServerConfig();
      return counter.announced - before;
    },
  };
}

const auth = (s: AppState) => [s.authNotEither, s.verifyPhone, s.voucherMode, s.signupMode, s.smsTo];
/**
 * The field initialisers, and also what an empty auth object reads as, in the order of auth().
 */
const DEFAULT_AUTH = [true, true, "off", "sms", undefined];

describe("Announcement", () => {
  it.each([
    { json: { text: { ru: "  Профилактика  ", en: "Maintenance" } }, key: "Профилактика|Maintenance" },
    { json: { text: { uz: " ", ru: "Текст", en: 5 } }, key: "Текст" },
    { json: { text: { ru: "   " } }, key: undefined },
    { json: { text: "Maintenance" }, key: undefined },
    { json: "Maintenance", key: undefined },
    { json: null, key: undefined },
  ])("$json gives key $key", ({ json, key }) => {
    // The key joins the usable texts, trimmed, with "|". Blank texts and values that are not
    // strings drop out, so uz " " and en 5 leave just "Текст"; with no text left there is no
    // announcement at all.
    expect(Announcement.fromJson(json)?.key).toBe(key);
  });

  it("reads the level, falls back to Russian and then the first text, and fails on a level of another type", () => {
    const a = Announcement.fromJson({ text: { en: "Hi", ru: "Привет" }, level: "warning" })!;
    // There is no uz text, so Russian is taken although English comes first in the object.
    expect([a.warning, a.textFor("uz"), a.textFor("en")]).toEqual([true, "Привет", "Hi"]);
    const b = Announcement.fromJson({ text: { en: "Hi" }, level: null })!;
    expect([b.level, b.warning, b.textFor("uz")]).toEqual(["info", false, "Hi"]);
    // This throw is what cuts a configuration reply short in the part-way test below.
    expect(() => Announcement.fromJson({ text: { en: "Hi" }, level: 2 })).toThrow(JsonTypeError);
  });
});

describe("AppState configuration", () => {
  afterEach(() => {
    // Only one test turns fake timers on; left on, they would send later configState calls down
    // the fake-timer branch.
    vi.useRealTimers();
  });

  it("keeps the sign-up settings without an auth object and resets them with an empty one", async () => {
    const { state, load } = await configState();
    const full = {
      method: "phone_or_email",
      verify_phone: false,
      voucher: "required",
      signup: "sms_inbound",
    };
    await load({ auth: { ...full, sms_to: " +998 71 200 00 00 " } });
    expect(auth(state)).toEqual([false, false, "required", "sms_inbound", "+998 71 200 00 00"]);
    expect([state.voucherRequired, state.voucherAsked, state.signupByTextingUs]).toEqual([true, true, true]);
    // A missing auth, like the text "phone" below, is not an object, so the whole block is skipped
    // and the five values stay. An empty object enters the block, where each absent key reads as
    // its default.
    await load({});
    expect(auth(state)).toEqual([false, false, "required", "sms_inbound", "+998 71 200 00 00"]);
    await load({ auth: "phone" });
    expect(state.authNotEither).toBe(false);
    await load({ auth: {} });
    expect(auth(state)).toEqual(DEFAULT_AUTH);
  });

  // An unknown voucher word reads as "off", and an empty or non-text signup as "sms". The phone
  // check is turned off by false alone, so null leaves it on. A blank or numeric sms_to means no
  // number.
  it.each([
    { auth: { voucher: "maybe" }, want: [true, true, "off", "sms", undefined] },
    { auth: { voucher: "optional", signup: "" }, want: [true, true, "optional", "sms", undefined] },
    { auth: { signup: 5, sms_to: "   " }, want: [true, true, "off", "sms", undefined] },
    {
      auth: { signup: "sms_or_voucher", verify_phone: null },
      want: [true, true, "off", "sms_or_voucher", undefined],
    },
    { auth: { method: "phone", sms_to: 998 }, want: [true, true, "off", "sms", undefined] },
  ])("auth $auth reads as $want", async ({ auth: a, want }) => {
    const { state, load } = await configState();
    await load({ auth: a });
    expect(auth(state)).toEqual(want);
  });

  it('reads the price of a month of premium from "limits" first, the top-level key only without it', async () => {
    const { state, load } = await configState();
    // The steps share one state, so their order counts. 800.7 is cut to 800 and beats the
    // top-level 700; the text "1000" is no number, so 900 is taken; an empty "limits" keeps that
    // 900; and 0 is a real price, not a missing one.
    const steps: [unknown, number][] = [
      [{ points_for_month: 700 }, 700],
      [{ points_for_month: 700, limits: { points_for_month: 800.7 } }, 800],
      [{ points_for_month: 900, limits: { points_for_month: "1000" } }, 900],
      [{ limits: {} }, 900],
      [{ limits: { points_for_month: 0 } }, 0],
    ];
    for (const [reply, price] of steps) {
      await load(reply);
      expect(state.pointsForMonth).toBe(price);
    }
  });

  it("reads the feature switches, points, prizes, regions and maps by the keep-last-good rule", async () => {
    const { state, load } = await configState();
    await load({
      comments: { enabled: true },
      news: { enabled: true },
      private_leagues: { enabled: true },
      notifications: { enabled: false },
      points: { outcome: 2.9, exact: -7.5, hot_streak_len: 4, late_change: 0 },
      prizes: [{ rank: 1 }, "x"],
      points_for_month: 900,
      club_prompt: true,
      cities: { required: true, options: [{ id: "tas", name: { ru: "Ташкент" } }, { name: {} }, "sam"] },
      lockscreen: { predict: true, minutes: 30 },
      push: { enabled: true, android: { apiKey: "k" } },
    });
    expect(state.commentsEnabled && state.newsEnabled && state.privateLeaguesEnabled).toBe(true);
    expect(state.notificationsEnabled).toBe(false);
    // Fractions are cut toward zero, so 2.9 gives 2 and -7.5 gives -7, not -8.
    expect([state.outcomePoints, state.exactPoints, state.hotStreakLen, state.lateChange]).toEqual([
      2, -7, 4, 0,
    ]);
    expect([state.prizes.length, state.pointsForMonth, state.clubPrompt, state.cityRequired]).toEqual([
      2,
      900,
      true,
      true,
    ]);
    // The option without an id and the bare text "sam" are filtered out before any region is read,
    // so neither makes the load fail. Prizes get no such filter: the "x" above is counted.
    expect(state.cities.map((c) => c.id)).toEqual(["tas"]);
    expect([state.cityName("tas"), state.cityName("xyz"), state.cityName("")]).toEqual([
      "Ташкент",
      "xyz",
      "",
    ]);
    expect(state.lockscreen).toEqual({ predict: true, minutes: 30 });
    expect(state.pushConfig).toEqual({ enabled: true, android: { apiKey: "k" } });

    // Mistyped or missing: "comments", "cities", "points" and "points_for_month" keep their values,
    // the others fall back to their defaults.
    await load({
      comments: true,
      cities: [],
      points: { outcome: "5", exact: null },
      points_for_month: "900",
      prizes: { rank: 1 },
      notifications: { enabled: null },
      lockscreen: [],
      push: { enabled: "yes" },
    });
    expect([state.commentsEnabled, state.newsEnabled, state.privateLeaguesEnabled]).toEqual([
      true,
      false,
      false,
    ]);
    expect([state.outcomePoints, state.exactPoints, state.pointsForMonth, state.cityRequired]).toEqual([
      2,
      -7,
      900,
      true,
    ]);
    expect(state.cities).toHaveLength(1);
    // Notifications go off only for the boolean false, so null turns them back on. Push is the
    // opposite: it needs the boolean true, and "yes" drops the map.
    expect([state.prizes, state.notificationsEnabled, state.lockscreen, state.pushConfig]).toEqual([
      [],
      true,
      {},
      undefined,
    ]);
  });

  // Each reply changes one value of the signature from its default.
  it.each<{ change: string; reply: object; before?: object }>([
    { change: "auth method", reply: { auth: { method: "phone_or_email" } } },
    { change: "phone check", reply: { auth: { verify_phone: false } } },
    { change: "voucher", reply: { auth: { voucher: "optional" } } },
    { change: "sign-up mode", reply: { auth: { signup: "sms_inbound" } } },
    { change: "comments", reply: { comments: { enabled: true } } },
    { change: "news", reply: { news: { enabled: true } } },
    { change: "notifications", reply: { notifications: { enabled: false } } },
    { change: "push", reply: { push: { enabled: true } } },
    { change: "private leagues", reply: { private_leagues: { enabled: true } } },
    { change: "late change", reply: { points: { late_change: 15 } } },
    { change: "club prompt", reply: { club_prompt: true } },
    { change: "outcome points", reply: { points: { outcome: 4 } } },
    { change: "exact points", reply: { points: { exact: 12 } } },
    { change: "hot streak", reply: { points: { hot_streak_len: 3 } } },
    { change: "prize count", reply: { prizes: [{}] } },
    { change: "prize rule", before: { prizes: [{ rank_to: 3 }] }, reply: { prizes: [{ rank_to: 5 }] } },
    { change: "premium price", reply: { limits: { points_for_month: 800 } } },
    { change: "region required", reply: { cities: { required: true } } },
    { change: "region ids", reply: { cities: { options: [{ id: "tas" }] } } },
    { change: "announcement text", reply: { announcement: { text: { ru: "Текст" } } } },
    {
      change: "announcement level",
      before: { announcement: { text: { ru: "Т" } } },
      reply: { announcement: { text: { ru: "Т" }, level: "warning" } },
    },
  ])("a change of the $change announces once, at the next 180-second reload", async ({ before, reply }) => {
    // Must come before configState, which picks its way of waiting by the kind of timers in use.
    vi.useFakeTimers();
    const { state, answer, load, counter } = await configState();
    // Two cases need a starting value. The prize rule goes from rank_to 3 to 5 with the count
    // still at one, which shows that the entries' content is in the signature; the announcement
    // keeps its text, so that the level alone differs.
    if (before) await load(before);
    state.shiftDay(1); // ticks load nothing on another day
    await vi.advanceTimersByTimeAsync(0);
    state.start();
    answer(reply);
    // Drops what the earlier load and the day change may have announced.
    counter.announced = 0;
    await vi.advanceTimersByTimeAsync(179_999);
    expect(counter.announced).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(counter.announced).toBe(1);
    // Time for two more reloads of the same reply: the signature now equals the announced one, so
    // they stay silent.
    await vi.advanceTimersByTimeAsync(360_000);
    expect(counter.announced).toBe(1);
    state.stop();
  });

  it("changes values outside the signature without announcing", async () => {
    const { state, load } = await configState();
    await load({ cities: { options: [{ id: "tas", name: { ru: "Ташкент" } }] } });
    const changed = await load({
      auth: { sms_to: "+998712000000" },
      lockscreen: { predict: true },
      push: { enabled: true, android: {} },
      cities: { options: [{ id: "tas", name: { ru: "Тошкент" } }] },
    });
    expect(changed).toBe(1); // the push switch alone, which the next reply keeps
    // Push stays present and the region id stays "tas"; the signature holds those two, not the
    // map's content or the region's name.
    const quiet = await load({
      auth: { sms_to: "+998712000001" },
      lockscreen: { predict: false },
      push: { enabled: true, android: { apiKey: "k" } },
      cities: { options: [{ id: "tas", name: { ru: "Tashkent" } }] },
    });
    expect(quiet).toBe(0);
    // Silent does not mean ignored: the fields already hold the new values, and views see them
    // when they next read.
    expect([state.smsTo, state.lockscreen]).toEqual(["+998712000001", { predict: false }]);
    expect([state.pushConfig?.android, state.cityName("tas")]).toEqual([{ apiKey: "k" }, "Tashkent"]);
  });

  it("a failed or malformed reply keeps the last good values and announces nothing", async () => {
    const { state, load, server } = await configState();
    await load({ news: { enabled: true }, auth: { voucher: "required" }, points: { outcome: 4 } });
    // Nothing in _apply throws on these values, so the failure comes from config() itself and no
    // key is applied. The news switch and the empty auth ride along to show it: applied, they
    // would turn news off and reset the voucher mode.
    for (const bad of [{ limits: 5 }, { predict_sports: "soccer" }, { limits: { refresh_free_s: "30" } }]) {
      expect(await load({ ...bad, news: { enabled: false }, auth: {} })).toBe(0);
    }
    server.backend.on("tallyfox.api.config.get", failWith("server_busy", 503));
    expect(await state._loadServerConfig()).toBeUndefined();
    server.backend.on("tallyfox.api.config.get", { error: "connection" });
    await state._loadServerConfig();
    expect([state.newsEnabled, state.voucherMode, state.outcomePoints]).toEqual([true, "required", 4]);
  });

  it("a reply that fails part way announces what it applied, so views and signature agree", async () => {
    const { state, load } = await configState();
    // "level" fails after "auth" was applied; the keys after it keep their values.
    const partial = { auth: { method: "phone_or_email" }, announcement: { text: { ru: "Т" }, level: 1 } };
    // The method is applied first, then the level throws, so the announcement is not assigned and
    // news, read later, is not reached. The one announcement comes from the failure branch.
    expect(await load({ ...partial, news: { enabled: true } })).toBe(1);
    expect([state.authNotEither, state.announcement, state.newsEnabled]).toEqual([false, undefined, false]);
    // A good reply with the same values has nothing new to say.
    expect(await load({ auth: { method: "phone_or_email" } })).toBe(0);
    // Regions that fail to read keep the old list; the region flag before them is applied.
    await load({ auth: { method: "phone_or_email" }, cities: { options: [{ id: "tas" }] } });
    expect(await load({ auth: { method: "phone_or_email" }, cities: { required: true, options: 5 } })).toBe(
      1,
    );
    expect([state.cityRequired, state.cities.map((c) => c.id)]).toEqual([true, ["tas"]]);
    // The name is new, but the flag and the ids match what was announced after the failed reply,
    // and a missing auth keeps the method.
    expect(await load({ cities: { required: true, options: [{ id: "tas", name: "x" }] } })).toBe(0);
  });

  it("hands the push map to push registration after every load", async () => {
    const { state, load } = await configState();
    // Spied on after configState, so the load from init is not among the calls.
    const start = vi.spyOn(state.push!, "start");
    await load({ push: { enabled: true, android: {} } });
    await load({ push: { enabled: true, android: {} } });
    await load({});
    // An unchanged map is handed over again, and a reply without one gives null, which means push
    // is off, where undefined would mean not given.
    expect(start.mock.calls).toEqual([
      [{ enabled: true, android: {} }],
      [{ enabled: true, android: {} }],
      [null],
    ]);
  });

  it("shows an announcement until dismissed; the same texts stay hidden, new ones show", async () => {
    const { state, load, prefs } = await configState({ dismissedAnnouncements: ["Старое"] });
    await load({ announcement: { text: { ru: "Старое" } } });
    expect(state.showAnnouncement).toBe(false);
    expect(await load({ announcement: { text: { ru: "Новое", en: "New" } } })).toBe(1);
    expect(state.showAnnouncement).toBe(true);
    state.dismissAnnouncement();
    expect(state.showAnnouncement).toBe(false);
    // The new key is added to those read from the preferences, and the whole list is written back.
    expect(prefs.snapshot().dismissedAnnouncements).toEqual(["Старое", "Новое|New"]);
    await load({ announcement: { text: { ru: "Новое", en: "New" }, level: "warning" } });
    // Dismissal goes by the key, which is made of the texts alone, so raising the level does not
    // bring the announcement back.
    expect([state.announcement?.warning, state.showAnnouncement]).toEqual([true, false]);
  });

  it.each([
    { days: 6, due: false },
    { days: 7, due: false },
    { days: 8, due: true },
  ])("the club prompt is due $due $days days after the last one", async ({ days, due }) => {
    const shownAt = Date.UTC(2026, 2, 1);
    // The limit is 7 × 86,400,000 = 604,800,000 ms and the comparison is strict, so exactly seven
    // days is not yet due and eight days is.
    const at = shownAt + days * 86_400_000;
    const { state } = await configState({ club_prompt_at: shownAt }, () => new Date(at));
    expect(state.clubPromptDue).toBe(due);
    // Records the current time; the clock stands still, so the distance becomes 0 and the prompt
    // is no longer due.
    state.clubPromptShown();
    expect(state.clubPromptDue).toBe(false);
  });
});
