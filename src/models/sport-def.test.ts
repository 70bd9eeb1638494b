/*
 * Checks the fixed sport table and its lookup, where an id must match exactly and every other
 * value falls back to the first row, soccer.
 */
import { describe, expect, it } from "vitest";
import { SPORTS, sportById } from "./sport-def";

describe("sportById", () => {
  it.each([
    ["tennis", "tennis"],
    ["baseball", "baseball"],
    ["cricket", "soccer"],
    ["Tennis", "soccer"],
    ["", "soccer"],
    [undefined, "soccer"],
    [null, "soccer"],
  ])("%j gives the %s row", (id, expected) => {
    expect(sportById(id).id).toBe(expected);
  });
});

describe("SPORTS", () => {
  it("lists the sports in menu order, soccer first", () => {
    expect(SPORTS.map((s) => s.id)).toEqual([
      "soccer",
      "tennis",
      "basketball",
      "hockey",
      "football",
      "baseball",
    ]);
  });

  it("asks for every competition of soccer and tennis without a filter", () => {
    // The one undefined entry stands for a single unfiltered request; an empty list would ask for
    // nothing and fails here, because `toEqual` compares array lengths.
    for (const id of ["soccer", "tennis"]) expect(sportById(id).leagues).toEqual([undefined]);
    expect(sportById("basketball").leagues).toEqual(["nba", "wnba", "mens-college-basketball"]);
  });

  it("marks only tennis as individual", () => {
    expect(SPORTS.filter((s) => s.individual).map((s) => s.id)).toEqual(["tennis"]);
  });
});
