// The pop-ups the backend announces, set by the tests, and the events the app reported about them.

export type Json = Record<string, unknown>;

export interface PopupEvent {
  readonly at: number;
  readonly id: string;
  readonly kind: string;
  /** The signed-in user who sent it, if any. */
  readonly userId?: string;
}

/** The oldest events are dropped beyond this many. */
const KEEP = 500;

export class PopupBoard {
  /** The entries as the tests gave them, malformed ones included, in order. */
  private _popups: readonly unknown[] = [];
  private readonly _events: PopupEvent[] = [];

  get popups(): readonly unknown[] {
    return this._popups;
  }

  set(popups: readonly unknown[]): void {
    this._popups = [...popups];
  }

  record(event: PopupEvent): void {
    this._events.push(event);
    if (this._events.length > KEEP) this._events.splice(0, this._events.length - KEEP);
  }

  get events(): readonly PopupEvent[] {
    return this._events;
  }

  clear(): void {
    this._popups = [];
    this._events.length = 0;
  }
}
