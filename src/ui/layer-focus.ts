/** What had the focus when a page opened, to give it back when the page closes. */
export interface Opener {
  readonly element: HTMLElement;
  /** The layer (home view or page) it sits in. */
  readonly layer: Element | null;
  /** The fixed key of the element or its nearest keyed ancestor, to find it again after a remount. */
  readonly key: string | null;
}

const FOCUSABLE = "button, [href], input, select, textarea, [tabindex]:not([tabindex='-1'])";

let returning = false;

/** Whether the focus now moving is given back to an opener (not moved there by the user). */
export function isReturningFocus(): boolean {
  return returning;
}

export function captureOpener(doc: Document): Opener | null {
  const element = doc.activeElement;
  if (!(element instanceof HTMLElement) || element === doc.body) return null;
  return {
    element,
    layer: element.closest("[data-layer]"),
    key: element.closest("[data-testid]")?.getAttribute("data-testid") ?? null,
  };
}

/**
 * Focuses the opener again; when its element left the tree (the list below rebuilt it), the element
 * now holding its key in the same layer, or the first focusable thing inside that one.
 */
export function returnFocus(opener: Opener | null): void {
  if (!opener) return;
  let target: Element | null = opener.element.isConnected ? opener.element : null;
  if (!target && opener.key !== null && opener.layer?.isConnected) {
    const holder = opener.layer.querySelector(`[data-testid="${CSS.escape(opener.key)}"]`);
    target = holder?.matches(FOCUSABLE) ? holder : (holder?.querySelector(FOCUSABLE) ?? null);
  }
  if (!(target instanceof HTMLElement)) return;
  returning = true;
  try {
    target.focus({ preventScroll: true });
  } finally {
    returning = false;
  }
}
