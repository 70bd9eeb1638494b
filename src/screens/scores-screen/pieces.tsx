/*
 * Small display parts of the scores screen: the loading line, the live pill, the status line, the
 * filter chips and two full notices. They hold no state of their own: values come in as props or
 * from the application state, and taps go out through callbacks. statusTexts prepares the strings
 * that _StatusLine shows, and the error and not-today views both fill in the same notice layout.
 */
import { memo } from "react";
import type { LanguageCode } from "@/l10n";
import { SCORES_TEXTS } from "@/l10n/scores-texts";
import { type AppState, DAY_FILTERS, type DayFilter } from "@/state/app-state";
import { useLanguage } from "@/ui/use-language";
import { LoadingLine, PillButton } from "@/widgets/controls";
import { BoltIcon, CloudOffIcon, type Icon, RefreshIcon, TodayIcon } from "@/widgets/icons";
import { chipClass, chipLabelClass, chipRowClass } from "@/widgets/sport-bar";
import styles from "./scores-screen.module.css";

/**
 * The language comes from the hook rather than a prop, so `loading` is all that memo has to
 * compare.
 */
export const ProgressLine = memo(function ProgressLine({ loading }: { loading: boolean }) {
  return <LoadingLine loading={loading} label={SCORES_TEXTS[useLanguage()].loading} />;
});

/**
 * Draws any count it is given, 0 included; whether the pill appears is up to the caller.
 */
export function _LivePill({ count }: { count: number }) {
  return <span className={styles.livePill}>{count}</span>;
}

/**
 * The status line's texts: the match count, when known, and when the list was last updated. A failed
 * load that left nothing of the selected day loaded says nothing: there is no last data on screen.
 */
export function statusTexts(
  app: AppState,
  count: number | undefined,
): { count: string | undefined; update: string } {
  const t = SCORES_TEXTS[app.language];
  // Cases in order: no load time, or a failure with nothing loaded, gives no text; a failure over
  // older data gives the not-refreshed note, a separator and the time of that data; otherwise the
  // updated text is followed by the time. That last pair is joined directly, so any space between
  // them has to be part of the text.
  const at = app.loadedAt;
  const update =
    at === undefined || (app.failed && app.loadedKey === undefined)
      ? ""
      : app.failed
        ? `${t.notRefreshed} · ${app.strings.time(at)}`
        : t.updated + app.strings.time(at);
  // An unknown count stays undefined, which makes the status line leave it out; a count of 0 is
  // known and still gets its text.
  return { count: count === undefined ? undefined : app.strings.matchCount(count), update };
}

/**
 * Takes plain strings instead of the object from statusTexts, which is new at each call: memo
 * compares the strings by value and skips a render when they read the same.
 */
export const _StatusLine = memo(function _StatusLine({
  count,
  update,
  failed,
}: {
  count: string | undefined;
  update: string;
  failed: boolean;
}) {
  return (
    <div className={styles.statusLine}>
      {count !== undefined && <span className={styles.statusCount}>{count}</span>}
      <span className={failed ? `${styles.statusUpdate} ${styles.statusFailed}` : styles.statusUpdate}>
        {update}
      </span>
    </div>
  );
});

/**
 * The chosen filter lives with the caller. Memoised, so `onSelect` needs a stable identity for a
 * render to be skipped.
 */
export const _FilterBar = memo(function _FilterBar({
  filter,
  liveCount: live,
  lang,
  onSelect,
}: {
  filter: DayFilter;
  liveCount: number;
  lang: LanguageCode;
  onSelect: (filter: DayFilter) => void;
}) {
  const t = SCORES_TEXTS[lang];
  return (
    <div className={chipRowClass}>
      {DAY_FILTERS.map((f) => {
        // Tapping the selected chip goes back to "all"; tapping "all" while it is selected reports
        // "all" again.
        const selected = f === filter;
        // The live chip carries its number only above 0: with 3 live matches it is the live text
        // followed by 3, with none the bare text. The dot below follows the same condition.
        const label = f === "live" && live > 0 ? `${t.filters.live} ${live}` : t.filters[f];
        return (
          <button
            key={f}
            type="button"
            className={chipClass}
            data-testid={`filter-${f}`}
            aria-pressed={selected}
            onClick={() => onSelect(selected ? "all" : f)}
          >
            <span className={`${chipLabelClass} ${styles.filterLabel}`}>
              {f === "live" && live > 0 && (
                <span
                  data-testid="live-dot"
                  className={styles.liveDot}
                  style={{ backgroundColor: selected ? "#FFFFFF" : "var(--color-red)" }}
                />
              )}
              {label}
            </span>
          </button>
        );
      })}
    </div>
  );
});

/**
 * The shared layout of the two notices below: an icon, a title, a text and one button.
 */
function CentredNotice(props: {
  icon: Icon;
  title: string;
  text: string;
  action: string;
  actionIcon: Icon;
  onAction: () => void;
}) {
  // JSX reads a lower-case tag name as an HTML element, so the icon component gets a capitalised
  // name.
  const { icon: Shown } = props;
  return (
    <div className={styles.notice}>
      <div className={styles.noticeIcon}>
        <Shown />
      </div>
      <p className={styles.noticeTitle}>{props.title}</p>
      <p className={styles.noticeText}>{props.text}</p>
      <PillButton icon={props.actionIcon} onClick={props.onAction} className={styles.noticeAction}>
        {props.action}
      </PillButton>
    </div>
  );
}

/**
 * The texts follow app.language with no hook here, so a new language shows once the parent renders
 * this view again; the same goes for the view below.
 */
export function _ErrorView({ app, onRetry }: { app: AppState; onRetry: () => void }) {
  const t = SCORES_TEXTS[app.language];
  return (
    <CentredNotice
      icon={CloudOffIcon}
      title={t.errorTitle}
      text={t.errorText}
      action={t.retry}
      actionIcon={RefreshIcon}
      onAction={onRetry}
    />
  );
}

/**
 * Only reports the tap: moving to today is the work of `onToday`.
 */
export function _NotTodayView({ app, onToday }: { app: AppState; onToday: () => void }) {
  const t = SCORES_TEXTS[app.language];
  return (
    <CentredNotice
      icon={BoltIcon}
      title={t.notTodayTitle}
      text={t.notTodayText}
      action={t.goToToday}
      actionIcon={TodayIcon}
      onAction={onToday}
    />
  );
}
