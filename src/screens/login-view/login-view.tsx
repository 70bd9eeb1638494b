/*
 * Draws the sign-in and sign-up form and passes what the user does to a LoginViewState, which
 * holds the texts, validates them and talks to the game state. The view keeps no form data of its
 * own: inputs call `set`, the state notifies, and the whole form renders again from its getters.
 * Sheets, the reset page and the snack bar reach the state as plain functions, so it needs no
 * React context. The state must be started on mount and stopped on unmount, since it drops results
 * that arrive while stopped.
 */
import LanguageIcon from "@mui/icons-material/Language";
import {
  Box,
  Button,
  Checkbox,
  FormControlLabel,
  Link,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from "@mui/material";
import { type FormEvent, type KeyboardEvent, type ReactNode, useEffect, useState } from "react";
import { ApiConfig } from "@/config";
import { LANGUAGE_NAMES } from "@/l10n/language-texts";
import { showSmsInboundSheet } from "@/screens/login-view/sms-inbound-sheet";
import type { GameState } from "@/state/game-state";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { usePlatform } from "@/ui/platform-services";
import { type UiContext, useUiContext } from "@/ui/ui-context";
import { useGame } from "@/ui/use-game";
import { useNotifier } from "@/ui/use-notifier";
import { AppFullLogo, AppLogo } from "@/widgets/app-logo";
import { CityField } from "@/widgets/city-field";
import { BusyButton, CentredForm, FormError, TEXT_BUTTON } from "@/widgets/form-parts";
import { pickLanguage } from "@/widgets/language-sheet";
import { PasswordField, PhoneField } from "@/widgets/phone-password-fields";
import { showSmsCodeSheet } from "@/widgets/sms-code-sheet";
import { ResetPasswordScreen } from "../reset-password-screen/reset-password-screen";
import { type LoginPorts, LoginViewState } from "./login-view-state";

export interface LoginViewProps {
  readonly game: GameState;
  /** Runs once a sign-in, sign-up or password reset has left a user signed in. */
  readonly onDone?: () => void;
  /** Runs with the new sign-up flag at each switch between signing in and signing up. */
  readonly onModeChanged?: (signUp: boolean) => void;
}

/**
 * Binds the UI context and the game into each function, so the form state can open a sheet or page
 * without knowing how it is shown.
 */
function portsOf(context: UiContext, game: GameState): LoginPorts {
  return {
    app: context.app,
    game,
    codeSheet: (resend, sent, onCode) => showSmsCodeSheet(context, resend, sent, onCode),
    inboundSheet: (phone, onCode) => showSmsInboundSheet(context, game, phone, onCode),
    resetPage: (initialPhone) => ResetPasswordScreen.open(context, game, initialPhone),
    snack: (text, durationMs) => context.ui.showSnack(text, durationMs),
  };
}

/**
 * The sign-in and sign-up form. What it asks for and how a new account is verified follow the
 * backend configuration; it reports its failures inside itself.
 */
export function LoginView({ game, onDone, onModeChanged }: LoginViewProps) {
  const app = AppScope.of();
  const context = useUiContext();
  // The initialiser runs for the first render only, so one state object lives as long as the view.
  // It keeps the context, game and callbacks of that render; new props passed later don't reach
  // it.
  const [form] = useState(() => new LoginViewState(portsOf(context, game), onDone, onModeChanged));
  // While stopped, a sign-in that finishes late neither shows a message nor calls `onDone`.
  // Starting inside the effect, not the constructor, lets a repeated mount turn the same state on
  // again.
  useEffect(() => {
    form.start();
    return () => form.stop();
  }, [form]);
  // The form object is changed in place and its reference stays the same, so React sees a change
  // only through this subscription. The field components below don't subscribe; they render again
  // because this one does.
  useNotifier(form);
  // Busy is read through `useGame`, not from the `game` prop, and no game counts as idle. It only
  // drives the button; `_submit` does its own check against overlapping calls.
  const busy = useGame()?.busy ?? false;
  const s = app.strings;
  const signUp = form._signUp;
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // The promise isn't awaited because `_submit` catches a failed sign-in or sign-up and puts its
    // text in `_error`.
    void form._submit();
  };
  return (
    <CentredForm onSubmit={submit} onKeyDown={(e) => enterMovesOn(e, signUp)}>
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        {signUp ? <AppLogo size={48} /> : <AppFullLogo />}
      </Box>
      <Typography sx={{ color: colors.grey, fontSize: 15, textAlign: "center" }}>{s.loginTagline}</Typography>
      <LoginFields form={form} />
      {form._error !== undefined && <FormError text={form._error} />}
      <BusyButton label={signUp ? s.createAccount : s.signIn} busy={busy} testId="submit-button" />
      <Button data-testid="signup-toggle" onClick={() => form.toggleMode()} sx={LINE_BUTTON}>
        {signUp ? s.toSignIn : s.toSignUp}
      </Button>
      {!signUp && (
        <Button onClick={() => void form._forgotPassword()} sx={{ ...LINE_BUTTON, ...SMALL_GREY }}>
          {s.forgotPassword}
        </Button>
      )}
      <Button
        startIcon={<LanguageIcon sx={{ fontSize: 18 }} />}
        onClick={() => void pickLanguage(context, app)}
        sx={{ ...TEXT_BUTTON, ...SMALL_GREY, alignSelf: "center" }}
      >
        {LANGUAGE_NAMES[app.language]}
      </Button>
    </CentredForm>
  );
}

/**
 * Enter submits from the password field while signing in; in every other field (and while signing
 * up) it moves on to the next field, as the keyboard's "next" does.
 */
function enterMovesOn(event: KeyboardEvent, signUp: boolean): void {
  const target = event.target;
  // Key presses bubble up from the whole form. Buttons aren't inputs, so Enter on one keeps its
  // normal action.
  if (event.key !== "Enter" || !(target instanceof HTMLInputElement)) return;
  // Returning before `preventDefault` leaves the browser's own submit on Enter in place, which
  // ends in `onSubmit`.
  if (!signUp && target.dataset.testid === "password-field") return;
  event.preventDefault();
  // The inputs are looked up at each press because the mode and the configuration add and remove
  // fields. They come in document order, and the terms checkbox is one of them.
  const inputs = [...event.currentTarget.querySelectorAll<HTMLInputElement>("input:not([type=hidden])")];
  // With four inputs, Enter in index 2 focuses index 3; in index 3 there is no next one, so the
  // focus stays put.
  inputs[inputs.indexOf(target) + 1]?.focus();
}

function LoginFields({ form }: { form: LoginViewState }) {
  const app = AppScope.of();
  const s = app.strings;
  const signUp = form._signUp;
  const errors = form.shownErrors;
  // The order of the elements here is also the order in which Enter walks through them, so moving
  // a field changes both.
  return (
    <>
      {signUp && (
        <TextField
          value={form.displayName}
          onChange={(e) => form.set("displayName", e.target.value)}
          label={s.displayNameLabel}
          error={errors.displayName !== undefined}
          helperText={errors.displayName}
          fullWidth
          slotProps={{
            htmlInput: {
              autoCapitalize: "words",
              autoComplete: "name",
              enterKeyHint: "next",
              "data-testid": "signup-name",
            },
          }}
        />
      )}
      {app.authNotEither ? (
        <PhoneField
          value={form.identifier}
          onChange={(text) => form.set("identifier", text)}
          problem={errors.identifier}
          testId="identifier-field"
          enterKeyHint="next"
        />
      ) : (
        <TextField
          value={form.identifier}
          onChange={(e) => form.set("identifier", e.target.value)}
          label={s.emailOrPhoneLabel}
          error={errors.identifier !== undefined}
          helperText={errors.identifier ?? s.emailOrPhoneHelp}
          fullWidth
          slotProps={{
            htmlInput: {
              // The keyboard follows what is typed; the input type stays, so the caret does too.
              inputMode: form._looksLikePhone ? "tel" : "email",
              autoCapitalize: "none",
              autoCorrect: "off",
              autoComplete: "username",
              enterKeyHint: "next",
              "data-testid": "identifier-field",
            },
          }}
        />
      )}
      <PasswordField
        value={form.password}
        onChange={(text) => form.set("password", text)}
        label={s.passwordLabel}
        help={signUp ? s.atLeast8 : undefined}
        problem={errors.password}
        autoComplete={signUp ? "new-password" : "current-password"}
        testId="password-field"
        enterKeyHint={signUp ? "next" : "done"}
      />
      {signUp && <SignUpFields form={form} />}
    </>
  );
}

/**
 * Shows the part below the password. With a choice of ways, the voucher field waits for the
 * voucher segment; without one, it shows whenever the configuration asks for a voucher.
 */
function SignUpFields({ form }: { form: LoginViewState }) {
  const app = AppScope.of();
  const s = app.strings;
  // The city message isn't read from here: CityField gets the `validate` flag instead.
  // `fieldErrors` still counts the city when deciding whether a submit may go on.
  const errors = form.shownErrors;
  return (
    <>
      <CityField value={form.city} onChange={(v) => form.set("city", v)} validate={form._submitted} />
      {app.signupEitherWay && (
        <ToggleButtonGroup
          exclusive
          fullWidth
          color="primary"
          data-testid="signup-way"
          value={form._useVoucher}
          // A tap on the chosen segment gives null: one segment always stays chosen.
          onChange={(_, on: boolean | null) => on !== null && form.setUseVoucher(on)}
        >
          <ToggleButton value={false} sx={SEGMENT}>
            {s.smsCode}
          </ToggleButton>
          <ToggleButton value={true} sx={SEGMENT}>
            {s.wayVoucher}
          </ToggleButton>
        </ToggleButtonGroup>
      )}
      {form._wantsVoucher && (
        <TextField
          value={form.voucher}
          onChange={(e) => form.set("voucher", e.target.value)}
          label={form._voucherMust ? s.voucherLabel : s.voucherLabelOptional}
          error={errors.voucher !== undefined}
          helperText={errors.voucher ?? s.voucherHelp}
          fullWidth
          slotProps={{
            htmlInput: {
              autoCapitalize: "characters",
              autoCorrect: "off",
              autoComplete: "off",
              "data-testid": "voucher-field",
            },
          }}
        />
      )}
      <TermsCheck value={form._accepted} onChanged={(on) => form.setAccepted(on)} />
    </>
  );
}

/** The terms line: a tick, and the two pages it names, which open outside the app. */
function TermsCheck({ value, onChanged }: { value: boolean; onChanged: (on: boolean) => void }) {
  const s = AppScope.of().strings;
  const { launcher } = usePlatform();
  const link = (address: string, text: string, testId: string) => (
    <Link
      href={address}
      data-testid={testId}
      onClick={(event) => {
        // The address stays in `href` so that this is a real link, but following it would replace
        // the app's page; the launcher opens it instead.
        event.preventDefault();
        launcher.open(address);
      }}
      sx={LINK}
    >
      {text}
    </Link>
  );
  // The translation decides where the two links stand, by the places of {terms} and {privacy} in
  // its text. `_TermsCheck` is defined further down, which works because this runs at render time,
  // after the module has loaded.
  const line = placed(s.termsLine, {
    terms: link(_TermsCheck._terms(), s.termsOfUse, "terms-link"),
    privacy: link(_TermsCheck._privacy(), s.privacyPolicy, "privacy-link"),
  });
  return (
    <FormControlLabel
      sx={{ alignItems: "flex-start", mx: 0, gap: 0.5 }}
      control={
        <Checkbox
          checked={value}
          onChange={(_, on) => onChanged(on)}
          size="small"
          sx={{ p: 0.5, mt: "-2px" }}
          slotProps={{ input: { "data-testid": "terms-check" } as object }}
        />
      }
      label={<Typography sx={{ color: colors.navy, fontSize: 13.5 }}>{line}</Typography>}
    />
  );
}

/** The terms check, with the addresses of the web site's two pages (the base is a build setting). */
export const _TermsCheck = Object.assign(TermsCheck, {
  // A function, not a constant, so the base is read at each render and a later
  // `ApiConfig.configure` takes effect.
  _terms: () => `${ApiConfig.siteBase}/terms`,
  _privacy: () => `${ApiConfig.siteBase}/privacy`,
});

/** A text whose "{name}" places hold views. */
function placed(text: string, views: Readonly<Record<string, ReactNode>>): ReactNode[] {
  return text.split(/(\{\w+\})/).map((part, i) => {
    const name = /^\{(\w+)\}$/.exec(part)?.[1];
    // Plain parts have no name and are shown as they are. A placeholder without a view also stays
    // visible, braces included, instead of vanishing.
    const view = name === undefined ? undefined : views[name];
    // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed text never move.
    return <span key={i}>{view ?? part}</span>;
  });
}

/**
 * Spread after the button styles, so its colour and size win over theirs.
 */
const SMALL_GREY = { color: colors.grey, fontSize: 13 } as const;
// A long translation wraps rather than overflow the form.
const LINE_BUTTON = { ...TEXT_BUTTON, whiteSpace: "normal" } as const;
/**
 * Material UI writes button texts in capitals by default; this keeps the translations as written.
 */
const SEGMENT = { textTransform: "none", fontWeight: 700 } as const;
/**
 * `currentColor` makes the underline take the link's own red.
 */
const LINK = { color: colors.red, fontWeight: 600, textDecorationColor: "currentColor" } as const;
