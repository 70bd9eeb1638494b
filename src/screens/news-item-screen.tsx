import { Box, Typography } from "@mui/material";
import type { NewsItem } from "@/models/news";
import type { UiContext } from "@/ui/ui-context";
import { PageScaffold } from "@/widgets/page-scaffold";

/** The article page; for now it shows what the opener knew of the item, its title and teaser. */
export const NewsItemScreen = {
  open(context: UiContext, item: NewsItem, _options: { showComments?: boolean } = {}): void {
    void context.ui.push(() => <_ArticlePlaceholder item={item} />);
  },
};

function _ArticlePlaceholder({ item }: { item: NewsItem }) {
  return (
    <PageScaffold title={item.title}>
      <Box sx={{ p: 2, maxWidth: 720, mx: "auto" }}>
        <Typography component="p" sx={{ fontSize: 18, fontWeight: 800 }}>
          {item.title}
        </Typography>
        {item.teaser !== "" && <Typography sx={{ mt: 1 }}>{item.teaser}</Typography>}
      </Box>
    </PageScaffold>
  );
}
