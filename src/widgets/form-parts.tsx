import { Button, CircularProgress, Typography } from "@mui/material";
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
      sx={{ minHeight: 48 }}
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
