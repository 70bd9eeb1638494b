/*
 * Draws the pieces of a leaderboard: the switches for kind and period, the podium, the table rows,
 * the zone divider and the bar with the player's own place. None of them keeps state; the values
 * come in as props and taps go back through callbacks, so the parent decides what is selected.
 * Podium and rows take the same look object for texts, levels, cities and opening a player. They
 * share one face drawing with the player's own bar, which differs in size, ring and crest.
 */
import BoltRoundedIcon from "@mui/icons-material/BoltRounded";
import EmojiEventsRoundedIcon from "@mui/icons-material/EmojiEventsRounded";
import GpsFixedRoundedIcon from "@mui/icons-material/GpsFixedRounded";
import SportsSoccerRoundedIcon from "@mui/icons-material/SportsSoccerRounded";
import TuneRoundedIcon from "@mui/icons-material/TuneRounded";
import WorkspacePremiumRoundedIcon from "@mui/icons-material/WorkspacePremiumRounded";
import { memo } from "react";
import type { BoardTexts } from "@/l10n/leaderboard-texts";
import type { TfBoardRow } from "@/models/tf-game";
import { AchievementCrest } from "@/widgets/game/achievement-crest";
import { PlayerAvatar } from "@/widgets/player-avatar";
import { TeamLogo } from "@/widgets/team-logo";
import type { BoardKind, BoardPeriod } from "./board-prizes";
import { championMark, moveMark, podiumPlaces } from "./board-table";
import styles from "./game-board.module.css";

/**
 * The array order is the tab order. KindTabs picks the label by testing for "predict" and gives
 * any other kind the quiz label, so a further kind needs a change there too.
 */
const KINDS: readonly { kind: BoardKind; icon: typeof SportsSoccerRoundedIcon }[] = [
  { kind: "predict", icon: SportsSoccerRoundedIcon },
  { kind: "quiz", icon: BoltRoundedIcon },
];

/**
 * The selected tab comes from the kind prop alone. Pressing the tab that is already selected is
 * ignored, so onKind reports real changes only.
 */
export function KindTabs({
  texts,
  kind,
  onKind,
}: {
  texts: BoardTexts;
  kind: BoardKind;
  onKind: (kind: BoardKind) => void;
}) {
  return (
    <div className={styles.tabs} role="tablist">
      {KINDS.map(({ kind: k, icon: Icon }) => (
        <button
          key={k}
          type="button"
          role="tab"
          aria-selected={k === kind}
          data-testid={`board-kind-${k}`}
          className={styles.tab}
          onClick={() => k !== kind && onKind(k)}
        >
          <Icon className={styles.tabIcon} aria-hidden />
          <span className={styles.tabLabel}>{k === "predict" ? texts.kindPredict : texts.kindQuiz}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The array order is the order of the buttons, with the month first.
 */
const PERIODS: readonly BoardPeriod[] = ["month", "week", "all"];

/**
 * Unlike KindTabs, a press on the current period is reported too, so onPeriod has to cope with an
 * unchanged value. The narrowed flag just marks the filter button as active; the choice itself is
 * made behind onFilter.
 */
export function Controls({
  texts,
  period,
  narrowed,
  onPeriod,
  onFilter,
}: {
  texts: BoardTexts;
  period: BoardPeriod;
  narrowed: boolean;
  onPeriod: (period: BoardPeriod) => void;
  onFilter: () => void;
}) {
  // The keys are the BoardPeriod values used to look up a button's text, so a period added to
  // PERIODS needs an entry here as well.
  const label = { month: texts.month, week: texts.week, all: texts.allTime };
  return (
    <div className={styles.controls}>
      <div className={styles.periods}>
        {PERIODS.map((p) => (
          <button
            key={p}
            type="button"
            aria-pressed={p === period}
            data-testid={`board-period-${p}`}
            className={styles.period}
            onClick={() => onPeriod(p)}
          >
            {label[p]}
          </button>
        ))}
      </div>
      <button
        type="button"
        data-testid="board-filter"
        aria-label={texts.whoTitle}
        aria-pressed={narrowed}
        className={narrowed ? `${styles.filter} ${styles.filterOn}` : styles.filter}
        onClick={onFilter}
      >
        <TuneRoundedIcon fontSize="inherit" aria-hidden />
      </button>
    </div>
  );
}

/** A player's round picture, with a ring of a colour and the club crest at its corner. */
export function Face({
  name,
  avatar,
  crest,
  size,
  ring,
}: {
  name: string;
  avatar?: string;
  crest?: string;
  size: number;
  ring?: string;
}) {
  let picture = <PlayerAvatar name={name} avatar={avatar} size={size} />;
  // The outer size follows the picture as drawn: size alone, or 6 px more with a ring. The box
  // around the crest is measured from it.
  let outer = size;
  if (ring) {
    picture = (
      <div className={styles.ringed} style={{ background: ring }}>
        {picture}
      </div>
    );
    outer = size + 6;
  }
  // Without a crest no box is needed, and the picture is returned as it is, with its ring if it
  // has one.
  if (!crest) return picture;
  // The crest is 42% of the picture and its padding a tenth of the crest, both rounded to whole
  // pixels. For a table row of size 36 that is 15 and 2, and the box becomes 39.75 by 38.25 px,
  // which just fits the 40 px column in BoardRow. For the winner's 64 with a ring, the crest is
  // 27, the padding 3 and the box 76.75 by 74.05 px.
  const c = Math.round(0.42 * size);
  const pad = Math.round(0.1 * c);
  return (
    <div className={styles.faceBox} style={{ width: outer + 0.25 * c, height: outer + 0.15 * c }}>
      {picture}
      <div className={styles.crest} style={{ padding: pad }}>
        <TeamLogo logo={crest} size={c} />
      </div>
    </div>
  );
}

/**
 * Indexed by place minus one, so the first entry is the winner's. The step is the height of the
 * block under the player in pixels and falls from 82 to 56, and the winner also gets the larger
 * face.
 */
const PLACE = [
  { color: "#E0A100", tint: "rgb(224 161 0 / 16%)", step: 82, face: 64 },
  { color: "#9AA5B1", tint: "rgb(154 165 177 / 16%)", step: 68, face: 52 },
  { color: "#B8733A", tint: "rgb(184 115 58 / 16%)", step: 56, face: 52 },
] as const;

/**
 * What Podium and BoardRow need besides the row itself. When levelOf gives undefined the level is
 * left out, and without onOpen the buttons are disabled. BoardRow is memoised and compares this
 * object by identity, so a parent that builds a new one on each render makes all rows draw again.
 */
export interface RowLook {
  readonly texts: BoardTexts;
  readonly quiz: boolean;
  readonly levelOf: (row: TfBoardRow) => { name: string; color: string } | undefined;
  readonly cityName: (id: string) => string;
  readonly onOpen?: (row: TfBoardRow) => void;
}

/** The first three players, second, first and third side by side. */
export function Podium({ rows, look }: { rows: readonly TfBoardRow[]; look: RowLook }) {
  // The places arrive in display order, left to right, and a place may have no player.
  const places = podiumPlaces(rows);
  return (
    <div className={styles.podium} data-testid="board-podium">
      {places.map((row, slot) => {
        // Turns the display slot into an index of PLACE: slot 0 on the left is index 1 (second),
        // slot 1 in the middle is index 0 (first), and slot 2 is index 2 (third). The number on
        // the step and the test id are p + 1, not the row's own rank.
        const p = slot === 1 ? 0 : slot === 0 ? 1 : 2;
        // The trailing underscore keeps this apart from the look prop, which is still needed below
        // for levels, quiz and opening.
        const look_ = PLACE[p] as (typeof PLACE)[number];
        // An empty column holds the slot, so the other players stay in their positions when there
        // are fewer than three.
        if (!row) return <div key={p} className={styles.place} />;
        const level = look.levelOf(row);
        return (
          <button
            key={p}
            type="button"
            className={styles.place}
            data-me-row={row.me ? "" : undefined}
            data-testid={`board-place-${p + 1}`}
            disabled={!look.onOpen}
            onClick={() => look.onOpen?.(row)}
          >
            {p === 0 && (
              <WorkspacePremiumRoundedIcon style={{ color: look_.color, fontSize: 26 }} aria-hidden />
            )}
            <Face
              name={row.displayName}
              avatar={row.avatar}
              crest={row.crest}
              size={look_.face}
              ring={look_.color}
            />
            <span className={styles.placeName} style={{ fontWeight: row.me ? 900 : 700 }}>
              {row.displayName}
              {row.champion > 0 ? " 🏆" : ""}
            </span>
            {level && (
              <span className={styles.level} style={{ color: level.color }}>
                {level.name}
              </span>
            )}
            <span
              className={styles.step}
              style={{ height: look_.step, background: look_.tint, borderTop: `3px solid ${look_.color}` }}
            >
              <span className={styles.stepPoints}>
                {row.points}
                {look.quiz ? " ⚡" : ""}
              </span>
              <span className={styles.stepPlace} style={{ color: look_.color }}>
                {p + 1}
              </span>
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** One table row: rank and move, face, name with level and region, first badge, points. */
export const BoardRow = memo(function BoardRow({ row, look }: { row: TfBoardRow; look: RowLook }) {
  // A falsy result means there is no move to show, and the rank stands alone.
  const move = moveMark(row.move);
  const level = look.levelOf(row);
  // A row without a city skips the lookup and gets an empty string. The second line appears when
  // there is a level or a city, and the dot between them needs both.
  const city = row.city ? look.cityName(row.city) : "";
  return (
    <button
      type="button"
      className={row.me ? `${styles.row} ${styles.mine}` : styles.row}
      data-me-row={row.me ? "" : undefined}
      data-testid={`board-row-${row.rank}`}
      disabled={!look.onOpen}
      onClick={() => look.onOpen?.(row)}
    >
      <span className={styles.rank}>
        {row.rank}
        {move && <span className={`${styles.move} ${move.up ? styles.up : styles.down}`}>{move.text}</span>}
      </span>
      <span style={{ marginLeft: 6, width: 40, flex: "none" }}>
        <Face name={row.displayName} avatar={row.avatar} crest={row.crest} size={36} />
      </span>
      <span className={styles.who}>
        <span className={styles.line} style={{ fontWeight: row.me ? 900 : 600 }}>
          {row.displayName}
          {row.me ? ` · ${look.texts.you}` : ""}
          {championMark(row.champion)}
        </span>
        {(level || city) && (
          <span className={`${styles.line} ${styles.sub}`}>
            {level && (
              <span style={{ color: level.color, fontWeight: 700 }}>
                {level.name}
                {city ? " · " : ""}
              </span>
            )}
            {city}
          </span>
        )}
      </span>
      {row.badges[0] !== undefined && (
        <span className={styles.badge}>
          <AchievementCrest code={row.badges[0]} size={20} earned animate={false} delay={0} />
        </span>
      )}
      <span className={styles.points}>
        {row.points}
        {look.quiz ? " ⚡" : ""}
      </span>
    </button>
  );
});

/**
 * Upper-casing goes by the given language because the rules differ between languages: in Turkish,
 * for example, i becomes İ.
 */
export function ZoneLine({ texts, lang }: { texts: BoardTexts; lang: string }) {
  return (
    <div className={styles.zone} data-testid="board-zone">
      <span className={styles.zoneMark}>
        <EmojiEventsRoundedIcon fontSize="inherit" aria-hidden />
        {texts.zoneLine.toLocaleUpperCase(lang)}
      </span>
    </div>
  );
}

/** The player's own place, floating over the list; a tap scrolls to their row. */
export function MeBar({
  me,
  texts,
  quiz,
  distance,
  onTap,
}: {
  /**
   * The rank and points shown come from this row, while distance arrives as finished text, so the
   * caller has to keep the two in step.
   */
  me: TfBoardRow;
  texts: BoardTexts;
  quiz: boolean;
  distance: string;
  onTap: () => void;
}) {
  // The aria-label replaces the button's inner text for screen readers, so it repeats rank, points
  // and distance and adds what the place is. A change to the visible parts has to be made there as
  // well.
  return (
    <button
      type="button"
      className={styles.meBar}
      data-testid="board-me-bar"
      onClick={onTap}
      aria-label={`#${me.rank} · ${texts.pts(me.points, quiz)} · ${distance} · ${texts.myPlace}`}
    >
      <span className={styles.meRank}>#{me.rank}</span>
      <Face name={me.displayName} avatar={me.avatar} crest={me.crest} size={34} />
      <span className={styles.who}>
        <span className={`${styles.line} ${styles.mePts}`}>{texts.pts(me.points, quiz)}</span>
        <span className={`${styles.line} ${styles.meNext}`}>{distance}</span>
      </span>
      <GpsFixedRoundedIcon className={styles.target} fontSize="inherit" aria-hidden />
    </button>
  );
}
