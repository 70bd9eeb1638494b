/*
 * Checks the state mapping, the result of a finished game, and the record comparison that lets a
 * reloaded board keep its old objects. Small builders make new records on each call, so two equal
 * matches are still different objects, and the `keepUnchanged` tests rely on `toBe` to tell a kept
 * object from an equal new one. Two tables of changed values drive one case per field of a match
 * and of a side.
 */
import { describe, expect, it } from "vitest";
import {
  type Competitor,
  keepUnchanged,
  type Match,
  MatchState,
  matchStateFrom,
  resultFor,
  sameMatchRecord,
} from "./match";

function side(id: string, score: string, isHome: boolean): Competitor {
  return { id, name: id, shortName: id, abbr: id, score, winner: false, isHome, sets: [] };
}

/**
 * The side ids "H" and "A" are the ones the `resultFor` cases pass as the team. `winner` stays
 * false on both sides, so a "W" there can come only from the scores.
 */
function match(state: MatchState, homeScore: string, awayScore: string): Match {
  return {
    id: "1",
    sportId: "soccer",
    espnSport: "soccer",
    leagueSlug: "eng.1",
    leagueName: "Premier League",
    leagueAbbr: "EPL",
    groupKey: "eng.1",
    groupTitle: "Premier League",
    date: new Date(2025, 2, 5, 20, 0),
    state,
    statusText: "FT",
    home: side("H", homeScore, true),
    away: side("A", awayScore, false),
    setsScoring: false,
    detail: true,
  };
}

describe("matchStateFrom", () => {
  // "live" is the value of a member but not a word of the sources, so it falls back to pre, as do
  // upper-case, empty and absent texts.
  it.each([
    ["in", MatchState.live],
    ["post", MatchState.post],
    ["pre", MatchState.pre],
    ["live", MatchState.pre],
    ["IN", MatchState.pre],
    ["POST", MatchState.pre],
    ["", MatchState.pre],
    [undefined, MatchState.pre],
    [null, MatchState.pre],
  ])("maps %j to %s", (text, state) => {
    expect(matchStateFrom(text)).toBe(state);
  });
});

describe("resultFor", () => {
  // For 0:3 seen from "A" the own score is 3 and the other 0, hence "W". Scores with a part in
  // parentheses, empty ones and decimals fail the whole-number pattern and give no result, as does
  // a team that is on neither side.
  it.each([
    { state: MatchState.post, home: "2", away: "1", team: "H", result: "W" },
    { state: MatchState.post, home: "2", away: "1", team: "A", result: "L" },
    { state: MatchState.post, home: "0", away: "3", team: "A", result: "W" },
    { state: MatchState.post, home: "1", away: "1", team: "H", result: "D" },
    { state: MatchState.post, home: "1", away: "1", team: "A", result: "D" },
    // numeric, not text, comparison
    { state: MatchState.post, home: "10", away: "9", team: "H", result: "W" },
    { state: MatchState.post, home: "1 (4)", away: "1 (3)", team: "H", result: undefined },
    { state: MatchState.post, home: "", away: "", team: "H", result: undefined },
    { state: MatchState.post, home: "2.5", away: "1", team: "H", result: undefined },
    { state: MatchState.post, home: "2", away: "1", team: "X", result: undefined },
    { state: MatchState.live, home: "2", away: "1", team: "H", result: undefined },
    { state: MatchState.pre, home: "0", away: "0", team: "H", result: undefined },
  ])("$state $home:$away for $team gives $result", ({ state, home, away, team, result }) => {
    expect(resultFor(match(state, home, away), team)).toBe(result);
  });
});

/** A live match with every optional field present, so each one can be changed. */
function full(): Match {
  const extra = { logo: "https://img/h.png", record: "10-2-3", form: "WWDLW", seed: 3 };
  return {
    ...match(MatchState.live, "1", "0"),
    home: { ...side("H", "1", true), ...extra, sets: ["6", "4"] },
    away: { ...side("A", "0", false), ...extra, sets: ["3", "6"] },
    statusText: "23'",
    clock: "23:10",
    period: 1,
    venue: "Anfield",
    note: "Agg. 2-1",
    roundText: "Round of 16",
  };
}

// One different value for every field: a field added to the records must be added here too.
const MATCH_CHANGES: { [K in keyof Required<Match>]: Match[K] } = {
  id: "2",
  sportId: "tennis",
  espnSport: "tennis",
  leagueSlug: "esp.1",
  leagueName: "LALIGA",
  leagueAbbr: "LL",
  groupKey: "esp.1",
  groupTitle: "LALIGA",
  date: new Date(2025, 2, 5, 20, 30),
  state: MatchState.post,
  statusText: "24'",
  home: { ...full().home, score: "2" },
  away: { ...full().away, winner: true },
  clock: "24:00",
  period: 2,
  venue: "Old Trafford",
  note: "",
  roundText: "Quarter-final",
  setsScoring: true,
  detail: false,
};

/**
 * Each value must differ from that of both sides in `full()`: score "5" against "1" and "0", or
 * sets that differ from the home side's only in the last entry. The booleans are exempt, since the
 * test negates the old value instead.
 */
const SIDE_CHANGES: { [K in keyof Required<Competitor>]: Competitor[K] } = {
  id: "X",
  name: "X FC",
  shortName: "X",
  abbr: "XFC",
  score: "5",
  winner: true,
  isHome: false,
  logo: "https://img/x.png",
  record: "0-0-0",
  form: "LLLLL",
  sets: ["6", "5"],
  seed: 4,
};

describe("keepUnchanged", () => {
  it("hands on the previous list and records when a reload finds nothing changed", () => {
    const previous = [full(), { ...full(), id: "2" }];
    // A reload brings new `Date` and `sets` objects with equal contents. Comparing either by
    // identity would make every match look changed and lose `previous`.
    const next = previous.map((m) => ({
      ...m,
      date: new Date(m.date.getTime()),
      home: { ...m.home, sets: [...m.home.sets] },
    }));
    expect(keepUnchanged(previous, next)).toBe(previous);
  });

  it.each(Object.entries(MATCH_CHANGES))("a new %s makes a new record", (field, value) => {
    const old = full();
    // The cast is needed because `Object.entries` loses the link between a field's name and the
    // type of its value.
    const changed = { ...full(), [field]: value } as Match;
    expect(sameMatchRecord(old, changed)).toBe(false);
    // A new id, sport, group or competition makes another entry, so no old record is found; any
    // other field finds the old record and sees it differ. Both paths must hand on the new object.
    expect(keepUnchanged([old], [changed])[0]).toBe(changed);
  });

  // Twelve fields on two sides give 24 cases, as home and away are compared through separate
  // entries of the match table.
  it.each(
    Object.entries(SIDE_CHANGES).flatMap(([field, value]) => [
      { side: "home" as const, field, value },
      { side: "away" as const, field, value },
    ]),
  )("a new $field of the $side side makes a new record", ({ side, field, value }) => {
    const old = full();
    const before = old[side][field as keyof Competitor];
    // `isHome` is true on one side and false on the other, so a fixed value would leave one of
    // them unchanged; negating it changes both.
    const changed = {
      ...full(),
      [side]: { ...old[side], [field]: typeof before === "boolean" ? !before : value },
    };
    expect(sameMatchRecord(old, changed)).toBe(false);
  });

  it("keeps the unchanged records of a changed list, in the new order", () => {
    const [a, b, c] = [full(), { ...full(), id: "2" }, { ...full(), id: "3" }];
    const scored = { ...b, home: { ...b.home, score: "2" } };
    const added = { ...full(), id: "4" };
    // No entry sits at its old index, so each is looked up by key: "4" is unknown, "3" and "1" are
    // found equal and replaced by `c` and `a`, and "2" is found but its score differs.
    const kept = keepUnchanged([a, b, c], [added, { ...c }, scored, { ...a }]);
    expect(kept).toEqual([added, c, scored, a]);
    expect(kept[0]).toBe(added);
    expect(kept[1]).toBe(c);
    expect(kept[2]).toBe(scored);
    expect(kept[3]).toBe(a);
  });

  it("takes a list already made of the previous records as it is", () => {
    const [a, b, c] = [full(), { ...full(), id: "2" }, { ...full(), id: "3" }];
    const scored = { ...b, home: { ...b.home, score: "2" } };
    const previous = [a, b, c];
    expect(keepUnchanged(previous, [a, b, c])).toBe(previous);
    const next = [a, scored, c];
    // `a` and `c` are already the old objects and are skipped, and `scored` differs, so nothing is
    // replaced and no copy of the list is made.
    expect(keepUnchanged(previous, next)).toBe(next);
    // All three records are kept, but two of them at new indexes. Returning `previous` here would
    // show the old order.
    const moved = [c, { ...b }, a];
    const kept = keepUnchanged(previous, moved);
    expect(kept[0]).toBe(c);
    expect(kept[1]).toBe(b);
    expect(kept).not.toBe(previous);
  });

  it("hands on the new list when it keeps nothing", () => {
    const next = [full()];
    expect(keepUnchanged([], next)).toBe(next);
    expect(keepUnchanged([{ ...full(), id: "9" }], next)).toBe(next);
  });
});
