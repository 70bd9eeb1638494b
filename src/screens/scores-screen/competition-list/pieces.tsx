import { memo, type ReactNode } from "react";
import { OVERVIEW_TEXTS } from "@/l10n/competition-list-texts";
import { AppScope } from "@/ui/app-scope";
import { useLanguage } from "@/ui/use-language";
import { ListIcon } from "@/widgets/list-icon";
import styles from "./pieces.module.css";

/** The class of a full-width row button of the overview: the all-games row and the country rows. */
export const rowButtonClass = styles.rowButton;
/** A rule across a card, and the shorter one between two rows. */
export const ruleClass = styles.rule;
export const rowLineClass = styles.rowLine;

/** A match count and, when above 0, a live count; compact shows the bare number of matches. */
export const _Counts = memo(function _Counts({
  count,
  live,
  compact,
}: {
  count: number;
  live: number;
  compact: boolean;
}) {
  const lang = useLanguage();
  const strings = AppScope.read().strings;
  return (
    <span className={styles.counts}>
      <span>{compact ? String(count) : strings.matchCount(count)}</span>
      {live > 0 && (
        <>
          <span aria-hidden className={styles.countsRule} />
          <span className={styles.countsLive}>{OVERVIEW_TEXTS[lang].live(live)}</span>
        </>
      )}
    </span>
  );
});

/** A section heading, in capitals. */
export const _Heading = memo(function _Heading({ text }: { text: string }) {
  const lang = useLanguage();
  return <h2 className={styles.heading}>{text.toLocaleUpperCase(lang)}</h2>;
});

/** A white card holding a column of rows. */
export function _Card({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}

/** An expand arrow: down, and up when `up` is set. */
export function _Chevron({ up }: { up: boolean }) {
  return <ListIcon name="expandMore" className={up ? `${styles.chevron} ${styles.up}` : styles.chevron} />;
}

/** The entry to the whole day as one list. Memoised: give it a stable `onTap`. */
export const _AllGamesRow = memo(function _AllGamesRow({
  count,
  live,
  onTap,
}: {
  count: number;
  live: number;
  onTap: () => void;
}) {
  const lang = useLanguage();
  return (
    <button type="button" data-testid="all-games" onClick={onTap} className={styles.rowButton}>
      <ListIcon name="list" className={styles.allGamesIcon} />
      <p className={styles.allGamesText}>{OVERVIEW_TEXTS[lang].allGames}</p>
      <_Counts count={count} live={live} compact={false} />
      <ListIcon name="chevronRight" className={styles.chevron} />
    </button>
  );
});
