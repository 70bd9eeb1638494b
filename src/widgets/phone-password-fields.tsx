/*
 * Two controlled text fields for forms: the parent owns the value and the error message, and each
 * change goes back through onChange. The phone field cleans the text before reporting it, while
 * the password field reports it as typed and keeps only its visibility to itself. Both use the
 * line below the input for either help or the problem.
 */
import VisibilityOffOutlinedIcon from "@mui/icons-material/VisibilityOffOutlined";
import VisibilityOutlinedIcon from "@mui/icons-material/VisibilityOutlined";
import { IconButton, InputAdornment, TextField } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { Tooltip } from "@/ui/overlays";

/**
 * The global flag cleans a whole paste at once: "(90) 123-45-67" becomes "90 1234567".
 */
const PHONE_CHARS = /[^0-9 +]/g;
/**
 * The cut comes after the cleaning, so removed characters do not use up the limit, but blanks and
 * plus signs do.
 */
const PHONE_MAX = 16;

/**
 * A local phone number after the "+998 " prefix: digits, blanks and "+" only, at most 16.
 * `problem` is the message of the last check, shown in place of the help text.
 */
export function PhoneField({
  value,
  onChange,
  problem,
  focusOnShow = false,
  testId,
  enterKeyHint,
}: {
  /**
   * The +998 is only drawn beside the input; it is not added to this value or to what onChange
   * reports.
   */
  value: string;
  onChange: (text: string) => void;
  /**
   * Only undefined means no error: an empty string would still mark the field and hide the help
   * text.
   */
  problem?: string;
  focusOnShow?: boolean;
  /** The fixed key of the input. */
  testId?: string;
  enterKeyHint?: "next" | "done";
}) {
  const s = AppScope.of().strings;
  const input = useRef<HTMLInputElement>(null);
  // Effects run after the input is mounted, so the ref is set by then. The effect depends on
  // focusOnShow alone, so typing does not trigger the focus again.
  useEffect(() => {
    // After the page has taken the focus for itself.
    if (focusOnShow) input.current?.focus();
  }, [focusOnShow]);
  return (
    <TextField
      inputRef={input}
      value={value}
      onChange={(event) => onChange(event.target.value.replace(PHONE_CHARS, "").slice(0, PHONE_MAX))}
      label={s.phoneLabel}
      helperText={problem ?? s.phoneHelp}
      error={problem !== undefined}
      type="tel"
      fullWidth
      slotProps={{
        input: { startAdornment: <InputAdornment position="start">+998</InputAdornment> },
        htmlInput: {
          inputMode: "tel",
          autoComplete: "tel",
          autoCorrect: "off",
          enterKeyHint,
          "data-testid": testId,
        },
      }}
    />
  );
}

/** A password with the eye button that shows and hides it. */
export function PasswordField({
  value,
  onChange,
  label,
  help,
  problem,
  autoComplete,
  testId,
  enterKeyHint,
  autoFocus = false,
}: {
  value: string;
  /**
   * Gets the text exactly as typed, blanks included, with no trimming or length limit.
   */
  onChange: (text: string) => void;
  label: string;
  help?: string;
  problem?: string;
  /**
   * Tells the browser's password manager whether to offer a new password or fill in a saved one.
   */
  autoComplete: "new-password" | "current-password";
  /** The fixed key of the input. */
  testId?: string;
  enterKeyHint?: "next" | "done";
  autoFocus?: boolean;
}) {
  const s = AppScope.of().strings;
  // Each mount starts hidden, and the parent is not told when the user switches.
  const [hidden, setHidden] = useState(true);
  // Names what a press will do, not the present state, and serves as both tooltip and accessible
  // name of the icon button.
  const eye = hidden ? s.showPassword : s.hidePassword;
  return (
    <TextField
      value={value}
      onChange={(event) => onChange(event.target.value)}
      label={label}
      helperText={problem ?? help}
      error={problem !== undefined}
      type={hidden ? "password" : "text"}
      autoFocus={autoFocus}
      fullWidth
      slotProps={{
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <Tooltip title={eye}>
                <IconButton
                  aria-label={eye}
                  onClick={() => setHidden(!hidden)}
                  edge="end"
                  sx={{ color: colors.grey }}
                >
                  {hidden ? (
                    <VisibilityOutlinedIcon sx={{ fontSize: 20 }} />
                  ) : (
                    <VisibilityOffOutlinedIcon sx={{ fontSize: 20 }} />
                  )}
                </IconButton>
              </Tooltip>
            </InputAdornment>
          ),
        },
        htmlInput: { autoComplete, enterKeyHint, "data-testid": testId },
      }}
    />
  );
}
