import { Box, ButtonBase } from "@mui/material";
import { memo } from "react";
import { newsTexts } from "@/l10n";
import type { NewsItem } from "@/models";
import { NewsItemScreen } from "@/screens/news-item-screen";
import { colors } from "@/theme";
import { useUiContext } from "@/ui/ui-context";
import { useLanguage } from "@/ui/use-language";
import { NewsPictureView } from "@/widgets/news-picture-view";
import { _NewsMeta, VideoBadge } from "./news-meta";
import { NewsShareButton } from "./news-share-button";
import { NewsTags } from "./news-tags";
import { ReactionBar } from "./reaction-bar";

/** A card's picture area, width to height: 0.8 with a video, else the picture's own clamped to 0.8 … 1.91. */
export function newsCardRatio(item: NewsItem): number | undefined {
  if (!item.image) return undefined;
  if (item.video) return 0.8;
  return Math.min(1.91, Math.max(0.8, item.image.ratio));
}

const CARD = {
  position: "relative",
  mx: "12px",
  my: "6px",
  bgcolor: "#FFFFFF",
  borderRadius: "14px",
  overflow: "hidden",
} as const;
/** The whole card is the article's tap target; the chips and buttons lie above it. */
const TARGET = {
  position: "absolute",
  inset: 0,
  borderRadius: "14px",
  "&:focus-visible": { outline: `2px solid ${colors.red}`, outlineOffset: -2 },
} as const;
const CONTENT = { position: "relative", pointerEvents: "none" } as const;
const ABOVE = { pointerEvents: "auto" } as const;
const BODY = { display: "flex", flexDirection: "column", px: "14px", pt: "12px", pb: "14px" } as const;
const TITLE = {
  m: 0,
  mt: "6px",
  fontSize: 17,
  fontWeight: 800,
  lineHeight: 1.25,
  color: colors.navy,
  overflowWrap: "anywhere",
  unicodeBidi: "isolate",
} as const;
const TEASER = {
  m: 0,
  mt: "6px",
  color: colors.grey,
  fontSize: 13.5,
  lineHeight: 1.4,
  display: "-webkit-box",
  WebkitLineClamp: 3,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  unicodeBidi: "isolate",
} as const;
const ACTIONS = { display: "flex", alignItems: "center", mt: "8px", gap: 1 } as const;

/** The feed card of one item: picture, meta line, title, teaser, tags, then likes and sharing. */
export const NewsPost = memo(function NewsPost({ item }: { item: NewsItem }) {
  const context = useUiContext();
  const t = newsTexts(useLanguage());
  const ratio = newsCardRatio(item);
  const titleId = `news-title-${item.id}`;
  return (
    <Box component="article" sx={CARD} aria-labelledby={titleId} data-testid={`news-post-${item.id}`}>
      <ButtonBase sx={TARGET} aria-labelledby={titleId} onClick={() => NewsItemScreen.open(context, item)} />
      <Box sx={CONTENT}>
        {ratio !== undefined && (
          <Box
            sx={{ position: "relative", aspectRatio: String(ratio), width: "100%" }}
            role={item.video ? "img" : undefined}
            aria-label={item.video ? t.video : undefined}
          >
            <NewsPictureView address={item.image?.url} fit="cover" />
            {item.video && <VideoBadge />}
          </Box>
        )}
        <Box sx={BODY}>
          <_NewsMeta item={item} />
          <Box component="h2" id={titleId} sx={TITLE}>
            {item.title}
          </Box>
          {item.teaser !== "" && (
            <Box component="p" sx={TEASER}>
              {item.teaser}
            </Box>
          )}
          {item.tags.length > 0 && (
            <Box sx={{ ...ABOVE, mt: "10px" }}>
              <NewsTags tags={item.tags} />
            </Box>
          )}
          <Box sx={ACTIONS}>
            <Box sx={ABOVE}>
              <ReactionBar kind="news" id={item.id} detailed={false} />
            </Box>
            <Box sx={{ flex: 1 }} />
            <Box sx={ABOVE}>
              <NewsShareButton item={item} compact />
            </Box>
          </Box>
        </Box>
      </Box>
    </Box>
  );
});
