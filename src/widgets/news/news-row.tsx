/*
 * Draws a news item as one button whose press hands the item to the article screen. Everything
 * inside is a span, the meta line and picture box included, because a button may hold only
 * phrasing content. An item without an image gets no thumbnail box, while an unusable address
 * keeps the box and its placeholder.
 */
import { memo } from "react";
import type { NewsItem } from "@/models";
import { NewsItemScreen } from "@/routes/news-item-screen";
import { useUiContext } from "@/ui/ui-context";
import styles from "./news-card.module.css";
import { _NewsMeta } from "./news-meta";
import { NewsPictureView } from "./news-picture-view";

/** A news box's compact row: title and meta line, the picture as a thumbnail; a tap opens the article. */
export const NewsRow = memo(function NewsRow({ item }: { item: NewsItem }) {
  const context = useUiContext();
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.row}`}
      onClick={() => NewsItemScreen.open(context, item)}
      data-testid={`news-row-${item.id}`}
    >
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{item.title}</span>
        <_NewsMeta item={item} />
      </span>
      {item.image && (
        <span className={styles.thumb}>
          <NewsPictureView address={item.image.url} fit="cover" />
        </span>
      )}
    </button>
  );
});
