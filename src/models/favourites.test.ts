/*
 * Checks that a followed team survives the trip to its stored JSON and back, and that reading is
 * strict about each member. The failing cases are variations of one valid object, so a single
 * member decides the outcome. The last case pins the text of a league's key.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { FavTeam, LeagueRef } from "./favourites";
import { JsonTypeError } from "./json-errors";

const VALID = {
  id: "TEAM-1",
  name: "Pakhtakor",
  sportId: "soccer",
  leagueSlug: "uzb.1",
  logo: "/files/crests/1.png",
};

/**
 * The key is left out of the copy altogether, which differs from setting it to null: a null logo
 * is accepted, a missing one is not.
 */
function without(key: keyof typeof VALID): Record<string, unknown> {
  return Object.fromEntries(Object.entries(VALID).filter(([k]) => k !== key));
}

describe("FavTeam", () => {
  it("writes exactly the five keys in order, with a null logo when it has none", () => {
    const team = new FavTeam({ id: "TEAM-2", name: "Navbahor", sportId: "soccer", leagueSlug: "uzb.1" });
    // Compared as text because toEqual would not notice a changed key order.
    expect(JSON.stringify(team.toJson())).toBe(
      '{"id":"TEAM-2","name":"Navbahor","sportId":"soccer","leagueSlug":"uzb.1","logo":null}',
    );
    const back = FavTeam.fromJson(JSON.parse(JSON.stringify(team.toJson())));
    expect(back).toEqual(team);
    expect(back.logo).toBeUndefined();
  });

  it("reads its own output back, logo included, and ignores extra keys", () => {
    const team = FavTeam.fromJson({ extra: 1, ...VALID });
    // The extra key must be gone here, since toEqual fails on a surplus member with a value.
    expect(team.toJson()).toEqual(VALID);
  });

  it.each([
    { why: "a numeric id", json: { ...VALID, id: 7 } },
    { why: "a missing name", json: without("name") },
    { why: "a null sportId", json: { ...VALID, sportId: null } },
    { why: "a boolean leagueSlug", json: { ...VALID, leagueSlug: true } },
    { why: "a missing logo", json: without("logo") },
    { why: "an object logo", json: { ...VALID, logo: {} } },
    { why: "an array", json: [VALID] },
    { why: "a text", json: "TEAM-1" },
    { why: "null", json: null },
  ])("fails to read $why with a JsonTypeError", ({ json }) => {
    expect(() => FavTeam.fromJson(json)).toThrow(JsonTypeError);
  });

  it("gives a team or a JsonTypeError for any JSON value", () => {
    // Names, sport and slug are always texts in the record arm, so the id decides whether reading
    // succeeds; fc.option also yields null, the legal absent logo.
    const candidate = fc.oneof(
      fc.jsonValue(),
      fc.record({
        id: fc.jsonValue(),
        name: fc.string(),
        sportId: fc.string(),
        leagueSlug: fc.string(),
        logo: fc.option(fc.string()),
      }),
    );
    fc.assert(
      fc.property(candidate, (json) => {
        try {
          expect(FavTeam.fromJson(json)).toBeInstanceOf(FavTeam);
        } catch (e) {
          // A failed instance check above lands here as well, and still fails the test because an
          // assertion error is not a JsonTypeError.
          expect(e).toBeInstanceOf(JsonTypeError);
        }
      }),
    );
  });
});

describe("LeagueRef.key", () => {
  it("joins sport and slug with a slash", () => {
    expect(new LeagueRef({ sportId: "soccer", leagueSlug: "eng.1", leagueName: "Premier League" }).key).toBe(
      "soccer/eng.1",
    );
  });
});
