import { field, isJsonObject, type JsonObject, textForm } from "@/models/reading";
import type { PushAppOptions, PushMessaging } from "@/platform";
import { ChangeNotifier } from "./change-notifier";
import type { GameState } from "./game-state";

/** The session state as push registration sees it. */
export type PushSession = Pick<GameState, "me" | "server" | "refreshUnread">;

/**
 * Registers the device with the push messaging service at most once per run, once a user is signed
 * in and the configuration enables push. Never announces.
 */
export class PushRegistration extends ChangeNotifier {
  readonly game: PushSession;
  /** The last push map handed to `start`. */
  config: JsonObject | undefined = undefined;
  /** A registration ran in this run (or is running) and did not fail. */
  registered = false;
  /** Stops listening to device-token refreshes. */
  tokenSubscription: (() => void) | undefined = undefined;

  private readonly _messaging: PushMessaging;
  private readonly _log: (line: string) => void;
  private _messageSubscription: (() => void) | undefined = undefined;

  constructor(game: PushSession, messaging: PushMessaging, log: (line: string) => void = console.warn) {
    super();
    this.game = game;
    this._messaging = messaging;
    this._log = log;
  }

  /** Needs a push map with an "android" map of the messaging app's options. */
  static available(config: JsonObject | undefined): boolean {
    return config !== undefined && isJsonObject(field(config, "android"));
  }

  /**
   * Uses the given map, or the remembered one when none is given (undefined); null says the
   * configuration switched push off, which is remembered too. Never fails.
   */
  async start(config?: JsonObject | null): Promise<void> {
    if (config === null) this.config = undefined;
    else if (config !== undefined) this.config = config;
    if (!this.registered && this.game.me !== undefined && PushRegistration.available(this.config)) {
      await this._register(true);
    }
  }

  async _register(askPermission: boolean): Promise<void> {
    const config = this.config;
    if (!config) return;
    this.registered = true; // set before the first wait, so only one registration runs
    const server = this.game.server;
    try {
      await this._messaging.initialise(appOptions(field(config, "android")));
      if (askPermission && !(await this._messaging.requestPermission())) {
        await server.registerPush("");
        return;
      }
      const token = await this._messaging.token();
      if (token) await server.registerPush(token);
      this.tokenSubscription?.();
      this.tokenSubscription = this._messaging.onTokenRefresh((next) => {
        void server.registerPush(next).catch(() => {});
      });
      this._messageSubscription?.();
      this._messageSubscription = this._messaging.onMessage(() => void this.game.refreshUnread());
    } catch (e) {
      this.registered = false; // a later start tries again
      this._log(`push unavailable: ${failureText(e)}`);
    }
  }
}

/** The messaging app's options from the configuration's "android" map. */
function appOptions(android: unknown): PushAppOptions {
  const map: JsonObject = isJsonObject(android) ? android : {};
  const text = (key: string) => {
    const value = field(map, key);
    return value === undefined || value === null ? "null" : textForm(value);
  };
  const optional = (key: string) => {
    const value = field(map, key);
    return value === undefined || value === null ? undefined : textForm(value);
  };
  const authDomain = optional("authDomain");
  const storageBucket = optional("storageBucket");
  const vapidKey = field(map, "vapidKey");
  return {
    apiKey: text("apiKey"),
    appId: text("appId"),
    messagingSenderId: text("messagingSenderId"),
    projectId: text("projectId"),
    ...(authDomain !== undefined && { authDomain }),
    ...(storageBucket !== undefined && { storageBucket }),
    ...(typeof vapidKey === "string" && vapidKey !== "" && { vapidKey }),
  };
}

function failureText(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return String(e);
}
