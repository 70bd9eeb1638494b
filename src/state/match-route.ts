// The match route a notification tap leads to: "/match/<backend id>" at launch, or a message from the
// service worker to a window that is already open. No imports: the service worker shares it.

const PREFIX = "/match/";
/** Longer than any backend match id; a longer one is no id of ours. */
export const MAX_MATCH_ID_LENGTH = 64;
/** The `kind` of the worker's message asking an open window for a match centre. */
export const OPEN_MATCH = "open-match";

const isMatchId = (id: string) => id !== "" && id.length <= MAX_MATCH_ID_LENGTH;

/** The backend match id of the path "/match/<id>", the segment decoded once; undefined for anything else. */
export function launchMatchId(path: string): string | undefined {
  if (!path.startsWith(PREFIX)) return undefined;
  const segment = path.slice(PREFIX.length);
  if (segment.includes("/") || segment.length > 3 * MAX_MATCH_ID_LENGTH) return undefined;
  let id: string;
  try {
    id = decodeURIComponent(segment);
  } catch {
    return undefined;
  }
  return isMatchId(id) ? id : undefined;
}

/** The path that opens the match centre of `id` at launch. */
export function matchPath(id: string): string {
  return PREFIX + encodeURIComponent(id);
}

export interface OpenMatchMessage {
  readonly kind: typeof OPEN_MATCH;
  readonly match: string;
}

/** The match id of the worker's open-match message; undefined for any other message. */
export function messageMatchId(data: unknown): string | undefined {
  const d = data as Partial<OpenMatchMessage> | null | undefined;
  if (d?.kind !== OPEN_MATCH || typeof d.match !== "string") return undefined;
  return isMatchId(d.match) ? d.match : undefined;
}

/** The part of `window` the launch reads and rewrites. */
export interface LaunchWindow {
  readonly location: Pick<Location, "pathname">;
  readonly history: Pick<History, "state" | "replaceState">;
}

/**
 * Takes the match of a "/match/…" launch address and puts the address back to "/", so that back
 * from the match centre lands on the home view and a reload opens the home view. Any other address
 * is left alone.
 */
export function takeLaunchMatch(win: LaunchWindow): string | undefined {
  const path = win.location.pathname;
  if (!path.startsWith(PREFIX)) return undefined;
  win.history.replaceState(win.history.state, "", "/");
  return launchMatchId(path);
}

/** Whether a same-origin navigation is one of the app's pages: no extension, outside the backend's and proxies' prefixes. */
export function isAppRoute(path: string): boolean {
  if (/^\/(tf|api|img|__control)(\/|$)/.test(path)) return false;
  const last = path.slice(path.lastIndexOf("/") + 1);
  return path !== "/" && !last.includes(".");
}
