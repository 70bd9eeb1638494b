/*
 * Checks how EspnApi.parseSummary combines a match already known from the list with the provider's
 * summary reply. The reply can refresh state, score and names, while the listed match fills what
 * the reply leaves empty. The first group parses one full reply once and reads different parts of
 * the result; the second builds small replies, mostly through pair and withHeader, to isolate one
 * rule each. Missing sections give empty lists or undefined, whereas sections of the wrong type
 * throw JsonTypeError.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "@/models/json-errors";
import { listedMatch, providerReply } from "@/testing/espn-test-data";
import { EspnApi } from "./espn-api";

const SUMMARY = providerReply("summary-soccer-eng.1-401879242");

describe("EspnApi.parseSummary over the provider's reply", () => {
  const old = listedMatch();
  // Parsed while the tests are collected and shared by the whole group, so the tests may only read
  // it. An exception here fails the group as a whole and not a single test.
  const detail = EspnApi.parseSummary(old, SUMMARY);

  it("refreshes the match from the header and keeps what the list knew", () => {
    const m = detail.match;
    expect([m.state, m.statusText, m.home.score, m.away.score]).toEqual(["post", "FT", "3", "1"]);
    expect([m.home.name, m.home.abbr, m.home.winner, m.away.name, m.away.isHome]).toEqual([
      "Everton",
      "EVE",
      true,
      "Coventry City",
      false,
    ]);
    expect(m.home.record).toBe("4-4-2");
    // No crest in the header: the old one stays; sets and seeds are always the old ones.
    expect([m.home.logo, m.home.sets, m.away.seed]).toEqual(["https://a.espncdn.com/e.png", ["1"], 4]);
    // The match keeps the venue it had in the list. The reply's own venue, Hill Dickinson Stadium,
    // is reported on the detail instead, so the two may differ.
    expect([m.date, m.venue, m.groupKey]).toEqual([old.date, "Goodison", "eng.1"]);
  });

  it("reads the key events with their minute, side and players", () => {
    expect(detail.events).toHaveLength(22);
    // The goals can be checked against the score: three belong to team 368 and one to 388, which
    // matches the 3-1 above.
    const goals = detail.events.filter((e) => e.isGoal).map((e) => [e.clock, e.teamId, e.players.join(", ")]);
    expect(goals).toEqual([
      ["52'", "388", "Yann Gboho"],
      ["56'", "368", "Thierno Barry, Vitaliy Mykolenko"],
      ["61'", "368", "Thierno Barry"],
      ["81'", "368", "Kiernan Dewsbury-Hall, Thierno Barry"],
    ]);
    // The kick-off belongs to neither side, so its teamId is an empty text and not undefined.
    expect(detail.events[0]).toMatchObject({
      typeSlug: "kickoff",
      typeText: "Kickoff",
      period: 1,
      teamId: "",
    });
  });

  it("reads both line-ups, home first, with formation, starters and substitutes", () => {
    expect(detail.lineups.map((l) => [l.teamId, l.teamName, l.formation, l.starters.length])).toEqual([
      ["368", "Everton", "4-2-3-1", 11],
      ["388", "Coventry City", "4-2-3-1", 11],
    ]);
    const everton = detail.lineups[0]!;
    expect(everton.players[0]).toMatchObject({
      name: "Jordan Pickford",
      jersey: "1",
      position: "G",
      starter: true,
    });
    // Eleven starters fill indexes 0 to 10, so index 11 is the first player after them.
    expect(everton.players[11]).toMatchObject({ name: "Jake O'Brien", position: "SUB", subbedIn: true });
    // The goalkeeper forms a row of his own ahead of the formation: 4-2-3-1 becomes 1, 4, 2, 3, 1,
    // which adds up to the 11 starters.
    expect(everton.pitchRows?.map((r) => r.length)).toEqual([1, 4, 2, 3, 1]);
  });

  it("pairs the statistics in the home side's order with readable labels", () => {
    expect(detail.stats).toHaveLength(28);
    expect(detail.stats.slice(0, 2)).toEqual([
      { name: "foulsCommitted", label: "Fouls committed", home: "9", away: "6" },
      { name: "yellowCards", label: "Yellow cards", home: "1", away: "1" },
    ]);
    // Statistics stay text as shown by the provider, so "49.8" is compared as a string.
    expect(detail.stats.find((s) => s.name === "possessionPct")?.home).toBe("49.8");
  });

  it("reads venue and attendance; has no odds, referee, tables or form in this reply", () => {
    expect(detail).toMatchObject({ venue: "Hill Dickinson Stadium", attendance: 52395 });
    // Absent single values are undefined, but absent lists are empty, so a caller can loop over
    // standings and form without a check.
    expect([detail.odds, detail.referee, detail.standings, detail.formHome, detail.formAway]).toEqual([
      undefined,
      undefined,
      [],
      [],
      [],
    ]);
  });
});

/**
 * The away side comes first, so the home side has to be found by its flag. Overrides are shallow:
 * passing a team replaces the whole team object, which is how a case below removes the display
 * name.
 */
const pair = (home: object = {}, away: object = {}) => [
  { homeAway: "away", team: { id: "388", displayName: "Coventry" }, score: "0", ...away },
  { homeAway: "home", team: { id: "368", displayName: "Everton" }, score: "2", ...home },
];
const withHeader = (status: object, competitors: object[] = pair()) => ({
  header: { competitions: [{ status, competitors }] },
});

describe("EspnApi.parseSummary", () => {
  // Half-time wins over the clock, and basketball prefers its short detail "Q3" to the clock
  // "5:00". The last two rows keep the old text: a finished match with neither a known status name
  // nor a detail has nothing to show, and a match still to come ignores its detail "Sat 3pm".
  it.each([
    { sport: "soccer", st: { displayClock: "67'", type: { state: "in", shortDetail: "67'" } }, text: "67'" },
    {
      sport: "soccer",
      st: { displayClock: "45'", type: { state: "in", name: "STATUS_HALFTIME" } },
      text: "HT",
    },
    {
      sport: "basketball",
      st: { displayClock: "5:00", type: { state: "in", shortDetail: "Q3" } },
      text: "Q3",
    },
    { sport: "basketball", st: { type: { state: "in" } }, text: "LIVE" },
    { sport: "hockey", st: { type: { state: "post", name: "STATUS_FINAL" } }, text: "Final" },
    { sport: "soccer", st: { type: { state: "post", name: "STATUS_FINAL_PEN" } }, text: "Pen" },
    { sport: "soccer", st: { type: { state: "post", name: "STATUS_X", shortDetail: "Awd" } }, text: "Awd" },
    { sport: "soccer", st: { type: { state: "post" } }, text: "Postp." },
    { sport: "soccer", st: { type: { state: "pre", shortDetail: "Sat 3pm" } }, text: "Postp." },
  ])("shows $text for $sport with $st", ({ sport, st, text }) => {
    // The old text "Postp." is planted so that keeping it can be told apart from an empty or newly
    // derived text.
    const old = listedMatch({ sportId: sport, statusText: "Postp." });
    expect(EspnApi.parseSummary(old, withHeader(st)).match.statusText).toBe(text);
  });

  it("keeps the old match with one competitor, yet reads the rest of the reply", () => {
    const old = listedMatch({ statusText: "Postp." });
    const reply = {
      ...withHeader({ type: { state: "in" } }, pair().slice(0, 1)),
      keyEvents: [{ type: { type: "goal" } }],
      rosters: [{ team: { id: "388" }, roster: [{ athlete: { fullName: "A B" } }] }, { roster: [] }],
    };
    const detail = EspnApi.parseSummary(old, reply);
    // Checked by identity: with one competitor the old match object itself is handed back,
    // although the header says the match is live.
    expect(detail.match).toBe(old);
    expect(detail.events).toHaveLength(1);
    // Two rosters go in and one line-up comes out, because a roster without players is left out.
    expect(detail.lineups.map((l) => l.players[0]?.name)).toEqual(["A B"]);
  });

  it("keeps an old score, name and logo when the new ones are empty; clock and period fall back too", () => {
    // The home side starts with score "1", and the reply then sends an empty score and a team with
    // nothing but an id. Old values therefore survive for score, name and logo. The away "0" is
    // taken from the reply, since a zero given as text is not empty.
    const old = listedMatch({ clock: "12'", period: 1, home: { ...listedMatch().home, score: "1" } });
    const m = EspnApi.parseSummary(
      old,
      withHeader({ type: { state: "in" } }, pair({ score: "", team: { id: "368" } })),
    ).match;
    expect([m.home.score, m.home.name, m.home.logo, m.clock, m.period, m.away.score]).toEqual([
      "1",
      "Everton",
      "https://a.espncdn.com/e.png",
      "12'",
      1,
      "0",
    ]);
  });

  it("puts the home line-up first and leaves out statistics only one side has", () => {
    // The away team comes first in both lists, and the shared statistics stand in a different
    // order on each side. The result must therefore pair them by name, not by position.
    const reply = {
      ...withHeader({}),
      rosters: [
        { team: { id: "388" }, roster: [{ jersey: 9 }] },
        { team: { id: "368" }, roster: [{ jersey: 1 }] },
      ],
      boxscore: {
        teams: [
          {
            team: { id: "388" },
            statistics: [
              { name: "saves", displayValue: "4" },
              { name: "awayOnly", displayValue: "1" },
              { name: "wonCorners", displayValue: "3" },
            ],
          },
          {
            team: { id: "368" },
            statistics: [
              { name: "wonCorners", value: 5 },
              { name: "homeOnly", displayValue: "7" },
              { name: "saves", label: "Saves", displayValue: "2" },
            ],
          },
        ],
      },
    };
    // The home side's order; a bare "value" reads as the shown value.
    const detail = EspnApi.parseSummary(listedMatch(), reply);
    expect(detail.lineups.map((l) => l.teamId)).toEqual(["368", "388"]);
    // wonCorners has no label and gets one derived from its name, while saves keeps the label
    // supplied by the home side. homeOnly and awayOnly have no counterpart and disappear.
    expect(detail.stats).toEqual([
      { name: "wonCorners", label: "Won corners", home: "5", away: "3" },
      { name: "saves", label: "Saves", home: "2", away: "4" },
    ]);
  });

  // An exact "Referee" is taken wherever it stands, even after an assistant. Without one, a lone
  // fourth official still serves, and of two assistants the later one is expected.
  it.each([
    { label: "assistant then referee", positions: ["Assistant Referee", "Referee"], name: "O2" },
    { label: "a fourth official alone", positions: ["Fourth official"], name: "O1" },
    { label: "referee first", positions: ["Referee", "Assistant Referee"], name: "O1" },
    { label: "two assistants", positions: ["VAR", "Assistant Referee", "Assistant Referee"], name: "O3" },
  ])("takes the referee: $label", ({ positions, name }) => {
    // Names are numbered from 1 by position in the list, so O2 is the second official.
    const officials = positions.map((p, i) => ({ displayName: `O${i + 1}`, position: { name: p } }));
    expect(EspnApi.parseSummary(listedMatch(), { gameInfo: { officials } }).referee).toBe(name);
  });

  it("reads the form of both sides, own score first, joining entries and dropping a third team", () => {
    // By default the home team is "1", which is none of the teams under test, so a case has to say
    // who played at home through homeTeamId or atVs.
    const game = (over: object) => ({
      gameDate: "2026-10-17T11:30Z",
      homeTeamId: "1",
      homeTeamScore: "2",
      awayTeamScore: "0",
      gameResult: "W",
      opponent: { displayName: "Chelsea" },
      ...over,
    });
    const reply = {
      lastFiveGames: [
        { team: { id: "368" }, events: [game({ homeTeamId: "368" }), game({ gameDate: "soon" })] },
        { team: { id: "388" }, events: [game({ atVs: "@", gameResult: "L" })] },
        { team: { id: "368" }, events: [game({ atVs: "vs", opponent: { name: "Fulham" } })] },
        { team: { id: "999" }, events: [game({})] },
      ],
    };
    const detail = EspnApi.parseSummary(listedMatch(), reply);
    // The first and third entries both belong to team 368 and are joined in order; the game dated
    // "soon" is dropped. Fulham counts as a home game through "vs" even though homeTeamId is still
    // "1", so atVs takes precedence.
    expect(detail.formHome.map((g) => [g.opponent, g.score, g.home])).toEqual([
      ["Chelsea", "2 - 0", true],
      ["Fulham", "2 - 0", true],
    ]);
    // The same 2 and 0 are turned round for the visitor: with "@" the away score is its own,
    // giving "0 - 2".
    expect(detail.formAway.map((g) => [g.score, g.result, g.home])).toEqual([["0 - 2", "L", false]]);
  });

  it("titles a table by its header, else the standings' header, else the competition", () => {
    const entries = { entries: [{ team: "A" }] };
    const reply = {
      standings: {
        header: "Group stage",
        groups: [
          { header: "Group A", standings: entries },
          { standings: entries },
          { standings: { entries: [] } },
        ],
      },
    };
    // The group without entries yields no table, so two titles come from three groups.
    expect(EspnApi.parseSummary(listedMatch(), reply).standings.map((g) => g.title)).toEqual([
      "Group A",
      "Group stage",
    ]);
    const bare = { standings: { groups: [{ standings: entries }] } };
    // This reply has no header section at all, so the competition name can only come from the
    // listed match.
    expect(EspnApi.parseSummary(listedMatch(), bare).standings[0]?.title).toBe("English Premier League");
  });

  // An absent section is accepted, but one of the wrong type is not, and this holds at depth as
  // well: the third case fails on a player inside a roster inside the rosters list.
  it.each([
    { label: "a header that is not an object", reply: { header: [] } },
    { label: "a roster element that is not an object", reply: { rosters: [3] } },
    { label: "a player that is not an object", reply: { rosters: [{ roster: ["x"] }] } },
    { label: "key events that are not a list", reply: { keyEvents: {} } },
  ])("fails with the type error for $label", ({ reply }) => {
    expect(() => EspnApi.parseSummary(listedMatch(), reply)).toThrow(JsonTypeError);
  });
});

describe("EspnApi._prettyStat", () => {
  // A capital letter starts a new word and is lowered, and the first letter of the label is
  // raised. A digit does not start a word, so "target2" stays together, and an empty name gives an
  // empty label.
  it.each([
    ["possessionPct", "Possession pct"],
    ["wonCorners", "Won corners"],
    ["saves", "Saves"],
    ["", ""],
    ["shotsOnTarget2", "Shots on target2"],
  ])("%s reads %s", (name, label) => {
    expect(EspnApi._prettyStat(name)).toBe(label);
  });
});
