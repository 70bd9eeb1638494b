/** One button of a notification; `action` comes back in the response when it is pressed. */
export interface LocalNotificationAction {
  readonly action: string;
  readonly title: string;
}

/** A notification to show; a later one with the same id replaces it. */
export interface LocalNotification {
  /** A whole number; also the notification's tag. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back with a response. */
  readonly payload?: string;
  readonly actions?: readonly LocalNotificationAction[];
  /** Stays until the user dismisses it. */
  readonly requireInteraction?: boolean;
  /** Closed by itself this many milliseconds after it was shown. */
  readonly timeoutMs?: number;
  /** Where a tap on it leads when the browser cannot show all of its actions (the app's start otherwise). */
  readonly fallbackUrl?: string;
}

/** A notification kept until its time. */
export interface ScheduledNotification extends LocalNotification {
  /** Milliseconds since the epoch; shown at the first chance from then on. */
  readonly at: number;
  /** Milliseconds since the epoch; a notification still unshown by then is dropped unseen. */
  readonly expiresAt?: number;
}

/** A press on a notification's button. */
export interface NotificationResponse {
  readonly id: number;
  /** The pressed button's `action`; undefined for a tap on the notification itself. */
  readonly actionId?: string;
  readonly payload?: string;
}

/**
 * Notifications of the app's own making: shown at once or kept until their time. The schedule
 * outlives the app; what is due is shown while the app or its service worker runs.
 */
export interface LocalNotifications {
  /** Fails when this device cannot show notifications at all. */
  initialise(options: { readonly icon: string }): Promise<void>;
  /** Whether notifications may show, asking the user when they have not decided yet. */
  requestPermission(): Promise<boolean>;
  /** Keeps a notification until its time, replacing a pending one of the same id. */
  schedule(notification: ScheduledNotification): Promise<void>;
  /** The notifications still waiting for their time. */
  pending(): Promise<ScheduledNotification[]>;
  /** Drops a pending notification. */
  cancel(id: number): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
