import { ServerApiException } from "@/api/server-api-exception";
import { phoneError, phoneIdentifier } from "@/country";
import { fill, type Strings } from "@/l10n";
import type { TfCodeSent } from "@/models";
import type { AppState } from "@/state/app-state";
import { ChangeNotifier } from "@/state/change-notifier";
import type { GameState } from "@/state/game-state";
import { cityError } from "@/widgets/city-field";

/** Creates the account, with the SMS code when the way has one; fails with the backend's error. */
export type CreateAccount = (code?: string) => Promise<void>;

/** What the form reaches outside itself: the state it reads, the sheets and pages it opens, the snack bar. */
export interface LoginPorts {
  readonly app: Pick<
    AppState,
    | "strings"
    | "lang"
    | "authNotEither"
    | "verifyPhone"
    | "voucherAsked"
    | "voucherRequired"
    | "signupEitherWay"
    | "signupByTextingUs"
    | "cities"
    | "cityRequired"
  >;
  readonly game: GameState;
  /** The SMS code sheet; true once `onCode` succeeded. */
  codeSheet(resend: () => Promise<TfCodeSent>, sent: TfCodeSent, onCode: CreateAccount): Promise<boolean>;
  /** The sheet of a sign-up by texting the service; true once `onCode` succeeded. */
  inboundSheet(phone: string, onCode: CreateAccount): Promise<boolean>;
  /** The password reset page; true after a reset, which signs the user in. */
  resetPage(initialPhone: string): Promise<boolean>;
  snack(text: string, durationMs: number): void;
}

/** The messages under the fields; only failing fields have one. */
export interface FieldErrors {
  displayName?: string;
  identifier?: string;
  password?: string;
  city?: string;
  voucher?: string;
}

const LOOKS_LIKE_PHONE = /^[+0-9][0-9 ()-]*$/;
const WELCOME_MS = 2000;

/**
 * The sign-in and sign-up form: its texts, switches and error, what it validates, and how a new
 * account is verified. Work that ends after the form has gone (`stop`) changes nothing.
 */
export class LoginViewState extends ChangeNotifier {
  identifier = "";
  password = "";
  displayName = "";
  city = "";
  voucher = "";
  _signUp = false;
  _useVoucher = false;
  /** Once set, the fields show their messages and follow every change. */
  _submitted = false;
  _accepted = false;
  _error: string | undefined = undefined;

  private readonly _ports: LoginPorts;
  private readonly _onDone: (() => void) | undefined;
  private readonly _onModeChanged: ((signUp: boolean) => void) | undefined;
  private _shown = false;
  private _submitting = false;

  constructor(ports: LoginPorts, onDone?: () => void, onModeChanged?: (signUp: boolean) => void) {
    super();
    this._ports = ports;
    this._onDone = onDone;
    this._onModeChanged = onModeChanged;
  }

  start(): void {
    this._shown = true;
  }

  stop(): void {
    this._shown = false;
  }

  /** Sets one text field. */
  set(field: "identifier" | "password" | "displayName" | "city" | "voucher", value: string): void {
    this[field] = value;
    this.notifyListeners();
  }

  setUseVoucher(on: boolean): void {
    this._useVoucher = on;
    this.notifyListeners();
  }

  /** Keeps every text, the tick and the validation; clears the error. */
  toggleMode(): void {
    this._signUp = !this._signUp;
    this._error = undefined;
    this.notifyListeners();
    this._onModeChanged?.(this._signUp);
  }

  setAccepted(on: boolean): void {
    this._accepted = on;
    if (on && this._error === this._ports.app.strings.termsNotTicked) this._error = undefined;
    this.notifyListeners();
  }

  get _looksLikePhone(): boolean {
    const text = this.identifier.trim();
    return text !== "" && LOOKS_LIKE_PHONE.test(text);
  }

  /** The voucher field shows. */
  get _wantsVoucher(): boolean {
    const app = this._ports.app;
    return app.voucherAsked && (!app.signupEitherWay || this._useVoucher);
  }

  /** The voucher field must be filled. */
  get _voucherMust(): boolean {
    const app = this._ports.app;
    return app.voucherRequired || (app.signupEitherWay && this._useVoucher);
  }

  /** The number to send in phone-only mode; otherwise the text as typed, trimmed. */
  get _identifier(): string {
    return this._ports.app.authNotEither ? phoneIdentifier(this.identifier) : this.identifier.trim();
  }

  /** The messages of the fields the mode shows, as of now. */
  fieldErrors(): FieldErrors {
    const { app } = this._ports;
    const s = app.strings;
    const errors: FieldErrors = {};
    const id = this.identifier.trim();
    if (id === "") errors.identifier = s.fieldRequired;
    else if (app.authNotEither) errors.identifier = phoneError(id, s.phoneInvalid);
    if (this.password === "") errors.password = s.fieldRequired;
    else if (this._signUp && this.password.length < 8) errors.password = s.atLeast8;
    if (!this._signUp) return errors;
    if (this.displayName.trim() === "") errors.displayName = s.fieldRequired;
    errors.city = cityError(app, this.city);
    if (this._wantsVoucher && this._voucherMust && this.voucher.trim() === "")
      errors.voucher = s.voucherMissing;
    return errors;
  }

  /** The errors to show: none until the first submit. */
  get shownErrors(): FieldErrors {
    return this._submitted ? this.fieldErrors() : {};
  }

  async _submit(): Promise<void> {
    if (this._submitting || this._ports.game.busy) return;
    const s = this._ports.app.strings;
    this._submitted = true;
    if (Object.values(this.fieldErrors()).some((e) => e !== undefined)) {
      this.notifyListeners();
      return;
    }
    if (this._signUp && !this._accepted) {
      this._error = s.termsNotTicked;
      this.notifyListeners();
      return;
    }
    this._error = undefined;
    this.notifyListeners();
    this._submitting = true;
    try {
      await this._run(s);
    } catch (e) {
      if (!this._shown) return;
      this._error = e instanceof ServerApiException ? s.tfError(e.code) : s.tfError();
      this.notifyListeners();
    } finally {
      this._submitting = false;
    }
  }

  private async _run(s: Strings): Promise<void> {
    const game = this._ports.game;
    const identifier = this._identifier;
    if (!this._signUp) await game.login(identifier, this.password);
    else if (!(await this._verifyAndCreate(identifier))) return;
    if (!this._shown || !game.me) return;
    this._ports.snack(fill(s.welcomeBack, { name: game.me.displayName }), WELCOME_MS);
    this._onDone?.();
  }

  /** Signs up the way the configuration and the form choose; true once the account exists. */
  private async _verifyAndCreate(identifier: string): Promise<boolean> {
    const app = this._ports.app;
    const create: CreateAccount = (code) => this._create(identifier, code);
    if (!app.verifyPhone || (app.signupEitherWay && this._useVoucher) || identifier.includes("@")) {
      await create();
      return true;
    }
    if (app.signupByTextingUs) return this._ports.inboundSheet(identifier, create);
    return this._verifyNumber(identifier, create);
  }

  private _create(identifier: string, code: string | undefined): Promise<void> {
    // The voucher is checked trimmed, so it is sent trimmed.
    const voucher = this._wantsVoucher ? this.voucher.trim() : "";
    return this._ports.game.signup({
      acceptTerms: this._accepted,
      city: this.city,
      code,
      displayName: this.displayName,
      identifier,
      lang: this._ports.app.lang,
      password: this.password,
      voucher: voucher === "" ? undefined : voucher,
    });
  }

  /** Asks for a code and opens the code sheet; a code sent moments ago still opens it. */
  async _verifyNumber(identifier: string, create: CreateAccount): Promise<boolean> {
    const game = this._ports.game;
    let sent: TfCodeSent;
    try {
      sent = await game.requestCode(identifier, "signup");
    } catch (e) {
      if (!(e instanceof ServerApiException) || e.code !== "code_wait") throw e;
      sent = { phone: identifier, resendAfter: 60, digits: 6, testMode: false };
    }
    if (!this._shown) return false;
    return this._ports.codeSheet(() => game.requestCode(identifier, "signup"), sent, create);
  }

  /** Opens the password reset with the typed number; a reset that signed the user in ends the form. */
  async _forgotPassword(): Promise<void> {
    const typed = this.identifier.trim();
    const reset = await this._ports.resetPage(typed.includes("@") ? "" : typed);
    if (reset && this._shown && this._ports.game.me) this._onDone?.();
  }
}
