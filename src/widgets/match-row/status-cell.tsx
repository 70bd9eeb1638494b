import { memo, useEffect, useRef } from "react";
import { type Match, MatchState } from "@/models";
import type { LanguageCode } from "@/state/app-state";
import { AppScope } from "@/ui/app-scope";
import { reducedMotion } from "../use-media";
import styles from "./status-cell.module.css";
import { statusLabel } from "./status-label";

const PRE_STATUS = `${styles.text} ${styles.preStatus}`;
const KICK_OFF = `${styles.text} ${styles.kickOff}`;
const LIVE = `${styles.text} ${styles.live}`;
const FINISHED = `${styles.text} ${styles.finished}`;

const PULSE: Keyframe[] = [{ opacity: 1 }, { opacity: 0.3 }];
const PULSE_TIMING: KeyframeAnimationOptions = {
  duration: 900,
  easing: "ease-in-out",
  iterations: Number.POSITIVE_INFINITY,
  direction: "alternate",
};

/**
 * The pulsing live dot. A script animation rather than a CSS one: the page listens for animation
 * events at its root (React does), so every iteration of a CSS animation would wake the main thread.
 */
function LiveDot() {
  const dot = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const el = dot.current;
    if (!el?.animate || reducedMotion()) return;
    const pulse = el.animate(PULSE, PULSE_TIMING);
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
