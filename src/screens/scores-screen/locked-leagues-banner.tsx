import { Fragment } from "react";
import { LOCKED_COUNT_LINE } from "@/l10n/scores-texts";
import type { TfLockedLeague } from "@/models";
import { AppScope } from "@/ui/app-scope";
import { useUiContext } from "@/ui/ui-context";
import { useGame } from "@/ui/use-game";
import { useLanguage } from "@/ui/use-language";
import { openAccountRoute } from "@/widgets/account-gate";
import { PillButton } from "@/widgets/controls";
import { LockIcon } from "@/widgets/icons";
import styles from "./locked-leagues-banner.module.css";

/** The competitions the backend withholds from guests, with a way to sign in. */
export function LockedLeaguesBanner({ leagues }: { leagues: readonly TfLockedLeague[] }) {
  // Only the language is followed: the leagues come from the list above, which follows the reloads.
  const app = AppScope.read();
  const lang = useLanguage();
  const context = useUiContext();
  // The application state announces a sign-in only once its reload ends; the session does at once.
  const signedIn = useGame()?.signedIn ?? false;
  if (leagues.length === 0 || signedIn) return null;
  // Each name isolated, so a right-to-left one cannot reorder the others.
  const names = leagues.map((l, i) => (
    <Fragment key={l.slug}>
      {i > 0 && " · "}
      <bdi>{l.name || l.slug}</bdi>
    </Fragment>
  ));
  const total = leagues.reduce((sum, l) => sum + l.matches, 0);
  const signIn = () => void openAccountRoute(context);
  return (
    // The whole card signs in on a tap; the button is its keyboard way.
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the button inside takes the keys
    <div onClick={signIn} className={styles.card}>
      <LockIcon className={styles.lock} />
      <div className={styles.texts}>
        <p className={styles.names}>{names}</p>
        <p className={styles.count}>{LOCKED_COUNT_LINE[lang](total, app.strings)}</p>
      </div>
      <PillButton
        onClick={(e) => {
          e.stopPropagation();
          signIn();
        }}
      >
        {app.strings.signIn}
      </PillButton>
    </div>
  );
}
