/*
 * Checks the schedule and the views drawn from it at chosen instants around 15 March 2030 rather
 * than today. The pairings are tried on their own first, then whole days of a World through its
 * range query and its lookup by id, and last the step from wall minutes to match minutes. The
 * World tests build their own worlds, so no clock setting or cached plan passes from one to the
 * next.
 */
import { describe, expect, it } from "vitest";
import { Renderer } from "../methods/render";
import { DAY_MS, dayOf } from "./clock";
import { pairings } from "./schedule";
import { minuteAt } from "./soccer";
import { SPORTS } from "./sports";
import { World } from "./world";

/**
 * Months count from zero in Date.UTC, so 2 is March.
 */
const DAY = dayOf(Date.UTC(2030, 2, 15));
const at = (world: World, ms: number) => world.clock.set(ms, true);

describe("pairings", () => {
  it.each([4, 8, 12])("a double round-robin of %i teams meets every ordered pair once", (n) => {
    const seen = new Set<string>();
    for (let round = 0; round < 2 * (n - 1); round++) {
      const pairs = pairings(n, round);
      expect(new Set(pairs.flat()).size).toBe(n);
      for (const [home, away] of pairs) seen.add(`${home}-${away}`);
    }
    // With n / 2 pairs a round there is no slack: for 4 teams, 6 rounds of 2 pairs make 12,
    // exactly 4 * 3, so one repeated pair would leave the set short.
    expect(seen.size).toBe(n * (n - 1));
  });
});

describe("World", () => {
  it("builds the same day the same way in two worlds, and finds each match by either id", () => {
    // The two worlds share one registry but keep separate plan caches, so the second board is
    // built anew.
    const a = new World();
    const b = new World();
    at(a, DAY * DAY_MS + 15 * 3_600_000);
    at(b, DAY * DAY_MS + 15 * 3_600_000);
    for (const sport of SPORTS) {
      const board = (w: World) =>
        w
          .matchesBetween(sport.id, DAY * DAY_MS, (DAY + 1) * DAY_MS)
          .map((p) => new Renderer(w, "en").match(p));
      const first = board(a);
      expect(first.length).toBeGreaterThan(0);
      expect(board(b)).toEqual(first);
    }
    for (const plan of a.matchesBetween("soccer", DAY * DAY_MS, (DAY + 1) * DAY_MS)) {
      // toBe wants the same object, not an equal one, so the lookup has to end in the plans cached
      // by the query above.
      expect(a.findMatch(plan.id)).toBe(plan);
      expect(a.findMatch(plan.tfId)).toBe(plan);
    }
  });

  it("plays realistic soccer days: many competitions, no team twice on one day", () => {
    const world = new World();
    for (let day = DAY; day < DAY + 14; day++) {
      const plans = world.matchesBetween("soccer", day * DAY_MS, (day + 1) * DAY_MS);
      expect(plans.length).toBeGreaterThanOrEqual(40);
      expect(new Set(plans.map((p) => p.comp.slug)).size).toBeGreaterThanOrEqual(8);
      const teams = plans.flatMap((p) => [p.home.id, p.away.id]);
      // A team that plays twice on one day makes the set smaller than the list.
      expect(new Set(teams).size).toBe(teams.length);
    }
  });

  it("shows tennis sets with tie-breaks in parentheses and a winner once the match is over", () => {
    const world = new World();
    const plans = world.matchesBetween("tennis", (DAY - 7) * DAY_MS, (DAY + 7) * DAY_MS);
    const views = plans.map((p) => world.view(p, p.kickoff + 8 * 3_600_000));
    for (const v of views) {
      expect(v.state).toBe("post");
      expect(v.home.winner !== v.away.winner).toBe(true);
      for (const set of [...v.home.sets, ...v.away.sets]) expect(set).toMatch(/^[0-7](\(\d+\))?$/);
    }
    expect(views.some((v) => [...v.home.sets, ...v.away.sets].some((s) => /^7\(\d\)$/.test(s)))).toBe(true);
  });
});

describe("minuteAt", () => {
  // The break runs from wall minute 47 to 62. At 107.5 the second half has lasted 45.5 minutes,
  // half a minute past 90, which reads 90+1.
  const script = { firstHalfEnd: 47, secondHalfStart: 62 };
  it.each([
    { elapsed: 0, minute: "1+0" },
    { elapsed: 44.9, minute: "45+0" },
    { elapsed: 45.5, minute: "45+1" },
    { elapsed: 50, minute: "45+0" },
    { elapsed: 62, minute: "46+0" },
    { elapsed: 106.5, minute: "90+0" },
    { elapsed: 107.5, minute: "90+1" },
  ])("$elapsed wall minutes after kick-off is minute $minute", ({ elapsed, minute }) => {
    expect(minuteAt(elapsed, script).join("+")).toBe(minute);
  });
});
