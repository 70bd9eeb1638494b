import PlayArrowRoundedIcon from "@mui/icons-material/PlayArrowRounded";
import PushPinRoundedIcon from "@mui/icons-material/PushPinRounded";
import { Box } from "@mui/material";
import { memo } from "react";
import { newsTexts } from "@/l10n";
import type { NewsItem } from "@/models";
import type { AppState } from "@/state/app-state";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useAppValue } from "@/ui/use-language";

const ROW = { display: "flex", alignItems: "center", gap: "4px", minWidth: 0 } as const;
const LINE = {
  flex: 1,
  minWidth: 0,
  overflow: "hidden",
  textOverflow: "ellipsis",
  // "pre" keeps the two spaces on each side of the dot.
  whiteSpace: "pre",
  color: colors.grey,
  fontSize: 11.5,
  fontWeight: 700,
} as const;

const stringsOf = (app: AppState) => app.strings;

/** The meta line of a card or row: a pin when pinned, the topic and how long ago it came out. */
export const _NewsMeta = memo(function NewsMeta({ item }: { item: NewsItem }) {
  const s = useAppValue(stringsOf);
  const app = AppScope.read();
  const when = item.publishedAt ? `  ·  ${s.timeAgo(item.publishedAt, app._now())}` : "";
  return (
    <Box sx={ROW}>
      {item.pinned && (
        <PushPinRoundedIcon
          titleAccess={newsTexts(app.language).pinned}
          sx={{ fontSize: 13, color: "#F2B705" }}
        />
      )}
      <Box component="span" sx={LINE}>
        {s.newsTopic(item.topic)}
        {when}
      </Box>
    </Box>
  );
});

const BADGE = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  pointerEvents: "none",
} as const;

/** The play mark over a video's picture; touches go through to what is below. */
export function VideoBadge() {
  return (
    <Box sx={BADGE}>
      <Box sx={{ display: "flex", p: "8px", borderRadius: "50%", bgcolor: "rgba(0, 0, 0, 0.33)" }}>
        <PlayArrowRoundedIcon aria-hidden sx={{ fontSize: 40, color: "#FFFFFF" }} />
      </Box>
    </Box>
  );
}
