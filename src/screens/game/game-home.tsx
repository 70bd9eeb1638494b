import type { GameState } from "@/state/game-state";
import { deferredView } from "@/ui/deferred";
import { useGame } from "@/ui/use-game";

// The hero's code (and the toolkit's) loads when the tab is first shown, outside the first screen's.
const HeroPreview = deferredView<{ game: GameState }>(() =>
  import("./hero-preview").then((m) => m.HeroPreview),
);

/** The view of the "play" tab; it shows nothing until the game arrives. */
export function GameHome() {
  const game = useGame();
  if (!game) return null;
  // A sign-in or sign-out starts the hero's data afresh.
  return (
    <div style={{ padding: 12, maxWidth: 720, margin: "0 auto", boxSizing: "border-box", width: "100%" }}>
      <HeroPreview key={game.signedIn ? "in" : "out"} game={game} />
    </div>
  );
}
