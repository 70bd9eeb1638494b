/** What the service worker shows for one push. */
export interface PushNotice {
  readonly title: string;
  readonly options: NotificationOptions;
}

const DEFAULT_TITLE = "Kornevo Live";
const MAX_TITLE = 120;
const MAX_BODY = 400;

/**
 * The notification of a push: the title and body of the message's "notification" part when they are
 * texts (shown as plain text, cut to a sane length), else the app's name. Any payload gives one.
 */
export function pushNotice(payload: unknown): PushNotice {
  const notification = isObject(payload) && isObject(payload.notification) ? payload.notification : {};
  const title = textOf(notification.title, MAX_TITLE) || DEFAULT_TITLE;
  const body = textOf(notification.body, MAX_BODY);
  return { title, options: { body, icon: "/icon.svg", badge: "/icon.svg", data: { kind: "push" } } };
}

/** The payload of a push event's data: JSON when it parses, else nothing. */
export function pushPayload(data: { json(): unknown } | null | undefined): unknown {
  try {
    return data?.json();
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function textOf(value: unknown, max: number): string {
  if (typeof value !== "string") return "";
  const text = value.trim();
  return text.length > max ? `${text.slice(0, max - 1)}…` : text;
}
