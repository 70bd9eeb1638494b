import type { ReactNode } from "react";
import { ChangeNotifier } from "@/state/change-notifier";
import type { BackEntry, BackStack } from "./back-stack";
import { captureOpener, type Opener } from "./layer-focus";

export interface Layer {
  readonly id: number;
  readonly kind: "page" | "sheet";
  readonly render: () => ReactNode;
  readonly entry: BackEntry;
  /** What had the focus when the layer opened. */
  readonly opener: Opener | null;
  open: boolean;
}

/** Pages, sheets and the snack bar above the home view, each closed by the back action. */
export class UiController extends ChangeNotifier {
  readonly layers: Layer[] = [];
  snack: { id: number; text: string } | null = null;
  private readonly _back: BackStack;
  private _nextId = 1;

  constructor(back: BackStack) {
    super();
    this._back = back;
  }

  get back(): BackStack {
    return this._back;
  }

  /** Whether nothing covers the home view. */
  get homeOnTop(): boolean {
    return this.layers.every((l) => !l.open);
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
  push(render: (close: () => void) => ReactNode): Promise<void> {
    return this._open("page", render).then(() => undefined);
  }

  /** Shows a bottom sheet; resolves with the value it closed with, or undefined when dismissed. */
  showSheet<T>(render: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
    return this._open("sheet", render as (close: (value?: unknown) => void) => ReactNode) as Promise<
      T | undefined
    >;
  }

  showSnack(text: string): void {
    this.snack = { id: this._nextId++, text };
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

  private _open(
    kind: Layer["kind"],
    render: (close: (value?: unknown) => void) => ReactNode,
  ): Promise<unknown> {
    return new Promise((resolve) => {
      let result: unknown;
      const id = this._nextId++;
      const entry: BackEntry = {
        onBack: () => {
          const layer = this.layers.find((l) => l.id === id);
          if (layer) layer.open = false;
          this.notifyListeners();
          // Sheets slide out before they leave the tree.
          setTimeout(() => this._remove(id), kind === "sheet" ? 300 : 0);
          resolve(result);
        },
      };
      const close = (value?: unknown) => {
        result = value;
        this._back.close(entry);
      };
      const opener = typeof document === "undefined" ? null : captureOpener(document);
      this.layers.push({ id, kind, render: () => render(close), entry, opener, open: true });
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
