import { useEffect, useLayoutEffect, useRef } from "react";
import { reducedMotion } from "../use-media";
import { type Motion, play } from "./motion";
import styles from "./score-cell.module.css";
import { ANIMATION_MS, ENDLESS, GOAL_ROW_MS, runLater } from "./shared-timer";

const FLASH_MS = 1800;
const FADE_MS = 250;
/** How far before the hold's end a flash that ends is fast-forwarded to its fade. */
const SEEK_SLACK_MS = 100;

export interface ScoreCellProps {
  score: string;
  live: boolean;
  dimmed: boolean;
  winner: boolean;
}

// A flash is one element's opacity animation, which the compositor runs: the tint carries a red copy
// of the score over the text. `data-flash` marks the cell while it flashes and styles nothing, so
// setting and clearing it costs the page no style work and no render.

/** One side's score; flashes for a while when a live score changes. */
function ScoreCell({ score, live, dimmed, winner }: ScoreCellProps) {
  const cell = useRef<HTMLSpanElement>(null);
  const tint = useRef<HTMLSpanElement>(null);
  const flash = useRef<Flash | null>(null);
  flash.current ??= new Flash();
  const shown = useRef(score);
  // Before paint, so the text and its flash show in the same frame.
  useLayoutEffect(() => {
    const previous = shown.current;
    shown.current = score;
    // A first score (nothing before it) is not a change worth flashing.
    if (score !== previous && previous !== "" && live) flash.current?.start(cell.current, tint.current);
  }, [score, live]);
  useEffect(() => () => flash.current?.stop(), []);
  return (
    <span
      ref={cell}
      className={styles.score}
      data-strong={live || winner || undefined}
      data-dimmed={dimmed || undefined}
    >
      <span
        ref={tint}
        className={styles.tint}
        data-testid="score-tint"
        data-score={score}
        data-live={live || undefined}
        aria-hidden
      />
      {score}
    </span>
  );
}

// The whole flash as one animation: in, held, out, then still unseen until the shared timer cancels it
// with the rest of the tick's animations at GOAL_ROW_MS: every ending animation costs the page some
// frames of style work for all animated elements, and animations that end together share them.
const FLASH_FRAMES: PropertyIndexedKeyframes = {
  opacity: [0, 1, 1, 0, 0],
  offset: [0, FADE_MS / ANIMATION_MS, FLASH_MS / ANIMATION_MS, (FLASH_MS + FADE_MS) / ANIMATION_MS, 1],
};
const FLASH: Motion = { frames: FLASH_FRAMES, timing: ENDLESS };

/** A cell's flash: each change schedules its own end, and the first to come ends the flash. */
class Flash {
  private _animation: Animation | undefined;
  private readonly _ends = new Set<() => void>();
  private _cell: HTMLElement | null = null;

  start(cell: HTMLElement | null, tint: HTMLElement | null): void {
    if (!cell) return;
    this._cell = cell;
    cell.setAttribute("data-flash", "");
    this._animation?.cancel();
    this._animation = undefined;
    const animation = reducedMotion() ? undefined : play(tint, FLASH);
    if (animation) {
      this._animation = animation;
      this._later(GOAL_ROW_MS, () => {
        if (this._animation !== animation) return;
        animation.cancel();
        this._animation = undefined;
      });
    }
    this._later(FLASH_MS, () => this._end());
  }

  private _later(ms: number, run: () => void): void {
    const cancel = runLater(ms, () => {
      this._ends.delete(cancel);
      run();
    });
    this._ends.add(cancel);
  }

  /** Ends the flash: the tint fades out from where it is held, should an earlier change's end come first. */
  private _end(): void {
    this._cell?.removeAttribute("data-flash");
    const running = this._animation;
    // A seek restarts the animation on the compositor at the cost of a frame: only when far from the hold's end.
    if (running && Number(running.currentTime ?? FLASH_MS) < FLASH_MS - SEEK_SLACK_MS)
      running.currentTime = FLASH_MS;
  }

  stop(): void {
    for (const cancel of this._ends) cancel();
    this._ends.clear();
    this._animation?.cancel();
    this._animation = undefined;
  }
}

// The lint rule of hooks knows components by a capital first letter.
export { ScoreCell as _ScoreCell };
