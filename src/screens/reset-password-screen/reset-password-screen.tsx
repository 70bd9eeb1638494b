import { Typography } from "@mui/material";
import { type FormEvent, useState } from "react";
import { displayPhone, phoneError, phoneIdentifier } from "@/country";
import { fill } from "@/l10n";
import type { TfCodeSent } from "@/models";
import type { GameState } from "@/state/game-state";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { type UiContext, useUi } from "@/ui/ui-context";
import { failureText } from "@/widgets/failure-text";
import { BusyButton, CentredForm, ChangeNumberRow, FormError, TestModeNote } from "@/widgets/form-parts";
import { PageScaffold } from "@/widgets/page-scaffold";
import { PasswordField, PhoneField } from "@/widgets/phone-password-fields";
import { ResendCodeButton, SmsCodeField } from "@/widgets/sms-code-sheet";

type ResetGame = Pick<GameState, "requestCode" | "resetPassword">;

export interface ResetPasswordScreenProps {
  game: ResetGame;
  /** What the phone field starts with. */
  initialPhone: string;
  /** Runs once the password is reset and the user signed in. */
  onReset: () => void;
  /** Aborted when the page has closed: later answers change nothing. */
  closed: AbortSignal;
}

/** The code that was sent, the number it went to, and its place in the row of codes asked for. */
interface Sent {
  readonly record: TfCodeSent;
  readonly phone: string;
  readonly n: number;
}

/**
 * Resetting a forgotten password in two steps: a code by SMS to the number, then the code and a new
 * password. The backend answers with a session, so a reset also signs the user in.
 */
export function ResetPasswordScreen({ game, initialPhone, onReset, closed }: ResetPasswordScreenProps) {
  const app = AppScope.of();
  const s = app.strings;
  const ui = useUi();
  const [phone, setPhone] = useState(initialPhone);
  const [code, setCode] = useState("");
  const [password, setPassword] = useState("");
  const [sent, setSent] = useState<Sent | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [phoneProblem, setPhoneProblem] = useState<string | undefined>(undefined);
  const [passwordProblem, setPasswordProblem] = useState<string | undefined>(undefined);

  const run = async (action: () => Promise<void>) => {
    setBusy(true);
    setError(undefined);
    try {
      await action();
    } catch (e) {
      if (!closed.aborted) setError(failureText(e, app.strings));
    } finally {
      if (!closed.aborted) setBusy(false);
    }
  };

  const requestCode = async (to: string, old?: Sent) => {
    const record = await game.requestCode(to, "reset");
    if (closed.aborted) return;
    // A reply without a number means the number asked for.
    setSent({ record, phone: record.phone || to, n: (old?.n ?? 0) + 1 });
  };

  const sendCode = () => {
    const problem = phone.trim() === "" ? s.fieldRequired : phoneError(phone, s.phoneInvalid);
    setPhoneProblem(problem);
    if (problem === undefined) void run(() => requestCode(phoneIdentifier(phone)));
  };

  const save = (to: Sent) => {
    const problem = password.length < 8 ? s.atLeast8 : undefined;
    setPasswordProblem(problem);
    if (problem !== undefined) return;
    void run(async () => {
      await game.resetPassword({ code: code.trim(), newPassword: password, phone: to.phone });
      ui.showSnack(app.strings.passwordChanged);
      if (!closed.aborted) onReset();
    });
  };

  const changeNumber = () => {
    setSent(undefined);
    setCode("");
    setError(undefined);
    setPasswordProblem(undefined);
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    if (sent) save(sent);
    else sendCode();
  };

  return (
    <PageScaffold title={s.resetPassword}>
      <CentredForm onSubmit={submit}>
        {sent ? (
          <>
            <Typography sx={{ color: colors.grey }}>
              {fill(s.codeSentTo, { phone: displayPhone(sent.phone) })}
            </Typography>
            {sent.record.testMode && <TestModeNote text={s.smsTestMode} />}
            <SmsCodeField value={code} onChange={setCode} digits={sent.record.digits} />
            <PasswordField
              value={password}
              onChange={setPassword}
              label={s.newPassword}
              help={s.atLeast8}
              problem={passwordProblem}
              autoComplete="new-password"
            />
          </>
        ) : (
          <>
            <Typography sx={{ color: colors.grey }}>{s.resetIntro}</Typography>
            <PhoneField value={phone} onChange={setPhone} problem={phoneProblem} focusOnShow />
          </>
        )}
        {error !== undefined && <FormError text={error} />}
        <BusyButton label={sent ? s.resetPassword : s.sendCode} busy={busy} />
        {sent && (
          <ChangeNumberRow label={s.changeNumber} onChangeNumber={changeNumber}>
            <ResendCodeButton
              key={sent.n}
              wait={sent.record.resendAfter}
              onResend={() => run(() => requestCode(sent.phone, sent))}
            />
          </ChangeNumberRow>
        )}
      </CentredForm>
    </PageScaffold>
  );
}

/** Pushes the page; true after a successful reset, false when the user left it. */
ResetPasswordScreen.open = async function open(
  context: UiContext,
  game: ResetGame,
  initialPhone: string,
): Promise<boolean> {
  let reset = false;
  await context.ui.push((close, closed) => (
    <ResetPasswordScreen
      game={game}
      initialPhone={initialPhone}
      closed={closed}
      onReset={() => {
        reset = true;
        close();
      }}
    />
  ));
  return reset;
};
