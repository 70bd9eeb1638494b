/*
 * Renders the field where a comment is written, with the text, the reply target and the sending
 * flag all owned by the parent. Every edit is cut by `clampComment` first and then handed up
 * through `onText`, and the parent's next render brings it back as `text`. The one piece of state
 * kept here is whether the last edit met the limit, which fills a live region for screen readers.
 */
import CloseIcon from "@mui/icons-material/Close";
import SendIcon from "@mui/icons-material/Send";
import { Box, CircularProgress, IconButton, InputBase, Tooltip, Typography } from "@mui/material";
import { type RefObject, useId, useState } from "react";
import type { Strings } from "@/l10n";
import { COMMENTS_TEXTS } from "@/l10n/comments-texts";
import type { TfComment } from "@/models/tf-social";
import { colors } from "@/theme";
import { useLanguage } from "@/ui/use-language";
import { COMMENT_LIMIT, clampComment, codePoints } from "./comment-text";

export interface CommentComposerProps {
  strings: Strings;
  text: string;
  /**
   * Receives the text already cut to the limit. The field is controlled, so the parent must store
   * this value and pass it back as `text`, or the edit does not stay in the field.
   */
  onText: (text: string) => void;
  replyTo: TfComment | undefined;
  /**
   * Disables the send button and swaps its icon for a spinner; the field itself stays editable
   * meanwhile.
   */
  sending: boolean;
  onCancelReply: () => void;
  /**
   * Carries no text: the parent sends its own copy. The button looks only at `sending`, so this is
   * called for an empty text too.
   */
  onSend: () => void;
  inputRef: RefObject<HTMLTextAreaElement | null>;
  rounded: boolean;
}

/**
 * Clipped to one pixel instead of `display: none`, since a live region that is not rendered is not
 * announced. The absolute position keeps these spans from taking room in the flex row.
 */
const VISUALLY_HIDDEN = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;

/**
 * The comment field with its send button and, while answering, the reply header. The text is cut
 * at the limit in code points, never inside a character; reaching the limit is announced.
 */
export function CommentComposer(props: CommentComposerProps) {
  const { strings, text, replyTo, sending, inputRef } = props;
  const t = COMMENTS_TEXTS[useLanguage()];
  const hintId = useId();
  const [atLimit, setAtLimit] = useState(false);
  return (
    <Box
      data-testid="comment-composer"
      sx={{
        bgcolor: "#fff",
        borderTop: `1px solid ${colors.line}`,
        pl: 1.5,
        pr: 1,
        pt: 1,
        pb: "calc(8px + env(safe-area-inset-bottom, 0px))",
        borderRadius: props.rounded ? "12px" : 0,
      }}
    >
      {replyTo && (
        <Box sx={{ display: "flex", alignItems: "center" }} data-testid="reply-header">
          <Typography sx={{ flex: 1, color: colors.red, fontSize: 12.5, fontWeight: 700 }}>
            {strings.replyingTo(replyTo.authorName)}
          </Typography>
          <IconButton
            size="small"
            data-testid="cancel-reply"
            aria-label={t.cancelReply}
            onClick={props.onCancelReply}
          >
            <CloseIcon sx={{ fontSize: 18, color: colors.grey }} />
          </IconButton>
        </Box>
      )}
      <Box sx={{ display: "flex", alignItems: "flex-end" }}>
        <InputBase
          multiline
          minRows={1}
          maxRows={4}
          value={text}
          placeholder={strings.writeComment}
          inputRef={inputRef}
          onChange={(e) => {
            const kept = clampComment(e.target.value);
            // Two tests, because a cut can end below the limit. With 279 letters and then a flag
            // of two code points, a cut that keeps graphemes whole leaves 279, so only the
            // comparison with the typed value notices it. Typing exactly the 280th letter cuts
            // nothing and is caught by the count.
            setAtLimit(codePoints(kept) >= COMMENT_LIMIT || kept !== e.target.value);
            props.onText(kept);
          }}
          inputProps={{
            "aria-label": strings.writeComment,
            "aria-describedby": hintId,
            autoCapitalize: "sentences",
            "data-testid": "comment-field",
          }}
          sx={{ flex: 1, fontSize: 15, py: 0.5 }}
        />
        <span id={hintId} style={VISUALLY_HIDDEN}>
          {t.limitHint(COMMENT_LIMIT)}
        </span>
        <span aria-live="polite" style={VISUALLY_HIDDEN} data-testid="comment-limit">
          {atLimit ? t.limitReached(COMMENT_LIMIT) : ""}
        </span>
        <Tooltip title={strings.send}>
          <span>
            <IconButton
              aria-label={strings.send}
              onClick={props.onSend}
              disabled={sending}
              data-testid="comment-send"
            >
              {sending ? (
                <CircularProgress size={18} thickness={4} aria-label={strings.send} />
              ) : (
                <SendIcon sx={{ color: colors.red }} />
              )}
            </IconButton>
          </span>
        </Tooltip>
      </Box>
    </Box>
  );
}
