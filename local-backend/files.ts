// Files under /tf/files/: generated club crests, uploaded profile photos, and the news desk's
// pictures and clip. Each answers 404 for anything it does not know.
import type { IncomingMessage, ServerResponse } from "node:http";
import { crestSvg } from "./crest";
import { PICTURE_WIDTHS, pictureRatio } from "./methods/news-json";
import { newsClip, newsPicturePng } from "./news-media";
import type { Team } from "./world/types";
import type { World } from "./world/world";

/**
 * The pattern lets through sizes from 10 to 999; crest() narrows them to 16 to 512.
 */
const CREST_PATH = /^\/tf\/files\/crests\/v\/(\d{2,3})\/([a-z0-9-]{1,80})\.svg$/;
const AVATAR_PATH = /^\/tf\/files\/avatars\/(av_[0-9a-f]{16})\.(jpeg|png|webp)$/;
/**
 * A name such as "2-800.png" fills group 2 with the picture's index and group 3 with its width,
 * while "clip.webm" fills group 4 alone. Group 1 is the article id in both cases.
 */
const NEWS_PATH = /^\/tf\/files\/news\/(NEWS-\d{5}-\d{1,2})\/(?:(\d)-(\d{3,4})\.png|(clip)\.webm)$/;
const NEWS_CACHE_LIMIT = 48;

/** `pictures`: drawn news pictures by path, kept by the caller across requests. */
export function serveFile(
  world: World,
  pictures: Map<string, Buffer>,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): void {
  // Crests are the fallback, so a path of no known kind fails CREST_PATH there and gets the 404.
  if (pathname.startsWith("/tf/files/avatars/")) avatar(world, req, res, pathname);
  else if (pathname.startsWith("/tf/files/news/")) newsFile(world, pictures, req, res, pathname);
  else crest(world, req, res, pathname);
}

function crest(world: World, req: IncomingMessage, res: ServerResponse, pathname: string): void {
  const m = CREST_PATH.exec(pathname);
  const size = m ? Number(m[1]) : 0;
  // A size of 12 fits the pattern but is below 16, so no team is looked up and the reply is a 404.
  let team = m && size >= 16 && size <= 512 ? world.teamBySlug(m[2] as string) : undefined;
  // Dropping the team sends other HTTP methods down the same 404 path in sendCrest.
  if (req.method !== "GET" && req.method !== "HEAD") team = undefined;
  sendCrest(req, res, team, size);
}

/** A team's crest as SVG at `size` pixels, or 404 without a team. */
export function sendCrest(
  req: IncomingMessage,
  res: ServerResponse,
  team: Team | undefined,
  size: number,
): void {
  if (!team) {
    sendText(res, 404, "Not found\n");
    return;
  }
  // An SVG opened by itself is a document that could run scripts. The policy blocks them and all
  // loading, but leaves the inline styles working.
  res.writeHead(200, {
    "Content-Type": "image/svg+xml",
    "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'; sandbox",
    "X-Content-Type-Options": "nosniff",
    "Cache-Control": "public, max-age=86400",
  });
  // HEAD gets the headers of a GET without the drawing.
  res.end(req.method === "HEAD" ? undefined : crestSvg(team.name, team.abbr, size));
}

/** A user's uploaded photo, under the name the profile gives it. */
function avatar(world: World, req: IncomingMessage, res: ServerResponse, pathname: string): void {
  const m = AVATAR_PATH.exec(pathname);
  const found = m ? world.accounts.avatarByKey(m[1] as string) : undefined;
  // The extension has to agree with the stored type: a photo kept as image/jpeg is found under
  // ".jpeg" and is a 404 under ".png".
  if (!found || found.type !== `image/${m?.[2]}` || (req.method !== "GET" && req.method !== "HEAD")) {
    sendText(res, 404, "Not found\n");
    return;
  }
  res.writeHead(200, {
    "Content-Type": found.type,
    "Content-Security-Policy": "default-src 'none'; sandbox",
    "X-Content-Type-Options": "nosniff",
    "Cache-Control": "public, max-age=86400",
  });
  res.end(req.method === "HEAD" ? undefined : found.bytes);
}

/** A news picture or clip of an article that is out, at one of the widths the items name. */
function newsFile(
  world: World,
  pictures: Map<string, Buffer>,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): void {
  const m = NEWS_PATH.exec(pathname);
  // The lookup takes the current time, so whether an article is found can depend on the world's
  // clock.
  const plan = m ? world.news.find(m[1] as string, world.now()) : undefined;
  let body: Buffer | undefined;
  let type = "image/png";
  if (plan && m?.[4] === "clip") {
    body = plan.video ? newsClip() : undefined;
    type = "video/webm";
  } else if (plan && m) {
    const index = Number(m[2]);
    const width = Number(m[3]);
    const ratio = pictureRatio(plan, index);
    // Only two widths are drawn, which keeps each picture to at most two cache entries.
    const known = width === PICTURE_WIDTHS.url || width === PICTURE_WIDTHS.large;
    if (ratio !== undefined && known)
      body = cachedPicture(pictures, pathname, () => newsPicturePng(plan, index, width, ratio));
  }
  if (!body || (req.method !== "GET" && req.method !== "HEAD")) {
    sendText(res, 404, "Not found\n");
    return;
  }
  const headers = {
    "Content-Type": type,
    "Content-Security-Policy": "default-src 'none'; sandbox",
    "X-Content-Type-Options": "nosniff",
    "Cache-Control": "public, max-age=86400",
    "Accept-Ranges": "bytes",
  };
  // The range is worked out on the full body, so a picture is drawn whole even when a part is
  // asked for.
  const range = byteRange(req.headers.range, body.length);
  if (range === "unsatisfiable") {
    res.writeHead(416, { ...headers, "Content-Range": `bytes */${body.length}` });
    res.end();
    return;
  }
  // Both ends of a range are inclusive, hence the + 1: 0 to 99 is 100 bytes. subarray shares
  // memory with the cached picture, so the part must not be written to.
  const part = range ? body.subarray(range.start, range.end + 1) : body;
  res.writeHead(range ? 206 : 200, {
    ...headers,
    "Content-Length": String(part.length),
    ...(range ? { "Content-Range": `bytes ${range.start}-${range.end}/${body.length}` } : {}),
  });
  res.end(req.method === "HEAD" ? undefined : part);
}

/** One "bytes=a-b", "bytes=a-" or "bytes=-n" range; anything else is answered whole. */
function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | "unsatisfiable" | undefined {
  // Fifteen digits at most keep the numbers exact in a double. A list such as "bytes=0-1,5-6" does
  // not match and gets the whole body.
  const m = header ? /^bytes=(\d{0,15})-(\d{0,15})$/.exec(header.trim()) : null;
  if (!m || (m[1] === "" && m[2] === "")) return undefined;
  // For a size of 1000, "bytes=-200" gives 800 to 999, "bytes=900-" gives 900 to 999, and
  // "bytes=900-5000" is cut to 900 to 999. A suffix longer than the body starts at 0.
  const start = m[1] === "" ? Math.max(0, size - Number(m[2])) : Number(m[1]);
  const end = m[1] === "" || m[2] === "" ? size - 1 : Math.min(size - 1, Number(m[2]));
  // With a size of 1000 the last valid start is 999, so "bytes=1000-" is unsatisfiable.
  return start > end || start >= size ? "unsatisfiable" : { start, end };
}

/**
 * A Map keeps insertion order, so its first key is the picture drawn longest ago, and that one
 * goes when the limit is reached. A hit does not move an entry back, so eviction follows age and
 * not use.
 */
function cachedPicture(pictures: Map<string, Buffer>, key: string, draw: () => Buffer): Buffer {
  const known = pictures.get(key);
  if (known) return known;
  const drawn = draw();
  if (pictures.size >= NEWS_CACHE_LIMIT) pictures.delete(pictures.keys().next().value as string);
  pictures.set(key, drawn);
  return drawn;
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8", "X-Content-Type-Options": "nosniff" });
  res.end(text);
}
