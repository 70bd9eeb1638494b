/*
 * Loads the user's badges when the page opens and shows one of four bodies: a failure with a
 * retry, a spinner, an empty note or a virtual list. The list data passes from AchievementsState
 * through a deferred value into the rows, while the error is read directly. A refresh that fails
 * therefore leaves the rows in place and adds a notice above them. Pressing a row opens the
 * badge's crest in a dialog.
 */
import { Button, Typography } from "@mui/material";
import { memo, type ReactNode, useDeferredValue, useEffect, useState } from "react";
import { ACHIEVEMENTS_TEXTS, badgeNames, gameLang } from "@/l10n/game-levels";
import type { TfAchievement } from "@/models/tf-game";
import type { GameState } from "@/state/game-state";
import { AppScope } from "@/ui/app-scope";
import { useUiContext } from "@/ui/ui-context";
import { useNotifier } from "@/ui/use-notifier";
import { failureText } from "@/widgets/failure-text";
import { AchievementCrest } from "@/widgets/game/achievement-crest";
import { showCrestDialog } from "@/widgets/game/crest-dialog";
import { PageScaffold } from "@/widgets/page-scaffold";
import { inCard, type ListItem, VirtualList } from "@/widgets/virtual-list";
import styles from "./achievements-screen.module.css";
import { AchievementsState } from "./achievements-state";

/**
 * A list item that carries its badge along; the index only staggers the crest animations.
 */
interface Row extends ListItem {
  readonly a: TfAchievement;
  readonly index: number;
}

/** The signed-in user's badges: earned ones with their date, locked ones with their progress. */
export function AchievementsScreen({ game }: { game: GameState }) {
  const app = AppScope.of();
  const s = app.strings;
  const t = ACHIEVEMENTS_TEXTS[gameLang(app.lang)];
  // Created once per mount, so loaded rows and the order of loads outlast re-renders.
  const [state] = useState(() => new AchievementsState(game.server));
  // Starts the first load and, on unmount, makes sure a late answer changes nothing here.
  useEffect(() => {
    void state.load();
    return () => state.stop();
  }, [state]);
  useNotifier(state);
  const { error } = state;
  // The rows render in a transition, which React splits into short tasks, so that opening the page
  // with every badge never holds the main thread for long.
  const items = useDeferredValue(state.items);
  let body: ReactNode;
  // A failure takes the whole page only while there are no rows. The error stays set during a
  // retry, so this view remains, with its button disabled, until a load succeeds.
  if (items === undefined && error !== null) {
    body = (
      <Centred>
        <Typography role="alert">{failureText(error, s)}</Typography>
        <Button variant="outlined" onClick={() => void state.load()} disabled={state.loading} sx={{ mt: 2 }}>
          {s.retry}
        </Button>
      </Centred>
    );
  } else if (items === undefined) {
    // Covers the first load, and also the short moment after it when the error is already null but
    // the deferred rows have not caught up.
    body = (
      <Centred>
        <span className={styles.spinner} role="progressbar" aria-label={s.achievements} />
      </Centred>
    );
  } else if (items.length === 0) {
    body = (
      <Centred>
        <p className={styles.empty}>{t.empty}</p>
      </Centred>
    );
  } else {
    // The index is part of the key so that two entries with one code still get different keys,
    // such as "sniper-0" and "sniper-4".
    const rows = inCard(
      items.map((a, index): Row => ({ key: `${a.code}-${index}`, estimate: 64, a, index })),
    );
    // Rows from an earlier load are at hand here, so an error can only come from a later refresh
    // and is shown above them.
    body = (
      <>
        {error !== null && (
          <p role="alert" data-testid="achievements-error" className={styles.error}>
            {`${t.refreshFailed}. ${failureText(error, s)}`}
          </p>
        )}
        <VirtualList
          items={rows}
          radius={14}
          onRefresh={() => state.load()}
          renderItem={(row) => <AchievementRow a={row.a} index={row.index} />}
        />
      </>
    );
  }
  return (
    <PageScaffold title={s.achievements}>
      <div className={styles.body}>{body}</div>
    </PageScaffold>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return <div className={styles.centred}>{children}</div>;
}

/**
 * Memoised, so a re-render of the page, say when a refresh starts, skips the rows whose badge
 * object and index are unchanged.
 */
const AchievementRow = memo(function AchievementRow({ a, index }: { a: TfAchievement; index: number }) {
  const app = AppScope.of();
  const s = app.strings;
  const lang = gameLang(app.lang);
  const context = useUiContext();
  const earned = a.earnedAt !== undefined;
  const title = badgeNames(lang, a.code);
  const progress = s.progressOf(a.progress, a.target);
  // Doubles as the text of the crest dialog: the date for an earned badge, the progress for a
  // locked one.
  const subtitle = a.earnedAt ? ACHIEVEMENTS_TEXTS[lang].earned(s.dateShort(a.earnedAt)) : progress;
  // A share from 0 to 1 that drives both the bar's width and its announced percentage: 3 of 10
  // gives 0.3 and 30. A target of 0 is divided as 1, and progress beyond the target stops at 1.
  const fill = Math.min(1, Math.max(0, a.progress / Math.max(1, a.target)));
  // Plain elements and one stylesheet: a screenful of rows renders in one short task.
  return (
    <button
      type="button"
      className={styles.row}
      data-testid={`achievement-${a.code}`}
      onClick={() => void showCrestDialog(context, a.code, subtitle, title, { earned })}
    >
      <AchievementCrest code={a.code} size={40} earned={earned} animate delay={index * 60} />
      <span className={styles.text}>
        <span className={styles.title} data-locked={earned ? undefined : ""}>
          {title}
        </span>
        {earned ? (
          <span className={styles.date}>{subtitle}</span>
        ) : (
          <>
            <span
              className={styles.track}
              role="progressbar"
              aria-label={title}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(fill * 100)}
              aria-valuetext={progress}
            >
              <span className={styles.bar} style={{ transform: `scaleX(${fill})` }} />
            </span>
            <span className={styles.progress}>{progress}</span>
          </>
        )}
      </span>
    </button>
  );
});
