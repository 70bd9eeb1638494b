import FavoriteIcon from "@mui/icons-material/Favorite";
import FavoriteBorderIcon from "@mui/icons-material/FavoriteBorder";
import VisibilityOutlinedIcon from "@mui/icons-material/VisibilityOutlined";
import { Box, ButtonBase, Typography } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import { useEffect, useRef, useState } from "react";
import type { ReactionKind } from "@/api/server-api-news";
import { _compact, newsTexts } from "@/l10n";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useUiContext } from "@/ui/ui-context";
import { useAppValue, useLanguage } from "@/ui/use-language";
import { withAccount } from "@/widgets/account-gate";
import { failureText } from "@/widgets/failure-text";
import { afterPaint } from "@/widgets/match-centre/after-paint";

const ROW = { display: "inline-flex", alignItems: "center", gap: "14px" } as const;
const VIEWS = { display: "flex", alignItems: "center", gap: "5px" } as const;
const COUNT = {
  fontSize: 13,
  fontWeight: 600,
  fontVariantNumeric: "tabular-nums",
  whiteSpace: "nowrap",
} as const;
const LIKE = {
  minWidth: 56,
  minHeight: 36,
  px: "12px",
  gap: "6px",
  borderRadius: "18px",
  fontFamily: "inherit",
  transition: "background-color 200ms",
  "&:focus-visible": { outline: `2px solid ${colors.red}` },
} as const;

/**
 * Views and the like toggle of a news item or a match, from the application state's cache. A
 * detailed bar fetches its one record itself; others ask for theirs in the next batch.
 */
export function ReactionBar({ kind, id, detailed }: { kind: ReactionKind; id: string; detailed: boolean }) {
  const context = useUiContext();
  const app = AppScope.read();
  const key = `${kind}:${id}`;
  const counts = useAppValue((a) => a.reactions.get(key));
  const lang = useLanguage();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    let cancel: (() => void) | undefined;
    if (app.server) {
      if (detailed) cancel = afterPaint(() => void app.loadReactions(kind, id));
      else app.wantReactions(kind, id);
    }
    return () => {
      shown.current = false;
      cancel?.();
    };
  }, [app, kind, id, detailed]);
  if (!counts) return null;
  const t = newsTexts(lang);
  const compact = (n: number) => _compact(n, ...t.marks);

  const toggle = async () => {
    const outcome = await app.toggleLike(kind, id);
    if (outcome.kind !== "failed" || !shown.current) return;
    context.ui.hideSnack();
    context.ui.showSnack(failureText(outcome.error, app.strings));
  };
  const liked = counts.liked;
  return (
    <Box sx={ROW} data-testid={`reactions-${kind}`}>
      <Box sx={VIEWS} role="img" aria-label={t.views(counts.views)}>
        <VisibilityOutlinedIcon sx={{ fontSize: 17, color: colors.grey }} />
        <Typography component="span" sx={{ ...COUNT, color: colors.grey }}>
          {compact(counts.views)}
        </Typography>
      </Box>
      <ButtonBase
        data-testid="like-button"
        aria-pressed={liked}
        aria-label={`${liked ? t.unlike : t.like}, ${t.likes(counts.likes)}`}
        sx={{ ...LIKE, bgcolor: liked ? "rgba(237, 0, 56, 0.1)" : colors.lightGrey }}
        onClick={() => void withAccount(context, toggle, !liked, { hint: t.likeHint }).catch(() => {})}
      >
        <LikeIcon liked={liked} />
        <Typography component="span" sx={{ ...COUNT, color: liked ? colors.red : colors.navy }}>
          {compact(counts.likes)}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

const POP = keyframes`from { transform: scale(0.4); } to { transform: scale(1); }`;
/** Each change of the liked state mounts the other heart, which scales in; still when motion is reduced. */
const HEART = {
  fontSize: 18,
  animation: `${POP} 180ms ease-out`,
  "@media (prefers-reduced-motion: reduce)": { animation: "none" },
} as const;

function LikeIcon({ liked }: { liked: boolean }) {
  // Only a change pops: a card scrolled into view shows its heart still.
  const [first] = useState(liked);
  const [changed, setChanged] = useState(false);
  if (!changed && liked !== first) setChanged(true);
  const sx = changed ? HEART : { fontSize: 18 };
  return liked ? (
    <FavoriteIcon sx={{ ...sx, color: colors.red }} />
  ) : (
    <FavoriteBorderIcon sx={{ ...sx, color: colors.grey }} />
  );
}
