/*
 * Shows the signed-in user's avatar and name with a button to sign out, and renders nothing when
 * the game has no user. It follows the game's notifications, so a change of the user shows here
 * too.
 */
import { Box, Button, Typography } from "@mui/material";
import type { GameState } from "@/state/game-state";
import { AppScope } from "@/ui/app-scope";
import { useNotifier } from "@/ui/use-notifier";
import { PageScaffold } from "@/widgets/page-scaffold";
import { PlayerAvatar } from "@/widgets/player-avatar";
import { ScreenPresence } from "@/widgets/screen-presence";

/** The signed-in user's page: the picture and name, and signing out. The editing comes later. */
export function ProfileScreen({ game, onClose }: { game: GameState; onClose?: () => void }) {
  const strings = AppScope.of().strings;
  const me = useNotifier(game).me;
  if (!me) return null;
  // The order matters: the page closes only after logout has finished, so the screen beneath
  // doesn't come back with the session still ending. onClose is optional, and without it signing
  // out just ends the session.
  const signOut = async () => {
    await game.logout();
    onClose?.();
  };
  return (
    <ScreenPresence screen="profile">
      <PageScaffold title={strings.profile}>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2, p: 3 }}>
          <PlayerAvatar name={me.displayName} avatar={me.avatar} size={96} />
          <Typography component="p" sx={{ fontSize: 20, fontWeight: 800, textAlign: "center" }}>
            {me.displayName}
          </Typography>
          <Button variant="outlined" onClick={() => void signOut()} sx={{ textTransform: "none" }}>
            {strings.signOut}
          </Button>
        </Box>
      </PageScaffold>
    </ScreenPresence>
  );
}
