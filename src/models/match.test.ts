import { describe, expect, it } from "vitest";
import { type Competitor, type Match, MatchState, matchStateFrom, resultFor } from "./match";

function side(id: string, score: string, isHome: boolean): Competitor {
  return { id, name: id, shortName: id, abbr: id, score, winner: false, isHome, sets: [] };
}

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
