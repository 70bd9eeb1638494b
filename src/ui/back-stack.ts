/** One thing the back action closes: a page, a sheet, a dialog, or a tab that falls back to the first. */
export interface BackEntry {
  onBack(): void;
}

/** The part of `window` the stack uses. */
export type BackWindow = Pick<Window, "addEventListener" | "removeEventListener"> & {
  readonly history: Pick<History, "state" | "pushState" | "replaceState" | "go">;
};

interface Slot {
  readonly entry: BackEntry;
  /** Whether its history state has been pushed; such slots form the bottom of the stack. */
  inHistory: boolean;
  /** Asked to close; it closes when history has gone back past it. */
  closing: boolean;
}

const depthOf = (state: unknown): number => {
  const d = (state as { kornevoDepth?: unknown } | null)?.kornevoDepth;
  return typeof d === "number" ? d : 0;
};

/**
 * Ties back entries to browser history: each entry owns one history state holding its depth, and
 * going back (the browser's button or the system gesture) closes every entry above the depth reached.
 * Closing from code goes through history too, so the two never drift apart.
 *
 * One history step is under way at a time: while it is, a second close of the same entry does
 * nothing, further closes wait for its `popstate`, and new entries get their history state after it.
 */
export class BackStack {
  private readonly _slots: Slot[] = [];
  private readonly _window: BackWindow;
  /** The depth of the history state shown, as of the last step. */
  private _at = 0;
  private _travelling = false;
  private readonly _onPop = (event: PopStateEvent) => this._popped(depthOf(event.state));

  constructor(win: BackWindow = window) {
    this._window = win;
  }

  start(): void {
    this._window.addEventListener("popstate", this._onPop);
    // A reload keeps the state of the page that was open; nothing is open now.
    const state: unknown = this._window.history.state;
    if (this._slots.length === 0 && depthOf(state) !== 0) {
      this._window.history.replaceState({ ...(state as object), kornevoDepth: 0 }, "");
    }
  }

  stop(): void {
    this._window.removeEventListener("popstate", this._onPop);
  }

  /** The number of open entries, not counting those on their way out. */
  get depth(): number {
    return this._slots.filter((s) => !s.closing).length;
  }

  push(entry: BackEntry): void {
    this._slots.push({ entry, inHistory: false, closing: false });
    this._sync();
  }

  /** Closes `entry` as the back action would; entries above it close first. Closing twice is one close. */
  close(entry: BackEntry): void {
    const index = this._slots.findIndex((s) => s.entry === entry && !s.closing);
    if (index < 0) return;
    for (const slot of this._slots.slice(index)) slot.closing = true;
    this._sync();
  }

  isTop(entry: BackEntry): boolean {
    const open = this._slots.filter((s) => !s.closing);
    return open[open.length - 1]?.entry === entry;
  }

  private _popped(depth: number): void {
    this._travelling = false;
    this._at = depth;
    const closed: Slot[] = [];
    for (let i = this._slots.length - 1; i >= depth; i--) {
      const slot = this._slots[i];
      if (slot?.inHistory) closed.push(...this._slots.splice(i, 1));
    }
    const inHistory = this._slots.filter((s) => s.inHistory).length;
    if (depth > inHistory) {
      // Forward onto a state whose entry has closed: step back onto the open top.
      this._travel(inHistory - depth);
    }
    for (const slot of closed) slot.entry.onBack();
    this._sync();
  }

  private _travel(delta: number): void {
    this._travelling = true;
    this._window.history.go(delta);
  }

  private _sync(): void {
    // Entries closed before their state was pushed leave without a history step.
    const unpushed = this._slots.filter((s) => s.closing && !s.inHistory);
    for (const slot of unpushed) this._slots.splice(this._slots.indexOf(slot), 1);
    for (const slot of unpushed.reverse()) slot.entry.onBack();
    if (this._travelling) return;
    const firstClosing = this._slots.findIndex((s) => s.closing);
    if (firstClosing >= 0) {
      this._travel(firstClosing - this._at);
      return;
    }
    for (const slot of this._slots) {
      if (slot.inHistory) continue;
      slot.inHistory = true;
      this._at++;
      this._window.history.pushState({ kornevoDepth: this._at }, "");
    }
  }
}
