// Stand-ins for the shared game row and table card until their own views land; same inputs.
import { Box, ButtonBase } from "@mui/material";
import type { Match, StandingsGroup } from "@/models";
import { MatchDetailScreen } from "@/screens/match-detail-screen";
import { TeamScreen } from "@/screens/team-screen";
import { useUiContext } from "@/ui/ui-context";
import { TeamLogo } from "./team-logo";

export function GameRow({ match }: { match: Match; forTeam?: string; highlight: boolean }) {
  const context = useUiContext();
  return (
    <ButtonBase
      onClick={() => MatchDetailScreen.open(context, match)}
      sx={{ width: "100%", justifyContent: "flex-start", gap: 1, px: 1.5, py: 1, font: "inherit" }}
    >
      <bdi>{match.home.name}</bdi> {match.home.score}–{match.away.score} <bdi>{match.away.name}</bdi>
    </ButtonBase>
  );
}

export function StandingsTable({
  group,
  sportId,
  leagueSlug,
  showGroupName,
  highlighted,
}: {
  group: StandingsGroup;
  sportId: string;
  leagueSlug: string;
  showGroupName: boolean;
  highlighted: ReadonlySet<string>;
}) {
  const context = useUiContext();
  return (
    <Box sx={{ bgcolor: "#FFFFFF", borderRadius: "10px", mb: "10px", overflow: "hidden" }}>
      {showGroupName && <Box component="h2">{group.title.toUpperCase()}</Box>}
      <table>
        <tbody>
          {group.rows.map((r) => (
            <tr
              key={r.teamId}
              aria-selected={highlighted.has(r.teamId)}
              onClick={() =>
                TeamScreen.open(context, leagueSlug, r.team, sportId, r.teamId, { logo: r.logo })
              }
            >
              <td>{r.rank}</td>
              <th scope="row">
                <TeamLogo logo={r.logo} size={18} /> {r.team}
              </th>
            </tr>
          ))}
        </tbody>
      </table>
    </Box>
  );
}
