/*
 * Sets a player's points, quiz points, streak, premium, badges and trophies through the control
 * endpoint, then reads them back through the methods that answer a signed-in user. The backend is
 * reset and its clock fixed before each test, so amounts and dates compare exactly and no player
 * is left over from the test before.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type Json, testBackend } from "./test-calls";

const MORNING = "2030-03-15T09:00:00Z";
const PHONE = "+998901234567";

const { control, clock, post, get } = testBackend();

beforeEach(async () => {
  await control("reset");
  await clock(MORNING);
});

/**
 * Makes the user through the controls, then logs in: the id comes from the first reply and the
 * token from the second. A test that names the player by PHONE needs this call first.
 */
async function account(): Promise<{ token: string; userId: string }> {
  const made = await control("users", { phone: PHONE, password: "secret123", display_name: "Aziz" });
  const reply = await post("auth.login", {
    identifier: PHONE,
    password: "secret123",
    device_name: "Android phone",
    platform: "android",
  });
  return { token: reply.result.token as string, userId: made.user_id as string };
}

describe("POST /__control/players", () => {
  it("gives points, ⚡, a streak and premium that the user record, the table and the trade read", async () => {
    const { token } = await account();
    // The phone has spaces and no country code here, and still finds the user made as
    // +998901234567.
    await control("players", {
      phone: "90 123 45 67",
      points: { total: 620, season: 500, week: 40 },
      quiz_points: { total: 35, month: 12 },
      streak: 4,
      premium_until: "2030-04-01T00:00:00Z",
    });
    const me = (await get("me.get", {}, token)).result as Json;
    expect(me.points).toMatchObject({ total: 620, season: 500, week: 40 });
    expect([me.quiz_points, (me.streak as Json).current, (me.subscription as Json).premium]).toEqual([
      { total: 35, month: 12 },
      4,
      true,
    ]);
    const board = (await get("game.leaderboard", { period: "week", kind: "predict", limit: "100" }, token))
      .result as Json;
    expect((board.me as Json).points).toBe(40);
    // Clears the premium set above, so that the true read after the trade can come only from the
    // trade.
    await control("players", { phone: PHONE, premium_until: null });
    const traded = await post("premium.redeem_points", {}, token);
    expect([traded.status, (traded.result.subscription as Json).premium]).toEqual([200, true]);
  });

  it("earns and advances badges, adds badges beyond the list and trophies", async () => {
    const { token, userId } = await account();
    // The oracle badge is sent without a target and reads back as 42 of 100; brave is not in the
    // list and brings its own target of 5. The trophy for place 7 reads as trophy_3.
    await control("players", {
      user_id: userId,
      badges: [
        { code: "sniper", earned_at: "2030-03-01T10:00:00Z" },
        { code: "oracle", progress: 42 },
        { code: "brave", target: 5, progress: 2 },
      ],
      trophies: [{ place: 1 }, { place: 7 }],
    });
    const list = (await get("game.achievements", {}, token)).result as unknown as Json[];
    const byCode = new Map(list.map((a) => [a.code, a]));
    expect(byCode.get("sniper")).toMatchObject({ earned_at: "2030-03-01T10:00:00Z" });
    expect(byCode.get("oracle")).toMatchObject({ progress: 42, target: 100 });
    expect(byCode.get("brave")).toMatchObject({ progress: 2, target: 5 });
    const me = (await get("me.get", {}, token)).result as Json;
    expect(me.badges).toEqual(expect.arrayContaining(["sniper", "trophy_1", "trophy_3"]));
  });

  it.each([
    [{ phone: "+998909999999" }, 404],
    [{ phone: PHONE, points: { year: 5 } }, 400],
    [{ phone: PHONE, streak: -1 }, 400],
    [{ phone: PHONE, badges: [{ code: "<b>" }] }, 400],
    [{ phone: PHONE, premium_until: "soon" }, 400],
  ])("refuses %j with %d and changes nothing", async (body, status) => {
    const { token } = await account();
    // Four rows name the player just made, so their 400 is about the field sent; the unknown phone
    // gets 404.
    await control("players", body, status);
    const me = (await get("me.get", {}, token)).result as Json;
    expect([(me.points as Json).total, (me.streak as Json).current]).toEqual([0, 0]);
  });
});
