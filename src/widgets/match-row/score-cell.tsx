import { useEffect, useLayoutEffect, useRef, useState } from "react";
import styles from "./score-cell.module.css";

const FLASH_MS = 1800;

export interface ScoreCellProps {
  score: string;
  live: boolean;
  dimmed: boolean;
  winner: boolean;
}

// One class for every state: a flash toggles an attribute. The tint is an element of its own that fades
// by opacity, which the compositor runs without the page's main thread; the text takes its colour at
// once. The fade is a script animation rather than a transition, whose events the page (React) listens
// for at its root.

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

const FADE_MS = 250;
// The whole flash as one animation: in, held while the text is red, out. A start and an end each
// cost the page a frame of style and layer work for every animated element on it.
const FLASH_FRAMES: PropertyIndexedKeyframes = {
  opacity: [0, 1, 1, 0],
  offset: [0, FADE_MS / (FLASH_MS + FADE_MS), FLASH_MS / (FLASH_MS + FADE_MS), 1],
};
const FLASH_TIMING: KeyframeAnimationOptions = { duration: FLASH_MS + FADE_MS };

/** Plays the tint's flash as the flash starts, and its fade-out at once should the flash end early. */
function useTintFade(tint: { current: HTMLSpanElement | null }, flashing: boolean): void {
  const played = useRef<Animation | undefined>(undefined);
  // Before paint, so the tint never shows at full strength for a frame before fading in.
  useLayoutEffect(() => {
    const running = played.current;
    if (!flashing) {
      if (running && Number(running.currentTime ?? FLASH_MS) < FLASH_MS) running.currentTime = FLASH_MS;
      return;
    }
    running?.cancel();
    const el = tint.current;
    if (!el?.animate || window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return;
    played.current = el.animate(FLASH_FRAMES, FLASH_TIMING);
  }, [tint, flashing]);
  useEffect(() => () => played.current?.cancel(), []);
}

// The lint rule of hooks knows components by a capital first letter.
export { ScoreCell as _ScoreCell };
