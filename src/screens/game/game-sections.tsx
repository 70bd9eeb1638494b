/*
 * Draws the stateless building blocks of the game's home: the day switch, the progress of today's
 * or tomorrow's picks, the notice for an empty day and the section headings. Everything shown
 * comes in through props, already counted and translated, and nothing is loaded or remembered
 * here. The chosen day is the one thing that travels back, through the caller's callback, so the
 * caller must pass the new day in again for the tabs to move.
 */
import EventBusyRoundedIcon from "@mui/icons-material/EventBusyRounded";
import type { GameHomeTexts } from "@/l10n/game-home-texts";
import styles from "./game-home.module.css";

/** "Today" and "Tomorrow", each with the count of its matches still waiting for a pick. */
export function DayTabs({
  texts,
  day,
  badges,
  onSelect,
}: {
  texts: GameHomeTexts;
  day: 0 | 1;
  /** Per day; absent for a guest. */
  badges: readonly [number, number] | undefined;
  onSelect: (day: 0 | 1) => void;
}) {
  const labels = [texts.today, texts.tomorrow] as const;
  return (
    <div className={styles.dayTabs} role="tablist">
      {([0, 1] as const).map((d) => {
        // Missing badges and a count of 0 end alike, with no badge drawn: [2, 0] puts a 2 on the
        // first tab and leaves the second bare.
        const badge = badges?.[d] ?? 0;
        return (
          <button
            key={d}
            type="button"
            role="tab"
            aria-selected={d === day}
            data-testid={`game-day-${d}`}
            className={styles.dayTab}
            onClick={() => onSelect(d)}
          >
            {labels[d]}
            {badge > 0 && <span className={styles.dayBadge}>{badge}</span>}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Needs `open` above 0, because the fill's width is picked / open: 3 of 4 gives 75%, while 0 / 0
 * would give "NaN%". The printed `percent` is taken as given and is not derived from the two
 * counts.
 */
export function ProgressLine({
  texts,
  picked,
  open,
  percent,
}: {
  texts: GameHomeTexts;
  picked: number;
  open: number;
  percent: number;
}) {
  return (
    <div className={styles.progress}>
      <div className={styles.progressHead}>
        <span className={styles.progressText}>
          {picked === open ? texts.allDone : texts.progress(picked, open)}
        </span>
        <span className={styles.progressShare}>{percent}%</span>
      </div>
      <div
        className={styles.progressTrack}
        data-testid="game-progress"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={open}
        aria-valuenow={picked}
        aria-label={texts.progress(picked, open)}
      >
        <div className={styles.progressFill} style={{ width: `${(picked / open) * 100}%` }} />
      </div>
    </div>
  );
}

export function EmptyNotice({ texts }: { texts: GameHomeTexts }) {
  return (
    <div className={styles.empty}>
      <EventBusyRoundedIcon sx={{ fontSize: 56 }} aria-hidden />
      <p>{texts.empty}</p>
    </div>
  );
}

/** A section's title line: the title in capitals and its number of lines, red for what is live. */
export function SectionHead({
  id,
  title,
  count,
  accent,
  lang,
}: {
  id: string;
  title: string;
  count: number;
  accent: boolean;
  /**
   * Locale for the capitals, which depend on the language: "i" becomes "İ" in Turkish. A malformed
   * tag makes toLocaleUpperCase throw.
   */
  lang: string;
}) {
  return (
    <h2
      className={styles.sectionTitle}
      data-accent={accent ? "" : undefined}
      data-testid={`game-section-${id}`}
    >
      {accent && <span className={styles.dot} aria-hidden />}
      {title.toLocaleUpperCase(lang)} · {count}
    </h2>
  );
}
