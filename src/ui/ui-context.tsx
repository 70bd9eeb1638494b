import { Box } from "@mui/material";
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from "react";
import type { AppState } from "@/state/app-state";
import { ChangeNotifier } from "@/state/change-notifier";
import { AppScope } from "./app-scope";
import { type BackEntry, BackStack } from "./back-stack";
import { Drawer, Snackbar } from "./overlays";
import { useNotifier } from "./use-notifier";

interface Layer {
  readonly id: number;
  readonly kind: "page" | "sheet";
  readonly render: () => ReactNode;
  readonly entry: BackEntry;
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

  /** The id of the topmost open page, which hides the home view and the pages below it. */
  get topPageId(): number | undefined {
    for (let i = this.layers.length - 1; i >= 0; i--) {
      const layer = this.layers[i];
      if (layer?.open && layer.kind === "page") return layer.id;
    }
    return undefined;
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

  /** Closes the topmost page. */
  pop(): void {
    const top = [...this.layers].reverse().find((l) => l.open && l.kind === "page");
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
      this.layers.push({ id, kind, render: () => render(close), entry, open: true });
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

const UiReact = createContext<UiController | null>(null);

/** The page stack, sheets and snack bar; pages of other parts of the app open through it. */
export function useUi(): UiController {
  const ui = useContext(UiReact);
  if (!ui) throw new Error("useUi needs a UiHost above it");
  return ui;
}

/** What `open` and `show…` functions take: the page, sheet and snack host and the application state. */
export interface UiContext {
  readonly ui: UiController;
  readonly app: AppState;
}

export function useUiContext(): UiContext {
  const ui = useUi();
  const app = AppScope.read();
  return useMemo(() => ({ ui, app }), [ui, app]);
}

export function UiHost({ children }: { children: ReactNode }) {
  const [ui] = useState(() => new UiController(new BackStack()));
  useEffect(() => {
    ui.back.start();
    return () => ui.back.stop();
  }, [ui]);
  useNotifier(ui);
  const top = ui.topPageId;
  // What a page covers stops re-rendering with the application state until it shows again.
  return (
    <UiReact.Provider value={ui}>
      <AppScope.Shown shown={top === undefined}>{children}</AppScope.Shown>
      {ui.layers.map((layer) =>
        layer.kind === "page" ? (
          <Box
            key={layer.id}
            role="dialog"
            aria-modal="true"
            sx={{
              position: "fixed",
              inset: 0,
              zIndex: 1200,
              bgcolor: "background.default",
              display: layer.open ? "flex" : "none",
              flexDirection: "column",
            }}
          >
            <AppScope.Shown shown={layer.id === top}>{layer.render()}</AppScope.Shown>
          </Box>
        ) : (
          <Drawer
            key={layer.id}
            anchor="bottom"
            open={layer.open}
            onClose={() => ui.back.close(layer.entry)}
            slotProps={{
              paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxWidth: 640, mx: "auto" } },
            }}
          >
            {layer.render()}
          </Drawer>
        ),
      )}
      <Snackbar
        key={ui.snack?.id}
        open={ui.snack !== null}
        message={ui.snack?.text}
        autoHideDuration={4000}
        onClose={(_, reason) => {
          if (reason !== "clickaway") ui.hideSnack();
        }}
        anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
        sx={{ bottom: { xs: 80, sm: 24 } }}
      />
    </UiReact.Provider>
  );
}
