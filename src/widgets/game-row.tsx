/*
 * Draws a match as one full-width button whose cells depend on the match state and on whether a
 * team was named. `GameRow` takes the strings and the current year from the app scope, derives the
 * rest from its props and keeps no state of its own. The score texts go through `_winners`, whose
 * two flags set the weight of the names in `_Side` and of the scores beside them. The badge takes
 * a separate path through `resultFor`, so bold text and badge are judged independently.
 */
import { Box, ButtonBase } from "@mui/material";
import { memo } from "react";
import { type Competitor, type Match, MatchState, resultFor } from "@/models";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { ResultBadge } from "./result-badge";
import { TeamLogo } from "./team-logo";

/**
 * `GameRow` is memoised with a shallow compare, so a parent that passes a new `onOpen` function or
 * match object on each render makes the row render again.
 */
export interface GameRowProps {
  match: Match;
  /** Shows the won, drawn or lost badge of this team; the cell stays empty when it cannot be judged. */
  forTeam?: string;
  /** The row of the match being viewed. */
  highlight?: boolean;
  /** A tap: the embedding page opens the match centre for `match`. */
  onOpen: (match: Match) => void;
}

/**
 * Anchored at both ends: "3" and "+3" pass, while "2 (4)", "1.5" and an empty text fail.
 */
const WHOLE_NUMBER = /^[+-]?[0-9]+$/;

/** Which sides won, judged from the score texts alone: neither when a text is not a whole number. */
export function _winners(match: Match): { home: boolean; away: boolean } {
  const { home, away } = match;
  // Tested before the conversion because `Number("")` is 0, which would let an empty score lose to
  // "1".
  if (!WHOLE_NUMBER.test(home.score) || !WHOLE_NUMBER.test(away.score)) return { home: false, away: false };
  // Compared as numbers, since as text "10" would sort below "9".
  const h = Number(home.score);
  const a = Number(away.score);
  // Both comparisons are strict, so 1 : 1 gives two false flags, and both can never be true.
  return { home: h > a, away: a > h };
}

const ROW = {
  width: "100%",
  display: "flex",
  alignItems: "center",
  gap: 1,
  px: 1.5,
  py: 1,
  textAlign: "start",
  justifyContent: "flex-start",
  fontFamily: "inherit",
} as const;
const HIGHLIGHT = "#E6F0FA";
const DATE = {
  width: 40,
  flexShrink: 0,
  fontSize: 12,
  color: colors.grey,
  fontVariantNumeric: "tabular-nums",
} as const;
const SIDES = { flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "4px" } as const;
const SIDE = { display: "flex", alignItems: "center", gap: 1, minWidth: 0, height: 20 } as const;
/**
 * `minWidth: 0` lets the name shrink below its text width; without it a long name would not be cut
 * with an ellipsis.
 */
const NAME = {
  flex: 1,
  minWidth: 0,
  fontSize: 14,
  color: colors.navy,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
} as const;
const SCORES = {
  flexShrink: 0,
  maxWidth: 64,
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-end",
  gap: "4px",
  fontSize: 14,
  color: colors.navy,
  fontVariantNumeric: "tabular-nums",
} as const;
const SCORE = {
  height: 20,
  lineHeight: "20px",
  overflow: "hidden",
  textOverflow: "ellipsis",
  maxWidth: "100%",
};
const KICKOFF = {
  flexShrink: 0,
  fontSize: 13,
  color: colors.grey,
  fontVariantNumeric: "tabular-nums",
} as const;
/**
 * The fixed width keeps its place when the cell is empty, so the scores do not shift between rows
 * with and without a badge.
 */
const BADGE_CELL = { width: 24, flexShrink: 0, display: "flex", justifyContent: "center" } as const;

/** One past or coming game: date, both sides, score or kick-off time, and a result badge for `forTeam`. */
export const GameRow = memo(function GameRow({ match, forTeam, highlight = false, onOpen }: GameRowProps) {
  const strings = AppScope.select((app) => app.strings);
  const year = AppScope.select((app) => app._now().getFullYear());
  // Every state other than `pre` takes the score branch below, not just a finished game.
  const pre = match.state === MatchState.pre;
  const won = _winners(match);
  // With the clock in 2026, a finished game of 28 December 2025 shows "2025", and one of 5 January
  // 2026 shows its day and month.
  const date =
    pre || match.date.getFullYear() === year
      ? strings.dayMonth(match.date)
      : String(match.date.getFullYear());
  // Compared with undefined rather than by truthiness, so an empty id still counts as a named team
  // and gets a badge cell.
  const result = forTeam === undefined ? undefined : resultFor(match, forTeam);
  const badge = { W: strings.gameWon, L: strings.gameLost, D: strings.gameDrawn };
  return (
    <ButtonBase
      onClick={() => onOpen(match)}
      sx={{ ...ROW, bgcolor: highlight ? HIGHLIGHT : "#FFFFFF" }}
      data-highlight={highlight || undefined}
    >
      <Box component="span" sx={DATE}>
        {date}
      </Box>
      <Box component="span" sx={SIDES}>
        <_Side competitor={match.home} won={won.home} />
        <_Side competitor={match.away} won={won.away} />
      </Box>
      {pre ? (
        <Box component="span" sx={KICKOFF}>
          {strings.time(match.date)}
        </Box>
      ) : (
        <Box component="span" sx={SCORES}>
          <Box component="span" sx={{ ...SCORE, fontWeight: won.home ? 800 : 400 }}>
            {match.home.score}
          </Box>
          <Box component="span" sx={{ ...SCORE, fontWeight: won.away ? 800 : 400 }}>
            {match.away.score}
          </Box>
        </Box>
      )}
      {forTeam !== undefined && (
        <Box component="span" sx={BADGE_CELL}>
          {result !== undefined && <ResultBadge result={result} text={badge[result]} />}
        </Box>
      )}
    </ButtonBase>
  );
});

/**
 * `bdi` isolates the name's text direction, so a right-to-left name does not reorder the text
 * around it.
 */
function _Side({ competitor, won }: { competitor: Competitor; won: boolean }) {
  return (
    <Box component="span" sx={SIDE}>
      <TeamLogo logo={competitor.logo} size={18} />
      <Box component="span" sx={{ ...NAME, fontWeight: won ? 800 : 400 }}>
        <bdi>{competitor.name}</bdi>
      </Box>
    </Box>
  );
}
