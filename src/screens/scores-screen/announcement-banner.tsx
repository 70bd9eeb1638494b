/*
 * Draws the backend's message as a banner with an icon, the text in the reader's language and a
 * close button. The message, its visibility and the language each come through their own selector,
 * while the app object serves for the strings and the dismissal. Closing changes nothing here: it
 * goes to the state, whose visibility value then makes the component return null.
 */
import type { AppState } from "@/state/app-state";
import { AppScope } from "@/ui/app-scope";
import { Tooltip } from "@/ui/overlays";
import { IconButton } from "@/widgets/controls";
import { CampaignOutlinedIcon, CloseIcon, WarningAmberRoundedIcon } from "@/widgets/icons";
import styles from "./announcement-banner.module.css";

const announcementOf = (app: AppState) => app.announcement;
const shownOf = (app: AppState) => app.showAnnouncement;
const langOf = (app: AppState) => app.lang;

/**
 * The backend's announcement above the scores lists, until the user dismisses it. It follows only
 * what it shows, so the lists' reloads leave it alone.
 */
export function AnnouncementBanner() {
  const app = AppScope.read();
  const announcement = AppScope.select(announcementOf);
  const shown = AppScope.select(shownOf);
  const lang = AppScope.select(langOf);
  if (!announcement || !shown) return null;
  const text = announcement.textFor(lang);
  // Without a text the whole banner goes, close button included, rather than leaving an empty
  // strip.
  if (text === "") return null;
  const Icon = announcement.warning ? WarningAmberRoundedIcon : CampaignOutlinedIcon;
  const close = app.strings.close;
  // Screen readers announce an "alert" at once, while a "status" waits for a pause.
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
