import { Box, Typography } from "@mui/material";
import { useLayerTitleId } from "@/ui/layers";
import type { UiContext } from "@/ui/ui-context";
import { PlayerAvatar } from "@/widgets/player-avatar";

/**
 * A player's card as a bottom sheet: for now the picture and name the caller knows; the card's
 * figures, levels and badges arrive with the player card. Resolves when it closes.
 */
export async function showPlayerCard(
  context: UiContext,
  avatar: string | undefined,
  displayName: string,
  userId: string,
): Promise<void> {
  await context.ui.showSheet(() => (
    <PlayerCardSheet avatar={avatar} displayName={displayName} userId={userId} />
  ));
}

function PlayerCardSheet({
  avatar,
  displayName,
  userId,
}: {
  avatar?: string;
  displayName: string;
  userId: string;
}) {
  const titleId = useLayerTitleId();
  return (
    <Box
      data-testid={`player-card-${userId}`}
      sx={{ bgcolor: "#EEF1F4", p: 3, pb: "max(24px, env(safe-area-inset-bottom))", textAlign: "center" }}
    >
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <PlayerAvatar name={displayName} avatar={avatar} size={72} />
      </Box>
      <Typography id={titleId} component="h2" sx={{ mt: 1.5, fontSize: 20, fontWeight: 800 }}>
        {displayName}
      </Typography>
    </Box>
  );
}
