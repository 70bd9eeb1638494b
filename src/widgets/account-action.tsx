import { NotificationsScreen, ProfileScreen } from "@/routes/account-pages";
import { AppScope } from "@/ui/app-scope";
import { Tooltip } from "@/ui/overlays";
import { useUiContext } from "@/ui/ui-context";
import { useGame } from "@/ui/use-game";
import styles from "./account-action.module.css";
import { openAccountRoute } from "./account-gate";
import { CountBadge, IconButton } from "./controls";
import { NotificationsNoneIcon, PersonOutlinedIcon } from "./icons";
import { PlayerAvatar } from "./player-avatar";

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
  const strings = AppScope.select((app) => app.strings);
  const notificationsOn = AppScope.select((app) => app.notificationsEnabled);
  if (!game) return null;
  const me = game.me;
  if (!me) {
    return (
      <Tooltip title={strings.signIn}>
        <IconButton aria-label={strings.signIn} onClick={() => void openAccountRoute(context)}>
          <PersonOutlinedIcon />
        </IconButton>
      </Tooltip>
    );
  }
  const badge = unreadBadge(game.unread);
  const openProfile = () => void context.ui.push((close) => <ProfileScreen game={game} onClose={close} />);
  return (
    <div className={styles.actions}>
      {notificationsOn && (
        <Tooltip title={strings.notifications}>
          <IconButton
            data-testid="notifications-bell"
            // The name holds the count the badge shows.
            aria-label={badge === undefined ? strings.notifications : `${strings.notifications} ${badge}`}
            onClick={() => NotificationsScreen.open(context, game)}
          >
            <CountBadge count={badge}>
              <NotificationsNoneIcon />
            </CountBadge>
          </IconButton>
        </Tooltip>
      )}
      <Tooltip title={me.displayName}>
        <IconButton aria-label={me.displayName || strings.profile} onClick={openProfile}>
          <PlayerAvatar name={me.displayName} avatar={me.avatar} size={28} />
        </IconButton>
      </Tooltip>
    </div>
  );
}
