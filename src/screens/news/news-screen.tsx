/*
 * Draws the news tab around one feed object that lives as long as the mounted screen. An effect
 * hands the current language to the feed, the feed loads pages and notifies, and the redraw picks
 * the empty body or the virtual list by whether it holds any cards. The list turns cards into
 * rows, adds at most one closing row for a spinner or a failure, and reports the distance left
 * below so the next page can be requested. A pull resets the feed in both bodies, while a retry
 * resets it only when there are no cards.
 */
import ArticleOutlinedIcon from "@mui/icons-material/ArticleOutlined";
import { Box, Button, CircularProgress } from "@mui/material";
import { useCallback, useEffect, useState } from "react";
import { newsTexts } from "@/l10n";
import type { NewsItem } from "@/models";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useLanguage } from "@/ui/use-language";
import { useNotifier } from "@/ui/use-notifier";
import { NewsPost, newsCardRatio } from "@/widgets/news/news-post";
import { PullToRefresh } from "@/widgets/pull-to-refresh";
import { TabAppBar } from "@/widgets/tab-app-bar";
import { type ListItem, useListItems, VirtualList } from "@/widgets/virtual-list";
import { NewsFeedState } from "./news-feed-state";

/** The next page is asked for when less than this much of the list is left below the screen. */
const NEAR_END_PX = 600;
/**
 * Used by both the centred column and the height estimate, so the two stay on the same width.
 */
const MAX_WIDTH = 720;

/**
 * `row` is the tag the renderer narrows on; only a post row carries an item.
 */
type FeedRow =
  | (ListItem & { readonly row: "post"; readonly item: NewsItem })
  | (ListItem & { readonly row: "more" })
  | (ListItem & { readonly row: "failed" });

/** A card's height before it is drawn: its picture at the list's width, and about 170 px of text. */
function estimate(item: NewsItem): number {
  // A missing or zero window width counts as 360. That leaves 336 for the picture, so a ratio of
  // 1.5 gives 12 + 224 + 150 = 386, or 424 with tags.
  const width = Math.min(globalThis.innerWidth || 360, MAX_WIDTH) - 24;
  const ratio = newsCardRatio(item);
  return 12 + (ratio ? width / ratio : 0) + 150 + (item.tags.length > 0 ? 38 : 0);
}

function feedRows(items: readonly NewsItem[], hasMore: boolean, failed: boolean): FeedRow[] {
  // Index and id: one page may hold one id twice.
  const rows: FeedRow[] = items.map((item, i) => ({
    key: `${i}:${item.id}`,
    estimate: estimate(item),
    row: "post",
    item,
  }));
  // Failure wins over `hasMore`, which stays true after a failed page, so the retry row replaces
  // the spinner instead of joining it.
  if (failed) rows.push({ key: "failed", estimate: 96, row: "failed" });
  else if (hasMore) rows.push({ key: "more", estimate: 56, row: "more" });
  return rows;
}

const SCREEN = { flex: 1, height: "100%", minHeight: 0, display: "flex", flexDirection: "column" } as const;
const BODY = { flex: 1, minHeight: 0, display: "flex", flexDirection: "column" } as const;
const CENTRE = { maxWidth: MAX_WIDTH, mx: "auto", width: "100%" } as const;

/** The news tab: the feed of the followed teams and competitions, paged as the user scrolls. */
export function NewsScreen() {
  const app = AppScope.read();
  // The initializer form builds the feed once per mount; later renders get the same object back.
  const [feed] = useState(() => new NewsFeedState(app));
  useNotifier(feed);
  const lang = useLanguage();
  useEffect(() => {
    feed.setLanguage(lang);
  }, [feed, lang]);
  // Kept apart from the language effect on purpose. A cleanup that also ran on a language change
  // would clear the feed's language first, and `setLanguage` would then take the change for a
  // first load and keep the old cards.
  useEffect(() => () => feed.stop(), [feed]);
  const t = newsTexts(lang);
  const refresh = useCallback(() => feed._refresh(), [feed]);
  return (
    <Box sx={SCREEN} data-testid="news-screen">
      <TabAppBar title={t.tabTitle} />
      <Box sx={BODY}>
        {feed._items.length === 0 ? (
          <PullToRefresh onRefresh={refresh}>
            <NewsEmpty feed={feed} />
          </PullToRefresh>
        ) : (
          <NewsFeedList feed={feed} />
        )}
      </Box>
    </Box>
  );
}

function NewsFeedList({ feed }: { feed: NewsFeedState }) {
  const lang = useLanguage();
  const failed = feed.pageFailed;
  // The feed replaces its item array rather than changing it in place, so each landed page shows
  // up here as a new reference.
  const rows = useListItems([feed._items, feed._hasMore, failed], () =>
    feedRows(feed._items, feed._hasMore, failed),
  );
  const render = useCallback(
    (row: FeedRow) => {
      if (row.row === "post") {
        return (
          <Box sx={CENTRE}>
            <NewsPost item={row.item} />
          </Box>
        );
      }
      if (row.row === "more") {
        return (
          <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
            <CircularProgress size={24} aria-label={newsTexts(lang).tabTitle} />
          </Box>
        );
      }
      return <PageFailed onRetry={() => feed.retry()} />;
    },
    [feed, lang],
  );
  // The storage key follows `listId`: a language change moves it from `news-feed-0` to
  // `news-feed-1`, while paging and pulls leave it as it was.
  return (
    <VirtualList
      items={rows}
      renderItem={render}
      onRefresh={() => feed._refresh()}
      radius={14}
      storageKey={`news-feed-${feed.listId}`}
      onScrollLeft={(left) => {
        // With 599 px left this asks, with 600 it does not. Repeated calls are harmless, because
        // the feed ignores them while loading, after the last page and after a failure.
        if (left < NEAR_END_PX) feed.nearEnd();
      }}
    />
  );
}

const NOTE = { m: 0, color: colors.grey, fontSize: 13.5, textAlign: "center" } as const;
const TITLE = { m: 0, color: colors.navy, fontWeight: 700, fontSize: 16, textAlign: "center" } as const;

function RetryButton({ onRetry }: { onRetry: () => void }) {
  const s = AppScope.read().strings;
  return (
    <Button variant="outlined" onClick={onRetry} data-testid="news-retry" sx={{ textTransform: "none" }}>
      {s.retry}
    </Button>
  );
}

function PageFailed({ onRetry }: { onRetry: () => void }) {
  const t = newsTexts(useLanguage());
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1, p: 2 }} role="alert">
      <Box component="p" sx={NOTE}>
        {t.loadFailed}
      </Box>
      <RetryButton onRetry={onRetry} />
    </Box>
  );
}

/** No cards: a spinner while loading, else "no news" or the failure with a retry. */
function NewsEmpty({ feed }: { feed: NewsFeedState }) {
  const t = newsTexts(useLanguage());
  // Tested before the error, so a retry from the empty body shows the spinner again.
  if (feed._loading) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", pt: "120px" }}>
        <CircularProgress aria-label={t.tabTitle} />
      </Box>
    );
  }
  // Reads the error itself, because `pageFailed` is true only when there are cards.
  const failed = feed._error !== undefined;
  return (
    <Box sx={{ pt: "120px" }}>
      <Box
        sx={{ p: 3, display: "flex", flexDirection: "column", alignItems: "center" }}
        role={failed ? "alert" : undefined}
        data-testid={failed ? "news-failed" : "news-empty"}
      >
        <ArticleOutlinedIcon aria-hidden sx={{ fontSize: 40, color: colors.mutedGrey }} />
        <Box component="h2" sx={{ ...TITLE, mt: "12px" }}>
          {failed ? t.loadFailed : t.emptyTitle}
        </Box>
        {failed ? (
          <Box sx={{ mt: 2 }}>
            <RetryButton onRetry={() => feed.retry()} />
          </Box>
        ) : (
          <Box component="p" sx={{ ...NOTE, mt: "4px" }}>
            {t.emptyLine}
          </Box>
        )}
      </Box>
    </Box>
  );
}
