/*
 * Renders a comment thread from one `CommentsState` that the view creates and keeps for as long as
 * it is mounted. The state's notifications cause new renders, and user actions go back to it
 * through `onReply`, `onAction`, `onSend` and the delete dialog. The draft text and the comment
 * awaiting delete confirmation are local to the view. The same composer or sign-in button, error
 * text and dialog serve both layouts: a plain list inside a page, or a virtual list that fills the
 * height. Both lists draw a comment and its replies with `CommentTile`.
 */
import ChatBubbleOutlineIcon from "@mui/icons-material/ChatBubbleOutlined";
import { Box, Button, CircularProgress, Dialog, DialogActions, DialogTitle, Typography } from "@mui/material";
import { forwardRef, type RefObject, useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { Strings } from "@/l10n";
import { COMMENTS_TEXTS } from "@/l10n/comments-texts";
import type { TfComment } from "@/models/tf-social";
import type { GameState } from "@/state/game-state";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useBackEntry, useUiContext } from "@/ui/ui-context";
import { useLanguage } from "@/ui/use-language";
import { useNotifier } from "@/ui/use-notifier";
import { openAccountRoute } from "@/widgets/account-gate";
import { failureText } from "@/widgets/failure-text";
import { type ListItem, VirtualList } from "@/widgets/virtual-list";
import { CommentComposer } from "./comment-composer";
import { CommentRow } from "./comment-row";
import { CommentsState } from "./comments-state";

export interface CommentsViewProps {
  game: GameState;
  /** The backend match id, for a match's thread. */
  matchId?: string;
  /**
   * When both ids are given, the state uses this one; a `matchId` counts only without it.
   */
  newsId?: string;
  embedded: boolean;
}

/**
 * The comments of a news item or a match with their reply threads, the composer for a signed-in
 * user and the sign-in button for a guest. Embedded, it is a plain section of its page (which may
 * scroll to it through the forwarded element); full-page, it scrolls by itself with pull-to-refresh.
 */
export const CommentsView = forwardRef<HTMLElement, CommentsViewProps>(function CommentsView(
  { game, matchId, newsId, embedded },
  ref,
) {
  // The selectors subscribe to single values of the app state, so signing in or out swaps the
  // composer and the button while the loaded thread stays.
  const strings = AppScope.select((app) => app.strings);
  // Who is signed in is read at every build; the app state announces sign-in and sign-out.
  const me = AppScope.select((app) => app.game?.me);
  const context = useUiContext();
  const t = COMMENTS_TEXTS[useLanguage()];
  // The initializer runs only on the first render, so the ids are fixed for the life of this
  // mount. To show another thread, mount a new view, for example with a different `key`.
  const [state] = useState(() => new CommentsState(game.server, { matchId, newsId }));
  // The state changes its own fields and its object identity never changes, so React needs this
  // subscription to learn of a change.
  useNotifier(state);
  // Starting in the effect and not in the constructor lets the pair run more than once, as React's
  // strict mode does in development: `close` makes the first load stale, and `start` opens the
  // state again with a fresh one.
  useEffect(() => {
    state.start();
    return () => state.close();
  }, [state]);
  // Held here and not in the composer, so the draft outlives the composer being replaced, and
  // `onSend` can decide when to clear it.
  const [text, setText] = useState("");
  const input = useRef<HTMLTextAreaElement>(null);
  // Doubles as the dialog's open flag: undefined means closed.
  const [toDelete, setToDelete] = useState<TfComment>();

  const onReply = useCallback(
    async (comment: TfComment) => {
      // Reads `game.me` and not the rendered `me`: after the await below the value captured by
      // this render could be out of date.
      if (!game.me) {
        await openAccountRoute(context);
        // The account route can take a while. The view may have been closed meanwhile, or the user
        // may have come back without signing in; in both cases no reply is begun.
        if (!state.isOpen || !game.me) return;
      }
      state.startReply(comment);
      // The composer is mounted only for a signed-in user, so the ref may still be empty just
      // after signing in; then the reply target is set without moving focus.
      input.current?.focus();
    },
    [context, game, state],
  );
  const onAction = useCallback(
    (comment: TfComment, action: "delete" | "report") => {
      // Nothing is sent yet: this only opens the dialog, and the request leaves from
      // `onConfirmDelete`.
      if (action === "delete") {
        setToDelete(comment);
        return;
      }
      // `report` passes the backend's refusal on as a rejection, so both results are handled here.
      // Neither changes the list.
      state.report(comment).then(
        () => context.ui.showSnack(t.reportAccepted),
        () => context.ui.showSnack(strings.tfError()),
      );
    },
    [context, state, strings, t],
  );
  const onSend = async () => {
    const outcome = await state.send(text);
    // The draft is cleared only when the backend took the text. After "failed" or "ignored" it
    // stays, so the user can send it again without retyping.
    if (outcome === "posted" || outcome === "pending") setText("");
    if (outcome === "pending") context.ui.showSnack(t.heldForReview);
  };
  const onConfirmDelete = (comment: TfComment) => {
    // A refused delete is said, and the comment stays.
    state.delete(comment).catch(() => context.ui.showSnack(t.deleteFailed));
  };

  const top =
    me !== undefined ? (
      <CommentComposer
        strings={strings}
        text={text}
        onText={setText}
        replyTo={state.replyTo}
        sending={state.sending}
        onCancelReply={() => state.cancelReply()}
        onSend={() => void onSend()}
        inputRef={input}
        rounded={embedded}
      />
    ) : (
      <Box sx={embedded ? undefined : { p: 1.5 }}>
        <Button
          fullWidth
          variant="contained"
          data-testid="comments-sign-in"
          onClick={() => void openAccountRoute(context)}
        >
          {strings.signInToComment}
        </Button>
      </Box>
    );
  // A failed load and a failed post share this one field. It is cleared when a post begins or a
  // list load succeeds, so the message goes away with the next such step.
  const errorText = state.error === undefined ? undefined : failureText(state.error, strings);
  const body = { state, strings, onReply, onAction, errorText };
  const dialog = (
    <DeleteDialog comment={toDelete} onClose={() => setToDelete(undefined)} onConfirm={onConfirmDelete} />
  );
  if (embedded) {
    return (
      <Box
        component="section"
        ref={ref}
        aria-label={strings.comments}
        data-testid="comments-view"
        sx={{ width: "100%" }}
      >
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: 800, mb: 1.25 }}>
          {strings.comments}
        </Typography>
        {top}
        <Box sx={{ height: 6 }} />
        <EmbeddedList {...body} />
        {dialog}
      </Box>
    );
  }
  // The zero `minHeight` lets the list's box shrink below its content, so the list scrolls inside
  // it and `top`, despite its name, stays in view underneath.
  return (
    <Box
      component="section"
      ref={ref}
      aria-label={strings.comments}
      data-testid="comments-view"
      sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}
    >
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        <PageList {...body} />
      </Box>
      {top}
      {dialog}
    </Box>
  );
});

interface ListProps {
  state: CommentsState;
  strings: Strings;
  onReply: (c: TfComment) => void;
  onAction: (c: TfComment, action: "delete" | "report") => void;
  /**
   * Undefined when nothing failed. Both lists show it above existing comments, or in place of the
   * "no comments" text when there are none.
   */
  errorText: string | undefined;
}

function EmbeddedList({ state, strings, onReply, onAction, errorText }: ListProps) {
  // `loading` starts true and is never raised again, so a later refresh leaves the comments on
  // screen instead of bringing the spinner back.
  if (state.loading) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
        <CircularProgress size={24} aria-label={strings.comments} />
      </Box>
    );
  }
  if (state.comments.length === 0) {
    return (
      <Typography
        role={errorText ? "alert" : undefined}
        sx={{ textAlign: "center", py: 2, color: errorText ? colors.red : colors.grey }}
      >
        {errorText ?? strings.noComments}
      </Typography>
    );
  }
  return (
    <Box>
      {errorText && (
        <Typography role="alert" sx={{ color: colors.red, mt: 0.75 }}>
          {errorText}
        </Typography>
      )}
      {state.comments.map((c) => (
        <CommentTile
          key={c.id}
          comment={c}
          state={state}
          strings={strings}
          onReply={onReply}
          onAction={onAction}
        />
      ))}
    </Box>
  );
}

/**
 * A row without a comment is one of the two special rows, "error" or "empty".
 */
interface TileItem extends ListItem {
  readonly comment?: TfComment;
}

function PageList({ state, strings, onReply, onAction, errorText }: ListProps) {
  // Depending on `state.comments` works because the state replaces that array on a change and
  // never edits it in place. The hook also has to stay above the early return for loading, since
  // React needs the same hooks on each render.
  const items = useMemo<TileItem[]>(() => {
    const list: TileItem[] = [];
    // With an empty list the error is shown inside the "empty" row, so the two special rows never
    // appear together.
    if (errorText && state.comments.length > 0) list.push({ key: "error", estimate: 24 });
    if (state.comments.length === 0) list.push({ key: "empty", estimate: 160 });
    for (const c of state.comments) list.push({ key: c.id, estimate: 96, comment: c });
    return list;
  }, [state.comments, errorText]);
  if (state.loading) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", height: "100%" }}>
        <CircularProgress size={28} aria-label={strings.comments} />
      </Box>
    );
  }
  return (
    <VirtualList
      items={items}
      radius={0}
      onRefresh={() => state.load()}
      renderItem={(item) => {
        // Has to come before the check for a missing comment: the error row has none either and
        // would otherwise be drawn as the empty state.
        if (item.key === "error") {
          return (
            <Typography role="alert" sx={{ color: colors.red, px: 1.5 }}>
              {errorText}
            </Typography>
          );
        }
        if (item.comment === undefined) {
          return (
            <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", pt: 7.5, px: 2 }}>
              <ChatBubbleOutlineIcon aria-hidden sx={{ fontSize: 40, color: colors.mutedGrey }} />
              <Typography
                role={errorText ? "alert" : undefined}
                sx={{ mt: 1.5, textAlign: "center", color: errorText ? colors.red : colors.grey }}
              >
                {errorText ?? strings.noComments}
              </Typography>
            </Box>
          );
        }
        return (
          <Box sx={{ px: 1.5 }}>
            <CommentTile
              comment={item.comment}
              state={state}
              strings={strings}
              onReply={onReply}
              onAction={onAction}
            />
          </Box>
        );
      }}
    />
  );
}

/** A top-level comment with its thread: the replies shown and the show- or hide-replies button. */
function CommentTile({
  comment,
  state,
  strings,
  onReply,
  onAction,
}: {
  comment: TfComment;
  state: CommentsState;
  strings: Strings;
  onReply: ListProps["onReply"];
  onAction: ListProps["onAction"];
}) {
  const now = new Date();
  const shown = state.shownReplies(comment);
  // With 3 counted and 2 sent along, 1 remains. Hiding the thread makes `shown` empty, so all 3
  // remain and the show button returns. If more are shown than counted, the result is negative and
  // treated as nothing remaining.
  const remaining = comment.replyCount - shown.length;
  // Stays true after hiding, since `hideReplies` leaves the fetched list in the map. Pressing the
  // show button then fetches again, and that answer unfolds the thread.
  const fetched = state.replies.has(comment.id);
  // The count is needed besides the shown replies: a hidden thread shows none, yet its box must
  // stay to hold the show button.
  const hasThread = shown.length > 0 || comment.replyCount > 0;
  return (
    <Box sx={{ py: 0.75 }} data-testid={`comment-tile-${comment.id}`}>
      <CommentRow
        comment={comment}
        isReply={false}
        strings={strings}
        now={now}
        onReply={onReply}
        onAction={onAction}
      />
      {hasThread && (
        <Box sx={{ ml: 2, mt: 0.5, pl: 1.75, borderLeft: `2px solid ${colors.line}` }}>
          {shown.map((r) => (
            <Box key={r.id} sx={{ py: 0.5 }}>
              <CommentRow
                comment={r}
                isReply
                strings={strings}
                now={now}
                onReply={onReply}
                onAction={onAction}
              />
            </Box>
          ))}
          {remaining > 0 ? (
            <Button
              size="small"
              data-testid={`show-replies-${comment.id}`}
              onClick={() => void state.loadReplies(comment)}
              sx={{ p: 0, minWidth: 0, textTransform: "none", fontWeight: 700 }}
            >
              {strings.showReplies(remaining)}
            </Button>
          ) : (
            fetched &&
            shown.length > 2 && (
              <Button
                size="small"
                onClick={() => state.hideReplies(comment.id)}
                sx={{ p: 0, minWidth: 0, textTransform: "none", fontWeight: 700 }}
              >
                {strings.hideReplies}
              </Button>
            )
          )}
        </Box>
      )}
    </Box>
  );
}

/** Asks before deleting; Escape, back and a tap outside answer no. */
function DeleteDialog({
  comment,
  onClose,
  onConfirm,
}: {
  /**
   * The comment in question, or undefined while the dialog is closed.
   */
  comment: TfComment | undefined;
  onClose: () => void;
  onConfirm: (c: TfComment) => void;
}) {
  const t = COMMENTS_TEXTS[useLanguage()];
  // Cancel, the dialog's own dismissal and the confirm button all go through this returned
  // `close`, so the back entry and the dialog end together.
  const close = useBackEntry(comment !== undefined, onClose);
  return (
    <Dialog open={comment !== undefined} onClose={close} aria-labelledby="delete-comment-title">
      <DialogTitle id="delete-comment-title">{t.deleteQuestion}</DialogTitle>
      <DialogActions>
        <Button onClick={close}>{t.cancel}</Button>
        <Button
          variant="contained"
          data-testid="confirm-delete"
          onClick={() => {
            // The dialog closes without waiting for the backend. The comment stays listed until
            // the delete is confirmed, and a refusal is told by a snack.
            const target = comment;
            close();
            if (target) onConfirm(target);
          }}
        >
          {t.deleteButton}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * For a parent that keeps a ref to the view's section element, for example to scroll to it.
 */
export type CommentsViewRef = RefObject<HTMLElement | null>;
