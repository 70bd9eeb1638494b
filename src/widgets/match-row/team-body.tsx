/*
 * Draws the body of a two-team row from one match snapshot. The body works out the live and dimmed
 * flags once and hands the same values to the name lines and the score cells, so a side's name and
 * score change look together. Names are memoised on what they show, while scores sit in a column
 * of their own, so a goal re-renders the body and its score cells but not the crests and names.
 */
import { memo } from "react";
import type { Strings } from "@/l10n";
import { type Competitor, type Match, MatchState } from "@/models";
import { TeamLogo } from "@/widgets/team-logo";
import { CAPTION_CLASS, NAME_CLASS } from "./row-text";
import { _ScoreCell } from "./score-cell";
import styles from "./team-body.module.css";

export interface TeamBodyProps {
  match: Match;
  showLeague: boolean;
  strings: Strings;
}

/** Both teams with their scores, under the league line when asked and above the note. */
export function _TeamBody({ match, showLeague, strings }: TeamBodyProps) {
  const { home, away } = match;
  const live = match.state === MatchState.live;
  const finished = match.state === MatchState.post;
  // Dimming needs a winner on the other side: after a 1:1 draw with neither side marked winner,
  // both stay undimmed.
  const homeDimmed = finished && !home.winner && away.winner;
  const awayDimmed = finished && !away.winner && home.winner;
  return (
    <span className={styles.body}>
      {showLeague && (
        <span className={CAPTION_CLASS}>
          {strings.groupTitle(match.leagueSlug, match.setsScoring, match.groupTitle)}
        </span>
      )}
      <span className={styles.teams}>
        <span className={styles.lines}>
          <_TeamLine competitor={home} live={live} dimmed={homeDimmed} />
          <_TeamLine competitor={away} live={live} dimmed={awayDimmed} />
        </span>
        {match.state !== MatchState.pre && (
          <span className={styles.scores}>
            <_ScoreCell score={home.score} live={live} dimmed={homeDimmed} winner={home.winner} />
            <_ScoreCell score={away.score} live={live} dimmed={awayDimmed} winner={away.winner} />
          </span>
        )}
      </span>
      {match.note !== undefined && match.note !== "" && <span className={CAPTION_CLASS}>{match.note}</span>}
    </span>
  );
}

export interface TeamLineProps {
  competitor: Competitor;
  live: boolean;
  dimmed: boolean;
}

/** A crest and a team name; a new score skips it. */
export const _TeamLine = memo(function _TeamLine({ competitor, live, dimmed }: TeamLineProps) {
  // Both names are strong during play, whoever leads; afterwards only a winner's is.
  const strong = competitor.winner || live;
  return (
    <span className={styles.teamLine}>
      <TeamLogo logo={competitor.logo} size={20} />
      <bdi className={NAME_CLASS} data-strong={strong || undefined} data-dimmed={dimmed || undefined}>
        {competitor.name}
      </bdi>
    </span>
  );
}, sameLine);

/**
 * Has to compare everything the line draws: a field newly shown there but left out here would stay
 * stale on screen. The score is left out on purpose, as the line doesn't show it.
 */
function sameLine(a: TeamLineProps, b: TeamLineProps): boolean {
  return (
    a.live === b.live &&
    a.dimmed === b.dimmed &&
    a.competitor.name === b.competitor.name &&
    a.competitor.logo === b.competitor.logo &&
    a.competitor.winner === b.competitor.winner
  );
}
