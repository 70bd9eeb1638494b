import { memo } from "react";
import type { Strings } from "@/l10n";
import { type Competitor, type Match, MatchState } from "@/models";
import { colors } from "@/theme";
import { styleClass } from "@/ui/style-class";
import { TeamLogo } from "@/widgets/team-logo";
import { CAPTION_CLASS, ONE_LINE } from "./row-text";
import { _ScoreCell, SCORE_MAX_WIDTH } from "./score-cell";

const LINES = styleClass({ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 });
// The scores take what they need up to a limit, so a long score leaves the names their room.
const SCORES = styleClass({
  flexShrink: 0,
  maxWidth: SCORE_MAX_WIDTH,
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-end",
  gap: 6,
});
const BODY = styleClass({ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 });
const TEAMS = styleClass({ display: "flex", alignItems: "center", gap: 6, minWidth: 0 });
const NAME_STYLE = {
  ...ONE_LINE,
  fontSize: 14,
  lineHeight: "18px",
  fontWeight: 500,
  color: colors.navy,
} as const;
const NAME = styleClass(NAME_STYLE);
const NAME_STRONG = styleClass({ ...NAME_STYLE, fontWeight: 700 });
const NAME_DIMMED = styleClass({ ...NAME_STYLE, color: colors.grey });
const NAME_STRONG_DIMMED = styleClass({ ...NAME_STYLE, fontWeight: 700, color: colors.grey });
const TEAM_LINE = styleClass({ height: 22, display: "flex", alignItems: "center", gap: 8, minWidth: 0 });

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
  const homeDimmed = finished && !home.winner && away.winner;
  const awayDimmed = finished && !away.winner && home.winner;
  return (
    <span className={BODY}>
      {showLeague && (
        <span className={CAPTION_CLASS}>
          {strings.groupTitle(match.leagueSlug, match.setsScoring, match.groupTitle)}
        </span>
      )}
      <span className={TEAMS}>
        <span className={LINES}>
          <_TeamLine competitor={home} live={live} dimmed={homeDimmed} />
          <_TeamLine competitor={away} live={live} dimmed={awayDimmed} />
        </span>
        {match.state !== MatchState.pre && (
          <span className={SCORES}>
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
  const strong = competitor.winner || live;
  const name = strong ? (dimmed ? NAME_STRONG_DIMMED : NAME_STRONG) : dimmed ? NAME_DIMMED : NAME;
  return (
    <span className={TEAM_LINE}>
      <TeamLogo logo={competitor.logo} size={20} />
      <bdi className={name}>{competitor.name}</bdi>
    </span>
  );
}, sameLine);

function sameLine(a: TeamLineProps, b: TeamLineProps): boolean {
  return (
    a.live === b.live &&
    a.dimmed === b.dimmed &&
    a.competitor.name === b.competitor.name &&
    a.competitor.logo === b.competitor.logo &&
    a.competitor.winner === b.competitor.winner
  );
}
