// What the prize card computes: the prizes of the table on show, the prize zone, the time left in
// the prize period and the player's own line. Prize periods run on UTC+5 whatever the device's zone.
import type { LanguageCode } from "@/l10n";
import type { BoardTexts } from "@/l10n/leaderboard-texts";
import type { TfBoardRow, TfLeaderboard } from "@/models/tf-game";

/** One prize rule as the card reads it. */
export interface BoardPrize {
  readonly board: string;
  readonly period: string;
  readonly rankTo: number;
  line(lang: LanguageCode): string;
}

export type BoardPeriod = "month" | "week" | "all";
export type BoardScope = "global" | "city" | "fans" | "new";
export type BoardKind = "predict" | "quiz";

const ZONE_MS = 5 * 3_600_000;
const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/** The prizes that apply to a table: its period's (the month's for all time), of its kind, else mixed ones. */
export function boardPrizes<P extends BoardPrize>(
  all: readonly P[],
  period: BoardPeriod,
  kind: BoardKind,
): P[] {
  const p = period === "week" ? "week" : "month";
  const ofPeriod = all.filter((prize) => prize.period === p);
  const ofKind = ofPeriod.filter((prize) => prize.board === kind);
  if (ofKind.length > 0) return ofKind;
  return kind === "predict" ? ofPeriod.filter((prize) => prize.board === "all") : [];
}

/** The prize counts all points together. */
export function mixedPrize(prizes: readonly BoardPrize[]): boolean {
  return prizes[0]?.board === "all";
}

/** The last prize place, on the global week and month tables only. */
export function zoneEnd(
  prizes: readonly BoardPrize[],
  period: BoardPeriod,
  scope: BoardScope,
): number | undefined {
  if (prizes.length === 0 || scope !== "global" || period === "all") return undefined;
  return Math.max(...prizes.map((p) => p.rankTo));
}

/** When the prize period running at `now` ends: the next Monday 00:00 or the next month's first, UTC+5. */
export function periodEnd(period: BoardPeriod, now: number): number {
  const n = new Date(now + ZONE_MS);
  const y = n.getUTCFullYear();
  const m = n.getUTCMonth();
  const d = n.getUTCDate();
  let end: number;
  if (period === "week") {
    const weekday = n.getUTCDay() === 0 ? 7 : n.getUTCDay();
    end = Date.UTC(y, m, d) + (8 - weekday) * DAY_MS;
  } else {
    end = Date.UTC(y, m + 1, 1);
  }
  return end - ZONE_MS;
}

/** The time left in the prize period, in whole minutes' milliseconds. */
export function periodLeft(period: BoardPeriod, now: number): number {
  const cut = Math.floor(now / MINUTE_MS) * MINUTE_MS;
  return periodEnd(period, now) - cut;
}

/** The countdown text of a time left. */
export function leftText(texts: BoardTexts, leftMs: number): string {
  const minutes = Math.floor(leftMs / MINUTE_MS);
  return texts.left(Math.floor(minutes / 1440), Math.floor(minutes / 60) % 24, minutes % 60);
}

export interface Eligibility {
  readonly eligible: boolean;
  readonly eligibleOn?: Date;
}

/**
 * The player's line on the card, or undefined: where they stand against the prize zone, or the day
 * they join the prizes.
 */
export function personalLine(
  texts: BoardTexts,
  dateShort: (d: Date) => string,
  user: Eligibility | undefined,
  prizes: readonly BoardPrize[],
  zone: number | undefined,
  board: TfLeaderboard | undefined,
  kind: BoardKind,
): string | undefined {
  if (!user) return undefined;
  if (!user.eligible && user.eligibleOn) return texts.eligibleFrom(dateShort(user.eligibleOn));
  if (zone === undefined || mixedPrize(prizes)) return undefined;
  const me = board?.me;
  if (!me) return texts.noPointsYet;
  const rows: readonly TfBoardRow[] = board?.rows ?? [];
  if (me.rank <= zone) return `${texts.youAre(me.rank)} · ${texts.inZone}`;
  const last = rows[zone - 1];
  if (!last) return texts.youAre(me.rank);
  const gap = last.points - me.points + 1;
  return `${texts.youAre(me.rank)} · ${kind === "quiz" ? texts.toZoneQuiz(gap) : texts.toZone(gap)}`;
}
