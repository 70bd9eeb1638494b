import { Box, Button, Divider } from "@mui/material";
import { useEffect, useState } from "react";
import type { NewsRecordKind } from "@/api/server-api-news";
import { newsTexts } from "@/l10n";
import type { NewsItem } from "@/models";
import { NewsListScreen } from "@/routes/news-list-screen";
import type { AppState } from "@/state/app-state";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useUiContext } from "@/ui/ui-context";
import { useLanguage } from "@/ui/use-language";
import { NewsRow } from "./news/news-row";

export interface NewsBlockProps {
  kind: Extract<NewsRecordKind, "competition" | "team">;
  /** The league slug or the team id. */
  id: string;
  /** The title of the page of all the news. */
  title: string;
  sportId: string;
  rows: number;
}

const BOX = {
  bgcolor: "#FFFFFF",
  borderRadius: "10px",
  mb: "8px",
  overflow: "hidden",
  display: "flex",
  flexDirection: "column",
} as const;
const HEADING = {
  m: 0,
  px: "14px",
  pt: "10px",
  color: colors.grey,
  fontSize: 11.5,
  fontWeight: 800,
  letterSpacing: 0.4,
} as const;
const ALL = { color: colors.red, fontWeight: 700, textTransform: "none", py: 1.25 } as const;

const newsOn = (app: AppState) => app.newsEnabled;

/**
 * The news box of a team or a competition: loaded once, after news is first on; nothing at all while
 * off, before the news arrive, after a failure or when there are none.
 */
export function NewsBlock({ kind, id, title, sportId, rows }: NewsBlockProps) {
  const app = AppScope.read();
  const context = useUiContext();
  const enabled = AppScope.select(newsOn);
  const t = newsTexts(useLanguage());
  const [items, setItems] = useState<readonly NewsItem[]>();
  const [started, setStarted] = useState(false);
  if (enabled && !started) setStarted(true);
  useEffect(() => {
    if (!started) return;
    let live = true;
    app.newsFor(kind, id, sportId).then(
      (news) => live && setItems(news),
      () => {}, // the box stays away
    );
    return () => {
      live = false;
    };
  }, [app, started, kind, id, sportId]);
  if (!enabled || !items || items.length === 0) return null;
  return (
    <Box component="section" sx={BOX} data-testid="news-block" aria-labelledby={`news-block-${kind}-${id}`}>
      <Box component="h2" id={`news-block-${kind}-${id}`} sx={HEADING}>
        {t.blockHeading}
      </Box>
      {items.slice(0, rows).map((item, i) => (
        <Box key={item.id}>
          {i > 0 && <Divider sx={{ mx: "14px", borderColor: colors.line }} />}
          <NewsRow item={item} />
        </Box>
      ))}
      {items.length > rows && (
        <Button sx={ALL} onClick={() => NewsListScreen.open(context, title, items)}>
          {context.app.strings.allNews}
        </Button>
      )}
    </Box>
  );
}
