import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import FormatListBulletedIcon from "@mui/icons-material/FormatListBulleted";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { OVERVIEW_TEXTS } from "./texts";

/** A match count and, when above 0, a live count; compact shows the bare number of matches. */
export function _Counts({ count, live, compact }: { count: number; live: number; compact: boolean }) {
  const app = AppScope.of();
  return (
    <Box
      component="span"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.75,
        flexShrink: 0,
        whiteSpace: "nowrap",
        fontSize: 12.5,
        color: colors.grey,
        fontVariantNumeric: "tabular-nums",
      }}
    >
      <span>{compact ? String(count) : app.strings.matchCount(count)}</span>
      {live > 0 && (
        <>
          <Box component="span" aria-hidden sx={{ width: "1px", height: 12, bgcolor: colors.line }} />
          <Box component="span" sx={{ fontWeight: 800, color: colors.red }}>
            {OVERVIEW_TEXTS[app.language].live(live)}
          </Box>
        </>
      )}
    </Box>
  );
}

/** A section heading, in capitals. */
export function _Heading({ text }: { text: string }) {
  const lang = AppScope.of().language;
  return (
    <Typography
      component="h2"
      sx={{ px: 1.5, pt: 1.5, pb: 1, fontSize: 12, fontWeight: 800, letterSpacing: 0.6, color: colors.grey }}
    >
      {text.toLocaleUpperCase(lang)}
    </Typography>
  );
}

/** A white card holding a column of rows. */
export function _Card({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        bgcolor: "#FFFFFF",
        borderRadius: "12px",
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        mb: 1,
      }}
    >
      {children}
    </Box>
  );
}

/** An expand arrow: down, and up when `up` is set. */
export function _Chevron({ up }: { up: boolean }) {
  return (
    <ExpandMoreIcon
      sx={{
        flexShrink: 0,
        color: colors.grey,
        transition: "transform 150ms ease",
        transform: up ? "rotate(180deg)" : "none",
      }}
    />
  );
}

export function _AllGamesRow({ count, live, onTap }: { count: number; live: number; onTap: () => void }) {
  const lang = AppScope.of().language;
  return (
    <ButtonBase
      data-testid="all-games"
      onClick={onTap}
      sx={{
        justifyContent: "flex-start",
        textAlign: "start",
        gap: 1.5,
        px: 1.5,
        minHeight: 52,
        width: "100%",
      }}
    >
      <FormatListBulletedIcon sx={{ color: colors.red, flexShrink: 0 }} />
      <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 800 }}>
        {OVERVIEW_TEXTS[lang].allGames}
      </Typography>
      <_Counts count={count} live={live} compact={false} />
      <ChevronRightIcon sx={{ color: colors.grey, flexShrink: 0 }} />
    </ButtonBase>
  );
}
