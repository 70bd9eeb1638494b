import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { ServerApi } from "@/api/server-api";
import { ApiConfig } from "@/config";
import {
  BrowserDeepLinks,
  BrowserDeviceInfo,
  BrowserHttpClient,
  FirebasePushMessaging,
  IdbSecureStore,
  StoragePreferences,
} from "@/platform";
import { AppState } from "@/state/app-state";
import { TallyfoxApp } from "@/tallyfox-app";
import { registerServiceWorker } from "@/ui/service-worker";

ApiConfig.configure({ origin: window.location.origin });
const device = new BrowserDeviceInfo();
const server = new ServerApi(ApiConfig.tfBase, new BrowserHttpClient(), device);
const state = new AppState(undefined, server, {
  preferences: () => Promise.resolve(new StoragePreferences(window.localStorage, window)),
  device,
  secureStore: new IdbSecureStore(),
  messaging: new FirebasePushMessaging(),
  links: new BrowserDeepLinks(window),
});
// Started here, not in an effect: StrictMode runs effects twice.
void state.init();

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <TallyfoxApp state={state} />
    </StrictMode>,
  );
}
registerServiceWorker();
