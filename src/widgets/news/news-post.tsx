/*
 * Draws one news item as a feed card and hands its parts to smaller widgets for the meta line,
 * tags, likes and sharing. The button that opens the article is an empty sibling of the content,
 * so the tag, like and share buttons are not nested inside another button. The card's shape is
 * settled first, and a missing ratio drops the whole picture area.
 */
import { memo } from "react";
import { newsTexts } from "@/l10n";
import type { NewsItem } from "@/models";
import { NewsItemScreen } from "@/routes/news-item-screen";
import { useUiContext } from "@/ui/ui-context";
import { useLanguage } from "@/ui/use-language";
import styles from "./news-card.module.css";
import { _NewsMeta, VideoBadge } from "./news-meta";
import { NewsPictureView } from "./news-picture-view";
import { NewsShareButton } from "./news-share-button";
import { NewsTags } from "./news-tags";
import { ReactionBar } from "./reaction-bar";

/** A card's picture area, width to height: 0.8 with a video, else the picture's own clamped to 0.8 … 1.91. */
export function newsCardRatio(item: NewsItem): number | undefined {
  // The image is tested before the video, so an item with a video but no image gets no picture
  // area and no play badge.
  if (!item.image) return undefined;
  if (item.video) return 0.8;
  // The inner call lifts tall pictures and the outer one caps wide ones: 0.5 becomes 0.8, 1.5
  // stays 1.5 and 2.4 becomes 1.91.
  return Math.min(1.91, Math.max(0.8, item.image.ratio));
}

/** The feed card of one item: picture, meta line, title, teaser, tags, then likes and sharing. */
export const NewsPost = memo(function NewsPost({ item }: { item: NewsItem }) {
  const context = useUiContext();
  const t = newsTexts(useLanguage());
  const ratio = newsCardRatio(item);
  // The heading carries this id, and both the article and the textless button take their
  // accessible name from it, so all three places must keep using the same value.
  const titleId = `news-title-${item.id}`;
  return (
    <article className={styles.card} aria-labelledby={titleId} data-testid={`news-post-${item.id}`}>
      <button
        type="button"
        className={`${styles.button} ${styles.target}`}
        aria-labelledby={titleId}
        onClick={() => NewsItemScreen.open(context, item)}
      />
      <div className={styles.content}>
        {ratio !== undefined &&
          (item.video ? (
            <div
              className={styles.media}
              style={{ aspectRatio: String(ratio) }}
              role="img"
              aria-label={t.video}
            >
              <NewsPictureView address={item.image?.url} fit="cover" />
              <VideoBadge />
            </div>
          ) : (
            <div className={styles.media} style={{ aspectRatio: String(ratio) }}>
              <NewsPictureView address={item.image?.url} fit="cover" />
            </div>
          ))}
        <div className={styles.body}>
          <_NewsMeta item={item} />
          <h2 id={titleId} className={styles.title}>
            {item.title}
          </h2>
          {item.teaser !== "" && <p className={styles.teaser}>{item.teaser}</p>}
          {item.tags.length > 0 && (
            <div className={`${styles.above} ${styles.tags}`}>
              <NewsTags tags={item.tags} />
            </div>
          )}
          <div className={styles.actions}>
            <div className={styles.above}>
              <ReactionBar kind="news" id={item.id} detailed={false} />
            </div>
            <div className={styles.gap} />
            <div className={styles.above}>
              <NewsShareButton item={item} compact />
            </div>
          </div>
        </div>
      </div>
    </article>
  );
});
