/*
 * Draws the app state's announcement as a strip with an icon, its text and a close button, or
 * nothing when there is none, it is not to be shown, or its text is empty.
 */
import { AppScope } from "@/ui/app-scope";
import { Tooltip } from "@/ui/overlays";
import styles from "./announcement-banner.module.css";
import { IconButton } from "./controls";
import { CampaignOutlinedIcon, CloseIcon, WarningAmberRoundedIcon } from "./icons";

/** The backend's announcement above the scores lists, until the user dismisses it. */
export function AnnouncementBanner() {
  const app = AppScope.of();
  const announcement = app.announcement;
  if (!announcement || !app.showAnnouncement) return null;
  const text = announcement.textFor(app.lang);
  // An announcement with empty text for the current language would otherwise leave a bare icon and
  // close button.
  if (text === "") return null;
  const Icon = announcement.warning ? WarningAmberRoundedIcon : CampaignOutlinedIcon;
  const close = app.strings.close;
  // A warning gets the `alert` role, which screen readers announce at once; `status` waits its
  // turn.
  return (
    <div
      role={announcement.warning ? "alert" : "status"}
      className={`${styles.banner} ${announcement.warning ? styles.warning : styles.info}`}
    >
      <Icon className={styles.icon} />
      <p className={styles.text}>{text}</p>
      <Tooltip title={close}>
        <IconButton
          small
          aria-label={close}
          data-testid="announcement-close"
          onClick={() => app.dismissAnnouncement()}
          className={styles.close}
        >
          <CloseIcon />
        </IconButton>
      </Tooltip>
    </div>
  );
}
