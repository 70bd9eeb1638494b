// Tooltips, sheets and the snack bar, whose code (popper, modal, transitions) the first screen does
// not need: each is fetched when first wanted, and all of them once the first screen is up.
import type { DrawerProps } from "@mui/material/Drawer";
import type { SnackbarProps } from "@mui/material/Snackbar";
import type { TooltipProps } from "@mui/material/Tooltip";
import {
  type ComponentType,
  cloneElement,
  type FocusEvent,
  type PointerEvent,
  type ReactElement,
  Suspense,
  type SyntheticEvent,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";
import { deferred, Themed, useDeferred } from "./deferred";
import { isReturningFocus } from "./layer-focus";

const tooltip = deferred<TooltipProps>(() => import("@mui/material/Tooltip"));
const drawer = deferred<DrawerProps>(() => import("@mui/material/Drawer"));
const snackbar = deferred<SnackbarProps>(() => import("@mui/material/Snackbar"));

/** Fetches the overlays' code ahead of use; resolves when done, whatever the outcome. */
export function preloadOverlays(): Promise<void> {
  return Promise.allSettled([Themed.load(), tooltip.load(), drawer.load(), snackbar.load()]).then(
    () => undefined,
  );
}

type PointerHandlers = { onPointerEnter?: (event: PointerEvent<Element>) => void };
type FocusHandlers = { onFocus?: (event: FocusEvent<Element>) => void };

/**
 * MUI's Tooltip once its code is here. A tooltip that mounted before keeps its child alone (the
 * child's aria-label names it) until a mouse comes over it with the code loaded. The swap remounts
 * the child, so it happens then and at once, before any press, and never while the child holds the
 * focus: under a finger or with the focus on the child it would lose the tap or the focus.
 */
export function Tooltip(props: TooltipProps) {
  const [Loaded, setLoaded] = useState(tooltip.loaded);
  if (Loaded) return <QuietOnReturn Loaded={Loaded} {...props} />;
  const child = props.children as ReactElement<PointerHandlers>;
  return cloneElement(child, {
    onPointerEnter: (event: PointerEvent<Element>) => {
      child.props.onPointerEnter?.(event);
      if (event.pointerType !== "mouse") return;
      const component = tooltip.loaded();
      if (!component) tooltip.load().catch(() => {});
      else if (!event.currentTarget.contains(document.activeElement))
        flushSync(() => setLoaded(() => component));
    },
  });
}

/**
 * The loaded tooltip, except that the focus given back when a page or sheet closes does not open
 * it: it would stay over the screen until the next tap elsewhere.
 */
function QuietOnReturn({ Loaded, ...props }: TooltipProps & { Loaded: ComponentType<TooltipProps> }) {
  const [open, setOpen] = useState(false);
  const returned = useRef(false);
  const child = props.children as ReactElement<FocusHandlers>;
  const shown = props.open ?? open;
  return (
    <Loaded
      {...props}
      open={shown}
      onOpen={(event: SyntheticEvent) => {
        if (event.type === "focus" && returned.current) return;
        setOpen(true);
        props.onOpen?.(event);
      }}
      onClose={(event: Event | SyntheticEvent) => {
        setOpen(false);
        props.onClose?.(event);
      }}
    >
      {cloneElement(child, {
        onFocus: (event: FocusEvent<Element>) => {
          returned.current = isReturningFocus();
          child.props.onFocus?.(event);
        },
      })}
    </Loaded>
  );
}

/** MUI's Drawer, fetched when a sheet first opens. */
export function Drawer(props: DrawerProps) {
  const Component = useDeferred(drawer);
  return (
    <Suspense fallback={null}>
      <Component {...props} />
    </Suspense>
  );
}

/** MUI's Snackbar, fetched when the first message shows. */
export function Snackbar(props: SnackbarProps) {
  const Component = useDeferred(snackbar);
  const [wanted, setWanted] = useState(props.open === true);
  if (props.open && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <Component {...props} />
    </Suspense>
  );
}
