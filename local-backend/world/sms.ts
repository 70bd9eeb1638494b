// SMS codes and inbound waits. The backend runs in test mode: no SMS ever leaves it; the codes it
// would have sent are readable only through the scenario control.
import { randomInt, timingSafeEqual } from "node:crypto";
import { randomId } from "./accounts";

export type CodePurpose = "signup" | "reset";

export const CODE_DIGITS = 6;
export const RESEND_WAIT_S = 60;
const CODE_TTL_MS = 10 * 60_000;
const HOUR_MS = 3_600_000;
/** Codes (and inbound waits) one number may get per hour. */
const MAX_PER_HOUR = 5;
/** Wrong tries before a code is spent. */
const MAX_ATTEMPTS = 5;
export const INBOUND_TTL_S = 600;

interface SentCode {
  /** Absent when nothing was delivered: a reset for a number without an account. */
  readonly code?: string;
  readonly sentAt: number;
  attempts: number;
}

interface InboundWait {
  readonly session: string;
  readonly phone: string;
  readonly startedAt: number;
  code?: string;
}

export type CodeCheck = "ok" | "code_invalid" | "code_expired" | "too_many_attempts";

/** `now` lies in [from, from + ms); a clock set back before `from` is outside. */
const within = (now: number, from: number, ms: number) => now >= from && now < from + ms;

export class SmsBook {
  private readonly _codes = new Map<string, SentCode>();
  private readonly _sends = new Map<string, number[]>();
  private readonly _last = new Map<string, string>();
  private readonly _waits = new Map<string, InboundWait>();

  /**
   * Sends a code, or says why not: the last one is too fresh, or the number had enough this hour.
   * Without `deliver` it keeps the same waits but makes no code, so the reply tells nothing.
   */
  send(
    phone: string,
    purpose: CodePurpose,
    now: number,
    deliver = true,
  ): "sent" | "code_wait" | "code_limit" {
    const previous = this._codes.get(keyOf(phone, purpose));
    if (previous && within(now, previous.sentAt, RESEND_WAIT_S * 1000)) return "code_wait";
    if (!this._count(phone, now)) return "code_limit";
    if (deliver) this._store(phone, purpose, now);
    else this._codes.set(keyOf(phone, purpose), { sentAt: now, attempts: 0 });
    return "sent";
  }

  check(phone: string, purpose: CodePurpose, code: string, now: number): CodeCheck {
    const sent = this._codes.get(keyOf(phone, purpose));
    if (sent?.code === undefined) return "code_invalid";
    if (!within(now, sent.sentAt, CODE_TTL_MS) && now >= sent.sentAt) return "code_expired";
    const given = Buffer.from(code);
    const expected = Buffer.from(sent.code);
    if (given.length === expected.length && timingSafeEqual(given, expected)) return "ok";
    sent.attempts++;
    if (sent.attempts < MAX_ATTEMPTS) return "code_invalid";
    this._codes.delete(keyOf(phone, purpose));
    return "too_many_attempts";
  }

  /** A code works once. */
  consume(phone: string, purpose: CodePurpose): void {
    this._codes.delete(keyOf(phone, purpose));
  }

  /** The last code made for a number, whatever its purpose. */
  lastCode(phone: string): string | undefined {
    return this._last.get(phone);
  }

  startInbound(phone: string, now: number): InboundWait | "rate_limited" {
    if (!this._count(phone, now)) return "rate_limited";
    for (const [id, wait] of this._waits) if (wait.phone === phone) this._waits.delete(id);
    const wait: InboundWait = { session: randomId("in_", 16), phone, startedAt: now };
    this._waits.set(wait.session, wait);
    return wait;
  }

  /** The state of a wait, or undefined when there is no such wait for that number. */
  checkInbound(session: string, phone: string, now: number): { expired: boolean; code?: string } | undefined {
    const wait = this._waits.get(session);
    if (!wait || wait.phone !== phone) return undefined;
    if (wait.code !== undefined) return { expired: false, code: wait.code };
    return { expired: !within(now, wait.startedAt, INBOUND_TTL_S * 1000) && now >= wait.startedAt };
  }

  /** The user's SMS arrived: the open wait of the number gets a sign-up code. False without one. */
  answerInbound(phone: string, now: number): boolean {
    for (const wait of this._waits.values()) {
      const open = wait.code === undefined && !(now >= wait.startedAt + INBOUND_TTL_S * 1000);
      if (wait.phone === phone && open) {
        wait.code = this._store(phone, "signup", now);
        return true;
      }
    }
    return false;
  }

  clear(): void {
    this._codes.clear();
    this._sends.clear();
    this._last.clear();
    this._waits.clear();
  }

  private _store(phone: string, purpose: CodePurpose, now: number): string {
    const code = String(randomInt(0, 10 ** CODE_DIGITS)).padStart(CODE_DIGITS, "0");
    this._codes.set(keyOf(phone, purpose), { code, sentAt: now, attempts: 0 });
    this._last.set(phone, code);
    return code;
  }

  /** Counts one more send for the number; false when it already had its share this hour. */
  private _count(phone: string, now: number): boolean {
    const recent = (this._sends.get(phone) ?? []).filter((at) => within(now, at, HOUR_MS));
    if (recent.length >= MAX_PER_HOUR) return false;
    this._sends.set(phone, [...recent, now]);
    return true;
  }
}

const keyOf = (phone: string, purpose: CodePurpose) => `${purpose}:${phone}`;
