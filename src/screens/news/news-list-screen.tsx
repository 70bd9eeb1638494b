import { Box } from "@mui/material";
import type { NewsItem } from "@/models";
import { NewsPost } from "@/widgets/news/news-post";
import { PageScaffold } from "@/widgets/page-scaffold";

/** All the news of a team or a competition, as cards under its name; no reload. */
export function NewsListScreen({ title, items }: { title: string; items: readonly NewsItem[] }) {
  return (
    <PageScaffold title={title}>
      <Box sx={{ py: "6px", maxWidth: 720, mx: "auto" }} data-testid="news-list">
        {items.map((item) => (
          <NewsPost key={item.id} item={item} />
        ))}
      </Box>
    </PageScaffold>
  );
}
