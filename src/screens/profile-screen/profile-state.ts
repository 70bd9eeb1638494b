import type { Strings } from "@/l10n";
import type { TfDevice } from "@/models/tf-account";
import { ChangeNotifier } from "@/state/change-notifier";
import type { GameState } from "@/state/game-state";
import { LatestAnswer } from "@/state/latest-answer";
import { failureText } from "@/widgets/failure-text";

const DEFAULT_LIMIT = 2;

/** The limit of the configuration: the integer part of a number, else the default. */
export function deviceLimitOf(raw: Readonly<Record<string, unknown>>): number {
  const value = raw.device_limit;
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : DEFAULT_LIMIT;
}

/**
 * The profile page: its actions, run one at a time (busy meanwhile, then the notice or the failure's
 * text), and the devices list with its limit. Answers that arrive after `stop` change nothing.
 */
export class ProfileState extends ChangeNotifier {
  busy = false;
  error: string | undefined = undefined;
  notice = false;
  deviceLimit = DEFAULT_LIMIT;
  /** Undefined until the first list arrives; a failed list is empty. */
  devices: TfDevice[] | undefined = undefined;

  readonly game: GameState;
  private readonly _strings: () => Strings;
  private readonly _shown = new LatestAnswer();
  private _live = this._shown.begin();

  constructor(game: GameState, strings: () => Strings) {
    super();
    this.game = game;
    this._strings = strings;
  }

  /** Asks for the device limit and the devices; called when the devices section shows. */
  start(): void {
    this._live = this._shown.begin();
    const live = this._live;
    this.game.serverConfig().then(
      (config) => {
        if (!live.isLatest()) return;
        this.deviceLimit = deviceLimitOf(config.raw);
        this.notifyListeners();
      },
      () => undefined,
    );
    void this.loadDevices();
  }

  stop(): void {
    this._shown.supersede();
  }

  /** Resolves true when the action succeeded; never rejects. */
  async run(action: () => Promise<unknown>, options: { notice?: boolean } = {}): Promise<boolean> {
    const live = this._live;
    this._set({ busy: true, error: undefined, notice: false });
    let ok = false;
    try {
      await action();
      ok = true;
      if (live.isLatest()) this._set({ notice: options.notice ?? false });
    } catch (e) {
      if (live.isLatest()) this._set({ error: failureText(e, this._strings()) });
    }
    if (live.isLatest()) this._set({ busy: false });
    return ok;
  }

  /** Shows a failure that came from outside an action. */
  fail(text: string): void {
    this._set({ error: text });
  }

  save(changes: Readonly<Record<string, unknown>>): Promise<boolean> {
    return this.run(() => this.game.updateMe(changes), { notice: true });
  }

  uploadPhoto(data: string): Promise<boolean> {
    return this.run(() => this.game.uploadAvatar(data), { notice: true });
  }

  removePhoto(): Promise<boolean> {
    return this.run(() => this.game.deleteAvatar(), { notice: true });
  }

  async loadDevices(): Promise<void> {
    const live = this._live;
    let list: TfDevice[] = [];
    try {
      list = await this.game.devices();
    } catch {
      // A failed list shows as an empty card.
    }
    if (!live.isLatest()) return;
    this.devices = list;
    this.notifyListeners();
  }

  /** A failure stays on the page with the user still signed in here. */
  signOutEverywhere(): Promise<boolean> {
    return this.run(async () => {
      await this.game.logoutAll();
      await this.game.logout();
    });
  }

  revoke(device: TfDevice): Promise<boolean> {
    return this.run(async () => {
      await this.game.revokeDevice(device.id);
      await this.loadDevices();
    });
  }

  private _set(changes: Partial<Pick<ProfileState, "busy" | "error" | "notice">>): void {
    Object.assign(this, changes);
    this.notifyListeners();
  }
}
