/*
 * Renders a single comment, or just a short notice when it is deleted. The avatar and the name
 * each lead to the author's player card when the author has a user id, and are plain content
 * otherwise. Replying, deleting and reporting are passed up to the parent through callbacks; the
 * only state held here is the anchor of the open menu.
 */
import MoreVertIcon from "@mui/icons-material/MoreVert";
import { Box, ButtonBase, IconButton, Menu, MenuItem, Typography } from "@mui/material";
import { memo, useId, useState } from "react";
import type { Strings } from "@/l10n";
import { COMMENTS_TEXTS } from "@/l10n/comments-texts";
import type { TfComment } from "@/models/tf-social";
import { colors } from "@/theme";
import { useBackEntry, useUiContext } from "@/ui/ui-context";
import { useLanguage } from "@/ui/use-language";
import { PlayerAvatar } from "@/widgets/player-avatar";
import { openCommentAuthor } from "./comment-author";
import { bodySpans, replyPrefix } from "./comment-text";

export interface CommentRowProps {
  comment: TfComment;
  isReply: boolean;
  strings: Strings;
  /**
   * The row is memoised and props are compared by reference, so a new Date object renders it again
   * even for the same instant. Share one object between rows and replace it only when the times
   * should move on.
   */
  now: Date;
  /**
   * Needs a stable identity, as `onAction` does; a function created on each parent render would
   * defeat the memo.
   */
  onReply: (c: TfComment) => void;
  onAction: (c: TfComment, action: "delete" | "report") => void;
}

const RED_BOLD = { color: colors.red, fontWeight: 700 } as const;

/** One comment: avatar, name, time, body with its mention, the reply action and the menu. */
export const CommentRow = memo(function CommentRow({
  comment,
  isReply,
  strings,
  now,
  onReply,
  onAction,
}: CommentRowProps) {
  // Returns before the avatar, reply button and menu, so a deleted comment offers no actions. A
  // hook added to this component has to go above this return, or its call order would change when
  // a comment becomes deleted.
  if (comment.deleted) {
    return (
      <Typography sx={{ fontStyle: "italic", color: colors.mutedGrey, fontSize: 14, py: 0.75 }}>
        {strings.commentDeleted}
      </Typography>
    );
  }
  // Avatar size in pixels, smaller for replies.
  const size = isReply ? 26 : 34;
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start" }} data-testid={`comment-${comment.id}`}>
      <AuthorAvatar comment={comment} size={size} />
      <Box sx={{ flex: 1, minWidth: 0, ml: 1.25 }}>
        <Box sx={{ display: "flex", alignItems: "baseline", minWidth: 0 }}>
          <AuthorName comment={comment} />
          <Typography component="span" sx={{ color: colors.grey, fontSize: 11.5, ml: 0.75, flexShrink: 0 }}>
            {strings.timeAgo(comment.created, now)}
          </Typography>
        </Box>
        <CommentBody comment={comment} isReply={isReply} />
        <ButtonBase
          data-testid={`reply-${comment.id}`}
          onClick={() => onReply(comment)}
          sx={{ color: colors.grey, fontSize: 12, fontWeight: 700, mt: 0.5, mb: 0.25, minHeight: 24 }}
        >
          {strings.replyAction}
        </ButtonBase>
      </Box>
      <ActionsMenu comment={comment} strings={strings} onAction={onAction} />
    </Box>
  );
});

function AuthorAvatar({ comment, size }: { comment: TfComment; size: number }) {
  const context = useUiContext();
  const avatar = <PlayerAvatar name={comment.authorName} avatar={comment.authorAvatar} size={size} />;
  const open = openCommentAuthor;
  // Copied to a const so that the check below also narrows its type inside the click handler.
  const userId = comment.authorUserId;
  if (userId === undefined) {
    return (
      <Box data-testid={`comment-author-${comment.id}`} sx={{ flexShrink: 0 }}>
        {avatar}
      </Box>
    );
  }
  return (
    <ButtonBase
      data-testid={`comment-author-${comment.id}`}
      aria-label={comment.authorName}
      sx={{ borderRadius: "50%", flexShrink: 0 }}
      onClick={() => open(context, { avatar: comment.authorAvatar, name: comment.authorName, userId })}
    >
      {avatar}
    </ButtonBase>
  );
}

function AuthorName({ comment }: { comment: TfComment }) {
  const context = useUiContext();
  const open = openCommentAuthor;
  const userId = comment.authorUserId;
  // Shared by the plain and the clickable form so both look alike. `minWidth: 0` lets the name
  // shrink within its flex row and end in an ellipsis, while the time beside it keeps its full
  // width.
  const sx = {
    fontSize: 13.5,
    fontWeight: 700,
    color: colors.navy,
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
    minWidth: 0,
  } as const;
  if (userId === undefined) {
    return (
      <Typography component="span" sx={sx}>
        {comment.authorName}
      </Typography>
    );
  }
  return (
    <ButtonBase
      sx={{ ...sx, justifyContent: "flex-start" }}
      onClick={() => open(context, { avatar: comment.authorAvatar, name: comment.authorName, userId })}
    >
      {comment.authorName}
    </ButtonBase>
  );
}

function CommentBody({ comment, isReply }: { comment: TfComment; isReply: boolean }) {
  const prefix = isReply ? replyPrefix(comment.replyToName, comment.body) : undefined;
  const { mention, rest } = bodySpans(comment.body);
  return (
    <Typography
      sx={{ fontSize: 14, mt: 0.25, whiteSpace: "pre-wrap", overflowWrap: "anywhere", color: colors.navy }}
    >
      {prefix !== undefined && (
        <Box component="span" sx={RED_BOLD}>
          {prefix}
        </Box>
      )}
      {mention !== undefined && (
        <Box component="span" sx={RED_BOLD}>
          {mention}
        </Box>
      )}
      {rest}
    </Typography>
  );
}

function ActionsMenu({
  comment,
  strings,
  onAction,
}: {
  comment: TfComment;
  strings: Strings;
  onAction: CommentRowProps["onAction"];
}) {
  const lang = useLanguage();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu closes through the function this hook returns, both on dismissal and on a choice,
  // rather than by clearing the anchor directly.
  const close = useBackEntry(anchor !== null, () => setAnchor(null));
  const menuId = useId();
  // Decides both the label and what the parent is told: the user's own comment can be deleted,
  // anyone else's reported.
  const action = comment.mine ? "delete" : "report";
  return (
    <>
      <IconButton
        aria-label={COMMENTS_TEXTS[lang].moreActions}
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ p: 1, color: colors.grey }}
        data-testid={`comment-menu-${comment.id}`}
      >
        <MoreVertIcon sx={{ fontSize: 18 }} />
      </IconButton>
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={close}>
        <MenuItem
          sx={{ minHeight: 48 }}
          onClick={() => {
            // Closing is requested first, so the parent's handler runs after it.
            close();
            onAction(comment, action);
          }}
        >
          {action === "delete" ? strings.deleteComment : strings.reportComment}
        </MenuItem>
      </Menu>
    </>
  );
}
