import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from "@mui/material";
import { type KeyboardEvent, useEffect, useId, useRef, useState } from "react";
import { ServerApiException } from "@/api/server-api-exception";
import type { GameState } from "@/state/game-state";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useBackEntry } from "@/ui/ui-context";
import { failureText } from "@/widgets/failure-text";
import { TEXT_BUTTON } from "@/widgets/form-parts";
import { PasswordField } from "@/widgets/phone-password-fields";

/** A question and the label of its yes button. */
export interface Confirm {
  readonly question: string;
  readonly label: string;
}

/** Escape belongs to the dialog: the page below must not take it as its own close. */
const keepEscape = (e: KeyboardEvent) => {
  if (e.key === "Escape") e.preventDefault();
};

/** A yes/no question; only the filled button answers yes. */
export function ConfirmDialog({ confirm, onDone }: { confirm: Confirm; onDone: (yes: boolean) => void }) {
  const s = AppScope.of().strings;
  const textId = useId();
  const yes = useRef(false);
  // Closing goes through the back stack, whose entry then gives the answer.
  const shut = useBackEntry(true, () => onDone(yes.current));
  const answer = (value: boolean) => {
    yes.current = value;
    shut();
  };
  return (
    <Dialog
      open
      onClose={() => answer(false)}
      onKeyDown={keepEscape}
      slotProps={{ paper: { "aria-labelledby": textId } }}
    >
      <DialogContent>
        <Typography id={textId}>{confirm.question}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => answer(false)} sx={TEXT_BUTTON}>
          {s.cancel}
        </Button>
        <Button variant="contained" onClick={() => answer(true)} sx={TEXT_BUTTON}>
          {confirm.label}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks for the password and deletes the account; closes with true once it is gone. */
export function DeleteAccountDialog({
  game,
  onCancel,
  onDeleted,
}: {
  game: GameState;
  onCancel: () => void;
  /** Runs also when the dialog has gone meanwhile with the emptied page. */
  onDeleted: () => void;
}) {
  const s = AppScope.of().strings;
  const titleId = useId();
  const [password, setPassword] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  const busyNow = useRef(false);
  const form = useRef<HTMLFormElement>(null);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  // While the request runs the dialog stays: back and taps outside are ignored.
  const shut = useBackEntry(true, () => {
    if (!busyNow.current) onCancel();
  });
  const remove = async () => {
    if (busyNow.current) return;
    if (password === "") {
      setError(s.fieldRequired);
      return;
    }
    busyNow.current = true;
    // The confirm button is disabled now: the focus (and so Escape) stays within the dialog.
    form.current?.focus();
    setBusy(true);
    setError(undefined);
    try {
      await game.deleteAccount(password);
      onDeleted();
      return;
    } catch (e) {
      if (live.current) {
        setError(
          e instanceof ServerApiException && e.code === "invalid_credentials"
            ? s.wrongPassword
            : failureText(e, s),
        );
      }
    }
    busyNow.current = false;
    if (live.current) setBusy(false);
  };
  return (
    <Dialog
      open
      onClose={() => {
        if (!busyNow.current) shut();
      }}
      onKeyDown={keepEscape}
      slotProps={{ paper: { "aria-labelledby": titleId } }}
    >
      <DialogTitle id={titleId}>{s.deleteAccountTitle}</DialogTitle>
      <DialogContent>
        <Box
          component="form"
          ref={form}
          tabIndex={-1}
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void remove();
          }}
          sx={{ display: "flex", flexDirection: "column" }}
        >
          <Typography sx={{ color: colors.grey, lineHeight: 1.35 }}>{s.deleteAccountText}</Typography>
          <Box sx={{ mt: 2 }}>
            <PasswordField
              value={password}
              onChange={setPassword}
              label={s.passwordLabel}
              autoComplete="current-password"
              testId="delete-account-password"
              enterKeyHint="done"
              autoFocus
            />
          </Box>
          {error !== undefined && (
            <Typography role="alert" sx={{ mt: "10px", color: colors.red }}>
              {error}
            </Typography>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button disabled={busy} onClick={shut} sx={TEXT_BUTTON}>
          {s.cancel}
        </Button>
        <Button
          variant="contained"
          disabled={busy}
          data-testid="delete-account-confirm"
          aria-label={s.deleteForGood}
          onClick={() => void remove()}
          sx={{ ...TEXT_BUTTON, bgcolor: colors.red }}
        >
          {busy ? <CircularProgress size={18} thickness={5} color="inherit" /> : s.deleteForGood}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
