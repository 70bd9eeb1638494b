import FavoriteIcon from "@mui/icons-material/Favorite";
import FavoriteBorderIcon from "@mui/icons-material/FavoriteBorder";
import VisibilityOutlinedIcon from "@mui/icons-material/VisibilityOutlined";
import { Box, ButtonBase, Typography } from "@mui/material";
import { useEffect, useRef } from "react";
import { ServerApiException } from "@/api/server-api-exception";
import type { ReactionKind } from "@/api/server-api-news";
import { _compact, ruPlural } from "@/l10n";
import type { LanguageCode } from "@/state/app-state";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useUiContext } from "@/ui/ui-context";
import { useAppValue, useLanguage } from "@/ui/use-language";
import { withAccount } from "@/widgets/account-gate";
import { afterPaint } from "@/widgets/after-paint";

const TEXTS: Record<
  LanguageCode,
  {
    views: (n: number) => string;
    likes: (n: number) => string;
    like: string;
    unlike: string;
    hint: string;
    marks: [string, string, string];
  }
> = {
  en: {
    views: (n) => (n === 1 ? "1 view" : `${n} views`),
    likes: (n) => (n === 1 ? "1 like" : `${n} likes`),
    like: "Like",
    unlike: "Unlike",
    hint: "Sign in to like",
    marks: [".", "K", "M"],
  },
  ru: {
    views: (n) => `${n} ${ruPlural(n, "просмотр", "просмотра", "просмотров")}`,
    likes: (n) => `${n} ${ruPlural(n, "отметка", "отметки", "отметок")} «Нравится»`,
    like: "Нравится",
    unlike: "Убрать отметку «Нравится»",
    hint: "Войдите, чтобы ставить отметки «Нравится»",
    marks: [",", " тыс.", " млн"],
  },
  uz: {
    views: (n) => `${n} marta ko‘rildi`,
    likes: (n) => `${n} kishiga yoqdi`,
    like: "Yoqdi",
    unlike: "«Yoqdi»ni olib tashlash",
    hint: "Yoqdi bosish uchun kiring",
    marks: [",", " ming", " mln"],
  },
};

const MAX_LIKES = 2 ** 31;
const ROW = { display: "inline-flex", alignItems: "center", gap: "14px" } as const;
const VIEWS = { display: "flex", alignItems: "center", gap: "5px" } as const;
const COUNT = { fontSize: 13, fontWeight: 600, fontVariantNumeric: "tabular-nums" } as const;
const LIKE = {
  minWidth: 56,
  minHeight: 36,
  px: "12px",
  gap: "6px",
  borderRadius: "18px",
  transition: "background-color 200ms",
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
  const busy = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    const server = app.server;
    let cancel: (() => void) | undefined;
    if (server) {
      if (detailed) {
        cancel = afterPaint(() =>
          server.reactions(kind, id, app.anonId).then(
            (counts) => app.setReactions(kind, id, counts),
            () => {},
          ),
        );
      } else app.wantReactions(kind, id);
    }
    return () => {
      shown.current = false;
      cancel?.();
    };
  }, [app, kind, id, detailed]);
  if (!counts) return null;
  const t = TEXTS[lang];
  const compact = (n: number) => _compact(n, ...t.marks);

  const toggle = async () => {
    const server = app.server;
    const before = app.reactions.get(`${kind}:${id}`);
    if (!server || !before || busy.current) return;
    const on = !before.liked;
    busy.current = true;
    const likes = Math.min(MAX_LIKES, Math.max(0, before.likes + (on ? 1 : -1)));
    app.setReactions(kind, id, before.copyWith({ liked: on, likes }));
    try {
      app.setReactions(kind, id, await server.like(kind, id, on));
    } catch (e) {
      if (!(e instanceof ServerApiException)) throw e;
      app.setReactions(kind, id, before);
      if (shown.current) {
        context.ui.hideSnack();
        context.ui.showSnack(app.strings.tfError(e.code));
      }
    } finally {
      busy.current = false;
    }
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
        onClick={() => void withAccount(context, toggle, !liked, { hint: t.hint }).catch(() => {})}
      >
        <LikeIcon liked={liked} />
        <Typography component="span" sx={{ ...COUNT, color: liked ? colors.red : colors.navy }}>
          {compact(counts.likes)}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

function LikeIcon({ liked }: { liked: boolean }) {
  return liked ? (
    <FavoriteIcon sx={{ fontSize: 18, color: colors.red }} />
  ) : (
    <FavoriteBorderIcon sx={{ fontSize: 18, color: colors.grey }} />
  );
}
