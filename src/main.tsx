// The entry: the state starts its first board request here, while the view's larger chunk is still
// on its way (index.html preloads it).
import { startBoardWorker } from "@/api/board-channel";
import { EspnApi } from "@/api/espn-api";
import { ServerApi } from "@/api/server-api";
import { ApiConfig } from "@/config";
import {
  BroadcastSessionChannel,
  BrowserDeepLinks,
  BrowserDeviceInfo,
  BrowserHttpClient,
  FirebasePushMessaging,
  IdbSecureStore,
  StoragePreferences,
} from "@/platform";
import {
  BrowserLocalNotifications,
  browserMaxActions,
  NotificationPump,
} from "@/platform/local-notifications-browser";
import { workerRegistration } from "@/platform/push-messaging";
import { AppState, type AppStateOptions } from "@/state/app-state";
import { LockscreenPredictions } from "@/state/lockscreen-predictions";
import { registerServiceWorker } from "@/ui/service-worker";

ApiConfig.configure({ origin: window.location.origin });
const device = new BrowserDeviceInfo();
const http = new BrowserHttpClient();
const secureStore = new IdbSecureStore();
const options: AppStateOptions = {
  preferences: () => Promise.resolve(new StoragePreferences(window.localStorage, window)),
  device,
  secureStore,
  sessionChannel: new BroadcastSessionChannel(),
  messaging: new FirebasePushMessaging(),
  links: new BrowserDeepLinks(window),
};
// A development build setting: without a backend everything comes from the sports-data service.
const state =
  import.meta.env.VITE_SCORES_ONLY === "1"
    ? new AppState(new EspnApi(), undefined, options)
    : new AppState(undefined, new ServerApi(ApiConfig.tfBase, http, device, startBoardWorker), options);
// Started here, not in an effect: StrictMode runs effects twice.
void state.init();

const root = document.getElementById("root");
if (root) {
  import("@/render-app").then(
    ({ renderApp }) => renderApp(root, state),
    // The view's code did not arrive (offline before the first install, a build replaced meanwhile).
    () => {
      root.textContent = state.strings.tfError();
    },
  );
}
registerServiceWorker();

// Scheduled notifications are shown by the page while it runs, and by the service worker.
const notifications = new BrowserLocalNotifications({
  registration: workerRegistration,
  maxActions: browserMaxActions,
  now: () => Date.now(),
});
LockscreenPredictions.configure({
  notifications,
  secureStore,
  http,
  tfBase: () => ApiConfig.tfBase,
  now: () => new Date(),
});
if (import.meta.env.PROD) new NotificationPump(() => notifications.pump()).start();
