/*
 * Checks which provider dates are asked for one local calendar day. The expected list comes from a
 * brute-force walk through the day in quarter-hour steps, reading the date at four distances
 * behind UTC, and is compared with what the code under test returns for the same start and end.
 * The first suite builds its spans from explicit offsets. The later ones use Date objects in the
 * machine's own time zone, so their spans depend on where the tests run.
 */
import { describe, expect, it } from "vitest";
import { EspnApi, providerDates } from "./espn-api";

const HOUR = 3_600_000;

/** The provider date of an instant in a North American zone `hoursWest` behind UTC. */
function providerDateAt(ms: number, hoursWest: number): string {
  // Moving the instant back makes the UTC fields read as the zone's wall clock: 03:00Z on 5 March
  // at 5 hours west becomes 22:00Z on 4 March, so the result is "20260304".
  return new Date(ms - hoursWest * HOUR).toISOString().slice(0, 10).replaceAll("-", "");
}

/** Every provider date that some instant of the span falls on, in any of the provider's zones. */
function overlapped(startMs: number, endMs: number): string[] {
  const dates = new Set<string>();
  // Zone midnights fall on whole UTC hours, so with a start on a whole hour the steps land on each
  // date change. The last sample of a 24-hour day, at 23:45, has the same dates as its end at
  // 23:59:59.
  for (let t = startMs; t <= endMs + 1; t += 15 * 60_000) {
    for (const west of [4, 5, 6, 7]) dates.add(providerDateAt(Math.min(t, endMs), west));
  }
  return [...dates].sort();
}

/** The span of local 5 March 2026 in a zone whose offset is `startOffset` at midnight and `endOffset` later. */
function localDay(startOffset: number, endOffset = startOffset): [number, number] {
  const midnightUtc = Date.UTC(2026, 2, 5);
  const start = midnightUtc - startOffset * HOUR;
  // The end takes its own offset, so the day's length follows the change: from -5 to -4 it runs
  // from 05:00Z to 03:59:59Z, 23 hours less one second. That second keeps the end out of the next
  // day.
  const end = midnightUtc + 24 * HOUR - endOffset * HOUR - 1000;
  return [start, end];
}

describe("providerDates", () => {
  const offsets = Array.from({ length: 27 }, (_, i) => i - 12);

  it.each(offsets)("asks every provider date the local day overlaps at UTC%+d", (offset) => {
    const [start, end] = localDay(offset);
    const dates = providerDates(start, end);
    expect(dates).toEqual(overlapped(start, end));
    expect(dates).toContain("20260305");
  });

  // New York shows why three dates can be needed: the day starts at 05:00Z, still 4 March at 7
  // hours west, and ends at 04:59:59Z, already 6 March at 4 hours west.
  it.each([
    { zone: "Tashkent, UTC+5", offset: 5, dates: ["20260304", "20260305"] },
    { zone: "London, UTC+0", offset: 0, dates: ["20260304", "20260305"] },
    { zone: "New York, UTC−5", offset: -5, dates: ["20260304", "20260305", "20260306"] },
    { zone: "Los Angeles, UTC−8", offset: -8, dates: ["20260305", "20260306"] },
    { zone: "Auckland, UTC+13", offset: 13, dates: ["20260304", "20260305"] },
  ])("$zone asks $dates", ({ offset, dates }) => {
    expect(providerDates(...localDay(offset))).toEqual(dates);
  });

  it.each([
    { label: "spring forward in New York (23 h)", startOffset: -5, endOffset: -4 },
    { label: "fall back in New York (25 h)", startOffset: -4, endOffset: -5 },
    { label: "spring forward in Berlin", startOffset: 1, endOffset: 2 },
    { label: "fall back in Sydney", startOffset: 11, endOffset: 10 },
  ])("covers a daylight-saving day: $label", ({ startOffset, endOffset }) => {
    const [start, end] = localDay(startOffset, endOffset);
    expect(providerDates(start, end)).toEqual(overlapped(start, end));
  });
});

describe("EspnApi.espnDaysFor", () => {
  it("asks the dates of the local day from its midnight to the next, whatever the hour given", () => {
    const start = new Date(2026, 2, 5);
    const next = new Date(2026, 2, 6);
    const expected = providerDates(start.getTime(), next.getTime() - 1000);
    expect(EspnApi.espnDaysFor(new Date(2026, 2, 5, 17, 45))).toEqual(expected);
    expect(expected).toEqual(overlapped(start.getTime(), next.getTime() - 1000));
  });

  it.each([new Date(2026, 2, 8), new Date(2026, 2, 29), new Date(2026, 9, 25), new Date(2026, 10, 1)])(
    "covers the whole local day around daylight-saving changes (%s)",
    (day) => {
      // Built from calendar fields, not by adding 24 hours, so a day of 23 or 25 hours still ends
      // at its real midnight. In a zone that does not change on these dates the case is an
      // ordinary day.
      const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
      expect(EspnApi.espnDaysFor(day)).toEqual(overlapped(day.getTime(), next.getTime() - 1000));
    },
  );
});

describe("EspnApi._sameDay", () => {
  it("compares local calendar dates, not 24-hour spans", () => {
    expect(EspnApi._sameDay(new Date(2026, 2, 5, 0, 0), new Date(2026, 2, 5, 23, 59))).toBe(true);
    expect(EspnApi._sameDay(new Date(2026, 2, 5, 23, 59), new Date(2026, 2, 6, 0, 1))).toBe(false);
    expect(EspnApi._sameDay(new Date(2026, 2, 5), new Date(2027, 2, 5))).toBe(false);
  });
});
