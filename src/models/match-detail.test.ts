/*
 * Pins which of the five boolean getters of `MatchEvent` hold for a given slug and scoring flag.
 * Each row lists every getter that passes, so one that starts to match an extra slug fails the
 * test just as one that stops matching does.
 */
import { describe, expect, it } from "vitest";
import { MatchEvent } from "./match-detail";

function event(typeSlug: string, scoringPlay = false): MatchEvent {
  return new MatchEvent({
    typeText: "",
    typeSlug,
    clock: "",
    period: 0,
    scoringPlay,
    teamId: "",
    players: [],
  });
}

type Test = "isGoal" | "isRed" | "isYellow" | "isSub" | "isPeriodMarker";
/**
 * The filter below keeps this order, so the expected lists must follow it: "yellow-red-card" gives
 * isRed before isYellow.
 */
const TESTS: Test[] = ["isGoal", "isRed", "isYellow", "isSub", "isPeriodMarker"];

describe("MatchEvent", () => {
  // slug, scoringPlay, the tests that pass
  it.each<[string, boolean, Test[]]>([
    ["goal", false, ["isGoal"]],
    ["goal---header", false, ["isGoal"]],
    ["own-goal", false, []],
    ["own-goal", true, ["isGoal"]],
    ["penalty---scored", false, ["isGoal", "isRed"]],
    ["penalty---missed", false, []],
    ["yellow-card", false, ["isYellow"]],
    ["red-card", false, ["isRed"]],
    ["yellow-red-card", false, ["isRed", "isYellow"]],
    ["substitution", false, ["isSub"]],
    ["kickoff", false, ["isPeriodMarker"]],
    ["end-2nd-half", false, ["isPeriodMarker"]],
    ["Kickoff", false, []],
    ["Goal", false, []],
    ["", false, []],
  ])("%j (scoring play %s) passes %j", (slug, scoringPlay, passing) => {
    const e = event(slug, scoringPlay);
    expect(TESTS.filter((t) => e[t])).toEqual(passing);
  });
});
