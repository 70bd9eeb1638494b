import type { PresenceFields, TrackFields } from "@/api/server-api-account";
import type { Preferences, SecureRandom } from "@/platform";

/** What presence needs of the backend client; both calls never fail. */
export interface PresenceServer {
  track(fields: TrackFields): Promise<void>;
  presence(fields: PresenceFields): Promise<void>;
}

/** The application state as presence sees it. */
export interface PresenceOwner {
  readonly server: PresenceServer | undefined;
  readonly prefs: Preferences | undefined;
  readonly lang: string;
  readonly _now: () => Date;
}

/** One screen on the presence stack: its name and the record it shows, if any. */
export interface ScreenEntry {
  readonly screen: string;
  readonly ref?: string;
}

const HOME: ScreenEntry = Object.freeze({ screen: "scores" });
const PRESENCE_MS = 45_000;
const ID_ALPHABET = "abcdefghijklmnopqrstuvwxyz0123456789";
const ID_LENGTH = 24;
const PLATFORM = "android";

/**
 * The install id with its install and open reports, the stack of screens in view and the presence
 * ping: at each change of the screen in view and every 45 s, never twice within 5 s.
 */
export class PresenceHost {
  /** 24 characters of "a"-"z" and "0"-"9", kept in preference "anonId"; absent until the first ping. */
  anonId: string | undefined = undefined;
  platform: string | undefined = undefined;
  reportedScreen = "scores";
  reportedRef: string | undefined = undefined;
  lastPresenceAt = new Date(0);
  /** Last in, first out; entries are not matched to the views that made them. */
  readonly screenStack: ScreenEntry[] = [];

  private readonly _owner: PresenceOwner;
  private readonly _random: SecureRandom;
  private _timer: ReturnType<typeof setInterval> | undefined = undefined;
  /** Shared by overlapping pings, so a first start draws and reports one id, before any "open". */
  private _id: Promise<string> | undefined = undefined;

  constructor(owner: PresenceOwner, random: SecureRandom) {
    this._owner = owner;
    this._random = random;
  }

  /** Reports "install" (a new id only) and "open", then keeps presence going. Never fails. */
  async _ping(): Promise<void> {
    const { server, prefs } = this._owner;
    if (!server || !prefs) return;
    this._id ??= this._installId(server, prefs);
    const id = await this._id;
    await server.track({ kind: "open", anonId: id, lang: this._owner.lang, platform: PLATFORM });
    this.anonId = id;
    this.platform = PLATFORM;
    this._sendPresence();
    this._timer ??= setInterval(() => this._sendPresence(), PRESENCE_MS);
  }

  /** The stored id, or a new one, stored and reported as an install before anything else. */
  private async _installId(server: PresenceServer, prefs: Preferences): Promise<string> {
    const stored = prefs.getString("anonId");
    if (stored) return stored;
    let id = "";
    for (let i = 0; i < ID_LENGTH; i++) id += ID_ALPHABET[this._random.nextInt(ID_ALPHABET.length)];
    try {
      await prefs.setString("anonId", id);
    } catch {
      // Not reported; the next start draws again.
    }
    await server.track({ kind: "install", anonId: id, lang: this._owner.lang, platform: PLATFORM });
    return id;
  }

  get presenceTimer(): ReturnType<typeof setInterval> | undefined {
    return this._timer;
  }

  enterScreen(screen: string, ref?: string): void {
    this.screenStack.push(entry(screen, ref));
    this._applyScreen();
  }

  /** Replaces the screen on top (or adds it to an empty stack), so a new record does not grow the stack. */
  replaceScreen(screen: string, ref?: string): void {
    if (this.screenStack.length > 0) this.screenStack.pop();
    this.screenStack.push(entry(screen, ref));
    this._applyScreen();
  }

  leaveScreen(): void {
    this.screenStack.pop();
    this._applyScreen();
  }

  /** The screen in view: the top of the stack, "scores" when it is empty. */
  get here(): ScreenEntry {
    return this.screenStack[this.screenStack.length - 1] ?? HOME;
  }

  _applyScreen(): void {
    const { screen, ref } = this.here;
    this.seeing(screen, ref);
  }

  /** Before the first ping only the pair changes; that ping sends it. */
  seeing(screen: string, ref?: string): void {
    if (screen === this.reportedScreen && ref === this.reportedRef) return;
    this.reportedScreen = screen;
    this.reportedRef = ref;
    this._sendPresence();
  }

  /** At most once in 5 s; a screen change in between goes out with the next ping. */
  _sendPresence(): void {
    const { server } = this._owner;
    if (!server || this.anonId === undefined) return;
    const now = this._owner._now();
    if (Math.floor((now.getTime() - this.lastPresenceAt.getTime()) / 1000) <= 4) return;
    this.lastPresenceAt = now;
    void server.presence({
      anonId: this.anonId,
      screen: this.reportedScreen,
      ref: this.reportedRef,
      platform: this.platform ?? "",
      lang: this._owner.lang,
    });
  }

  stop(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}

function entry(screen: string, ref: string | undefined): ScreenEntry {
  return ref === undefined ? { screen } : { screen, ref };
}
