// The hero over the game tab's data, and a stand-in for the leaderboard tab that later work fills;
// it takes the place and the data its successor will take.
import type { TfLeaderboard } from "@/models";
import { useUiContext } from "@/ui/ui-context";
import { useNotifier } from "@/ui/use-notifier";
import { openAccountRoute } from "@/widgets/account-gate";
import { GameHero } from "./game-hero";
import styles from "./game-home.module.css";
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

/** The weekly leaderboard as loaded with the tab: rank, name and points. */
export function GameBoardSlot({ board, label }: { board: TfLeaderboard | undefined; label: string }) {
  const rows = board?.rows ?? [];
  // Focusable, so that a keyboard scrolls it too.
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list without controls
    <section className={styles.boardSlot} tabIndex={0} aria-label={label}>
      <ol className={styles.card}>
        {rows.map((row, i) => (
          <li key={row.userId || i} className={styles.boardRow} data-me={row.me ? "" : undefined}>
            <span className={styles.boardRank}>{row.rank}</span>
            <span className={styles.boardName}>{row.displayName}</span>
            <span className={styles.boardPoints}>{row.points}</span>
          </li>
        ))}
      </ol>
    </section>
  );
}
