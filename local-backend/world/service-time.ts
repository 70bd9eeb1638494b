// The service's calendar: days, weeks, months and seasons of the game run on Tashkent time (UTC+5,
// no daylight saving), whatever the caller's time zone.
import { DAY_MS } from "./clock";

const OFFSET_MS = 5 * 3_600_000;

export type Period = "week" | "month" | "season";

/** Days since 1970-01-01 in the service's time zone. */
export function serviceDay(ms: number): number {
  return Math.floor((ms + OFFSET_MS) / DAY_MS);
}

/** The instant the service day `day` begins. */
export function dayStart(day: number): number {
  return day * DAY_MS - OFFSET_MS;
}

/** The instant the period holding `ms` began: Monday for weeks, the 1st for months, 1 January for seasons. */
export function periodStart(period: Period, ms: number): number {
  const day = serviceDay(ms);
  if (period === "week") return dayStart(day - ((new Date(day * DAY_MS).getUTCDay() + 6) % 7));
  const local = new Date(day * DAY_MS);
  const month = period === "month" ? local.getUTCMonth() : 0;
  return Date.UTC(local.getUTCFullYear(), month, 1) - OFFSET_MS;
}

/** The season (calendar year) holding `ms`. */
export function seasonOf(ms: number): number {
  return new Date(serviceDay(ms) * DAY_MS).getUTCFullYear();
}

/** The service date of an instant, "2030-03-15". */
export function serviceDate(ms: number): string {
  return new Date(serviceDay(ms) * DAY_MS).toISOString().slice(0, 10);
}
