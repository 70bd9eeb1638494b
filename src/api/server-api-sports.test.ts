/*
 * Checks the sports, favourites and analysis calls against a fake HTTP client and a fake device. A
 * test queues replies through api(), makes the call, then looks at the recorded request or at the
 * value read from the reply. The first blocks pin exact addresses and bodies, order included. The
 * last block runs one table of members through generated replies and through a refused request, to
 * show which errors a caller has to expect.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { FavTeam } from "@/models/favourites";
import { JsonFormatError, JsonTypeError } from "@/models/json-errors";
import type { Match } from "@/models/match";
import { sportById } from "@/models/sport-def";
import type { HttpRequest } from "@/platform/http";
import { FakeDeviceInfo, FakeHttpClient, type FakeReply } from "@/testing/platform-fakes";
import {
  analysisReply,
  boardReply,
  detailReply,
  h2hReply,
  resolveReply,
  standingsReply,
  syncReply,
  teamGamesReply,
  teamReply,
} from "@/testing/reply-arbitraries";
import { ServerApi } from "./server-api";
import { ServerApiException } from "./server-api-exception";
import { readMatch } from "./sports-readers";

const BASE = "https://live.example.uz/tf";
const METHOD = `${BASE}/api/method/`;
const SOCCER = sportById("soccer");
/**
 * Months count from 0, so 2 is March; the time is midnight in the local zone.
 */
const MARCH_5 = new Date(2026, 2, 5);

/**
 * Replies are handed out in the order given. An offset left out is 300, while null is kept as
 * null, which the zone test below uses to get the offset of the process's own time zone.
 */
function api(offset: number | null = 300, ...replies: FakeReply[]) {
  const client = new FakeHttpClient().reply(...replies);
  const device = new FakeDeviceInfo("uz-UZ", offset);
  return { server: new ServerApi(BASE, client, device), client, device };
}

function ok(message: unknown): FakeReply {
  return { body: { message } };
}

function bodyText(request: HttpRequest | undefined): string {
  return new TextDecoder().decode(request?.body);
}

/**
 * The match passed to matchDetail: its sport and id form the query, and the result keeps it when
 * the reply's own match can't be read.
 */
const OPENED: Match = readMatch({
  id: "401",
  sportId: "soccer",
  date: "2026-03-05T15:00:00Z",
  home: {},
  away: {},
})!;

describe("ServerApi.board", () => {
  // Legend: device offset → "tz_offset_min".
  it.each([
    { offset: 300, sent: "300" },
    { offset: -210, sent: "-210" },
    { offset: 0, sent: "0" },
    { offset: -0, sent: "0" },
    { offset: 345.9, sent: "345" },
    { offset: -0.5, sent: "0" },
  ])("sends the query in order with offset $offset as $sent", async ({ offset, sent }) => {
    // The fraction is cut toward zero, not rounded down: 345.9 gives 345, and -0.5 gives 0 where
    // rounding down would give -1. A negative zero must also come out as plain 0.
    const { server, client } = api(offset, ok({}));
    await server.board(SOCCER, MARCH_5);
    expect(client.requests[0]?.url).toBe(
      `${METHOD}tallyfox.api.scores.board?sport=soccer&date=2026-03-05&tz_offset_min=${sent}&v=2`,
    );
  });

  it("sends the language before v only when one is given", async () => {
    const { server, client } = api(300, ok({}), ok({}));
    // One minute before midnight on 31 December (month 11) must still give that day and year.
    await server.board(sportById("tennis"), new Date(2026, 11, 31, 23, 59), { lang: "uz" });
    await server.board(SOCCER, MARCH_5, {});
    expect(client.requests.map((r) => r.url.split("?")[1])).toEqual([
      "sport=tennis&date=2026-12-31&tz_offset_min=300&lang=uz&v=2",
      "sport=soccer&date=2026-03-05&tz_offset_min=300&v=2",
    ]);
  });

  it("asks the device for its offset at each call", async () => {
    const { server, client, device } = api(300, ok({}), ok({}));
    await server.board(SOCCER, MARCH_5);
    // The same server object has to notice the change, so an offset stored at construction or at
    // the first call would fail here.
    device.offset = 240;
    await server.board(SOCCER, MARCH_5);
    expect(client.requests.map((r) => new URL(r.url).searchParams.get("tz_offset_min"))).toEqual([
      "300",
      "240",
    ]);
  });

  describe("in a zone east of UTC", () => {
    // Read while the tests are being collected, before the test below changes it, so afterEach can
    // put the original back.
    const zone = process.env.TZ;
    afterEach(() => {
      // Assigning undefined would store the text "undefined", so a variable that was unset has to
      // be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    it("takes the date from the local calendar, not from UTC", async () => {
      // Set before the Date below is built, since its fields are taken in the zone in force at
      // that moment. Tashkent is UTC+5, hence the 300 expected.
      process.env.TZ = "Asia/Tashkent";
      const { server, client } = api(null, ok({}));
      await server.board(SOCCER, new Date(2026, 2, 5, 0, 30)); // 4 March 19:30 UTC
      expect(client.requests[0]?.url).toContain("date=2026-03-05&tz_offset_min=300&");
    });
  });

  it("reads the reply into a board, and fails as a type error on a non-object match", async () => {
    const { server } = api(
      0,
      ok({
        matches: [
          {
            id: "1",
            leagueSlug: "uzb.1",
            date: "2026-03-05T15:00:00Z",
            home: {},
            away: {},
            tf_id: "MATCH-1",
          },
        ],
      }),
      ok({ matches: [null] }),
    );
    // The board keys its ids by league slug and match id joined with a slash; the value is the
    // reply's tf_id.
    const board = await server.board(SOCCER, MARCH_5);
    expect(board.ids.get("uzb.1/1")).toBe("MATCH-1");
    // The second queued reply holds a null in its list; the whole call fails rather than dropping
    // that entry.
    await expect(server.board(SOCCER, MARCH_5)).rejects.toBeInstanceOf(JsonTypeError);
  });
});

describe("ServerApi GET members", () => {
  // Legend: the call → its method and query, in order.
  it.each([
    {
      name: "matchDetail",
      call: (s: ServerApi) => s.matchDetail(OPENED, "ru"),
      reply: { match: {} },
      url: "tallyfox.api.details.match?sport=soccer&match=401&lang=ru",
    },
    {
      name: "standings",
      call: (s: ServerApi) => s.standings("soccer", "uzb.1", "uz"),
      url: "tallyfox.api.details.standings?sport=soccer&league=uzb.1&lang=uz",
    },
    {
      name: "team",
      call: (s: ServerApi) => s.team("soccer", "uzb.1", "TEAM-11", "en"),
      url: "tallyfox.api.details.team?sport=soccer&league=uzb.1&team=TEAM-11&lang=en",
    },
    {
      name: "teamGames, first page",
      call: (s: ServerApi) => s.teamGames("soccer", "TEAM-11", undefined, "results", "ru"),
      url: "tallyfox.api.details.team_games?sport=soccer&team=TEAM-11&kind=results&lang=ru",
    },
    {
      name: "teamGames, next page",
      // The cursor goes between kind and lang, its comma encoded as %2C. Without a cursor, as in
      // the row above, the parameter is left out entirely.
      call: (s: ServerApi) => s.teamGames("soccer", "TEAM-11", "2026-01-10,40", "fixtures", "ru"),
      url: "tallyfox.api.details.team_games?sport=soccer&team=TEAM-11&kind=fixtures&cursor=2026-01-10%2C40&lang=ru",
    },
    {
      name: "h2h",
      call: (s: ServerApi) => s.h2h("soccer", "MATCH-1", "uz"),
      url: "tallyfox.api.details.head_to_head?sport=soccer&match=MATCH-1&lang=uz",
    },
    {
      name: "analysis",
      call: (s: ServerApi) => s.analysis("MATCH-1", "ru"),
      url: "tallyfox.api.analysis.get?match=MATCH-1&lang=ru",
    },
  ])("$name asks $url", async ({ call, reply, url }) => {
    // Rows without a reply get an empty object, which their readers accept; matchDetail needs at
    // least an object under match.
    const { server, client } = api(300, ok(reply ?? {}));
    await call(server);
    expect(client.requests[0]?.method).toBe("GET");
    expect(client.requests[0]?.url).toBe(METHOD + url);
  });

  it("hands each reply to its reader", async () => {
    const { server } = api(
      300,
      ok({ match: { date: "not yet" }, venue: "Milliy" }),
      ok({ groups: [{ name: "A", rows: [{ rank: 1, noteColor: "#b5e7ce" }] }] }),
      ok({ team: { name: "Pakhtakor" }, matches: [] }),
      ok({ matches: [], cursor: "c2", hasMore: true }),
      ok({ totals: { homeWins: 2 } }),
      ok({ over25: 61 }),
    );
    const detail = await server.matchDetail(OPENED, "ru");
    // The date "not yet" can't be read, so the result holds the very object passed in, checked by
    // identity, while the venue still comes from the reply.
    expect(detail.match).toBe(OPENED);
    expect(detail.venue).toBe("Milliy");
    expect((await server.standings("soccer", "uzb.1", "ru"))[0]?.rows[0]?.noteColor).toBe("#B5E7CE");
    expect((await server.team("soccer", "uzb.1", "TEAM-11", "ru")).info.displayName).toBe("Pakhtakor");
    expect(await server.teamGames("soccer", "TEAM-11", undefined, "results", "ru")).toMatchObject({
      cursor: "c2",
      hasMore: true,
    });
    expect((await server.h2h("soccer", "MATCH-1", "ru")).homeWins).toBe(2);
    expect((await server.analysis("MATCH-1", "ru")).over25).toBe(61);
  });

  it("fails a detail reply without a match as a type error", async () => {
    const { server } = api(300, ok({ events: [] }));
    // Unlike an unreadable match, a missing one isn't replaced by the opened match.
    await expect(server.matchDetail(OPENED, "ru")).rejects.toBeInstanceOf(JsonTypeError);
  });
});

describe("ServerApi POST members", () => {
  it("resolveIds sends sport, teams, matches and reads both maps", async () => {
    const { server, client } = api(300, ok({ matches: { "401": "MATCH-1" } }));
    // The arguments are matches first and then teams, while the body has teams first. Both are
    // lists of strings, so the compiler wouldn't notice a swap.
    const resolved = await server.resolveIds("soccer", ["401", "402"], ["11"]);
    expect(client.requests[0]?.url).toBe(`${METHOD}tallyfox.api.details.resolve_ids`);
    expect(bodyText(client.requests[0])).toBe('{"sport":"soccer","teams":["11"],"matches":["401","402"]}');
    expect([...resolved.matches]).toEqual([["401", "MATCH-1"]]);
    expect(resolved.teams.size).toBe(0);
  });

  it("syncFavourites sends each team with sport and league keys and a null logo", async () => {
    const { server, client } = api(300, ok({ teams: [{ id: "TEAM-1", name: "Pakhtakor" }] }));
    const teams = [
      new FavTeam({ id: "TEAM-1", name: "Pakhtakor", sportId: "soccer", leagueSlug: "uzb.1" }),
      new FavTeam({ id: "TEAM-2", name: "Lakers", sportId: "basketball", leagueSlug: "nba", logo: "/l.png" }),
    ];
    const synced = await server.syncFavourites(teams, ["MATCH-1"]);
    expect(client.requests[0]?.url).toBe(`${METHOD}tallyfox.api.favourites.sync`);
    // Compared as text, so key order counts: sportId and leagueSlug go out as sport and league,
    // and a team without a logo sends null instead of dropping the key.
    expect(bodyText(client.requests[0])).toBe(
      '{"teams":[{"id":"TEAM-1","name":"Pakhtakor","sport":"soccer","league":"uzb.1","logo":null},' +
        '{"id":"TEAM-2","name":"Lakers","sport":"basketball","league":"nba","logo":"/l.png"}],' +
        '"matches":["MATCH-1"]}',
    );
    expect(synced.teams[0]?.sportId).toBe("soccer");
  });

  // Legend: the extras → the body, key order included.
  it.each([
    { extra: undefined, body: '{"kind":"match","id":"MATCH-1","on":true,"sport":"soccer"}' },
    { extra: {}, body: '{"kind":"match","id":"MATCH-1","on":true,"sport":"soccer"}' },
    {
      extra: { logo: "/c.png", league: "uzb.1", title: "Pakhtakor" },
      body: '{"kind":"match","id":"MATCH-1","on":true,"sport":"soccer","league":"uzb.1","title":"Pakhtakor","logo":"/c.png"}',
    },
    {
      extra: { logo: "/c.png" },
      body: '{"kind":"match","id":"MATCH-1","on":true,"sport":"soccer","logo":"/c.png"}',
    },
  ])("setFavourite with $extra sends $body", async ({ extra, body }) => {
    const { server, client } = api(300, ok({ ok: true }));
    const reply = await server.setFavourite("match", "MATCH-1", true, "soccer", extra);
    expect(client.requests[0]?.url).toBe(`${METHOD}tallyfox.api.favourites.toggle`);
    // The optional keys follow a fixed order of league, title, logo, whatever order the caller's
    // object has. Those not given are left out, so {} and undefined send the same body.
    expect(bodyText(client.requests[0])).toBe(body);
    expect(reply).toEqual({ ok: true });
  });

  it("setFavourite sends a JSON false to un-follow", async () => {
    const { server, client } = api(300, ok({}));
    await server.setFavourite("team", "TEAM-1", false, "soccer", { league: "uzb.1" });
    expect(JSON.parse(bodyText(client.requests[0]))).toEqual({
      kind: "team",
      id: "TEAM-1",
      on: false,
      sport: "soccer",
      league: "uzb.1",
    });
  });
});

describe("ServerApi sports members under any reply", () => {
  // Both tests below run over this table: the first uses shape and call, the second call alone.
  // The arguments are fixed, so only the reply varies.
  const members = [
    { name: "board", shape: boardReply, call: (s: ServerApi) => s.board(SOCCER, MARCH_5, { lang: "ru" }) },
    { name: "matchDetail", shape: detailReply, call: (s: ServerApi) => s.matchDetail(OPENED, "ru") },
    {
      name: "standings",
      shape: standingsReply,
      call: (s: ServerApi) => s.standings("soccer", "uzb.1", "ru"),
    },
    { name: "team", shape: teamReply, call: (s: ServerApi) => s.team("soccer", "uzb.1", "11", "ru") },
    {
      name: "teamGames",
      shape: teamGamesReply,
      call: (s: ServerApi) => s.teamGames("soccer", "11", undefined, "results", "ru"),
    },
    { name: "h2h", shape: h2hReply, call: (s: ServerApi) => s.h2h("soccer", "MATCH-1", "ru") },
    { name: "resolveIds", shape: resolveReply, call: (s: ServerApi) => s.resolveIds("soccer", ["1"], []) },
    { name: "syncFavourites", shape: syncReply, call: (s: ServerApi) => s.syncFavourites([], []) },
    {
      name: "setFavourite",
      shape: fc.jsonValue(),
      call: (s: ServerApi) => s.setFavourite("match", "M", true, "soccer"),
    },
    { name: "analysis", shape: analysisReply, call: (s: ServerApi) => s.analysis("MATCH-1", "ru") },
  ];

  it.each(members)("$name gives a result or one of the three errors", async ({ shape, call }) => {
    // Four kinds of body: a message from the member's own generator, a message of any JSON, any
    // JSON without the envelope, and short text that often isn't JSON at all. Between them they
    // exercise the readers, the unwrapping and the parsing.
    const body = fc.oneof(
      shape.map((message) => JSON.stringify({ message })),
      fc.jsonValue().map((message) => JSON.stringify({ message })),
      fc.jsonValue().map((value) => JSON.stringify(value)),
      fc.string({ maxLength: 6 }),
    );
    await fc.assert(
      fc.asyncProperty(body, fc.constantFrom(200, 204, 404, 502), async (text, status) => {
        const { server } = api(300, { status, body: text });
        try {
          await call(server);
        } catch (e) {
          const known =
            e instanceof ServerApiException || e instanceof JsonTypeError || e instanceof JsonFormatError;
          // Rethrowing makes fast-check report the case and shrink it to a smaller one; swallowing
          // it would hide a stray error thrown by a reader.
          if (!known) throw e;
        }
      }),
      { numRuns: 150 },
    );
  });

  it.each(members)("$name passes a backend failure on with its code", async ({ call }) => {
    // The code is found inside the body's text, after TF:. The 403 fails the call before a reader
    // is needed, so one body serves all rows.
    const { server } = api(300, { status: 403, body: '{"exc":"TF:auth_required"}' });
    const failure = await call(server).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServerApiException);
    expect((failure as ServerApiException).code).toBe("auth_required");
  });
});
