import type { GameState } from "@/state/game-state";
import { deferredView } from "@/ui/deferred";
import type { UiContext } from "@/ui/ui-context";

// The page comes in a chunk of its own, fetched when first opened.
const LeaderboardPage = deferredView<{ game: GameState }>(() =>
  import("@/screens/game/leaderboard-page").then((m) => m.LeaderboardPage),
);

export const LeaderboardScreen = {
  preload: LeaderboardPage.load,

  /** Pushes the leaderboard page of the session state. */
  open(context: UiContext, game: GameState): void {
    void context.ui.push(() => <LeaderboardPage game={game} />);
  },
};
