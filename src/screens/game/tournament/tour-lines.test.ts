/*
 * Pins the exact strings of the tournament lines in English, separators and spaces included. A
 * small factory supplies a complete tournament, and each case overrides just the fields it is
 * about.
 */
import { describe, expect, it } from "vitest";
import { TOUR_TEXTS } from "@/l10n/tournament-texts";
import type { TfTournament } from "@/models/tf-tournament";
import { _dm, bannerInfo, championMark, headLine, placeLine, prizeText, rankCell } from "./tour-lines";

const en = TOUR_TEXTS.en;
const tour = (over: Partial<TfTournament> = {}): TfTournament => ({
  id: "t1",
  title: "Weekend cup",
  badges: true,
  matches: new Set(["a", "b", "c"]),
  players: 12,
  prizes: [],
  rows: [],
  ...over,
});
/**
 * Months count from 0 in this constructor, so 2 is March and prints as "03". The dates are built
 * and formatted in local time, so the expected strings don't depend on the machine's time zone.
 */
const ends = new Date(2030, 2, 5, 18, 30);
const starts = new Date(2030, 2, 1, 9, 5);

describe("tournament lines", () => {
  // The medal belongs to a first prize that starts at rank 1; the scarf, from rank 2, goes without
  // it.
  it.each([
    { name: "no end, no prizes", over: {}, want: "3 matches" },
    {
      name: "a first prize for place 1",
      over: { ends, prizes: [{ rankFrom: 1, rankTo: 1, premiumDays: 30 }] },
      want: "3 matches · until 05.03 18:30 · 🥇 30 days premium",
    },
    {
      name: "a first prize for place 2",
      over: { prizes: [{ rankFrom: 2, rankTo: 3, title: "Scarf" }] },
      want: "3 matches · Scarf",
    },
  ])("banner info with $name", ({ over, want }) => {
    expect(bannerInfo(tour(over), en)).toBe(want);
  });

  it("writes the head line with dates only when both ends are known, and the place only with a rank", () => {
    expect(headLine(tour({ starts, ends }), en)).toBe("3 matches · 01.03 09:05 — 05.03 18:30 · 12 players");
    expect(headLine(tour({ ends }), en)).toBe("3 matches · 12 players");
    expect(placeLine(tour(), en)).toBeUndefined();
    expect(placeLine(tour({ myRank: 4 }), en)).toBe("Your place: 4 · 0 pts");
    // A "me" without a rank (points only, outside the table) is no place.
    expect(placeLine(tour({ myRank: 0, myPoints: 0 }), en)).toBeUndefined();
    expect(_dm(ends)).toBe("05.03 18:30");
  });

  // The order of preference is title, then premium days, then a dash: the ball also has 7 days,
  // yet only its title is written.
  it.each([
    [{ rankFrom: 1, rankTo: 1, title: "Ball", premiumDays: 7 }, "Ball"],
    [{ rankFrom: 1, rankTo: 1, premiumDays: 7 }, "7 days premium"],
    [{ rankFrom: 1, rankTo: 1 }, "—"],
  ])("prize %o reads %s", (prize, want) => {
    expect(prizeText(prize, en)).toBe(want);
  });

  // The two spaces before the trophy are part of the mark, as it is appended straight to a name.
  it("marks ranks, places and champions", () => {
    expect([1, 2, 3, 4].map(rankCell)).toEqual(["🥇", "🥈", "🥉", "4"]);
    expect([0, 1, 3].map(championMark)).toEqual(["", "  🏆", "  🏆×3"]);
    expect([en.places(1, 1), en.places(4, 10)]).toEqual(["Place 1", "Places 4–10"]);
  });
});
