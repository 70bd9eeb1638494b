import type { GameState } from "@/state/game-state";
import { deferredView } from "@/ui/deferred";
import { useGame } from "@/ui/use-game";
import styles from "./game-home.module.css";

// The tab's code comes when it is first opened, outside the first screen's.
const GameBody = deferredView<{ game: GameState }>(() => import("./game-body").then((m) => m.GameBody));

/**
 * The game tab. Nothing without a session state; otherwise a body keyed by whether someone is
 * signed in, so a sign-in or sign-out starts it afresh: data, day tab and timer.
 */
export function GameHome() {
  const game = useGame();
  if (!game) return <div className={styles.none} />;
  return <GameBody key={game.signedIn ? "in" : "out"} game={game} />;
}
