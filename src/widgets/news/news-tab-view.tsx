/*
 * Turns a list of news items into a centred column of cards, one per item. A card leaves out its
 * teaser when that is the empty string, and its time when there is no publication date. The time
 * is worded relative to the app's own clock.
 */
import { Box, Typography } from "@mui/material";
import type { NewsItem } from "@/models";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";

const LIST = {
  p: "8px",
  maxWidth: 840,
  mx: "auto",
  display: "flex",
  flexDirection: "column",
  gap: "8px",
} as const;
const CARD = { bgcolor: "#FFFFFF", borderRadius: "10px", p: "12px" } as const;
const TITLE = { m: 0, fontSize: 15, fontWeight: 700, lineHeight: 1.3 } as const;
const TEASER = { mt: "4px", fontSize: 13, color: colors.grey, lineHeight: 1.35 } as const;
const WHEN = { mt: "6px", fontSize: 12, color: colors.grey } as const;

/** News cards in the given order; it loads nothing itself. The full cards arrive with the news pages. */
export function NewsTabView({ items }: { items: readonly NewsItem[] }) {
  // Strings and clock both come from this app object. The age is worked out while rendering and no
  // timer is set here, so its wording moves on only with another render.
  const app = AppScope.of();
  const s = app.strings;
  return (
    <Box sx={LIST}>
      {items.map((item) => (
        <Box key={item.id} component="article" sx={CARD}>
          <Typography component="h2" sx={TITLE}>
            {item.title}
          </Typography>
          {item.teaser !== "" && <Typography sx={TEASER}>{item.teaser}</Typography>}
          {item.publishedAt && <Typography sx={WHEN}>{s.timeAgo(item.publishedAt, app._now())}</Typography>}
        </Box>
      ))}
    </Box>
  );
}
