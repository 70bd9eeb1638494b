/*
 * Chooses the body for the selected tab of a match page and hands it what it needs. The match, its
 * detail, the news and the load status come from the shared centre object, while the game and the
 * head-to-head request come from the application state. A tab whose data is absent draws nothing,
 * except the summary, which is given the error, the first-load flag and a retry so it can present
 * those cases itself.
 */
import type { H2HData, Match } from "@/models";
import type { AppState } from "@/state/app-state";
import { AppScope } from "@/ui/app-scope";
import { useNotifier } from "@/ui/use-notifier";
import type { CentreTab } from "@/widgets/match-centre/centre-tabs";
import { _FormTab } from "@/widgets/match-centre/form-tab";
import type { H2HSource } from "@/widgets/match-centre/h2h-state";
import { H2HView } from "@/widgets/match-centre/h2h-view";
import { _TabList } from "@/widgets/match-centre/info-card";
import { _LineupsTab } from "@/widgets/match-centre/lineups-tab";
import { _StatsTab } from "@/widgets/match-centre/stats-tab";
import { SummaryTab } from "@/widgets/match-centre/summary-tab";
import { CommentsView } from "@/widgets/news/comments-view";
import { NewsTabView } from "@/widgets/news/news-tab-view";
import type { MatchCentreState } from "./match-detail-state";

/** Head to head through the application state; nothing to ask without a backend. */
function h2hSource(app: AppState): H2HSource {
  // The view can tell two cases apart: undefined means there is no server to ask, while a promise
  // means a request is under way.
  return {
    h2h: (m: Match) =>
      app.server === undefined
        ? undefined
        : app.h2h(m).then((data: H2HData | undefined) => {
            // An empty answer becomes a rejection, so whoever awaits the promise gets either data
            // or a failure.
            if (!data) throw new Error("No head to head");
            return data;
          }),
  };
}

/** The body of one tab of the match centre. */
export function MatchTabBody({
  tab,
  centre,
  backendId,
  onOpenMatch,
}: {
  tab: CentreTab;
  centre: MatchCentreState;
  backendId: string | undefined;
  /** Opens another match's centre, from a game row. */
  onOpenMatch: (match: Match) => void;
}) {
  // Both hooks run before the switch, so their order stays the same whichever tab is drawn.
  const app = AppScope.of();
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
      // The match id in the key makes React mount a fresh view for another match instead of
      // carrying over the state of the previous one.
      return (
        <H2HView key={`h2h-${match.id}`} match={match} source={h2hSource(app)} onOpenMatch={onOpenMatch} />
      );
    case "comments":
      // Comments need both a game and the backend's id for the match; with either absent the tab
      // is empty.
      return app.game && backendId !== undefined ? (
        <_TabList>
          <CommentsView game={app.game} matchId={backendId} embedded={false} />
        </_TabList>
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
    case "form":
      return detail ? <_FormTab detail={detail} /> : null;
    default:
      return null;
  }
}
