import type { DBSchema, IDBPDatabase } from "idb";
import { LazyDb } from "./lazy-db";
import type {
  LocalNotification,
  LocalNotifications,
  NotificationResponse,
  ScheduledNotification,
} from "./local-notifications";

export const NOTIFICATIONS_DB_NAME = "kornevo-notifications";
/** The page looks for due notifications this often while it runs. */
export const PUMP_INTERVAL_MS = 30_000;

interface ScheduleSchema extends DBSchema {
  scheduled: { key: number; value: ScheduledNotification };
}

/** What a shown notification carries, so that a press or a later pump knows what it is. */
export interface ShownData {
  readonly kind: "local";
  readonly id: number;
  readonly payload?: string;
  /** Where a tap on the notification itself leads. */
  readonly url: string;
  /** When a pump closes it (milliseconds since the epoch). */
  readonly closeAt?: number;
}

/** The parts of a service-worker registration the notifications use. */
export type NotificationRegistration = Pick<
  ServiceWorkerRegistration,
  "showNotification" | "getNotifications"
>;

export interface NotificationPlatform {
  readonly registration: () => Promise<NotificationRegistration>;
  /** The most buttons one notification may carry here (`Notification.maxActions`). */
  readonly maxActions: () => number;
  readonly now: () => number;
}

/**
 * The schedule in IndexedDB, one record per id, in the shape of `ScheduledNotification`. The page
 * and the service worker both read and change it.
 */
export class NotificationSchedule {
  private readonly _db: LazyDb<ScheduleSchema>;

  constructor(name: string = NOTIFICATIONS_DB_NAME) {
    this._db = new LazyDb<ScheduleSchema>(name, (db) => {
      db.createObjectStore("scheduled", { keyPath: "id" });
    });
  }

  async put(notification: ScheduledNotification): Promise<void> {
    await (await this._open()).put("scheduled", notification);
  }

  async all(): Promise<ScheduledNotification[]> {
    return (await this._open()).getAll("scheduled");
  }

  async delete(id: number): Promise<void> {
    await (await this._open()).delete("scheduled", id);
  }

  private _open(): Promise<IDBPDatabase<ScheduleSchema>> {
    return this._db.open();
  }
}

/**
 * Shows one notification, its id as the tag so it replaces an earlier one. When the browser cannot
 * show all of its buttons it is shown without any, and a tap on it opens its fallback address.
 */
export async function showNotification(
  registration: NotificationRegistration,
  notification: LocalNotification,
  platform: Pick<NotificationPlatform, "maxActions" | "now">,
  icon: string,
): Promise<void> {
  const actions = notification.actions ?? [];
  const fits = actions.length <= platform.maxActions();
  const data: ShownData = {
    kind: "local",
    id: notification.id,
    ...(notification.payload !== undefined ? { payload: notification.payload } : {}),
    url: (!fits && notification.fallbackUrl) || "/",
    ...(notification.timeoutMs !== undefined ? { closeAt: platform.now() + notification.timeoutMs } : {}),
  };
  const options: NotificationOptions & { actions?: LocalNotification["actions"] } = {
    body: notification.body,
    tag: String(notification.id),
    icon,
    badge: icon,
    data,
    requireInteraction: notification.requireInteraction === true,
  };
  if (fits && actions.length > 0) options.actions = actions.map(({ action, title }) => ({ action, title }));
  await registration.showNotification(notification.title, options);
}

/**
 * Shows what is due and takes it off the schedule (what expired meanwhile goes unshown), then closes
 * shown notifications whose time is up.
 * The page runs it on a timer and the service worker at each wake-up; both may run it at once, and
 * the tag makes a double show a replacement.
 */
export async function pumpNotifications(
  schedule: NotificationSchedule,
  platform: NotificationPlatform,
  icon: string = DEFAULT_ICON,
): Promise<void> {
  const now = platform.now();
  const due = (await schedule.all()).filter((n) => n.at <= now).sort((a, b) => a.at - b.at);
  const registration = await platform.registration();
  for (const notification of due) {
    // Shown first: a failed delete shows it again later, a failed show keeps it for the next pump.
    const { at: _at, expiresAt, ...shown } = notification;
    if (expiresAt === undefined || expiresAt > now)
      await showNotification(registration, shown, platform, icon);
    await schedule.delete(notification.id);
  }
  for (const shown of await registration.getNotifications()) {
    const data = shownData(shown.data);
    if (data?.closeAt !== undefined && data.closeAt <= now) shown.close();
  }
}

/** The app's own data of a shown notification, or undefined for anyone else's. */
export function shownData(data: unknown): ShownData | undefined {
  const d = data as Partial<ShownData> | null | undefined;
  if (d?.kind !== "local" || typeof d.id !== "number" || typeof d.url !== "string") return undefined;
  return d as ShownData;
}

/** What a tap means: a response for a pressed button, else the address to open. */
export function clickOutcome(
  data: ShownData,
  action: string,
): { readonly response: NotificationResponse } | { readonly open: string } {
  // Only a path of this site: "//host" and "/\host" would leave it.
  if (action === "") return { open: /^\/(?![/\\])/.test(data.url) ? data.url : "/" };
  return {
    response: {
      id: data.id,
      actionId: action,
      ...(data.payload !== undefined ? { payload: data.payload } : {}),
    },
  };
}

export const DEFAULT_ICON = "/icon.svg";

/**
 * Local notifications over the service worker's `showNotification`, with the schedule in
 * IndexedDB. Works in the page and in the service worker alike.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private readonly _platform: NotificationPlatform;
  private readonly _schedule: NotificationSchedule;
  private _icon = DEFAULT_ICON;
  private _status: { readonly state: PermissionState } | undefined;
  private _statusAsked = false;

  constructor(platform: NotificationPlatform, schedule: NotificationSchedule = new NotificationSchedule()) {
    this._platform = platform;
    this._schedule = schedule;
  }

  async initialise(options: { readonly icon: string }): Promise<void> {
    if (typeof Notification === "undefined") throw new Error("this browser has no notifications");
    await this._platform.registration();
    this._icon = options.icon;
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === "undefined") return false;
    if (Notification.permission !== "default" || typeof Notification.requestPermission !== "function") {
      return Notification.permission === "granted";
    }
    return (await Notification.requestPermission()) === "granted";
  }

  schedule(notification: ScheduledNotification): Promise<void> {
    return this._schedule.put(notification);
  }

  pending(): Promise<ScheduledNotification[]> {
    return this._schedule.all();
  }

  cancel(id: number): Promise<void> {
    return this._schedule.delete(id);
  }

  async show(notification: LocalNotification): Promise<void> {
    await showNotification(await this._platform.registration(), notification, this._platform, this._icon);
  }

  /** Shows what is due now and closes what has timed out; nothing without the permission. */
  async pump(): Promise<void> {
    if (!this._granted()) return;
    await pumpNotifications(this._schedule, this._platform, this._icon);
  }

  /**
   * Reading `Notification.permission` asks the browser each time (a millisecond on a phone, every
   * 30 s); the permission's status object, once it is here, follows every change without asking.
   */
  private _granted(): boolean {
    if (typeof Notification === "undefined") return false;
    if (this._status !== undefined) return this._status.state === "granted";
    const permissions = typeof navigator === "undefined" ? undefined : navigator.permissions;
    if (!this._statusAsked && typeof permissions?.query === "function") {
      this._statusAsked = true;
      permissions.query({ name: "notifications" }).then(
        (status) => {
          this._status = status;
        },
        () => {}, // the direct read stays
      );
    }
    return Notification.permission === "granted";
  }
}

/** Runs the pump at start and then every 30 seconds while the page is open; never fails. */
export class NotificationPump {
  private readonly _run: () => Promise<void>;
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(run: () => Promise<void>) {
    this._run = run;
  }

  start(): void {
    if (this._timer !== null) return;
    void this._tick();
    this._timer = setInterval(() => void this._tick(), PUMP_INTERVAL_MS);
  }

  stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private async _tick(): Promise<void> {
    try {
      await this._run();
    } catch {
      // Nothing to report in the background: the schedule stays and the next tick tries again.
    }
  }
}

/** The most buttons a notification may carry in this browser; 0 where it says nothing. */
export function browserMaxActions(): number {
  if (typeof Notification === "undefined") return 0;
  const max = (Notification as unknown as { maxActions?: unknown }).maxActions;
  return typeof max === "number" ? max : 0;
}
