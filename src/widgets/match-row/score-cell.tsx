import { useEffect, useLayoutEffect, useRef, useState } from "react";
import styles from "./score-cell.module.css";

const FLASH_MS = 1800;

export interface ScoreCellProps {
  score: string;
  live: boolean;
  dimmed: boolean;
  winner: boolean;
}

// One class for every state (the style sheet's): a flash toggles an attribute. The tint is an element of its own that fades by opacity, which
// the compositor runs without the page's main thread; the text takes its colour at once. The fade is a
// script animation rather than a transition, whose events the page (React) listens for at its root.

/** One side's score; flashes for a while when a live score changes. */
function ScoreCell({ score, live, dimmed, winner }: ScoreCellProps) {
  const [previous, setPrevious] = useState(score);
  const [changes, setChanges] = useState(0);
  const [flashing, setFlashing] = useState(false);
  if (score !== previous) {
    setPrevious(score);
    // A first score (nothing before it) is not a change worth flashing.
    if (previous !== "" && live) {
      setFlashing(true);
      setChanges((n) => n + 1);
    }
  }

  // Each change schedules its own end; the first to fire ends the flash.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    if (changes === 0) return;
    const set = timers.current;
    const timer = setTimeout(() => {
      set.delete(timer);
      setFlashing(false);
    }, FLASH_MS);
    set.add(timer);
  }, [changes]);
  useEffect(() => {
    const set = timers.current;
    return () => {
      for (const timer of set) clearTimeout(timer);
      set.clear();
    };
  }, []);

  const tint = useRef<HTMLSpanElement>(null);
  useTintFade(tint, flashing);
  return (
    <span
      className={styles.score}
      data-strong={live || winner || undefined}
      data-dimmed={dimmed || undefined}
      data-flash={flashing || undefined}
    >
      <span ref={tint} className={styles.tint} data-testid="score-tint" />
      {score}
    </span>
  );
}

const FADE: KeyframeAnimationOptions = { duration: 250 };
const FADE_IN = { opacity: [0, 1] };
const FADE_OUT = { opacity: [1, 0] };

/** Fades the tint in and out as the flash starts and ends; the style sheet holds the end states. */
function useTintFade(tint: { current: HTMLSpanElement | null }, flashing: boolean): void {
  const shown = useRef(flashing);
  // Before paint, so the tint never shows at full strength for a frame before fading in.
  useLayoutEffect(() => {
    if (shown.current === flashing) return;
    shown.current = flashing;
    const el = tint.current;
    if (!el?.animate || window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return;
    el.animate(flashing ? FADE_IN : FADE_OUT, FADE);
  }, [tint, flashing]);
}

// The lint rule of hooks knows components by a capital first letter.
export { ScoreCell as _ScoreCell };
