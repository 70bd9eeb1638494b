// The world's clock: real time, or a fixed instant that either runs on with real time or stays frozen.

export type ClockMode = "real" | "fixed" | "frozen";

export const MINUTE_MS = 60_000;
export const DAY_MS = 86_400_000;

export class WorldClock {
  private readonly _realNow: () => number;
  private _fixedAt: number | null = null;
  private _setAt = 0;
  private _frozen = false;

  constructor(realNow: () => number = Date.now) {
    this._realNow = realNow;
  }

  now(): number {
    if (this._fixedAt === null) return this._realNow();
    return this._frozen ? this._fixedAt : this._fixedAt + (this._realNow() - this._setAt);
  }

  get mode(): ClockMode {
    if (this._fixedAt === null) return "real";
    return this._frozen ? "frozen" : "fixed";
  }

  /** From now on the clock reads `at`, then runs on with real time unless frozen. */
  set(at: number, frozen: boolean): void {
    this._fixedAt = at;
    this._setAt = this._realNow();
    this._frozen = frozen;
  }

  runInRealTime(): void {
    this._fixedAt = null;
    this._frozen = false;
  }
}

/** The world's calendar runs from 2000 to 2100; outside it there are no matches. */
export const FIRST_DAY = 10_957;
export const LAST_DAY = 47_846;

/** Days since 1970-01-01 UTC. */
export function dayOf(ms: number): number {
  return Math.floor(ms / DAY_MS);
}

/** An instant as ISO-8601 in UTC without milliseconds: "2025-03-05T15:00:00Z". */
export function isoInstant(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, "Z");
}
