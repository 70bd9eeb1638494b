/*
 * Checks how the provider's JSON becomes matches, standings rows, team heads and schedules. Small
 * hand-written objects probe one rule at a time, while replies loaded through providerReply check
 * the same readers on full-sized input. Header cases run through the headerMatch helper with a
 * fixed present time, so a fallback date can be compared exactly. Two kinds of bad input are kept
 * apart throughout: a missing value takes a default or drops its item, whereas a wrong type where
 * a list or object is needed throws JsonTypeError.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "@/models/json-errors";
import type { Match } from "@/models/match";
import type { JsonObject } from "@/models/reading";
import { sportById } from "@/models/sport-def";
import { providerReply, withTestOrigin } from "@/testing/espn-test-data";
import { EspnApi } from "./espn-api";
import {
  competitorFromHeader,
  matchFromHeader,
  parseSchedule,
  parseStandings,
  parseTeam,
} from "./espn-readers";

withTestOrigin();

const soccer = sportById("soccer");
/**
 * Passed in as the present time. The readers' own default is a fresh Date, which no assertion
 * could match exactly.
 */
const NOW = new Date("2026-03-05T12:00:00Z");
const league = { slug: "eng.1", name: "English Premier League", abbreviation: "EPL" };
/**
 * The away side comes first on purpose: a reader that took sides by position instead of by the
 * homeAway flag would swap Arsenal and Chelsea and fail.
 */
const pair = [
  { id: "1", displayName: "Arsenal", homeAway: "away", score: "1" },
  { id: "2", displayName: "Chelsea", homeAway: "home", score: "2" },
];

/**
 * The event is spread last, so a case can replace the default id "9" or the whole competitors
 * list. The league is a separate argument because the reader takes slug, name and abbreviation
 * from it and not from the event.
 */
function headerMatch(
  sportId: string,
  event: Record<string, unknown>,
  lg: JsonObject = league,
): Match | undefined {
  return matchFromHeader(sportById(sportId), lg, { id: "9", competitors: pair, ...event }, NOW);
}

/**
 * The extra members land beside type, not inside it, since displayClock and period are read from
 * fullStatus itself. The constant shortDetail makes a fallback recognisable: a status text of
 * "Detail" means that no more specific text applied.
 */
const status = (state: string, name: string, extra: object = {}) => ({
  fullStatus: { type: { state, name, shortDetail: "Detail" }, ...extra },
});

describe("Match.fromHeader (matchFromHeader)", () => {
  it("reads a team-sport event: sides by the home flag, league, date, clock, period", () => {
    const m = headerMatch("soccer", {
      date: "2026-03-05T20:00Z",
      location: "Stamford Bridge",
      seriesSummary: "Agg 2-2",
      ...status("in", "STATUS_IN_PROGRESS", { displayClock: "67'", period: 2 }),
    });
    // State "in" becomes "live", and a live soccer match with a non-empty clock shows that clock,
    // hence the same "67'" in statusText and clock. For a team sport the group is simply the
    // league: its slug is the key and its name the title.
    expect(m).toMatchObject({
      id: "9",
      sportId: "soccer",
      leagueSlug: "eng.1",
      leagueAbbr: "EPL",
      groupKey: "eng.1",
      groupTitle: "English Premier League",
      state: "live",
      statusText: "67'",
      clock: "67'",
      period: 2,
      venue: "Stamford Bridge",
      note: "Agg 2-2",
      setsScoring: false,
      detail: true,
    });
    expect(m?.date.toISOString()).toBe("2026-03-05T20:00:00.000Z");
    expect([m?.home.name, m?.away.name, m?.home.score]).toEqual(["Chelsea", "Arsenal", "2"]);
  });

  // The rows follow the order of the checks. Half-time is tested before the clock, so "45'" still
  // gives HT. An empty clock counts as none and falls through to the short detail, and basketball
  // shows the detail even with a clock of 5:12. After the match a known status name wins over the
  // detail, with STATUS_FINAL reading FT for soccer and Final for hockey. Before it, a name
  // without a text of its own gives an empty string, not the detail.
  it.each([
    { sport: "soccer", state: "in", name: "STATUS_HALFTIME", clock: "45'", text: "HT" },
    { sport: "soccer", state: "in", name: "STATUS_IN_PROGRESS", clock: "", text: "Detail" },
    { sport: "basketball", state: "in", name: "STATUS_IN_PROGRESS", clock: "5:12", text: "Detail" },
    { sport: "soccer", state: "post", name: "STATUS_FINAL", clock: "", text: "FT" },
    { sport: "hockey", state: "post", name: "STATUS_FINAL", clock: "", text: "Final" },
    { sport: "soccer", state: "post", name: "STATUS_FULL_TIME", clock: "", text: "FT" },
    { sport: "soccer", state: "post", name: "STATUS_FINAL_PEN", clock: "", text: "Pen" },
    { sport: "soccer", state: "post", name: "STATUS_FINAL_AET", clock: "", text: "AET" },
    { sport: "soccer", state: "post", name: "STATUS_ABANDONED", clock: "", text: "Aband." },
    { sport: "soccer", state: "post", name: "STATUS_OTHER", clock: "", text: "Detail" },
    { sport: "soccer", state: "pre", name: "STATUS_POSTPONED", clock: "", text: "Postp." },
    { sport: "soccer", state: "pre", name: "STATUS_CANCELED", clock: "", text: "Canc." },
    { sport: "soccer", state: "pre", name: "STATUS_DELAYED", clock: "", text: "Delayed" },
    { sport: "soccer", state: "pre", name: "STATUS_SCHEDULED", clock: "", text: "" },
  ])("shows $text for $sport in $state with $name", ({ sport, state, name, clock, text }) => {
    expect(headerMatch(sport, status(state, name, { displayClock: clock }))?.statusText).toBe(text);
  });

  it("takes the event's own status and summary before the type's, and LIVE without either", () => {
    // The two sources disagree deliberately: the event says "in" while its fullStatus type says
    // "pre". The event's status wins, giving live, and its summary wins over the type's "Detail".
    const live = headerMatch("basketball", { status: "in", summary: "Q3 5:12", ...status("pre", "X") });
    expect([live?.state, live?.statusText]).toEqual(["live", "Q3 5:12"]);
    // Without fullStatus the type reads as an empty object, so neither a summary nor a short
    // detail exists and the last fallback, LIVE, is reached.
    expect(headerMatch("basketball", { status: "in" })?.statusText).toBe("LIVE");
  });

  it("gives none with fewer than two competitors; an undated event takes the present time", () => {
    expect(headerMatch("soccer", { competitors: [pair[0]] })).toBeUndefined();
    expect(headerMatch("soccer", {})?.date).toEqual(NOW);
    // An unreadable date is treated like an absent one, so the match stays in the list with the
    // present time. The schedule reader differs: it drops an event without a readable date.
    expect(headerMatch("soccer", { date: "tomorrow" })?.date).toEqual(NOW);
  });

  it("builds an individual sport's group from the event, its draw and the round", () => {
    // The key joins league slug, event id and draw id: "atp", "9" (the helper's default) and "1".
    // The title puts the abbreviation in capitals, so "atp" shows as ATP, then adds the event name
    // and the draw's text. The round comes from the type of the first note and is read for
    // individual sports only.
    const m = headerMatch(
      "tennis",
      {
        name: "Indian Wells",
        competitionType: { id: "1", text: "Men's Singles" },
        notes: [{ type: "Round 2" }],
      },
      { slug: "atp", name: "ATP Tour", abbreviation: "atp" },
    );
    expect(m).toMatchObject({
      groupKey: "atp:9:1",
      groupTitle: "ATP · Indian Wells · Men's Singles",
      roundText: "Round 2",
      setsScoring: true,
    });
  });

  it("groups the matches of one tournament's draw by the tournament id", () => {
    const draw = { tournamentId: "411", competitionType: { id: "2", text: "Women's Singles" } };
    const keys = ["10", "11"].map((id) => headerMatch("tennis", { ...draw, id }, { slug: "wta" })?.groupKey);
    expect(keys).toEqual(["wta:411:2", "wta:411:2"]);
  });

  it("reads set scores without a trailing .0 and with the tie-break in parentheses", () => {
    // Traced by set: 6.5 stays because only a trailing ".0" is cut, "6.0" becomes 6, and the
    // tie-break is accepted under either spelling of its key, giving 6(5) and 7(7). The empty line
    // yields an empty text instead of being dropped, so later sets keep their position. The
    // numeric id 7 becomes text, and headshot stands in for the missing logo.
    const c = competitorFromHeader({
      id: 7,
      name: "Sinner",
      linescores: [
        { value: 6.5 },
        { displayValue: "6.0" },
        { value: 6, tieBreakScore: 5 },
        { value: 7, tiebreak: 7 },
        {},
      ],
      tournamentSeed: 2,
      headshot: "https://a.espncdn.com/s.png",
    });
    expect(c).toMatchObject({
      id: "7",
      name: "Sinner",
      shortName: "Sinner",
      sets: ["6.5", "6", "6(5)", "7(7)", ""],
      seed: 2,
      logo: "https://a.espncdn.com/s.png",
    });
  });

  it("parses a header reply across sports and leagues; absent lists are empty", () => {
    // Event "2" has no competitors and is skipped, league "x" has no events and the second sport
    // has no leagues, so a single match remains.
    const reply = {
      sports: [
        { leagues: [{ ...league, events: [{ id: "1", competitors: pair }, { id: "2" }] }, { slug: "x" }] },
        {},
      ],
    };
    expect(EspnApi.parseHeader(soccer, reply, NOW).map((m) => m.id)).toEqual(["1"]);
    expect(EspnApi.parseHeader(soccer, {})).toEqual([]);
    // A list member that is present but of another type fails, and so does a list holding
    // something other than objects. Reading either as empty would make a malformed reply look like
    // a day without matches.
    expect(() => EspnApi.parseHeader(soccer, { sports: [{ leagues: [{ events: {} }] }] })).toThrow(
      JsonTypeError,
    );
    expect(() => EspnApi.parseHeader(soccer, { sports: [{ leagues: [{ events: [7] }] }] })).toThrow(
      JsonTypeError,
    );
  });
});

describe("EspnApi.standings reader over the provider's reply", () => {
  // Runs while the tests are being collected, and the tests below share the result, so they must
  // not change it. The first element may be undefined as far as the types know, hence the optional
  // chaining and the assertions on table.
  const [table] = parseStandings(providerReply("standings-soccer-eng.1-2026-27"), "soccer");

  it("gives the one table, ranked, with crests, zones and the soccer columns", () => {
    expect(table?.title).toBe("");
    expect(table?.rows).toHaveLength(20);
    const arsenal = table!.rows[0]!;
    expect(arsenal).toMatchObject({
      rank: 1,
      teamId: "359",
      team: "Arsenal",
      logo: "https://a.espncdn.com/i/teamlogos/soccer/500/359.png",
      noteColor: "#81D6AC",
      noteText: "Champions League",
    });
    // The columns are looked up by their short keys, and the figures agree with each other: 9 + 0
    // + 1 games make 10, and 15 - 5 gives a difference of 10. The same value is also stored under
    // the statistic's own name, which the gamesPlayed lookup relies on.
    const columns = ["GP", "W", "D", "L", "F", "A", "GD", "P"].map((k) => arsenal.stats.get(k));
    expect(columns).toEqual(["10", "9", "0", "1", "15", "5", "10", "27"]);
    expect(arsenal.stats.get("gamesPlayed")).toBe("10");
    expect(table!.rows.map((r) => r.rank)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it("reads the doubled '#' of a zone colour; rows without a zone have none", () => {
    // Positions are zero-based, so index 4 is the fifth row. A row without a note reads it as an
    // empty object, which leaves both the colour and the text undefined.
    const zones = table!.rows.map((r) => [r.team, r.noteColor, r.noteText]);
    expect(zones[4]).toEqual(["Chelsea", "#B5E7CE", "Europa League"]);
    expect(zones[5]).toEqual(["Everton", undefined, undefined]);
    expect(zones[19]).toEqual(["Crystal Palace", "#FF7F84", "Relegation"]);
  });
});

describe("EspnApi._parseEntries", () => {
  const parse = (entries: JsonObject[], sport = "soccer") => EspnApi._parseEntries(entries, sport);

  // Accepted is a text of one or more "#" followed by exactly six hexadecimal digits, returned
  // with one "#" and in capitals. Five digits, a missing "#", letters beyond F and a plain number
  // give no colour. A bad colour costs the row its zone marking, not the whole table.
  it.each([
    { color: "#1a2b3c", out: "#1A2B3C" },
    { color: "##B5E7CE", out: "#B5E7CE" },
    { color: "#GGGGGG", out: undefined },
    { color: "#12345", out: undefined },
    { color: "1234567", out: undefined },
    { color: 0xff0000, out: undefined },
  ])("reads the zone colour $color as $out, never failing the table", ({ color, out }) => {
    expect(parse([{ team: "A", note: { color } }])[0]?.noteColor).toBe(out);
  });

  it("numbers rows without a rank in reply order, then sorts by rank", () => {
    // C is read first and has rank 3. A has no rank and takes its place in the reply, one row
    // already read plus one, which is 2. B gets 2 by parsing its displayValue. A and B now tie,
    // and the stable sort keeps A ahead because it came first.
    const rows = parse([
      { team: "C", stats: [{ name: "rank", value: 3 }] },
      { team: "A" },
      { team: "B", stats: [{ name: "rank", displayValue: "2" }] },
    ]);
    expect(rows.map((r) => [r.rank, r.team])).toEqual([
      [2, "A"],
      [2, "B"],
      [3, "C"],
    ]);
  });

  it("takes a flat team's id and logo from the entry; builds a soccer crest when none came", () => {
    // A team given as text has no members of its own, so id and logo come from the entry around
    // it. The second team has no logo, and its crest address is built from the id. The slash is
    // escaped as %2F there to stay within one path segment, while teamId keeps the raw "7/x".
    const rows = parse([
      { team: "Flat", id: 5, logo: [{ href: "https://a.espncdn.com/f.png" }] },
      { team: { id: "7/x", name: "No crest" } },
    ]);
    expect(rows.map((r) => [r.teamId, r.logo])).toEqual([
      ["5", "https://a.espncdn.com/f.png"],
      ["7/x", "https://a.espncdn.com/i/teamlogos/soccer/500/7%2Fx.png"],
    ]);
    // The crest address is built for soccer only; in another sport a team without a logo stays
    // without one.
    expect(parse([{ team: { id: "7" } }], "hockey")[0]?.logo).toBeUndefined();
  });

  it("keeps a stat's own keys and fails on a note that is not an object", () => {
    const [row] = parse([{ team: "A", stats: [{ name: "points", abbreviation: "PTS", displayValue: "9" }] }]);
    // Spreading a Map gives its insertion order, so this also fixes that the abbreviation is
    // stored before the name.
    expect([...row!.stats]).toEqual([
      ["PTS", "9"],
      ["points", "9"],
    ]);
    expect(() => parse([{ team: "A", note: "x" }])).toThrow(JsonTypeError);
  });

  it("falls back to the top-level table, or gives none", () => {
    // The child table has no rows and is left out. Only when no child yields a table is the
    // reply's own standings member read, titled by the reply's name.
    const top = {
      name: "Table",
      children: [{ standings: { entries: [] } }],
      standings: { entries: [{ team: "A" }] },
    };
    expect(parseStandings(top, "soccer").map((g) => [g.title, g.rows.length])).toEqual([["Table", 1]]);
    expect(parseStandings({}, "soccer")).toEqual([]);
  });
});

describe("EspnApi._logoFrom", () => {
  // Accepts a non-empty text or a list whose first element is an object with an href. Other
  // shapes, including a lone object with an href, give no logo and do not throw, unlike the strict
  // list and object readers.
  it.each([
    { value: "https://x/y.png", out: "https://x/y.png" },
    { value: "", out: undefined },
    { value: [{ href: "h" }], out: "h" },
    { value: [{}], out: undefined },
    { value: ["h"], out: undefined },
    { value: [], out: undefined },
    { value: { href: "h" }, out: undefined },
  ])("$value gives $out", ({ value, out }) => {
    expect(EspnApi._logoFrom(value)).toBe(out);
  });
});

describe("EspnApi.team reader over the provider's reply", () => {
  it("reads name, crest from the logos list and the overall record", () => {
    expect(parseTeam(providerReply("team-basketball-nba-9"))).toEqual({
      displayName: "Golden State Warriors",
      logo: "https://a.espncdn.com/i/teamlogos/nba/500/gs.png",
      recordSummary: "8-3",
      standingSummary: undefined,
    });
    // toEqual ignores properties that are undefined, so this passes although the result also
    // carries logo and summary keys without values.
    expect(parseTeam({})).toEqual({ displayName: "" });
    expect(() => parseTeam({ team: { record: { items: [1] } } })).toThrow(JsonTypeError);
  });
});

describe("EspnApi.teamSchedule reader over the provider's replies", () => {
  it("reads hockey games newest first: score objects, record lists, no event league", () => {
    // The replies name no league on the event, so the slug comes from the "nhl" argument and the
    // league name stays empty. Scores arrive as objects and are reduced to their shown text.
    const games = parseSchedule(sportById("hockey"), "nhl", providerReply("schedule-hockey-nhl-5"));
    expect(games.map((g) => [g.id, g.home.name, g.home.score, g.away.name, g.away.score])).toEqual([
      ["401687644", "New York Rangers", "4", "Detroit Red Wings", "1"],
      ["401687627", "Detroit Red Wings", "3", "Nashville Predators", "0"],
      ["401687613", "Detroit Red Wings", "3", "Pittsburgh Penguins", "6"],
    ]);
    // The list is sorted newest first, so index 2 is the oldest game. Detroit lost it 3-6 at home,
    // which is why the away side is the winner while the home side carries the record.
    const last = games[2]!;
    expect(last).toMatchObject({
      leagueSlug: "nhl",
      leagueName: "",
      groupKey: "nhl",
      state: "post",
      statusText: "Final",
      venue: "Little Caesars Arena",
    });
    expect([last.home.record, last.away.winner, last.home.isHome]).toEqual(["0-1-0, 0 PTS", true, true]);
    expect(last.date.toISOString()).toBe("2024-10-11T00:00:00.000Z");
  });

  it("reads soccer results with the event's league and the crests of the logos list", () => {
    const games = parseSchedule(soccer, "eng.1", providerReply("schedule-soccer-eng.1-368-results"));
    expect(games.map((g) => `${g.home.abbr} ${g.home.score}-${g.away.score} ${g.away.abbr}`)).toEqual([
      "EVE 3-1 COV",
      "NEW 0-1 EVE",
      "ARS 2-0 EVE",
      "EVE 0-2 CHE",
    ]);
    // A finished soccer game reads FT whatever its status name, and the last clock is kept beside
    // it in its own field.
    expect(games[3]).toMatchObject({
      leagueSlug: "eng.1",
      leagueName: "English Premier League",
      leagueAbbr: "Premier League",
      statusText: "FT",
      clock: "90'+14'",
    });
    // The schedule reader never builds a crest address, so this one must have been read from the
    // team's logos list.
    expect(games[3]?.home.logo).toBe("https://a.espncdn.com/i/teamlogos/soccer/500/368.png");
  });

  it("skips events without a competition, two sides or a date; reads live and pre texts", () => {
    // Two competitors are enough even when one is empty. The date sits on the competition, not on
    // the event, to exercise the second place where the reader looks for it.
    const c = (st: object, date?: string) => ({
      competitions: [{ date, competitors: [{ homeAway: "home" }, {}], status: st }],
    });
    const reply = {
      events: [
        { id: "1" },
        { id: "2", competitions: [] },
        { id: "3", competitions: [{ competitors: [{}] }], date: "2026-03-05T10:00Z" },
        { id: "4", ...c({}) },
        { id: "5", ...c({ displayClock: "2nd 5:00", type: { state: "in" } }, "2026-03-05T10:00Z") },
        { id: "6", ...c({ type: { state: "in", shortDetail: "Q2" } }, "2026-03-05T11:00Z") },
        { id: "7", ...c({ type: { state: "pre" } }, "2026-03-05T12:00Z") },
      ],
    };
    const games = parseSchedule(sportById("basketball"), "nba", reply);
    // Events 1 and 2 lack a competition, 3 has one side and 4 has no date. The rest come newest
    // first. Here the clock precedes the short detail in basketball too, unlike in the header
    // reader; event 6 has no clock and shows "Q2", and a game still to come shows nothing.
    expect(games.map((g) => [g.id, g.statusText])).toEqual([
      ["7", ""],
      ["6", "Q2"],
      ["5", "2nd 5:00"],
    ]);
  });
});
