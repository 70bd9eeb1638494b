/// <reference lib="webworker" />
// The service worker's side of local notifications: due ones are shown at every wake-up, and a
// press on a button goes to the lock-screen handler, which saves the pick from here.
import { ApiConfig } from "@/config";
import { BrowserHttpClient } from "@/platform/http";
import {
  BrowserLocalNotifications,
  browserMaxActions,
  clickOutcome,
  PUMP_INTERVAL_MS,
  shownData,
} from "@/platform/local-notifications-browser";
import { IdbSecureStore } from "@/platform/secure-store";
import { LockscreenPredictions, lockscreenAction } from "@/state/lockscreen-predictions";
import { launchMatchId, matchPath, OPEN_MATCH, type OpenMatchMessage } from "@/state/match-route";

declare const self: ServiceWorkerGlobalScope;

const notifications = new BrowserLocalNotifications({
  registration: () => Promise.resolve(self.registration),
  maxActions: browserMaxActions,
  now: () => Date.now(),
});
let lastPump = Number.NEGATIVE_INFINITY;

/** Wires the notification listeners; called once as the worker's script runs. */
export function setUpNotifications(): void {
  LockscreenPredictions.configure({
    notifications,
    secureStore: new IdbSecureStore(),
    http: new BrowserHttpClient(),
    tfBase: () => ApiConfig.tfBase,
    now: () => new Date(),
  });
  self.addEventListener("notificationclick", onNotificationClick);
  for (const type of ["activate", "push", "message", "notificationclose"] as const) {
    self.addEventListener(type, (event) => keepAlive(event, pump()));
  }
  // Requests wake the worker often; one pump per interval is enough.
  self.addEventListener("fetch", (event) => {
    if (Date.now() - lastPump >= PUMP_INTERVAL_MS) keepAlive(event, pump());
  });
  void pump();
}

/** A button press goes to the response handler; a tap on the notification opens the app. */
export function onNotificationClick(event: NotificationEvent): void {
  const data = shownData(event.notification.data);
  if (!data) return;
  const outcome = clickOutcome(data, event.action);
  if ("response" in outcome) {
    keepAlive(event, lockscreenAction(outcome.response));
    return;
  }
  event.notification.close();
  keepAlive(event, openApp(outcome.open));
}

/**
 * Brings the app forward at `url` ("/" keeps whatever it shows), opening a window when none is left.
 * An open window is asked for a match centre by message rather than reloaded.
 */
export async function openApp(url: string): Promise<void> {
  const match = launchMatchId(url);
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  const open = windows[0];
  if (!open) {
    await self.clients.openWindow(match !== undefined ? matchPath(match) : url);
    return;
  }
  await open.focus().catch(() => {});
  if (match !== undefined) open.postMessage({ kind: OPEN_MATCH, match } satisfies OpenMatchMessage);
  else if (url !== "/") await open.navigate(url).catch(() => {});
}

function pump(): Promise<void> {
  lastPump = Date.now();
  return notifications.pump().catch(() => {});
}

/**
 * Keeps the worker alive until `work` settles. The work is already running, so an event made by a
 * script, whose `waitUntil` throws, still gets it done while the worker lives.
 */
function keepAlive(event: ExtendableEvent, work: Promise<unknown>): void {
  try {
    event.waitUntil(work);
  } catch {
    // Not a browser's own event: nothing to extend.
  }
}
