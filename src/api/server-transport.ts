// The wire layer of the backend client: addresses, headers, the 25-second limit, the status rules
// and the "message" envelope. The method members build on it, one family of methods per file.
import { EMPTY_OBJECT, field, isJsonObject, type JsonObject } from "@/models/reading";
import { type HttpClient, type HttpRequest, type HttpResponse, HttpTimeoutError } from "@/platform/http";
import { decodeUtf8, parseJson } from "./json-body";
import { type Query, queryString } from "./query-string";
import { ServerApiException } from "./server-api-exception";

/** Every backend request must answer completely within this time. */
export const SERVER_TIMEOUT_MS = 25_000;

export const TIMED_OUT = "Timed out talking to the server";
const UNEXPECTED = "Unexpected payload";

/**
 * The transport shared by the method members (one per backend method), which build their parameters,
 * call `_get` or `_post` with the full method name and turn the unwrapped reply into records. Its
 * members are public (with the underscore of internal members) so the method families, each a
 * subclass in a file of its own, can use them.
 */
export class ServerTransport {
  /** The code in an error body: the first "TF:" followed by lower-case letters and "_". */
  static readonly _codeRe = /TF:([a-z_]+)/;

  readonly baseUrl: string;
  readonly client: HttpClient;
  /**
   * The session token; only the session state sets and clears it. Read as each request is built and
   * sent only as the "X-TF-Token" header: never in an address, a message or a log line.
   */
  token: string | null | undefined = undefined;

  constructor(baseUrl: string, client: HttpClient) {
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
    const request = this._getRequest(method, query);
    return this._send(() => this.client.send(request));
  }

  _getRequest(method: string, query: Query = []): HttpRequest {
    const url = this._address(method) + queryString(query);
    return { method: "GET", url, headers: this._headers(), timeoutMs: SERVER_TIMEOUT_MS };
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
        ServerTransport._codeRe.exec(text)?.[1],
      );
    }
    return unwrap(parseJson(text));
  }
}

/** How a client words the two ways a request can fail before it has a reply. */
export interface ReplyFailures {
  timedOut(): Error;
  noConnection(failure: string): Error;
}

const BACKEND_FAILURES: ReplyFailures = {
  timedOut: () => new ServerApiException(TIMED_OUT),
  noConnection: (failure) => new ServerApiException(`No connection (${failure})`),
};

const DEADLINE = Symbol("deadline");

/**
 * Waits at most SERVER_TIMEOUT_MS whatever the client does; the request is not cancelled here and a
 * late answer is ignored. The client gets the same limit, so either side may end the wait first.
 */
export async function awaitReply(
  start: () => Promise<HttpResponse>,
  failures: ReplyFailures = BACKEND_FAILURES,
): Promise<HttpResponse> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(DEADLINE), SERVER_TIMEOUT_MS);
  });
  try {
    // Inside a promise so that a client throwing synchronously counts as a failed request.
    return await Promise.race([new Promise<HttpResponse>((resolve) => resolve(start())), deadline]);
  } catch (e) {
    if (e === DEADLINE || e instanceof HttpTimeoutError) throw failures.timedOut();
    throw failures.noConnection(errorText(e));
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

/** The envelope: the reply object's "message", as a map. */
function unwrap(reply: unknown): JsonObject {
  if (!isJsonObject(reply)) throw new ServerApiException(UNEXPECTED);
  const message = field(reply, "message");
  if (message === undefined || message === null) return EMPTY_OBJECT;
  if (Array.isArray(message)) return { list: message };
  if (isJsonObject(message)) return message;
  throw new ServerApiException(UNEXPECTED);
}
