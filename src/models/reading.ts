// The reading rules of backend replies: one function per row of the table. Each takes
// the raw JSON value already looked up (undefined when the key is absent); the optional `key` only
// names the member in the message of a JsonTypeError. Look members up with `field`, which sees own
// members only, so a key such as "constructor" or "toString" never reads Object.prototype.
import { JsonTypeError } from "./json-errors";

export type JsonObject = Record<string, unknown>;

/** The read-only empty map: the `obj` rule's result for an absent member, and an empty envelope. */
export const EMPTY_OBJECT: JsonObject = Object.freeze({});

/** The member `key` of a JSON object, or undefined; inherited properties do not count. */
export function field(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

/** A JSON object: not null, not an array, and a plain object (JSON.parse makes no other kind). */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// ── text ──────────────────────────────────────────────────────────────────────────────────────

/** text: the text form of any value; "" when absent or null. */
export function _asStr(value: unknown): string {
  return value === undefined || value === null ? "" : textForm(value);
}

/** optional text: the text form of any value; undefined when absent or null. */
export function optStr(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textForm(value);
}

/** text strict: a text unchanged; undefined when absent or null (the caller applies its default). */
export function strStrict(value: unknown, key?: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string") return value;
  throw wrongType("text", value, key);
}

/**
 * The text form of a value: a text unchanged, an integer as its decimal digits, a decimal with its
 * fraction (JavaScript's shortest round-trip form: JSON "1.0" arrives as 1 and reads "1"), a boolean
 * as "true"/"false", an array or object as its JSON text. Anything JSON cannot hold reads "".
 */
export function textForm(value: unknown): string {
  switch (typeof value) {
    case "string":
      return value;
    case "number":
      return numberText(value);
    case "boolean":
      return value ? "true" : "false";
    case "object":
      return value === null ? "" : jsonText(value);
    default:
      return "";
  }
}

function numberText(n: number): string {
  // From 1e21 up String() switches to exponent form; an integer keeps its digits.
  if (Number.isInteger(n) && Math.abs(n) >= 1e21) return BigInt(n).toString();
  return String(n);
}

function jsonText(value: object): string {
  try {
    return JSON.stringify(value) ?? "";
  } catch {
    return ""; // cycles and BigInt: never from JSON.parse
  }
}

// ── numbers ───────────────────────────────────────────────────────────────────────────────────

/** A JSON number: finite (JSON has no NaN or Infinity). */
function isNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** Truncated toward zero, and never -0. */
function intPart(n: number): number {
  return Math.trunc(n) + 0;
}

/** integer lenient: a number's integer part; 0 for anything else. */
export function _asInt(value: unknown): number {
  return isNumber(value) ? intPart(value) : 0;
}

/** optional integer lenient: a number's integer part; undefined for anything else. */
export function _asIntOrNull(value: unknown): number | undefined {
  return isNumber(value) ? intPart(value) : undefined;
}

/** integer strict: a number's integer part; 0 when absent or null; another type throws. */
export function _i(value: unknown, key?: string): number {
  if (value === undefined || value === null) return 0;
  if (isNumber(value)) return intPart(value);
  throw wrongType("number", value, key);
}

/** optional integer strict: a number's integer part; undefined when absent or null; another type throws. */
export function optIntStrict(value: unknown, key?: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (isNumber(value)) return intPart(value);
  throw wrongType("number", value, key);
}

/** decimal strict: a number as it is; 0 when absent or null; another type throws. */
export function _d(value: unknown, key?: string): number {
  if (value === undefined || value === null) return 0;
  if (isNumber(value)) return value;
  throw wrongType("number", value, key);
}

// Optional sign, digits with an optional fraction (or a bare fraction), optional exponent. Unlike
// Number(), this refuses "", "0x10", "Infinity" and "1_000"; blanks around the number are allowed.
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** decimal from number or text: a number, or a text holding a decimal number; else undefined. */
export function decOrText(value: unknown): number | undefined {
  if (isNumber(value)) return value;
  if (typeof value !== "string") return undefined;
  const text = value.trim();
  if (!DECIMAL_TEXT.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined; // "1e400" overflows
}

// ── flags ─────────────────────────────────────────────────────────────────────────────────────

/** flag: only the boolean true is true (the text "true" and the number 1 are not). */
export function flag(value: unknown): boolean {
  return value === true;
}

/** flag default true: only the boolean false is false. */
export function flagDefaultTrue(value: unknown): boolean {
  return value !== false;
}

// ── lists and objects ─────────────────────────────────────────────────────────────────────────

/** list: an array's elements (a new array); empty when absent or null; another type throws. */
export function list(value: unknown, key?: string): unknown[] {
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return Array.from(value);
  throw wrongType("list", value, key);
}

/** list of objects: an array's elements that are objects, in order; empty when absent or null; another type throws. */
export function objList(value: unknown, key?: string): JsonObject[] {
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return Array.from(value).filter(isJsonObject);
  throw wrongType("list", value, key);
}

/** A list every element of which must be an object; empty when absent or null; anything else throws. */
export function objListStrict(value: unknown, key?: string): JsonObject[] {
  return list(value, key).map((element) => {
    if (isJsonObject(element)) return element;
    throw wrongType("object", element, key);
  });
}

/** object: the object itself; the read-only empty map when absent or null; another type throws. */
export function obj(value: unknown, key?: string): JsonObject {
  if (value === undefined || value === null) return EMPTY_OBJECT;
  if (isJsonObject(value)) return value;
  throw wrongType("object", value, key);
}

/** map of integers: every member of an object as name → integer lenient; empty when absent; another type throws. */
export function intMap(value: unknown, key?: string): ReadonlyMap<string, number> {
  const json = obj(value, key);
  return new Map(Object.keys(json).map((k) => [k, _asInt(field(json, k))]));
}

/** The text form of each element of a list (strict: another type than a list throws). */
export function textList(value: unknown, key?: string): string[] {
  return list(value, key).map(textForm);
}

// ── time ──────────────────────────────────────────────────────────────────────────────────────

/**
 * time: an ISO-8601 text as an instant; undefined when absent, null or unparsable. Other values are
 * parsed from their text form, so the number 5 reads "5" and is unparsable. See `parseIsoTime`.
 */
export function time(value: unknown): Date | undefined {
  return value === undefined || value === null ? undefined : parseIsoTime(textForm(value));
}

// Extended format only: date, then optionally a time of hours and minutes with optional seconds and
// fraction, then optionally a zone. "T" may be a space: Python backends write "2026-03-05 14:30:00".
const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/**
 * Parses an ISO-8601 date or date-time text. A date alone is local midnight and a time without a
 * zone is local time (Date.parse takes a date alone as UTC); "Z" or an offset (±hh:mm, ±hhmm, ±hh)
 * fixes the instant. Impossible dates and times (month 13, 30 February, hour 24, second 60) and
 * texts Date.parse would guess at ("5", "March 5 2026", "2026/03/05") give undefined. Fractions
 * beyond milliseconds are cut off.
 */
export function parseIsoTime(text: string): Date | undefined {
  const m = ISO_TIME.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = Number((m[7] ?? "").slice(0, 3).padEnd(3, "0"));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  const date = new Date(0);
  if (m[8] === undefined && m[9] === undefined) {
    // setFullYear, unlike the Date constructor, does not turn years 0 to 99 into 1900 to 1999.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return date;
  }
  const offsetHours = Number(m[10] ?? 0);
  const offsetMinutes = Number(m[11] ?? 0);
  if (offsetHours > 23 || offsetMinutes > 59) return undefined;
  const offset = (m[9] === "-" ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offset, second, ms);
  return date;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

// ── errors ────────────────────────────────────────────────────────────────────────────────────

function wrongType(expected: string, value: unknown, key: string | undefined): JsonTypeError {
  const where = key === undefined ? "a member" : `"${key}"`;
  return new JsonTypeError(`${where} should be ${article(expected)}, not ${typeName(value)}`);
}

function article(kind: string): string {
  return kind === "object" ? "an object" : `a ${kind}`;
}

function typeName(value: unknown): string {
  if (Array.isArray(value)) return "a list";
  if (typeof value === "string") return "a text";
  if (typeof value === "number") return Number.isFinite(value) ? "a number" : String(value);
  if (typeof value === "boolean") return `the boolean ${value}`;
  if (typeof value === "object" && value !== null) return "an object";
  return typeof value;
}
