import type { TfBoardRow, TfLeaderboard } from "@/models/tf-game";

export interface TableWindow {
  readonly rows: readonly TfBoardRow[];
  /** The top of the week, or the player's own neighbourhood. */
  readonly title: "topWeek" | "yourPlace";
}

/**
 * The rows the weekly table card shows: the top five for a guest or a player without a place; else
 * up to two rows either side of the player's, or the top three and then the player's own row.
 */
export function tableWindow(board: TfLeaderboard, signedIn: boolean): TableWindow {
  const rows = board.rows;
  if (!signedIn || !board.me) return { rows: rows.slice(0, 5), title: "topWeek" };
  const i = rows.findIndex((r) => r.me);
  if (i < 0) return { rows: [...rows.slice(0, 3), board.me], title: "yourPlace" };
  return { rows: rows.slice(Math.max(i - 2, 0), Math.min(i + 3, rows.length)), title: "yourPlace" };
}
