// The one instant and zone every browser test runs at, and the local dates seen from there.

/**
 * Saturday 14 March 2026, 20:30 in Tashkent. The football board of that date holds 54 matches, 10 of
 * them live, the Premier League ("eng.1") among them with finished, live and coming matches; the
 * members-only competition does not play, so no sign-in banner shows (it does the day before).
 */
export const PINNED_NOW = new Date("2026-03-14T15:30:00Z");

/** The browser's zone: the app's home market, UTC+5 all year. */
export const TIME_ZONE = "Asia/Tashkent";

const parts = (at: Date, timeZone: string) => {
  const fields = new Intl.DateTimeFormat("en-US", {
    timeZone,
    hourCycle: "h23",
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    second: "2-digit",
  }).formatToParts(at);
  const field = (type: string) => Number(fields.find((p) => p.type === type)?.value);
  return { y: field("year"), m: field("month"), d: field("day"), h: field("hour"), min: field("minute") };
};

/** Minutes east of UTC of the zone at an instant. */
export function zoneOffsetMin(at: Date = PINNED_NOW, timeZone = TIME_ZONE): number {
  const { y, m, d, h, min } = parts(at, timeZone);
  return Math.round((Date.UTC(y, m - 1, d, h, min) - Math.floor(at.getTime() / 60_000) * 60_000) / 60_000);
}

const pad = (n: number) => String(n).padStart(2, "0");

/** The zone's calendar date `days` days after the one holding `at`, as "YYYY-MM-DD". */
export function dayText(days = 0, at: Date = PINNED_NOW, timeZone = TIME_ZONE): string {
  const { y, m, d } = parts(at, timeZone);
  const day = new Date(Date.UTC(y, m - 1, d + days));
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
}
