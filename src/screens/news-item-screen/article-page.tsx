/*
 * Shows one news article, starting with the record its opener holds and switching to the loaded
 * one when the request is done. Title, media, credit, tags and further pictures are drawn from
 * whichever of the two is current, while the full paragraphs and the comments wait for the load.
 * If the page was opened for its comments, it scrolls to them once they exist. The media and the
 * credit line both look at the video before the picture, so the credit belongs to what is on
 * screen.
 */
import { Box, ButtonBase, CircularProgress, Divider, Typography } from "@mui/material";
import { useEffect, useRef } from "react";
import { ARTICLE_TEXTS } from "@/l10n/article-texts";
import type { NewsItem, NewsPicture } from "@/models/news";
import { PhotoScreen } from "@/routes/photo-screen";
import type { AppState } from "@/state/app-state";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useUiContext } from "@/ui/ui-context";
import { useLanguage } from "@/ui/use-language";
import { useRequest } from "@/ui/use-request";
import { afterPaint } from "@/widgets/after-paint";
import { CommentsView } from "@/widgets/news/comments-view";
import { NewsPictureView } from "@/widgets/news/news-picture-view";
import { NewsShareButton } from "@/widgets/news/news-share-button";
import { NewsTags } from "@/widgets/news/news-tags";
import { ReactionBar } from "@/widgets/news/reaction-bar";
import { PageScaffold } from "@/widgets/page-scaffold";
import { ScreenPresence } from "@/widgets/screen-presence";
import { NewsVideoPlayer } from "./news-video-player";

/**
 * With the bounds 0.8 and 1.91, a ratio of 0.5 becomes 0.8, 2.5 becomes 1.91 and 1.2 stays as it
 * is.
 */
const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));
const CREDIT = { color: colors.mutedGrey, fontSize: 11 } as const;
/**
 * These selectors stand outside the component so that each render passes the same functions to
 * AppScope.select.
 */
const stringsOf = (app: AppState) => app.strings;
const commentsOn = (app: AppState) => app.commentsEnabled;
const gameOf = (app: AppState) => app.game;

/**
 * One news item in full: its video or picture with the credit, meta line, title, tags, reactions,
 * paragraphs, further pictures and, once loaded and with comments on, its comments. What the
 * opener knew shows until the full item arrives.
 */
export function ArticlePage({ item, showComments }: { item: NewsItem; showComments: boolean }) {
  // Used only to make the request; the application values that the page draws come through the
  // selects below.
  const app = AppScope.read();
  const s = AppScope.select(stringsOf);
  const comments = AppScope.select(commentsOn);
  const game = AppScope.select(gameOf);
  const t = ARTICLE_TEXTS[useLanguage()];
  const full = useRequest(() => app.newsItem(item.id));
  // After a failure the opener's item stays in place, so the error text appears below content that
  // is still readable.
  const shown = full.status === "done" ? full.value : item;
  const section = useRef<HTMLElement>(null);
  // The comments section is mounted only when this holds, so until then the section ref is null.
  const hasComments = full.status === "done" && comments && game !== undefined;

  useEffect(() => {
    // On the first render the article is still loading and this returns early. The effect runs
    // again when hasComments turns true, and by then React has attached the ref.
    if (!showComments || !hasComments) return;
    // What afterPaint returns is handed to React as the effect's cleanup.
    return afterPaint(() => {
      // Read at the moment of scrolling, so the current system setting applies: with reduced
      // motion the page jumps instead of gliding.
      const reduce = matchMedia("(prefers-reduced-motion: reduce)").matches;
      section.current?.scrollIntoView({ behavior: reduce ? "auto" : "smooth", block: "start" });
    });
  }, [showComments, hasComments]);

  // The teaser stands in for the text while loading and after a failure, and gives way to the real
  // paragraphs once they arrive. An empty teaser is dropped by the blank filter further down, so
  // it leaves no gap.
  const paragraphs = full.status === "done" ? shown.paragraphs : [item.teaser];
  // Without a publication time the line is just the topic, with no separator left hanging.
  const meta = shown.publishedAt
    ? `${s.newsTopic(shown.topic)}  ·  ${s.dateTimeLong(shown.publishedAt)}`
    : s.newsTopic(shown.topic);
  return (
    <ScreenPresence screen="post" reference={item.id}>
      <PageScaffold title={t.title} actions={<NewsShareButton item={shown} compact={false} />}>
        <Box
          component="article"
          sx={{ pb: 4, maxWidth: 720, mx: "auto", bgcolor: "#fff", minHeight: "100%" }}
        >
          <ArticleMedia item={shown} />
          <Box sx={{ px: 2 }}>
            <ArticleCredit item={shown} />
            <Typography sx={{ mt: 2, color: colors.grey, fontSize: 12, fontWeight: 700 }}>{meta}</Typography>
            <Typography component="h2" sx={{ mt: 1, fontSize: 22, fontWeight: 800, lineHeight: 1.2 }}>
              {shown.title}
            </Typography>
            {shown.tags.length > 0 && (
              <Box sx={{ mt: 1.5 }}>
                <NewsTags tags={shown.tags} />
              </Box>
            )}
            <Box sx={{ mt: 1.5, mb: 1 }}>
              <ReactionBar kind="news" id={shown.id} detailed />
            </Box>
            {paragraphs
              .filter((p) => p.trim() !== "")
              .map((text, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: an article's paragraphs never change order
                <Typography key={i} sx={{ mt: 1.5, fontSize: 16, lineHeight: 1.5 }}>
                  {text}
                </Typography>
              ))}
            {shown.pictures.map((p) => (
              <FurtherPicture key={p.large} picture={p} />
            ))}
            {hasComments && game && (
              <>
                <Divider sx={{ mt: 3, mb: 2 }} />
                <CommentsView ref={section} game={game} newsId={shown.id} embedded />
              </>
            )}
            {full.status === "loading" && (
              <Box sx={{ display: "flex", justifyContent: "center", p: 3 }}>
                <CircularProgress size={24} aria-label={t.title} />
              </Box>
            )}
            {full.status === "failed" && (
              <Typography role="alert" sx={{ mt: 3, color: colors.grey }}>
                {t.loadFailed}
              </Typography>
            )}
          </Box>
        </Box>
      </PageScaffold>
    </ScreenPresence>
  );
}

/** The video, else the picture (a tap opens the viewer), across the full width. */
function ArticleMedia({ item }: { item: NewsItem }) {
  const context = useUiContext();
  const t = ARTICLE_TEXTS[useLanguage()];
  // A video takes the place of the picture, which then serves only as the poster, so the photo
  // viewer cannot be opened from here.
  if (item.video) {
    return <NewsVideoPlayer video={item.video} poster={item.image} maxHeight="78vh" />;
  }
  const picture = item.image;
  if (!picture) return null;
  // The box uses the clamped ratio and the picture covers it, so a tall picture of ratio 0.5 is
  // cropped to 0.8 on the page. The viewer receives the real ratio and is not bound by that limit.
  return (
    <ButtonBase
      data-testid="post-picture"
      aria-label={t.openPhoto}
      onClick={() => void PhotoScreen.open(context, picture.large, picture.ratio, picture.credit)}
      sx={{ display: "block", width: "100%", aspectRatio: String(clamp(picture.ratio, 0.8, 1.91)) }}
    >
      <NewsPictureView address={picture.large} fit="cover" />
    </ButtonBase>
  );
}

/** "Video: @handle · TikTok" under a video with a creator, else "Photo: …" under a credited picture. */
function ArticleCredit({ item }: { item: NewsItem }) {
  const t = ARTICLE_TEXTS[useLanguage()];
  let text: string | undefined;
  // The picture's credit is considered only when there is no video. A video without a creator
  // therefore shows no credit, even if its poster has one.
  if (item.video) {
    const handle = item.video.creator;
    if (handle !== undefined) text = t.videoCredit(handle);
  } else if (item.image?.credit) text = t.photoCredit(item.image.credit);
  if (text === undefined) return null;
  return (
    <Typography data-testid="post-credit" sx={{ ...CREDIT, mt: 0.75 }}>
      {text}
    </Typography>
  );
}

/**
 * A picture below the text, with its credit directly under it. The lower bound is 0.6 here against
 * 0.8 for the top picture, so a portrait of ratio 0.7 keeps its shape here but would be cropped at
 * the top.
 */
function FurtherPicture({ picture }: { picture: NewsPicture }) {
  const context = useUiContext();
  const t = ARTICLE_TEXTS[useLanguage()];
  return (
    <Box sx={{ mt: 1.75 }}>
      <ButtonBase
        data-testid={`post-picture-${picture.large}`}
        aria-label={t.openPhoto}
        onClick={() => void PhotoScreen.open(context, picture.large, picture.ratio, picture.credit)}
        sx={{
          display: "block",
          width: "100%",
          borderRadius: "12px",
          overflow: "hidden",
          aspectRatio: String(clamp(picture.ratio, 0.6, 1.91)),
        }}
      >
        <NewsPictureView address={picture.large} fit="cover" />
      </ButtonBase>
      {picture.credit && <Typography sx={{ ...CREDIT, mt: 0.5 }}>{t.photoCredit(picture.credit)}</Typography>}
    </Box>
  );
}
