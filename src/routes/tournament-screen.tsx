import type { GameState } from "@/state/game-state";
import { deferredView } from "@/ui/deferred";
import type { UiContext } from "@/ui/ui-context";

const TournamentPage = deferredView<{ game: GameState; id: string }>(() =>
  import("@/screens/game/tournament/tournament-page").then((m) => m.TournamentPage),
);

/** A tournament's page; resolves when it closes, so the game tab can reload. */
export const TournamentScreen = {
  open(context: UiContext, game: GameState, id: string): Promise<void> {
    return context.ui.push(() => <TournamentPage game={game} id={id} />);
  },
  preload: TournamentPage.load,
};
