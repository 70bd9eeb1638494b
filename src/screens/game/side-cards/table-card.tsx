/*
 * Shows a short cut of the weekly leaderboard as a list of buttons, with a button to the full
 * table below it. `tableWindow` decides which rows appear and which heading fits; the component
 * only draws them and marks the player's own. Taps go out through the two callbacks, so the card
 * does no navigation itself and holds no state.
 */
import { Box, Button, Typography } from "@mui/material";
import { GAME_SIDE_TEXTS } from "@/l10n/game-side-texts";
import type { TfBoardRow, TfLeaderboard } from "@/models/tf-game";
import { AppScope } from "@/ui/app-scope";
import { PlayerAvatar } from "@/widgets/player-avatar";
import { tableWindow } from "./table-window";

export interface TableCardProps {
  /**
   * Undefined and an empty board look the same to the user: the card is left out.
   */
  board: TfLeaderboard | undefined;
  signedIn: boolean;
  /**
   * Gets the whole row that was tapped, the player's own row included.
   */
  onPlayer: (row: TfBoardRow) => void;
  onFullTable: () => void;
}

/** The week's table around the player (or its top for a guest), above the full leaderboard. */
export function TableCard({ board, signedIn, onPlayer, onFullTable }: TableCardProps) {
  const app = AppScope.of();
  if (!board || board.rows.length === 0) return null;
  const t = GAME_SIDE_TEXTS[app.language];
  // `title` is a key of the side texts, not finished words, so a new title in `tableWindow` needs
  // a text of the same name. `rows` can't be empty here, because an empty board has already
  // returned.
  const { rows, title } = tableWindow(board, signedIn);
  const myRank = board.me?.rank;
  return (
    <Box component="section" aria-labelledby="game-table-title">
      <Typography
        id="game-table-title"
        component="h2"
        sx={{ fontSize: 11.5, fontWeight: 800, color: "#6A717C", letterSpacing: 0.4, mb: 0.75, px: 0.5 }}
      >
        {t[title].toLocaleUpperCase(app.language)}
      </Typography>
      <Box data-testid="game-table" sx={{ bgcolor: "#fff", borderRadius: "14px", overflow: "hidden" }}>
        <Box component="ol" sx={{ m: 0, p: 0, listStyle: "none" }}>
          {rows.map((row) => {
            // The tint accepts either sign of the player's row: its own `me` flag, or the rank of
            // `board.me`. If `board.me` has rank 7, the row of rank 7 is tinted even without the
            // flag. The bold name and the "you" suffix below ask for `row.me` alone.
            const mine = row.me || (myRank !== undefined && row.rank === myRank);
            return (
              <li key={`${row.rank}-${row.userId}`}>
                <Box
                  component="button"
                  type="button"
                  onClick={() => onPlayer(row)}
                  sx={{
                    all: "unset",
                    boxSizing: "border-box",
                    width: "100%",
                    cursor: "pointer",
                    display: "flex",
                    alignItems: "center",
                    gap: 1,
                    px: 1.5,
                    py: 0.75,
                    bgcolor: mine ? "#FFF1F4" : undefined,
                    "&:focus-visible": { outline: "2px solid #0B2433", outlineOffset: -2 },
                  }}
                >
                  <Typography
                    component="span"
                    sx={{ width: 24, fontWeight: 700, color: row.rank <= 3 ? "#E0A100" : "#6A717C" }}
                  >
                    {row.rank}
                  </Typography>
                  <PlayerAvatar name={row.displayName} avatar={row.avatar} size={30} />
                  <Typography
                    component="span"
                    noWrap
                    sx={{ flex: 1, minWidth: 0, fontWeight: row.me ? 800 : 400 }}
                  >
                    {row.me ? `${row.displayName} · ${t.you}` : row.displayName}
                  </Typography>
                  <Typography component="span" sx={{ fontWeight: 700 }}>
                    {row.points}
                  </Typography>
                </Box>
              </li>
            );
          })}
        </Box>
        <Box sx={{ display: "flex", justifyContent: "center", pb: 0.5 }}>
          <Button onClick={onFullTable} sx={{ textTransform: "none", fontWeight: 700 }}>
            {t.fullTable}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
