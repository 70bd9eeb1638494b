import { ServerGameMethods } from "@/api/server-api-game";
import { ServerTransport } from "@/api/server-transport";
import { localDateText } from "@/models/local-date";
import type { TfPick } from "@/models/tf-game";
import type {
  HttpClient,
  HttpRequest,
  HttpResponse,
  LocalNotification,
  LocalNotifications,
  NotificationResponse,
  SecureStore,
} from "@/platform";
import { HttpTimeoutError } from "@/platform/http";
import { matchPath } from "@/state/match-route";
import { _LockText } from "./lockscreen-predictions-text";

export { _LockText };

/** One candidate match, as the game home hands it over. */
export interface LockMatch {
  /** The backend match id. */
  readonly match: string;
  readonly home: string;
  readonly away: string;
  readonly kickoff: Date;
  /** The user already has a prediction for it. */
  readonly predicted: boolean;
  /** A favourite match or a match of a followed team. */
  readonly favourite: boolean;
}

/** What the scheduler and the press handler need of the device. */
export interface LockscreenServices {
  readonly notifications: LocalNotifications;
  readonly secureStore: Pick<SecureStore, "read">;
  readonly http: HttpClient;
  /** The backend base (`ApiConfig.tfBase`). */
  readonly tfBase: () => string;
  readonly now: () => Date;
  readonly log?: (line: string) => void;
}

export const LOCK_KIND = "lock-predict";
export const TOKEN_KEY = "tf_token";
export const SAVE_TIMEOUT_MS = 20_000;
export const SAVED_NOTICE_MS = 21_600_000;
export const LOCK_ICON = "/icon.svg";
const PICKS: readonly string[] = ["1", "X", "2"];

/**
 * Lock-screen prediction notifications: before kick-off of a match the user has not predicted, a
 * notification with the three picks, whose press saves the pick and replaces it with the outcome.
 * One instance per process, over the services given to `configure`.
 */
export class LockscreenPredictions {
  private static _services: LockscreenServices | undefined;
  private static _instance: LockscreenPredictions | undefined;

  readonly notifications: LocalNotifications;
  /** The notification service was initialised in this process. */
  initialised = false;
  private readonly _services: LockscreenServices;

  private constructor(services: LockscreenServices) {
    this._services = services;
    this.notifications = services.notifications;
  }

  /** Sets the device's services; the next use of `instance` makes a fresh instance over them. */
  static configure(services: LockscreenServices): void {
    LockscreenPredictions._services = services;
    LockscreenPredictions._instance = undefined;
  }

  /** Whether this process has the device's services, so that lock-screen notifications exist here. */
  static get configured(): boolean {
    return LockscreenPredictions._services !== undefined;
  }

  static get instance(): LockscreenPredictions {
    const services = LockscreenPredictions._services;
    if (!services) throw new Error("LockscreenPredictions is not configured");
    LockscreenPredictions._instance ??= new LockscreenPredictions(services);
    return LockscreenPredictions._instance;
  }

  /** A 30-bit FNV-1a hash of the id's UTF-16 code units with bit 30 set: the same in every process. */
  static idOf(match: string): number {
    let hash = 0x811c9dc5;
    for (let i = 0; i < match.length; i++) hash = Math.imul(hash ^ match.charCodeAt(i), 0x01000193);
    return (hash & 0x3fffffff) | 0x40000000;
  }

  /** The matches to notify, in kick-off order: outside quiet hours, at most `perDay` a local day. */
  static plan(
    matches: readonly LockMatch[],
    minutes: number,
    now: Date,
    perDay: number,
    quietFrom: number,
    quietTo: number,
  ): LockMatch[] {
    const passed = matches.filter((m) => {
      if (m.predicted) return false;
      const at = new Date(m.kickoff.getTime() - minutes * 60_000);
      return at.getTime() > now.getTime() && !isQuiet(at.getHours(), quietFrom, quietTo);
    });
    const byKickoff = (a: LockMatch, b: LockMatch) => a.kickoff.getTime() - b.kickoff.getTime();
    passed.sort((a, b) => Number(b.favourite) - Number(a.favourite) || byKickoff(a, b));
    const counts = new Map<string, number>();
    const taken = passed.filter((m) => {
      const day = localDateText(m.kickoff);
      const count = counts.get(day) ?? 0;
      if (count >= perDay) return false;
      counts.set(day, count + 1);
      return true;
    });
    return taken.sort(byKickoff);
  }

  /** Brings the pending notifications in line with the plan; listing, cancelling or scheduling may fail it. */
  async sync(
    enabled: boolean,
    lang: string,
    matches: readonly LockMatch[],
    minutes: number,
    perDay: number,
    quietFrom: number,
    quietTo: number,
  ): Promise<void> {
    if (!(await this._init())) return;
    const ours = (await this.notifications.pending())
      .filter((n) => (n.payload ?? "").includes(LOCK_KIND))
      .map((n) => n.id);
    const now = this._services.now();
    const wanted = enabled
      ? LockscreenPredictions.plan(matches, minutes, now, perDay, quietFrom, quietTo)
      : [];
    const wantedIds = new Set(wanted.map((m) => LockscreenPredictions.idOf(m.match)));
    for (const id of ours) if (!wantedIds.has(id)) await this.notifications.cancel(id);
    if (wanted.length === 0) return;
    await this.notifications.requestPermission(); // a refusal only means nothing will show
    const texts = new _LockText(lang);
    for (const m of wanted) {
      await this.notifications.schedule({
        id: LockscreenPredictions.idOf(m.match),
        title: `${m.home} – ${m.away} · ${hourMinute(m.kickoff)}`,
        body: texts.body,
        at: m.kickoff.getTime() - minutes * 60_000,
        // An offer to pick is over at kick-off: a pump that comes later drops it.
        expiresAt: m.kickoff.getTime(),
        payload: JSON.stringify({
          kind: LOCK_KIND,
          match: m.match,
          home: m.home,
          away: m.away,
          kickoff: m.kickoff.toISOString(),
          lang,
        }),
        ...this._details(texts, m),
      });
    }
  }

  /** Acts on a pressed button: saves the pick and replaces the notification with the outcome. */
  static async handle(response: NotificationResponse): Promise<void> {
    const { actionId, payload } = response;
    if (payload === undefined || actionId === undefined || !PICKS.includes(actionId)) return;
    const json: unknown = JSON.parse(payload);
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new TypeError("The notification's payload is not a JSON object");
    }
    const data = json as Record<string, unknown>;
    if (data.kind !== LOCK_KIND) return;
    const text = (value: unknown) => (typeof value === "string" ? value : "");
    const home = text(data.home);
    const away = text(data.away);
    const match = text(data.match);
    const texts = new _LockText(typeof data.lang === "string" ? data.lang : "ru");
    const label = actionId === "1" ? home : actionId === "2" ? away : texts.draw;
    const failure = await LockscreenPredictions.savePick(match, actionId as TfPick);
    const notifications = LockscreenPredictions.instance.notifications;
    await notifications.initialise({ icon: LOCK_ICON });
    const outcome: LocalNotification = {
      id: LockscreenPredictions.idOf(match),
      title: `${home} – ${away}`,
      body: failure === undefined ? texts.saved(label) : texts.failed(failure),
      ...(failure === undefined ? { timeoutMs: SAVED_NOTICE_MS } : { requireInteraction: true }),
    };
    await notifications.show(outcome);
  }

  /**
   * Sends the pick with the stored session token; nothing on success (status 200), else the reply's
   * "TF:" code, "http_" and the status, "auth" without a token, or "network".
   */
  static async savePick(match: string, pick: TfPick): Promise<string | undefined> {
    const services = LockscreenPredictions.instance._services;
    let token: string | null = null;
    try {
      token = await services.secureStore.read(TOKEN_KEY);
    } catch {
      token = null; // an unreadable store holds no usable token
    }
    if (!token) return "auth";
    const client = new ExchangeRecorder(services.http, SAVE_TIMEOUT_MS);
    const api = new ServerGameMethods(services.tfBase(), client);
    api.token = token;
    try {
      await api.predict({ match, pick });
    } catch {
      // The outcome is the exchange's status alone; the reply is not read.
    }
    const reply = client.response;
    if (reply === undefined) return "network";
    if (reply.status === 200) return undefined;
    const body = new TextDecoder().decode(reply.body);
    return ServerTransport._codeRe.exec(body)?.[1] ?? `http_${reply.status}`;
  }

  /** Answers true once initialised; a failure is logged and a later call tries again. */
  async _init(): Promise<boolean> {
    if (this.initialised) return true;
    try {
      await this.notifications.initialise({ icon: LOCK_ICON });
      this.initialised = true;
      return true;
    } catch (e) {
      const log = this._services.log ?? console.warn;
      log(`lock-screen notifications unavailable: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }

  /** The three picks as buttons; where they cannot all show, a tap opens the match instead. */
  _details(texts: _LockText, match: LockMatch): Pick<LocalNotification, "actions" | "fallbackUrl"> {
    return {
      actions: [
        { action: "1", title: match.home },
        { action: "X", title: texts.draw },
        { action: "2", title: match.away },
      ],
      fallbackUrl: matchPath(match.match),
    };
  }
}

/**
 * The response handler of the notification service: starts `handle` and gives its promise, which
 * never fails, so the service worker can keep itself alive until the pick is saved.
 */
export function lockscreenAction(response: NotificationResponse): Promise<void> {
  return LockscreenPredictions.handle(response).catch((e: unknown) => {
    console.warn(`lock-screen action failed: ${e instanceof Error ? e.message : String(e)}`);
  });
}

/** Quiet from `from` up to, not including, `to`; wrapping past midnight when `from` is above `to`. */
function isQuiet(hour: number, from: number, to: number): boolean {
  if (from === to) return false;
  if (from < to) return hour >= from && hour < to;
  return hour >= from || hour < to;
}

function hourMinute(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/** Sends one request within `limitMs` and keeps its response, whatever the caller makes of it. */
class ExchangeRecorder implements HttpClient {
  response: HttpResponse | undefined = undefined;
  private readonly _inner: HttpClient;
  private readonly _limitMs: number;

  constructor(inner: HttpClient, limitMs: number) {
    this._inner = inner;
    this._limitMs = limitMs;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const limited = { ...request, timeoutMs: Math.min(request.timeoutMs, this._limitMs) };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new HttpTimeoutError(request.method, request.url, this._limitMs)),
        this._limitMs,
      );
    });
    try {
      this.response = await Promise.race([this._inner.send(limited), deadline]);
      return this.response;
    } finally {
      clearTimeout(timer);
    }
  }
}
