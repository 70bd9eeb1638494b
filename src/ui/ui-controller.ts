import type { ReactNode } from "react";
import { ChangeNotifier } from "@/state/change-notifier";
import type { BackEntry, BackStack } from "./back-stack";
import { captureOpener, type Opener } from "./layer-focus";

export interface Layer {
  readonly id: number;
  readonly kind: "page" | "sheet" | "dialog";
  readonly render: () => ReactNode;
  readonly entry: BackEntry;
  /** What had the focus when the layer opened. */
  readonly opener: Opener | null;
  /** A sheet that a tap outside it closes. */
  readonly dismissible: boolean;
  open: boolean;
}

/** What a page or sheet is drawn with: its close function, and a signal aborted once it has closed. */
export type LayerRender<T> = (close: (value?: T) => void, closed: AbortSignal) => ReactNode;

export interface SheetOptions {
  /** Whether a tap outside the sheet closes it (the back action and Escape always do); true by default. */
  readonly dismissible?: boolean;
}

/** Pages, sheets and the snack bar above the home view, each closed by the back action. */
export class UiController extends ChangeNotifier {
  readonly layers: Layer[] = [];
  snack: { id: number; text: string; durationMs: number } | null = null;
  private readonly _back: BackStack;
  private _nextId = 1;
  /** Dialogs drawn outside the layers (the server's pop-up) that cover the home view. */
  private _covers = 0;

  constructor(back: BackStack) {
    super();
    this._back = back;
  }

  get back(): BackStack {
    return this._back;
  }

  /** Whether nothing covers the home view. */
  get homeOnTop(): boolean {
    return this._covers === 0 && this.layers.every((l) => !l.open);
  }

  /** Counts a dialog of a component's own as covering the home view until the function returned runs. */
  cover(): () => void {
    this._covers++;
    let covering = true;
    return () => {
      if (covering) this._covers--;
      covering = false;
    };
  }

  /** The topmost open layer, page or sheet. */
  get top(): Layer | undefined {
    return this.layers.findLast((l) => l.open);
  }

  /** The id of the topmost open page, which hides the home view and the pages below it. */
  get topPageId(): number | undefined {
    return this.layers.findLast((l) => l.open && l.kind === "page")?.id;
  }

  /** Pushes a page; resolves when it closes. */
  push(render: LayerRender<never>): Promise<void> {
    return this._open("page", render as LayerRender<unknown>, true).then(() => undefined);
  }

  /** Shows a bottom sheet; resolves with the value it closed with, or undefined when dismissed. */
  showSheet<T>(render: LayerRender<T>, options: SheetOptions = {}): Promise<T | undefined> {
    return this._open("sheet", render as LayerRender<unknown>, options.dismissible ?? true) as Promise<
      T | undefined
    >;
  }

  /** Shows a full-screen dialog over everything (a tap on it, Escape and back close it); resolves when it closes. */
  showDialog(render: LayerRender<never>): Promise<void> {
    return this._open("dialog", render as LayerRender<unknown>, true).then(() => undefined);
  }

  /** Whether a dialog is the topmost layer: everything below it is inert. */
  get dialogOnTop(): boolean {
    return this.top?.kind === "dialog";
  }

  showSnack(text: string, durationMs = 4000): void {
    this.snack = { id: this._nextId++, text, durationMs };
    this.notifyListeners();
  }

  hideSnack(): void {
    if (!this.snack) return;
    this.snack = null;
    this.notifyListeners();
  }

  /** Closes the topmost page; a second call before it has gone closes nothing more. */
  pop(): void {
    const top = this.layers.findLast((l) => l.open && l.kind === "page");
    if (top) this._back.close(top.entry);
  }

  /**
   * Closes every page, and whatever is above them, back to the home view; resolves once they have
   * left the tree, so that what follows happens on the home view.
   */
  popAll(): Promise<void> {
    const pages = this.layers.filter((l) => l.open && l.kind === "page");
    const first = pages[0];
    if (!first) return Promise.resolve();
    return new Promise((resolve) => {
      const gone = () => {
        if (pages.some((p) => this.layers.includes(p))) return;
        this.removeListener(gone);
        resolve();
      };
      this.addListener(gone);
      this._back.close(first.entry);
    });
  }

  private _open(kind: Layer["kind"], render: LayerRender<unknown>, dismissible: boolean): Promise<unknown> {
    return new Promise((resolve) => {
      let result: unknown;
      const id = this._nextId++;
      const gone = new AbortController();
      const entry: BackEntry = {
        onBack: () => {
          gone.abort();
          const layer = this.layers.find((l) => l.id === id);
          if (layer) layer.open = false;
          this.notifyListeners();
          // Sheets slide out and dialogs fade out before they leave the tree.
          setTimeout(() => this._remove(id), kind === "sheet" ? 300 : kind === "dialog" ? 250 : 0);
          resolve(result);
        },
      };
      const close = (value?: unknown) => {
        result = value;
        this._back.close(entry);
      };
      const opener = typeof document === "undefined" ? null : captureOpener(document);
      this.layers.push({
        id,
        kind,
        render: () => render(close, gone.signal),
        entry,
        opener,
        dismissible,
        open: true,
      });
      this._back.push(entry);
      this.notifyListeners();
    });
  }

  private _remove(id: number): void {
    const index = this.layers.findIndex((l) => l.id === id);
    if (index < 0) return;
    this.layers.splice(index, 1);
    this.notifyListeners();
  }
}
