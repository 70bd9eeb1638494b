import { Box } from "@mui/material";
import type { SxProps, Theme } from "@mui/material/styles";
import { memo, useEffect, useRef } from "react";
import { type Match, MatchState } from "@/models";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useLanguage } from "@/ui/use-language";
import { statusLabel } from "./status-label";

const CELL = {
  flexShrink: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: "3px",
} as const;
const CELL_46 = { ...CELL, width: 46 } as const;

const TEXT = {
  maxWidth: "100%",
  fontSize: 11,
  lineHeight: "15px",
  letterSpacing: "-0.2px",
  textAlign: "center",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  fontVariantNumeric: "tabular-nums",
} as const;

const PRE_STATUS = { ...TEXT, fontWeight: 700, color: colors.amber } as const;
const KICK_OFF = { ...TEXT, fontWeight: 700, color: colors.navy } as const;
const LIVE = { ...TEXT, fontWeight: 800, color: colors.red } as const;
const FINISHED = { ...TEXT, fontWeight: 600, color: colors.grey } as const;

const DOT = { width: 6, height: 6, borderRadius: "50%", bgcolor: colors.red } as const;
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
    if (!el?.animate || window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return;
    const pulse = el.animate(PULSE, PULSE_TIMING);
    return () => pulse.cancel();
  }, []);
  return <Box component="span" ref={dot} sx={DOT} data-testid="live-dot" />;
}

export interface StatusCellProps {
  match: Match;
  width?: number;
}

/** Kick-off time, status label or the live marker, centred in a narrow column; a new score skips it. */
export const StatusCell = memo(function StatusCell({ match, width = 46 }: StatusCellProps) {
  const lang = useLanguage();
  const strings = AppScope.read().strings;
  let text: string;
  let sx: SxProps<Theme>;
  switch (match.state) {
    case MatchState.pre:
      text = match.statusText === "" ? strings.time(match.date) : statusLabel(match.statusText, lang);
      sx = match.statusText === "" ? KICK_OFF : PRE_STATUS;
      break;
    case MatchState.live:
      text = statusLabel(match.statusText || "LIVE", lang);
      sx = LIVE;
      break;
    default:
      text = statusLabel(match.statusText || "FT", lang);
      sx = FINISHED;
  }
  return (
    <Box sx={width === 46 ? CELL_46 : { ...CELL, width }}>
      <Box component="span" sx={sx}>
        {text}
      </Box>
      {match.state === MatchState.live && <LiveDot />}
    </Box>
  );
}, sameStatus);

function sameStatus(a: StatusCellProps, b: StatusCellProps): boolean {
  return (
    a.width === b.width &&
    a.match.state === b.match.state &&
    a.match.statusText === b.match.statusText &&
    a.match.date.getTime() === b.match.date.getTime()
  );
}
