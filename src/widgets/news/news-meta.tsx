import { memo } from "react";
import { newsTexts } from "@/l10n";
import type { NewsItem } from "@/models";
import type { AppState } from "@/state/app-state";
import { AppScope } from "@/ui/app-scope";
import { PlayArrowRoundedIcon, PushPinRoundedIcon } from "@/widgets/icons";
import styles from "./news-card.module.css";

const stringsOf = (app: AppState) => app.strings;

/** The meta line of a card or row: a pin when pinned, the topic and how long ago it came out. */
export const _NewsMeta = memo(function NewsMeta({ item }: { item: NewsItem }) {
  const s = AppScope.select(stringsOf);
  const app = AppScope.read();
  const when = item.publishedAt ? `  ·  ${s.timeAgo(item.publishedAt, app._now())}` : "";
  return (
    <span className={styles.meta}>
      {item.pinned && (
        <span className={styles.pin} role="img" aria-label={newsTexts(app.language).pinned}>
          <PushPinRoundedIcon />
        </span>
      )}
      <span className={styles.metaLine}>
        {s.newsTopic(item.topic)}
        {when}
      </span>
    </span>
  );
});

/** The play mark over a video's picture; touches go through to what is below. */
export function VideoBadge() {
  return (
    <span className={styles.badge}>
      <span className={styles.badgeCircle}>
        <PlayArrowRoundedIcon />
      </span>
    </span>
  );
}
