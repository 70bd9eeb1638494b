/*
 * Checks how a team's formation text and its players' position codes become rows on a pitch. It
 * starts with the parts, namely short names, the starter split, formation parsing and the depth
 * and side ranks of a code, and ends with pitchRows, where these meet. Players are named after
 * their position codes, so an expected layout can be read directly as codes.
 */
import { describe, expect, it } from "vitest";
import { _depth, _lateral, LineupPlayer, TeamLineup } from "./lineup";

function player(name: string, position = "", starter = true, place = 0): LineupPlayer {
  return new LineupPlayer({
    name,
    jersey: "",
    position,
    starter,
    subbedIn: false,
    subbedOut: false,
    place,
  });
}

/** Starters named after their position codes, in the given order. */
function lineup(formation: string | undefined, positions: string[], bench: string[] = []): TeamLineup {
  // Starters get places 1, 2, 3 and so on from their list position; bench players keep the default
  // place 0.
  const players = [
    ...positions.map((pos, i) => player(pos, pos, true, i + 1)),
    ...bench.map((name) => player(name, "SUB", false)),
  ];
  return new TeamLineup({ teamId: "t", teamName: "Team", formation, players });
}

/**
 * An undefined layout stays undefined, so it cannot pass for an empty one.
 */
const names = (rows: LineupPlayer[][] | undefined) => rows?.map((row) => row.map((p) => p.name));

describe("LineupPlayer.shortName", () => {
  it.each([
    ["  Kevin   De  Bruyne ", "Bruyne"],
    ["Erling\tHaaland", "Haaland"],
    [" Pepe ", "Pepe"],
    ["", ""],
    ["   ", ""],
  ])("of %j is %j", (name, short) => {
    expect(player(name).shortName).toBe(short);
  });
});

describe("TeamLineup.starters and bench", () => {
  it("split the players by the starter flag, keeping their order", () => {
    const players = [player("a"), player("b", "", false), player("c"), player("d", "", false)];
    const t = new TeamLineup({ teamId: "t", teamName: "T", players });
    expect(t.starters.map((p) => p.name)).toEqual(["a", "c"]);
    expect(t.bench.map((p) => p.name)).toEqual(["b", "d"]);
  });
});

describe("TeamLineup.rows", () => {
  // An accepted formation adds up to the ten outfield players: 4-4-1 gives 9 and 4-4-3 gives 11,
  // so both are refused. 4-4-1-1-0 does reach 10 but has an empty row, and "442" is one number,
  // not three.
  it.each([
    ["4-4-2", [4, 4, 2]],
    ["4-2-3-1", [4, 2, 3, 1]],
    ["3 - 5 - 2", [3, 5, 2]],
    ["-4-4-2-", [4, 4, 2]],
    ["04-04-02", [4, 4, 2]],
    ["4-4-1-1-0", undefined],
    ["442", undefined],
    ["4-4-1", undefined],
    ["4-4-3", undefined],
    ["99999999999999999999999-1", undefined],
    ["", undefined],
    ["abc", undefined],
    [undefined, undefined],
  ])("of %j is %j", (formation, rows) => {
    // The team has no players here: the sizes come from the formation text alone.
    expect(lineup(formation, []).rows).toEqual(rows);
  });
});

// A lower depth stands nearer the own goal, and a negative lateral is left. A side suffix moves a
// code by 1 ("CD-L" is -1), a leading side letter by 2 ("LB" is -2), so full-backs end up outside
// the centre-backs. Codes without a recognised line, even the empty one, rank at depth 4.
describe("_depth and _lateral", () => {
  // code, depth, lateral
  it.each([
    ["GK", -1, 0],
    ["G", -1, 0],
    ["gk", -1, 0],
    ["CD-L", 0, -1],
    ["CD-R", 0, 1],
    ["cd-l", 0, -1],
    ["LB", 0, -2],
    ["RB", 0, 2],
    ["LWB", 0, -2],
    ["SW", 0, 0],
    ["DM", 1, 0],
    ["CDM", 1, 0],
    ["DM-L", 1, -1],
    ["AM", 3, 0],
    ["AM-R", 3, 1],
    ["CAM", 2, 0],
    ["LM", 2, -2],
    ["MF", 2, 0],
    ["F", 4, 0],
    ["ST", 4, 0],
    ["CF", 4, 0],
    ["RW", 4, 2],
    ["CF-L", 4, -1],
    ["", 4, 0],
    ["-L", 4, -1],
  ])("%j ranks at depth %i, lateral %i", (code, depth, lateral) => {
    expect(_depth(code)).toBe(depth);
    expect(_lateral(code)).toBe(lateral);
  });
});

describe("TeamLineup.pitchRows", () => {
  it("lays out a 4-2-3-1 keeper first, each row left to right, ignoring the bench", () => {
    // The starters are listed out of order so that the result must come from sorting. The bench
    // "GK" matters too: counted as a second keeper, it would make the layout undefined.
    const t = lineup(
      "4-2-3-1",
      ["F", "AM-R", "DM-R", "CD-R", "RB", "AM", "GK", "DM-L", "AM-L", "CD-L", "LB"],
      ["GK", "CD"],
    );
    expect(names(t.pitchRows)).toEqual([
      ["GK"],
      ["LB", "CD-L", "CD-R", "RB"],
      ["DM-L", "DM-R"],
      ["AM-L", "AM", "AM-R"],
      ["F"],
    ]);
  });

  it("breaks ties of depth and side by place", () => {
    const positions = ["GK", "CD", "CD", "CD", "CD", "CM", "CM", "CM", "CM", "CF", "CF"];
    // Places run down from 11 to 1, against the list order. The four "CD" hold places 10, 9, 8, 7
    // and must come out as 7, 8, 9, 10, which keeping the list order would not give.
    const players = positions.map((pos, i) => player(`${pos}${11 - i}`, pos, true, 11 - i));
    const t = new TeamLineup({ teamId: "t", teamName: "T", formation: "4-4-2", players });
    expect(names(t.pitchRows)).toEqual([
      ["GK11"],
      ["CD7", "CD8", "CD9", "CD10"],
      ["CM3", "CM4", "CM5", "CM6"],
      ["CF1", "CF2"],
    ]);
  });

  it("follows the formation's sizes when the positions disagree with it", () => {
    // Four defenders meet a back row of three. Sorted by depth and then side they are LB, CD-L,
    // CD-R, RB, so RB spills into the row of five. It stays first there, ahead of LM, because a
    // row is not sorted again by side after the cut.
    const t = lineup("3-5-2", ["GK", "LB", "CD-L", "CD-R", "RB", "LM", "CM", "RM", "AM", "F", "F"]);
    expect(names(t.pitchRows)).toEqual([
      ["GK"],
      ["LB", "CD-L", "CD-R"],
      ["RB", "LM", "CM", "RM", "AM"],
      ["F", "F"],
    ]);
  });

  // These eleven fit 4-4-2, so each case below breaks a single condition. The keeper cases swap
  // one player for another and keep the count at eleven, which leaves the number of keepers as the
  // sole reason.
  const ELEVEN = ["GK", "LB", "CD-L", "CD-R", "RB", "LM", "CM-L", "CM-R", "RM", "F", "F"];
  it.each([
    { why: "no formation", formation: undefined, positions: ELEVEN },
    { why: "an unusable formation", formation: "4-4-1", positions: ELEVEN },
    { why: "ten starters", formation: "4-4-2", positions: ELEVEN.slice(0, 10) },
    { why: "twelve starters", formation: "4-4-2", positions: [...ELEVEN, "F"] },
    { why: "no keeper", formation: "4-4-2", positions: ["CD", ...ELEVEN.slice(1)] },
    { why: "two keepers", formation: "4-4-2", positions: [...ELEVEN.slice(0, 10), "G"] },
  ])("is undefined with $why", ({ formation, positions }) => {
    expect(lineup(formation, positions).pitchRows).toBeUndefined();
  });
});
