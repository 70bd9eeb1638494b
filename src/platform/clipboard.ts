/** The system clipboard, as far as the app writes to it. */
export interface TextClipboard {
  /** Resolves once the text is on the clipboard; rejects when the browser refuses. */
  copyText(text: string): Promise<void>;
}

export class BrowserClipboard implements TextClipboard {
  copyText(text: string): Promise<void> {
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard) return Promise.reject(new Error("No clipboard in this browser"));
    return clipboard.writeText(text);
  }
}
