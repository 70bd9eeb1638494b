import { Box } from "@mui/material";
import type { NewsItem } from "@/models";
import { NewsPost } from "./news-post";

const LIST = { py: "6px" } as const;

/** News cards in the given order, for the news tabs of a match and a team; it loads nothing itself. */
export function NewsTabView({ items }: { items: readonly NewsItem[] }) {
  if (items.length === 0) return null;
  return (
    <Box sx={LIST} data-testid="news-tab-view">
      {items.map((item) => (
        <NewsPost key={item.id} item={item} />
      ))}
    </Box>
  );
}
