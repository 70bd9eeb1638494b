// Content encodings by Accept-Encoding, for the built files' copies and for method replies.
import type { IncomingMessage } from "node:http";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

/** The encodings we send, in the order they are preferred. */
export const ENCODINGS = ["br", "gzip"] as const;
export type Encoding = (typeof ENCODINGS)[number];

/** Below this a compressed body saves less than the header announcing it costs. */
const MIN_BYTES = 1024;

/**
 * The encodings an Accept-Encoding header takes, by its q-values ("br;q=0" refuses brotli, "*" stands
 * for whatever it does not name). An absent header takes none, as identity is always safe.
 */
export function acceptedEncodings(header: string | undefined): Set<Encoding> {
  const weights = new Map<string, number>();
  for (const part of (header ?? "").split(",")) {
    const [token = "", ...params] = part.split(";").map((p) => p.trim().toLowerCase());
    if (token === "") continue;
    const q = params.find((p) => p.startsWith("q="));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(token, Number.isFinite(weight) ? weight : 0);
  }
  const accepted = new Set<Encoding>();
  for (const name of ENCODINGS) {
    const weight = weights.get(name) ?? weights.get("*") ?? 0;
    if (weight > 0) accepted.add(name);
  }
  return accepted;
}

/**
 * A reply body compressed for the request, at settings quick enough for every call, with the
 * headers to send along; small bodies and requests that take no encoding get the body as it is.
 */
export function compressedReply(
  req: IncomingMessage | undefined,
  body: string | Buffer,
): { body: string | Buffer; headers: Record<string, string> } {
  const bytes = typeof body === "string" ? Buffer.byteLength(body) : body.length;
  if (bytes < MIN_BYTES) return { body, headers: {} };
  const accepted = acceptedEncodings(req?.headers["accept-encoding"]);
  const vary = { Vary: "Accept-Encoding" };
  if (accepted.has("br")) {
    const params = { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: bytes };
    return { body: brotliCompressSync(body, { params }), headers: { ...vary, "Content-Encoding": "br" } };
  }
  if (accepted.has("gzip")) return { body: gzipSync(body), headers: { ...vary, "Content-Encoding": "gzip" } };
  return { body, headers: vary };
}
