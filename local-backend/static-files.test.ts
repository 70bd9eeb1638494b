/*
 * Checks what a client gets over HTTP from a real server started on a temporary built-app folder:
 * which compressed copy is chosen, caching tags, compressed method replies and security headers.
 * One server and one folder are made before the tests and shared by them; the tests only read, so
 * their order does not matter. Most go through `get`, which returns raw status, headers and
 * undecoded bytes. The header parsers and the policy builder are also called directly, for inputs
 * that are easier to give without a request.
 */
import { mkdir, mkdtemp, rm, utimes, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { acceptedEncodings } from "./encoding";
import { contentSecurityPolicy, originOfHost, PERMISSIONS_POLICY } from "./security-headers";
import { type RunningServer, startServer } from "./server";

/**
 * One text feeds the plain file and both copies, so any decoded body can be compared with it. It
 * holds "row 0" to "row 199".
 */
const SCRIPT = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `row ${i}`))};\n`;

/**
 * Set in `beforeAll`, so it can be read inside tests but not in the `it.each` tables, which are
 * built earlier.
 */
let server: RunningServer;
let dist: string;

beforeAll(async () => {
  dist = await mkdtemp(path.join(tmpdir(), "kornevo-static-"));
  await mkdir(path.join(dist, "assets"));
  const write = (name: string, body: string | Buffer) => writeFile(path.join(dist, name), body);
  await write("index.html", "<!doctype html><title>Kornevo Live</title>");
  await write("sw.js", "self.skipWaiting();");
  await write("assets/index-3f2a9c.js", SCRIPT);
  // Both copies are written after the script, because a copy older than its file is not served.
  await write("assets/index-3f2a9c.js.br", brotliCompressSync(SCRIPT));
  await write("assets/index-3f2a9c.js.gz", gzipSync(SCRIPT));
  // A copy left from an older build of a file that has changed since.
  await write("assets/stale.css", "body { color: red }");
  // The other colour shows which of the two files was sent.
  await write("assets/stale.css.br", brotliCompressSync("body { color: blue }"));
  // Fixed times: a faked machine clock must not make the copy look newer than its file.
  const built = new Date("2026-01-01T12:00:00Z");
  const past = new Date(built.getTime() - 60_000);
  await utimes(path.join(dist, "assets/stale.css"), built, built);
  // The copy is dated 11:59 and its file 12:00. Left with their real times, the copy written
  // second would count as fresh.
  await utimes(path.join(dist, "assets/stale.css.br"), past, past);
  server = await startServer({ port: 0, host: "127.0.0.1", distDir: dist });
});

afterAll(async () => {
  // Closed before the folder goes, so no request can still be reading from it.
  await server.close();
  await rm(dist, { recursive: true, force: true });
});

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET with exactly these headers (fetch would add and decode an Accept-Encoding of its own). */
function get(urlPath: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // The path goes in the options, not in the URL: URL parsing would turn "/%2e%2e/package.json"
    // into "/package.json", and the refused-path case would never reach the server.
    const req = request(`${server.url}/`, { path: urlPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      // Joined as bytes and not as text, since the body may be brotli or gzip.
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on("error", reject);
    req.end();
  });
}

describe("acceptedEncodings", () => {
  // The result is in the server's order, br before gzip, however the header lists them. A q of 0
  // or an unreadable q refuses the encoding, and an entry of its own beats "*": "*;q=0, gzip"
  // still leaves gzip.
  it.each([
    { header: "gzip, deflate, br, zstd", accepted: ["br", "gzip"] },
    { header: "gzip", accepted: ["gzip"] },
    { header: "br;q=0, gzip;q=0.8", accepted: ["gzip"] },
    { header: "BR", accepted: ["br"] },
    { header: "*", accepted: ["br", "gzip"] },
    { header: "*;q=0, gzip", accepted: ["gzip"] },
    { header: "identity", accepted: [] },
    { header: "br;q=nope", accepted: [] },
    { header: "", accepted: [] },
  ])("reads $header as $accepted", ({ header, accepted }) => {
    // Spread into an array so that the order is compared too, not just the members.
    expect([...acceptedEncodings(header)]).toEqual(accepted);
  });

  it("takes nothing without a header", () => {
    expect(acceptedEncodings(undefined).size).toBe(0);
  });
});

describe("compressed copies", () => {
  it.each([
    { accept: "gzip, deflate, br", encoding: "br", decode: brotliDecompressSync },
    { accept: "gzip", encoding: "gzip", decode: gunzipSync },
    { accept: "", encoding: undefined, decode: (b: Buffer) => b },
  ])("answers Accept-Encoding '$accept' with $encoding", async ({ accept, encoding, decode }) => {
    // The empty case sends no Accept-Encoding header at all, rather than an empty one.
    const res = await get("/assets/index-3f2a9c.js", accept ? { "Accept-Encoding": accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers["content-encoding"]).toBe(encoding);
    // Expected on the plain reply too: a cache must know that the answer depends on the header
    // even when it stored the uncompressed one.
    expect(res.headers.vary).toBe("Accept-Encoding");
    expect(res.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    expect(res.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    // The length is that of the bytes sent, so for a copy it is the compressed size.
    expect(Number(res.headers["content-length"])).toBe(res.body.length);
    expect(decode(res.body).toString()).toBe(SCRIPT);
  });

  it("tags each encoding apart and answers a repeat with 304 for the same one only", async () => {
    const br = await get("/assets/index-3f2a9c.js", { "Accept-Encoding": "br" });
    const gzip = await get("/assets/index-3f2a9c.js", { "Accept-Encoding": "gzip" });
    const brTag = String(br.headers.etag);
    expect(brTag).not.toBe(gzip.headers.etag);
    const again = await get("/assets/index-3f2a9c.js", { "Accept-Encoding": "br", "If-None-Match": brTag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The client holds the brotli bytes but now asks for gzip. A 304 would make it reuse a body in
    // the wrong encoding, so the full reply is due.
    const other = await get("/assets/index-3f2a9c.js", { "Accept-Encoding": "gzip", "If-None-Match": brTag });
    expect(other.status).toBe(200);
  });

  it("serves the file itself when its copy is older than it", async () => {
    const res = await get("/assets/stale.css", { "Accept-Encoding": "br" });
    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(res.body.toString()).toBe("body { color: red }");
  });
});

describe("method replies", () => {
  const BOARD =
    "/tf/api/method/tallyfox.api.scores.board?sport=soccer&date=2030-03-15&tz_offset_min=0&lang=en&v=2";

  it.each([
    { accept: "gzip, deflate, br", encoding: "br", decode: brotliDecompressSync },
    { accept: "gzip", encoding: "gzip", decode: gunzipSync },
    { accept: "", encoding: undefined, decode: (b: Buffer) => b },
  ])("answer Accept-Encoding '$accept' with $encoding", async ({ accept, encoding, decode }) => {
    const res = await get(BOARD, accept ? { "Accept-Encoding": accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers["content-encoding"]).toBe(encoding);
    expect(res.headers.vary).toBe("Accept-Encoding");
    const body = JSON.parse(decode(res.body).toString()) as { message: { matches: unknown[] } };
    // A lower bound rather than an exact count; the list also has to be long enough for the reply
    // to be compressed.
    expect(body.message.matches.length).toBeGreaterThan(10);
  });

  it("leave a small reply as it is", async () => {
    // An unknown method gives a short error body, which stays uncompressed although the client
    // takes brotli.
    const res = await get("/tf/api/method/tallyfox.api.nope.nothing", { "Accept-Encoding": "br" });
    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(res.body.toString()).toContain("TF:not_found");
  });
});

describe("security headers", () => {
  // HOST stands for the server's own origin, whose port is known only after the start; each test
  // fills it in.
  const PAGE_POLICY =
    "script-src 'self'; connect-src HOST/tf/ HOST/api/; img-src 'self' data: HOST/tf/ HOST/img/; " +
    "frame-ancestors 'none'; object-src 'none'; base-uri 'none'";

  // The cases take different routes and statuses, because the headers must not depend on which
  // handler answers. "/match/401879242" has no extension and gets the app's page, while
  // "/missing.png" has one and gets 404.
  it.each([
    { what: "the page", path: "/", status: 200 },
    { what: "an app route", path: "/match/401879242", status: 200 },
    { what: "a hashed asset", path: "/assets/index-3f2a9c.js", status: 200 },
    { what: "a method reply", path: "/tf/api/method/tallyfox.api.config.get", status: 200 },
    { what: "a failed method", path: "/tf/api/method/tallyfox.api.nope.nothing", status: 404 },
    { what: "a missing file", path: "/missing.png", status: 404 },
    { what: "a refused path", path: "/%2e%2e/package.json", status: 400 },
    { what: "the control state", path: "/__control/state", status: 200 },
  ])("come with $what", async ({ path: urlPath, status }) => {
    const res = await get(urlPath);
    expect(res.status).toBe(status);
    expect(res.headers["content-security-policy"]).toBe(PAGE_POLICY.replaceAll("HOST", server.url));
    expect(res.headers["x-content-type-options"]).toBe("nosniff");
    expect(res.headers["referrer-policy"]).toBe("strict-origin-when-cross-origin");
    expect(res.headers["permissions-policy"]).toBe(PERMISSIONS_POLICY);
  });

  it("let the service worker fetch the app's own files to cache them", async () => {
    const res = await get("/sw.js");
    expect(res.headers["cache-control"]).toBe("no-cache");
    // The page's policy has no 'self' in `connect-src`; only the reply for the worker script adds
    // it.
    expect(res.headers["content-security-policy"]).toContain(`connect-src 'self' ${server.url}/tf/ `);
  });

  it("keep a crest's own stricter policy", async () => {
    // The file handler's own policy has to replace the general one that was set before routing.
    const res = await get("/tf/files/crests/v/64/brighton-hove-albion.svg");
    expect(res.headers["content-security-policy"]).toBe(
      "default-src 'none'; style-src 'unsafe-inline'; sandbox",
    );
  });

  it("name configured bases, cut at their path", () => {
    // A semicolon would end the directive and a comma the whole policy, so in a base's path they
    // must come out as %3B and %2C. A base without a path gains a closing slash.
    const policy = contentSecurityPolicy(
      {
        tf: "https://api.example.uz/tf/",
        api: "https://data.example.uz",
        img: "https://img.example.uz/p;x,y",
      },
      "https://live.example.uz",
    );
    expect(policy).toContain("connect-src https://api.example.uz/tf/ https://data.example.uz/;");
    expect(policy).toContain(
      "img-src 'self' data: https://api.example.uz/tf/ https://img.example.uz/p%3Bx%2Cy/;",
    );
  });

  it.each(["javascript:alert(1)", "/tf", "ftp://files.example.uz"])("refuse the base %s", async (tf) => {
    // The bases are checked before the server listens, so the rejected start leaves nothing to
    // close.
    await expect(startServer({ port: 0, distDir: dist, bases: { tf } })).rejects.toThrow(/base/);
  });

  // The host becomes part of a policy header, so a value with spaces, a semicolon or a slash gives
  // no origin at all. IPv6 brackets and the port are kept.
  it.each([
    { host: "127.0.0.1:8080", origin: "http://127.0.0.1:8080" },
    { host: "[::1]:8080", origin: "http://[::1]:8080" },
    { host: "live.example.uz", origin: "http://live.example.uz" },
    { host: "evil.example; script-src *", origin: undefined },
    { host: "a/b", origin: undefined },
    { host: undefined, origin: undefined },
  ])("take the page origin from the Host $host only when it is a plain host", ({ host, origin }) => {
    expect(originOfHost(host)).toBe(origin);
  });

  it("fall back to 'self' when the page origin is not known", () => {
    // Without an origin no narrower path can be written, so the whole own site is allowed instead
    // of its /tf/ and /api/ parts.
    expect(contentSecurityPolicy({}, undefined)).toContain("connect-src 'self'; img-src 'self' data:;");
  });
});
