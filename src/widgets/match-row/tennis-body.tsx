import type { Strings } from "@/l10n";
import { type Competitor, type Match, MatchState } from "@/models";
import { TeamLogo } from "@/widgets/team-logo";
import { CAPTION_CLASS, NAME_CLASS } from "./row-text";
import styles from "./tennis-body.module.css";

const PLAYER_NAME = `${NAME_CLASS} ${styles.name}`;
const LEADING_INTEGER = /^[+-]?[0-9]+$/;

/** The games of a set score: the integer before any tie-break in brackets ("7(5)" is 7); else 0. */
export function _num(text: string | undefined): number {
  const head = (text ?? "").split("(", 1)[0]?.trim() ?? "";
  return LEADING_INTEGER.test(head) ? Number(head) : 0;
}

/** Whether `competitor` won set `i` against `other`; a set only one of them has is nobody's. */
export function _setWinner(competitor: Competitor, other: Competitor, i: number): boolean {
  if (i >= competitor.sets.length || i >= other.sets.length) return false;
  return _num(competitor.sets[i]) > _num(other.sets[i]);
}

/** The sets `competitor` won, the one in progress included. */
export function _setsWon(competitor: Competitor, other: Competitor): number {
  const both = Math.min(competitor.sets.length, other.sets.length);
  let won = 0;
  for (let i = 0; i < both; i++) if (_setWinner(competitor, other, i)) won++;
  return won;
}

export interface TennisBodyProps {
  match: Match;
  strings: Strings;
}

/** Two players with their set columns, under the round line when the match has one. */
export function _TennisBody({ match, strings }: TennisBodyProps) {
  const columns = Math.max(match.home.sets.length, match.away.sets.length);
  return (
    <span className={styles.body}>
      {match.roundText !== undefined && (
        <span className={CAPTION_CLASS}>{strings.roundText(match.roundText)}</span>
      )}
      <_PlayerLine competitor={match.home} columns={columns} match={match} />
      <_PlayerLine competitor={match.away} columns={columns} match={match} />
    </span>
  );
}

export interface PlayerLineProps {
  competitor: Competitor;
  columns: number;
  match: Match;
}

/** A player, the sets won and one cell per set. */
export function _PlayerLine({ competitor, columns, match }: PlayerLineProps) {
  const other = competitor === match.home ? match.away : match.home;
  const live = match.state === MatchState.live;
  const dimmed = match.state === MatchState.post && !competitor.winner && other.winner;
  const seed = competitor.seed === undefined ? "" : ` (${competitor.seed})`;
  return (
    <span className={styles.line}>
      <TeamLogo logo={competitor.logo} size={18} round />
      <span
        className={PLAYER_NAME}
        data-strong={competitor.winner || live || undefined}
        data-dimmed={dimmed || undefined}
      >
        <bdi>{competitor.name}</bdi>
        {seed}
      </span>
      {match.state !== MatchState.pre && (
        <span className={styles.sets}>
          <span className={styles.won} data-live={live || undefined}>
            {_setsWon(competitor, other)}
          </span>
          {Array.from({ length: columns }, (_, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the index is the set number
              key={i}
              className={styles.set}
              data-won={_setWinner(competitor, other, i) || undefined}
            >
              {competitor.sets[i] ?? ""}
            </span>
          ))}
        </span>
      )}
    </span>
  );
}
