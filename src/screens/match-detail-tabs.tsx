import { AppScope } from "@/ui/app-scope";
import { useNotifier } from "@/ui/use-notifier";
import type { CentreTab } from "@/widgets/match-centre/centre-tabs";
import { SummaryTab } from "@/widgets/match-centre/summary-tab";
import { CommentsView } from "@/widgets/news/comments-view";
import { NewsTabView } from "@/widgets/news/news-tab-view";
import type { MatchCentreState } from "./match-detail-state";

/** The body of one tab of the match centre. */
export function MatchTabBody({
  tab,
  centre,
  backendId,
}: {
  tab: CentreTab;
  centre: MatchCentreState;
  backendId: string | undefined;
}) {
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
    case "comments":
      return app.game && backendId !== undefined ? (
        <CommentsView game={app.game} matchId={backendId} embedded={false} />
      ) : null;
    case "news":
      return <NewsTabView items={centre.news} />;
    default:
      return null;
  }
}
