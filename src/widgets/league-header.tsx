import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import PushPinIcon from "@mui/icons-material/PushPin";
import PushPinOutlinedIcon from "@mui/icons-material/PushPinOutlined";
import { Box, ButtonBase, IconButton } from "@mui/material";
import { type MouseEvent, memo } from "react";
import { colors } from "@/theme";
import { Tooltip } from "@/ui/overlays";
import { useLanguage } from "@/ui/use-language";

export const PIN_LABEL = {
  en: { on: "Unpin league", off: "Pin league to top" },
  ru: { on: "Открепить лигу", off: "Закрепить лигу сверху" },
  uz: { on: "Ligani yuqoridan olib tashlash", off: "Ligani yuqoriga mahkamlash" },
} as const;

export interface LeagueHeaderProps {
  title: string;
  pinned: boolean;
  onPin: () => void;
  /** Opens the competition; without it the band does not react to taps. */
  onOpen?: () => void;
}

const TITLE = {
  flex: 1,
  minWidth: 0,
  fontSize: 13.5,
  lineHeight: "18px",
  fontWeight: 700,
  color: colors.navy,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  // A competition's name from the backend: a right-to-left override in it stays inside.
  unicodeBidi: "isolate",
} as const;

const BAND = {
  display: "flex",
  alignItems: "center",
  minHeight: 44,
  bgcolor: colors.lightGrey,
  pr: "8px",
  cursor: "default",
} as const;
const OPEN_BAND = { ...BAND, cursor: "pointer" } as const;
const PIN = { width: 44, height: 44, flexShrink: 0 } as const;
const PIN_ON = { fontSize: 18, color: colors.red } as const;
const PIN_OFF = { fontSize: 18, color: colors.mutedGrey } as const;
/** The part of a competition's line that opens it: the title and a chevron. */
export const OPEN_AREA = {
  flex: 1,
  minWidth: 0,
  minHeight: 44,
  justifyContent: "flex-start",
  gap: "4px",
  font: "inherit",
  textAlign: "left",
} as const;
const CHEVRON = { fontSize: 20, color: colors.grey, flexShrink: 0 } as const;

/**
 * The band above a competition's rows: the pin, the title and, when it opens, a chevron. Memoised:
 * give it stable handlers.
 */
export const LeagueHeader = memo(function LeagueHeader({ title, pinned, onPin, onOpen }: LeagueHeaderProps) {
  const lang = useLanguage();
  const label = PIN_LABEL[lang][pinned ? "on" : "off"];
  const pin = (e: MouseEvent) => {
    e.stopPropagation();
    onPin();
  };
  return (
    <Box onClick={onOpen} sx={onOpen ? OPEN_BAND : BAND}>
      <Tooltip title={label}>
        <IconButton aria-label={label} onClick={pin} sx={PIN}>
          {pinned ? <PushPinIcon sx={PIN_ON} /> : <PushPinOutlinedIcon sx={PIN_OFF} />}
        </IconButton>
      </Tooltip>
      {onOpen ? (
        // A native button, so the keyboard opens it too; its click reaches the band.
        <ButtonBase sx={OPEN_AREA}>
          <Box component="span" sx={TITLE}>
            {title}
          </Box>
          <ChevronRightIcon sx={CHEVRON} />
        </ButtonBase>
      ) : (
        <Box component="span" sx={TITLE}>
          {title}
        </Box>
      )}
    </Box>
  );
});
