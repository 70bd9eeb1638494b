import { memo } from "react";
import type { MatchDetail } from "@/models";
import { StandingsTable, type TeamToOpen } from "@/widgets/standings-table";
import { _TabList } from "./info-card";

/** The match's competition tables, group names hidden, both sides of the match highlighted. */
export const _TableTab = memo(function _TableTab({
  detail,
  onOpenTeam,
}: {
  detail: Pick<MatchDetail, "match" | "standings">;
  /** A tap on a table row: the embedding page opens the team page. */
  onOpenTeam: (team: TeamToOpen) => void;
}) {
  const { match } = detail;
  const highlighted = new Set([match.home.id, match.away.id]);
  return (
    <_TabList>
      {detail.standings.map((group, i) => (
        <StandingsTable
          // Groups come in a fixed order for the detail's life.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={i}
          group={group}
          sportId={match.sportId}
          leagueSlug={match.leagueSlug}
          showGroupName={false}
          highlighted={highlighted}
          onOpenTeam={onOpenTeam}
        />
      ))}
    </_TabList>
  );
});
