import { Box } from "@mui/material";
import { colors } from "@/theme";

const BADGE = {
  width: 22,
  height: 22,
  flexShrink: 0,
  borderRadius: "4px",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  color: "#FFFFFF",
  fontSize: 12,
  fontWeight: 800,
} as const;

/** A result's colour: green for a win ("W"), red for a loss ("L"), grey for anything else. */
export function resultColor(result: string): string {
  if (result === "W") return colors.green;
  if (result === "L") return colors.red;
  return colors.grey;
}

/** A square badge in the colour of `result`, showing `text` (the result itself unless given) in white. */
export function ResultBadge({ result, text = result }: { result: string; text?: string }) {
  return (
    <Box component="span" data-result={result} sx={{ ...BADGE, bgcolor: resultColor(result) }}>
      {text}
    </Box>
  );
}
