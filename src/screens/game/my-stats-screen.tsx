import type { GameState } from "@/state/game-state";
import type { UiContext } from "@/ui/ui-context";
import { MyStatsPage } from "./my-stats/my-stats-page";

/** The personal statistics page. */
export function MyStatsScreen({ game }: { game: GameState }) {
  return <MyStatsPage game={game} />;
}

/** Pushes the page; resolves when it closes. */
MyStatsScreen.open = (context: UiContext, game: GameState): Promise<void> =>
  context.ui.push(() => <MyStatsScreen game={game} />);
