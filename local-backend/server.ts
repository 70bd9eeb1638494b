// The local backend's HTTP server: the method protocol under /tf/api/method/, crests, photos and
// news media under /tf/files/, the sports-data provider under /api/ and its logos under /img/,
// scenario control under /__control/ and the built app everywhere else.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { fileURLToPath } from "node:url";
import { type Failure, FailureBook, isLoopback, isLoopbackHost, readControl, runControl } from "./control";
import { serveFile } from "./files";
import { Params } from "./methods/context";
import { METHODS } from "./methods/index";
import { errorBody, sendError, sendJson, sendResult, TfError } from "./protocol";
import { type ProviderReply, providerError, providerReply, serveLogo } from "./provider/routes";
import { type AppBases, originOfHost, securityHeaders } from "./security-headers";
import { sessionOf } from "./session";
import { serveStatic } from "./static-files";
import { World } from "./world/world";

export interface ServerOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  readonly host?: string;
  /** The built app; defaults to dist/ at the repository root. */
  readonly distDir?: string;
  /**
   * State prepared by the caller; the same object comes back as `RunningServer.world`. Left out,
   * each server gets a new `World`.
   */
  readonly world?: World;
  /** The app's endpoint bases as built (they shape the Content-Security-Policy); default: same origin. */
  readonly bases?: AppBases;
}

export interface RunningServer {
  /** "http://127.0.0.1:PORT" without a trailing slash. */
  readonly url: string;
  /**
   * The port really bound, so it is the one to use after asking for port 0.
   */
  readonly port: number;
  readonly world: World;
  close(): Promise<void>;
}

/**
 * Resolved from this module's own location, so the folder the process was started in makes no
 * difference.
 */
const DEFAULT_DIST = fileURLToPath(new URL("../dist/", import.meta.url));
const METHOD_PREFIX = "/tf/api/method/";
/**
 * Counted in bytes: a body of exactly 1,048,576 is still read, one byte more is refused.
 */
const BODY_LIMIT = 1024 * 1024;
const SERVICE_WORKER = "/sw.js";

/**
 * The state of one server, built once in `startServer` and handed to the request handlers. Two
 * servers in one process share none of it, unless the caller gives both the same world.
 */
interface App {
  readonly world: World;
  readonly failures: FailureBook;
  readonly distDir: string;
  readonly bases: AppBases;
  /** Pending injected delays, cut short when the server closes. */
  readonly delays: Set<AbortController>;
  /** Drawn news pictures by path, the oldest dropped first. */
  readonly pictures: Map<string, Buffer>;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const app: App = {
    world: options.world ?? new World(),
    failures: new FailureBook(),
    distDir: path.resolve(options.distDir ?? DEFAULT_DIST),
    bases: options.bases ?? {},
    delays: new Set(),
    pictures: new Map(),
  };
  securityHeaders(app.bases, undefined); // a base that is no http(s) address fails here, not per request
  const server = createServer((req, res) => {
    // Node does not wait for the promise of `handle`, so a rejection has to be caught here or it
    // would go unhandled. Once headers are out no 500 can follow; cutting the connection shows the
    // client that the reply is incomplete.
    handle(app, req, res).catch((error: unknown) => {
      console.error("local backend: request failed:", error);
      if (!res.headersSent) sendJson(res, 500, errorBody(500, "server_error", "internal error"));
      else res.destroy();
    });
  });
  // Input that is not valid HTTP never becomes a request, so there is no `res` and the answer is
  // written to the socket by hand. Having this listener turns off Node's own handling of such
  // sockets.
  server.on("clientError", (_error, socket) => {
    if (socket.writable) socket.end("HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n");
  });
  // `??` and not `||`: port 0 must reach `listen`, where it means any free port, and not turn into
  // 8080.
  const address = await listen(server, options.port ?? 8080, options.host ?? "127.0.0.1");
  const host = address.family === "IPv6" ? `[${address.address}]` : address.address;
  return {
    url: `http://${host}:${address.port}`,
    port: address.port,
    world: app.world,
    close: () => close(server, app),
  };
}

function listen(server: Server, port: number, host: string): Promise<AddressInfo> {
  return new Promise((resolve, reject) => {
    // Turns a failed bind, such as a port already in use, into a rejection. It is removed once
    // listening, because a settled promise would silently swallow a later server error.
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve(server.address() as AddressInfo);
    });
  });
}

function close(server: Server, app: App): Promise<void> {
  // Ends the injected waits first, so their handlers return without writing a reply.
  for (const delay of app.delays) delay.abort();
  return new Promise((resolve) => {
    server.close(() => resolve());
    // `server.close` only stops new connections and calls back when the old ones are gone.
    // Dropping them here keeps an idle keep-alive client from holding up the promise.
    server.closeAllConnections();
  });
}

async function handle(app: App, req: IncomingMessage, res: ServerResponse): Promise<void> {
  // The target must be a path; "//host/x" stays a path because it is never resolved against a base.
  const target = req.url?.startsWith("/") ? new URL(`http://localhost${req.url}`) : null;
  const worker = target?.pathname === SERVICE_WORKER;
  const origin = originOfHost(req.headers.host);
  // Set before any routing, so refusals and errors carry these headers too. A handler that later
  // sets the same name replaces the value for its own reply.
  for (const [name, value] of Object.entries(securityHeaders(app.bases, origin, { worker })))
    res.setHeader(name, value);
  if (!target) return sendText(res, 400, "Bad request\n");
  const pathname = target.pathname;
  // The exact name or the name plus a slash: "/__controls" is not caught here and goes on to the
  // app.
  if (pathname === "/__control" || pathname.startsWith("/__control/"))
    return control(app, req, res, pathname, target.searchParams);
  if (pathname.startsWith(METHOD_PREFIX))
    return method(app, req, res, pathname.slice(METHOD_PREFIX.length), target.searchParams);
  if (pathname.startsWith("/tf/files/")) return serveFile(app.world, app.pictures, req, res, pathname);
  if (["/api", "/img"].some((p) => pathname === p || pathname.startsWith(`${p}/`)))
    return provider(app, req, res, pathname, target.searchParams);
  // Nothing else under the backend's base is the app.
  if (pathname === "/tf" || pathname.startsWith("/tf/")) return sendText(res, 404, "Not found\n");
  // Checked only now because the branches above have their own rules; methods and controls take
  // POST.
  if (req.method !== "GET" && req.method !== "HEAD")
    return sendText(res, 405, "Method not allowed\n", { Allow: "GET, HEAD" });
  // The raw path, not the parsed one: URL parsing would quietly drop "/../" and "%2e%2e" segments.
  const rawPath = (req.url ?? "/").split("?")[0] ?? "/";
  // On "served" the reply is already under way. The two other outcomes leave `res` untouched, so
  // it is answered here.
  const outcome = await serveStatic(req, res, app.distDir, rawPath);
  if (outcome === "bad-path") sendText(res, 400, "Bad path\n");
  else if (outcome === "not-found") sendText(res, 404, "Not found\n");
}

async function method(
  app: App,
  req: IncomingMessage,
  res: ServerResponse,
  name: string,
  query: URLSearchParams,
): Promise<void> {
  if (req.method !== "GET" && req.method !== "POST") {
    return sendJson(res, 405, errorBody(405, "bad_request", "use GET or POST"), { Allow: "GET, POST" });
  }
  // A page of another origin may send a "simple" POST (a form, text/plain) without asking first:
  // calls come from the app's own pages, and a POST is JSON, which such a page cannot send.
  if (crossSite(req))
    return sendJson(res, 403, errorBody(403, "forbidden", "calls come from the app's own pages"));
  if (req.method === "POST" && !isJson(req.headers["content-type"])) {
    return sendJson(res, 415, errorBody(415, "bad_request", "send the body as application/json"));
  }
  const failure = app.failures.take(name);
  if (failure?.delayMs) {
    const done = await delay(app, res, failure.delayMs);
    if (!done) return;
  }
  if (failure && (failure.status !== undefined || failure.body !== undefined))
    return sendFailure(res, failure);
  const handler = METHODS.get(name);
  if (!handler) return sendError(res, new TfError(404, "not_found", "unknown method"));
  try {
    const params = req.method === "POST" ? new Params(await readJsonObject(req)) : Params.fromQuery(query);
    const token = req.headers["x-tf-token"];
    const session = sessionOf(app.world, typeof token === "string" ? token : undefined);
    sendResult(res, await handler({ params, world: app.world, session }));
  } catch (error) {
    if (error instanceof TfError) return sendError(res, error);
    console.error(`local backend: ${name} failed:`, error);
    sendJson(res, 500, errorBody(500, "server_error", "internal error"));
  }
}

/** The sports-data provider's JSON under /api and its logos under /img, with the failures set for them. */
async function provider(
  app: App,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  query: URLSearchParams,
): Promise<void> {
  const send = ({ status, body }: ProviderReply) => sendJson(res, status, JSON.stringify(body));
  if (req.method !== "GET" && req.method !== "HEAD") {
    const { body } = providerError(405, "use GET");
    return sendJson(res, 405, JSON.stringify(body), { Allow: "GET, HEAD" });
  }
  const failure = app.failures.takePath(pathname);
  if (failure?.delayMs) {
    const done = await delay(app, res, failure.delayMs);
    if (!done) return;
  }
  if (failure && (failure.status !== undefined || failure.body !== undefined)) {
    // The same default as in `sendFailure`, so the status used for the JSON body and the HTTP
    // status agree.
    const status = failure.status ?? 500;
    return sendFailure(res, failure, JSON.stringify(providerError(status, "injected failure").body));
  }
  if (pathname.startsWith("/img/")) return serveLogo(app.world, req, res, pathname);
  if (pathname === "/img") return send(providerError(404, "not found"));
  send(providerReply(app.world, pathname, query));
}

/** Waits, unless the caller hangs up or the server closes first; true when the wait ran out. */
async function delay(app: App, res: ServerResponse, ms: number): Promise<boolean> {
  const abort = new AbortController();
  const onClose = () => abort.abort();
  // Fires when the client goes away during the wait. It is taken off again in `finally`, since
  // `close` also follows a normally finished reply.
  res.once("close", onClose);
  app.delays.add(abort);
  try {
    // An abort makes `sleep` reject, which the catch turns into false.
    await sleep(ms, undefined, { signal: abort.signal });
    return true;
  } catch {
    return false;
  } finally {
    app.delays.delete(abort);
    res.off("close", onClose);
  }
}

/** `errorJson`: the body of a failure with a status; the method protocol's by default. */
function sendFailure(res: ServerResponse, failure: Failure, errorJson?: string): void {
  // The two broken bodies default to status 200, so a client meets apparent success with content
  // it cannot read. A plain failure defaults to 500.
  if (failure.body === "not-json") {
    res.writeHead(failure.status ?? 200, {
      "Content-Type": "text/html; charset=utf-8",
      "Cache-Control": "no-store",
    });
    res.end("<html><body><h1>Service temporarily unavailable</h1></body></html>");
  } else if (failure.body === "bad-utf8") {
    res.writeHead(failure.status ?? 200, { "Content-Type": "application/json", "Cache-Control": "no-store" });
    // Only the bytes inside the string are invalid; the JSON around them is whole. A strict UTF-8
    // decoder fails here, while a lenient one would still get a parseable object.
    res.end(
      Buffer.concat([Buffer.from('{"message": "'), Buffer.from([0xc3, 0x28, 0xff, 0xfe]), Buffer.from('"}')]),
    );
  } else {
    const status = failure.status ?? 500;
    sendJson(res, status, errorJson ?? errorBody(status, failure.code, "injected failure"));
  }
}

/** The request body as a JSON object; an empty body is {}. */
async function readJsonObject(req: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    // Added up as chunks arrive and checked before each is kept, so the limit does not depend on a
    // Content-Length header.
    size += (chunk as Buffer).length;
    if (size > BODY_LIMIT) throw new TfError(413, "too_large", "the body is larger than 1 MiB");
    chunks.push(chunk as Buffer);
  }
  // `JSON.parse("")` would throw, so a POST without parameters needs this case.
  if (size === 0) return {};
  let text: string;
  try {
    // Decoded in one piece, because a character of several bytes may be split between two chunks.
    // `fatal` makes bad bytes throw instead of becoming replacement characters.
    text = new TextDecoder("utf-8", { fatal: true }).decode(Buffer.concat(chunks));
  } catch {
    throw new TfError(400, "bad_request", "the body is not UTF-8");
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new TfError(400, "bad_request", "the body is not JSON");
  }
  // `typeof` also gives "object" for null and arrays, so both are ruled out by name.
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new TfError(400, "bad_request", "the body must be a JSON object");
  }
  return value as Record<string, unknown>;
}

async function control(
  app: App,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  query: URLSearchParams,
): Promise<void> {
  const reply = (status: number, body: unknown) => sendJson(res, status, JSON.stringify(body));
  // A browser on this machine connects from loopback too, so the address alone cannot tell a web
  // page from a local tool. The Host and Origin checks cover that case.
  if (!isLoopback(req.socket.remoteAddress) || !isLoopbackHost(req.headers.host) || crossSite(req)) {
    return reply(403, { ok: false, error: "the control endpoint answers local callers only" });
  }
  // For a bare "/__control" the slice runs past the end and the name is "".
  const name = pathname.slice("/__control/".length);
  try {
    if (req.method === "GET") {
      const read = readControl(app, name, query);
      return read === undefined ? reply(405, { ok: false, error: "use POST" }) : reply(200, read);
    }
    if (req.method !== "POST") return reply(405, { ok: false, error: "use POST" });
    // The body is read before the name is looked up, so broken JSON sent to an unknown control
    // gives 400, not 404.
    const result = await runControl(app, name, await readJsonObject(req));
    if (result === undefined) return reply(404, { ok: false, error: `no control ${name.slice(0, 40)}` });
    reply(200, result);
  } catch (error) {
    if (error instanceof TfError) return reply(error.status, { ok: false, error: error.message });
    // Left to the catch in `startServer`, which logs it and answers 500.
    throw error;
  }
}

/** A media type of application/json, with or without parameters. */
function isJson(contentType: string | undefined): boolean {
  return contentType?.split(";")[0]?.trim().toLowerCase() === "application/json";
}

/** A browser page of another origin: it sends an Origin whose host is not ours. */
function crossSite(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  // Command-line tools and test clients usually send no Origin, so its absence does not count as
  // foreign.
  if (origin === undefined) return false;
  try {
    return new URL(origin).host !== req.headers.host;
  } catch {
    return true;
  }
}

function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  extra: Record<string, string> = {},
): void {
  res.writeHead(status, {
    "Content-Type": "text/plain; charset=utf-8",
    "X-Content-Type-Options": "nosniff",
    ...extra,
  });
  res.end(text);
}
