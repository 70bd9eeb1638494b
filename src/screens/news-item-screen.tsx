import { Box, CircularProgress, Typography } from "@mui/material";
import type { NewsItem } from "@/models/news";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import type { UiContext } from "@/ui/ui-context";
import { useRequest } from "@/ui/use-request";
import { failureText } from "@/widgets/failure-text";
import { PageScaffold } from "@/widgets/page-scaffold";

/**
 * The article page; for now the title, teaser and text. It loads the full article, so a record
 * holding only an id is enough, and shows what the opener knew until then.
 */
export const NewsItemScreen = {
  open(context: UiContext, item: NewsItem, _options: { showComments?: boolean } = {}): void {
    void context.ui.push(() => <ArticlePage item={item} />);
  },
};

function ArticlePage({ item }: { item: NewsItem }) {
  const app = AppScope.of();
  const full = useRequest(() => app.newsItem(item.id));
  const shown = full.status === "done" ? full.value : item;
  return (
    <PageScaffold title={shown.title}>
      <Box sx={{ p: 2, maxWidth: 720, mx: "auto" }}>
        <Typography component="p" sx={{ fontSize: 18, fontWeight: 800 }}>
          {shown.title}
        </Typography>
        {shown.teaser !== "" && <Typography sx={{ mt: 1 }}>{shown.teaser}</Typography>}
        {shown.paragraphs.map((text, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an article's paragraphs never change order
          <Typography key={i} sx={{ mt: 1.5 }}>
            {text}
          </Typography>
        ))}
        {full.status === "loading" && <CircularProgress size={24} sx={{ mt: 2 }} aria-label={shown.title} />}
        {full.status === "failed" && (
          <Typography sx={{ mt: 2, color: colors.grey }}>{failureText(full.error, app.strings)}</Typography>
        )}
      </Box>
    </PageScaffold>
  );
}
