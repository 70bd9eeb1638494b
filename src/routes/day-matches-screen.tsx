import { OVERVIEW_TEXTS } from "@/l10n/competition-list-texts";
import type { AppState } from "@/state/app-state";
import { AppScope } from "@/ui/app-scope";
import type { UiContext } from "@/ui/ui-context";
import { useLanguage } from "@/ui/use-language";
import { MatchListView } from "@/widgets/match-list-view";
import { PageScaffold } from "@/widgets/page-scaffold";

const dayOf = (app: AppState) => app.day;

/** All matches of the selected day as one list; follows the scores tab's filter. */
export function DayMatchesScreen() {
  const app = AppScope.read();
  const lang = useLanguage();
  const day = AppScope.select(dayOf);
  const title = `${OVERVIEW_TEXTS[lang].allGames} · ${app.strings.dayMonth(day)}`;
  return (
    <PageScaffold title={title}>
      <_DayList />
    </PageScaffold>
  );
}

/** The list itself: only it follows the reloads, so the page around it stays put. */
function _DayList() {
  const app = AppScope.of();
  return (
    <MatchListView
      matches={app.visibleMatches}
      showFavourites
      onRefresh={() => app.load({ silent: true, force: true })}
    />
  );
}

DayMatchesScreen.open = (context: UiContext): void => {
  void context.ui.push(() => <DayMatchesScreen />);
};
