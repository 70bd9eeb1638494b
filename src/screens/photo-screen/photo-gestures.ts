// The photo viewer's gestures as plain arithmetic: zoom around a point, pan within bounds, and
// when a drag down closes.

/** A scale and a translation: a point p of the picture shows at t + s·p (origin top left). */
export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const IDENTITY: Zoom = { scale: 1, x: 0, y: 0 };
export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
export const DOUBLE_TAP_SCALE = 2.5;
export const CLOSE_DRAG_PX = 120;
export const CLOSE_FLING_PX_S = 700;
export const MAX_DRAG_PX = 400;

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

export const isZoomed = (z: Zoom): boolean => z.scale > 1.01;

/**
 * The zoom at `scale` that keeps the picture point under `(px, py)` (view coordinates) where it is,
 * kept within the view of size `w`×`h` so that no edge of the picture comes inside it.
 */
export function zoomAt(z: Zoom, scale: number, px: number, py: number, w: number, h: number): Zoom {
  const s = clamp(scale, MIN_SCALE, MAX_SCALE);
  const k = s / z.scale;
  return bounded({ scale: s, x: px - (px - z.x) * k, y: py - (py - z.y) * k }, w, h);
}

/** A double tap: back to the whole picture when zoomed, else 2.5× around the tapped point. */
export function doubleTap(z: Zoom, px: number, py: number, w: number, h: number): Zoom {
  return isZoomed(z) ? IDENTITY : zoomAt(IDENTITY, DOUBLE_TAP_SCALE, px, py, w, h);
}

/** Moved by (dx, dy) within bounds. */
export function panBy(z: Zoom, dx: number, dy: number, w: number, h: number): Zoom {
  return bounded({ scale: z.scale, x: z.x + dx, y: z.y + dy }, w, h);
}

function bounded(z: Zoom, w: number, h: number): Zoom {
  if (z.scale <= 1) return IDENTITY;
  return { scale: z.scale, x: clamp(z.x, w - w * z.scale, 0), y: clamp(z.y, h - h * z.scale, 0) };
}

/** How far the picture follows a drag down from rest: never up, at most 400 px. */
export const dragTo = (drag: number, dy: number): number => clamp(drag + dy, 0, MAX_DRAG_PX);

/** Whether letting go closes the viewer: past 120 px, or flung down faster than 700 px/s. */
export const closesOnRelease = (drag: number, velocityDown: number): boolean =>
  drag > CLOSE_DRAG_PX || velocityDown > CLOSE_FLING_PX_S;

/** The background's opacity while dragged. */
export const backdropOpacity = (drag: number): number => clamp(1 - drag / 400, 0.3, 1);
