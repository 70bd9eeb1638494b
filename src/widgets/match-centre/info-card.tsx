import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { colors } from "@/theme";
import { useLanguage } from "@/ui/use-language";

const CARD = {
  bgcolor: "#FFFFFF",
  borderRadius: "10px",
  p: "12px",
  mb: "8px",
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
} as const;
const TITLE = {
  m: 0,
  mb: "8px",
  fontSize: 12,
  fontWeight: 700,
  letterSpacing: "0.6px",
  color: colors.grey,
} as const;

/** A white card of the match centre, with an optional title in small grey capitals. */
export function InfoCard({
  title,
  children,
  testId,
}: {
  title?: string;
  children: ReactNode;
  testId?: string;
}) {
  const lang = useLanguage();
  return (
    <Box component="section" sx={CARD} data-testid={testId}>
      {title !== undefined && (
        <Typography component="h2" sx={TITLE}>
          {title.toLocaleUpperCase(lang)}
        </Typography>
      )}
      {children}
    </Box>
  );
}

const ROW = { display: "flex", alignItems: "center", gap: "10px", py: "4px", minWidth: 0 } as const;
const ICON = { display: "flex", color: colors.grey, "& svg": { fontSize: 18 } } as const;
const TEXT = { fontSize: 14, minWidth: 0, flex: 1, overflowWrap: "anywhere" } as const;

/** A small grey icon and a text taking the rest of the width. */
export function InfoRow({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box sx={ROW}>
      <Box sx={ICON} aria-hidden>
        {icon}
      </Box>
      <Typography component="div" sx={TEXT}>
        {children}
      </Typography>
    </Box>
  );
}

/** A tab's scrolling list, 8 px in from its edges. */
export const TAB_LIST = { p: "8px", maxWidth: 840, mx: "auto" } as const;
