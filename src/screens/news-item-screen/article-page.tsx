/*
 * Shows an article at once from the record it was opened with and swaps in the full one when the
 * request is done. While loading, a spinner stands below the known text; on failure a message
 * takes its place and the known text remains.
 */
import { Box, CircularProgress, Typography } from "@mui/material";
import type { NewsItem } from "@/models/news";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useRequest } from "@/ui/use-request";
import { failureText } from "@/widgets/failure-text";
import { PageScaffold } from "@/widgets/page-scaffold";

/** The article: title, teaser and text, loaded in full; what the opener knew shows until then. */
export function ArticlePage({ item }: { item: NewsItem }) {
  const app = AppScope.of();
  const full = useRequest(() => app.newsItem(item.id));
  // Loading and failure both fall back to `item`, so even a sparse record needs a `paragraphs`
  // array, which may be empty; an empty teaser is left out.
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
