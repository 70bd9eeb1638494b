// The backend's method protocol: replies wrap their result in {"message": …}; failures are non-2xx
// JSON bodies whose text carries "TF:<code>", the only thing the app reads from them.
import type { ServerResponse } from "node:http";
import { compressedReply } from "./encoding";

/** A failure with the HTTP status and the TF code it answers with. */
export class TfError extends Error {
  readonly status: number;
  readonly code: string;

  constructor(status: number, code: string, message: string) {
    super(message);
    this.name = "TfError";
    this.status = status;
    this.code = code;
  }
}

export const badRequest = (message: string): TfError => new TfError(400, "bad_request", message);
export const notFound = (message: string): TfError => new TfError(404, "not_found", message);

const EXC_TYPES: Readonly<Record<number, string>> = {
  400: "ValidationError",
  401: "AuthenticationError",
  403: "PermissionError",
  404: "DoesNotExistError",
  405: "ValidationError",
  413: "ValidationError",
  429: "RateLimitExceededError",
};

export function excTypeOf(status: number): string {
  return EXC_TYPES[status] ?? (status >= 500 ? "ServerError" : "ValidationError");
}

/** The body of a failure; "TF:<code>" is the first marker in it, and the detail never holds one. */
export function errorBody(status: number, code: string | undefined, detail: string): string {
  const safeDetail = detail.replaceAll("TF:", "TF-");
  const body = code
    ? { exc_type: excTypeOf(status), message: `TF:${code}`, detail: safeDetail }
    : { exc_type: excTypeOf(status), message: safeDetail };
  return JSON.stringify(body);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: string,
  extra: Record<string, string> = {},
): void {
  if (res.headersSent || res.destroyed) return;
  const reply = compressedReply(res.req, body);
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Cache-Control": "no-store",
    "X-Content-Type-Options": "nosniff",
    ...reply.headers,
    ...extra,
  });
  res.end(reply.body);
}

export function sendResult(res: ServerResponse, result: unknown): void {
  sendJson(res, 200, JSON.stringify({ message: result ?? null }));
}

export function sendError(res: ServerResponse, error: TfError): void {
  sendJson(res, error.status, errorBody(error.status, error.code, error.message));
}
