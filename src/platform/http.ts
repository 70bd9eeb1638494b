/** One HTTP exchange as the app's clients need it: bytes in, status and bytes out. */
export interface HttpRequest {
  readonly method: "GET" | "POST";
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: Uint8Array;
  /** The whole exchange must finish within this many milliseconds. */
  readonly timeoutMs: number;
}

export interface HttpResponse {
  readonly status: number;
  readonly body: Uint8Array;
  /** The "content-type" header, when the answer has one. */
  readonly contentType?: string;
}

export interface HttpClient {
  /** Resolves with any status; rejects with `HttpTimeoutError` or `HttpConnectionError`. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

export class HttpTimeoutError extends Error {
  constructor(method: string, url: string, timeoutMs: number) {
    super(`${method} ${url} timed out after ${timeoutMs} ms`);
    this.name = "HttpTimeoutError";
  }
}

export class HttpConnectionError extends Error {
  constructor(method: string, url: string, cause: unknown) {
    super(`${method} ${url} failed: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = "HttpConnectionError";
  }
}

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/** `fetch` with an AbortController time-out; the body is read whole as bytes. */
export class BrowserHttpClient implements HttpClient {
  private readonly _fetch: FetchLike;

  constructor(fetchImpl?: FetchLike) {
    this._fetch = fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs);
    try {
      const init: RequestInit = {
        method: request.method,
        headers: request.headers,
        signal: controller.signal,
        credentials: "omit",
        cache: "no-store",
      };
      if (request.body !== undefined) init.body = request.body as BodyInit;
      const response = await this._fetch(request.url, init);
      const body = new Uint8Array(await response.arrayBuffer());
      const contentType = response.headers?.get("content-type") ?? undefined;
      return contentType === undefined
        ? { status: response.status, body }
        : { status: response.status, body, contentType };
    } catch (e) {
      if (timedOut) throw new HttpTimeoutError(request.method, request.url, request.timeoutMs);
      throw new HttpConnectionError(request.method, request.url, e);
    } finally {
      clearTimeout(timer);
    }
  }
}

export interface FakeReply {
  status?: number;
  body?: string | Uint8Array | object;
  /** Rejects the call instead of answering. */
  error?: "timeout" | "connection";
  contentType?: string;
}

/** In-memory client: records every request and answers from a queue, or waits for the test. */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly _queue: FakeReply[] = [];
  private readonly _pending: Array<{
    request: HttpRequest;
    resolve: (r: HttpResponse) => void;
    reject: (e: unknown) => void;
  }> = [];
  /** Answers a request when the queue is empty; `null` leaves it pending until `answer`. */
  fallback: ((request: HttpRequest) => FakeReply) | null = null;

  reply(...replies: FakeReply[]): this {
    this._queue.push(...replies);
    return this;
  }

  get pendingCount(): number {
    return this._pending.length;
  }

  /** Answers the oldest pending request (or the one at `index`). */
  answer(reply: FakeReply, index = 0): HttpRequest {
    const [entry] = this._pending.splice(index, 1);
    if (!entry) throw new Error("no pending request");
    settle(entry.request, reply, entry.resolve, entry.reject);
    return entry.request;
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const reply = this._queue.shift() ?? this.fallback?.(request);
    return new Promise((resolve, reject) => {
      if (reply) settle(request, reply, resolve, reject);
      else this._pending.push({ request, resolve, reject });
    });
  }
}

function settle(
  request: HttpRequest,
  reply: FakeReply,
  resolve: (r: HttpResponse) => void,
  reject: (e: unknown) => void,
): void {
  if (reply.error === "timeout") {
    reject(new HttpTimeoutError(request.method, request.url, request.timeoutMs));
    return;
  }
  if (reply.error === "connection") {
    reject(new HttpConnectionError(request.method, request.url, new Error("connection refused")));
    return;
  }
  const body = reply.body ?? "";
  const bytes =
    body instanceof Uint8Array
      ? body
      : new TextEncoder().encode(typeof body === "string" ? body : JSON.stringify(body));
  const status = reply.status ?? 200;
  resolve(
    reply.contentType === undefined
      ? { status, body: bytes }
      : { status, body: bytes, contentType: reply.contentType },
  );
}
