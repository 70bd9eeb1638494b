import { memo } from "react";
import type { GameHomeTexts } from "@/l10n/game-home-texts";
import { type Competitor, MatchState, type TfPrediction } from "@/models";
import { TeamLogo } from "@/widgets/team-logo";
import type { GameRow } from "./game-home-state";
import styles from "./match-line.module.css";

export interface MatchLineProps {
  row: GameRow;
  texts: GameHomeTexts;
  onTap: (row: GameRow) => void;
  inTournament: boolean;
  /** Points of a right outcome and of an exact score on top. */
  outcomePoints: number;
  exactPoints: number;
  /** The instant the line is drawn for, to the minute. */
  now: number;
}

const HOUR_MS = 3_600_000;
const pad = (n: number) => String(n).padStart(2, "0");

/** Local hours and minutes, two digits each. */
export const _hm = (at: Date): string => `${pad(at.getHours())}:${pad(at.getMinutes())}`;

/** The countdown of a duration: whole hours cut toward zero, minutes modulo 60. */
export function shortDur(texts: GameHomeTexts, ms: number): string {
  const minutes = Math.trunc(ms / 60_000);
  return texts.shortDur(Math.trunc(minutes / 60), minutes % 60);
}

/** The pill's label: the predicted score, else "П1", "П2" or "X" in every language. */
export function pickLabel(p: TfPrediction): string {
  if (p.home !== undefined && p.away !== undefined) return `${p.home}:${p.away}`;
  return p.pick === "1" ? "П1" : p.pick === "2" ? "П2" : "X";
}

const WHOLE = /^\d+$/;

/** What a live prediction would earn at the present score; undefined when a score is not a number. */
export function livePoints(
  p: TfPrediction,
  home: string,
  away: string,
  outcomePoints: number,
  exactPoints: number,
): number | undefined {
  if (!WHOLE.test(home.trim()) || !WHOLE.test(away.trim())) return undefined;
  const h = Number(home);
  const a = Number(away);
  const outcome = h > a ? "1" : h === a ? "X" : "2";
  if (p.pick !== outcome) return 0;
  const exact = p.home === h && p.away === a;
  return outcomePoints + (exact ? exactPoints : 0);
}

/** One match of a section: time, the two sides, and the user's pick with what it is worth. */
export const MatchLine = memo(MatchLineView, sameLine);

/** Rows are derived anew at each build: a line draws again only when what it shows changed. */
function sameLine(a: MatchLineProps, b: MatchLineProps): boolean {
  return (
    a.row.match === b.row.match &&
    a.row.prediction === b.row.prediction &&
    a.row.open === b.row.open &&
    a.texts === b.texts &&
    a.onTap === b.onTap &&
    a.inTournament === b.inTournament &&
    a.outcomePoints === b.outcomePoints &&
    a.exactPoints === b.exactPoints &&
    a.now === b.now
  );
}

function MatchLineView(props: MatchLineProps) {
  const { row, texts, onTap, inTournament, now } = props;
  const { match } = row;
  const live = match.state === MatchState.live;
  const untilKickoff = match.date.getTime() - now;
  const countdown = row.open && untilKickoff < 12 * HOUR_MS;
  return (
    <button
      type="button"
      data-testid={`game-row-${row.key}`}
      onClick={() => onTap(row)}
      className={styles.line}
    >
      <span className={styles.time}>
        {live ? (
          <span className={styles.clock}>{match.clock?.trim() || texts.liveClock}</span>
        ) : (
          <span className={styles.kickoff}>{_hm(match.date)}</span>
        )}
        {countdown && <span className={styles.countdown}>{shortDur(texts, untilKickoff)}</span>}
        {inTournament && (
          <span
            data-testid={`game-row-tour-${row.key}`}
            className={styles.tour}
            role="img"
            aria-label={texts.inTournament}
          >
            🏆
          </span>
        )}
      </span>
      <span className={styles.sides}>
        <Side side={match.home} state={match.state} />
        <Side side={match.away} state={match.state} />
      </span>
      <Right {...props} />
    </button>
  );
}

function Side({ side, state }: { side: Competitor; state: MatchState }) {
  return (
    <span className={styles.side}>
      <TeamLogo logo={side.logo} size={20} />
      <span className={styles.name}>{side.shortName || side.name}</span>
      {state !== MatchState.pre && (
        <span className={styles.score} data-live={state === MatchState.live ? "" : undefined}>
          {side.score}
        </span>
      )}
    </span>
  );
}

function Right({ row, texts, outcomePoints, exactPoints }: MatchLineProps) {
  const p = row.prediction;
  if (!p) return <span className={styles.pickPill}>{texts.pick}</span>;
  const { match } = row;
  let points: { text: string; good: boolean; big: boolean } | undefined;
  if (match.state === MatchState.live) {
    const n = livePoints(p, match.home.score, match.away.score, outcomePoints, exactPoints);
    if (n !== undefined) points = { text: texts.nowWould(n), good: n >= 1, big: false };
  } else if (match.state === MatchState.post) {
    const n = p.points ?? 0;
    points = p.settled
      ? { text: `+${n}`, good: n >= 1, big: true }
      : { text: texts.counting, good: n >= 1, big: false };
  }
  return (
    <span className={styles.right}>
      <span className={styles.mine}>{pickLabel(p)}</span>
      {points && (
        <span
          className={styles.points}
          data-good={points.good ? "" : undefined}
          data-big={points.big ? "" : undefined}
        >
          {points.text}
        </span>
      )}
    </span>
  );
}
