import { lookup } from "./lookup";
import { enTable } from "./strings-en";
import { ruTable } from "./strings-ru";
import type { FixedTexts, LanguageTable } from "./strings-table";
import { ROUND_KEYS } from "./strings-table";
import { uzTable } from "./strings-uz";

export const LANGUAGES = ["uz", "ru", "en"] as const;
export type LanguageCode = (typeof LANGUAGES)[number];

/**
 * The texts of one language. Times are taken as they are: callers pass local times, and the
 * date members read the local calendar fields.
 */
export interface Strings extends FixedTexts {
  /** The text of a backend error code; an absent or unlisted code gives the generic text. */
  tfError(code?: string | null): string;
  /** How long ago `time` was, measured from `now`. */
  timeAgo(time: Date, now?: Date): string;
  /** The countdown for `leftMs` milliseconds until kick-off; a negative value means it is starting. */
  startsIn(leftMs: number): string;
  /** The label of a provider round text ("Quarterfinals - 1st Leg", "Round 5"). */
  roundText(text: string): string;
  newsTopic(topic: string): string;
  matchCount(n: number): string;
  showReplies(n: number): string;
  replyingTo(name: string): string;
  predictionCount(n: number): string;
  weekdayShort(t: Date): string;
  /** Weekday, day and month: "Mon 5 Jan". */
  dateShort(t: Date): string;
  /** "Mon 5 Jan 2026, 19:30". */
  dateTimeLong(t: Date): string;
  /** "07:05". */
  time(t: Date): string;
  /** "05.01". */
  dayMonth(t: Date): string;
  progressOf(done: number, target: number): string;
  /**
   * The localised title of a competition group. `individual` is the match's sets-scoring flag:
   * then only the tennis event after the last " · " is translated.
   */
  groupTitle(leagueSlug: string, individual: boolean, title: string): string;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const TITLE_SEPARATOR = " · ";

/** Two-digit text of a small whole number. */
export function _two(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

/** A compact count: 1,500 gives "1.5K" with the marks ".", "K", "M". */
export function _compact(n: number, decimal: string, thousands: string, millions: string): string {
  if (n <= 999) return String(n);
  const [divisor, suffix] = n >= 1_000_000 ? [1_000_000, millions] : [1_000, thousands];
  // Rounded in whole tenths (halves up): toFixed would write 1.45 as "1.4".
  const text =
    n / divisor >= 10 ? String(Math.round(n / divisor)) : (Math.round(n / (divisor / 10)) / 10).toFixed(1);
  return (text.endsWith(".0") ? text.slice(0, -2) : text.replace(".", decimal)) + suffix;
}

function roundLabel(t: LanguageTable, text: string): string {
  const cut = text.indexOf(" - ");
  const part = (cut < 0 ? text : text.slice(0, cut)).trim();
  const lower = part.toLowerCase();
  const key = ROUND_KEYS.find((k) => lower.startsWith(k));
  if (key === undefined) return part;
  const label = t.rounds[key];
  if (!label.includes("{n}")) return label;
  // A lettered group ("Group A") fills the label like a number; a round with neither stays as given.
  const n = /[0-9]+/.exec(part)?.[0] ?? (key === "group" ? /^group\s+([a-z])$/i.exec(part)?.[1] : undefined);
  return n === undefined ? part : label.replace("{n}", n);
}

function tennisTitle(t: LanguageTable, title: string): string {
  if (t.events === undefined) return title;
  const parts = title.split(TITLE_SEPARATOR);
  const event = parts.length < 2 ? undefined : lookup(t.events, parts[parts.length - 1] ?? "");
  if (event === undefined) return title;
  parts[parts.length - 1] = event;
  return parts.join(TITLE_SEPARATOR);
}

function build(t: LanguageTable): Strings {
  const weekdayShort = (d: Date): string => t.weekdays[(d.getDay() + 6) % 7] ?? "";
  const month = (d: Date): string => t.months[d.getMonth()] ?? "";
  const time = (d: Date): string => `${_two(d.getHours())}:${_two(d.getMinutes())}`;
  const dayMonth = (d: Date): string => `${_two(d.getDate())}.${_two(d.getMonth() + 1)}`;
  const dateShort = (d: Date): string => `${weekdayShort(d)} ${d.getDate()} ${month(d)}`;

  return Object.freeze({
    ...t.texts,
    tfError: (code?: string | null) => (code ? lookup(t.errors, code) : undefined) ?? t.genericError,
    timeAgo(then: Date, now: Date = new Date()): string {
      const ms = now.getTime() - then.getTime();
      if (ms < MINUTE) return t.justNow;
      if (ms < HOUR) return t.minutesAgo(Math.trunc(ms / MINUTE));
      if (ms < DAY) return t.hoursAgo(Math.trunc(ms / HOUR));
      const days = Math.trunc(ms / DAY);
      return days >= 7 ? dayMonth(then) : t.daysAgo(days);
    },
    startsIn(leftMs: number): string {
      if (leftMs < 0) return t.starting;
      // Whole 24-hour spans: 47 hours are one day.
      const days = Math.trunc(leftMs / DAY);
      if (days >= 1) return t._inDays(days);
      const hours = Math.trunc(leftMs / HOUR);
      const minutes = Math.trunc(leftMs / MINUTE);
      return hours >= 1 ? t._inHm(hours, minutes % 60) : t._inMin(minutes);
    },
    roundText: (text: string) => roundLabel(t, text),
    newsTopic: (topic: string) => lookup(t.topics, topic) ?? t.otherTopic,
    matchCount: t.matchCount,
    showReplies: t.showReplies,
    replyingTo: t.replyingTo,
    predictionCount: t.predictionCount,
    weekdayShort,
    dateShort,
    dateTimeLong: (d: Date) => `${dateShort(d)} ${d.getFullYear()}, ${time(d)}`,
    time,
    dayMonth,
    progressOf: (done: number, target: number) => `${done} / ${target}`,
    groupTitle(leagueSlug: string, individual: boolean, title: string): string {
      if (individual) return tennisTitle(t, title);
      return (t.competitions && lookup(t.competitions, leagueSlug)) ?? title;
    },
  });
}

export const StringsUz: Strings = build(uzTable);
export const StringsRu: Strings = build(ruTable);
export const StringsEn: Strings = build(enTable);

/** The language of a device that has no stored choice: Uzbek devices get "uz", all others "ru". */
export function defaultCode(deviceLanguage: string): "uz" | "ru" {
  const primary = deviceLanguage.split(/[-_]/, 1)[0]?.toLowerCase();
  return primary === "uz" ? "uz" : "ru";
}

/** The texts of a language code: "uz", "en", and Russian for anything else. */
export function stringsFor(code: string): Strings {
  if (code === "uz") return StringsUz;
  if (code === "en") return StringsEn;
  return StringsRu;
}

/** The statics: `Strings.defaultCode`, `Strings._two`. */
export const Strings = { defaultCode, _two } as const;
