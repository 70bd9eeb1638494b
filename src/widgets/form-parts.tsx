import { Box, Button, CircularProgress, Typography } from "@mui/material";
import type { FormEvent, KeyboardEvent, ReactNode } from "react";
import { colors } from "@/theme";

/** A form's main button: its label, or a spinner while a request runs. Without `onClick` it submits the form. */
export function BusyButton({
  label,
  busy,
  onClick,
  testId,
}: {
  label: string;
  busy: boolean;
  onClick?: () => void;
  testId?: string;
}) {
  return (
    <Button
      type={onClick ? "button" : "submit"}
      variant="contained"
      size="large"
      fullWidth
      disabled={busy}
      aria-label={label}
      onClick={onClick}
      data-testid={testId}
      sx={{ minHeight: 48, textTransform: "none", fontWeight: 700, fontSize: 16 }}
    >
      {busy ? <CircularProgress size={18} thickness={5} color="inherit" /> : label}
    </Button>
  );
}

/** The amber note that no SMS was really sent. */
export function TestModeNote({ text }: { text: string }) {
  return <Typography sx={{ color: colors.amber, fontSize: 12.5 }}>{text}</Typography>;
}

/** A failed action's text in brand red, centred unless told otherwise. */
export function FormError({ text, align = "center" }: { text: string; align?: "center" | "left" }) {
  return (
    <Typography role="alert" sx={{ color: colors.red, textAlign: align }}>
      {text}
    </Typography>
  );
}

/** Text buttons keep their text as written, on one line. */
export const TEXT_BUTTON = { textTransform: "none", whiteSpace: "nowrap" } as const;

const ROW = {
  display: "flex",
  flexWrap: "wrap",
  justifyContent: "space-between",
  alignItems: "center",
  columnGap: 1,
  minHeight: 40,
  // Wrapped onto a line of its own, the countdown still keeps to the right.
  "& > :last-child": { ml: "auto" },
} as const;

/** The grey "Change number" button at one end of a row, `children` (the resend countdown) at the other. */
export function ChangeNumberRow({
  label,
  onChangeNumber,
  children,
}: {
  label: string;
  onChangeNumber: () => void;
  children: ReactNode;
}) {
  return (
    <Box sx={ROW}>
      <Button variant="text" sx={{ ...TEXT_BUTTON, color: colors.grey }} onClick={onChangeNumber}>
        {label}
      </Button>
      {children}
    </Box>
  );
}

const OUTER = {
  minHeight: "100%",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  p: 3,
  pl: "max(24px, env(safe-area-inset-left))",
  pr: "max(24px, env(safe-area-inset-right))",
  pb: "max(24px, env(safe-area-inset-bottom))",
} as const;

const FORM = { width: "100%", maxWidth: 420, display: "flex", flexDirection: "column", gap: 2 } as const;

/** A page's one form, centred, at most 420 wide, inset 24 and inside the safe area; fields validate on submit. */
export function CentredForm({
  onSubmit,
  onKeyDown,
  children,
}: {
  onSubmit: (event: FormEvent) => void;
  onKeyDown?: (event: KeyboardEvent) => void;
  children: ReactNode;
}) {
  return (
    <Box sx={OUTER}>
      <Box component="form" noValidate onSubmit={onSubmit} onKeyDown={onKeyDown} sx={FORM}>
        {children}
      </Box>
    </Box>
  );
}
