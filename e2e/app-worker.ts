import type { BrowserContext, Page, Worker } from "@playwright/test";
import { PINNED_NOW } from "./fixtures";

/** What the service worker lists of its notifications. */
export interface Listed {
  title: string;
  body: string;
  tag: string;
  actions: string[];
  requireInteraction: boolean;
  data: { url?: string; closeAt?: number } | null;
}

export function listed(worker: Worker): Promise<Listed[]> {
  return worker.evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    return (await scope.registration.getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
      actions: ((n as unknown as { actions: { title: string }[] }).actions ?? []).map((a) => a.title),
      requireInteraction: n.requireInteraction,
      data: n.data as Listed["data"],
    }));
  });
}

/** The worker's clock stands at `at`, like the page's; only its `Date.now` is read. */
export function pinWorkerClock(worker: Worker, at: number): Promise<void> {
  return worker.evaluate((t) => {
    Date.now = () => t;
  }, at);
}

/** The app's service worker once it is ready, its clock pinned with the page's. */
export async function appWorker(page: Page, context: BrowserContext): Promise<Worker> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent("serviceworker"));
  await pinWorkerClock(worker, PINNED_NOW.getTime());
  return worker;
}

/** Presses a button ("" for the notification itself) the way the browser would, through the worker's listener. */
export function press(worker: Worker, action: string): Promise<void> {
  return worker.evaluate(async (action) => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    const [notification] = await scope.registration.getNotifications();
    if (!notification) throw new Error("no notification to press");
    scope.dispatchEvent(new NotificationEvent("notificationclick", { notification, action }));
  }, action);
}
