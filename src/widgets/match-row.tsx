import StarIcon from "@mui/icons-material/Star";
import StarBorderIcon from "@mui/icons-material/StarBorder";
import { Box, ButtonBase, IconButton, Tooltip } from "@mui/material";
import { type MouseEvent, memo, useCallback, useLayoutEffect, useRef } from "react";
import type { Competitor, Match } from "@/models";
import type { LanguageCode } from "@/state/app-state";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useLanguage } from "@/ui/use-language";
import { StatusCell } from "./match-row/status-cell";
import { _TeamBody } from "./match-row/team-body";
import { _TennisBody } from "./match-row/tennis-body";

export { StatusCell, type StatusCellProps } from "./match-row/status-cell";
export { statusLabel } from "./match-row/status-label";

const STAR_LABEL = {
  en: { on: "Remove from favourites", off: "Add to favourites" },
  ru: { on: "Убрать из избранного", off: "В избранное" },
  uz: { on: "Sevimlilardan olib tashlash", off: "Sevimlilarga qo‘shish" },
} as const;

export interface MatchRowProps {
  match: Match;
  starred: boolean;
  onTap: () => void;
  onStar: () => void;
  showLeague?: boolean;
  /** The row's fixed element key. */
  testId?: string;
}

/**
 * One match as a row. The handlers may be new functions at every render: the row always calls the
 * newest ones, while the view below re-renders only when something it shows has changed.
 */
export const MatchRow = memo(function MatchRow(props: MatchRowProps) {
  const lang = useLanguage();
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const onTap = useCallback(() => latest.current.onTap(), []);
  const onStar = useCallback(() => latest.current.onStar(), []);
  return (
    <_RowView
      match={props.match}
      starred={props.starred}
      showLeague={props.showLeague ?? false}
      testId={props.testId}
      lang={lang}
      onTap={onTap}
      onStar={onStar}
    />
  );
});

interface RowViewProps {
  match: Match;
  starred: boolean;
  showLeague: boolean;
  testId: string | undefined;
  lang: LanguageCode;
  /** Stable for the row's life; left out of the comparison. */
  onTap: () => void;
  onStar: () => void;
}

const ROW = {
  display: "flex",
  alignItems: "stretch",
  pr: "2px",
  bgcolor: "#FFFFFF",
  cursor: "pointer",
  // Rows off screen skip style, layout and their animations: a day of hundreds of matches stays cheap.
  contentVisibility: "auto",
  containIntrinsicSize: "auto 62px",
} as const;
const TAP_AREA = {
  flex: 1,
  minWidth: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "flex-start",
  textAlign: "left",
  p: "10px 0 10px 6px",
  font: "inherit",
} as const;
const RULE = { width: "1px", height: 34, flexShrink: 0, bgcolor: colors.line } as const;

const _RowView = memo(function _RowView({
  match,
  starred,
  showLeague,
  testId,
  lang,
  onTap,
  onStar,
}: RowViewProps) {
  const strings = AppScope.read().strings;
  const label = STAR_LABEL[lang][starred ? "on" : "off"];
  const star = (e: MouseEvent) => {
    e.stopPropagation();
    onStar();
  };
  return (
    // Taps beside the two buttons count as taps on the row.
    <Box data-testid={testId} sx={ROW} onClick={onTap}>
      <ButtonBase sx={TAP_AREA}>
        <StatusCell match={match} />
        <Box sx={{ ...RULE, ml: "6px", mr: "8px" }} />
        {match.setsScoring ? (
          <_TennisBody match={match} strings={strings} />
        ) : (
          <_TeamBody match={match} showLeague={showLeague} strings={strings} />
        )}
        <Box sx={{ ...RULE, ml: "6px" }} />
      </ButtonBase>
      <Box sx={{ display: "flex", alignItems: "center", flexShrink: 0 }}>
        <Tooltip title={label}>
          <IconButton aria-label={label} onClick={star} sx={{ p: "9px" }}>
            {starred ? (
              <StarIcon sx={{ fontSize: 22, color: colors.amber }} />
            ) : (
              <StarBorderIcon sx={{ fontSize: 22, color: colors.grey }} />
            )}
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}, sameRow);

function sameRow(a: RowViewProps, b: RowViewProps): boolean {
  return (
    a.starred === b.starred &&
    a.showLeague === b.showLeague &&
    a.testId === b.testId &&
    a.lang === b.lang &&
    sameMatch(a.match, b.match)
  );
}

/** Whether two snapshots of a match look the same in a row. */
function sameMatch(a: Match, b: Match): boolean {
  if (a === b) return true;
  return (
    a.id === b.id &&
    a.state === b.state &&
    a.statusText === b.statusText &&
    a.clock === b.clock &&
    a.date.getTime() === b.date.getTime() &&
    a.note === b.note &&
    a.roundText === b.roundText &&
    a.setsScoring === b.setsScoring &&
    a.sportId === b.sportId &&
    a.leagueSlug === b.leagueSlug &&
    a.groupTitle === b.groupTitle &&
    sameSide(a.home, b.home) &&
    sameSide(a.away, b.away)
  );
}

function sameSide(a: Competitor, b: Competitor): boolean {
  if (a === b) return true;
  return (
    a.id === b.id &&
    a.name === b.name &&
    a.score === b.score &&
    a.winner === b.winner &&
    a.logo === b.logo &&
    a.seed === b.seed &&
    a.sets.length === b.sets.length &&
    a.sets.every((s, i) => s === b.sets[i])
  );
}
