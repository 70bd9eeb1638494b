import type { NewsItem } from "@/models/news";
import { deferredView } from "@/ui/deferred";
import type { UiContext } from "@/ui/ui-context";

const ArticlePage = deferredView<{ item: NewsItem }>(() =>
  import("@/screens/news-item-screen/article-page").then((m) => m.ArticlePage),
);

/**
 * The article page; for now the title, teaser and text. It loads the full article, so a record
 * holding only an id is enough, and shows what the opener knew until then.
 */
export const NewsItemScreen = {
  open(context: UiContext, item: NewsItem, _options: { showComments?: boolean } = {}): void {
    void context.ui.push(() => <ArticlePage item={item} />);
  },
  /** Fetches the page's code ahead of the first open. */
  preload: ArticlePage.load,
};
