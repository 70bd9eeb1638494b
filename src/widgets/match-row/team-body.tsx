import { Box } from "@mui/material";
import type { Strings } from "@/l10n";
import { type Competitor, type Match, MatchState } from "@/models";
import { colors } from "@/theme";
import { TeamLogo } from "@/widgets/team-logo";
import { CAPTION, ONE_LINE } from "./row-text";
import { _ScoreCell } from "./score-cell";

const LINES = { flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "6px" } as const;
const SCORES = {
  flexShrink: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-end",
  gap: "6px",
} as const;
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
    <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "4px" }}>
      {showLeague && (
        <Box component="span" sx={CAPTION}>
          {strings.groupTitle(match.leagueSlug, match.setsScoring, match.groupTitle)}
        </Box>
      )}
      <Box sx={{ display: "flex", alignItems: "center", gap: "6px", minWidth: 0 }}>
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

/** A crest and a team name. */
export function _TeamLine({ competitor, live, dimmed }: TeamLineProps) {
  return (
    <Box sx={TEAM_LINE}>
      <TeamLogo logo={competitor.logo} size={20} />
      <Box
        component="span"
        sx={{
          ...ONE_LINE,
          fontSize: 14,
          lineHeight: "18px",
          fontWeight: competitor.winner || live ? 700 : 500,
          color: dimmed ? colors.grey : colors.navy,
        }}
      >
        {competitor.name}
      </Box>
    </Box>
  );
}
