// The app's own backend client against the local backend: every account, game, news and social
// member is called and its reply read by the app's readers, so the two cannot drift apart unnoticed.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ServerApi, type ServerApiException } from "@/api/server-api";
import { BrowserHttpClient } from "@/platform/http";
import { FakeDeviceInfo } from "@/testing/platform-fakes";
import { type RunningServer, startServer } from "./server";

/**
 * The first test signs up with this number and password, and the last one logs in with them again.
 */
const PHONE = "+998901234567";
const PASSWORD = "secret123";
const DEVICE = { deviceName: "Android phone", platform: "android" };
/** A 1×1 PNG. */
const PNG =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==";

let server: RunningServer;
/**
 * One client and one server serve all the tests, which therefore depend on their order: the token,
 * the profile and the prediction made in one test are used by later ones.
 */
let api: ServerApi;

/**
 * Checks the status here, so a refused setup call fails at once and not as a puzzling result
 * later.
 */
async function control(name: string, body: unknown): Promise<void> {
  const res = await fetch(`${server.url}/__control/${name}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

/**
 * The number must be encoded, because a bare + in a query string is read as a space.
 */
async function smsCode(phone: string): Promise<string> {
  const res = await fetch(`${server.url}/__control/sms?phone=${encodeURIComponent(phone)}`);
  return ((await res.json()) as { code: string }).code;
}

/**
 * Asks the board directly, without the client under test, for the day on which the clock is
 * frozen. Throws when no match is predictable, so callers always get a usable id.
 */
async function openMatch(): Promise<string> {
  const url = `${server.url}/tf/api/method/tallyfox.api.scores.board?sport=soccer&date=2030-03-15&tz_offset_min=0`;
  const board = (await (await fetch(url)).json()) as {
    message: { matches: { tf_id: string; predictable: boolean }[] };
  };
  const match = board.message.matches.find((m) => m.predictable);
  if (!match) throw new Error("no predictable match");
  return match.tf_id;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The real address is known only after the start, so
  // the client is built from server.url afterwards.
  server = await startServer({ port: 0, host: "127.0.0.1", distDir: "/nonexistent" });
  api = new ServerApi(`${server.url}/tf`, new BrowserHttpClient(), new FakeDeviceInfo("ru", 300));
  await control("reset", {});
  await control("clock", { now: "2030-03-15T09:00:00Z", frozen: true });
});

afterAll(async () => {
  await server.close();
});

describe("the app's backend client against the local backend", () => {
  it("reads the configuration, the sign-up and the profile members", async () => {
    expect((await api.config()).raw).toMatchObject({ device_limit: 2 });
    const sent = await api.requestCode(PHONE, "signup");
    expect([sent.phone, sent.digits, sent.testMode]).toEqual([PHONE, 6, true]);
    // The code is read back through the control route, which works only because requestCode has
    // already run for the same number.
    const session = await api.signup({
      acceptTerms: true,
      city: "tashkent",
      code: await smsCode(PHONE),
      displayName: "Aziz",
      identifier: PHONE,
      lang: "ru",
      password: PASSWORD,
      ...DEVICE,
    });
    // The client does not take the token from the reply by itself here; setting it signs in the
    // calls that follow, in the later tests too.
    api.token = session.token;
    expect(session.me.displayName).toBe("Aziz");

    const [club] = await api.clubs("en", { query: "pakhtakor" });
    expect(club?.name).toBe("Pakhtakor");
    const updated = await api.updateMe({ display_name: "Aziz K.", favourite_team: club?.tfId ?? "" });
    expect([updated.displayName, updated.favouriteTeamName]).toEqual(["Aziz K.", "Pakhtakor"]);
    expect((await api.checkin()).streak).toBe(1);
    expect((await api.uploadAvatar(PNG)).avatar).toMatch(/^\/files\/avatars\/av_[0-9a-f]{16}\.png$/);
    expect((await api.deleteAvatar()).avatar).toBeUndefined();
    expect((await api.me()).points.get("total")).toBe(0);
    // The catch turns the rejection into a value to inspect. A call that succeeded would carry no
    // such code and fail the check. The account has 0 points, as the line above shows, so the
    // refusal is the expected reply.
    const failure = await api.redeemPoints().catch((e: unknown) => e);
    expect((failure as ServerApiException).code).toBe("not_enough_points");
  });

  it("reads the device, notification, pop-up and report members", async () => {
    const devices = await api.devices();
    expect(devices.map((d) => [d.name, d.current])).toEqual([["Android phone", true]]);
    await api.registerPush("push-token");
    // The one unread notice is the welcome message. Marking it by id brings the count to 0, and
    // marking everything afterwards must also work with nothing left to mark.
    expect(await api.unreadNotifications()).toBe(1);
    const page = await api.notifications(undefined, "en");
    expect(page.items[0]?.title).toBe("Welcome to Kornevo Live!");
    expect(await api.markNotificationsRead({ ids: [page.items[0]?.id ?? ""] })).toBe(0);
    expect(await api.markNotificationsRead()).toBe(0);
    expect(await api.popups("en", "android")).toEqual([]);
    await api.popupEvent("p1", "view");
    await api.track({ kind: "open", anonId: "a".repeat(24), lang: "en", platform: "android" });
    // Uses a number other than the account's own. The clock is frozen, so no time passes on it
    // between the start and the check.
    const wait = await api.inboundStart("+998907654321");
    expect((await api.inboundCheck("+998907654321", wait.session)).expired).toBe(false);
  });

  it("reads every game member", async () => {
    const match = await openMatch();
    expect((await api.predict({ match, pick: "1", home: 2, away: 0 })).home).toBe(2);
    // Reads the prediction back from the backend, so this covers storing it as well as the reply
    // to predict.
    expect((await api.predictions([match])).get(match)?.pick).toBe("1");
    // Sorting makes the check independent of the order of the keys; digits sort before the letter
    // X.
    expect([...(await api.pickSplit(match)).keys()].sort()).toEqual(["1", "2", "X"]);
    const board = await api.leaderboard("month", { kind: "predict", limit: 100 });
    expect(board.rows.length).toBeGreaterThan(10);
    expect(board.me?.me).toBe(true);
    const city = await api.leaderboard("week", { scope: "city", key: "tashkent" });
    expect(city.rows.every((r) => r.city === "tashkent")).toBe(true);
    // The preview has to come before the join, since it expects an account that is not yet a
    // member.
    expect((await api.leaguePreview("DERBY22")).isMember).toBe(false);
    expect((await api.leagueJoin("DERBY22")).myRank).toBeGreaterThan(0);
    expect((await api.achievements()).map((a) => a.code)).toContain("first_blood");
    // Exactly one prediction is expected, the one made at the top of this test, so another predict
    // call here would change the count.
    const stats = await api.myStats({ lang: "en", page: 1, period: "month", result: "all" });
    expect([stats.predictions, stats.items[0]?.match]).toEqual([1, match]);
    const [tournament] = await api.tournaments("en");
    expect(tournament).toBeDefined();
    const table = await api.tournamentTable(tournament?.id ?? "", "en");
    expect(table.rows.length).toBe(table.players);
    // The call passes no pick; the expected 1 equals the pick predicted above.
    expect((await api.vote(match)).mine).toBe("1");
    // The card is checked against the leaderboard's own first row, so no player's name is fixed in
    // the test.
    const top = board.rows[0];
    const card = await api.playerCard(top?.userId ?? "", "en");
    expect(card.displayName).toBe(top?.displayName);
  });

  it("reads every news, reaction and comment member", async () => {
    // Switches both features on before the calls below use them.
    await control("config", { news: { enabled: true }, comments: { enabled: true } });
    const page = await api.newsFeed("uz", { comps: ["uzb.1"], teams: ["TEAM-1"], page: 2 });
    expect([page.hasMore, page.items.length]).toEqual([true, 10]);
    const first = await api.newsFeed("ru");
    expect(first.items[0]?.pinned).toBe(true);
    // Searches both loaded pages for an interview with a video, because the checks on the item
    // read its video's creator.
    const withVideo = [...first.items, ...page.items].find((i) => i.video && i.topic === "interview");
    const item = await api.newsItem(withVideo?.id ?? "", "en");
    expect(item.paragraphs.length).toBeGreaterThan(1);
    expect(item.video?.creator).toBe("@kornevo.live");
    const team = item.tags.find((t) => t.kind === "team");
    // Goes full circle: the feed of a team tagged on the item must contain that item.
    const ofTeam = await api.newsFor("team", team?.id ?? "", "en", team?.sport ?? "");
    expect(ofTeam.map((i) => i.id)).toContain(item.id);

    // The counts are taken before the like, so the check is for one more than whatever number the
    // item starts with.
    const counts = await api.reactions("news", item.id, "c".repeat(24));
    const liked = await api.like("news", item.id, true);
    expect([liked.likes, liked.liked]).toEqual([counts.likes + 1, true]);
    const match = await openMatch();
    // The second id names no known match. It must be left out of the reply, neither failing the
    // call nor appearing with zeros.
    const many = await api.reactionsMany("match", [match, "MATCH-1"]);
    expect([...many.keys()]).toEqual([match]);

    const top = await api.postComment(item.id, "Zo‘r!", true);
    // The reply's name comes from the profile change in the first test, which renamed the account
    // to Aziz K.
    const reply = await api.postComment(item.id, "@Aziz K. rahmat", true, top?.id);
    expect([reply?.parent, reply?.replyToName]).toEqual([top?.id, "Aziz K."]);
    // A comment holding a link is expected to come back as undefined, not as a rejected call.
    expect(await api.postComment(match, "https://example.com", false)).toBeUndefined();
    const { comments } = await api.comments(item.id, true);
    expect([comments[0]?.id, comments[0]?.replyCount, comments[0]?.mine]).toEqual([top?.id, 1, true]);
    expect((await api.replies(top?.id ?? "")).map((r) => r.id)).toEqual([reply?.id]);
    // The report needs a comment by someone else that is not deleted. Any one item may have none,
    // so the threads of the whole first page are searched.
    const threads = await Promise.all(first.items.map((i) => api.comments(i.id, true)));
    const theirs = threads.flatMap((t) => t.comments).find((c) => !c.mine && !c.deleted);
    await api.reportComment(theirs?.id ?? "");
    await api.deleteComment(reply?.id ?? "");
    // The reply count was 1 above and must fall back to 0 once the only reply is deleted.
    expect((await api.comments(item.id, true)).comments[0]?.replyCount).toBe(0);
  });

  // Has to stay last, because it ends every session and then deletes the account the other tests
  // use. After logoutAll a fresh login supplies the token that deleteAccount needs, and the final
  // call shows that this token no longer works.
  it("reads the session-ending members", async () => {
    await api.logoutAll();
    const session = await api.login({ identifier: PHONE, password: PASSWORD, ...DEVICE });
    api.token = session.token;
    await api.deleteAccount(PASSWORD);
    const failure = await api.me().catch((e: unknown) => e);
    expect((failure as ServerApiException).code).toBe("auth_required");
  });
});
