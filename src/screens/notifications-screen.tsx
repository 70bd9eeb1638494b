import type { GameState } from "@/state/game-state";
import { AppScope } from "@/ui/app-scope";
import type { UiContext } from "@/ui/ui-context";
import { PageScaffold } from "@/widgets/page-scaffold";

/** The notifications page; its list comes later. */
export function NotificationsScreen(_props: { game: GameState }) {
  const strings = AppScope.of().strings;
  return <PageScaffold title={strings.notifications}>{null}</PageScaffold>;
}

/** Pushes the notifications page and returns at once. */
NotificationsScreen.open = (context: UiContext, game: GameState): void => {
  // `void` drops the promise of the push, so callers cannot wait for the page to close.
  void context.ui.push(() => <NotificationsScreen game={game} />);
};
