import { memo, type RefObject, useEffect, useId, useRef } from "react";
import { argbCss } from "@/models/game-level";
import { TeamLogo } from "@/widgets/team-logo";
import { REDUCED_MOTION, useMedia } from "@/widgets/use-media";
import styles from "./achievement-crest.module.css";
import {
  _specOf,
  ENTRANCE_MS,
  entranceFrames,
  greyArgb,
  lerpArgb,
  SHINE_MS,
  shieldPath,
  trophyCode,
  wobbleFrames,
} from "./crest-look";
import { GAME_ICONS } from "./game-icons";

export interface AchievementCrestProps {
  /** Chooses the look; also the crest's accessible name. */
  code: string;
  /** A tournament logo, shown on numbered crests. */
  logo?: string;
  /** Width in px; the height is 1.15 times it. */
  size: number;
  earned: boolean;
  /** Runs the entrance and, for earned crests, the shine. */
  animate: boolean;
  /** Wait before the entrance, in ms. */
  delay: number;
}

// The shield is drawn in a 48-wide box, so one unit of its painting is one unit here.
const VW = 48;
const VH = VW * 1.15;
const WHITE = 0xffffffff;
const GOLD = 0xffffe08a;
const ENTRANCE = entranceFrames();
const WOBBLE = wobbleFrames();

/**
 * A badge drawn as a heraldic shield: full colour for an earned badge, grey and faded for a locked
 * one. Animated, it pops in after its delay and an earned one sweeps a shine across itself every
 * 4.2 s; every moving part moves by transform or opacity. Still when the platform asks for less motion.
 */
const Crest = memo(function AchievementCrest({
  code,
  logo,
  size,
  earned,
  animate,
  delay,
}: AchievementCrestProps) {
  const reduced = useMedia(REDUCED_MOTION);
  const moving = animate && !reduced;
  const spec = _specOf(code);
  const w = size;
  const h = size * 1.15;
  const tone = earned ? (c: number) => c : greyArgb;
  const numbered = spec.number !== undefined;
  const shines = moving && earned;
  const { entrance, band, icon, gold } = useCrestMotion(moving, shines, numbered && !logo, delay, w, h);

  const Icon = GAME_ICONS[spec.icon];
  const iconSize = numbered ? 0.34 * w : 0.5 * w;
  const iconTop = numbered ? 0.13 * h : 0.2 * h;
  const numberTop = logo ? 0.52 * h : 0.44 * h;
  const digits = spec.number ?? "";
  return (
    <span
      role="img"
      aria-label={code}
      className={styles.crest}
      style={{ width: w, height: h, ...(earned ? {} : { opacity: 0.55 }) }}
    >
      <span ref={entrance} className={styles.layer}>
        <Shield color={tone(spec.color)} deep={tone(spec.deep)} size={w} />
        {shines && (
          <span className={styles.shine} style={{ clipPath: `path("${shieldPath(w, h, (4 * w) / VW)}")` }}>
            <span
              ref={band}
              className={styles.band}
              style={{
                left: -w / 2,
                top: -h / 2,
                width: 2 * w,
                height: 2 * h,
                background: `linear-gradient(${180 - (Math.atan(w / h) * 180) / Math.PI}deg, transparent 44%, rgba(255, 255, 255, 0.55) 50%, transparent 56%)`,
                transform: `translate(${-0.8 * w}px, ${-0.8 * h}px)`,
              }}
            />
          </span>
        )}
        {numbered && logo ? (
          <span
            className={styles.logo}
            style={{
              top: 0.12 * h,
              left: (w - 0.37 * w) / 2,
              padding: 0.035 * w,
              width: 0.3 * w,
              height: 0.3 * w,
            }}
          >
            <span style={earned ? undefined : { filter: "grayscale(1)" }}>
              <TeamLogo logo={logo} size={Math.round(0.3 * w)} round />
            </span>
          </span>
        ) : (
          <span
            ref={icon}
            className={`${styles.icon} ${w >= 100 ? styles.shadowed : ""}`}
            style={{ top: iconTop, left: (w - iconSize) / 2, width: iconSize, height: iconSize }}
          >
            <Icon aria-hidden style={{ color: "#fff" }} />
            {numbered && moving && (
              <Icon aria-hidden ref={gold} style={{ color: argbCss(GOLD), opacity: 0 }} />
            )}
          </span>
        )}
        {numbered && (
          <span
            className={styles.number}
            style={{ top: numberTop, fontSize: (digits.length <= 2 ? 0.32 : 0.26) * w }}
          >
            {digits}
          </span>
        )}
      </span>
    </span>
  );
});

/** The painted shield: shadow, light rim, the badge's gradient, a ring and a gloss. */
function Shield({ color, deep, size }: { color: number; deep: number; size: number }) {
  const id = `crest${useId().replace(/[^a-zA-Z0-9]/g, "")}`;
  const inner = shieldPath(VW, VH, 4);
  const outer = shieldPath(VW, VH, 1.5);
  return (
    <svg viewBox={`0 0 ${VW} ${VH}`} width={size} height={size * 1.15} aria-hidden focusable="false">
      <defs>
        <linearGradient id={`${id}r`} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#fff" />
          <stop offset="1" stopColor={argbCss(lerpArgb(color, WHITE, 0.4))} />
        </linearGradient>
        <linearGradient id={`${id}f`} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2={VW} y2={VH}>
          <stop offset="0" stopColor={argbCss(color)} />
          <stop offset="1" stopColor={argbCss(deep)} />
        </linearGradient>
        <clipPath id={`${id}c`}>
          <path d={inner} />
        </clipPath>
      </defs>
      {/* The shadow of a 2-unit elevation as two soft offsets: no filter to paint in a list of crests. */}
      <path d={outer} fill="rgba(0, 0, 0, 0.10)" transform="translate(0 1.6)" />
      <path d={outer} fill="rgba(0, 0, 0, 0.14)" transform="translate(0 0.8)" />
      <path d={outer} fill={`url(#${id}r)`} />
      <path d={inner} fill={`url(#${id}f)`} />
      <path d={shieldPath(VW, VH, 6.5)} fill="none" stroke="rgba(255, 255, 255, 0.35)" strokeWidth="0.9" />
      <ellipse
        cx={0.5 * VW}
        cy={-0.05 * VH}
        rx={0.7 * VW}
        ry={0.4 * VH}
        fill="rgba(255, 255, 255, 0.16)"
        clipPath={`url(#${id}c)`}
      />
    </svg>
  );
}

interface MotionRefs {
  entrance: RefObject<HTMLSpanElement | null>;
  band: RefObject<HTMLSpanElement | null>;
  icon: RefObject<HTMLSpanElement | null>;
  gold: RefObject<SVGSVGElement | null>;
}

/** Starts the crest's animations when it is first shown and cancels them when it goes. */
function useCrestMotion(
  moving: boolean,
  shines: boolean,
  wobbles: boolean,
  delay: number,
  w: number,
  h: number,
): MotionRefs {
  const entrance = useRef<HTMLSpanElement>(null);
  const band = useRef<HTMLSpanElement>(null);
  const icon = useRef<HTMLSpanElement>(null);
  const gold = useRef<SVGSVGElement>(null);
  useEffect(() => {
    if (!moving) return;
    const running: Animation[] = [];
    const play = (el: Element | null, frames: Keyframe[], options: KeyframeAnimationOptions) => {
      if (el && typeof el.animate === "function") running.push(el.animate(frames, options));
    };
    play(entrance.current, ENTRANCE, { duration: ENTRANCE_MS, delay: Math.max(0, delay), fill: "backwards" });
    if (shines) {
      // The band sweeps from -0.3 to 1.3 of the diagonal in the first 30 % of each loop, then waits.
      const from = `translate(${-0.8 * w}px, ${-0.8 * h}px)`;
      const to = `translate(${0.8 * w}px, ${0.8 * h}px)`;
      play(
        band.current,
        [
          { offset: 0, transform: from },
          { offset: 0.3, transform: to },
          { offset: 1, transform: to },
        ],
        { duration: SHINE_MS, iterations: Number.POSITIVE_INFINITY },
      );
      if (wobbles) {
        const swing = { duration: SHINE_MS / 6, iterations: Number.POSITIVE_INFINITY };
        play(icon.current, WOBBLE.scale, swing);
        play(gold.current, WOBBLE.gold, swing);
      }
    }
    return () => {
      for (const a of running) a.cancel();
    };
  }, [moving, shines, wobbles, delay, w, h]);
  return { entrance, band, icon, gold };
}

/** The crest view; `AchievementCrest.trophyCode(place)` names a tournament place's badge. */
export const AchievementCrest = Object.assign(Crest, { trophyCode });
