import { useUiContext } from "@/ui/ui-context";
import { useNotifier } from "@/ui/use-notifier";
import { openAccountRoute } from "@/widgets/account-gate";
import { GameHero } from "./game-hero";
import type { GameHomeState } from "./game-home-state";

/** The hero at the top of the predictions tab (beside the matches when wide), over the tab's data. */
export function GameHeroSlot({ state }: { state: GameHomeState }) {
  const context = useUiContext();
  useNotifier(state);
  const now = state.now();
  return (
    <GameHero
      game={state.game}
      board={state.board}
      nextKickoff={state._nextKickoff(now)}
      now={now}
      onOpenAccount={() => void openAccountRoute(context)}
      onProfileClosed={() => void state._load()}
    />
  );
}
