// A stand-in for the shared table card until its own view lands; same inputs.
import { Box } from "@mui/material";
import type { StandingsGroup } from "@/models";
import { TeamScreen } from "@/screens/team-screen";
import { useUiContext } from "@/ui/ui-context";
import { TeamLogo } from "./team-logo";

/**
 * Lists a group's teams in the order of its rows with rank, logo and name. A click on a row opens
 * that team's screen and passes on the league, the sport and the logo.
 */
export function StandingsTable({
  group,
  sportId,
  leagueSlug,
  showGroupName,
  highlighted,
}: {
  /**
   * The rows are keyed by `teamId`, so a team may appear only once in a group.
   */
  group: StandingsGroup;
  sportId: string;
  leagueSlug: string;
  showGroupName: boolean;
  /**
   * Team ids, compared with each row's `teamId`. A match sets `aria-selected`; no colour is added
   * here.
   */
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
