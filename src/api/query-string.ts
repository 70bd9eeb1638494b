// The query of a GET: form encoding in the caller's order.

/**
 * A GET query: pairs, a Map, or a plain object, sent in iteration order. A plain object iterates
 * integer-like keys ("2") before the others, so a method whose order matters uses pairs or a Map.
 */
export type Query =
  ReadonlyArray<readonly [string, string]> | ReadonlyMap<string, string> | Readonly<Record<string, string>>;

/** "?" and the form-encoded pairs joined by "&"; "" for an empty query. An empty value sends the bare key. */
export function queryString(query: Query): string {
  const pairs = entriesOf(query);
  if (pairs.length === 0) return "";
  return `?${pairs.map(([k, v]) => (v === "" ? formEncode(k) : `${formEncode(k)}=${formEncode(v)}`)).join("&")}`;
}

function entriesOf(query: Query): ReadonlyArray<readonly [string, string]> {
  if (isPairs(query)) return query;
  if (query instanceof Map) return [...query];
  return Object.entries(query as Readonly<Record<string, string>>);
}

function isPairs(query: Query): query is ReadonlyArray<readonly [string, string]> {
  return Array.isArray(query);
}

const HEX = "0123456789ABCDEF";
const LITERAL_CHARS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~";
const LITERAL = new Set(Array.from(LITERAL_CHARS, (c) => c.charCodeAt(0)));
const ALL_LITERAL = /^[A-Za-z0-9\-._~]*$/;
const utf8Encoder = new TextEncoder();

/**
 * Form-encodes one key or value: its UTF-8 bytes percent-encoded with upper-case hex, except ASCII
 * letters, digits, "-", ".", "_" and "~", which stay, and space, which becomes "+". A lone surrogate
 * (not text UTF-8 can hold) is sent as U+FFFD, as TextEncoder does. encodeURIComponent keeps
 * "!'()*" and writes space as "%20"; URLSearchParams keeps "*" and encodes "~": neither will do.
 */
export function formEncode(text: string): string {
  if (ALL_LITERAL.test(text)) return text;
  let out = "";
  for (const byte of utf8Encoder.encode(text)) {
    if (LITERAL.has(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += "+";
    else out += `%${HEX[byte >> 4]}${HEX[byte & 15]}`;
  }
  return out;
}
