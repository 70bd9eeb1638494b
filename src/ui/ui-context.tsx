import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { AppState } from "@/state/app-state";
import { AppScope } from "./app-scope";
import { type BackEntry, BackStack } from "./back-stack";
import { DialogLayer, HomeLayer, PageLayer, SheetLayer } from "./layers";
import { Snackbar } from "./overlays";
import { guardTapSeries } from "./tap-guard";
import { UiController } from "./ui-controller";
import { useNotifier } from "./use-notifier";

export { type Layer, UiController } from "./ui-controller";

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

/**
 * Puts a dialog that lives in a component's state on the back stack: while `open` holds, the back
 * action runs `onBack` (which should clear `open`). Close the dialog with the function returned,
 * which goes through history, so that a later back does not close something else.
 */
export function useBackEntry(open: boolean, onBack: () => void): () => void {
  const ui = useUi();
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  const current = useRef<BackEntry | null>(null);
  useEffect(() => {
    if (!open) return;
    const entry: BackEntry = {
      onBack: () => {
        if (current.current !== entry) return;
        current.current = null;
        latest.current();
      },
    };
    current.current = entry;
    ui.back.push(entry);
    return () => {
      // Shut by other means: take its history state back without running `onBack`.
      if (current.current !== entry) return;
      current.current = null;
      ui.back.close(entry);
    };
  }, [open, ui]);
  return useCallback(() => {
    if (current.current) ui.back.close(current.current);
    else latest.current();
  }, [ui]);
}

const TYPED_INPUTS = "form input:not([type=checkbox]):not([type=radio]):not([type=hidden]), form textarea";

/** Whether a form on the page holds something the user put in, which a stray Escape must not lose. */
function holdsTypedInput(layer: Element | null): boolean {
  if (!layer) return false;
  for (const field of layer.querySelectorAll(TYPED_INPUTS)) {
    if ((field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) && field.value !== "") {
      return true;
    }
  }
  return false;
}

/**
 * Escape closes the top page unless its form holds typed input; dialogs, sheets and open menus
 * handle their own and stop it there.
 */
function closeTopPageOnEscape(ui: UiController, doc: Document): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || event.defaultPrevented) return;
    const top = ui.top;
    if (top?.kind !== "page") return;
    const from = event.target instanceof Element ? event.target.closest("[data-layer]") : null;
    if (from && from.getAttribute("data-layer") !== String(top.id)) return;
    event.preventDefault();
    if (holdsTypedInput(from ?? doc.querySelector(`[data-layer="${top.id}"]`))) return;
    ui.back.close(top.entry);
  };
  doc.addEventListener("keydown", onKey);
  return () => doc.removeEventListener("keydown", onKey);
}

export function UiHost({ children }: { children: ReactNode }) {
  const [ui] = useState(() => new UiController(new BackStack()));
  useEffect(() => {
    ui.back.start();
    const unguard = guardTapSeries(document);
    const stopEscape = closeTopPageOnEscape(ui, document);
    return () => {
      ui.back.stop();
      unguard();
      stopEscape();
    };
  }, [ui]);
  useNotifier(ui);
  const top = ui.topPageId;
  // What a page covers stops re-rendering with the application state until it shows again.
  return (
    <UiReact.Provider value={ui}>
      <HomeLayer covered={top !== undefined} blocked={ui.dialogOnTop}>
        {children}
      </HomeLayer>
      {ui.layers.map((layer) =>
        layer.kind === "page" ? (
          <PageLayer key={layer.id} layer={layer} top={layer.id === top} blocked={ui.dialogOnTop} />
        ) : layer.kind === "dialog" ? (
          <DialogLayer key={layer.id} layer={layer} ui={ui} />
        ) : (
          <SheetLayer key={layer.id} layer={layer} ui={ui} />
        ),
      )}
      <Snackbar
        key={ui.snack?.id}
        open={ui.snack !== null}
        message={ui.snack?.text}
        autoHideDuration={ui.snack?.durationMs ?? 4000}
        onClose={(_, reason) => {
          if (reason !== "clickaway") ui.hideSnack();
        }}
        anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
        sx={{ bottom: { xs: 80, sm: 24 } }}
      />
    </UiReact.Provider>
  );
}
