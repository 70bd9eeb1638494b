import { Box } from "@mui/material";
import { memo } from "react";
import type { Strings } from "@/l10n";
import { type Competitor, type Match, MatchState } from "@/models";
import { colors } from "@/theme";
import { TeamLogo } from "@/widgets/team-logo";
import { CAPTION, ONE_LINE } from "./row-text";
import { _ScoreCell, SCORE_MAX_WIDTH } from "./score-cell";

const LINES = { flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "6px" } as const;
// The scores take what they need up to a limit, so a long score leaves the names their room.
const SCORES = {
  flexShrink: 0,
  maxWidth: SCORE_MAX_WIDTH,
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-end",
  gap: "6px",
} as const;
const BODY = { flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "4px" } as const;
const TEAMS = { display: "flex", alignItems: "center", gap: "6px", minWidth: 0 } as const;
const NAME = { ...ONE_LINE, fontSize: 14, lineHeight: "18px", fontWeight: 500, color: colors.navy } as const;
const NAME_STRONG = { ...NAME, fontWeight: 700 } as const;
const NAME_DIMMED = { ...NAME, color: colors.grey } as const;
const NAME_STRONG_DIMMED = { ...NAME, fontWeight: 700, color: colors.grey } as const;
const TEAM_LINE = { height: 22, display: "flex", alignItems: "center", gap: "8px", minWidth: 0 } as const;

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
    <Box sx={BODY}>
      {showLeague && (
        <Box component="span" sx={CAPTION}>
          {strings.groupTitle(match.leagueSlug, match.setsScoring, match.groupTitle)}
        </Box>
      )}
      <Box sx={TEAMS}>
        <Box sx={LINES}>
          <_TeamLine competitor={home} live={live} dimmed={homeDimmed} />
          <_TeamLine competitor={away} live={live} dimmed={awayDimmed} />
        </Box>
        {match.state !== MatchState.pre && (
          <Box sx={SCORES}>
            <_ScoreCell score={home.score} live={live} dimmed={homeDimmed} winner={home.winner} />
            <_ScoreCell score={away.score} live={live} dimmed={awayDimmed} winner={away.winner} />
          </Box>
        )}
      </Box>
      {match.note !== undefined && match.note !== "" && (
        <Box component="span" sx={CAPTION}>
          {match.note}
        </Box>
      )}
    </Box>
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
  const sx = strong ? (dimmed ? NAME_STRONG_DIMMED : NAME_STRONG) : dimmed ? NAME_DIMMED : NAME;
  return (
    <Box sx={TEAM_LINE}>
      <TeamLogo logo={competitor.logo} size={20} />
      <Box component="bdi" sx={sx}>
        {competitor.name}
      </Box>
    </Box>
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
