/** Pictures decoded at the width they are drawn at, kept for a while across screens. */
export interface PictureDecoder {
  /** Whether this decoder can fetch the address; others load as plain pictures. */
  accepts(url: string): boolean;
  /** The picture scaled to `width` physical pixels (height in its proportions); rejects when it fails. */
  decode(url: string, width: number): Promise<ImageBitmap>;
}

/** Decoded pictures kept; the oldest is closed when another comes. */
const KEPT = 80;

/**
 * Fetches with `fetch` (only under the given bases, which the page may fetch from) and scales while
 * decoding, off the main thread, so a 1280-pixel picture shown as a 96-pixel thumbnail never takes
 * its full size in memory.
 */
export class BrowserPictureDecoder implements PictureDecoder {
  private readonly _bases: readonly string[];
  private readonly _kept = new Map<string, Promise<ImageBitmap>>();

  constructor(bases: readonly string[]) {
    this._bases = bases.filter((b) => b !== "").map((b) => (b.endsWith("/") ? b : `${b}/`));
  }

  accepts(url: string): boolean {
    return (
      typeof createImageBitmap === "function" &&
      typeof fetch === "function" &&
      this._bases.some((base) => url.startsWith(base))
    );
  }

  decode(url: string, width: number): Promise<ImageBitmap> {
    const key = `${width} ${url}`;
    const kept = this._kept.get(key);
    if (kept) {
      // Most recently used goes last.
      this._kept.delete(key);
      this._kept.set(key, kept);
      return kept;
    }
    const decoding = this._decode(url, width);
    this._kept.set(key, decoding);
    decoding.catch(() => this._kept.delete(key));
    while (this._kept.size > KEPT) {
      const oldest = this._kept.keys().next().value as string;
      const gone = this._kept.get(oldest);
      this._kept.delete(oldest);
      void gone?.then(
        (bitmap) => bitmap.close(),
        () => {},
      );
    }
    return decoding;
  }

  private async _decode(url: string, width: number): Promise<ImageBitmap> {
    const response = await fetch(url, { credentials: "omit" });
    if (!response.ok) throw new Error(`GET ${url} answered ${response.status}`);
    const blob = await response.blob();
    return createImageBitmap(blob, { resizeWidth: width, resizeQuality: "high" });
  }
}
