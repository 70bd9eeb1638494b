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
