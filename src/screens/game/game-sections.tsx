import EventBusyRoundedIcon from "@mui/icons-material/EventBusyRounded";
import { Fragment } from "react";
import type { GameHomeTexts } from "@/l10n/game-home";
import styles from "./game-home.module.css";
import type { GameRow } from "./game-home-state";
import { MatchLine } from "./match-line";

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

export interface SectionProps {
  id: string;
  title: string;
  rows: readonly GameRow[];
  accent: boolean;
  lang: string;
  texts: GameHomeTexts;
  onTap: (row: GameRow) => void;
  inTournament: (key: string) => boolean;
  outcomePoints: number;
  exactPoints: number;
  now: number;
}

export function Section(props: SectionProps) {
  const { id, title, rows, accent, lang } = props;
  const headingId = `game-section-${id}`;
  return (
    <section className={styles.section} aria-labelledby={headingId} data-testid={headingId}>
      <h2 id={headingId} className={styles.sectionTitle} data-accent={accent ? "" : undefined}>
        {accent && <span className={styles.dot} aria-hidden />}
        {title.toLocaleUpperCase(lang)} · {rows.length}
      </h2>
      <div className={styles.card}>
        {rows.map((row, i) => (
          <Fragment key={row.key}>
            {i > 0 && <hr className={styles.divider} />}
            <MatchLine
              row={row}
              texts={props.texts}
              onTap={props.onTap}
              inTournament={props.inTournament(row.key)}
              outcomePoints={props.outcomePoints}
              exactPoints={props.exactPoints}
              now={props.now}
            />
          </Fragment>
        ))}
      </div>
    </section>
  );
}
