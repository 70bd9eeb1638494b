// One prize rule of the backend configuration's "prizes": who wins what on which leaderboard.
import { prizeLine, prizeWhat } from "@/l10n/game-levels";
import { field, isJsonObject } from "./reading";

/** A JSON number cut toward zero; undefined for anything else (a number in a text too). */
const intOf = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) + 0 : undefined;

const textOf = (value: unknown, fallback: string): string =>
  value === undefined || value === null
    ? fallback
    : typeof value === "string"
      ? value
      : JSON.stringify(value);

export class PrizeInfo {
  /** "predict", "all" or "quiz". */
  readonly board: string;
  /** "month" or "week". */
  readonly period: string;
  readonly rankFrom: number;
  readonly rankTo: number;
  readonly premiumDays: number | undefined;
  /** Shown in Russian and English. */
  readonly titleRu: string | undefined;
  readonly titleUz: string | undefined;

  private constructor(f: Omit<PrizeInfo, "places" | "what" | "line">) {
    this.board = f.board;
    this.period = f.period;
    this.rankFrom = f.rankFrom;
    this.rankTo = f.rankTo;
    this.premiumDays = f.premiumDays;
    this.titleRu = f.titleRu;
    this.titleUz = f.titleUz;
  }

  /** Undefined unless the value is an object; every field falls back on its own. */
  static fromJson(value: unknown): PrizeInfo | undefined {
    if (!isJsonObject(value)) return undefined;
    const titleRu = field(value, "title_ru");
    const titleUz = field(value, "title_uz");
    return new PrizeInfo({
      board: textOf(field(value, "board"), "predict"),
      period: textOf(field(value, "period"), "month"),
      rankFrom: intOf(field(value, "rank_from")) ?? 0,
      rankTo: intOf(field(value, "rank_to")) ?? 0,
      premiumDays: intOf(field(value, "premium_days")),
      titleRu: typeof titleRu === "string" ? titleRu : undefined,
      titleUz: typeof titleUz === "string" ? titleUz : undefined,
    });
  }

  /** The rules of a raw list, in list order; elements that are not objects are dropped. */
  static of(list: readonly unknown[]): PrizeInfo[] {
    return list.map((v) => PrizeInfo.fromJson(v)).filter((p): p is PrizeInfo => p !== undefined);
  }

  /** "1", or "4–10" for a range. */
  get places(): string {
    return this.rankFrom === this.rankTo ? String(this.rankFrom) : `${this.rankFrom}–${this.rankTo}`;
  }

  /** What is won: the title in the language, else the days of premium. */
  what(lang: string): string {
    const title = lang === "uz" ? (this.titleUz ?? this.titleRu) : this.titleRu;
    return title !== undefined && title !== "" ? title : prizeWhat(this.premiumDays ?? 0, lang);
  }

  /** "Place 4–10 — 30 days of premium". */
  line(lang: string): string {
    return prizeLine(this.places, this.rankFrom === this.rankTo, this.what(lang), lang);
  }
}

export const PRIZE_BOARDS = ["predict", "all", "quiz"] as const;
export const PRIZE_PERIODS = ["month", "week"] as const;

export interface PrizeGroup {
  readonly board: string;
  readonly period: string;
  readonly prizes: readonly PrizeInfo[];
}

/** The rules grouped by leaderboard, then period, each group from the lowest first place up. */
export function _prizeGroups(raw: readonly unknown[]): PrizeGroup[] {
  const all = PrizeInfo.of(raw);
  const groups: PrizeGroup[] = [];
  for (const board of PRIZE_BOARDS)
    for (const period of PRIZE_PERIODS) {
      // A stable sort keeps rules with the same first place in configuration order.
      const prizes = all
        .filter((p) => p.board === board && p.period === period)
        .sort((a, b) => a.rankFrom - b.rankFrom);
      if (prizes.length > 0) groups.push({ board, period, prizes });
    }
  return groups;
}
