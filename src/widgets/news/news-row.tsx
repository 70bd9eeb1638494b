import { Box, ButtonBase } from "@mui/material";
import { memo } from "react";
import type { NewsItem } from "@/models";
import { NewsItemScreen } from "@/screens/news-item-screen";
import { colors } from "@/theme";
import { useUiContext } from "@/ui/ui-context";
import { NewsPictureView } from "@/widgets/news-picture-view";
import { _NewsMeta } from "./news-meta";

const ROW = {
  display: "flex",
  alignItems: "flex-start",
  justifyContent: "flex-start",
  textAlign: "left",
  width: "100%",
  px: "14px",
  py: "10px",
  fontFamily: "inherit",
  "&:focus-visible": { outline: `2px solid ${colors.red}`, outlineOffset: -2 },
} as const;
const TITLE = {
  fontSize: 14.5,
  fontWeight: 700,
  lineHeight: 1.25,
  color: colors.navy,
  display: "-webkit-box",
  WebkitLineClamp: 3,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  mb: "4px",
  unicodeBidi: "isolate",
} as const;
const THUMB = {
  flexShrink: 0,
  ml: "12px",
  width: 96,
  height: 64,
  borderRadius: "8px",
  overflow: "hidden",
} as const;

/** A news box's compact row: title and meta line, the picture as a thumbnail; a tap opens the article. */
export const NewsRow = memo(function NewsRow({ item }: { item: NewsItem }) {
  const context = useUiContext();
  return (
    <ButtonBase
      sx={ROW}
      onClick={() => NewsItemScreen.open(context, item)}
      data-testid={`news-row-${item.id}`}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="span" sx={TITLE}>
          {item.title}
        </Box>
        <_NewsMeta item={item} />
      </Box>
      {item.image && (
        <Box sx={THUMB}>
          <NewsPictureView address={item.image.url} fit="cover" />
        </Box>
      )}
    </ButtonBase>
  );
});
