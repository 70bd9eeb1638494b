// The built app from dist/: files with their types and caching, the build's brotli or gzip copy
// when the browser takes it, index.html for app routes, and never a byte from outside the folder.
import { createReadStream } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import path from "node:path";
import { acceptedEncodings, type Encoding } from "./encoding";

const TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".txt": "text/plain; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
  ".wasm": "application/wasm",
};

const NOT_BUILT = "Kornevo Live: the app is not built yet. Run `npm run build`, then open this page again.\n";

export type StaticOutcome = "served" | "bad-path" | "not-found";

/** The file under `root` for a URL path, or why there is none; ".." and odd bytes are refused. */
export function resolveInRoot(root: string, urlPath: string): string | "bad-path" {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return "bad-path";
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return "bad-path";
  if (decoded.split("/").some((segment) => segment === ".." || segment === ".")) return "bad-path";
  const file = path.resolve(root, `.${decoded}`);
  return file === root || file.startsWith(root + path.sep) ? file : "bad-path";
}

export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  urlPath: string,
): Promise<StaticOutcome> {
  const resolvedRoot = await realpath(root).catch(() => null);
  if (resolvedRoot === null) {
    if (urlPath === "/" || !path.extname(urlPath)) {
      send(res, 200, { "Content-Type": "text/plain; charset=utf-8", "Cache-Control": "no-cache" }, NOT_BUILT);
      return "served";
    }
    return "not-found";
  }
  const target = resolveInRoot(resolvedRoot, urlPath === "/" ? "/index.html" : urlPath);
  if (target === "bad-path") return "bad-path";
  let file = await fileIn(resolvedRoot, target);
  // App routes ("/match/123") have no extension: they get the app's page.
  if (file === null && !path.extname(urlPath))
    file = await fileIn(resolvedRoot, path.join(resolvedRoot, "index.html"));
  if (file === null) return "not-found";
  await sendFile(req, res, resolvedRoot, file);
  return "served";
}

/** The real path of a regular file inside the root (a link leading out of it does not count). */
async function fileIn(root: string, file: string): Promise<string | null> {
  try {
    const real = await realpath(file);
    if (!real.startsWith(root + path.sep)) return null;
    return (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

/** The build's compressed copies ("x.js.br", "x.js.gz"), in the order they are preferred. */
const COPIES: readonly { encoding: Encoding; suffix: string }[] = [
  { encoding: "br", suffix: ".br" },
  { encoding: "gzip", suffix: ".gz" },
];

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  file: string,
): Promise<void> {
  const relative = path.relative(root, file).split(path.sep).join("/");
  const variants = await compressedCopies(root, file);
  const accepted = acceptedEncodings(req.headers["accept-encoding"]);
  const chosen = variants.find((v) => accepted.has(v.encoding));
  const body = chosen?.file ?? file;
  const info = await stat(body);
  const tag = `${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}`;
  const etag = `"${chosen ? `${tag}-${chosen.encoding}` : tag}"`;
  const headers: Record<string, string> = {
    "Content-Type": TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream",
    "Cache-Control": cachingOf(relative),
    ETag: etag,
    "Last-Modified": info.mtime.toUTCString(),
  };
  // A file with copies answers by the request's Accept-Encoding, so caches must key on it.
  if (variants.length > 0) headers.Vary = "Accept-Encoding";
  if (chosen) headers["Content-Encoding"] = chosen.encoding;
  if (matchesTag(req.headers["if-none-match"], etag)) {
    send(res, 304, headers);
    return;
  }
  headers["Content-Length"] = String(info.size);
  res.writeHead(200, headers);
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  createReadStream(body)
    .on("error", () => res.destroy())
    .pipe(res);
}

/** The compressed copies beside a file, each a regular file inside the root and as new as the file. */
async function compressedCopies(root: string, file: string): Promise<{ encoding: Encoding; file: string }[]> {
  const copies: { encoding: Encoding; file: string }[] = [];
  const original = (await stat(file)).mtimeMs;
  for (const { encoding, suffix } of COPIES) {
    const copy = await fileIn(root, file + suffix);
    // A copy older than its file is left over from another build.
    if (copy !== null && (await stat(copy)).mtimeMs >= original) copies.push({ encoding, file: copy });
  }
  return copies;
}

/** Whether If-None-Match ("*", one tag or a list, weak or strong) names this tag. */
function matchesTag(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  return header.split(",").some((t) => {
    const tag = t.trim();
    return tag === "*" || tag === etag || tag === `W/${etag}`;
  });
}

/** Hashed build assets never change; everything else is checked with the server on each use. */
function cachingOf(relative: string): string {
  return relative.startsWith("assets/") ? "public, max-age=31536000, immutable" : "no-cache";
}

function send(res: ServerResponse, status: number, headers: Record<string, string>, body?: string): void {
  res.writeHead(status, headers);
  res.end(body);
}
