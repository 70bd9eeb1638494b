import { type PointerEvent, type MouseEvent as ReactMouseEvent, type ReactNode, useRef } from "react";
import styles from "./day-swipe.module.css";

export interface DragSample {
  /** Milliseconds. */
  readonly t: number;
  readonly x: number;
  readonly y: number;
}

const VELOCITY_WINDOW_MS = 100;
export const MIN_FLING_SPEED = 300;

/** The horizontal speed in px/s over the drag's last 100 ms; undefined without two samples apart in time. */
export function flingVelocity(samples: readonly DragSample[]): number | undefined {
  const last = samples.at(-1);
  if (!last) return undefined;
  const first = samples.find((s) => s.t >= last.t - VELOCITY_WINDOW_MS);
  if (!first || last.t <= first.t) return undefined;
  return ((last.x - first.x) / (last.t - first.t)) * 1000;
}

/**
 * The day shift at the end of a drag whose first sample is where it began: +1 for a leftward
 * fling, -1 for a rightward one, 0 for a slow or mostly vertical drag.
 */
export function swipeShift(samples: readonly DragSample[]): -1 | 0 | 1 {
  const first = samples[0];
  const last = samples.at(-1);
  if (!first || !last) return 0;
  if (Math.abs(last.y - first.y) >= Math.abs(last.x - first.x)) return 0;
  const v = flingVelocity(samples);
  if (v === undefined || Math.abs(v) < MIN_FLING_SPEED) return 0;
  return v < 0 ? 1 : -1;
}

/** The swipe area of the scores tab: a horizontal fling moves the day, taps and vertical scrolling pass. */
export function DaySwipe({ onShift, children }: { onShift: (days: number) => void; children: ReactNode }) {
  const samples = useRef<DragSample[] | null>(null);
  const swallowClick = useRef(false);
  const add = (e: PointerEvent) => {
    const list = samples.current;
    if (!list || !e.isPrimary) return;
    const t = e.timeStamp;
    list.push({ t, x: e.clientX, y: e.clientY });
    // The first sample stays for the drag's direction; the rest only as far as the speed needs.
    while (list.length > 2 && list[1]!.t < t - VELOCITY_WINDOW_MS) list.splice(1, 1);
  };
  return (
    <div
      data-testid="day-swipe"
      onPointerDown={(e: PointerEvent) => {
        swallowClick.current = false;
        samples.current = e.isPrimary && e.button === 0 ? [] : null;
        add(e);
      }}
      onPointerMove={add}
      onPointerUp={(e: PointerEvent) => {
        add(e);
        const shift = samples.current ? swipeShift(samples.current) : 0;
        samples.current = null;
        if (shift === 0) return;
        swallowClick.current = true;
        onShift(shift);
      }}
      // The browser took the gesture over (a vertical scroll).
      onPointerCancel={() => {
        samples.current = null;
      }}
      onClickCapture={(e: ReactMouseEvent) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
      className={styles.swipe}
    >
      {children}
    </div>
  );
}
