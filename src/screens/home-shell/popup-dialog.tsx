import CloseIcon from "@mui/icons-material/Close";
import { Box, Button, Dialog, IconButton, Typography, useMediaQuery } from "@mui/material";
import { type KeyboardEvent, useEffect, useId, useLayoutEffect, useRef } from "react";
import type { TfPopup } from "@/models/tf-messaging";
import type { PopupResult } from "@/state/popup-check";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import type { BackEntry } from "@/ui/back-stack";
import { useUi } from "@/ui/ui-context";
import { NewsPictureView } from "@/widgets/news/news-picture-view";

const PAPER = {
  bgcolor: "#FFFFFF",
  borderRadius: "10px",
  m: "40px 20px",
  width: "calc(100% - 40px)",
  maxWidth: 480,
  maxHeight: "calc(100% - 80px)",
  overflowY: "auto",
} as const;
const TITLE = {
  color: colors.navy,
  fontSize: 20,
  fontWeight: 800,
  lineHeight: 1.25,
  mb: "10px",
  overflowWrap: "anywhere",
} as const;
const BODY = {
  color: colors.navy,
  fontSize: 16,
  lineHeight: 1.5,
  whiteSpace: "pre-line",
  overflowWrap: "anywhere",
} as const;
/** A label too long for the button's one line ends with an ellipsis. */
const LABEL = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", minWidth: 0 } as const;

/** Escape belongs to the dialog: a page below must not take it as its own close. */
const keepEscape = (e: KeyboardEvent) => {
  if (e.key === "Escape") e.preventDefault();
};

/**
 * A server-driven pop-up: picture, title, text and up to two buttons. It settles `onDone` with the
 * kind of the button pressed, or undefined when closed otherwise. A pop-up that is not dismissible
 * ignores outside taps, Escape and the back action; without buttons it gets a close control.
 */
export interface PopupDialogProps {
  readonly popup: TfPopup;
  readonly onDone: (result: PopupResult) => void;
}

export function PopupDialog({ popup, onDone }: PopupDialogProps) {
  const s = AppScope.of().strings;
  const titleId = useId();
  const bodyId = useId();
  const close = usePopupBackEntry(popup.dismissible, onDone);
  const reduced = useMediaQuery("(prefers-reduced-motion: reduce)", { noSsr: true });
  const { title, body, primary, secondary, imageUrl, dismissible } = popup;
  const trapped = !dismissible && !primary && !secondary;
  const ratio = Math.min(2.2, Math.max(1, popup.imageRatio));
  const named = title !== "" ? titleId : body !== "" ? bodyId : undefined;
  return (
    <Dialog
      open
      onClose={() => {
        if (dismissible) close(undefined);
      }}
      onKeyDown={keepEscape}
      transitionDuration={reduced ? 0 : undefined}
      slotProps={{
        paper: {
          "aria-labelledby": named,
          "aria-describedby": title !== "" && body !== "" ? bodyId : undefined,
          "aria-label": named === undefined ? s.close : undefined,
          sx: PAPER,
        },
      }}
    >
      {trapped && (
        <IconButton
          aria-label={s.close}
          onClick={() => close(undefined)}
          sx={{ position: "absolute", top: 4, right: 4, zIndex: 1, bgcolor: "rgba(255,255,255,0.85)" }}
        >
          <CloseIcon />
        </IconButton>
      )}
      {imageUrl !== undefined && (
        <Box sx={{ aspectRatio: String(ratio), width: "100%", flexShrink: 0, overflow: "hidden" }}>
          <NewsPictureView address={imageUrl} fit="cover" />
        </Box>
      )}
      <Box sx={{ p: "22px", display: "flex", flexDirection: "column" }}>
        {title !== "" && (
          <Typography id={titleId} component="h2" sx={{ ...TITLE, pr: trapped && !imageUrl ? 5 : 0 }}>
            {title}
          </Typography>
        )}
        {body !== "" && (
          <Typography id={bodyId} sx={BODY}>
            {body}
          </Typography>
        )}
        {(secondary || primary) && <Box sx={{ height: 22 }} />}
        {secondary && (
          <PopupDialog._button
            label={secondary.label}
            kind="secondary"
            background={colors.lightGrey}
            color={colors.navy}
            onPress={() => close("secondary")}
          />
        )}
        {secondary && primary && <Box sx={{ height: 8 }} />}
        {primary && (
          <PopupDialog._button
            label={primary.label}
            kind="primary"
            background={colors.red}
            color="#FFFFFF"
            onPress={() => close("primary")}
          />
        )}
      </Box>
    </Dialog>
  );
}

/** A filled full-width button of the dialog, keyed "popup-" and its kind. */
PopupDialog._button = function PopupButton({
  label,
  kind,
  background,
  color,
  onPress,
}: {
  label: string;
  kind: "primary" | "secondary";
  background: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Button
      variant="contained"
      disableElevation
      data-testid={`popup-${kind}`}
      onClick={onPress}
      sx={{
        height: 50,
        borderRadius: "6px",
        fontSize: 16,
        fontWeight: 800,
        textTransform: "none",
        bgcolor: background,
        color,
        "&:hover": { bgcolor: background, filter: "brightness(0.95)" },
      }}
    >
      <Box component="span" sx={LABEL}>
        {label}
      </Box>
    </Button>
  );
};

/**
 * Puts the dialog on the back stack. The back action closes a dismissible one; a pop-up that is not
 * dismissible takes a fresh entry instead, so it stays and a later back finds it again. Closing from
 * code goes through history too and then settles `onDone` with the result given.
 */
function usePopupBackEntry(dismissible: boolean, onDone: (result: PopupResult) => void) {
  const ui = useUi();
  const entry = useRef<BackEntry | null>(null);
  const result = useRef<{ value: PopupResult } | null>(null);
  const latest = useRef({ dismissible, onDone });
  useLayoutEffect(() => {
    latest.current = { dismissible, onDone };
  });
  useEffect(() => {
    let live = true;
    const push = () => {
      const mine: BackEntry = {
        onBack: () => {
          if (!live || entry.current !== mine) return;
          entry.current = null;
          const closing = result.current;
          if (closing === null && !latest.current.dismissible) {
            push();
            return;
          }
          live = false;
          latest.current.onDone(closing?.value);
        },
      };
      entry.current = mine;
      ui.back.push(mine);
    };
    push();
    return () => {
      // Gone by other means: take the history state back without a result.
      const open = entry.current;
      live = false;
      entry.current = null;
      if (open) ui.back.close(open);
    };
  }, [ui]);
  return (value: PopupResult) => {
    if (result.current !== null) return;
    result.current = { value };
    if (entry.current) ui.back.close(entry.current);
  };
}
