import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import FormatListBulletedIcon from "@mui/icons-material/FormatListBulleted";
import { Box, ButtonBase, Typography } from "@mui/material";
import { memo, type ReactNode } from "react";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useLanguage } from "@/ui/use-language";
import { OVERVIEW_TEXTS } from "./texts";

const COUNTS = {
  display: "inline-flex",
  alignItems: "center",
  gap: 0.75,
  flexShrink: 0,
  whiteSpace: "nowrap",
  fontSize: 12.5,
  color: colors.grey,
  fontVariantNumeric: "tabular-nums",
} as const;
const COUNTS_RULE = { width: "1px", height: 12, bgcolor: colors.line } as const;
const COUNTS_LIVE = { fontWeight: 800, color: colors.red } as const;

/** A match count and, when above 0, a live count; compact shows the bare number of matches. */
export const _Counts = memo(function _Counts({
  count,
  live,
  compact,
}: {
  count: number;
  live: number;
  compact: boolean;
}) {
  const lang = useLanguage();
  const strings = AppScope.read().strings;
  return (
    <Box component="span" sx={COUNTS}>
      <span>{compact ? String(count) : strings.matchCount(count)}</span>
      {live > 0 && (
        <>
          <Box component="span" aria-hidden sx={COUNTS_RULE} />
          <Box component="span" sx={COUNTS_LIVE}>
            {OVERVIEW_TEXTS[lang].live(live)}
          </Box>
        </>
      )}
    </Box>
  );
});

const HEADING = {
  px: 1.5,
  pt: 1.5,
  pb: 1,
  fontSize: 12,
  fontWeight: 800,
  letterSpacing: 0.6,
  color: colors.grey,
} as const;

/** A section heading, in capitals. */
export const _Heading = memo(function _Heading({ text }: { text: string }) {
  const lang = useLanguage();
  return (
    <Typography component="h2" sx={HEADING}>
      {text.toLocaleUpperCase(lang)}
    </Typography>
  );
});

const CARD = {
  bgcolor: "#FFFFFF",
  borderRadius: "12px",
  overflow: "hidden",
  display: "flex",
  flexDirection: "column",
  mb: 1,
} as const;

/** A white card holding a column of rows. */
export function _Card({ children }: { children: ReactNode }) {
  return <Box sx={CARD}>{children}</Box>;
}

const CHEVRON_DOWN = {
  flexShrink: 0,
  color: colors.grey,
  transition: "transform 150ms ease",
  transform: "none",
} as const;
const CHEVRON_UP = { ...CHEVRON_DOWN, transform: "rotate(180deg)" } as const;

/** An expand arrow: down, and up when `up` is set. */
export function _Chevron({ up }: { up: boolean }) {
  return <ExpandMoreIcon sx={up ? CHEVRON_UP : CHEVRON_DOWN} />;
}

/** A full-width row button of the overview: the all-games row and the country rows. */
export const ROW_BUTTON = {
  justifyContent: "flex-start",
  textAlign: "start",
  gap: 1.5,
  px: 1.5,
  minHeight: 52,
  width: "100%",
} as const;
const ALL_GAMES_ICON = { color: colors.red, flexShrink: 0 } as const;
const ALL_GAMES_TEXT = { flex: 1, minWidth: 0, fontSize: 15, fontWeight: 800 } as const;
const END_CHEVRON = { color: colors.grey, flexShrink: 0 } as const;

/** The entry to the whole day as one list. Memoised: give it a stable `onTap`. */
export const _AllGamesRow = memo(function _AllGamesRow({
  count,
  live,
  onTap,
}: {
  count: number;
  live: number;
  onTap: () => void;
}) {
  const lang = useLanguage();
  return (
    <ButtonBase data-testid="all-games" onClick={onTap} sx={ROW_BUTTON}>
      <FormatListBulletedIcon sx={ALL_GAMES_ICON} />
      <Typography noWrap sx={ALL_GAMES_TEXT}>
        {OVERVIEW_TEXTS[lang].allGames}
      </Typography>
      <_Counts count={count} live={live} compact={false} />
      <ChevronRightIcon sx={END_CHEVRON} />
    </ButtonBase>
  );
});
