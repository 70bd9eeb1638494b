import NotificationsNoneIcon from "@mui/icons-material/NotificationsNone";
import PersonOutlinedIcon from "@mui/icons-material/PersonOutlined";
import { Badge, Box, IconButton } from "@mui/material";
import { lazy, Suspense } from "react";
import type { GameState } from "@/state/game-state";
import { colors } from "@/theme";
import { Tooltip } from "@/ui/overlays";
import { type UiContext, useUiContext } from "@/ui/ui-context";
import { useGame } from "@/ui/use-game";
import { useAppValue } from "@/ui/use-language";
import { openAccountRoute } from "./account-gate";
import { PlayerAvatar } from "./player-avatar";

// The account pages load when first opened, outside the first screen's code.
const ProfileScreen = lazy(() =>
  import("@/screens/profile-screen").then((m) => ({ default: m.ProfileScreen })),
);
const openNotifications = (context: UiContext, game: GameState) =>
  void import("@/screens/notifications-screen").then((m) => m.NotificationsScreen.open(context, game));

/** The badge text of an unread count: hidden at 0 and below, "99+" from 100. */
export function unreadBadge(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count < 100 ? String(count) : "99+";
}

/**
 * The app-bar entry: a guest's sign-in button, or the notifications bell (while the configuration
 * keeps notifications on) and the user's avatar. Nothing in scores-only mode.
 */
export function AccountAction() {
  const context = useUiContext();
  const game = useGame();
  const strings = useAppValue((app) => app.strings);
  const notificationsOn = useAppValue((app) => app.notificationsEnabled);
  if (!game) return null;
  const me = game.me;
  if (!me) {
    return (
      <Tooltip title={strings.signIn}>
        <IconButton
          color="inherit"
          aria-label={strings.signIn}
          onClick={() => void openAccountRoute(context)}
        >
          <PersonOutlinedIcon />
        </IconButton>
      </Tooltip>
    );
  }
  const badge = unreadBadge(game.unread);
  const openProfile = () =>
    void context.ui.push((close) => (
      <Suspense fallback={null}>
        <ProfileScreen game={game} onClose={close} />
      </Suspense>
    ));
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      {notificationsOn && (
        <Tooltip title={strings.notifications}>
          <IconButton
            color="inherit"
            data-testid="notifications-bell"
            // The name holds the count the badge shows.
            aria-label={badge === undefined ? strings.notifications : `${strings.notifications} ${badge}`}
            onClick={() => openNotifications(context, game)}
          >
            <Badge
              badgeContent={badge}
              invisible={badge === undefined}
              sx={{ "& .MuiBadge-badge": { bgcolor: colors.red, color: "#FFFFFF", fontWeight: 700 } }}
            >
              <NotificationsNoneIcon />
            </Badge>
          </IconButton>
        </Tooltip>
      )}
      <Tooltip title={me.displayName}>
        <IconButton color="inherit" aria-label={me.displayName || strings.profile} onClick={openProfile}>
          <PlayerAvatar name={me.displayName} avatar={me.avatar} size={28} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
