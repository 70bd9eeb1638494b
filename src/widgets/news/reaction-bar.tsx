import { useEffect, useRef, useState } from "react";
import type { ReactionKind } from "@/api/server-api-news";
import { _compact, newsTexts } from "@/l10n";
import { AppScope } from "@/ui/app-scope";
import { useUiContext } from "@/ui/ui-context";
import { useLanguage } from "@/ui/use-language";
import { withAccount } from "@/widgets/account-gate";
import { afterPaint } from "@/widgets/after-paint";
import { failureText } from "@/widgets/failure-text";
import { FavoriteBorderIcon, FavoriteIcon, VisibilityOutlinedIcon } from "@/widgets/icons";
import styles from "./news-card.module.css";

/**
 * Views and the like toggle of a news item or a match, from the application state's cache. A
 * detailed bar fetches its one record itself; others ask for theirs in the next batch.
 */
export function ReactionBar({ kind, id, detailed }: { kind: ReactionKind; id: string; detailed: boolean }) {
  const context = useUiContext();
  const app = AppScope.read();
  const key = `${kind}:${id}`;
  const counts = AppScope.select((a) => a.reactions.get(key));
  const lang = useLanguage();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    let cancel: (() => void) | undefined;
    if (app.server) {
      if (detailed) cancel = afterPaint(() => void app.loadReactions(kind, id));
      else app.wantReactions(kind, id);
    }
    return () => {
      shown.current = false;
      cancel?.();
    };
  }, [app, kind, id, detailed]);
  if (!counts) return null;
  const t = newsTexts(lang);
  const compact = (n: number) => _compact(n, ...t.marks);

  const toggle = async () => {
    const outcome = await app.toggleLike(kind, id);
    if (outcome.kind !== "failed" || !shown.current) return;
    context.ui.hideSnack();
    context.ui.showSnack(failureText(outcome.error, app.strings));
  };
  const liked = counts.liked;
  return (
    <div className={styles.reactions} data-testid={`reactions-${kind}`}>
      <span className={styles.views} role="img" aria-label={t.views(counts.views)}>
        <VisibilityOutlinedIcon className={styles.viewsIcon} />
        <span className={styles.count}>{compact(counts.views)}</span>
      </span>
      <button
        type="button"
        className={`${styles.button} ${styles.like}`}
        data-testid="like-button"
        aria-pressed={liked}
        aria-label={`${liked ? t.unlike : t.like}, ${t.likes(counts.likes)}`}
        onClick={() => void withAccount(context, toggle, !liked, { hint: t.likeHint }).catch(() => {})}
      >
        <LikeIcon liked={liked} />
        <span className={styles.count}>{compact(counts.likes)}</span>
      </button>
    </div>
  );
}

function LikeIcon({ liked }: { liked: boolean }) {
  // Only a change pops: a card scrolled into view shows its heart still.
  const [first] = useState(liked);
  const [changed, setChanged] = useState(false);
  if (!changed && liked !== first) setChanged(true);
  const className = changed ? `${styles.heart} ${styles.pop}` : styles.heart;
  // The other heart mounts at each change, so the pop plays again.
  return liked ? <FavoriteIcon className={className} /> : <FavoriteBorderIcon className={className} />;
}
