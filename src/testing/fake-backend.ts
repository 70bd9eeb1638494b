import {
  type HttpClient,
  HttpConnectionError,
  type HttpRequest,
  type HttpResponse,
  HttpTimeoutError,
} from "@/platform";

/** One request as the fake backend saw it. */
export interface Sent {
  /** The full method name: "tallyfox.api.me.get". */
  readonly method: string;
  readonly verb: "GET" | "POST";
  readonly query: URLSearchParams;
  /** The decoded JSON body of a POST. */
  readonly body: unknown;
  /** The "X-TF-Token" header, when sent. */
  readonly token: string | undefined;
}

/** An answer: a result (sent as {"message": …}), an error status with its code, or a failed request. */
export type Reply =
  { message: unknown } | { status: number; code?: string } | { error: "connection" | "timeout" };

type Route = Reply | ((sent: Sent) => Reply);

interface Waiting {
  sent: Sent;
  request: HttpRequest;
  settle: (reply: Reply) => void;
}

/**
 * A backend behind a real `ServerApi`: each method answers by its route, waits while held, and a
 * method without a route answers 404 "not_found". Every request is kept in `sent`.
 */
export class FakeBackend implements HttpClient {
  readonly sent: Sent[] = [];
  private readonly _routes = new Map<string, Route>();
  private readonly _held = new Set<string>();
  private readonly _waiting: Waiting[] = [];

  on(method: string, route: Route): this {
    this._routes.set(method, route);
    return this;
  }

  /** Requests of the method wait until `release`. */
  hold(method: string): this {
    this._held.add(method);
    return this;
  }

  /** Answers the oldest waiting request of the method (by its route when no reply is given). */
  release(method: string, reply?: Reply): Sent {
    const index = this._waiting.findIndex((w) => w.sent.method === method);
    const [waiting] = index < 0 ? [] : this._waiting.splice(index, 1);
    if (!waiting) throw new Error(`no waiting ${method}`);
    waiting.settle(reply ?? this._answer(waiting.sent));
    return waiting.sent;
  }

  calls(method: string): Sent[] {
    return this.sent.filter((s) => s.method === method);
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    const sent: Sent = {
      method: url.pathname.slice(url.pathname.lastIndexOf("/") + 1),
      verb: request.method,
      query: url.searchParams,
      body: request.body === undefined ? undefined : JSON.parse(new TextDecoder().decode(request.body)),
      token: request.headers["X-TF-Token"],
    };
    this.sent.push(sent);
    return new Promise((resolve, reject) => {
      const settle = (reply: Reply) => {
        if ("error" in reply) {
          reject(
            reply.error === "timeout"
              ? new HttpTimeoutError(request.method, request.url, request.timeoutMs)
              : new HttpConnectionError(request.method, request.url, new Error("connection refused")),
          );
          return;
        }
        const body = "message" in reply ? { message: reply.message } : { exc: `TF:${reply.code ?? ""}` };
        resolve({
          status: "status" in reply ? reply.status : 200,
          body: new TextEncoder().encode(JSON.stringify(body)),
        });
      };
      if (this._held.has(sent.method)) this._waiting.push({ sent, request, settle });
      else settle(this._answer(sent));
    });
  }

  private _answer(sent: Sent): Reply {
    const route = this._routes.get(sent.method);
    if (route === undefined) return { status: 404, code: "not_found" };
    return typeof route === "function" ? route(sent) : route;
  }
}

export const ok = (message: unknown = {}): Reply => ({ message });
export const failWith = (code: string, status = 403): Reply => ({ status, code });
