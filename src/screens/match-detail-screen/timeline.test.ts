/*
 * Checks which events timelineEvents lets through and how timelineItems places dividers and
 * running scores. Events come from ev, and lines shortens each resulting item to a few characters,
 * so a whole timeline can be compared with one array.
 */
import { describe, expect, it } from "vitest";
import { MatchEvent } from "@/models";
import { timelineEvents, timelineItems } from "./timeline";

const HOME = "11";
const AWAY = "22";

/**
 * The scoring flag is off unless asked for; "penalty---scored" and "goal---header" count as goals
 * below even without it.
 */
function ev(typeSlug: string, teamId: string, period = 1, scoringPlay = false): MatchEvent {
  return new MatchEvent({
    typeText: typeSlug,
    typeSlug,
    clock: "1'",
    period,
    scoringPlay,
    teamId,
    players: ["A"],
  });
}

/** Each line as text: "|p" for a divider, "H"/"A" for the side, then the score when shown. */
function lines(events: MatchEvent[]): string[] {
  return timelineItems(events, HOME).map((i) =>
    i.kind === "period" ? `|${i.period}` : `${i.home ? "H" : "A"}${i.score ? ` ${i.score}` : ""}`,
  );
}

describe("timelineItems", () => {
  it("keeps the running score on goal rows, own goals counting for the side they carry", () => {
    // The last goal has an empty team id, which is not HOME, so it goes to the away side and turns
    // 2 - 1 into 2 - 2.
    expect(
      lines([
        ev("goal", HOME, 1, true),
        ev("yellow-card", AWAY),
        ev("own-goal", AWAY, 1, true),
        ev("penalty---scored", HOME, 2),
        ev("goal---header", ""),
      ]),
    ).toEqual(["H 1 - 0", "A", "A 1 - 1", "|2", "H 2 - 1", "A 2 - 2"]);
  });

  it("draws a divider where the period changes, none for the first or an event without one", () => {
    // The 0 leaves the current period at 2, so the 2 after it draws nothing. The final 2 follows a
    // 4 and draws again, since a step back is a change as well.
    const periods = [1, 1, 2, 0, 2, 3, 4, 2].map((p) => ev("yellow-card", HOME, p));
    expect(lines(periods)).toEqual(["H", "H", "|2", "H", "H", "H", "|3", "H", "|4", "H", "|2", "H"]);
  });
});

describe("timelineEvents", () => {
  it("keeps goals, cards and substitutions and drops period markers and other kinds", () => {
    const kept = timelineEvents([
      ev("kickoff", HOME),
      ev("goal", HOME),
      ev("halftime", ""),
      ev("red-card", AWAY),
      ev("substitution", AWAY),
      ev("offside", HOME),
      ev("own-goal", AWAY),
      ev("penalty---scored", HOME),
    ]);
    // The own goal is built without the scoring flag and is left out, while the penalty passes
    // without it.
    expect(kept.map((e) => e.typeSlug)).toEqual(["goal", "red-card", "substitution", "penalty---scored"]);
  });
});
