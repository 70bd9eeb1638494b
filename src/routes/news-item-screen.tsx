import type { NewsItem } from "@/models/news";
import { deferredView } from "@/ui/deferred";
import type { UiContext } from "@/ui/ui-context";

// The page opens other pages that open it back, so the app names its code at start (src/routes/pages.ts).
const ArticlePage = deferredView<{ item: NewsItem; showComments: boolean }>();

/**
 * The article page. It loads the full article, so a record holding only an id is enough, and shows
 * what the opener knew until then; `showComments` scrolls to the comments once it has loaded.
 */
export const NewsItemScreen = {
  open(context: UiContext, item: NewsItem, { showComments = false }: { showComments?: boolean } = {}): void {
    void context.ui.push(() => <ArticlePage item={item} showComments={showComments} />);
  },
  /** Sets where the page's code comes from. */
  use: ArticlePage.use,
  /** Fetches the page's code ahead of the first open. */
  preload: ArticlePage.load,
};
