import { useEffect, useRef } from "react";
import { useLayerTitleId } from "@/ui/layers";
import type { UiContext } from "@/ui/ui-context";
import { AchievementCrest } from "./achievement-crest";
import styles from "./crest-dialog.module.css";

const TURN_MS = 1100;
/** The depth of the turn: one over the perspective entry 0.0015. */
const PERSPECTIVE = "perspective(667px)";

/**
 * The full-screen showcase of a badge: the crest turns one and a half times into view over a
 * turning fan of golden rays (none for a locked badge), its title and subtitle fading in below.
 * A tap anywhere, Escape or back closes it. Resolves when it has closed.
 */
export function showCrestDialog(
  context: UiContext,
  code: string,
  subtitle: string | undefined,
  title: string,
  { earned = true, logo }: { earned?: boolean; logo?: string } = {},
): Promise<void> {
  return context.ui.showDialog((close) => (
    <CrestShowcase
      code={code}
      title={title}
      subtitle={subtitle}
      earned={earned}
      logo={logo}
      onClose={() => close()}
    />
  ));
}

interface ShowcaseProps {
  code: string;
  title: string;
  subtitle?: string;
  earned: boolean;
  logo?: string;
  onClose: () => void;
}

export function CrestShowcase({ code, title, subtitle, earned, logo, onClose }: ShowcaseProps) {
  const titleId = useLayerTitleId();
  const crest = useRef<HTMLDivElement>(null);
  const texts = useRef<HTMLSpanElement>(null);
  // The showcase turns even when the platform asks for less motion: it is the point of the page.
  useEffect(() => {
    const turn = crest.current;
    const fade = texts.current;
    if (!turn || typeof turn.animate !== "function" || !fade) return;
    const turning = turn.animate(
      [
        { transform: `${PERSPECTIVE} rotateY(540deg) scale(0.4)` },
        { transform: `${PERSPECTIVE} rotateY(0deg) scale(1)` },
      ],
      { duration: TURN_MS, easing: "cubic-bezier(0.175, 0.885, 0.32, 1.275)" },
    );
    const fading = fade.animate(
      [
        { offset: 0, opacity: 0 },
        { offset: 0.5, opacity: 0 },
        { offset: 1, opacity: 1 },
      ],
      { duration: TURN_MS },
    );
    return () => {
      turning.cancel();
      fading.cancel();
    };
  }, []);
  return (
    <button type="button" className={styles.showcase} onClick={onClose}>
      <span className={styles.stage}>
        {earned && <Rays />}
        <span ref={crest} className={styles.crest}>
          <AchievementCrest code={code} size={150} earned={earned} animate={false} delay={0} logo={logo} />
        </span>
      </span>
      <span ref={texts} className={styles.texts}>
        <span id={titleId} className={styles.title}>
          {title}
        </span>
        {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
    </button>
  );
}

const RAY_COUNT = 12;
const RAY_HALF_ANGLE = 0.09;

/** A glow and twelve golden rays, drawn once; the fan turns by a transform. */
function Rays() {
  const W = 280;
  const c = W / 2;
  const R = W / 2;
  const rays = Array.from({ length: RAY_COUNT }, (_, i) => {
    const a = (i * 2 * Math.PI) / RAY_COUNT;
    const p = (angle: number) => `${c + R * Math.cos(angle)},${c + R * Math.sin(angle)}`;
    return `${c},${c} ${p(a - RAY_HALF_ANGLE)} ${p(a + RAY_HALF_ANGLE)}`;
  });
  return (
    <svg className={styles.rays} viewBox={`0 0 ${W} ${W}`} width={W} height={W} aria-hidden focusable="false">
      <defs>
        <radialGradient id="crest-glow" gradientUnits="userSpaceOnUse" cx={c} cy={c} r={0.55 * R}>
          <stop offset="0" stopColor="#FFE08A" stopOpacity="0.55" />
          <stop offset="1" stopColor="#FFE08A" stopOpacity="0" />
        </radialGradient>
        <radialGradient id="crest-ray" gradientUnits="userSpaceOnUse" cx={c} cy={c} r={R}>
          <stop offset="0" stopColor="#FFD54A" stopOpacity="0.45" />
          <stop offset="1" stopColor="#FFD54A" stopOpacity="0" />
        </radialGradient>
      </defs>
      <circle cx={c} cy={c} r={0.55 * R} fill="url(#crest-glow)" />
      {rays.map((points) => (
        <polygon key={points} points={points} fill="url(#crest-ray)" />
      ))}
    </svg>
  );
}
