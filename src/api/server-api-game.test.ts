/*
 * Drives the game members of ServerApi against a fake server and checks what goes out and what
 * comes back. One table of cases is used twice: to compare the exact request, and to see that a
 * backend error code survives. Scripted replies then go through the readers, in the order in which
 * the test makes its calls. The predictions tests cover slicing, sequence and merging, and the
 * last group feeds many members replies of varying shape to see that no unexpected error escapes.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "@/models/json-errors";
import {
  leaderboardReply,
  myStatsReply,
  playerCardReply,
  predictionJson,
  predictionsReply,
  smallGameReplies,
  tournamentJson,
  tournamentsReply,
  voteReply,
} from "@/testing/game-arbitraries";
import {
  expectCodePassedOn,
  expectOnlyKnownFailures,
  expectRequest,
  fakeServer,
  ok,
  type RequestCase,
} from "@/testing/test-server";
import type { ServerApi } from "./server-api";
import { ServerApiException } from "./server-api-exception";

/**
 * Consecutive ids starting at `from`: ids(0, 61) runs from MATCH-0 to MATCH-60, and a count of 0
 * gives an empty list.
 */
function ids(from: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `MATCH-${from + i}`);
}

// Legend: member → verb, address after the method base (query in order), body text in key order.
const REQUESTS: RequestCase[] = [
  {
    name: "predict with a score",
    // The 0 must reach the body: predict() compares goals with undefined, so a truthiness test
    // there would lose a goalless side. The arguments stand in another order than the body, which
    // shows that predict() fixes the key order itself.
    call: (s) => s.predict({ away: 0, home: 2, match: "MATCH-1", pick: "1" }),
    verb: "POST",
    url: "tallyfox.api.game.predict",
    body: '{"match":"MATCH-1","pick":"1","home":2,"away":0}',
  },
  {
    name: "predict without goals",
    // Goals not given leave no key at all in the body, rather than a null.
    call: (s) => s.predict({ match: "MATCH-1", pick: "X" }),
    verb: "POST",
    url: "tallyfox.api.game.predict",
    body: '{"match":"MATCH-1","pick":"X"}',
  },
  {
    name: "predictions",
    // Two ids fit in one slice, so one request goes out. The joining comma is part of the value
    // and is therefore encoded as %2C.
    call: (s) => s.predictions(["MATCH-1", "MATCH-2"]),
    verb: "GET",
    url: "tallyfox.api.game.predictions?matches=MATCH-1%2CMATCH-2",
  },
  {
    name: "pickSplit",
    call: (s) => s.pickSplit("MATCH-1"),
    verb: "GET",
    url: "tallyfox.api.game.pick_split?match=MATCH-1",
  },
  {
    name: "leaderboard with the defaults",
    call: (s) => s.leaderboard("week"),
    verb: "GET",
    url: "tallyfox.api.game.leaderboard?period=week&scope=global&kind=all&limit=50",
  },
  {
    name: "leaderboard of a city",
    // `key` goes between kind and limit, whatever the order of the options object.
    call: (s) => s.leaderboard("month", { limit: 100, key: "tashkent", kind: "quiz", scope: "city" }),
    verb: "GET",
    url: "tallyfox.api.game.leaderboard?period=month&scope=city&kind=quiz&key=tashkent&limit=100",
  },
  {
    name: "leaderboard with an empty key",
    // An empty key is falsy and gets dropped, while the scope that would use it is still sent.
    call: (s) => s.leaderboard("all", { scope: "fans", kind: "predict", key: "", limit: 100 }),
    verb: "GET",
    url: "tallyfox.api.game.leaderboard?period=all&scope=fans&kind=predict&limit=100",
  },
  {
    name: "leaguePreview",
    call: (s) => s.leaguePreview("K7PX2M"),
    verb: "GET",
    url: "tallyfox.api.game.league_preview?code=K7PX2M",
  },
  {
    name: "leagueJoin",
    call: (s) => s.leagueJoin("K7PX2M"),
    verb: "POST",
    url: "tallyfox.api.game.league_join",
    body: '{"code":"K7PX2M"}',
  },
  { name: "achievements", call: (s) => s.achievements(), verb: "GET", url: "tallyfox.api.game.achievements" },
  {
    name: "myStats",
    // The page number travels as text, and the query order is that of myStats(), not of the object
    // passed in.
    call: (s) => s.myStats({ lang: "uz", page: 2, period: "all", result: "wrong" }),
    verb: "GET",
    url: "tallyfox.api.stats.mine?period=all&result=wrong&page=2&lang=uz",
  },
  {
    name: "tournaments",
    call: (s) => s.tournaments("ru"),
    verb: "GET",
    url: "tallyfox.api.tournaments.active?lang=ru",
  },
  {
    name: "tournamentTable",
    call: (s) => s.tournamentTable("t-3", "en"),
    verb: "GET",
    url: "tallyfox.api.tournaments.table?id=t-3&lang=en",
  },
  { name: "vote", call: (s) => s.vote("MATCH-1"), verb: "GET", url: "tallyfox.api.votes.get?match=MATCH-1" },
  {
    name: "playerCard",
    call: (s) => s.playerCard("u-5", "ru"),
    verb: "GET",
    url: "tallyfox.api.players.card?id=u-5&lang=ru",
  },
];

describe("ServerApi game members", () => {
  it.each(REQUESTS)("$name sends $verb $url", expectRequest);

  // Takes the same table, so a case added to REQUESTS for a new member is covered here as well.
  it("passes a backend failure on with its code from every member", () => expectCodePassedOn(REQUESTS));

  it("hands each reply to its reader", async () => {
    // Replies are used up in call order, so a call added or moved below needs its reply at the
    // same position. The achievements reply is a bare array, although achievements() reads a
    // member named "list"; the test relies on the array arriving under that name.
    const { server } = fakeServer(
      ok({ pick: "2", points: 3 }),
      ok({ rows: [{ rank: 1 }, 5], me: { rank: 40, me: true } }),
      ok({ code: "K7PX2M", members: 12 }),
      ok({ name: "Office", owner_name: "Aziz", is_member: true }),
      ok([{ code: "first_pick", earned_at: "2026-03-01T10:00:00Z" }]),
      ok({ summary: { right: 4 }, items: [{ match: "MATCH-1" }], more: true }),
      ok({ tournaments: [{ id: "t-1" }, "x"] }),
      ok({ id: "t-1", rows: [{ rank: 1, user_id: "u-1" }] }),
      ok({ home: 40, total: 90 }),
      ok({ display_name: "Dilnoza", trophies: [{ place: 1 }] }),
    );
    expect(await server.predict({ match: "M", pick: "2" })).toMatchObject({ pick: "2", points: 3 });
    const board = await server.leaderboard("week");
    // The 5 in rows is not an object and is dropped, leaving one row. The player's own row is read
    // apart from the list, so rank 40 need not appear in rows.
    expect([board.rows.length, board.me?.rank]).toEqual([1, 40]);
    expect((await server.leagueJoin("K7PX2M")).members).toBe(12);
    expect((await server.leaguePreview("K7PX2M")).isMember).toBe(true);
    expect((await server.achievements())[0]?.earnedAt).toEqual(new Date("2026-03-01T10:00:00Z"));
    const stats = await server.myStats({ lang: "ru", page: 1, period: "month", result: "all" });
    // `right` comes from the nested summary, and an item whose reply has no result reads as
    // "pending".
    expect([stats.right, stats.items[0]?.result, stats.more]).toEqual([4, "pending", true]);
    // tournaments() reads with objList, which skips the "x" instead of failing.
    expect((await server.tournaments("ru")).map((t) => t.id)).toEqual(["t-1"]);
    expect((await server.tournamentTable("t-1", "ru")).rows[0]?.userId).toBe("u-1");
    // A reply without the user's own vote gives undefined for `mine`, not an error.
    expect(await server.vote("M")).toMatchObject({ home: 40, total: 90, mine: undefined });
    expect((await server.playerCard("u-1", "ru")).trophies[0]?.place).toBe(1);
  });

  it.each([
    {
      name: "an achievement that is not an object",
      // The 1 fails the whole reply because achievements() uses objListStrict; the lenient objList
      // of tournaments() would have skipped it.
      call: (s: ServerApi) => s.achievements(),
      reply: [{}, 1],
    },
    { name: "a vote count as text", call: (s: ServerApi) => s.vote("M"), reply: { home: "40" } },
    {
      name: "tournaments that are not a list",
      // Leniency covers the elements, not the container: an object where the list belongs is still
      // an error.
      call: (s: ServerApi) => s.tournaments("ru"),
      reply: { tournaments: {} },
    },
  ])("fails $name as a type error", async ({ call, reply }) => {
    const { server } = fakeServer(ok(reply));
    await expect(call(server)).rejects.toBeInstanceOf(JsonTypeError);
  });
});

describe("ServerApi.predictions", () => {
  // Legend: how many ids → the number of ids in each request, in order.
  it.each([
    { count: 0, slices: [] },
    { count: 1, slices: [1] },
    { count: 60, slices: [60] },
    { count: 61, slices: [60, 1] },
    { count: 120, slices: [60, 60] },
    { count: 121, slices: [60, 60, 1] },
  ])("asks for $count ids in slices of $slices", async ({ count, slices }) => {
    const { server, client } = fakeServer();
    // The number of requests differs from case to case, so a standing empty reply is used instead
    // of a scripted list.
    client.fallback = () => ok({});
    await server.predictions(ids(0, count));
    // searchParams decodes %2C back to a comma, so the split gives the original ids. A request
    // lacking the parameter would show up as a slice of length 0.
    const sent = client.requests.map((r) => new URL(r.url).searchParams.get("matches")?.split(",") ?? []);
    // With 121 ids the loop starts at 0, 60 and 120, giving 60, 60 and 1. With no ids it never
    // runs, so nothing is sent.
    expect(sent.map((slice) => slice.length)).toEqual(slices);
    // Lengths alone would miss an id repeated or lost at a slice border; the joined slices must
    // equal the input in order.
    expect(sent.flat()).toEqual(ids(0, count));
  });

  it("waits for each slice before sending the next", async () => {
    const { server, client } = fakeServer();
    // Not awaited yet: the promise cannot settle until both requests are answered by hand below.
    const result = server.predictions(ids(0, 61));
    await Promise.resolve();
    // Sending the slices in parallel would make this 2.
    expect(client.pendingCount).toBe(1);
    client.answer(ok({ "MATCH-0": { pick: "1" } }));
    // The request count tells the second request from the first, which would also give a pending
    // count of 1.
    await untilTrue(() => client.pendingCount === 1 && client.requests.length === 2);
    // MATCH-0 comes back again in the second reply. Map.set replaces its value with "2" but keeps
    // its first position, so it still precedes MATCH-60 in the result.
    client.answer(ok({ "MATCH-60": { pick: "X" }, "MATCH-0": { pick: "2" } }));
    const map = await result;
    expect([...map].map(([id, p]) => [id, p.pick])).toEqual([
      ["MATCH-0", "2"],
      ["MATCH-60", "X"],
    ]);
  });

  it("reads object members only, and fails whole when a later slice fails", async () => {
    // The text and the null are skipped without an error, so their ids are simply absent from the
    // map. A goal sent as text loses that field, not the prediction.
    const { server } = fakeServer(
      ok({ "MATCH-1": { pick: "1", home: "2" }, "MATCH-2": "x", "MATCH-3": null }),
    );
    const map = await server.predictions(["MATCH-1", "MATCH-2", "MATCH-3"]);
    expect([...map.keys()]).toEqual(["MATCH-1"]);
    expect(map.get("MATCH-1")?.home).toBeUndefined();

    // 61 ids force a second request, which gets the 502. The prediction already read from the
    // first slice is not returned.
    const failing = fakeServer(ok({ "MATCH-0": { pick: "1" } }), { status: 502 });
    await expect(failing.server.predictions(ids(0, 61))).rejects.toBeInstanceOf(ServerApiException);
  });
});

describe("ServerApi.pickSplit", () => {
  it("keeps the integer part of number members and skips the rest", async () => {
    // 12.6 becomes 12, where rounding would give 13. The text "9" is not converted, and its key
    // stays out of the map.
    const { server } = fakeServer(ok({ "1": 40, X: 12.6, "2": "9", extra: null }));
    expect(await server.pickSplit("MATCH-1")).toEqual(
      new Map([
        ["1", 40],
        ["X", 12],
      ]),
    );
  });
});

describe("ServerApi game members under any reply", () => {
  // Each entry pairs a call with the shape of reply to feed it. The arguments are arbitrary valid
  // ones, since the replies are what varies.
  const members = [
    { name: "predict", shape: predictionJson, call: (s: ServerApi) => s.predict({ match: "M", pick: "1" }) },
    { name: "predictions", shape: predictionsReply, call: (s: ServerApi) => s.predictions(["M"]) },
    { name: "leaderboard", shape: leaderboardReply, call: (s: ServerApi) => s.leaderboard("week") },
    {
      name: "myStats",
      shape: myStatsReply,
      call: (s: ServerApi) => s.myStats({ lang: "ru", page: 1, period: "month", result: "all" }),
    },
    { name: "tournaments", shape: tournamentsReply, call: (s: ServerApi) => s.tournaments("ru") },
    { name: "tournamentTable", shape: tournamentJson, call: (s: ServerApi) => s.tournamentTable("t", "ru") },
    { name: "vote", shape: voteReply, call: (s: ServerApi) => s.vote("M") },
    { name: "playerCard", shape: playerCardReply, call: (s: ServerApi) => s.playerCard("u", "ru") },
    { name: "pickSplit", shape: smallGameReplies, call: (s: ServerApi) => s.pickSplit("M") },
    { name: "leagueJoin", shape: smallGameReplies, call: (s: ServerApi) => s.leagueJoin("K7PX") },
    { name: "leaguePreview", shape: smallGameReplies, call: (s: ServerApi) => s.leaguePreview("K7PX") },
    { name: "achievements", shape: smallGameReplies, call: (s: ServerApi) => s.achievements() },
  ];

  // Bad data may make a member fail, but not with an error its callers do not expect, such as a
  // plain TypeError from reading a property of null.
  it.each(members)("$name gives a result or one of the three errors", ({ shape, call }) =>
    expectOnlyKnownFailures(shape, call),
  );
});

/** Lets queued promise callbacks run until `done` holds (a few rounds at most). */
async function untilTrue(done: () => boolean): Promise<void> {
  // Each await lets one round of queued promise callbacks run. The limit of 20 keeps a condition
  // that never holds from looping forever; timers do not advance here.
  for (let i = 0; i < 20 && !done(); i++) await Promise.resolve();
  // Fails at the wait itself when the rounds run out, instead of at a later and less telling
  // assertion.
  expect(done()).toBe(true);
}
