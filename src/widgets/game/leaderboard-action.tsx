/*
 * Draws a labelled icon button that opens the leaderboard with the current game state, and draws
 * nothing while there is no such state.
 */
import { LEADERBOARD_LABEL } from "@/l10n/widget-texts";
import { LeaderboardScreen } from "@/routes/leaderboard-screen";
import { AppScope } from "@/ui/app-scope";
import { Tooltip } from "@/ui/overlays";
import { useUiContext } from "@/ui/ui-context";
import { useLanguage } from "@/ui/use-language";
import { IconButton } from "@/widgets/controls";
import { LeaderboardIcon } from "@/widgets/icons";

/** The app-bar button that opens the leaderboard; nothing, taking no room, without a session state. */
export function LeaderboardAction() {
  const game = AppScope.read().game;
  const context = useUiContext();
  const lang = useLanguage();
  // This return must stay below the hooks, which React needs to run in the same order on each
  // render even when game comes or goes. It also narrows game for the click handler.
  if (!game) return null;
  const label = LEADERBOARD_LABEL[lang];
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        data-testid="leaderboard-action"
        onClick={() => LeaderboardScreen.open(context, game)}
      >
        <LeaderboardIcon />
      </IconButton>
    </Tooltip>
  );
}
