import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { LanguageCode } from "@/l10n";
import { GOAL_WORDS } from "@/l10n/widget-texts";
import { type Match, MatchState } from "@/models";
import { useLanguage } from "@/ui/use-language";
import { clamp01, cssEasing, elasticOut, paintConfetti, paintNetShot } from "./goal-celebration/painters";
import styles from "./goal-celebration.module.css";
import { SportsSoccerIcon } from "./icons";
import { type Motion, play } from "./match-row/motion";
import { ANIMATION_MS, ENDLESS, GOAL_ROW_MS, runLater } from "./match-row/shared-timer";
import { TeamLogo } from "./team-logo";
import { reducedMotion } from "./use-media";

export type GoalSide = "home" | "away";

const WHOLE = /^[+-]?[0-9]+$/;

function scoreOf(text: string): number | undefined {
  const t = text.trim();
  return WHOLE.test(t) ? Number(t) : undefined;
}

function rose(before: string, after: string): boolean {
  const a = scoreOf(before);
  const b = scoreOf(after);
  return a !== undefined && b !== undefined && b > a;
}

/** Which side scored between two snapshots of one live football or hockey match; home when both did. */
export function goalSide(previous: Match, next: Match): GoalSide | undefined {
  if (next.sportId !== "soccer" && next.sportId !== "hockey") return undefined;
  if (next.state !== MatchState.live || previous.id !== next.id) return undefined;
  if (rose(previous.home.score, next.home.score)) return "home";
  if (rose(previous.away.score, next.away.score)) return "away";
  return undefined;
}

export function goalWord(lang: string): string {
  return lang === "uz" || lang === "en" ? GOAL_WORDS[lang] : GOAL_WORDS.ru;
}

/** Whether the platform asks for no animations. */
export function _still(): boolean {
  return reducedMotion();
}

interface Goal {
  readonly side: GoalSide;
  /** One more for each goal: a new goal restarts the animation; the burst seeds its confetti with it. */
  readonly n: number;
}

/**
 * The goal seen between the previous snapshot and this one, kept until its animation ends. Nothing
 * plays on first display or under reduced motion.
 */
function useGoal(match: Match): [Goal | null, () => void] {
  const [seen, setSeen] = useState(match);
  const [goal, setGoal] = useState<Goal | null>(null);
  const [count, setCount] = useState(0);
  if (seen !== match) {
    setSeen(match);
    const side = goalSide(seen, match);
    if (side !== undefined && !_still()) {
      setCount(count + 1);
      setGoal({ side, n: count + 1 });
    }
  }
  return [goal, () => setGoal(null)];
}

const ROW_MS = GOAL_ROW_MS;
const BURST_MS = 3400;
const WRAP: CSSProperties = { position: "relative" };
const LAYER: CSSProperties = { position: "absolute", inset: 0, pointerEvents: "none", overflow: "hidden" };
// The row layer is a size container, so the ball's roll reads the row's width from CSS, not layout.
const ROW_LAYER: CSSProperties = { ...LAYER, containerType: "inline-size" };

// Script animations, not CSS ones: the page (React) listens for animation events at its root, and
// every animated property runs on the compositor. Each shows over ROW_MS and then holds its last,
// unseen, frame until the row ends: the envelope comes in over the first 15 %, goes out over the last
// 20 %.
const held = (frames: Keyframe[]): Keyframe[] => {
  const last = frames.at(-1);
  const scaled = frames.map((k) => ({ ...k, offset: (Number(k.offset) * ROW_MS) / ANIMATION_MS }));
  return [...scaled, { ...last, offset: 1, easing: "linear" }];
};
const envelope = (top: number): Keyframe[] =>
  held([
    { offset: 0, opacity: 0 },
    { offset: 0.15, opacity: top },
    { offset: 0.8, opacity: top },
    { offset: 1, opacity: 0 },
  ]);
const SPOT_FRAMES = envelope(1);
const TINT_FRAMES = envelope(0.1);
// The ball rolls across the row's width, which the layer gives as a size container, turning by x / 9 radians.
const ROLLED = "translateX(100cqw) rotate(calc(100cqw / 9px * 1rad))";
// The platform's own ease-in-out is the curve the painters use.
const ROLL_FRAMES = held([
  { offset: 0, transform: "translateX(-18px) rotate(-2rad)", easing: "ease-in-out" },
  { offset: 0.85, transform: ROLLED },
  { offset: 1, transform: ROLLED },
]);
const TINT: Motion = { frames: TINT_FRAMES, timing: ENDLESS };
const ROLL: Motion = { frames: ROLL_FRAMES, timing: ENDLESS };
const SPOT: Motion = { frames: SPOT_FRAMES, timing: ENDLESS };
// Sampled at the first goal, not while the first screen loads.
let popFrames: Keyframe[] | undefined;
const POP: Motion = {
  get frames() {
    popFrames ??= held([
      { offset: 0, transform: "scale(0)", easing: cssEasing(elasticOut, 60) },
      { offset: 0.35, transform: "scale(1)" },
      { offset: 1, transform: "scale(1)" },
    ]);
    return popFrames;
  },
  timing: ENDLESS,
};

/**
 * Plays the row animation over a match row when a new snapshot brings a goal. Taps go to the row.
 * `lang` is the list's language; without it the row follows the language itself.
 */
export function GoalRowCelebration({
  match,
  lang,
  children,
}: {
  match: Match;
  lang?: LanguageCode;
  children: ReactNode;
}) {
  const [goal, done] = useGoal(match);
  return (
    <div style={WRAP}>
      {children}
      {goal &&
        (lang === undefined ? (
          <FollowingRowGoal key={goal.n} side={goal.side} onEnd={done} />
        ) : (
          <RowGoal key={goal.n} side={goal.side} lang={lang} onEnd={done} />
        ))}
    </div>
  );
}

function FollowingRowGoal(props: { side: GoalSide; onEnd: () => void }) {
  return <RowGoal {...props} lang={useLanguage()} />;
}

function RowGoal({ side, lang, onEnd }: { side: GoalSide; lang: LanguageCode; onEnd: () => void }) {
  const tint = useRef<HTMLDivElement>(null);
  const ball = useRef<HTMLSpanElement>(null);
  const pill = useRef<HTMLSpanElement>(null);
  // Before paint, so the first frame already shows the animations' start.
  useLayoutEffect(() => {
    const played = [
      play(tint.current, TINT),
      play(ball.current, ROLL),
      // The pill pops and fades as one element, so a goal adds one animated element less to restyle.
      play(pill.current, SPOT),
      play(pill.current, POP),
    ];
    return () => {
      for (const animation of played) animation?.cancel();
    };
  }, []);
  // Ends by the clock, not by the animation's own event: a hidden list pauses its animations.
  const end = useRef(onEnd);
  useLayoutEffect(() => {
    end.current = onEnd;
  });
  // On one timer with the rest of the tick's ends, so the rows that scored together end in one render.
  useEffect(() => runLater(ROW_MS, () => end.current()), []);
  return (
    <div style={ROW_LAYER} data-testid="goal-row">
      <div ref={tint} className={styles.tint} />
      <span ref={ball} className={styles.ball}>
        <SportsSoccerIcon className={styles.ballIcon} />
      </span>
      <div className={side === "home" ? styles.homeSpot : styles.awaySpot}>
        <span ref={pill} data-testid="goal-pill" className={styles.pill}>
          {`⚽ ${goalWord(lang)}`}
        </span>
      </div>
    </div>
  );
}

/** Plays the burst over the scoreboard when the match centre's reload brings a goal. Taps go beneath. */
export function GoalBurst({ match, children }: { match: Match; children: ReactNode }) {
  const [goal, done] = useGoal(match);
  return (
    <div style={WRAP}>
      {children}
      {goal && <Burst key={goal.n} match={match} goal={goal} onEnd={done} />}
    </div>
  );
}

const CANVAS: CSSProperties = { position: "absolute", inset: 0, width: "100%", height: "100%" };

function Burst({ match, goal, onEnd }: { match: Match; goal: Goal; onEnd: () => void }) {
  const lang = useLanguage();
  const layer = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const column = useRef<HTMLDivElement>(null);
  const end = useRef(onEnd);
  useLayoutEffect(() => {
    end.current = onEnd;
  });
  useEffect(() => {
    let frame = 0;
    let started: number | undefined;
    const step = (now: number) => {
      started ??= now;
      const t = clamp01((now - started) / BURST_MS);
      _paintBurst(layer.current, canvas.current, column.current, t, goal.n);
      if (t < 1) frame = requestAnimationFrame(step);
      else end.current();
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [goal.n]);
  const scorer = goal.side === "away" ? match.away : match.home;
  return (
    <div ref={layer} style={LAYER} className={styles.burst} data-testid="goal-burst" aria-hidden>
      <canvas ref={canvas} style={CANVAS} />
      <div ref={column} className={styles.column}>
        <TeamLogo logo={scorer.logo} size={46} />
        <p className={styles.word}>{goalWord(lang)}</p>
        <p className={styles.scorer}>
          <bdi>{scorer.name}</bdi>
          {`  ${match.home.score}:${match.away.score}`}
        </p>
      </div>
    </div>
  );
}

/** One frame of the burst at progress t. */
function _paintBurst(
  layer: HTMLElement | null,
  canvas: HTMLCanvasElement | null,
  column: HTMLElement | null,
  t: number,
  seed: number,
): void {
  if (layer) layer.style.opacity = String(t <= 0.85 ? 1 : (1 - t) / 0.15);
  if (column) column.style.transform = `scale(${elasticOut(clamp01((t - 0.25) / 0.4))})`;
  const ctx = canvas?.getContext("2d");
  if (!canvas || !ctx) return;
  const w = canvas.clientWidth;
  const h = canvas.clientHeight;
  const ratio = window.devicePixelRatio || 1;
  if (canvas.width !== Math.round(w * ratio)) canvas.width = Math.round(w * ratio);
  if (canvas.height !== Math.round(h * ratio)) canvas.height = Math.round(h * ratio);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, w, h);
  paintConfetti(ctx, w, h, t, seed);
  paintNetShot(ctx, w, h, t);
}
