/*
 * Checks the pure functions behind the prize card with fixed inputs: when a prize period ends and
 * how its countdown reads, which prizes apply to a table, how far the prize zone reaches, and
 * which personal line comes out. No clock or server takes part, because the current time is passed
 * in as a parsed instant. Small builders make rows and prizes whose points and labels can be
 * worked out by hand, so the expected strings also serve as traced examples.
 */
import { afterAll, describe, expect, it } from "vitest";
import { BOARD_TEXTS } from "@/l10n/leaderboard-texts";
import type { TfBoardRow, TfLeaderboard } from "@/models/tf-game";
import {
  type BoardPrize,
  boardPrizes,
  leftText,
  mixedPrize,
  periodEnd,
  periodLeft,
  personalLine,
  zoneEnd,
} from "./board-prizes";

const en = BOARD_TEXTS.en;
const at = (iso: string) => Date.parse(iso);

describe("the prize periods on UTC+5", () => {
  const savedZone = process.env.TZ;
  afterAll(() => {
    process.env.TZ = savedZone;
  });

  // Instants in UTC; UTC+5 is five hours ahead.
  const cases = [
    { now: "2027-01-10T18:59:00Z", period: "week", end: "2027-01-10T19:00:00Z", left: "0 h 1 min left" }, // Sun 23:59
    { now: "2027-01-10T19:00:30Z", period: "week", end: "2027-01-17T19:00:00Z", left: "7 d 0 h left" }, // Mon 00:00:30
    { now: "2027-01-04T12:00:00Z", period: "week", end: "2027-01-10T19:00:00Z", left: "6 d 7 h left" }, // Mon 17:00
    { now: "2027-01-10T20:00:00Z", period: "week", end: "2027-01-17T19:00:00Z", left: "6 d 23 h left" }, // Mon 01:00
    { now: "2026-12-31T07:00:00Z", period: "month", end: "2026-12-31T19:00:00Z", left: "12 h 0 min left" }, // 31 Dec 12:00
    { now: "2027-01-31T19:30:00Z", period: "month", end: "2027-02-28T19:00:00Z", left: "27 d 23 h left" }, // 1 Feb 00:30
    { now: "2028-02-15T10:00:00Z", period: "all", end: "2028-02-29T19:00:00Z", left: "14 d 9 h left" }, // leap February
  ] as const;

  // The same expected ends hold on all four devices. periodEnd shifts the instant by five hours
  // and then reads UTC getters only, so a local getter slipped into it would show up under some of
  // these zones.
  describe.each(["America/New_York", "Asia/Tokyo", "Asia/Tashkent", "UTC"])("on a device in %s", (zone) => {
    it.each(cases)("at $now the $period ends at $end: $left", ({ now, period, end, left }) => {
      process.env.TZ = zone;
      // Both sides go through toISOString because the cases write instants without milliseconds.
      // On Sunday 23:59 the weekday 0 counts as 7, so 8 - 7 = 1 day is added to that date's
      // midnight, giving Monday 00:00, or 19:00 UTC on the Sunday.
      expect(new Date(periodEnd(period, at(now))).toISOString()).toBe(new Date(end).toISOString());
      // At 19:00:30 the new week is 30 seconds old. periodLeft rounds now down to 19:00:00 before
      // subtracting, so the text reads 7 d 0 h; without the rounding it would be 6 d 23 h.
      expect(leftText(en, periodLeft(period, at(now)))).toBe(left);
    });
  });

  it("writes the time left in each language", () => {
    // This is 3060 minutes: 3060 / 1440 gives 2 days, 51 hours modulo 24 gives 3, and no minutes
    // remain.
    const left = 2 * 86_400_000 + 3 * 3_600_000;
    expect(leftText(BOARD_TEXTS.ru, left)).toBe("ещё 2 д 3 ч");
    expect(leftText(BOARD_TEXTS.uz, 45 * 60_000)).toBe("yana 0 soat 45 daq");
  });
});

/**
 * The line spells out the prize's own fields and ignores the language, so a list of lines shows
 * which prizes were picked and in what order.
 */
const prize = (board: string, period: string, rankTo: number): BoardPrize => ({
  board,
  period,
  rankTo,
  line: () => `${board}/${period}/${rankTo}`,
});

describe("the prizes of a table", () => {
  const all = [
    prize("predict", "month", 3),
    prize("predict", "month", 10),
    prize("all", "week", 5),
    prize("quiz", "month", 1),
  ];

  it.each([
    { period: "month", kind: "predict", lines: ["predict/month/3", "predict/month/10"], mixed: false },
    { period: "all", kind: "predict", lines: ["predict/month/3", "predict/month/10"], mixed: false },
    { period: "week", kind: "predict", lines: ["all/week/5"], mixed: true },
    { period: "week", kind: "quiz", lines: [], mixed: false },
    { period: "month", kind: "quiz", lines: ["quiz/month/1"], mixed: false },
  ] as const)("$period $kind: $lines", ({ period, kind, lines, mixed }) => {
    // The only weekly prize here is on the "all" board, so the predict table falls back to it
    // while the quiz table gets an empty list. An empty list counts as not mixed.
    const prizes = boardPrizes(all, period, kind);
    expect(prizes.map((p) => p.line("en"))).toEqual(lines);
    expect(mixedPrize(prizes)).toBe(mixed);
  });

  it.each([
    { list: [], period: "month", scope: "global", zone: undefined },
    {
      list: [prize("predict", "month", 3), prize("predict", "month", 10)],
      period: "month",
      scope: "global",
      zone: 10,
    },
    {
      list: [prize("predict", "month", 10), prize("predict", "month", 3)],
      period: "week",
      scope: "global",
      zone: 10,
    },
    { list: [prize("predict", "month", 10)], period: "all", scope: "global", zone: undefined },
    { list: [prize("predict", "month", 10)], period: "month", scope: "city", zone: undefined },
    { list: [prize("predict", "month", 10)], period: "month", scope: "new", zone: undefined },
  ] as const)("the zone ends at $zone ($period, $scope)", ({ list, period, scope, zone }) => {
    // The highest rankTo wins whatever the list order, so 10 then 3 still gives 10. The all-time
    // period and the narrower scopes have no zone even when prizes are listed.
    expect(zoneEnd(list, period, scope)).toBe(zone);
  });
});

const row = (rank: number, points: number, me = false): TfBoardRow => ({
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
 * Points fall by 10 per rank from 300, so rank 10 holds 210. The own row is passed apart and is
 * not among the rows.
 */
const table = (n: number, me?: TfBoardRow): TfLeaderboard => ({
  rows: Array.from({ length: n }, (_, i) => row(i + 1, 300 - i * 10)),
  me,
});

describe("the personal prize line", () => {
  const month = [prize("predict", "month", 3), prize("predict", "month", 10)];
  const user = { eligible: true };
  const date = (d: Date) => d.toISOString().slice(0, 10);

  it.each([
    { name: "a guest", u: undefined, zone: 10, board: table(20, row(12, 140, true)), line: undefined },
    {
      name: "ranked 12 on 140, the tenth on 150",
      u: user,
      zone: 10,
      board: {
        rows: table(20).rows.map((r) => (r.rank === 10 ? { ...r, points: 150 } : r)),
        me: row(12, 140, true),
      },
      line: "You are #12 · 11 points to the prize zone",
    },
    {
      name: "ranked 8",
      u: user,
      zone: 10,
      board: table(20, row(8, 230, true)),
      line: "You are #8 · you are in the prize zone",
    },
    {
      name: "ranked 12 on a table of 9",
      u: user,
      zone: 10,
      board: table(9, row(12, 140, true)),
      line: "You are #12",
    },
    {
      name: "without a row",
      u: user,
      zone: 10,
      board: table(20),
      line: "No points this month yet — make a pick",
    },
    { name: "no zone", u: user, zone: undefined, board: table(20, row(12, 140, true)), line: undefined },
    {
      name: "not yet eligible",
      u: { eligible: false, eligibleOn: new Date("2027-02-01T00:00:00Z") },
      zone: undefined,
      board: table(20),
      line: "You join the prizes on 2027-02-01",
    },
    {
      name: "not eligible, no date",
      u: { eligible: false },
      zone: 10,
      board: table(20, row(8, 230, true)),
      line: "You are #8 · you are in the prize zone",
    },
  ])("$name: $line", ({ u, zone, board, line }) => {
    // The order of checks decides these results: a join date is reported even with no zone, while
    // an ineligible user without a date is treated like any other. With the tenth place on 150 and
    // the player on 140 the gap is 150 - 140 + 1 = 11, one point more than a tie. On a table of 9
    // there is no tenth row to measure against, so only the rank remains.
    expect(personalLine(en, date, u, month, zone, board, "predict")).toBe(line);
  });

  it("counts ⚡ on the quiz table and says nothing when the prize is mixed", () => {
    const board = table(20, row(12, 140, true));
    // The tenth row has 210 points, so 210 - 140 + 1 = 71. The user is eligible, so the date
    // formatter is not called and String merely fills the parameter.
    expect(personalLine(en, String, user, month, 10, board, "quiz")).toBe(
      "You are #12 · 71 ⚡ to the prize zone",
    );
    expect(personalLine(en, String, user, [prize("all", "month", 10)], 10, board, "predict")).toBeUndefined();
  });
});
