import { useEffect, useRef, useState } from "react";
import { colors } from "@/theme";
import { styleClass } from "@/ui/style-class";

const FLASH_MS = 1800;
/** Wide enough for a five-character score such as "2 (4)"; a longer one ends in an ellipsis. */
export const SCORE_MAX_WIDTH = 56;

export interface ScoreCellProps {
  score: string;
  live: boolean;
  dimmed: boolean;
  winner: boolean;
}

// One class for every state: a flash toggles an attribute instead of adding a style rule mid-reload,
// which would restyle the whole page. The tint is a layer of its own that fades by opacity, which the
// compositor runs without the page's main thread; the text takes its colour at once.
const SCORE = styleClass({
  position: "relative",
  zIndex: 0,
  height: 22,
  minWidth: 28,
  maxWidth: "100%",
  paddingLeft: 4,
  paddingRight: 4,
  borderRadius: "4px",
  display: "block",
  textAlign: "right",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  fontSize: 15,
  lineHeight: "22px",
  fontVariantNumeric: "tabular-nums",
  fontWeight: 600,
  color: colors.navy,
  "&::before": {
    content: '""',
    position: "absolute",
    inset: 0,
    zIndex: -1,
    backgroundColor: colors.pinkTint,
    opacity: 0,
    transition: "opacity 250ms",
  },
  "&[data-strong]": { fontWeight: 800 },
  "&[data-dimmed]": { color: colors.grey },
  "&[data-flash]": { color: colors.red },
  "&[data-flash]::before": { opacity: 1 },
  "@media (prefers-reduced-motion: reduce)": {
    "&[data-flash]": { color: colors.navy },
    "&[data-flash][data-dimmed]": { color: colors.grey },
    "&[data-flash]::before": { opacity: 0 },
  },
});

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

  return (
    <span
      className={SCORE}
      data-strong={live || winner || undefined}
      data-dimmed={dimmed || undefined}
      data-flash={flashing || undefined}
    >
      {score}
    </span>
  );
}

// The lint rule of hooks knows components by a capital first letter.
export { ScoreCell as _ScoreCell };
