/// <reference lib="webworker" />
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from "workbox-precaching";
import { PUSH_RECEIVED } from "@/platform/push-messaging";
import { pushNotice, pushPayload } from "@/platform/push-notice";
import { isAppRoute } from "@/state/match-route";
import { openApp, setUpNotifications } from "./sw-notifications";

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
};

// The app shell only; backend replies are never cached here.
cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);

// App routes ("/match/123", "/join/CODE") are the app's page, offline too.
self.addEventListener("fetch", (event) => {
  const { request } = event;
  if (request.mode !== "navigate") return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || !isAppRoute(url.pathname)) return;
  event.respondWith(
    fetch(request).catch(async (error: unknown) => {
      const page = await matchPrecache("/index.html");
      if (page) return page;
      throw error;
    }),
  );
});

self.addEventListener("install", () => {
  void self.skipWaiting();
});
self.addEventListener("activate", (event) => {
  event.waitUntil(self.clients.claim());
});

// Browsers require every push to show a notification; open windows also hear of it.
self.addEventListener("push", (event) => {
  event.waitUntil(showPush(pushPayload(event.data)));
});

async function showPush(payload: unknown): Promise<void> {
  const notice = pushNotice(payload);
  await self.registration.showNotification(notice.title, notice.options);
  for (const client of await self.clients.matchAll({ type: "window" })) {
    client.postMessage({ kind: PUSH_RECEIVED });
  }
}

// A tap on a push notification brings the app forward, opening it when no window is left.
self.addEventListener("notificationclick", (event) => {
  if ((event.notification.data as { kind?: unknown } | null)?.kind !== "push") return;
  event.notification.close();
  event.waitUntil(openApp("/"));
});

// Scheduled notifications and the lock-screen buttons.
setUpNotifications();
