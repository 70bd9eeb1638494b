import { gameLang, MY_STATS_TITLE } from "@/l10n/game-levels";
import type { GameState } from "@/state/game-state";
import { AppScope } from "@/ui/app-scope";
import type { UiContext } from "@/ui/ui-context";
import { PageScaffold } from "@/widgets/page-scaffold";

/** The personal statistics page; its figures and history arrive with the statistics screen. */
export function MyStatsScreen(_props: { game: GameState }) {
  const lang = gameLang(AppScope.of().lang);
  return <PageScaffold title={MY_STATS_TITLE[lang]}>{null}</PageScaffold>;
}

MyStatsScreen.open = (context: UiContext, game: GameState): Promise<void> =>
  context.ui.push(() => <MyStatsScreen game={game} />);
