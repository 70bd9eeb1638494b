/*
 * Checks the pure rules of the prediction game with tables of inputs and expected results: phone
 * normalising, period starts, scoring and percentage shares. The scoring cases build bare matches
 * and picks with two small helpers and pass them straight to the scoring functions, so no world,
 * clock or account store is needed. Time is a plain number there, compared with each match's
 * settling instant.
 */
import { describe, expect, it } from "vitest";
import { shares } from "../methods/game";
import type { PickCode } from "./crowd";
import { type GameMatch, judge, score } from "./game";
import { normalisePhone } from "./identity";
import { periodStart } from "./service-time";
import type { MatchPlan } from "./types";

// Local spellings and the full international form must come out as one identical string, while a
// wrong length or a stray letter gives undefined rather than a partial number.
describe("normalisePhone", () => {
  it.each([
    { typed: "+998 90 123-45-67", phone: "+998901234567" },
    { typed: "90 123 45 67", phone: "+998901234567" },
    { typed: "8 90 123 45 67", phone: "+998901234567" },
    { typed: " 998901234567", phone: "+998901234567" },
    { typed: "(90) 123 45 67", phone: "+998901234567" },
    { typed: "+1 202 555 0123", phone: "+12025550123" },
    { typed: "+9989012345678", phone: undefined },
    { typed: "0901234567", phone: undefined },
    { typed: "+12345678", phone: undefined },
    { typed: "90 123 45 6x", phone: undefined },
    { typed: "", phone: undefined },
  ])("reads $typed as $phone", ({ typed, phone }) => {
    expect(normalisePhone(typed)).toBe(phone);
  });
});

// Boundaries follow local midnight: 18:59 UTC on that Sunday still belongs to the week before, and
// the season starts at local 1 January, which is 19:00 UTC on 31 December.
describe("periodStart", () => {
  // Tashkent is UTC+5: its Monday 15 March 2027 begins on Sunday 19:00 UTC.
  it.each([
    { period: "week", at: "2027-03-17T12:00:00Z", start: "2027-03-14T19:00:00.000Z" },
    { period: "week", at: "2027-03-14T19:30:00Z", start: "2027-03-14T19:00:00.000Z" },
    { period: "week", at: "2027-03-14T18:59:00Z", start: "2027-03-07T19:00:00.000Z" },
    { period: "month", at: "2027-02-28T19:30:00Z", start: "2027-02-28T19:00:00.000Z" },
    { period: "season", at: "2027-06-01T00:00:00Z", start: "2026-12-31T19:00:00.000Z" },
  ] as const)("puts $at in the $period from $start", ({ period, at, start }) => {
    expect(new Date(periodStart(period, Date.parse(at))).toISOString()).toBe(start);
  });
});

/** A settled match with its final score; only the fields the scoring reads. */
function match(n: number, home: number, away: number, settled = true): GameMatch {
  // Kick-off grows with `n`, so `n` alone fixes the order in which `score` walks the matches. The
  // cast holds only while scoring reads no other plan field.
  const plan = { num: n, kickoff: n * 1000, tfId: `MATCH-${n}` } as unknown as MatchPlan;
  return { plan, settledAt: settled ? n * 1000 + 500 : Number.POSITIVE_INFINITY, final: { home, away } };
}

describe("score", () => {
  const rules = { outcome: 3, exact: 10, hotStreakLen: 2, lateChange: -1 };
  // Without a score the keys are left out, so `judge` can return "right" at best, never "exact".
  const pick = (p: PickCode, home?: number, away?: number) => ({
    pick: p,
    ...(home === undefined ? {} : { home, away }),
  });

  it("gives the outcome, adds the exact score, doubles right picks after a run and resets on a miss", () => {
    const picks = [
      { match: match(1, 1, 0), pick: pick("1") },
      { match: match(2, 2, 2), pick: pick("X", 2, 2) },
      { match: match(3, 0, 1), pick: pick("2") },
      { match: match(4, 3, 1), pick: pick("1", 3, 1) },
      { match: match(5, 1, 1), pick: pick("1") },
      { match: match(6, 2, 0), pick: pick("1") },
      { match: match(7, 0, 0, false), pick: pick("X") },
    ];
    // Reversed input proves that `score` sorts by kick-off itself. With a streak length of 2, the
    // third and fourth picks double: 3 to 6, and 3 + 10 to 26. The miss clears the run, so the
    // sixth earns a plain 3.
    const entries = score(picks.reverse(), 10_000, rules);
    expect(entries.map((e) => [e.result, e.points])).toEqual([
      ["right", 3],
      ["exact", 13],
      ["right", 6],
      ["exact", 26],
      ["wrong", 0],
      ["right", 3],
      [undefined, undefined],
    ]);
  });

  it.each([
    { pick: pick("1", 3, 1), final: { home: 3, away: 1 }, result: "exact" },
    { pick: pick("1", 3, 1), final: { home: 3, away: 2 }, result: "right" },
    { pick: pick("1", 3, 1), final: { home: 2, away: 1 }, result: "right" },
    { pick: pick("X", 1, 1), final: { home: 2, away: 2 }, result: "right" },
    { pick: pick("2", 0, 2), final: { home: 0, away: 1 }, result: "right" },
    { pick: pick("1"), final: { home: 1, away: 0 }, result: "right" },
    { pick: pick("1", 1, 0), final: { home: 1, away: 1 }, result: "wrong" },
  ] as const)("judges $pick.pick $pick.home-$pick.away against $final.home-$final.away as $result", (c) => {
    expect(judge(c.pick, c.final)).toBe(c.result);
  });

  it("settles nothing before the final whistle", () => {
    // The match settles at 1500, so at 1400 the correct pick is still pending.
    const entries = score([{ match: match(1, 1, 0), pick: pick("1") }], 1400, rules);
    expect(entries[0]?.points).toBeUndefined();
  });
});

// Rounded shares still add up to 100, as 34, 33, 33 shows; with no votes they all stay 0.
describe("shares", () => {
  it.each([
    { counts: [1, 1, 1], shares: [34, 33, 33] },
    { counts: [2, 1, 0], shares: [67, 33, 0] },
    { counts: [0, 0, 0], shares: [0, 0, 0] },
    { counts: [7, 0, 0], shares: [100, 0, 0] },
  ])("splits $counts into $shares", ({ counts, shares: expected }) => {
    expect(shares(counts)).toEqual(expected);
  });
});
