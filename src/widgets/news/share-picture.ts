import { ApiConfig } from "@/config";
import type { NewsItem } from "@/models";
import type { HttpClient, ShareFile } from "@/platform";

/** The picture's whole fetch may take this long. */
export const PICTURE_LIMIT_MS = 8_000;
/** Smaller answers are no picture (an error page, a pixel). */
const MIN_BYTES = 1024;

/** The text shared for an item: its title, a blank line and its address (the site's without one). */
export function newsShareText(item: NewsItem, siteBase: string = ApiConfig.siteBase): string {
  return `${item.title}\n\n${item.link ?? `${siteBase}/`}`;
}

/** The item's id as a file name part: letters, digits, "-" and "_" only, at most 64 of them. */
export function safeFileId(id: string): string {
  const safe = id.replace(/[^A-Za-z0-9_-]/g, "").slice(0, 64);
  return safe === "" ? "news" : safe;
}

/**
 * Where the item's large picture may be fetched from: only the backend's own files, the one base the
 * page's policy lets it fetch from; anything else is shared as text alone.
 */
export function sharePictureAddress(item: NewsItem): string | undefined {
  const address = ApiConfig.image(item.image?.large);
  if (!address) return undefined;
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(`${ApiConfig.tfBase}/`);
  } catch {
    return undefined;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return undefined;
  return url.origin === base.origin && url.pathname.startsWith(base.pathname) ? url.href : undefined;
}

/** The item's large picture as a file to share, or undefined when there is none to be had in time. */
export async function _picture(item: NewsItem, http: HttpClient): Promise<ShareFile | undefined> {
  const url = sharePictureAddress(item);
  if (url === undefined) return undefined;
  try {
    const answer = await http.send({
      method: "GET",
      url,
      headers: { Accept: "image/*" },
      timeoutMs: PICTURE_LIMIT_MS,
    });
    if (answer.status !== 200 || answer.body.length < MIN_BYTES) return undefined;
    const type = answer.contentType ?? "image/jpeg";
    if (!type.startsWith("image/")) return undefined;
    const ext = type.includes("png") ? "png" : type.includes("webp") ? "webp" : "jpg";
    return { bytes: answer.body, type, name: `kornevo-${safeFileId(item.id)}.${ext}` };
  } catch {
    return undefined;
  }
}

/** Picture fetches started ahead of a share (a card drawn, the button pressed down), by item id. */
export class SharePictures {
  private static readonly KEPT = 24;
  private readonly _http: HttpClient;
  private readonly _kept = new Map<string, Promise<ShareFile | undefined>>();

  constructor(http: HttpClient) {
    this._http = http;
  }

  /** Starts the fetch unless one is running or done. */
  ahead(item: NewsItem): Promise<ShareFile | undefined> {
    const kept = this._kept.get(item.id);
    if (kept) return kept;
    const fetch = _picture(item, this._http).then((file) => {
      // A failed fetch may be tried again at the next press.
      if (file === undefined) this._kept.delete(item.id);
      return file;
    });
    this._kept.set(item.id, fetch);
    while (this._kept.size > SharePictures.KEPT) this._kept.delete(this._kept.keys().next().value as string);
    return fetch;
  }

  /** The picture if it arrives within `waitMs`; else undefined, and the share goes on with text. */
  async within(item: NewsItem, waitMs: number): Promise<ShareFile | undefined> {
    const fetch = this.ahead(item);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), waitMs);
    });
    try {
      return await Promise.race([fetch, late]);
    } finally {
      clearTimeout(timer);
    }
  }
}
