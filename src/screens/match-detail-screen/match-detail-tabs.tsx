/*
 * Picks the body for the selected tab and hands it the data it draws from. Match, detail, news and
 * load state come from one centre object, read afresh on each render, while the two open callbacks
 * pass straight down to the views whose rows lead elsewhere. Retry runs the other way, from the
 * summary back into the centre's load. Lineups, stats, table and form draw nothing until the
 * detail is there; the summary also gets the error and the first-load flag, so it can explain the
 * gap itself.
 */
import type { Match } from "@/models";
import type { CentreTab } from "@/screens/match-detail-screen/centre-tabs";
import { _FormTab } from "@/screens/match-detail-screen/form-tab";
import { H2HView } from "@/screens/match-detail-screen/h2h-view";
import { _TabList } from "@/screens/match-detail-screen/info-card";
import { _LineupsTab } from "@/screens/match-detail-screen/lineups-tab";
import { _StatsTab } from "@/screens/match-detail-screen/stats-tab";
import { SummaryTab } from "@/screens/match-detail-screen/summary-tab";
import { _TableTab } from "@/screens/match-detail-screen/table-tab";
import { AppScope } from "@/ui/app-scope";
import { useNotifier } from "@/ui/use-notifier";
import { CommentsView } from "@/widgets/news/comments-view";
import { NewsTabView } from "@/widgets/news/news-tab-view";
import type { TeamToOpen } from "@/widgets/standings-table";
import type { MatchCentreState } from "./match-detail-state";

export interface MatchTabBodyProps {
  tab: CentreTab;
  centre: MatchCentreState;
  backendId: string | undefined;
  /** Opens another match's centre, from a game row. */
  onOpenMatch: (match: Match) => void;
  /** Opens a team's page, from a table row. */
  onOpenTeam: (team: TeamToOpen) => void;
}

/** The body of one tab of the match centre. */
export function MatchTabBody({ tab, centre, backendId, onOpenMatch, onOpenTeam }: MatchTabBodyProps) {
  const game = AppScope.select((app) => app.game);
  // Both hooks run ahead of the switch, so their order stays the same whichever tab is picked.
  useNotifier(centre);
  const { match, detail } = centre;
  switch (tab) {
    case "summary":
      return (
        <SummaryTab
          match={match}
          detail={detail}
          error={centre.error}
          firstLoad={centre.firstLoad}
          backendId={backendId}
          onRetry={() => void centre.load(true)}
        />
      );
    case "h2h":
      // The match id in the key makes React build a new view for another match, so no local state
      // of the previous pairing carries over.
      return <H2HView key={`h2h-${match.id}`} match={match} onOpenMatch={onOpenMatch} />;
    case "comments":
      return game && backendId !== undefined ? (
        // The thread scrolls by itself, with its composer below the list.
        <CommentsView game={game} matchId={backendId} embedded={false} />
      ) : null;
    case "news":
      return (
        <_TabList>
          <NewsTabView items={centre.news} />
        </_TabList>
      );
    case "lineups":
      return detail ? <_LineupsTab detail={detail} /> : null;
    case "stats":
      return detail ? <_StatsTab detail={detail} /> : null;
    case "table":
      return detail ? <_TableTab detail={detail} onOpenTeam={onOpenTeam} /> : null;
    case "form":
      return detail ? <_FormTab detail={detail} /> : null;
  }
}
