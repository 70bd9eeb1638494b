/*
 * Shows the app's visible matches as one list, titled with the all-games label and the chosen day.
 * Refreshing reloads silently and by force, and the open function pushes the screen through the UI
 * context.
 */
import { AppScope } from "@/ui/app-scope";
import type { UiContext } from "@/ui/ui-context";
import { OVERVIEW_TEXTS } from "@/widgets/competition-list/texts";
import { MatchListView } from "@/widgets/match-list-view";
import { PageScaffold } from "@/widgets/page-scaffold";

/** All matches of the selected day as one list; follows the scores tab's filter. */
export function DayMatchesScreen() {
  const app = AppScope.of();
  const title = `${OVERVIEW_TEXTS[app.language].allGames} · ${app.strings.dayMonth(app.day)}`;
  return (
    <PageScaffold title={title}>
      <MatchListView
        matches={app.visibleMatches}
        showFavourites
        onRefresh={() => app.load({ silent: true, force: true })}
      />
    </PageScaffold>
  );
}

// The result of push is dropped with void, so callers get nothing to wait for.
DayMatchesScreen.open = (context: UiContext): void => {
  void context.ui.push(() => <DayMatchesScreen />);
};
