/*
 * Checks how a leaderboard table is laid out and worded: podium order, the entries of the rows
 * card, whether the own row is drawn, the distance line and the small marks beside a row. Cards
 * are compared as short sketches, so one string shows the rows, dividers, zone line and gap in
 * order. The builders give rows with ranks from 1 upwards and evenly falling points.
 */
import { describe, expect, it } from "vitest";
import { BOARD_TEXTS } from "@/l10n/leaderboard-texts";
import type { TfBoardRow, TfLeaderboard } from "@/models/tf-game";
import {
  type CardEntry,
  cardEntries,
  championMark,
  distanceLine,
  meShown,
  moveMark,
  podiumPlaces,
} from "./board-table";

const row = (rank: number, points = 300 - rank * 5, me = false): TfBoardRow => ({
  rank,
  points,
  me,
  userId: `u${rank}`,
  displayName: `P${rank}`,
  city: "",
  badges: [],
  champion: 0,
});
/**
 * Rank 1 has 300 points and each later rank 5 fewer, so rank 5 has 280. Without a second argument
 * no row is marked as the player's.
 */
const rows = (n: number, mine?: number) =>
  Array.from({ length: n }, (_, i) => row(i + 1, 300 - i * 5, i + 1 === mine));

/** A card as text: "4" a row, "-4" a row after a divider, "Z" the zone line, "…" the gap, "*" the own row. */
const sketch = (entries: CardEntry[]) =>
  entries
    .map((e) =>
      e.kind === "zone"
        ? "Z"
        : e.kind === "gap"
          ? "…"
          : `${e.divider ? "-" : ""}${e.row.rank}${e.mine ? "*" : ""}`,
    )
    .join(" ");

describe("the podium", () => {
  it.each([
    { n: 0, places: [undefined, undefined, undefined] },
    { n: 1, places: [undefined, 1, undefined] },
    { n: 2, places: [2, 1, undefined] },
    { n: 3, places: [2, 1, 3] },
    { n: 50, places: [2, 1, 3] },
  ])("of $n rows shows places $places left to right", ({ n, places }) => {
    // Missing places stay in the result as undefined, so first place keeps the middle position
    // even when it is the only row.
    expect(podiumPlaces(rows(n)).map((r) => r?.rank)).toEqual(places);
  });
});

describe("the rows card", () => {
  it.each([
    { name: "0 to 3 rows: no card", board: { rows: rows(3) }, zone: 10, card: "" },
    {
      name: "zone 10 between 10 and 11",
      board: { rows: rows(12) },
      zone: 10,
      card: "4 -5 -6 -7 -8 -9 -10 Z 11 -12",
    },
    { name: "zone 3: on the podium", board: { rows: rows(6) }, zone: 3, card: "4 -5 -6" },
    {
      name: "zone on the last row: no line",
      board: { rows: rows(10) },
      zone: 10,
      card: "4 -5 -6 -7 -8 -9 -10",
    },
    { name: "no zone", board: { rows: rows(5) }, zone: undefined, card: "4 -5" },
    {
      name: "own row in the table",
      board: { rows: rows(6, 5), me: row(5, 280, true) },
      zone: undefined,
      card: "4 -5* -6",
    },
    {
      name: "own row beyond the table",
      board: { rows: rows(5), me: row(151, 2, true) },
      zone: undefined,
      card: "4 -5 … 151*",
    },
  ] as { name: string; board: TfLeaderboard; zone?: number; card: string }[])(
    "$name",
    ({ board, zone, card }) => {
      // With 12 rows and zone 10 the line follows row 10 and row 11 loses its divider, because the
      // line takes its place. Zone 3 draws nothing, since the card starts at rank 4, and a zone
      // ending on the last row has nothing to separate.
      expect(sketch(cardEntries(board, zone))).toBe(card);
    },
  );

  it.each([
    { board: { rows: rows(3), me: row(151, 1, true) }, shown: false },
    { board: { rows: rows(3, 2), me: row(2, 295, true) }, shown: true },
    { board: { rows: rows(5), me: row(151, 1, true) }, shown: true },
    { board: { rows: rows(5) }, shown: false },
  ] as { board: TfLeaderboard; shown: boolean }[])("the own row is drawn: $shown", ({ board, shown }) => {
    // Rank 151 is appended to the card only if there is a card, so three rows leave it undrawn and
    // five rows show it. A player on the podium counts as shown even with no card.
    expect(meShown(board)).toBe(shown);
  });
});

describe("the user bar's distance line", () => {
  const en = BOARD_TEXTS.en;
  const table = [row(5, 130), row(6, 120), row(7, 115, true)];
  it.each([
    { me: row(1, 300, true), quiz: false, text: "You are first!" },
    { me: row(7, 115, true), quiz: false, text: "6 pts to #6" },
    { me: row(7, 115, true), quiz: true, text: "6 ⚡ to #6" },
    { me: row(151, 3, true), quiz: false, text: "3 pts" },
  ])("$me.rank on $me.points (quiz $quiz): $text", ({ me, quiz, text }) => {
    // Rank 7 has 115 points and rank 6 has 120, so 120 - 115 + 1 = 6 points are needed to pass,
    // not just to tie. Rank 151 finds no rank 150 in the table and falls back to its own points.
    expect(distanceLine(en, me, table, quiz)).toBe(text);
  });

  it("speaks Russian and Uzbek", () => {
    expect(distanceLine(BOARD_TEXTS.ru, row(7, 115, true), table, false)).toBe("до 6-го места 6 очк.");
    expect(distanceLine(BOARD_TEXTS.uz, row(7, 115, true), table, true)).toBe("6-o‘ringacha yana 6 ⚡");
  });
});

describe("row marks", () => {
  it.each([
    { move: undefined, mark: undefined },
    { move: 0, mark: undefined },
    { move: 2, mark: { text: "▲2", up: true } },
    { move: -3, mark: { text: "▼3", up: false } },
  ])("move $move", ({ move, mark }) => {
    // The sign becomes the arrow and the number is printed without it: -3 gives ▼3. No move and a
    // move of 0 look the same.
    expect(moveMark(move)).toEqual(mark);
  });

  it.each([
    { champion: 0, mark: "" },
    { champion: 1, mark: "  🏆" },
    { champion: 2, mark: "  🏆×2" },
  ])("champion $champion", ({ champion, mark }) => {
    // The count appears from two upwards. The two leading spaces are part of the mark and set it
    // off from what comes before.
    expect(championMark(champion)).toBe(mark);
  });
});
