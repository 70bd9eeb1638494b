/*
 * Checks the calendar-day helpers where 24-hour arithmetic goes wrong: the two daylight-saving
 * changes, in two time zones, and the end of February. The months in the date triples count from
 * zero, as `Date` takes them, so 2 is March and 9 is October.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { addDays, daysBetween, localDateText } from "./days";

// Daylight-saving changes: New York springs forward on 8 March 2026 and falls back on 1 November;
// Berlin on 29 March and 25 October.
describe.each([
  { tz: "America/New_York", spring: [2026, 2, 8], autumn: [2026, 10, 1] },
  { tz: "Europe/Berlin", spring: [2026, 2, 29], autumn: [2026, 9, 25] },
])("calendar days in $tz", ({ tz, spring, autumn }) => {
  let saved: string | undefined;
  // The tables hold plain numbers and the dates are built in the test bodies, after this hook; a
  // `Date` built during collection would use the zone set before it.
  beforeAll(() => {
    saved = process.env.TZ;
    process.env.TZ = tz;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  it.each([
    { name: "spring", date: spring },
    { name: "autumn", date: autumn },
  ])("steps across the $name change one date at a time, always at midnight", ({ date }) => {
    const [y, m, d] = date as [number, number, number];
    const before = new Date(y, m, d - 1);
    const texts = [-1, 0, 1, 2].map((n) => addDays(before, n));
    expect(texts.map(localDateText)).toEqual([-2, -1, 0, 1].map((n) => localDateText(new Date(y, m, d + n))));
    // In New York, 48 hours after midnight on 7 March is 01:00 on 9 March, and 48 hours after
    // midnight on 31 October is 23:00 on 1 November.
    expect(texts.every((t) => t.getHours() === 0)).toBe(true);
    // The span is 47 real hours in spring and 49 in autumn, yet has to count as two days.
    expect(daysBetween(before, addDays(before, 2))).toBe(2);
  });

  it("a 29-day strip around the change has 29 distinct dates", () => {
    const [y, m, d] = spring as [number, number, number];
    const base = new Date(y, m, d);
    // Index 14 is the base date itself, with 14 days on each side; a repeated date would shrink
    // the set below 29.
    const strip = Array.from({ length: 29 }, (_, i) => localDateText(addDays(base, i - 14)));
    expect(new Set(strip).size).toBe(29);
    expect(strip[14]).toBe(localDateText(base));
  });
});

// Day 1 minus 1 is day 0, which `Date` resolves to the last day of the month before: the 29th in
// the leap year 2028, the 28th in 2026.
it("shifting back from 1 March gives the last day of February", () => {
  expect(localDateText(addDays(new Date(2028, 2, 1), -1))).toBe("2028-02-29");
  expect(localDateText(addDays(new Date(2026, 2, 1), -1))).toBe("2026-02-28");
});
