/*
 * Checks `tableWindow` by title and ranks alone, on boards built so that each row's rank is its
 * index plus one.
 */
import { describe, expect, it } from "vitest";
import type { TfBoardRow } from "@/models/tf-game";
import { tableWindow } from "./table-window";

const row = (rank: number, me = false): TfBoardRow => ({
  rank,
  userId: `u${rank}`,
  displayName: `P${rank}`,
  city: "",
  points: 100 - rank,
  badges: [],
  me,
  champion: 0,
});
/**
 * `mine` is an index counted from 0: `board(100, 9)` flags rank 10, and the window takes indexes 7
 * to 11, which are ranks 8 to 12.
 */
const board = (n: number, mine?: number) => ({
  rows: Array.from({ length: n }, (_, i) => row(i + 1, i === mine)),
  me: mine === undefined ? undefined : row(mine + 1, true),
});
const ranks = (w: ReturnType<typeof tableWindow>) => [w.title, w.rows.map((r) => r.rank)];

describe("tableWindow", () => {
  // The guest's board does carry a `me`, which shows that `signedIn` decides first. For the last
  // of 100 the end is clamped from 102 to 100, leaving three rows.
  it.each([
    { name: "a guest", b: board(100, 10), signedIn: false, want: ["topWeek", [1, 2, 3, 4, 5]] },
    { name: "a player without a place", b: board(3), signedIn: true, want: ["topWeek", [1, 2, 3]] },
    { name: "the leader", b: board(100, 0), signedIn: true, want: ["yourPlace", [1, 2, 3]] },
    { name: "the last of 100", b: board(100, 99), signedIn: true, want: ["yourPlace", [98, 99, 100]] },
    { name: "the tenth", b: board(100, 9), signedIn: true, want: ["yourPlace", [8, 9, 10, 11, 12]] },
    {
      name: "a player below the rows",
      b: { rows: board(10).rows, me: row(40, true) },
      signedIn: true,
      want: ["yourPlace", [1, 2, 3, 40]],
    },
  ])("shows $name", ({ b, signedIn, want }) => {
    expect(ranks(tableWindow(b, signedIn))).toEqual(want);
  });
});
