import { type MouseEvent, memo, useCallback, useLayoutEffect, useRef } from "react";
import type { LanguageCode } from "@/l10n";
import { STAR_LABEL } from "@/l10n/widget-texts";
import type { Match } from "@/models";
import { AppScope } from "@/ui/app-scope";
import { Tooltip } from "@/ui/overlays";
import { useLanguage } from "@/ui/use-language";
import { GoalRowCelebration } from "./goal-celebration";
import { StarBorderIcon, StarIcon } from "./icons";
import { sameMatch } from "./match-row/same-shown";
import { StatusCell } from "./match-row/status-cell";
import { _TeamBody } from "./match-row/team-body";
import { _TennisBody } from "./match-row/tennis-body";
import styles from "./match-row.module.css";

export { sameGroup, sameGroupHead, sameMatch, sameMatches } from "./match-row/same-shown";
export { StatusCell, type StatusCellProps } from "./match-row/status-cell";
export { statusLabel } from "./match-row/status-label";

export interface MatchRowProps {
  match: Match;
  starred: boolean;
  onTap: () => void;
  onStar: () => void;
  showLeague?: boolean;
  /** The row's fixed element key. */
  testId?: string;
}

/** A match row that follows the language itself. */
export const MatchRow = memo(function MatchRow(props: MatchRowProps) {
  return <MatchRowView {...props} lang={useLanguage()} />;
});

export interface MatchRowViewProps extends MatchRowProps {
  lang: LanguageCode;
}

/**
 * One match as a row in the given language, celebrating the goals that new snapshots bring; lists
 * that follow the language themselves draw it without a subscription per row. The handlers may be
 * new functions at every render: the row always calls the newest ones, while the view below
 * re-renders only when something it shows has changed.
 */
export const MatchRowView = memo(function MatchRowView(props: MatchRowViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const onTap = useCallback(() => latest.current.onTap(), []);
  const onStar = useCallback(() => latest.current.onStar(), []);
  return (
    <GoalRowCelebration match={props.match} lang={props.lang}>
      <_RowView
        match={props.match}
        starred={props.starred}
        showLeague={props.showLeague ?? false}
        testId={props.testId}
        lang={props.lang}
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
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the tap area inside is the button
    <div data-testid={testId} className={styles.row} onClick={onTap}>
      <button type="button" className={styles.tapArea}>
        <StatusCell match={match} lang={lang} />
        <span className={styles.ruleBefore} />
        {match.setsScoring ? (
          <_TennisBody match={match} strings={strings} />
        ) : (
          <_TeamBody match={match} showLeague={showLeague} strings={strings} />
        )}
        <span className={styles.ruleAfter} />
      </button>
      <_StarButton starred={starred} lang={lang} onStar={onStar} />
    </div>
  );
}, sameRow);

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
    <div className={styles.starSlot}>
      <Tooltip title={label}>
        <button type="button" className={styles.star} aria-label={label} onClick={star}>
          {starred ? <StarIcon className={styles.starOn} /> : <StarBorderIcon className={styles.starOff} />}
        </button>
      </Tooltip>
    </div>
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
