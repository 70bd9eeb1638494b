import { memo, useEffect, useRef } from "react";
import type { LanguageCode } from "@/l10n";
import { type Match, MatchState } from "@/models";
import { AppScope } from "@/ui/app-scope";
import { easeInOut } from "../goal-celebration/painters";
import { reducedMotion } from "../use-media";
import { type Motion, play } from "./motion";
import styles from "./status-cell.module.css";
import { statusLabel } from "./status-label";

const PRE_STATUS = `${styles.text} ${styles.preStatus}`;
const KICK_OFF = `${styles.text} ${styles.kickOff}`;
const LIVE = `${styles.text} ${styles.live}`;
const FINISHED = `${styles.text} ${styles.finished}`;

// The dot pulses from full to 0.3 and back, eased in and out, in a few held levels: every change of a
// running animation's value costs the main thread a task for the frame that shows it, so a smooth
// pulse would cost one in every frame for as long as a live match is in view.
const LEVELS = 8;
const PULSE: Motion = {
  frames: Array.from({ length: LEVELS }, (_, i) => ({
    opacity: Number((1 - 0.7 * easeInOut(i / (LEVELS - 1))).toFixed(3)),
  })),
  timing: {
    duration: 900,
    easing: `steps(${LEVELS}, jump-none)`,
    iterations: Number.POSITIVE_INFINITY,
    direction: "alternate",
  },
};

/**
 * The pulsing live dot. A script animation rather than a CSS one: the page listens for animation
 * events at its root (React does), so every iteration of a CSS animation would wake the main thread.
 * Every dot keeps the time of the page's timeline, so all change in the same frames.
 */
function LiveDot() {
  const dot = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const pulse = reducedMotion() ? undefined : play(dot.current, PULSE);
    if (!pulse) return;
    pulse.startTime = 0;
    return () => pulse.cancel();
  }, []);
  return <span ref={dot} className={styles.dot} data-testid="live-dot" />;
}

export interface StatusCellProps {
  match: Match;
  lang: LanguageCode;
  width?: number;
}

/** Kick-off time, status label or the live marker, centred in a narrow column; a new score skips it. */
export const StatusCell = memo(function StatusCell({ match, lang, width = 46 }: StatusCellProps) {
  const strings = AppScope.read().strings;
  let text: string;
  let className: string;
  switch (match.state) {
    case MatchState.pre:
      text = match.statusText === "" ? strings.time(match.date) : statusLabel(match.statusText, lang);
      className = match.statusText === "" ? KICK_OFF : PRE_STATUS;
      break;
    case MatchState.live:
      text = statusLabel(match.statusText || "LIVE", lang);
      className = LIVE;
      break;
    default:
      text = statusLabel(match.statusText || "FT", lang);
      className = FINISHED;
  }
  return (
    <span className={styles.cell} style={width === 46 ? undefined : { width }}>
      <span className={className}>{text}</span>
      {match.state === MatchState.live && <LiveDot />}
    </span>
  );
}, sameStatus);

function sameStatus(a: StatusCellProps, b: StatusCellProps): boolean {
  return (
    a.width === b.width &&
    a.lang === b.lang &&
    a.match.state === b.match.state &&
    a.match.statusText === b.match.statusText &&
    a.match.date.getTime() === b.match.date.getTime()
  );
}
