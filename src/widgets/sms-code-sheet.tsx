import { Box, Button, TextField, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { ServerApiException } from "@/api/server-api-exception";
import { displayPhone } from "@/country";
import { fill } from "@/l10n";
import type { TfCodeSent } from "@/models";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useLayerTitleId } from "@/ui/layers";
import type { UiContext } from "@/ui/ui-context";
import { useKeyboardInset } from "@/ui/use-keyboard-inset";
import { failureText } from "./failure-text";
import { BusyButton, ChangeNumberRow, FormError, TEXT_BUTTON, TestModeNote } from "./form-parts";

/**
 * The sheet in which a new account's code is typed; each complete code runs `onCode`.
 * True when `onCode` succeeded (the sheet has closed itself), false when the user closed it.
 */
export async function showSmsCodeSheet(
  context: UiContext,
  resend: () => Promise<TfCodeSent>,
  sent: TfCodeSent,
  onCode: (code: string) => Promise<void>,
): Promise<boolean> {
  const ok = await context.ui.showSheet<boolean>((close, closed) => (
    <SmsCodeSheet sent={sent} resend={resend} onCode={onCode} close={close} closed={closed} />
  ));
  return ok === true;
}

export interface SmsCodeFieldProps {
  value: string;
  onChange: (code: string) => void;
  digits: number;
  /** Called with the code each time a change makes it `digits` long. */
  onComplete?: (code: string) => void;
}

/** The code field: digits only, at most `digits` of them; pasted text keeps its digits. */
export function SmsCodeField({ value, onChange, digits, onComplete }: SmsCodeFieldProps) {
  const s = AppScope.of().strings;
  return (
    <TextField
      value={value}
      onChange={(event) => {
        const code = event.target.value.replace(/[^0-9]/g, "").slice(0, digits);
        onChange(code);
        if (code.length === digits) onComplete?.(code);
      }}
      label={s.smsCode}
      placeholder={"•".repeat(digits)}
      autoFocus
      fullWidth
      slotProps={{
        htmlInput: {
          "data-testid": "sms-code",
          inputMode: "numeric",
          autoComplete: "one-time-code",
          sx: CODE_TEXT,
        },
      }}
    />
  );
}

const CODE_TEXT = { fontSize: 26, fontWeight: 700, letterSpacing: "10px", textAlign: "center" } as const;

export interface ResendCodeButtonProps {
  /** Seconds until a new code may be asked for; the fraction is dropped. */
  wait: number;
  /** Its failure is the caller's to show; the button is usable again at once. */
  onResend: () => Promise<void>;
}

/** "Resend in N s", counting down each second, then the button that asks for a new code. Key it by the record. */
export function ResendCodeButton({ wait, onResend }: ResendCodeButtonProps) {
  const s = AppScope.of().strings;
  const [left, setLeft] = useState(() => Math.max(0, Math.trunc(wait)));
  const [busy, setBusy] = useState(false);
  const counting = left >= 1;
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setLeft((n) => Math.max(0, n - 1)), 1000);
    return () => clearInterval(timer);
  }, [counting]);
  if (counting) {
    return (
      <Typography sx={{ color: colors.grey, fontSize: 13, px: 1.5 }}>
        {fill(s.resendIn, { n: left })}
      </Typography>
    );
  }
  const resend = async () => {
    setBusy(true);
    try {
      await onResend();
    } catch {
      // The caller has shown it.
    } finally {
      setBusy(false);
    }
  };
  return (
    <Button variant="text" disabled={busy} onClick={() => void resend()} sx={TEXT_BUTTON}>
      {s.resendCode}
    </Button>
  );
}

interface SheetProps {
  sent: TfCodeSent;
  resend: () => Promise<TfCodeSent>;
  onCode: (code: string) => Promise<void>;
  close: (ok?: boolean) => void;
  closed: AbortSignal;
}

function SmsCodeSheet({ sent: first, resend, onCode, close, closed }: SheetProps) {
  const app = AppScope.of();
  const s = app.strings;
  const titleId = useLayerTitleId();
  const keyboard = useKeyboardInset();
  // Each record gets a number of its own, which keys (and so restarts) the countdown.
  const [sent, setSent] = useState({ record: first, n: 0 });
  const [code, setCode] = useState("");
  const [error, setError] = useState<string | undefined>(undefined);
  const busy = useRef(false);
  const [showBusy, setShowBusy] = useState(false);

  const verify = async (typed: string) => {
    const text = typed.trim();
    if (busy.current) return;
    if (text.length !== sent.record.digits) {
      setError(app.strings.tfError("code_required"));
      return;
    }
    busy.current = true;
    setShowBusy(true);
    setError(undefined);
    try {
      await onCode(text);
      if (!closed.aborted) close(true);
    } catch (e) {
      if (closed.aborted) return;
      setError(failureText(e, app.strings));
      if (e instanceof ServerApiException && e.code === "code_expired") setCode("");
    } finally {
      busy.current = false;
      if (!closed.aborted) setShowBusy(false);
    }
  };

  const askAgain = async () => {
    setError(undefined);
    try {
      const record = await resend();
      if (closed.aborted) return;
      setSent((old) => ({ record, n: old.n + 1 }));
      setCode("");
    } catch (e) {
      if (!closed.aborted) setError(failureText(e, app.strings));
    }
  };

  return (
    <Box sx={{ ...SHEET, pb: `calc(max(16px, env(safe-area-inset-bottom)) + ${keyboard}px)` }}>
      <Typography id={titleId} component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
        {s.smsCode}
      </Typography>
      <Typography sx={{ color: colors.grey }}>
        {fill(s.codeSentTo, { phone: displayPhone(sent.record.phone) })}
      </Typography>
      {sent.record.testMode && <TestModeNote text={s.smsTestMode} />}
      <Box sx={{ mt: 1 }}>
        <SmsCodeField
          value={code}
          onChange={setCode}
          digits={sent.record.digits}
          onComplete={(c) => void verify(c)}
        />
      </Box>
      {error !== undefined && <FormError text={error} />}
      <BusyButton label={s.verifyCode} busy={showBusy} onClick={() => void verify(code)} />
      <ChangeNumberRow label={s.changeNumber} onChangeNumber={() => close(false)}>
        <ResendCodeButton key={sent.n} wait={sent.record.resendAfter} onResend={askAgain} />
      </ChangeNumberRow>
    </Box>
  );
}

const SHEET = {
  bgcolor: "#fff",
  display: "flex",
  flexDirection: "column",
  gap: 1.5,
  px: 3,
  pt: 2.5,
} as const;
