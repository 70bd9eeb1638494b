import StarIcon from "@mui/icons-material/Star";
import StarBorderIcon from "@mui/icons-material/StarBorder";
import { Box, ButtonBase, IconButton } from "@mui/material";
import { type MouseEvent, memo, useCallback, useLayoutEffect, useRef } from "react";
import type { Match } from "@/models";
import type { LanguageCode } from "@/state/app-state";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { Tooltip } from "@/ui/overlays";
import { useLanguage } from "@/ui/use-language";
import { GoalRowCelebration } from "./goal-celebration";
import { sameMatch } from "./match-row/same-shown";
import { StatusCell } from "./match-row/status-cell";
import { _TeamBody } from "./match-row/team-body";
import { _TennisBody } from "./match-row/tennis-body";

export { sameGroup, sameMatch, sameMatches } from "./match-row/same-shown";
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
 * One match as a row, celebrating the goals that new snapshots bring. The handlers may be new functions at every render: the row always calls the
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
    <GoalRowCelebration match={props.match}>
      <_RowView
        match={props.match}
        starred={props.starred}
        showLeague={props.showLeague ?? false}
        testId={props.testId}
        lang={lang}
        onTap={onTap}
        onStar={onStar}
      />
    </GoalRowCelebration>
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
const RULE_BEFORE = { ...RULE, ml: "6px", mr: "8px" } as const;
const RULE_AFTER = { ...RULE, ml: "6px" } as const;
const STAR_SLOT = { display: "flex", alignItems: "center", flexShrink: 0 } as const;
const STAR_BUTTON = { p: "9px" } as const;
const STAR_ON = { fontSize: 22, color: colors.amber } as const;
const STAR_OFF = { fontSize: 22, color: colors.grey } as const;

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
  return (
    // Taps beside the two buttons count as taps on the row.
    <Box data-testid={testId} sx={ROW} onClick={onTap}>
      <ButtonBase sx={TAP_AREA}>
        <StatusCell match={match} />
        <_RuleBefore />
        {match.setsScoring ? (
          <_TennisBody match={match} strings={strings} />
        ) : (
          <_TeamBody match={match} showLeague={showLeague} strings={strings} />
        )}
        <_RuleAfter />
      </ButtonBase>
      <_StarButton starred={starred} lang={lang} onStar={onStar} />
    </Box>
  );
}, sameRow);

// Without props these never render again.
const _RuleBefore = memo(function _RuleBefore() {
  return <Box sx={RULE_BEFORE} />;
});
const _RuleAfter = memo(function _RuleAfter() {
  return <Box sx={RULE_AFTER} />;
});

/** The star; memoised apart from the row, so a new score leaves it alone. */
const _StarButton = memo(function _StarButton({
  starred,
  lang,
  onStar,
}: {
  starred: boolean;
  lang: LanguageCode;
  onStar: () => void;
}) {
  const label = STAR_LABEL[lang][starred ? "on" : "off"];
  const star = (e: MouseEvent) => {
    e.stopPropagation();
    onStar();
  };
  return (
    <Box sx={STAR_SLOT}>
      <Tooltip title={label}>
        <IconButton aria-label={label} onClick={star} sx={STAR_BUTTON}>
          {starred ? <StarIcon sx={STAR_ON} /> : <StarBorderIcon sx={STAR_OFF} />}
        </IconButton>
      </Tooltip>
    </Box>
  );
});

function sameRow(a: RowViewProps, b: RowViewProps): boolean {
  return (
    a.starred === b.starred &&
    a.showLeague === b.showLeague &&
    a.testId === b.testId &&
    a.lang === b.lang &&
    sameMatch(a.match, b.match)
  );
}
