import { createContext, type ReactNode, useContext, useId, useLayoutEffect, useMemo, useRef } from "react";
import { AppScope } from "./app-scope";
import { Themed } from "./deferred";
import { returnFocus } from "./layer-focus";
import styles from "./layers.module.css";
import { Drawer } from "./overlays";
import type { Layer, UiController } from "./ui-controller";

const TitleId = createContext<string | undefined>(undefined);

/** The id the heading of the page or sheet around the caller takes, which names that layer. */
export function useLayerTitleId(): string | undefined {
  return useContext(TitleId);
}

/**
 * A full-screen page: it takes the focus when it opens and hands it back to its opener when it
 * closes; below the top page it is inert and stops re-rendering with the application state.
 */
export function PageLayer({
  layer,
  top,
  blocked = false,
}: {
  layer: Layer;
  top: boolean;
  blocked?: boolean;
}) {
  const titleId = useId();
  const box = useRef<HTMLDivElement>(null);
  const { open, opener } = layer;
  // Drawn once: the page follows its own state, so a push or pop above it does not draw it again.
  const content = useMemo(() => layer.render(), [layer]);
  useLayoutEffect(() => {
    if (!open) {
      returnFocus(opener);
      return;
    }
    // After the first paint: a focus change before it forces the new page's style and layout early.
    // A field inside that took the focus itself keeps it.
    const frame = requestAnimationFrame(() => {
      const page = box.current;
      if (page && !page.contains(document.activeElement)) page.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [open, opener]);
  return (
    <div
      ref={box}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      data-layer={layer.id}
      inert={!top || blocked}
      data-shut={open ? undefined : ""}
      className={styles.page}
    >
      <TitleId.Provider value={titleId}>
        <AppScope.Shown shown={top}>
          <Themed>{content}</Themed>
        </AppScope.Shown>
      </TitleId.Provider>
    </div>
  );
}

const SHEET_PAPER = { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxWidth: 640, mx: "auto" } as const;

/** A bottom sheet, named by its heading; the drawer keeps the focus inside while it is open. */
export function SheetLayer({ layer, ui }: { layer: Layer; ui: UiController }) {
  const titleId = useId();
  return (
    <Drawer
      anchor="bottom"
      open={layer.open}
      onClose={(_, reason) => {
        if (reason !== "backdropClick" || layer.dismissible) ui.back.close(layer.entry);
      }}
      slotProps={{
        paper: { role: "dialog", "aria-modal": true, "aria-labelledby": titleId, sx: SHEET_PAPER },
      }}
    >
      <TitleId.Provider value={titleId}>{layer.render()}</TitleId.Provider>
    </Drawer>
  );
}

/** The home view below the layers: inert while a page covers it. */
export function HomeLayer({
  covered,
  blocked = false,
  children,
}: {
  covered: boolean;
  blocked?: boolean;
  children: ReactNode;
}) {
  return (
    <div data-layer="home" inert={covered || blocked}>
      <AppScope.Shown shown={!covered}>{children}</AppScope.Shown>
    </div>
  );
}

/**
 * A full-screen dialog over a dimmed view of what lies below, which stays drawn but inert. It fades
 * in and out in 250 ms, takes the focus and gives it back; Escape and back close it, and its content
 * closes it on a tap. Named by its heading, which takes `useLayerTitleId`.
 */
export function DialogLayer({ layer, ui }: { layer: Layer; ui: UiController }) {
  const titleId = useId();
  const box = useRef<HTMLDivElement>(null);
  const { open, opener } = layer;
  useLayoutEffect(() => {
    if (!open) {
      returnFocus(opener);
      return;
    }
    box.current?.focus({ preventScroll: true });
  }, [open, opener]);
  return (
    <div
      ref={box}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      data-layer={layer.id}
      data-shut={open ? undefined : ""}
      className={styles.dialog}
      onKeyDown={(event) => {
        if (event.key !== "Escape") return;
        event.preventDefault();
        ui.back.close(layer.entry);
      }}
    >
      <TitleId.Provider value={titleId}>
        <Themed>{layer.render()}</Themed>
      </TitleId.Provider>
    </div>
  );
}
