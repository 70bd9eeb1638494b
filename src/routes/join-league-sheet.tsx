import type { GameState } from "@/state/game-state";
import { deferredView } from "@/ui/deferred";
import type { UiContext } from "@/ui/ui-context";

interface SheetProps {
  code: string;
  game: GameState;
  onJoined: () => void;
  close: () => void;
  closed: AbortSignal;
}

// The sheet comes in a chunk of its own, fetched when an invite link first opens it.
const JoinLeagueSheet = deferredView<SheetProps>(() =>
  import("@/screens/join-league-sheet/join-league-sheet").then((m) => m.JoinLeagueSheet),
);

/** Opens the sheet of the private league behind an invite code; resolves when it closes. */
export async function showJoinLeagueSheet(
  context: UiContext,
  code: string,
  game: GameState,
  onJoined: () => void,
): Promise<void> {
  await context.ui.showSheet((close, closed) => (
    <JoinLeagueSheet code={code} game={game} onJoined={onJoined} close={close} closed={closed} />
  ));
}
