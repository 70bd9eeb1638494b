import ChatBubbleOutlineIcon from "@mui/icons-material/ChatBubbleOutlined";
import { Box, Typography } from "@mui/material";
import type { GameState } from "@/state/game-state";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";

export interface CommentsViewProps {
  game: GameState;
  /** The backend match id, for a match's thread. */
  matchId?: string;
  newsId?: string;
  embedded: boolean;
}

const BOX = { display: "flex", flexDirection: "column", alignItems: "center", gap: 1, py: 6 } as const;

/** The comment thread of a match or a news item. The thread arrives with the news pages; until then it is a placeholder. */
export function CommentsView(_props: CommentsViewProps) {
  const title = AppScope.select((app) => app.strings.comments);
  return (
    <Box sx={BOX} data-testid="comments-placeholder">
      <ChatBubbleOutlineIcon aria-hidden sx={{ fontSize: 40, color: colors.mutedGrey }} />
      <Typography sx={{ color: colors.grey }}>{title}</Typography>
    </Box>
  );
}
