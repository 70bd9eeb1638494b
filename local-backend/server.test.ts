/*
 * Runs the real server on a free loopback port and checks it over HTTP, from method replies and
 * match details to scenario controls, refusals and static files. One server and one temporary
 * build folder serve the suite, and the world behind them is reset before each test. Tests that
 * depend on the time first freeze the clock through the control endpoint, then ask for a board and
 * carry its match ids into further calls. Order matters inside several tests, because an ask can
 * advance loading history and an injected failure is used up by a call.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "./server";

// A fixed Friday afternoon in UTC, when soccer is being played.
const DATE = "2030-03-15";
/**
 * The instant at which tests freeze the clock. It lies on DATE in UTC, so a board asked for DATE
 * with offset 0 is today's board, with finished, live and coming matches on it.
 */
const AFTERNOON = "2030-03-15T16:00:00Z";

/**
 * Both are set once in beforeAll and shared by the tests, so state left in the server's world
 * would reach the next test without the reset in beforeEach.
 */
let server: RunningServer;
let dist: string;

// Builds the smallest app the static-file tests can ask for: a page, a service worker and one
// asset. The files must exist before the server starts answering, and their texts are what those
// tests look for in the replies.
beforeAll(async () => {
  dist = await mkdtemp(path.join(tmpdir(), "kornevo-dist-"));
  await mkdir(path.join(dist, "assets"));
  await writeFile(path.join(dist, "index.html"), "<!doctype html><title>Kornevo Live</title>");
  await writeFile(path.join(dist, "sw.js"), "self.skipWaiting();");
  await writeFile(path.join(dist, "assets", "index-3f2a9c.js"), "export {};");
  server = await startServer({ port: 0, host: "127.0.0.1", distDir: dist });
});

// The server closes first, so nothing is still reading from the folder when it is removed.
afterAll(async () => {
  await server.close();
  await rm(dist, { recursive: true, force: true });
});

// Follows and bumped scores are gone after a reset, as tests below check. The time is set by the
// tests that need it, so a new time-dependent test must freeze the clock itself.
beforeEach(async () => {
  await control("reset");
});

/**
 * Drives the world through /__control/ as an outside caller would. The status check makes a
 * refused setup step fail here, rather than later as a puzzling board or reply.
 */
async function control(name: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const res = await fetch(`${server.url}/__control/${name}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Returns the raw response without checking its status, since many callers expect an error. It
 * sends no X-TF-Token header, so the server sees these calls as a guest's.
 */
function get(method: string, query: Record<string, string> = {}): Promise<Response> {
  const qs = new URLSearchParams(query).toString();
  return fetch(`${server.url}/tf/api/method/${method}${qs ? `?${qs}` : ""}`);
}

/**
 * The score is text: "" before kick-off, digits once the match is under way. Sums therefore go
 * through Number().
 */
interface Side {
  id: string;
  score: string;
}
/**
 * Holds just the fields most tests read. The reply carries more, such as logo and detail, which
 * tests reach with a cast.
 */
interface BoardMatch {
  id: string;
  date: string;
  state: string;
  statusText: string;
  home: Side;
  away: Side;
}

/**
 * The offset is in minutes east of UTC, and the date is a calendar day at that offset, so the same
 * date with another offset can hold other matches.
 */
async function board(date: string, offset: number, sport = "soccer"): Promise<BoardMatch[]> {
  const res = await get("tallyfox.api.scores.board", {
    sport,
    date,
    tz_offset_min: String(offset),
    lang: "en",
    v: "2",
  });
  expect(res.status).toBe(200);
  const body = (await res.json()) as { message: { matches: BoardMatch[] } };
  return body.message.matches;
}

/** A GET whose path goes out exactly as written (fetch would resolve "/../" first). */
function rawGet(rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The path option takes precedence over the path in the address and is sent unparsed, which
    // keeps ".." and "%2e" segments in the request line.
    const req = request(`${server.url}/`, { path: rawPath }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => {
        body += chunk;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // Without this a broken connection would leave the promise pending until the test times out.
    req.on("error", reject);
    req.end();
  });
}

describe("method protocol", () => {
  it("wraps a result in message", async () => {
    const res = await get("tallyfox.api.config.get");
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toMatch(/^application\/json/);
    // The outer object must have message as its sole key, while objectContaining lets the config
    // inside carry other fields.
    expect(await res.json()).toEqual({ message: expect.objectContaining({ news: { enabled: false } }) });
  });

  // Bad input and missing things are kept apart: a malformed or unsupported argument gives 400, a
  // well-formed name or id that leads nowhere gives 404. "2030-02-30" has the right shape but is
  // no calendar day, so a check of the pattern alone would let it through.
  it.each<{ what: string; method: string; query: Record<string, string>; status: number; code: string }>([
    {
      what: "an unknown method",
      method: "tallyfox.api.nope.nothing",
      query: {},
      status: 404,
      code: "TF:not_found",
    },
    {
      what: "a missing date",
      method: "tallyfox.api.scores.board",
      query: { sport: "soccer" },
      status: 400,
      code: "TF:bad_request",
    },
    {
      what: "an unknown sport",
      method: "tallyfox.api.scores.board",
      query: { sport: "cricket", date: DATE },
      status: 400,
      code: "TF:bad_request",
    },
    {
      what: "an impossible date",
      method: "tallyfox.api.scores.board",
      query: { sport: "soccer", date: "2030-02-30" },
      status: 400,
      code: "TF:bad_request",
    },
    {
      what: "an unknown match",
      method: "tallyfox.api.details.match",
      query: { sport: "soccer", match: "MATCH-1" },
      status: 404,
      code: "TF:not_found",
    },
  ])("answers $what with $status and $code", async ({ method, query, status, code }) => {
    const res = await get(method, query);
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(code);
  });

  // The first two bodies stop in the server's body reader: "{nope" does not parse, and "[1,2]"
  // parses to an array, not an object. The third is a proper object, so the refusal has to come
  // from the method's own parameter checks. The JSON content type matters, as another type would
  // end in a 415 before the body is read.
  it.each([
    { what: "not JSON", body: "{nope" },
    { what: "not an object", body: "[1,2]" },
    {
      what: "a flag that is not a boolean",
      body: JSON.stringify({ kind: "team", id: "TEAM-1", on: "maybe", sport: "soccer" }),
    },
  ])("refuses a POST body that is $what with a 400", async ({ body }) => {
    const res = await fetch(`${server.url}/tf/api/method/tallyfox.api.favourites.toggle`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body,
    });
    expect(res.status).toBe(400);
    expect(await res.text()).toContain("TF:bad_request");
  });
});

describe("scores.board", () => {
  it("puts one kick-off on different dates for offsets east and west of UTC", async () => {
    await control("clock", { now: AFTERNOON, frozen: true });
    // A kick-off at 19:00 UTC or later is what makes the offsets differ. At +300 minutes 19:00
    // becomes 00:00 on the 16th, while at -300 it is 14:00, still the 15th. An earlier match would
    // stay on the 15th for both.
    const late = (await board(DATE, 0)).find((m) => new Date(m.date).getUTCHours() >= 19);
    expect(late).toBeDefined();
    const ids = async (date: string, offset: number) => (await board(date, offset)).map((m) => m.id);
    expect(await ids(DATE, -300)).toContain(late?.id);
    expect(await ids(DATE, 300)).not.toContain(late?.id);
    expect(await ids("2030-03-16", 300)).toContain(late?.id);
  });

  it("moves a match from kick-off time to half-time to full time as the clock moves", async () => {
    await control("clock", { now: AFTERNOON, frozen: true });
    // The empty status text leaves out matches that carry a note before kick-off, such as a
    // postponed one, which would not move through the states.
    const match = (await board(DATE, 0)).find((m) => m.statusText === "" && m.state === "pre");
    expect(match).toBeDefined();
    const kickoff = Date.parse(match?.date ?? "");
    const seen: BoardMatch[] = [];
    // Minutes from kick-off: before the start, in the first half, in the break and well after the
    // end. At 30 full minutes the 31st is being played, hence "31'" below.
    for (const minutes of [-10, 30, 52, 200]) {
      await control("clock", { now: new Date(kickoff + minutes * 60_000).toISOString(), frozen: true });
      const now = (await board(DATE, 0)).find((m) => m.id === match?.id);
      // A match that dropped off the board would leave the list short, and the comparison of
      // states below would fail.
      if (now) seen.push(now);
    }
    expect(seen.map((m) => m.state)).toEqual(["pre", "in", "in", "post"]);
    expect(seen.map((m) => m.statusText)).toEqual(["", "31'", "HT", "FT"]);
    expect(seen[0]?.home.score).toBe("");
    const goals = seen.slice(1).map((m) => Number(m.home.score) + Number(m.away.score));
    // Goals may stay level or rise, but not fall. The copy is needed because sort works in place:
    // sorting goals itself would compare the array with itself and pass whatever the order.
    expect(goals).toEqual([...goals].sort((a, b) => a - b));
  });

  it("withholds the members-only competition from guests and names it", async () => {
    // Two days are asked and the one with a locked competition is picked, so the test does not
    // depend on which of them has its matches.
    const dates = ["2030-03-15", "2030-03-16"];
    const replies = await Promise.all(
      dates.map(async (date) => {
        const res = await get("tallyfox.api.scores.board", { sport: "soccer", date, tz_offset_min: "0" });
        return (
          (await res.json()) as {
            message: { locked: { slug: string; matches: number }[]; matches: { leagueSlug: string }[] };
          }
        ).message;
      }),
    );
    const withLocked = replies.find((r) => r.locked.length > 0);
    // The guest learns the competition's slug and how many matches are held back, and the next
    // check makes sure the matches themselves are not in the same reply.
    expect(withLocked?.locked).toEqual([expect.objectContaining({ slug: "ksa.1", matches: 4 })]);
    expect(withLocked?.matches.some((m) => m.leagueSlug === "ksa.1")).toBe(false);
  });
});

describe("details", () => {
  const json = async (res: Response) => ((await res.json()) as { message: Record<string, unknown> }).message;

  // Stats are keyed by column abbreviation, so the keys of a row tell which columns a sport's
  // table has.
  type Table = {
    name: string;
    rows: { stats: Record<string, string>; noteColor?: string; noteText?: string }[];
  };
  const tables = async (sport: string, league: string) =>
    (await json(await get("tallyfox.api.details.standings", { sport, league, lang: "en" })))
      .groups as Table[];

  it.each([
    { sport: "soccer", league: "eng.1", columns: ["GP", "W", "D", "L", "GD", "P"] },
    { sport: "hockey", league: "nhl", columns: ["GP", "W", "L", "OTL", "PTS"] },
    { sport: "basketball", league: "nba", columns: ["W", "L", "PCT", "GB"] },
    { sport: "baseball", league: "mlb", columns: ["W", "L", "PCT", "GB"] },
  ])(
    "gives $league the columns of its sport, draws only where the sport has them",
    async ({ sport, league, columns }) => {
      await control("clock", { now: AFTERNOON, frozen: true });
      const [first] = await tables(sport, league);
      const keys = Object.keys(first?.rows[0]?.stats ?? {});
      // arrayContaining accepts extra columns, so it would not notice a draws column in a sport
      // without draws. The check for "D" covers that in both directions.
      expect(keys).toEqual(expect.arrayContaining(columns));
      expect(keys.includes("D")).toBe(sport === "soccer");
    },
  );

  it("splits a cup into its groups, and marks zones with colours and notes", async () => {
    await control("clock", { now: AFTERNOON, frozen: true });
    expect((await tables("soccer", "uefa.champions")).map((g) => g.name)).toEqual(["Group A", "Group B"]);
    const [league] = await tables("soccer", "eng.2");
    // Index 0 is the first row of the table and index 2 the third, so the two checks below look at
    // two different zones.
    const zones = (league?.rows ?? []).map((r) => [r.noteText, r.noteColor]);
    expect(zones[0]).toEqual(["Promotion", "#1E9E55"]);
    // As the real provider sometimes does: a colour the app must read as none.
    expect(zones[2]).toEqual(["Promotion Playoff", "##9AA0A6"]);
  });

  // Follows the path a user takes, feeding ids from one reply into the next call. A method that
  // numbered matches or teams its own way would break the chain.
  it("leads from a board match to its centre, a side's page and its games with the same ids", async () => {
    await control("clock", { now: AFTERNOON, frozen: true });
    const match = (await board(DATE, 0)).find((m) => m.state === "post") as BoardMatch;
    const detail = await json(
      await get("tallyfox.api.details.match", { sport: "soccer", match: match.id, lang: "en" }),
    );
    // A deep comparison of the whole side, so the score and the other fields must agree with the
    // board as well as the id.
    expect((detail.match as BoardMatch).home).toEqual(match.home);
    expect(detail.lineups).toHaveLength(2);
    const team = await json(
      await get("tallyfox.api.details.team", {
        sport: "soccer",
        league: "",
        team: match.home.id,
        lang: "en",
      }),
    );
    expect(team.team).toMatchObject({
      id: match.home.id,
      logo: (match.home as Side & { logo: string }).logo,
    });
    const first = await json(
      await get("tallyfox.api.details.team_games", {
        sport: "soccer",
        team: match.home.id,
        kind: "results",
        lang: "en",
      }),
    );
    const ids = (first.matches as BoardMatch[]).map((m) => m.id);
    expect(ids).toContain(match.id);
    // The first ask finds the history still loading: recent games only, more to come.
    expect(first).toMatchObject({ hasMore: true, historyLoading: true });
    // The cursor from the first reply asks for the page after it. That page must be a full ten
    // with no match from the first, so paging neither repeats nor runs short.
    const second = await json(
      await get("tallyfox.api.details.team_games", {
        sport: "soccer",
        team: match.home.id,
        kind: "results",
        cursor: first.cursor as string,
        lang: "en",
      }),
    );
    const next = (second.matches as BoardMatch[]).map((m) => m.id);
    expect(next).toHaveLength(10);
    expect(next.filter((id) => ids.includes(id))).toEqual([]);
    // Asked again without a cursor, the list starts over with the history now loaded. The matches
    // seen at first must still lead in the same order: older games may only be added behind them.
    const again = await json(
      await get("tallyfox.api.details.team_games", {
        sport: "soccer",
        team: match.home.id,
        kind: "results",
        lang: "en",
      }),
    );
    expect(again).toMatchObject({ hasMore: true, historyLoading: false });
    expect((again.matches as BoardMatch[]).slice(0, ids.length).map((m) => m.id)).toEqual(ids);
  });

  it("sends some lineups as providers do: without a formation, or with codes no table knows", async () => {
    await control("clock", { now: AFTERNOON, frozen: true });
    const played = (await board(DATE, 0)).filter((m) => m.state !== "pre");
    // The remainder of the id's offset from 400,000,000 by 23 selects the match's quirk: id
    // 400000028 gives 28 % 23 = 5, a lineup without a formation. A played match with the wanted
    // remainder must be on the board, or reading its id throws.
    const lineupsOf = async (remainder: number) => {
      const match = played.find((m) => (Number(m.id) - 400_000_000) % 23 === remainder) as BoardMatch;
      const detail = await json(
        await get("tallyfox.api.details.match", { sport: "soccer", match: match.id, lang: "en" }),
      );
      return detail.lineups as { formation?: string; players: { position: string; starter: boolean }[] }[];
    };
    const starters = (l: { players: { position: string; starter: boolean }[] }) =>
      l.players.filter((p) => p.starter).map((p) => p.position);
    const [bare, dressed] = await lineupsOf(5);
    expect([bare?.formation, typeof dressed?.formation]).toEqual([undefined, "string"]);
    // The first side is skipped, since the unknown codes are expected in the second. Such a code
    // must not cost a player his place: there are still eleven starters.
    const [, garbled] = await lineupsOf(11);
    expect(starters(garbled as never)).toHaveLength(11);
    expect(starters(garbled as never)).toContain("UNK");
  });

  it("has no analysis for some matches and no match centre for postponed ones", async () => {
    await control("clock", { now: AFTERNOON, frozen: true });
    const matches = await board(DATE, 0);
    const analysis = (id: string) => get("tallyfox.api.analysis.get", { match: id, lang: "en" });
    // Remainder 17 marks a match without analysis, and any other match serves as the
    // counterexample, which shows that the 404 belongs to the match and not to the method.
    const none = matches.find((m) => (Number(m.id) - 400_000_000) % 23 === 17) as BoardMatch;
    const some = matches.find((m) => (Number(m.id) - 400_000_000) % 23 !== 17) as BoardMatch;
    expect([(await analysis(none.id)).status, (await analysis(some.id)).status]).toEqual([404, 200]);
    const withDetail = (m: BoardMatch) => (m as BoardMatch & { detail: boolean }).detail;
    const postponed = matches.filter((m) => m.statusText === "Postp.");
    // Without this check an empty list would pass the next line, as two empty arrays are equal.
    expect(postponed.length).toBeGreaterThan(0);
    expect(postponed.map(withDetail)).toEqual(postponed.map(() => false));
    expect(matches.filter((m) => m.state === "post").every(withDetail)).toBe(true);
  });

  it("gathers a pair's history over its first asks, then answers it whole", async () => {
    await control("clock", { now: AFTERNOON, frozen: true });
    const match = (await board(DATE, 0)).find((m) => m.state === "post") as BoardMatch;
    const ask = async (id: string) =>
      json(await get("tallyfox.api.details.head_to_head", { sport: "soccer", match: id, lang: "en" }));
    // Flattens a reply to the loading flag followed by the lengths of lastHome, lastAway and
    // meetings, so one array shows a whole stage.
    const counts = (h2h: Record<string, unknown>) => [
      h2h.historyLoading,
      ...["lastHome", "lastAway", "meetings"].map((k) => (h2h[k] as unknown[]).length),
    ];
    // The asks are stages and must stay in this order: the first finds nothing gathered, the
    // second has three games a side and no meetings, the third is complete. An additional ask in
    // between would shift the counts.
    const first = await ask(match.id);
    expect(first).toMatchObject({ homeTeam: match.home.id, awayTeam: match.away.id });
    expect(counts(first)).toEqual([true, 0, 0, 0]);
    expect(counts(await ask(match.id))).toEqual([true, 3, 3, 0]);
    const whole = await ask(match.id);
    // The slice leaves out the meetings, whose number depends on the pair. They only have to be
    // more than none.
    expect(counts(whole).slice(0, 3)).toEqual([false, 10, 10]);
    expect((whole.meetings as unknown[]).length).toBeGreaterThan(0);

    // The pair's history is complete by now, so only a fresh world can show that a loading count
    // of 0 makes the very first ask whole.
    await control("reset");
    await control("clock", { now: AFTERNOON, frozen: true });
    await control("history", { loading: 0 });
    expect((await ask(match.id)).historyLoading).toBe(false);
  });

  it("keeps a followed team for the user until the world is reset", async () => {
    const post = (method: string, body: unknown) =>
      fetch(`${server.url}/tf/api/method/${method}`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(body),
      });
    const team = {
      kind: "team",
      id: "TEAM-123",
      on: true,
      sport: "soccer",
      league: "uzb.1",
      title: "Pakhtakor",
    };
    expect(await json(await post("tallyfox.api.favourites.toggle", team))).toEqual({ ok: true });
    // Sync merges what the device sends into what the server keeps: the team is not in this call
    // and still comes back, while the match is new. The title given to toggle returns as the name.
    const synced = await json(
      await post("tallyfox.api.favourites.sync", { teams: [], matches: ["MATCH-7"] }),
    );
    expect(synced.teams).toEqual([
      { id: "TEAM-123", name: "Pakhtakor", sport: "soccer", league: "uzb.1", logo: null },
    ]);
    expect(synced.matches).toEqual([{ id: "MATCH-7", sport: "soccer" }]);
    // Syncing empty lists after the reset adds nothing, so whatever came back would be left over
    // from before.
    await control("reset");
    expect(await json(await post("tallyfox.api.favourites.sync", { teams: [], matches: [] }))).toEqual({
      teams: [],
      matches: [],
    });
  });
});

describe("scenario control", () => {
  it("fails a method with a status and TF code for the given number of calls", async () => {
    // With times at 1 the first call uses the failure up, and the second has to reach the real
    // method again.
    await control("fail", { method: "tallyfox.api.config.get", status: 502, code: "server_busy", times: 1 });
    const failed = await get("tallyfox.api.config.get");
    expect(failed.status).toBe(502);
    expect(await failed.text()).toMatch(/TF:server_busy/);
    expect((await get("tallyfox.api.config.get")).status).toBe(200);
  });

  // Some failures come from something in front of the app's methods and carry no code, so the body
  // must not look like a TF error.
  it("answers a status without a code with a body that has no TF marker", async () => {
    await control("fail", { method: "tallyfox.api.config.get", status: 500 });
    const res = await get("tallyfox.api.config.get");
    expect(res.status).toBe(500);
    expect(await res.text()).not.toContain("TF:");
  });

  it("answers 200 with a body that is not JSON, or not UTF-8", async () => {
    // With no status given the failure goes out as a 200, so a client that trusts the status alone
    // would go on to parse an HTML page.
    await control("fail", { method: "tallyfox.api.config.get", body: "not-json" });
    const notJson = await get("tallyfox.api.config.get");
    expect(notJson.status).toBe(200);
    const text = await notJson.text();
    expect(() => JSON.parse(text)).toThrow();

    await control("fail", { method: "tallyfox.api.config.get", body: "bad-utf8" });
    const badBytes = await get("tallyfox.api.config.get");
    expect(badBytes.status).toBe(200);
    // The raw bytes are read because text() would quietly replace the broken sequences. The fatal
    // decoder throws on them, for instance at 0xC3 followed by 0x28, which is no continuation
    // byte.
    const bytes = new Uint8Array(await badBytes.arrayBuffer());
    expect(() => new TextDecoder("utf-8", { fatal: true }).decode(bytes)).toThrow();
  });

  it("delays an answer, then answers normally", async () => {
    // A failure with a delay but no status or body only holds the call back, after which the
    // method answers as usual.
    await control("fail", { method: "tallyfox.api.popups.active", delayMs: 300 });
    const started = performance.now();
    const res = await get("tallyfox.api.popups.active");
    // Ten milliseconds of slack, because a timer and performance.now() need not agree to the
    // millisecond.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(await res.json()).toEqual({ message: { popups: [] } });
  });

  it("bumps the score of a live match on the next board, until reset", async () => {
    // The clock stays frozen so that a goal from the passing of time cannot mix with the bump,
    // which makes the difference exactly one.
    await control("clock", { now: AFTERNOON, frozen: true });
    const before = await board(DATE, 0);
    const { bumped } = (await control("bump", { sport: "soccer", count: 1 })) as { bumped: string[] };
    expect(bumped).toHaveLength(1);
    const total = (list: BoardMatch[]) => {
      const m = list.find((x) => x.id === bumped[0]);
      return Number(m?.home.score) + Number(m?.away.score);
    };
    expect(before.find((m) => m.id === bumped[0])?.state).toBe("in");
    expect(total(await board(DATE, 0))).toBe(total(before) + 1);
    await control("reset");
    // The same instant is set again after the reset, since totals can be compared only at the same
    // point of the match.
    await control("clock", { now: AFTERNOON, frozen: true });
    expect(total(await board(DATE, 0))).toBe(total(before));
  });

  // The count is the size of the whole board, not the number of matches added. Unique ids matter
  // because they are how the other methods find a match, which the last entry then tries.
  it.each([400, 10_000])("fills today's board to a bulk count of %i", async (count) => {
    await control("clock", { now: AFTERNOON, frozen: true });
    await control("bulk", { sport: "soccer", count });
    const matches = await board(DATE, 0);
    expect(matches).toHaveLength(count);
    expect(new Set(matches.map((m) => m.id)).size).toBe(count);
    const last = matches.at(-1);
    const detail = await get("tallyfox.api.details.match", { sport: "soccer", match: last?.id ?? "" });
    expect(detail.status).toBe(200);
  });

  // The origin is checked before the content type, so text/plain from another origin gives 403,
  // while the same type without an Origin header gives 415.
  it.each<{ what: string; headers: Record<string, string>; status: number }>([
    { what: "a form's text/plain POST", headers: { "Content-Type": "text/plain" }, status: 415 },
    { what: "a POST without a type", headers: {}, status: 415 },
    {
      what: "a form's urlencoded POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      status: 415,
    },
    {
      what: "a JSON POST from another origin",
      headers: { "Content-Type": "application/json", Origin: "http://evil.example" },
      status: 403,
    },
    {
      what: "a text/plain POST from another origin",
      headers: { "Content-Type": "text/plain", Origin: "http://evil.example" },
      status: 403,
    },
  ])("refuses a method call sent as $what, and sends no code", async ({ headers, status }) => {
    const phone = "+998907770011";
    const res = await fetch(`${server.url}/tf/api/method/tallyfox.api.auth.request_code`, {
      method: "POST",
      headers,
      body: JSON.stringify({ phone, purpose: "signup" }),
    });
    expect(res.status).toBe(status);
    expect(await res.text()).toMatch(/TF:(bad_request|forbidden)/);
    // The status alone would not show whether a code had gone out first, so the control endpoint
    // is asked for the number's message. The number is encoded because a bare "+" in a query reads
    // as a space.
    const sms = await fetch(`${server.url}/__control/sms?phone=${encodeURIComponent(phone)}`);
    expect(sms.status).not.toBe(200);
  });

  it("takes a JSON POST from the app's own origin", async () => {
    const res = await fetch(`${server.url}/tf/api/method/tallyfox.api.favourites.toggle`, {
      method: "POST",
      headers: { "Content-Type": "application/json; charset=utf-8", Origin: server.url },
      body: "{}",
    });
    // The empty object may still be refused for its missing fields, so only the two gate refusals
    // are ruled out. The charset parameter must not stop the type from counting as JSON.
    expect(res.status).not.toBe(403);
    expect(res.status).not.toBe(415);
  });

  it("refuses a call that comes from a page of another origin", async () => {
    // Calls fetch directly because the control helper insists on a 200.
    const res = await fetch(`${server.url}/__control/reset`, {
      method: "POST",
      headers: { Origin: "http://evil.example" },
    });
    expect(res.status).toBe(403);
  });
});

describe("static files and crests", () => {
  // The ways to climb out of the folder: plain dots, encoded dots, encoded dots with encoded
  // slashes, and an encoded backslash. The answer must be 400, the reply for a bad path, and not
  // the 404 of a file that is merely absent.
  it.each([
    "/../package.json",
    "/%2e%2e/package.json",
    "/assets/%2e%2e%2f%2e%2e%2fpackage.json",
    "/..%5cpackage.json",
  ])("refuses the path %s", async (rawPath) => {
    const res = await rawGet(rawPath);
    expect(res.status).toBe(400);
    expect(res.body).not.toContain("kornevo-live");
  });

  // A path without a file, such as a match page, gets the index page so that the app can route it.
  // The page and the worker are revalidated on use, or a new build would go unnoticed, while the
  // asset may be kept for good.
  it.each([
    { path: "/", cache: "no-cache", body: "Kornevo Live" },
    { path: "/match/401879242", cache: "no-cache", body: "Kornevo Live" },
    { path: "/sw.js", cache: "no-cache", body: "skipWaiting" },
    { path: "/assets/index-3f2a9c.js", cache: "immutable", body: "export" },
  ])("serves $path with caching $cache", async ({ path: urlPath, cache, body }) => {
    const res = await fetch(`${server.url}${urlPath}`);
    expect(res.status).toBe(200);
    expect(res.headers.get("cache-control")).toContain(cache);
    expect(await res.text()).toContain(body);
  });

  it("asks for a build when there is no built app", async () => {
    // This needs a server of its own, pointed at a folder that does not exist. The finally block
    // closes it even when an expectation fails.
    const bare = await startServer({ port: 0, host: "127.0.0.1", distDir: path.join(dist, "not-built") });
    try {
      const res = await fetch(`${bare.url}/`);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain("npm run build");
    } finally {
      await bare.close();
    }
  });

  it("answers 404 for a missing file with an extension and for unknown paths of the proxies", async () => {
    // The extension is what denies "/missing.png" the index page. The other paths belong to the
    // provider, the logos and the method base, which never fall back to the app.
    for (const urlPath of ["/missing.png", "/api/apis/v2/scoreboards", "/img/i/teams/1.png", "/tf"]) {
      expect((await fetch(`${server.url}${urlPath}`)).status).toBe(404);
    }
  });

  it("serves the crest of every board side at its upload path under /tf", async () => {
    await control("clock", { now: AFTERNOON, frozen: true });
    const res = await get("tallyfox.api.scores.board", { sport: "soccer", date: DATE });
    const matches = ((await res.json()) as { message: { matches: { home: { logo: string } }[] } }).message
      .matches;
    const logo = matches[0]?.home.logo ?? "";
    expect(logo).toMatch(/^\/files\/crests\/v\/160\/[a-z0-9-]+\.svg$/);
    // The logo path is relative to the backend's base, so "/tf" goes in front of it, as the app
    // would do.
    const crest = await fetch(`${server.url}/tf${logo}`);
    expect(crest.headers.get("content-type")).toBe("image/svg+xml");
    // The general policy has no default-src, so this one shows that the crest is sent with its
    // own, stricter policy.
    expect(crest.headers.get("content-security-policy")).toContain("default-src 'none'");
    expect(await crest.text()).toMatch(/^<svg /);
  });

  it("escapes the team name inside a crest", async () => {
    const svg = await (await fetch(`${server.url}/tf/files/crests/v/64/brighton-hove-albion.svg`)).text();
    // A bare "&" is not well-formed in SVG, and the second check catches a place where the name is
    // written again without escaping.
    expect(svg).toContain("Brighton &amp; Hove Albion");
    expect(svg).not.toContain("Brighton & Hove");
  });
});
