/*
 * Shows a record's news as a short list with a button to the full one. The outer block checks
 * whether news is enabled, the inner one requests the items and cuts them to `rows`, and the same
 * list view draws both the cut list and the page pushed by the button. That page reuses the items
 * already loaded.
 */
import { Box, Button } from "@mui/material";
import type { NewsRecordKind } from "@/api/server-api-news";
import type { NewsItem } from "@/models";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useUi } from "@/ui/ui-context";
import { useRequest } from "@/ui/use-request";
import { TEXT_BUTTON } from "@/widgets/form-parts";
import { PageScaffold } from "./page-scaffold";

const LIST = { m: 0, p: 0, listStyle: "none" } as const;
const ITEM = { px: 2, py: 1.25, borderTop: `1px solid ${colors.line}` } as const;
const TITLE = { m: 0, fontSize: 14.5, fontWeight: 700, color: colors.navy, unicodeBidi: "isolate" } as const;
const TEASER = { m: 0, mt: 0.5, fontSize: 13, color: colors.grey, unicodeBidi: "isolate" } as const;

/** News items in the given order, as plain cards of title and teaser. */
export function NewsTabView({ items }: { items: readonly NewsItem[] }) {
  return (
    <Box component="ul" sx={{ ...LIST, bgcolor: "#FFFFFF" }}>
      {items.map((n) => (
        <Box component="li" key={n.id} sx={ITEM}>
          <Box component="h3" sx={TITLE}>
            {n.title ?? ""}
          </Box>
          {n.teaser && (
            <Box component="p" sx={TEASER}>
              {n.teaser}
            </Box>
          )}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The news box of a record: loaded once while news is enabled; nothing at all while off, before the
 * news arrive, after a failure or when there are none.
 */
export function NewsBlock(props: {
  kind: NewsRecordKind;
  id: string;
  title: string;
  sportId: string;
  rows: number;
}) {
  const app = AppScope.of();
  // The check sits outside the body so that the request hook is not mounted while news is off;
  // returning early between hooks in one component would break React's fixed hook order.
  if (!app.newsEnabled) return null;
  return <NewsBlockBody {...props} />;
}

function NewsBlockBody({
  kind,
  id,
  title,
  sportId,
  rows,
}: {
  kind: NewsRecordKind;
  id: string;
  title: string;
  sportId: string;
  rows: number;
}) {
  const app = AppScope.of();
  const ui = useUi();
  const news = useRequest(() => app.newsFor(kind, id, sportId));
  // Loading, failure and an empty list all draw nothing, so the box takes no space until there is
  // a card to show.
  if (news.status !== "done" || news.value.length === 0) return null;
  // With `rows` at 3, five items give three cards and the button; exactly three give no button.
  const items = news.value;
  return (
    <Box sx={{ bgcolor: "#FFFFFF", borderRadius: "10px", overflow: "hidden", mb: "10px" }}>
      <NewsTabView items={items.slice(0, rows)} />
      {items.length > rows && (
        <Button
          fullWidth
          sx={TEXT_BUTTON}
          onClick={() =>
            void ui.push(() => (
              <PageScaffold title={title}>
                <NewsTabView items={items} />
              </PageScaffold>
            ))
          }
        >
          {app.strings.allNews}
        </Button>
      )}
    </Box>
  );
}
