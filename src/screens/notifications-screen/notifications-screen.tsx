/*
 * Shows the notifications page and decides where a tap on one leads. The screen creates one list
 * object, loads its first page in an effect and redraws whenever the list notifies. It then shows
 * a spinner, the rows, or a message that covers both an empty list and a failed first load. A tap
 * marks the notification read and opens the target worked out from its ids, and the new unread
 * counts go from the list to the game state.
 */
import ArticleOutlinedIcon from "@mui/icons-material/ArticleOutlined";
import CheckCircleOutlineIcon from "@mui/icons-material/CheckCircleOutlined";
import EmojiEventsOutlinedIcon from "@mui/icons-material/EmojiEventsOutlined";
import FlagOutlinedIcon from "@mui/icons-material/FlagOutlined";
import NotificationsNoneIcon from "@mui/icons-material/NotificationsNone";
import ReplyIcon from "@mui/icons-material/Reply";
import SportsSoccerIcon from "@mui/icons-material/SportsSoccer";
import { Box, Button, ButtonBase, CircularProgress, Typography } from "@mui/material";
import { type ReactNode, useEffect, useState } from "react";
import { type Match, matchStub } from "@/models/match";
import { NewsItem } from "@/models/news";
import type { TfNotification } from "@/models/tf-messaging";
import { MatchDetailScreen, type MatchTab } from "@/routes/match-detail-screen";
import { NewsItemScreen } from "@/routes/news-item-screen";
import type { GameState } from "@/state/game-state";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { type UiContext, useUiContext } from "@/ui/ui-context";
import { useNotifier } from "@/ui/use-notifier";
import { TEXT_BUTTON } from "@/widgets/form-parts";
import { PageScaffold } from "@/widgets/page-scaffold";
import { PlayerAvatar } from "@/widgets/player-avatar";
import { PullToRefresh } from "@/widgets/pull-to-refresh";
import { type ListItem, VirtualList } from "@/widgets/virtual-list";
import { NotificationsList } from "./notifications-list";

/** The icon of a notification without an actor. */
export function _icon(kind: string): ReactNode {
  switch (kind) {
    case "reply":
    case "mention":
      return <ReplyIcon />;
    case "comment_published":
      return <CheckCircleOutlineIcon />;
    case "goal":
      return <SportsSoccerIcon />;
    case "final":
      return <FlagOutlinedIcon />;
    case "result":
      return <EmojiEventsOutlinedIcon />;
    // Any kind not listed above still gets an icon, so a new kind from the backend needs no change
    // here to be drawn.
    default:
      return <ArticleOutlinedIcon />;
  }
}

/** The match a notification points to, known only by its ids; the match centre loads the rest. */
export function notificationMatch(n: TfNotification & { match: string }, now: Date): Match {
  // Without a sport the match is taken as soccer, and without a league the competition is an empty
  // string.
  return matchStub(n.match, now, n.sport ?? "soccer", n.league ?? "");
}

/** What a tap opens: the match centre (on its comments for a comment), the article, or nothing. */
export type NotificationTarget =
  | { readonly kind: "match"; readonly match: Match; readonly tab?: MatchTab }
  | { readonly kind: "news"; readonly item: NewsItem; readonly showComments: boolean };

/**
 * A match id is tested first, so a notification with both a match and a news id opens the match.
 * With neither id the result is `undefined`. The current time is a parameter, which lets callers
 * fix the date given to the match.
 */
export function notificationTarget(n: TfNotification, now: Date): NotificationTarget | undefined {
  if (n.match !== undefined) {
    // Checking `n.match` narrows that property but not the type of `n`, so it is copied in again
    // to satisfy the parameter type.
    const match = notificationMatch({ ...n, match: n.match }, now);
    return { kind: "match", match, tab: n.comment !== undefined ? "comments" : undefined };
  }
  if (n.news === undefined) return undefined;
  // The article is built from the notification's own text: its title becomes the headline and its
  // body the teaser.
  const item = new NewsItem({ id: n.news, title: n.title, teaser: n.body });
  return { kind: "news", item, showComments: n.comment !== undefined };
}

/** Marks the notification read and opens what it is about. */
function openNotification(context: UiContext, list: NotificationsList, n: TfNotification): void {
  // Does not wait for the backend, so the page opens at once even if marking is slow or fails. For
  // a notification already read it does nothing.
  list.markRead(n);
  // Without a target neither branch below runs, and the tap only marks the row read.
  const target = notificationTarget(n, new Date());
  if (target?.kind === "match") MatchDetailScreen.open(context, target.match, { initialTab: target.tab });
  else if (target?.kind === "news")
    NewsItemScreen.open(context, target.item, { showComments: target.showComments });
}

interface Row extends ListItem {
  readonly n: TfNotification;
}

/** The signed-in user's notifications, page by page, newest first. */
export function NotificationsScreen({ game }: { game: GameState }) {
  const app = AppScope.of();
  const s = app.strings;
  const context = useUiContext();
  // Built once per mount. The language is passed as a function because the list calls it on each
  // load, so a later page is requested in the language current at that time.
  const [list] = useState(
    () =>
      new NotificationsList(
        game.server,
        () => context.app.lang,
        (count) => game.setUnread(count),
      ),
  );
  useEffect(() => {
    void list.load({ reset: true });
    return () => list.stop();
  }, [list]);
  useNotifier(list);
  // `load` does not set `loading` back to true, so a pull leaves the present body on screen until
  // the answer arrives.
  const refresh = () => list.load({ reset: true });
  // Each row keeps its whole notification, which both the drawing and the tap handler need.
  const rows: Row[] = list.items.map((n) => ({ key: n.id, estimate: 72, n }));
  let body: ReactNode;
  // True from construction until the first load ends, whether it succeeds or fails, so the empty
  // message cannot flash up before then.
  if (list.loading) {
    body = (
      <Box sx={{ display: "flex", justifyContent: "center", pt: 6 }}>
        <CircularProgress aria-label={s.notifications} />
      </Box>
    );
  } else if (rows.length > 0) {
    // Chosen whenever there are rows, even if the last load failed; the error text is therefore
    // seen only on an empty list.
    body = (
      <VirtualList
        items={rows}
        radius={0}
        onRefresh={refresh}
        onNearEnd={() => list.nearEnd()}
        renderItem={(row) => <_Row n={row.n} onOpen={() => openNotification(context, list, row.n)} />}
      />
    );
  } else {
    // Wrapped in its own pull to refresh, since the virtual list is not drawn here and the user
    // still needs a way to load again.
    body = (
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ pt: "120px", px: 4, display: "flex", flexDirection: "column", alignItems: "center" }}>
          <NotificationsNoneIcon sx={{ fontSize: 44, color: colors.mutedGrey }} />
          <Typography component="h2" sx={{ mt: "12px", fontWeight: 700, textAlign: "center" }}>
            {list.error !== undefined ? s.tfError(undefined) : s.noNotifications}
          </Typography>
          <Typography sx={{ mt: "6px", color: colors.grey, textAlign: "center" }}>
            {s.notificationsHint}
          </Typography>
        </Box>
      </PullToRefresh>
    );
  }
  // The button depends on the loaded rows alone: unread notifications on pages not yet fetched do
  // not make it appear. When nothing is unread the expression is `false`, which React draws as
  // nothing.
  return (
    <PageScaffold
      title={s.notifications}
      actions={
        list.anyUnread && (
          <Button color="inherit" onClick={() => void list.markAll()} sx={TEXT_BUTTON}>
            {s.markAllRead}
          </Button>
        )
      }
    >
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>{body}</Box>
    </PageScaffold>
  );
}

/**
 * Unread rows stand out by a white background and weight 800 instead of 500. The actor's name
 * decides between avatar and icon, so a picture without a name is not used. The line break after
 * the body shows because of `pre-line`, and an empty body leaves it out so that the time is not
 * preceded by a blank line.
 */
function _Row({ n, onOpen }: { n: TfNotification; onOpen: () => void }) {
  const s = AppScope.of().strings;
  return (
    <ButtonBase
      data-testid={`notification-${n.id}`}
      onClick={onOpen}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "flex-start",
        gap: 2,
        px: 2,
        py: "12px",
        textAlign: "left",
        bgcolor: n.read ? "transparent" : "#FFFFFF",
        borderBottom: `1px solid ${colors.line}`,
      }}
    >
      {n.actorName !== undefined ? (
        <PlayerAvatar name={n.actorName} avatar={n.actorAvatar} size={36} />
      ) : (
        <Box
          sx={{
            width: 36,
            height: 36,
            flexShrink: 0,
            borderRadius: "50%",
            bgcolor: colors.lightGrey,
            color: colors.navy,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            "& svg": { fontSize: 20 },
          }}
        >
          {_icon(n.kind)}
        </Box>
      )}
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography component="span" sx={{ display: "block", fontWeight: n.read ? 500 : 800 }}>
          {n.title}
        </Typography>
        <Typography
          component="span"
          sx={{
            display: "-webkit-box",
            WebkitLineClamp: 3,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            whiteSpace: "pre-line",
            color: colors.grey,
            fontSize: 14,
          }}
        >
          {n.body !== "" ? `${n.body}\n` : ""}
          {s.timeAgo(n.created)}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/** Pushes the notifications page and returns at once. */
NotificationsScreen.open = (context: UiContext, game: GameState): void => {
  void context.ui.push(() => <NotificationsScreen game={game} />);
};
