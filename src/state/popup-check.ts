// Which server-driven pop-up to show at this start of the app, and the record of what this device
// has seen ("popupsSeen": pop-up id → {"version", "day"}).
import type { ServerApi } from "@/api/server-api";
import type { PopupEventKind } from "@/api/server-api-account";
import { localDateText } from "@/models/local-date";
import { isJsonObject, type JsonObject } from "@/models/reading";
import type { TfPopup, TfPopupButton } from "@/models/tf-messaging";
import type { Preferences } from "@/platform";

export const POPUPS_SEEN_KEY = "popupsSeen";

/** What the user did with a pop-up: pressed a button, or closed it otherwise (undefined). */
export type PopupResult = "primary" | "secondary" | undefined;

/** Ids of the pop-ups shown since the app started; never stored. */
export const shownThisRun = new Set<string>();

/** The stored history; a value that is not a JSON object counts as empty. */
export function readSeen(text: string | null): Record<string, unknown> {
  if (text === null) return {};
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? { ...value } : {};
  } catch {
    return {};
  }
}

/**
 * The first pop-up of the list that is due: not shown in this run, and by its frequency
 * ("every_open": every run; "daily": unless this version was seen today; otherwise once per version).
 */
export function popupDue(
  popups: readonly TfPopup[],
  seen: Readonly<Record<string, unknown>>,
  now: Date,
  shown: ReadonlySet<string> = shownThisRun,
): TfPopup | undefined {
  const today = localDateText(now);
  return popups.find((popup) => {
    if (shown.has(popup.id)) return false;
    const entry = Object.hasOwn(seen, popup.id) ? seen[popup.id] : undefined;
    const record: JsonObject | undefined = isJsonObject(entry) ? entry : undefined;
    const sameVersion = record !== undefined && record.version === popup.version;
    switch (popup.frequency) {
      case "every_open":
        return true;
      case "daily":
        return !(sameVersion && record?.day === today);
      default:
        return !sameVersion;
    }
  });
}

export interface PopupCheckDeps {
  readonly server: Pick<ServerApi, "popups" | "popupEvent">;
  readonly prefs: Preferences;
  readonly lang: () => string;
  readonly now: () => Date;
  /** False once the gate has gone; the check then stops at its next step. */
  readonly alive: () => boolean;
  /** Shows the pop-up and settles with what the user did. */
  readonly show: (popup: TfPopup) => Promise<PopupResult>;
  readonly run: (button: TfPopupButton) => void;
  readonly shown?: Set<string>;
}

/**
 * Fetches the active pop-ups, shows the first one due, records it as seen before showing it and
 * reports what the user did. Any failure ends the check silently; the next run tries again.
 */
export async function checkPopups(deps: PopupCheckDeps): Promise<void> {
  try {
    await _check(deps);
  } catch {
    // A failed fetch or preference write shows and reports nothing.
  }
}

async function _check({ server, prefs, lang, now, alive, show, run, shown = shownThisRun }: PopupCheckDeps) {
  if (!alive()) return;
  const popups = await server.popups(lang(), "android");
  if (popups.length === 0 || !alive()) return;
  const seen = readSeen(prefs.getString(POPUPS_SEEN_KEY));
  const at = now();
  const popup = popupDue(popups, seen, at, shown);
  if (!popup || !alive()) return;
  shown.add(popup.id);
  seen[popup.id] = { version: popup.version, day: localDateText(at) };
  await prefs.setString(POPUPS_SEEN_KEY, JSON.stringify(seen));
  const report = (kind: PopupEventKind) => void server.popupEvent(popup.id, kind);
  report("view");
  if (!alive()) return;
  const result = await show(popup);
  if (!alive()) return;
  if (result === undefined) {
    report("dismiss");
    return;
  }
  report(result);
  const button = popup[result];
  if (button) run(button);
}
