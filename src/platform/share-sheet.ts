/** A file handed to the share sheet, as bytes with a type and a name. */
export interface ShareFile {
  readonly bytes: Uint8Array;
  readonly type: string;
  readonly name: string;
}

export interface ShareRequest {
  readonly text: string;
  readonly subject: string;
  readonly files: readonly ShareFile[];
}

/** "cancelled": the user closed the sheet without sharing, which is no failure. */
export type ShareOutcome = "shared" | "cancelled";

export interface ShareSheet {
  /** Rejects when the sheet cannot take the data (no sheet, refused, activation lost). */
  share(request: ShareRequest): Promise<ShareOutcome>;
}

type NavigatorShare = Pick<Navigator, "share" | "canShare">;

/** The Web Share sheet; files go along only where the browser says it can share them. */
export class BrowserShareSheet implements ShareSheet {
  private readonly _navigator: Partial<NavigatorShare> | undefined;

  constructor(nav: Partial<NavigatorShare> | undefined = globalThis.navigator) {
    this._navigator = nav;
  }

  async share(request: ShareRequest): Promise<ShareOutcome> {
    const nav = this._navigator;
    if (typeof nav?.share !== "function") throw new Error("No share sheet in this browser");
    const data: ShareData = { title: request.subject, text: request.text };
    const files = request.files.map((f) => new File([f.bytes as BlobPart], f.name, { type: f.type }));
    if (files.length > 0 && nav.canShare?.({ ...data, files })) data.files = files;
    try {
      await nav.share(data);
      return "shared";
    } catch (e) {
      if (e instanceof DOMException && e.name === "AbortError") return "cancelled";
      throw e;
    }
  }
}
