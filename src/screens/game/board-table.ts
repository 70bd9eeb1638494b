// How one leaderboard table is laid out: the podium's places, the rows card with its dividers,
// prize-zone line and the player's own row, and the user bar's distance line.
import type { BoardTexts } from "@/l10n/leaderboard-texts";
import type { TfBoardRow, TfLeaderboard } from "@/models/tf-game";

/** The podium's places left to right (second, first, third); a missing place is undefined. */
export function podiumPlaces(rows: readonly TfBoardRow[]): readonly [TfBoardRow?, TfBoardRow?, TfBoardRow?] {
  return [rows[1], rows[0], rows[2]];
}

/** One entry of the rows card. */
export type CardEntry =
  | { readonly kind: "row"; readonly row: TfBoardRow; readonly divider: boolean; readonly mine: boolean }
  | { readonly kind: "zone" }
  | { readonly kind: "gap" };

/**
 * The rows after the podium, with the zone line in place of the divider after the last prize place
 * (never below the last row), and the player's own row after "⋯" when the table does not hold it.
 */
export function cardEntries(board: TfLeaderboard, zone: number | undefined): CardEntry[] {
  const rest = board.rows.slice(3);
  if (rest.length === 0) return [];
  const out: CardEntry[] = [];
  rest.forEach((row, i) => {
    const before = rest[i - 1];
    out.push({ kind: "row", row, divider: before !== undefined && before.rank !== zone, mine: row.me });
    if (row.rank === zone && i < rest.length - 1) out.push({ kind: "zone" });
  });
  if (board.me && !board.rows.some((r) => r.me)) {
    out.push({ kind: "gap" }, { kind: "row", row: board.me, divider: false, mine: true });
  }
  return out;
}

/** Whether the player's row is drawn anywhere on the page, so that the user bar can scroll to it. */
export function meShown(board: TfLeaderboard): boolean {
  if (!board.me) return false;
  if (board.rows.slice(0, 3).some((r) => r.me)) return true;
  return board.rows.length > 3;
}

/** The user bar's second line: first place, the distance to the place above, or the points again. */
export function distanceLine(
  texts: BoardTexts,
  me: TfBoardRow,
  rows: readonly TfBoardRow[],
  quiz: boolean,
): string {
  if (me.rank === 1) return texts.leader;
  const above = rows.find((r) => r.rank === me.rank - 1);
  if (!above) return texts.pts(me.points, quiz);
  return texts.toNext(above.rank, above.points - me.points + 1, quiz);
}

/** The move under a rank: "▲2" green, "▼3" red, or nothing for 0 or none. */
export function moveMark(move: number | undefined): { text: string; up: boolean } | undefined {
  if (move === undefined || move === 0) return undefined;
  return move > 0 ? { text: `▲${move}`, up: true } : { text: `▼${-move}`, up: false };
}

/** The trophies after a row's name. */
export function championMark(champion: number): string {
  if (champion <= 0) return "";
  return champion === 1 ? "  🏆" : `  🏆×${champion}`;
}
