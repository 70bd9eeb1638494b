import { Box, Typography } from "@mui/material";
import { memo, type ReactNode, useId } from "react";
import { colors } from "@/theme";
import { useLanguage } from "@/ui/use-language";

const CARD = {
  bgcolor: "#FFFFFF",
  borderRadius: "12px",
  px: 1.5,
  py: 1.25,
  mb: 1,
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
} as const;

const TITLE = {
  fontSize: 12,
  fontWeight: 800,
  letterSpacing: 0.6,
  color: colors.grey,
  mb: 1,
  // The title keeps its runs of spaces ("TEAM  ·  4-3-3").
  whiteSpace: "pre-wrap",
  overflowWrap: "anywhere",
} as const;

/** A white rounded card of a match-centre tab; the title, when given, is a small grey heading in capitals. */
export const _InfoCard = memo(function _InfoCard({
  title,
  children,
  testId,
}: {
  title?: string;
  children?: ReactNode;
  testId?: string;
}) {
  const lang = useLanguage();
  const titleId = useId();
  return (
    <Box
      component="section"
      aria-labelledby={title === undefined ? undefined : titleId}
      sx={CARD}
      data-testid={testId}
    >
      {title !== undefined && (
        <Typography id={titleId} component="h2" sx={TITLE}>
          {title.toLocaleUpperCase(lang)}
        </Typography>
      )}
      {children}
    </Box>
  );
});

const ROW = { display: "flex", alignItems: "center", gap: 1.25, py: 0.5, minWidth: 0 } as const;
const ROW_ICON = { display: "flex", color: colors.grey, "& svg": { fontSize: 18 } } as const;
const ROW_TEXT = { flex: 1, minWidth: 0, fontSize: 14, overflowWrap: "anywhere" } as const;

/** A line of a card: a small grey icon, then the text taking the rest of the width. */
export function _InfoRow({ icon, text }: { icon: ReactNode; text: ReactNode }) {
  return (
    <Box sx={ROW}>
      <Box component="span" aria-hidden sx={ROW_ICON}>
        {icon}
      </Box>
      <Typography component="p" sx={ROW_TEXT}>
        {text}
      </Typography>
    </Box>
  );
}

const TAB_LIST = {
  p: 1,
  height: "100%",
  overflowY: "auto",
  boxSizing: "border-box",
  "&:focus-visible": { outline: `2px solid ${colors.red}`, outlineOffset: -2 },
} as const;

/** The scrolling list of a tab, 8 px in from every edge; focusable, so the keyboard scrolls it too. */
export function _TabList({ children }: { children: ReactNode }) {
  return (
    <Box tabIndex={0} sx={TAB_LIST}>
      {children}
    </Box>
  );
}
