/** The messaging app's options, from the backend configuration's push map. */
export interface PushAppOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly authDomain?: string;
  readonly storageBucket?: string;
  /** The web push key of the project; the service's default one when absent. */
  readonly vapidKey?: string;
}

/** Push messaging: permission, the device token and messages while the app is open. */
export interface PushMessaging {
  /** Initialises the messaging app unless one already is (the options are then ignored). */
  initialise(options: PushAppOptions): Promise<void>;
  /** Whether notifications may show, asking the user when they have not decided yet. */
  requestPermission(): Promise<boolean>;
  /** The device token; null when the service gives none. Needs `initialise` first. */
  token(): Promise<string | null>;
  /** Calls `listener` with each new device token; gives the function that stops it. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Calls `listener` for each message that arrives while the app is open. */
  onMessage(listener: () => void): () => void;
}

/** What the service worker posts to open windows for every push it shows. */
export const PUSH_RECEIVED = "kornevo-push-received";

const WORKER_WAIT_MS = 10_000;

interface Loaded {
  readonly messaging: import("firebase/messaging").Messaging;
  readonly getToken: typeof import("firebase/messaging").getToken;
  readonly vapidKey: string | undefined;
}

/**
 * The messaging service through firebase/messaging, whose code loads only when `initialise` is first
 * called. Pushes reach our own service worker, which shows each one and tells open windows; the web
 * service has no token-refresh event, so the token is simply sent again at each start.
 */
export class FirebasePushMessaging implements PushMessaging {
  private _loaded: Loaded | null = null;

  async initialise(options: PushAppOptions): Promise<void> {
    if (this._loaded) return;
    const [app, fcm] = await Promise.all([import("firebase/app"), import("firebase/messaging")]);
    if (!(await fcm.isSupported())) throw new Error("this browser has no push messaging");
    const { vapidKey, ...appOptions } = options;
    const firebaseApp = app.getApps()[0] ?? app.initializeApp(appOptions);
    this._loaded = { messaging: fcm.getMessaging(firebaseApp), getToken: fcm.getToken, vapidKey };
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === "undefined") return false;
    if (Notification.permission === "granted") return true;
    return (await Notification.requestPermission()) === "granted";
  }

  async token(): Promise<string | null> {
    const loaded = this._loaded;
    if (!loaded) throw new Error("push messaging is not initialised");
    const registration = await workerRegistration();
    const token = await loaded.getToken(loaded.messaging, {
      serviceWorkerRegistration: registration,
      ...(loaded.vapidKey ? { vapidKey: loaded.vapidKey } : {}),
    });
    return token === "" ? null : token;
  }

  onTokenRefresh(_listener: (token: string) => void): () => void {
    return () => {};
  }

  onMessage(listener: () => void): () => void {
    const container = globalThis.navigator?.serviceWorker;
    if (!container) return () => {};
    const onWorkerMessage = (event: MessageEvent) => {
      if ((event.data as { kind?: unknown } | null)?.kind === PUSH_RECEIVED) listener();
    };
    container.addEventListener("message", onWorkerMessage);
    return () => container.removeEventListener("message", onWorkerMessage);
  }
}

/** The app's service worker; fails when none becomes active in time (development builds have none). */
export async function workerRegistration(): Promise<ServiceWorkerRegistration> {
  const container = globalThis.navigator?.serviceWorker;
  if (!container) throw new Error("no service worker support");
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      container.ready,
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error("no active service worker")), WORKER_WAIT_MS);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}
