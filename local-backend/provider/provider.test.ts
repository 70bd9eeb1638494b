// The sports-data provider's paths against a running local backend, read by small readers that take
// the keys the app's provider client reads, so a reply that loses one of them fails here.
import { beforeEach, describe, expect, it } from "vitest";
import { matchFromHeader } from "@/api/espn-readers";
import { ApiConfig } from "@/config";
import { sportById } from "@/models/sport-def";
import { testBackend } from "../test-calls";
import { DAY_MS } from "../world/clock";

type Json = Record<string, unknown>;

const { server, control, clock, get } = testBackend();
const NOW = "2030-03-15T16:00:00Z";
const HOUR_MS = 3_600_000;

// The reset drops the failures, delays and bulk matches a test has set, so each test starts from
// the seeded world. The clock is set after it, and the dates written in the tests rely on that
// instant.
beforeEach(async () => {
  await control("reset");
  await clock(NOW);
});

/**
 * Returns the status without checking it, so tests can look at failures too. The body is read here
 * as text and can be read only once, so callers use the parsed value and take just the headers
 * from the response.
 */
async function api(path: string, init?: RequestInit): Promise<{ status: number; body: Json; res: Response }> {
  const res = await fetch(`${server().url}/api${path}`, init);
  const text = await res.text();
  let body: Json = {};
  try {
    body = JSON.parse(text) as Json;
  } catch {
    // a body that is not JSON stays {}; the tests that expect one check the type
  }
  return { status: res.status, body, res };
}

/**
 * For paths that must succeed. The path is passed as the message of the check, so a failure deep
 * inside a reader's loop still tells which request it was.
 */
async function ok(path: string): Promise<Json> {
  const reply = await api(path);
  expect(reply.status, path).toBe(200);
  return reply.body;
}

// Readers: each takes what the client takes and fails on a missing or mistyped key.
const obj = (v: unknown, what: string): Json => {
  // In JavaScript both null and arrays have the type "object", so they are ruled out separately.
  expect(typeof v === "object" && v !== null && !Array.isArray(v), what).toBe(true);
  return v as Json;
};
const list = (v: unknown, what: string): Json[] => {
  expect(Array.isArray(v), what).toBe(true);
  // Each element must be an object as well, so callers can read keys from the elements without
  // checking them again. An empty array passes; where entries are required, the test says so
  // itself.
  for (const e of v as unknown[]) obj(e, `${what} element`);
  return v as Json[];
};
const str = (v: unknown, what: string): string => {
  expect(typeof v, what).toBe("string");
  return v as string;
};
const time = (v: unknown, what: string): number => {
  const ms = Date.parse(str(v, what));
  // Date.parse gives NaN for text it cannot read, and NaN is not finite, so a malformed date fails
  // here and not in a later comparison.
  expect(Number.isFinite(ms), what).toBe(true);
  return ms;
};
const STATES = ["pre", "in", "post"];

interface Read {
  id: string;
  league: string;
  date: number;
  state: string;
  status: string;
  clock: string;
  /** The status text the client makes of the event. */
  text: string;
  home: { id: string; score: string; winner: boolean; logo: string };
  away: { id: string; score: string; winner: boolean; logo: string };
}

/** A scoreboard header: its events as the client's match builder reads them. */
function readHeader(reply: Json): Read[] {
  // Flattens sports, leagues and events into one list, in the order of the reply. An empty list is
  // a valid result, so a test that needs a match has to check that it found one.
  const out: Read[] = [];
  for (const sport of list(reply.sports, "sports")) {
    for (const league of list(sport.leagues, "leagues")) {
      const slug = str(league.slug, "league slug");
      str(league.name, "league name");
      for (const event of list(league.events, "events")) {
        const full = obj(event.fullStatus, "fullStatus");
        const type = obj(full.type, "status type");
        expect(STATES).toContain(event.status);
        // The state is given twice, on the event and inside its full status, and the two must
        // agree.
        expect(type.state).toBe(event.status);
        // The texts must be present, while a missing winner key simply reads as false.
        const sides = list(event.competitors, "competitors").map((c) => ({
          id: str(c.id, "competitor id"),
          name: str(c.displayName, "displayName"),
          abbr: str(c.abbreviation, "abbreviation"),
          score: str(c.score, "score"),
          winner: c.winner === true,
          home: c.homeAway === "home",
          logo: str(c.logo, "logo"),
        }));
        // Two competitors with exactly one at home leave exactly one away. The casts on the two
        // lookups below depend on these checks.
        expect(sides).toHaveLength(2);
        expect(sides.filter((s) => s.home)).toHaveLength(1);
        const home = sides.find((s) => s.home) as (typeof sides)[number];
        const away = sides.find((s) => !s.home) as (typeof sides)[number];
        // The text comes from the app's own reader, and the other fields are read directly from
        // the event. When that reader makes no match of the event, the text is empty, and a
        // comparison with the board's text then fails.
        out.push({
          text: matchFromHeader(sportById(str(sport.slug, "sport slug")), league, event)?.statusText ?? "",
          id: str(event.id, "event id"),
          league: slug,
          date: time(event.date, "event date"),
          state: event.status as string,
          status: str(type.name, "status name"),
          clock: str(full.displayClock, "displayClock"),
          home,
          away,
        });
      }
    }
  }
  return out;
}

/** A competitor of a summary or schedule competition: a team object, a score text or object. */
function readCompetitor(c: Json, scoreObject: boolean): { id: string; home: boolean; score?: string } {
  const team = obj(c.team, "team");
  str(team.displayName, "team displayName");
  str(team.shortDisplayName, "team shortDisplayName");
  str(obj(list(team.logos, "logos")[0], "logo").href, "logo href");
  // A missing score is left out of the result and is no failure here. The schedule test uses this
  // to require scores of finished games only.
  if (c.score === undefined) return { id: str(team.id, "team id"), home: c.homeAway === "home" };
  // The callers expect two forms: a summary gives the score as text, a schedule as an object with
  // a numeric value and a display text. Both end up as text in the result.
  const score = scoreObject ? obj(c.score, "score") : c.score;
  if (scoreObject) expect(typeof (score as Json).value).toBe("number");
  const text = scoreObject ? str((score as Json).displayValue, "displayValue") : str(score, "score");
  return { id: str(team.id, "team id"), home: c.homeAway === "home", score: text };
}

/** Table entries: a team (object or text with an id), stats by abbreviation and name, a rank. */
function readEntries(entries: Json[]): { teamId: string; rank: number; keys: string[]; color?: string }[] {
  return entries.map((e) => {
    // The team may be plain text, with its id beside it on the entry, or an object holding its own
    // id. Both are brought to one shape, so the checks below need not tell them apart.
    const team = typeof e.team === "string" ? { displayName: e.team, id: e.id } : obj(e.team, "team");
    const stats = list(e.stats, "stats");
    for (const s of stats) str(s.name, "stat name");
    // The rank is one of the stats, not a key of the entry. If it is missing, the value is
    // undefined and the number check fails.
    const rank = stats.find((s) => s.name === "rank")?.value;
    expect(typeof rank).toBe("number");
    const note = e.note === undefined ? undefined : obj(e.note, "note");
    if (note) str(note.description, "note description");
    str(team.displayName, "team name");
    // Columns are named by abbreviation where a stat has one and by name otherwise; the expected
    // columns are compared with these keys.
    return {
      teamId: str(team.id, "team id"),
      rank: rank as number,
      keys: stats.map((s) => (s.abbreviation ?? s.name) as string),
      ...(note ? { color: str(note.color, "note color") } : {}),
    };
  });
}

const header = async (query: string) => readHeader(await ok(`/apis/v2/scoreboard/header?${query}`));
const site = (sport: string, league: string, rest: string) =>
  ok(`/apis/site/v2/sports/${sport}/${league}/${rest}`);

/**
 * Without a league the query asks for the whole sport, so events of several competitions may come
 * back. Without a table, the test of a finished match stops before standings, team page and
 * schedule.
 */
const SPORTS = [
  { sport: "soccer", league: undefined, table: ["GP", "W", "D", "L", "GD", "P"] },
  { sport: "tennis", league: undefined, table: undefined },
  { sport: "basketball", league: "nba", table: ["W", "L", "PCT", "GB"] },
  { sport: "hockey", league: "nhl", table: ["GP", "W", "L", "OTL", "PTS"] },
  { sport: "football", league: "nfl", table: ["W", "L", "PCT", "GB"] },
  { sport: "baseball", league: "mlb", table: ["W", "L", "PCT", "GB"] },
];
const DATES = ["20300101", "20300315", "20300316", "20300720"];

describe.each(SPORTS)("the provider's $sport", ({ sport, league, table }) => {
  const query = (dates: string) => `sport=${sport}${league ? `&league=${league}` : ""}&dates=${dates}`;

  it("lists events on several days, each read whole, on its provider date (UTC−5)", async () => {
    // Counts over all the dates, since a sport may have no events on one of them; only a sport
    // with none on all four fails.
    let events = 0;
    for (const dates of DATES) {
      const read = await header(query(dates));
      events += read.length;
      // Midnight UTC of the date asked for. A provider day starts five hours later, so 20300315
      // covers kickoffs from 05:00 UTC on 15 March up to, but not including, 05:00 UTC on 16
      // March.
      const day = Date.UTC(Number(dates.slice(0, 4)), Number(dates.slice(4, 6)) - 1, Number(dates.slice(6)));
      for (const e of read) {
        expect(e.date - day).toBeGreaterThanOrEqual(5 * HOUR_MS);
        expect(e.date - day).toBeLessThan(DAY_MS + 5 * HOUR_MS);
        if (league) expect(e.league).toBe(league);
      }
    }
    expect(events).toBeGreaterThan(0);
  });

  it("gives a summary, and for team sports a table, a team page and a schedule, for a finished match", async () => {
    // Takes the day before the clock's date. Its last possible kickoff is just before 05:00 UTC on
    // 15 March, eleven hours before the clock's instant. Cancelled matches can be in the "post"
    // state too and are passed over.
    const done = (await header(query("20300314"))).find(
      (e) => e.state === "post" && e.status !== "STATUS_CANCELED",
    );
    if (!done) throw new Error(`no finished ${sport} match`);

    const summary = await site(sport, done.league, `summary?event=${done.id}`);
    const competition = obj(
      list(obj(summary.header, "header").competitions, "competitions")[0],
      "competition",
    );
    const sides = list(competition.competitors, "competitors").map((c) => readCompetitor(c, false));
    // Compares ids and scores with the header's, and also the order: the home side comes first.
    expect(sides.map((s) => [s.id, s.score])).toEqual([
      [done.home.id, done.home.score],
      [done.away.id, done.away.score],
    ]);
    expect(obj(obj(competition.status, "status").type, "type").name).toBe(done.status);
    const box = list(obj(summary.boxscore, "boxscore").teams, "box teams");
    expect(box.map((t) => obj(t.team, "box team").id)).toEqual([done.home.id, done.away.id]);
    // Both sides must list the same statistics in the same order, and at least one, so that they
    // can be set side by side.
    const names = box.map((t) => list(t.statistics, "statistics").map((s) => str(s.name, "stat name")));
    expect(names[0]?.length).toBeGreaterThan(0);
    expect(names[0]).toEqual(names[1]);
    str(obj(obj(summary.gameInfo, "gameInfo").venue, "venue").fullName, "venue");
    for (const form of list(summary.lastFiveGames, "lastFiveGames")) {
      for (const g of list(form.events, "form events")) {
        time(g.gameDate, "gameDate");
        // "vs" must stand exactly where the team whose form is listed played at home; the
        // comparison of the two booleans checks both directions.
        expect(g.atVs === "vs").toBe(g.homeTeamId === obj(form.team, "form team").id);
        expect(["W", "D", "L"]).toContain(g.gameResult);
      }
    }
    // Tennis ends here, as it has no table columns to check.
    if (!table) return;

    const groups = list(obj(summary.standings, "standings").groups, "groups");
    const rows = groups.flatMap((g) =>
      readEntries(list(obj(g.standings, "group standings").entries, "entries")),
    );
    expect(rows.map((r) => r.teamId)).toContain(done.home.id);

    const standings = await ok(`/apis/v2/sports/${sport}/${done.league}/standings`);
    for (const child of list(standings.children, "children")) {
      str(child.name, "child name");
      const entries = readEntries(list(obj(child.standings, "child standings").entries, "entries"));
      // Ranks must run 1, 2, 3 and so on in the order of the entries, starting again in each
      // group. A tie that repeats a rank or a group numbered on from the one before would fail.
      expect(entries.map((e) => e.rank)).toEqual(entries.map((_, i) => i + 1));
      // Only the first entry is checked for the columns. An empty group fails here too, because it
      // has no first entry.
      for (const key of table) expect(entries[0]?.keys).toContain(key);
      for (const e of entries) if (e.color !== undefined) expect(e.color).toMatch(/^#[0-9A-Fa-f]{6}$/);
    }

    const team = obj((await site(sport, done.league, `teams/${done.home.id}`)).team, "team");
    str(team.displayName, "team displayName");
    str(obj(list(team.logos, "logos")[0], "logo").href, "logo href");
    str(obj(list(obj(team.record, "record").items, "record items")[0], "record item").summary, "record");
    str(team.standingSummary, "standingSummary");

    const schedule = await site(sport, done.league, `teams/${done.home.id}/schedule`);
    // Reduces each game to what the checks below need. The team must be on one side of every game,
    // and a game counts as scored only when both sides have a score.
    const games = list(schedule.events, "schedule events").map((e) => {
      const c = obj(list(e.competitions, "competitions")[0], "competition");
      const state = obj(obj(c.status, "status").type, "type").state;
      const sides = list(c.competitors, "competitors").map((x) => readCompetitor(x, true));
      expect(sides.some((s) => s.id === done.home.id)).toBe(true);
      return {
        id: e.id,
        date: time(e.date, "date"),
        state,
        scored: sides.every((s) => s.score !== undefined),
      };
    });
    expect(games.map((g) => g.id)).toContain(done.id);
    // The sort works on a second mapped array, so the left side keeps the order of the reply.
    expect(games.map((g) => g.date)).toEqual(games.map((g) => g.date).sort((a, b) => a - b));
    expect(games.filter((g) => g.state === "post").every((g) => g.scored)).toBe(true);
    // The schedule must look ahead as well, with at least one game still to be played.
    expect(games.some((g) => g.state === "pre")).toBe(true);
  });
});

describe("the provider's scoreboard dates", () => {
  /** The dates the client asks for a local day: every UTC date from that of its start − 7 h to that of its end − 4 h. */
  const askedDates = (start: number) => {
    // For a local day at UTC offset 0 starting on 15 March, seven hours before the start is 17:00
    // on the 14th and four hours before the end is just under 20:00 on the 15th, so two dates are
    // asked for. The second taken off the end matters at offset −240: the bound would otherwise be
    // midnight of the 16th exactly, and a third date would be added.
    const out: string[] = [];
    for (
      let day = Math.floor((start - 7 * HOUR_MS) / DAY_MS);
      day * DAY_MS <= start + DAY_MS - 1000 - 4 * HOUR_MS;
      day++
    )
      out.push(new Date(day * DAY_MS).toISOString().slice(0, 10).replaceAll("-", ""));
    return out;
  };

  it.each([-720, -600, -420, -300, -240, 0, 180, 300, 345, 840])(
    "together hold every soccer match of a local day at UTC offset %i minutes",
    async (offsetMin) => {
      // Local midnight as a UTC instant: at +300 minutes it is 19:00 UTC on 14 March, at −720 it
      // is 12:00 UTC on 15 March.
      const start = Date.UTC(2030, 2, 15) - offsetMin * 60_000;
      // A set, so that a match found under more than one of the dates counts once.
      const found = new Set<string>();
      for (const dates of askedDates(start)) {
        // The dates asked for reach beyond the local day, so matches outside it are dropped. The
        // start belongs to the day and the end does not.
        for (const e of await header(`sport=soccer&dates=${dates}`))
          if (e.date >= start && e.date < start + DAY_MS) found.add(e.id);
      }
      // The expected ids come straight from the world and not over HTTP. Both lists are sorted
      // because only the set of matches matters.
      const expected = server()
        .world.matchesBetween("soccer", start, start + DAY_MS)
        .map((p) => p.id);
      expect([...found].sort()).toEqual(expected.sort());
    },
  );

  it("answers bad or missing parameters and unknown paths with a JSON error", async () => {
    // 20300231 has the right form but is no calendar day, and 19991231 is a real day that is
    // refused as well. A known league under the wrong sport gives 404, like an unknown one.
    const cases: [string, number][] = [
      ["/apis/v2/scoreboard/header?sport=curling&dates=20300315", 400],
      ["/apis/v2/scoreboard/header?sport=soccer&dates=20300231", 400],
      ["/apis/v2/scoreboard/header?sport=soccer&dates=19991231", 400],
      ["/apis/v2/scoreboard/header?sport=basketball&league=nhl&dates=20300315", 404],
      ["/apis/site/v2/sports/soccer/eng.1/summary?event=1", 404],
      ["/apis/site/v2/sports/soccer/eng.1/summary", 404],
      ["/apis/site/v2/sports/hockey/nhl/teams/1/schedule", 404],
      ["/apis/v2/sports/soccer/nowhere.1/standings", 404],
      ["/apis/site/v2/sports/soccer/eng.1/scoreboard", 404],
      ["/apis/site/v2/sports/soccer/eng.1/teams/%2e%2e/schedule", 404],
      ["/nothing", 404],
    ];
    for (const [path, status] of cases) {
      const reply = await api(path);
      // The path is part of both sides, so a failure shows which case it was.
      expect([path, reply.status]).toEqual([path, status]);
      expect(reply.res.headers.get("content-type")).toMatch(/^application\/json/);
      expect(reply.body).toMatchObject({ code: status });
    }
    expect((await api("/apis/v2/scoreboard/header?sport=soccer", { method: "POST" })).status).toBe(405);
  });

  it("answers for the matches and teams of a bulk board as for the seeded ones", async () => {
    await control("bulk", { sport: "soccer", count: 400 });
    // Bulk matches are recognised by the ending of their league slug. The two requests below have
    // no further checks, as the helper already requires status 200.
    const bulk = (await header("sport=soccer&dates=20300315")).find((e) => e.league.endsWith(".bulk"));
    if (!bulk) throw new Error("no bulk match");
    await site("soccer", bulk.league, `summary?event=${bulk.id}`);
    await site("soccer", bulk.league, `teams/${bulk.home.id}/schedule`);
  });

  it.each(["2030-03-15T16:00:00Z", "2030-03-16T01:30:00Z"])(
    "give every match at %s the status text the backend's board shows",
    async (now) => {
      await clock(now);
      for (const { sport, league } of SPORTS) {
        // An offset of −300 minutes makes the board's day the same as the provider's. The call
        // carries no token, so members-only competitions are missing from the board.
        const board = await get("scores.board", { sport, date: "2030-03-15", tz_offset_min: "-300" });
        const texts = new Map(
          (board.result.matches as unknown as { id: string; statusText: string }[]).map((m) => [
            m.id,
            m.statusText,
          ]),
        );
        for (const e of await header(`sport=${sport}${league ? `&league=${league}` : ""}&dates=20300315`)) {
          if (!texts.has(e.id)) continue; // a members-only competition, withheld from the board
          // The client shows "Final" for every way a game ends; tennis in play gets the set.
          const expected = (texts.get(e.id) as string).replace(/^Final\/.*$/, "Final");
          // An ending such as "Final/OT" is cut to "Final" before the comparison. The id on both
          // sides names the match when the texts differ.
          if (sport === "tennis" && e.state === "in") expect(e.text).toMatch(/^\d(st|nd|rd|th) Set$/);
          else expect([e.id, e.text]).toEqual([e.id, expected]);
        }
      }
    },
  );

  it("asks for today's provider date when none is given", async () => {
    // 16:00 UTC is 11:00 at UTC−5: the same provider date.
    expect(await header("sport=soccer")).toEqual(await header("sport=soccer&dates=20300315"));
  });

  it("looks up a summary only under its own sport and league", async () => {
    const [first] = await header("sport=soccer&dates=20300315");
    if (!first) throw new Error("no soccer match");
    expect((await api(`/apis/site/v2/sports/soccer/${first.league}/summary?event=${first.id}`)).status).toBe(
      200,
    );
    // Picks a league that is surely not the match's own: esp.1 for a match of eng.1, and eng.1 for
    // any other. With one fixed slug the request could turn out to be the valid one.
    const other = first.league === "eng.1" ? "esp.1" : "eng.1";
    expect((await api(`/apis/site/v2/sports/soccer/${other}/summary?event=${first.id}`)).status).toBe(404);
    expect((await api(`/apis/site/v2/sports/basketball/nba/summary?event=${first.id}`)).status).toBe(404);
  });
});

describe("the provider under the scenario controls", () => {
  // Reads the scoreboard anew on each call, so the result follows the clock. The date can stay
  // fixed because a match is listed by its kickoff, whatever its state.
  const leagueEvent = async (id: string, league: string) =>
    (await header(`sport=soccer&dates=20300315`)).find((e) => e.id === id && e.league === league) as Read;

  it("moves a match with the backend clock: before, during and after it", async () => {
    const kickoff = (await header("sport=soccer&dates=20300315")).find(
      (e) => e.league === "eng.1" && e.date > Date.parse(NOW),
    );
    if (!kickoff) throw new Error("no Premier League match later that day");
    // Sets the clock to a number of minutes after the kickoff; a negative number is before it.
    const at = (minutes: number) => clock(new Date(kickoff.date + minutes * 60_000).toISOString());
    const events = async () =>
      list((await site("soccer", "eng.1", `summary?event=${kickoff.id}`)).keyEvents, "keyEvents").map(
        (e) => obj(e.type, "type").text,
      );

    await at(-5);
    expect(await leagueEvent(kickoff.id, "eng.1")).toMatchObject({
      state: "pre",
      status: "STATUS_SCHEDULED",
    });
    expect(await events()).toEqual([]);

    await at(30);
    const live = await leagueEvent(kickoff.id, "eng.1");
    // After 30 full minutes the 31st is being played, so the clock shows 31'.
    expect(live).toMatchObject({ state: "in", status: "STATUS_FIRST_HALF", clock: "31'" });
    expect(await events()).toContain("Kickoff");

    await at(240);
    const done = await leagueEvent(kickoff.id, "eng.1");
    expect(done).toMatchObject({ state: "post", status: "STATUS_FULL_TIME" });
    const [home, away] = [Number(done.home.score), Number(done.away.score)];
    // Each winner flag must follow from the scores. In a draw both comparisons are false, so
    // neither side may be marked.
    expect([done.home.winner, done.away.winner]).toEqual([home > away, away > home]);
    expect(await events()).toContain("End Regular Time");
  });

  it("fails provider paths as set: a path covers those below it, the longest wins, a count runs out", async () => {
    const standings = "/apis/v2/sports/soccer/eng.1/standings";
    const scores = "/apis/v2/scoreboard/header?sport=soccer&dates=20300315";
    await control("fail", { method: "/api", status: 503 });
    await control("fail", { method: "/api/apis/v2/sports", status: 502, times: 1 });
    // Both settings cover this path and the longer one wins, giving 502. It was set for one time,
    // so the same request then falls back to the 503 of /api. The scoreboard path is outside the
    // longer one and gets 503 from the start.
    expect((await api(standings)).body).toEqual({ code: 502, message: "injected failure" });
    expect((await api(standings)).status).toBe(503);
    expect((await api(scores)).status).toBe(503);

    // The 503 on /api has no count and would go on, so it is cleared before the next setting is
    // tried.
    await control("clear-failures");
    await control("fail", { method: "/api/apis/v2/scoreboard/header", body: "not-json", times: 1 });
    const broken = await api(scores);
    // The broken reply keeps status 200 and only its type and body are wrong, so a client cannot
    // tell from the status alone. After that one time the reply is JSON again.
    expect([broken.status, broken.res.headers.get("content-type")]).toEqual([
      200,
      "text/html; charset=utf-8",
    ]);
    expect((await api(scores)).res.headers.get("content-type")).toMatch(/^application\/json/);

    // "*" stands for every method of the backend, not for the provider.
    await control("fail", { method: "*", status: 500 });
    expect((await api(scores)).status).toBe(200);
  });

  it("delays a provider reply as set", async () => {
    await control("fail", { method: "/api/apis/v2/scoreboard/header", delayMs: 60_000 });
    // The client gives up after 200 ms, far below the delay of 60 seconds, so the rejection shows
    // that no reply came and the test need not wait for one.
    const reply = fetch(`${server().url}/api/apis/v2/scoreboard/header?sport=soccer`, {
      signal: AbortSignal.timeout(200),
    });
    await expect(reply).rejects.toThrow();
  });

  it("takes failures only for paths under /api and /img", async () => {
    // Being under a path goes by whole segments: /apis merely begins with the same letters as
    // /api. A path that climbs out with dots or carries a query is refused too.
    for (const method of ["/tf/api", "/api/../tf", "/apis", "/img?x=1"])
      await control("fail", { method, status: 500 }, 400);
  });
});

describe("the provider's replies and logos", () => {
  it("carry the security headers and are compressed like the backend's", async () => {
    // Asks for gzip explicitly. The body is unpacked by fetch before it is parsed, so the
    // compression shows only in the header.
    const { res } = await api("/apis/v2/scoreboard/header?sport=soccer&dates=20300315", {
      headers: { "Accept-Encoding": "gzip" },
    });
    expect(res.headers.get("content-encoding")).toBe("gzip");
    expect(res.headers.get("content-security-policy")).toContain("script-src 'self'");
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    expect(res.headers.get("cache-control")).toBe("no-store");
  });

  it("name logos on the provider's CDN that the app's image rule sends to /img, which serves the crest", async () => {
    // The configuration is shared, so the test server's origin is set just for this test and the
    // finally block configures it again, even when a check fails.
    ApiConfig.configure({ origin: server().url, env: {} });
    try {
      const [event] = await header("sport=basketball&league=nba&dates=20300315");
      if (!event) throw new Error("no NBA game");
      const address = ApiConfig.image(event.home.logo);
      // The id in the file name is the competitor's id from the scoreboard, so the image path
      // needs no other lookup.
      expect(address).toBe(`${server().url}/img/i/teamlogos/basketball/500/${event.home.id}.png`);
      const res = await fetch(address);
      expect([res.status, res.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
      expect(await res.text()).toContain("<svg");
      // Another sport's path or an unknown team has no logo.
      const wrong = await fetch(`${server().url}/img/i/teamlogos/hockey/500/${event.home.id}.png`);
      expect(wrong.status).toBe(404);

      // A failure set on /img covers the logo below it: the address that answered 200 above now
      // gives 500.
      await control("fail", { method: "/img", status: 500 });
      expect((await fetch(address)).status).toBe(500);
    } finally {
      ApiConfig.configure();
    }
  });
});
