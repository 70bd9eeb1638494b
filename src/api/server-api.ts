import { JsonFormatError } from "@/models/json-errors";
import { EMPTY_OBJECT, field, isJsonObject, type JsonObject } from "@/models/reading";
import { BrowserHttpClient, type HttpClient, type HttpResponse, HttpTimeoutError } from "@/platform/http";
import { ServerApiException } from "./server-api-exception";

export { ServerApiException };

/** Every backend request must answer completely within this time. */
export const SERVER_TIMEOUT_MS = 25_000;

/**
 * A GET query: pairs, a Map, or a plain object, sent in iteration order. A plain object iterates
 * integer-like keys ("2") before the others, so a method whose order matters uses pairs or a Map.
 */
export type Query =
  ReadonlyArray<readonly [string, string]> | ReadonlyMap<string, string> | Readonly<Record<string, string>>;

const TIMED_OUT = "Timed out talking to the server";
const UNEXPECTED = "Unexpected payload";

/**
 * The one backend client. The transport members below are shared by the method members (one per
 * backend method), which build their parameters, call `_get` or `_post` with
 * the full method name and turn the unwrapped reply into records. Transport members are public (with
 * the underscore of internal members) so that method members defined in other modules can use them.
 */
export class ServerApi {
  /** The code in an error body: the first "TF:" followed by lower-case letters and "_". */
  static readonly _codeRe = /TF:([a-z_]+)/;

  readonly baseUrl: string;
  readonly client: HttpClient;
  /** The session token; only the session state sets and clears it. Read as each request is built. */
  token: string | null | undefined = undefined;

  constructor(baseUrl: string, client: HttpClient = new BrowserHttpClient()) {
    this.baseUrl = baseUrl;
    this.client = client;
  }

  /** The address of a method: the base, "/api/method/" and the full name ("tallyfox.api.scores.board"). */
  _address(method: string): string {
    return `${this.baseUrl}/api/method/${method}`;
  }

  /** Built afresh for every request, so a request already sent keeps the token it was built with. */
  _headers(): Record<string, string> {
    const headers: Record<string, string> = { Accept: "application/json" };
    if (this.token) headers["X-TF-Token"] = this.token;
    return headers;
  }

  _get(method: string, query: Query = []): Promise<JsonObject> {
    const url = this._address(method) + queryString(query);
    const headers = this._headers();
    return this._send(() => this.client.send({ method: "GET", url, headers, timeoutMs: SERVER_TIMEOUT_MS }));
  }

  /** The body goes as one UTF-8 JSON object; members whose value is undefined are left out. */
  _post(method: string, body: Readonly<Record<string, unknown>>): Promise<JsonObject> {
    const url = this._address(method);
    const headers = { ...this._headers(), "Content-Type": "application/json" };
    const bytes = new TextEncoder().encode(JSON.stringify(body));
    return this._send(() =>
      this.client.send({ method: "POST", url, headers, body: bytes, timeoutMs: SERVER_TIMEOUT_MS }),
    );
  }

  /**
   * Runs one prepared request and applies the reply rules: time-out and connection failures, strict
   * UTF-8 (whatever the status), the 2xx range with the "TF:" code, then the "message" envelope.
   */
  async _send(start: () => Promise<HttpResponse>): Promise<JsonObject> {
    const response = await awaitReply(start);
    const text = decodeUtf8(response.body);
    if (response.status < 200 || response.status > 299) {
      throw new ServerApiException(
        `Server answered HTTP ${response.status}`,
        ServerApi._codeRe.exec(text)?.[1],
      );
    }
    return unwrap(parseJson(text));
  }
}

/**
 * Waits at most SERVER_TIMEOUT_MS whatever the client does; the request is not cancelled here and a
 * late answer is ignored. The client gets the same limit, so either side may end the wait first.
 */
async function awaitReply(start: () => Promise<HttpResponse>): Promise<HttpResponse> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ServerApiException(TIMED_OUT)), SERVER_TIMEOUT_MS);
  });
  try {
    // Inside a promise so that a client throwing synchronously counts as a failed request.
    return await Promise.race([new Promise<HttpResponse>((resolve) => resolve(start())), deadline]);
  } catch (e) {
    if (e instanceof ServerApiException) throw e;
    if (e instanceof HttpTimeoutError) throw new ServerApiException(TIMED_OUT);
    throw new ServerApiException(`No connection (${errorText(e)})`);
  } finally {
    clearTimeout(timer);
  }
}

/** The text form of a failure: an Error's message (HttpConnectionError: method, address, cause). */
function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  try {
    return String(e);
  } catch {
    return "unknown error"; // an object without toString
  }
}

// Fatal: a malformed sequence throws instead of becoming U+FFFD. A leading byte-order mark is
// dropped, as JSON parsers may do (RFC 8259, section 8.1).
const UTF8 = new TextDecoder("utf-8", { fatal: true });

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return UTF8.decode(bytes);
  } catch (e) {
    throw new JsonFormatError("The reply body is not valid UTF-8", { cause: e });
  }
}

function parseJson(text: string): unknown {
  try {
    // JSON.parse defines "__proto__" as an own member; it never sets a prototype.
    return JSON.parse(text);
  } catch (e) {
    throw new JsonFormatError(text === "" ? "The reply body is empty" : "The reply body is not JSON", {
      cause: e,
    });
  }
}

/** The envelope: the reply object's "message", as a map. */
function unwrap(reply: unknown): JsonObject {
  if (!isJsonObject(reply)) throw new ServerApiException(UNEXPECTED);
  const message = field(reply, "message");
  if (message === undefined || message === null) return EMPTY_OBJECT;
  if (Array.isArray(message)) return { list: message };
  if (isJsonObject(message)) return message;
  throw new ServerApiException(UNEXPECTED);
}

// ── query encoding ────────────────────────────────────────────────────────────────────────────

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
