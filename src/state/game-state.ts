import type { ServerApi } from "@/api/server-api";
import type { CodePurpose } from "@/api/server-api-account";
import { ServerApiException } from "@/api/server-api-exception";
import type {
  TfCodeSent,
  TfInboundState,
  TfInboundWait,
  TfMe,
  TfPick,
  TfPrediction,
  TfSession,
} from "@/models";
import { JsonFormatError } from "@/models/json-errors";
import type { ServerConfig, TfDevice } from "@/models/tf-account";
import type { Preferences, SecureStore, SessionChannel } from "@/platform";
import { ChangeNotifier } from "./change-notifier";
import { LatestAnswer } from "./latest-answer";

/** The key of the session token, in the secure store (and in the preferences of earlier versions). */
export const TOKEN_KEY = "tf_token";

export interface GameStateOptions {
  /** Resolves to the preferences store; awaited by `init`. */
  preferences: () => Promise<Preferences>;
  /** Where the session token is kept. */
  secureStore: SecureStore;
  /** Where the other pages of the app tell of their sign-ins and sign-outs. */
  channel?: SessionChannel;
}

export interface SignupOptions {
  readonly acceptTerms: boolean;
  readonly city: string;
  readonly code?: string;
  readonly displayName: string;
  readonly identifier: string;
  readonly lang: string;
  readonly password: string;
  readonly voucher?: string;
}

export interface ResetPasswordOptions {
  readonly code: string;
  readonly newPassword: string;
  readonly phone: string;
}

const isCode = (e: unknown, code: string) => e instanceof ServerApiException && e.code === code;

/**
 * The session: the signed-in user, the busy flag of the sign-in forms, the unread count and the
 * user's predictions, with every operation that starts or ends a session. Only this class sets and
 * clears the backend client's token. A result that arrives after the session it belongs to ended
 * (or a newer one began) is dropped.
 */
export class GameState extends ChangeNotifier {
  static readonly _deviceName = "Android phone";
  static readonly _platform = "android";

  readonly server: ServerApi;
  /** The signed-in user; present exactly while signed in. */
  me: TfMe | undefined = undefined;
  /** A sign-in, sign-up or password reset is running. */
  busy = false;
  unread = 0;
  /** The user's predictions by backend match id, fetched or made since the last sign-in. */
  readonly predictions = new Map<string, TfPrediction>();
  /** Run after each sign-in and each restored session. */
  onSignedIn: (() => void) | undefined = undefined;
  prefs: Preferences | undefined = undefined;
  /** The device the backend signed out at the last sign-in to make room, when it named one. */
  signedOutDevice: string | undefined = undefined;
  /** Grows by one with each change of the user's private leagues. */
  leaguesRevision = 0;

  private readonly _openPreferences: () => Promise<Preferences>;
  private readonly _store: SecureStore;
  private readonly _channel: SessionChannel | undefined;
  private _unsubscribe: (() => void) | undefined;
  /** Superseded by every session change; work of an older session asks it after each wait. */
  private readonly _sessionWork = new LatestAnswer();

  constructor(server: ServerApi, options: GameStateOptions) {
    super();
    this.server = server;
    this._openPreferences = options.preferences;
    this._store = options.secureStore;
    this._channel = options.channel;
  }

  get signedIn(): boolean {
    return this.me !== undefined;
  }

  /** Restores a stored session; never fails. */
  async init(): Promise<void> {
    this._unsubscribe ??= this._channel?.subscribe(() => void this._followStore());
    const ticket = this._sessionWork.current();
    try {
      this.prefs = await this._openPreferences();
      const token = await this._storedToken(this.prefs);
      if (!token) return;
      if (!ticket.isLatest()) return; // a sign-in came first
      this.server.token = token;
      const me = await this.server.me();
      if (!ticket.isLatest()) return;
      this.me = me;
      this._startSessionWork();
    } catch (e) {
      if (ticket.isLatest() && (isCode(e, "auth_required") || isCode(e, "blocked"))) {
        const held = this.server.token;
        this.server.token = undefined;
        await this._forgetToken(held);
      }
      // Any other failure keeps the token: the run goes on signed out and the next start tries again.
    }
    this.notifyListeners();
  }

  /** The stored token; one that an earlier version left in the preferences moves to the store first. */
  private async _storedToken(prefs: Preferences): Promise<string | null> {
    const stored = await this._store.read(TOKEN_KEY);
    if (stored !== null) return stored;
    const old = prefs.getString(TOKEN_KEY);
    if (old === null) return null;
    await this._store.write(TOKEN_KEY, old);
    await prefs.remove(TOKEN_KEY);
    return old;
  }

  // Sign-in

  login(identifier: string, password: string): Promise<void> {
    return this._session(() =>
      this.server.login({
        identifier: identifier.trim(),
        password,
        deviceName: GameState._deviceName,
        platform: GameState._platform,
      }),
    );
  }

  signup(f: SignupOptions): Promise<void> {
    return this._session(() =>
      this.server.signup({
        acceptTerms: f.acceptTerms,
        city: f.city.trim(),
        code: f.code,
        deviceName: GameState._deviceName,
        displayName: f.displayName.trim(),
        identifier: f.identifier.trim(),
        lang: f.lang,
        password: f.password,
        platform: GameState._platform,
        voucher: f.voucher,
      }),
    );
  }

  resetPassword({ code, newPassword, phone }: ResetPasswordOptions): Promise<void> {
    return this._session(() =>
      this.server.resetPassword({
        code,
        deviceName: GameState._deviceName,
        newPassword,
        phone,
        platform: GameState._platform,
      }),
    );
  }

  requestCode(phone: string, purpose: CodePurpose): Promise<TfCodeSent> {
    return this.server.requestCode(phone, purpose);
  }

  inboundStart(phone: string): Promise<TfInboundWait> {
    return this.server.inboundStart(phone);
  }

  inboundCheck(phone: string, session: string): Promise<TfInboundState> {
    return this.server.inboundCheck(phone, session);
  }

  /**
   * The token is stored before anything changes, so a sign-in whose token could not be kept fails
   * as a whole and leaves the state as it was.
   */
  async _session(action: () => Promise<TfSession>): Promise<void> {
    this.busy = true;
    this.notifyListeners();
    try {
      const session = await action();
      // A reply without a token is no session: nothing is stored and the form shows the failure.
      if (session.token.trim() === "") throw new JsonFormatError("The sign-in reply holds no token");
      await this._store.write(TOKEN_KEY, session.token);
      this._sessionWork.supersede();
      this.server.token = session.token;
      this.me = session.me;
      this.signedOutDevice = session.signedOutDeviceName;
      this.predictions.clear();
      this._startSessionWork();
      this._channel?.post();
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  /**
   * Follows a sign-in or sign-out of another page: the stored token is the session of them all.
   * Never fails.
   */
  async _followStore(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this._store.read(TOKEN_KEY);
    } catch {
      return;
    }
    if ((stored || undefined) === (this.server.token || undefined)) return;
    if (!stored) {
      // Another page signed out; the backend has heard of it from there.
      this.unread = 0;
      this._endSession();
      this.notifyListeners();
      return;
    }
    this._sessionWork.supersede();
    const ticket = this._sessionWork.current();
    this.server.token = stored;
    this.predictions.clear();
    try {
      const me = await this.server.me();
      if (!ticket.isLatest()) return;
      this.me = me;
      this._startSessionWork();
    } catch (e) {
      if (!ticket.isLatest()) return;
      if (isCode(e, "auth_required") || isCode(e, "blocked")) {
        this._endSession();
        await this._forgetToken(stored);
      }
    }
    this.notifyListeners();
  }

  // Ending a session

  /** Never fails: without the backend the session still ends here. */
  async logout(): Promise<void> {
    try {
      await this.server.logout();
    } catch {
      // The local session ends whatever the backend said.
    }
    await this._clearSession();
  }

  /** A failure (a wrong password) goes to the caller and the session stays. */
  async deleteAccount(password: string): Promise<void> {
    await this._guarded(() => this.server.deleteAccount(password));
    await this._clearSession();
  }

  async _clearSession(): Promise<void> {
    const held = this.server.token;
    this.unread = 0;
    this._endSession();
    await this._forgetToken(held);
    this.notifyListeners();
  }

  /** The backend no longer knows the session; the unread count stays as it was. */
  async _signedOutRemotely(): Promise<void> {
    const held = this.server.token;
    this._endSession();
    const forgotten = await this._forgetToken(held);
    this.notifyListeners();
    // Another page stored a newer session meanwhile: this one takes it up.
    if (!forgotten) await this._followStore();
  }

  private _endSession(): void {
    this._sessionWork.supersede();
    this.server.token = undefined;
    this.me = undefined;
    this.predictions.clear();
  }

  /**
   * Deletes the stored token when it is the one this page held: another page may have stored a
   * newer session since. Tells the other pages; true when the store holds no token now.
   */
  private async _forgetToken(held: string | null | undefined): Promise<boolean> {
    try {
      const stored = await this._store.read(TOKEN_KEY);
      if (stored !== null && stored !== held) return false;
      if (stored !== null) await this._store.delete(TOKEN_KEY);
      this._channel?.post();
      return true;
    } catch {
      // Nothing more to do; the backend has ended or will end the session.
      return true;
    }
  }

  /**
   * Runs a call of the present session; an "auth_required" answer ends the session here, unless a
   * newer one began meanwhile. The failure still goes on to the caller.
   */
  private async _guarded<T>(call: () => Promise<T>): Promise<T> {
    const ticket = this._sessionWork.current();
    const hadToken = Boolean(this.server.token);
    try {
      return await call();
    } catch (e) {
      if (hadToken && ticket.isLatest() && isCode(e, "auth_required")) await this._signedOutRemotely();
      throw e;
    }
  }

  // The user

  /** Only while signed in; failures are ignored ("auth_required" ends the session). */
  async refreshMe(): Promise<void> {
    if (!this.me) return;
    const ticket = this._sessionWork.current();
    try {
      const me = await this._guarded(() => this.server.me());
      if (!ticket.isLatest()) return;
      this.me = me;
      this.notifyListeners();
    } catch {
      // The last record stays.
    }
  }

  updateMe(changes: Readonly<Record<string, unknown>>): Promise<void> {
    return this.updateFromServer(() => this.server.updateMe(changes));
  }

  /** Stores the user the call gives; a failure goes to the caller and nothing is stored. */
  async updateFromServer(call: () => Promise<TfMe>): Promise<void> {
    const ticket = this._sessionWork.current();
    const me = await this._guarded(call);
    if (!ticket.isLatest()) return;
    this.me = me;
    this.notifyListeners();
  }

  /**
   * Trades season points for a month of premium. The user record of the answer is announced at
   * once, so every view shows the new status; a reload of the record follows. A refusal goes to the
   * caller and nothing changes.
   */
  async redeemPoints(): Promise<void> {
    await this.updateFromServer(() => this.server.redeemPoints());
    void this.refreshMe();
  }

  uploadAvatar(data: string): Promise<void> {
    return this.updateFromServer(() => this.server.uploadAvatar(data));
  }

  deleteAvatar(): Promise<void> {
    return this.updateFromServer(() => this.server.deleteAvatar());
  }

  // The account's devices

  /** The backend's configuration, asked afresh (it holds the device limit). */
  serverConfig(): Promise<ServerConfig> {
    return this.server.config();
  }

  devices(): Promise<TfDevice[]> {
    return this.server.devices();
  }

  async revokeDevice(deviceId: string): Promise<void> {
    await this.server.revokeDevice(deviceId);
  }

  /** Ends the sessions of every device on the backend; this one's stays until `logout`. */
  async logoutAll(): Promise<void> {
    await this.server.logoutAll();
  }

  private _startSessionWork(): void {
    void this._checkinSilently();
    void this.refreshUnread();
    try {
      this.onSignedIn?.();
    } catch {
      // The hook's own work must not undo the sign-in.
    }
  }

  /** Reloads the user when the check-in brought badges or another streak; failures are ignored. */
  async _checkinSilently(): Promise<void> {
    const ticket = this._sessionWork.current();
    try {
      const checkin = await this._guarded(() => this.server.checkin());
      if (!ticket.isLatest()) return;
      if (checkin.newBadges.length > 0 || (this.me !== undefined && checkin.streak !== this.me.streak)) {
        const me = await this._guarded(() => this.server.me());
        if (!ticket.isLatest()) return;
        this.me = me;
      }
      this.notifyListeners();
    } catch {
      // Nothing is announced.
    }
  }

  // The unread count

  /** Only while signed in; announces only a changed count; failures are ignored. */
  async refreshUnread(): Promise<void> {
    if (!this.me) return;
    const ticket = this._sessionWork.current();
    try {
      const n = await this._guarded(() => this.server.unreadNotifications());
      if (!ticket.isLatest()) return;
      this.setUnread(n);
    } catch {
      // The last count stays.
    }
  }

  setUnread(count: number): void {
    if (count === this.unread) return;
    this.unread = count;
    this.notifyListeners();
  }

  // Predictions

  /**
   * Asks only for ids not held yet, and for the held ones in `again` that are still unsettled (their
   * match has finished since); failures are ignored ("auth_required" ends the session).
   */
  async loadPredictions(matchIds: readonly string[], again: readonly string[] = []): Promise<void> {
    if (!this.me) return;
    const stale = (id: string) => this.predictions.get(id)?.settled === false;
    const missing = [
      ...new Set([...matchIds.filter((id) => !this.predictions.has(id)), ...again.filter(stale)]),
    ];
    if (missing.length === 0) return;
    const ticket = this._sessionWork.current();
    try {
      const got = await this._guarded(() => this.server.predictions(missing));
      if (!ticket.isLatest()) return;
      for (const [id, prediction] of got) this.predictions.set(id, prediction);
      this.notifyListeners();
    } catch {
      // Ids not answered are asked again by the next call.
    }
  }

  /** Saves a pick (with the goals when given); a failure goes to the caller and nothing changes. */
  async predict(
    matchId: string,
    pick: TfPick,
    goals: { home?: number; away?: number } = {},
  ): Promise<TfPrediction> {
    const ticket = this._sessionWork.current();
    const prediction = await this._guarded(() =>
      this.server.predict({ match: matchId, pick, home: goals.home, away: goals.away }),
    );
    if (ticket.isLatest()) {
      this.predictions.set(matchId, prediction);
      void this.refreshMe();
      this.notifyListeners();
    }
    return prediction;
  }

  leaguesChanged(): void {
    this.leaguesRevision++;
    this.notifyListeners();
  }
}
