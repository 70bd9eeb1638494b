/** One thing the back action closes: a page, a sheet, or a tab that falls back to the first. */
export interface BackEntry {
  onBack(): void;
}

const depthOf = (state: unknown): number => {
  const d = (state as { kornevoDepth?: unknown } | null)?.kornevoDepth;
  return typeof d === "number" ? d : 0;
};

/**
 * Ties back entries to browser history: each entry pushes one history state holding the depth, and
 * going back (the browser's button or the system gesture) closes every entry above the depth reached.
 * Closing from code goes through history too, so the two never drift apart.
 */
export class BackStack {
  private readonly _entries: BackEntry[] = [];
  private readonly _window: Window;
  private readonly _onPop = (event: PopStateEvent) => {
    const depth = depthOf(event.state);
    while (this._entries.length > depth) this._entries.pop()?.onBack();
  };

  constructor(win: Window = window) {
    this._window = win;
  }

  start(): void {
    this._window.addEventListener("popstate", this._onPop);
  }

  stop(): void {
    this._window.removeEventListener("popstate", this._onPop);
  }

  get depth(): number {
    return this._entries.length;
  }

  push(entry: BackEntry): void {
    this._entries.push(entry);
    this._window.history.pushState({ kornevoDepth: this._entries.length }, "");
  }

  /** Closes `entry` as the back action would; entries above it close first. */
  close(entry: BackEntry): void {
    const index = this._entries.lastIndexOf(entry);
    if (index < 0) return;
    this._window.history.go(index - this._entries.length);
  }

  isTop(entry: BackEntry): boolean {
    return this._entries[this._entries.length - 1] === entry;
  }
}
