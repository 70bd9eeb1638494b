import type { NewsItem } from "@/models/news";
import { deferredView } from "@/ui/deferred";
import type { UiContext } from "@/ui/ui-context";

const NewsListPage = deferredView<{ title: string; items: readonly NewsItem[] }>(() =>
  import("@/screens/news/news-list-screen").then((m) => m.NewsListScreen),
);

/** The page of all the news of a team or a competition, under its name. */
export const NewsListScreen = {
  open(context: UiContext, title: string, items: readonly NewsItem[]): void {
    void context.ui.push(() => <NewsListPage title={title} items={items} />);
  },
  /** Fetches the page's code ahead of the first open. */
  preload: NewsListPage.load,
};
