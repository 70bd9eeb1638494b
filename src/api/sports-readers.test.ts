/*
 * Pins down how the sports readers turn loosely typed backend replies into records, and where they
 * stop doing so. A bad value meets one of three fates: it becomes a default or a converted value,
 * its entry is left out, or a JsonTypeError ends the whole read. Which one applies differs by
 * reader and by key, so the cases are as much a table of those choices as a check. Hand-written
 * replies, mostly built from one small match object, cover the exact results. The last suite then
 * feeds generated JSON to the readers to show that JsonTypeError is the only error that comes out.
 * No test depends on another having run first.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "@/models/json-errors";
import { type Match, MatchState } from "@/models/match";
import type { JsonObject } from "@/models/reading";
import {
  analysisReply,
  boardReply,
  detailReply,
  h2hReply,
  matchJson,
  resolveReply,
  standingsReply,
  syncReply,
  teamGamesReply,
  teamReply,
} from "@/testing/reply-arbitraries";
import {
  readAnalysis,
  readBoard,
  readColor,
  readForm,
  readH2H,
  readMatch,
  readMatchDetail,
  readOdds,
  readResolvedIds,
  readSyncedFavourites,
  readTable,
  readTeamGamesPage,
  readTeamPage,
} from "./sports-readers";

/**
 * The trailing Z fixes the instant, so the expected dates hold in whatever time zone the tests
 * run.
 */
const KICK_OFF = "2026-03-05T15:00:00Z";

/** A minimal readable match object; override any key. */
function m(id: string, extra: JsonObject = {}): JsonObject {
  // The extras are spread last and replace a key whole: a given `home` loses the default id "h",
  // and `date: undefined` really removes the date.
  return { id, leagueSlug: "eng.1", date: KICK_OFF, home: { id: "h" }, away: { id: "a" }, ...extra };
}

/**
 * Reduces matches to their ids, so one comparison checks both which matches were kept and their
 * order.
 */
function ids(matches: readonly Match[]): string[] {
  return matches.map((match) => match.id);
}

describe("readMatch", () => {
  it("reads every key of a match and its sides", () => {
    const match = readMatch({
      id: "MATCH-7",
      sportId: "soccer",
      espnSport: "soccer",
      leagueSlug: "uzb.1",
      leagueName: "Super League",
      leagueAbbr: "USL",
      groupKey: "uzb.1",
      groupTitle: "Uzbekistan",
      date: KICK_OFF,
      state: "in",
      statusText: "67'",
      clock: 67,
      period: 2.9,
      venue: "Milliy",
      note: "1st leg",
      roundText: "Round 3",
      setsScoring: true,
      detail: false,
      completed: true,
      home: {
        id: "11",
        name: "Pakhtakor",
        shortName: "Pakhtakor",
        abbr: "PAK",
        score: 2,
        winner: true,
        logo: "https://img.example/11.png",
        record: "5-1-0",
        form: "WWDWW",
        sets: [6, "7(5)", null],
        seed: 3,
      },
      away: { id: "12", name: "Navbahor", winner: "true" },
    });
    // `toEqual` fails on an extra defined key, so this also shows that `completed` is not carried
    // over. The conversions are deliberate: clock 67 becomes "67", period 2.9 is cut to 2, and the
    // text "true" does not count as a winner. A null set becomes "" instead of vanishing, which
    // keeps the later sets in their places. `isHome` has no key in the reply; it follows from
    // which side is being read.
    expect(match).toEqual({
      id: "MATCH-7",
      sportId: "soccer",
      espnSport: "soccer",
      leagueSlug: "uzb.1",
      leagueName: "Super League",
      leagueAbbr: "USL",
      groupKey: "uzb.1",
      groupTitle: "Uzbekistan",
      date: new Date(KICK_OFF),
      state: MatchState.live,
      statusText: "67'",
      clock: "67",
      period: 2,
      venue: "Milliy",
      note: "1st leg",
      roundText: "Round 3",
      setsScoring: true,
      detail: false,
      home: {
        id: "11",
        name: "Pakhtakor",
        shortName: "Pakhtakor",
        abbr: "PAK",
        score: "2",
        winner: true,
        isHome: true,
        logo: "https://img.example/11.png",
        record: "5-1-0",
        form: "WWDWW",
        sets: ["6", "7(5)", ""],
        seed: 3,
      },
      away: {
        id: "12",
        name: "Navbahor",
        shortName: "",
        abbr: "",
        score: "",
        winner: false,
        isHome: false,
        sets: [],
      },
    });
  });

  it("gives the defaults for a bare match: state pre, details open, optional fields absent", () => {
    const match = readMatch({ date: KICK_OFF, home: {}, away: {} });
    // Two empty side objects and a date are enough for a match. The flags default in opposite
    // directions: an absent `detail` means true, an absent `setsScoring` means false.
    expect(match).toMatchObject({
      id: "",
      state: MatchState.pre,
      statusText: "",
      setsScoring: false,
      detail: true,
    });
    // Period and clock stay undefined, so a match without them can be told apart from one at
    // period 0 or with an empty clock.
    expect(match?.period).toBeUndefined();
    expect(match?.clock).toBeUndefined();
  });

  it("gives every read of a repeated start time a Date of its own", () => {
    // Date objects can be changed in place, so a reader that handed out one shared object for
    // equal texts would let one holder alter the start time of another match.
    const at = "2026-03-05T15:00:00Z";
    const first = readMatch({ date: at, home: {}, away: {} })!;
    const second = readMatch({ date: at, home: {}, away: {} })!;
    expect(second.date).not.toBe(first.date);
    // Moves the first match to 1970. The second match must not follow, and neither may a third
    // read of the same text made afterwards.
    (first.date as Date).setTime(0);
    expect(second.date.toISOString()).toBe("2026-03-05T15:00:00.000Z");
    expect(readMatch({ date: at, home: {}, away: {} })?.date.toISOString()).toBe("2026-03-05T15:00:00.000Z");
    // 30 February must not roll over into March. Reading it twice checks that a repeated text is
    // refused the second time just as it was the first.
    for (let i = 0; i < 2; i++)
      expect(readMatch({ date: "2026-02-30T15:00:00Z", home: {}, away: {} })).toBeUndefined();
  });

  // Legend: what breaks the match → no match.
  it.each([
    { label: "no date", json: { home: {}, away: {} } },
    { label: "an unparsable date", json: { date: "tomorrow", home: {}, away: {} } },
    { label: "a date that is a number", json: { date: 1772722800000, home: {}, away: {} } },
    { label: "no away side", json: { date: KICK_OFF, home: {} } },
    { label: "a side that is a list", json: { date: KICK_OFF, home: [], away: {} } },
    { label: "a side that is a text", json: { date: KICK_OFF, home: {}, away: "Navbahor" } },
  ])("gives no match for $label", ({ json }) => {
    // These faults give undefined and do not throw, which lets the list readers drop a single
    // match and keep the others.
    expect(readMatch(json)).toBeUndefined();
  });

  it.each([
    { label: "period as text", json: m("1", { period: "2" }) },
    { label: "sets as text", json: m("1", { home: { sets: "6-4" } }) },
    { label: "seed as text", json: m("1", { away: { seed: "1" } }) },
  ])("fails on $label", ({ json }) => {
    // Here the date and both sides are readable, but a number or a list arrives as text. That is
    // an error, not a reason to skip the match.
    expect(() => readMatch(json)).toThrow(JsonTypeError);
  });
});

describe("readBoard", () => {
  it("maps backend ids by slug and id, and fills the sets only from boolean true", () => {
    const board = readBoard({
      matches: [
        m("1", { tf_id: "MATCH-1", predictable: true, top: true }),
        m("2", { tf_id: "MATCH-2", predictable: "true", top: 1 }),
        m("3", { tf_id: "" }),
        m("4", { predictable: true }),
        m("5", { leagueSlug: "esp.1", tf_id: 55 }),
      ],
      provider: "x",
      stale: true,
    });
    expect(ids(board.matches)).toEqual(["1", "2", "3", "4", "5"]);
    // Keys have the form "leagueSlug/id". Match 3 has an empty backend id and match 4 has none, so
    // neither gets an entry; the number 55 is kept as the text "55".
    expect([...board.ids]).toEqual([
      ["eng.1/1", "MATCH-1"],
      ["eng.1/2", "MATCH-2"],
      ["esp.1/5", "55"],
    ]);
    // The sets hold backend ids, not match ids. Match 2 is left out because "true" and 1 are not
    // boolean true, and match 4 because it has no backend id to add.
    expect([...board.predictable]).toEqual(["MATCH-1"]);
    expect([...board.top]).toEqual(["MATCH-1"]);
  });

  it("lets a later match with the same key replace the earlier id", () => {
    const board = readBoard({ matches: [m("1", { tf_id: "MATCH-A" }), m("1", { tf_id: "MATCH-B" })] });
    expect(board.ids.get("eng.1/1")).toBe("MATCH-B");
    // Only the id map is overwritten; both matches stay in the list, so the map can be smaller
    // than the list.
    expect(board.matches).toHaveLength(2);
  });

  it("skips matches without a date or both sides, keeping the rest in order", () => {
    const board = readBoard({
      matches: [
        m("1"),
        m("2", { date: "never" }),
        m("3", { away: null }),
        m("4", { date: undefined }),
        m("5"),
      ],
    });
    // The undefined date of match 4 counts as missing, the same as the unparsable one of match 2.
    expect(ids(board.matches)).toEqual(["1", "5"]);
  });

  it.each([
    { label: "a null element", matches: [m("1"), null] },
    { label: "a text element", matches: ["MATCH-1"] },
    { label: "a list element", matches: [[m("1")]] },
    { label: "matches as an object", matches: { 0: m("1") } },
  ])("fails the whole board on $label", ({ matches }) => {
    // An element that is not an object at all is treated more harshly than an object that does not
    // read as a match: it fails the board, where the latter is only skipped.
    expect(() => readBoard({ matches })).toThrow(JsonTypeError);
  });

  it("reads locked competitions, skipping non-objects, with a lenient count", () => {
    const board = readBoard({
      locked: [{ slug: "uzb.1", name: "Super League", matches: 4.7 }, "x", { matches: "3" }],
    });
    // The count is cut to a whole number, 4.7 to 4, and the text "3" gives 0 instead of an error.
    // An object without a slug or name is still listed with empty texts; only the non-object "x"
    // goes.
    expect(board.locked).toEqual([
      { slug: "uzb.1", name: "Super League", matches: 4 },
      { slug: "", name: "", matches: 0 },
    ]);
    expect(board.matches).toEqual([]);
  });
});

describe("readMatchDetail", () => {
  // Stands for the match the user had open, which is the fallback when the reply's own match
  // cannot be read.
  const opened = readMatch(m("MATCH-9"))!;

  it.each([
    { label: "absent", reply: {} },
    { label: "null", reply: { match: null } },
    { label: "a list", reply: { match: [] } },
  ])("fails when the match is $label", ({ reply }) => {
    expect(() => readMatchDetail(reply, opened)).toThrow(JsonTypeError);
  });

  it("keeps the opened match when the reply's match does not read, and refreshes it when it does", () => {
    // `toBe` asks for the very same object, not an equal copy. The reply's match is an object
    // here, which is required, but its date does not parse.
    expect(readMatchDetail({ match: m("x", { date: "31.12." }) }, opened).match).toBe(opened);
    expect(readMatchDetail({ match: m("MATCH-9", { state: "post" }) }, opened).match.state).toBe(
      MatchState.post,
    );
  });

  it("reads events, lineups, stats and the ground", () => {
    // The empty `match` satisfies the check for an object but does not read, so `opened` is kept
    // and the rest of the reply can be tested on its own.
    const detail = readMatchDetail(
      {
        match: {},
        events: [
          {
            typeText: "Goal",
            typeSlug: "goal",
            clock: "12'",
            period: 1,
            scoringPlay: true,
            teamId: 11,
            players: ["A", 9],
          },
          "stray",
          { typeSlug: "yellow-card", text: "dropped" },
        ],
        lineups: [
          {
            teamId: "11",
            teamName: "Pakhtakor",
            formation: "4-4-2",
            players: [
              { name: "Ali Valiev", jersey: 1, position: "G", starter: true, place: 1, photo: "/p/1.png" },
              { name: "Bek", subbedIn: true, photo: "" },
              7,
            ],
          },
        ],
        stats: [{ name: "possessionPct", label: "Possession", home: 55.5, away: "44.5" }],
        venue: "Milliy",
        attendance: 31000.0,
        referee: null,
      },
      opened,
    );
    // The stray text is skipped without failing the list, while an event with few keys is kept
    // with period 0, an empty team id and no players. Numbers among the players become texts, 9 to
    // "9".
    expect(detail.events.map((e) => [e.typeSlug, e.period, e.teamId, e.players, e.isGoal])).toEqual([
      ["goal", 1, "11", ["A", "9"], true],
      ["yellow-card", 0, "", [], false],
    ]);
    const [lineup] = detail.lineups;
    expect(lineup?.formation).toBe("4-4-2");
    // An empty photo text is read as no photo, and a missing place as 0. The number 7 in the
    // player list is skipped.
    expect(lineup?.players.map((p) => [p.name, p.jersey, p.starter, p.subbedIn, p.place, p.photo])).toEqual([
      ["Ali Valiev", "1", true, false, 1, "/p/1.png"],
      ["Bek", "", false, true, 0, undefined],
    ]);
    // The reply has no short name, so it is taken from the full one: "Ali Valiev" gives "Valiev".
    expect(lineup?.players[0]?.shortName).toBe("Valiev");
    expect(detail.stats).toEqual([
      { name: "possessionPct", label: "Possession", home: "55.5", away: "44.5" },
    ]);
    expect(detail).toMatchObject({ venue: "Milliy", attendance: 31000, referee: undefined, odds: undefined });
    expect(detail.formHome).toEqual([]);
  });

  it.each([
    { label: "events as an object", reply: { events: {} } },
    { label: "an event's period as text", reply: { events: [{ period: "1" }] } },
    { label: "an event's players as text", reply: { events: [{ players: "A, B" }] } },
    { label: "a player's place as text", reply: { lineups: [{ players: [{ place: "1" }] }] } },
    { label: "attendance as text", reply: { attendance: "31 000" } },
    { label: "formHome as text", reply: { formHome: "WWD" } },
  ])("fails on $label", ({ reply }) => {
    // Each reply has an object as its match, so the error must come from the key named in the
    // label and not from the match check.
    expect(() => readMatchDetail({ match: {}, ...reply }, opened)).toThrow(JsonTypeError);
  });
});

describe("readOdds", () => {
  // Legend: odds value → the odds, or undefined for none.
  it.each([
    {
      label: "all three numbers",
      in: { home: 1.9, draw: 3.4, away: 4, provider: "Bet" },
      out: { home: 1.9, draw: 3.4, away: 4, provider: "Bet" },
    },
    {
      label: "numeric texts",
      in: { home: "1.85", draw: " 3.5 ", away: "4" },
      out: { home: 1.85, draw: 3.5, away: 4, provider: "" },
    },
    { label: "home only", in: { home: 2 }, out: { home: 2, draw: undefined, away: undefined, provider: "" } },
    {
      label: "a non-numeric text",
      in: { home: "evens", away: 2.1 },
      out: { home: undefined, draw: undefined, away: 2.1, provider: "" },
    },
    { label: "draw only", in: { draw: 3.1, provider: "Bet" }, out: undefined },
    { label: "non-numeric home and away", in: { home: "n/a", draw: 3, away: true }, out: undefined },
    { label: "not an object", in: [1.9, 3.4, 4], out: undefined },
    { label: "absent", in: undefined, out: undefined },
  ])("$label", ({ in: value, out }) => {
    // Odds need a usable home or away price; a draw price alone gives none. Numeric texts are
    // accepted with spaces around them, " 3.5 " becoming 3.5, and a price that is not a number is
    // left undefined without losing the others. No input here throws, not even a list.
    expect(readOdds(value)).toEqual(out);
  });
});

describe("readColor", () => {
  it.each([
    { in: "#1a2B3c", out: "#1A2B3C" },
    { in: "#000000", out: "#000000" },
    { in: "1A2B3C", out: undefined },
    { in: "#1A2B3", out: undefined },
    { in: "#1A2B3C4", out: undefined },
    { in: "#1G2B3C", out: undefined },
    { in: "##B5E7CE", out: undefined },
    { in: "#+1A2B3", out: undefined },
    { in: " #1A2B3C", out: undefined },
    { in: "", out: undefined },
    { in: 1193046, out: undefined },
    { in: null, out: undefined },
  ])("$in → $out", ({ in: value, out }) => {
    // Accepted is "#" with exactly six hexadecimal digits, given back in upper case. "#+1A2B3" has
    // the right length, but a sign is not a digit, so testing the length and parsing the number
    // would not be enough.
    expect(readColor(value)).toBe(out);
  });
});

describe("readTable", () => {
  it("reads groups and rows with their stats in the object's order, as texts", () => {
    const groups = readTable(
      [
        {
          name: "Group A",
          rows: [
            {
              rank: 1,
              teamId: 11,
              team: "Pakhtakor",
              logo: "/l.png",
              stats: { P: 10, W: "8", pts: 26.0, note: null },
              noteColor: "#1a2b3c",
              noteText: "Champions League",
            },
            "stray",
            {},
          ],
        },
        {},
      ],
      "standings",
    );
    // "stray" is dropped but the empty object counts as a row, which makes two. An empty group is
    // kept as well, with no title and no rows.
    expect(groups.map((g) => [g.title, g.rows.length])).toEqual([
      ["Group A", 2],
      ["", 0],
    ]);
    const [first, second] = groups[0]!.rows;
    expect(first).toMatchObject({ rank: 1, teamId: "11", team: "Pakhtakor", noteColor: "#1A2B3C" });
    // The map keeps the reply's key order. A null value stays as an entry with empty text, so its
    // key is not lost.
    expect([...first!.stats]).toEqual([
      ["P", "10"],
      ["W", "8"],
      ["pts", "26"],
      ["note", ""],
    ]);
    expect(second).toMatchObject({
      rank: 0,
      teamId: "",
      logo: undefined,
      noteColor: undefined,
      noteText: undefined,
    });
  });

  it.each([
    { label: "the list as an object", value: {} },
    { label: "rows as text", value: [{ rows: "none" }] },
    { label: "rank as text", value: [{ rows: [{ rank: "1" }] }] },
    { label: "stats as a list", value: [{ rows: [{ stats: [10, 8] }] }] },
  ])("fails on $label", ({ value }) => {
    // A stray row is skipped, but a container of the wrong kind, or a rank given as text, fails
    // the whole table.
    expect(() => readTable(value, "groups")).toThrow(JsonTypeError);
  });
});

describe("readForm", () => {
  it("skips games without a readable date and non-objects", () => {
    const games = readForm(
      [
        {
          date: "2026-02-20T18:00:00Z",
          opponent: "Nasaf",
          score: "2-1",
          result: "W",
          home: true,
          leagueName: "x",
        },
        { date: "yesterday", opponent: "Bunyodkor" },
        "stray",
        { date: "2026-02-13", opponent: "AGMK", home: "true" },
      ],
      "formHome",
    );
    // A date without a time is read as local midnight, hence the constructor with separate parts
    // (month 1 is February); `new Date("2026-02-13")` would mean midnight UTC and differ in most
    // zones. The second game's "true" is not boolean true, so `home` is false.
    expect(games).toEqual([
      { date: new Date("2026-02-20T18:00:00Z"), opponent: "Nasaf", score: "2-1", result: "W", home: true },
      { date: new Date(2026, 1, 13), opponent: "AGMK", score: "", result: "", home: false },
    ]);
  });
});

describe("readTeamPage", () => {
  it("gives the team's head and its matches newest first, whatever the reply's order", () => {
    const page = readTeamPage({
      team: {
        id: "11",
        name: "Pakhtakor",
        logo: "/c.png",
        record: "8-1-1",
        standing: { rank: 1, league: "Super League " },
      },
      matches: [
        m("old", { date: "2026-01-10T15:00:00Z" }),
        m("new", { date: "2026-03-01T15:00:00Z" }),
        m("broken", { date: "" }),
        m("mid", { date: "2026-02-01T15:00:00Z" }),
      ],
    });
    // The summary joins rank, ". " and league, and the space at the end of the league name is gone
    // from the result.
    expect(page.info).toEqual({
      displayName: "Pakhtakor",
      logo: "/c.png",
      recordSummary: "8-1-1",
      standingSummary: "1. Super League",
    });
    // January, March and February come out as March, February, January; the match with the empty
    // date is dropped.
    expect(ids(page.matches)).toEqual(["new", "mid", "old"]);
  });

  it.each([
    { standing: undefined, summary: undefined },
    { standing: "1st", summary: undefined },
    { standing: { rank: 3 }, summary: "3." },
    { standing: { league: "Super League" }, summary: ". Super League" },
  ])("standing $standing gives $summary", ({ standing, summary }) => {
    // A standing that is not an object gives no summary and no error. With only one of the two
    // parts the separator stays: rank 3 gives "3.", a league alone gives ". Super League".
    expect(readTeamPage({ team: { standing } }).info.standingSummary).toBe(summary);
  });

  it("gives an empty head for a reply without a team, and fails on a team that is text", () => {
    // `toEqual` ignores undefined keys, so the logo, record and standing may be present but unset.
    expect(readTeamPage({}).info).toEqual({ displayName: "" });
    expect(() => readTeamPage({ team: "Pakhtakor" })).toThrow(JsonTypeError);
  });
});

describe("readTeamGamesPage", () => {
  it("keeps the reply's order and reads the paging keys", () => {
    const page = readTeamGamesPage({
      matches: [m("b", { date: "2026-01-01" }), m("a", { date: "2026-03-01" }), 5, m("c")],
      cursor: 40,
      hasMore: true,
      historyLoading: "true",
    });
    // Unlike the team page, nothing is sorted: January stays ahead of March, as each page must
    // follow on from the one before. The number 5 is skipped here, whereas a null, text or list
    // element fails a whole board.
    expect(ids(page.matches)).toEqual(["b", "a", "c"]);
    // The cursor becomes text because `teamGames` sends it back as a query value for the next
    // page. The text "true" does not switch `historyLoading` on.
    expect(page).toMatchObject({ cursor: "40", hasMore: true, historyLoading: false });
    expect(readTeamGamesPage({})).toEqual({
      matches: [],
      cursor: undefined,
      hasMore: false,
      historyLoading: false,
    });
  });
});

describe("readH2H", () => {
  it("reads the three lists in order and the totals", () => {
    const h2h = readH2H({
      homeTeam: "11",
      awayTeam: 12,
      lastHome: [m("h1"), m("h2", { home: null })],
      lastAway: [m("a1")],
      meetings: [m("x2"), m("x1")],
      totals: { homeWins: 3, draws: 1.5, awayWins: null },
      historyLoading: true,
    });
    // Totals are cut to whole numbers, 1.5 to 1, and null counts as 0. A total given as text is an
    // error, unlike the lenient count of a locked competition.
    expect(h2h).toMatchObject({
      homeTeam: "11",
      awayTeam: "12",
      homeWins: 3,
      draws: 1,
      awayWins: 0,
      historyLoading: true,
    });
    // "h2" has no home side and drops out; the meetings stay in the reply's order, "x2" before
    // "x1".
    expect([ids(h2h.lastHome), ids(h2h.lastAway), ids(h2h.meetings)]).toEqual([["h1"], ["a1"], ["x2", "x1"]]);
  });

  it.each([
    { label: "totals as a list", reply: { totals: [3, 1, 0] } },
    { label: "a total as text", reply: { totals: { draws: "1" } } },
    { label: "meetings as an object", reply: { meetings: {} } },
  ])("fails on $label", ({ reply }) => {
    expect(() => readH2H(reply)).toThrow(JsonTypeError);
  });
});

describe("readResolvedIds", () => {
  it("keeps every entry as text, in order", () => {
    const resolved = readResolvedIds({ matches: { "401": "MATCH-1", "77": 9 }, teams: { t: null } });
    // "77" comes first although the reply writes "401" first: JavaScript lists integer-like keys
    // in ascending order before all others. The order kept is that of the parsed object, not of
    // the JSON text.
    expect([...resolved.matches]).toEqual([
      ["77", "9"],
      ["401", "MATCH-1"],
    ]);
    expect([...resolved.teams]).toEqual([["t", ""]]);
    expect(() => readResolvedIds({ teams: ["TEAM-1"] })).toThrow(JsonTypeError);
  });
});

describe("readSyncedFavourites", () => {
  it("reads teams and matches, a missing or empty sport as soccer, skipping those without an id", () => {
    const synced = readSyncedFavourites({
      teams: [
        { id: "TEAM-1", name: "Pakhtakor", league: "uzb.1", logo: "/c.png" },
        { id: "TEAM-2", name: "Lakers", sport: "basketball", league: "nba", logo: null },
        { name: "no id" },
        { id: null },
      ],
      matches: [{ id: "MATCH-1", sport: "" }, { id: 5, sport: "tennis" }, { sport: "soccer" }, "MATCH-3"],
    });
    // Compared through `toJson`, which writes a missing logo as null. The first team names no
    // sport and becomes soccer; an absent id and a null id both drop the team.
    expect(synced.teams.map((t) => t.toJson())).toEqual([
      { id: "TEAM-1", name: "Pakhtakor", sportId: "soccer", leagueSlug: "uzb.1", logo: "/c.png" },
      { id: "TEAM-2", name: "Lakers", sportId: "basketball", leagueSlug: "nba", logo: null },
    ]);
    // An empty sport text is treated like a missing one. The bare text "MATCH-3" is skipped, since
    // an entry must be an object with an id.
    expect(synced.matches).toEqual([
      { id: "MATCH-1", sport: "soccer" },
      { id: "5", sport: "tennis" },
    ]);
  });
});

describe("readAnalysis", () => {
  it("gives zeros, empty texts and lists, and no probabilities for an empty reply", () => {
    // Both sides are expected to have this same empty shape, so a side missing from the reply
    // still gives a full record.
    const team = { name: "", form: [], matches: 0, avgScored: 0, avgConceded: 0, series: [] };
    expect(readAnalysis({})).toEqual({
      points: [],
      commentary: "",
      probabilities: undefined,
      xgHome: 0,
      xgAway: 0,
      over25: 0,
      btts: 0,
      home: team,
      away: team,
      h2hPlayed: 0,
      h2hHomeWins: 0,
      h2hDraws: 0,
      h2hAwayWins: 0,
    });
    // Text in place of the probabilities object means none, not an error; text inside that object
    // does fail, as the failing cases below show.
    expect(readAnalysis({ probabilities: "45/30/25" }).probabilities).toBeUndefined();
  });

  it("reads the whole reply", () => {
    const analysis = readAnalysis({
      points: [{ icon: "fire", text: "Unbeaten in 5" }, "stray"],
      commentary: "Close game",
      probabilities: { home: 45.8, draw: 30, away: 24 },
      expected_goals: { home: 1.62, away: 0.9 },
      over25: 55,
      btts: 48,
      home: {
        name: "Pakhtakor",
        form: ["W", "D", 1],
        matches: 5,
        avg_scored: 2.2,
        avg_conceded: 0.4,
        series: [{ scored: 2, conceded: 1, opponent: "Nasaf" }, {}],
      },
      h2h: { played: 10, home_wins: 6, draws: 3, away_wins: 1 },
    });
    // Probabilities are cut to whole numbers, 45.8 to 45, while expected goals keep their
    // decimals.
    expect(analysis).toMatchObject({
      points: [{ icon: "fire", text: "Unbeaten in 5" }],
      probabilities: { home: 45, draw: 30, away: 24 },
      xgHome: 1.62,
      xgAway: 0.9,
      h2hPlayed: 10,
      h2hHomeWins: 6,
      h2hDraws: 3,
      h2hAwayWins: 1,
    });
    // An empty series entry is kept with zeros, whereas a stray text among the points is dropped.
    expect(analysis.home).toEqual({
      name: "Pakhtakor",
      form: ["W", "D", "1"],
      matches: 5,
      avgScored: 2.2,
      avgConceded: 0.4,
      series: [
        { scored: 2, conceded: 1, opponent: "Nasaf" },
        { scored: 0, conceded: 0, opponent: "" },
      ],
    });
  });

  it.each([
    { label: "expected goals as text", reply: { expected_goals: "1.6-0.9" } },
    { label: "a decimal as text", reply: { home: { avg_scored: "2.2" } } },
    { label: "a probability as text", reply: { probabilities: { home: "45" } } },
    { label: "form as text", reply: { away: { form: "WDL" } } },
    { label: "h2h as a list", reply: { h2h: [] } },
  ])("fails on $label", ({ reply }) => {
    expect(() => readAnalysis(reply)).toThrow(JsonTypeError);
  });
});

describe("the readers under any JSON", () => {
  const opened = readMatch(m("MATCH-9"))!;
  // Generated JSON may be a list, a text or null, but the readers take an object, so such a value
  // is wrapped under a key named "value".
  const toObject = (value: unknown): JsonObject =>
    typeof value === "object" && value !== null && !Array.isArray(value) ? (value as JsonObject) : { value };

  // Each reader with the reply shape that reaches its nested readers.
  it.each([
    { name: "readMatch", shape: matchJson, read: (r: JsonObject) => readMatch(r) },
    { name: "readBoard", shape: boardReply, read: readBoard },
    { name: "readMatchDetail", shape: detailReply, read: (r: JsonObject) => readMatchDetail(r, opened) },
    { name: "readTable", shape: standingsReply, read: (r: JsonObject) => readTable(r.groups, "groups") },
    { name: "readTeamPage", shape: teamReply, read: readTeamPage },
    { name: "readTeamGamesPage", shape: teamGamesReply, read: readTeamGamesPage },
    { name: "readH2H", shape: h2hReply, read: readH2H },
    { name: "readResolvedIds", shape: resolveReply, read: readResolvedIds },
    { name: "readSyncedFavourites", shape: syncReply, read: readSyncedFavourites },
    { name: "readAnalysis", shape: analysisReply, read: readAnalysis },
  ])("$name gives a record or a JsonTypeError", ({ shape, read }) => {
    // Purely random JSON would seldom carry the right keys and would rarely reach the nested
    // readers, so it is mixed with replies of the expected shape.
    const input = fc.oneof(shape, fc.jsonValue().map(toObject));
    fc.assert(
      fc.property(input, (reply) => {
        try {
          // The record itself is not examined; the property holds as long as the call returns or
          // throws the permitted error.
          read(reply);
        } catch (e) {
          // Anything else, such as a TypeError from reading a key of null, is thrown on, so that
          // fast-check reports the input after shrinking it.
          if (!(e instanceof JsonTypeError)) throw e;
        }
      }),
      { numRuns: 300 },
    );
  });

  it("readOdds, readColor and readForm take any value", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // These two stand outside the `try`: for them even a JsonTypeError fails the test, while
        // `readForm` may throw one, for instance when its list is an object.
        readOdds(value);
        readColor(value);
        try {
          readForm(value, "formHome");
        } catch (e) {
          if (!(e instanceof JsonTypeError)) throw e;
        }
      }),
    );
  });
});
