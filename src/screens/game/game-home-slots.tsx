// Stand-ins for the parts of the game tab that later work fills: the hero and the leaderboard tab.
// Each takes the place and the data its successor will take.
import type { TfLeaderboard } from "@/models";
import styles from "./game-home.module.css";

/** The place of the hero at the top of the predictions tab. */
export function GameHeroSlot() {
  return <div data-testid="game-hero-slot" />;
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
