/** The addresses that open the app: the one it started with and every later one. */
export interface DeepLinkSource {
  /** The address the app was started with, or null. */
  initialLink(): Promise<string | null>;
  /** Calls `listener` with each later address; gives the function that stops listening. */
  listen(listener: (link: string) => void): () => void;
}

/** The query parameter through which the installed app's protocol handler passes a "web+kornevo:" link. */
const HANDLER_PARAM = "link";
const WEB_SCHEME = "web+kornevo:";

/** Chromium's launch queue: with `launch_handler` "focus-existing" it brings links to the open app. */
interface LaunchQueue {
  setConsumer(consumer: (params: { targetURL?: string }) => void): void;
}

/**
 * The page's own address at start ("…/join/CODE", "?join=CODE"), and later launches of the installed
 * app through the launch queue. Browsers hand custom schemes to web apps only as "web+…", so a
 * "web+kornevo://join/CODE" link arrives as "?link=…" and reads as "kornevo://join/CODE".
 */
export class BrowserDeepLinks implements DeepLinkSource {
  private readonly _start: string | null;
  private readonly _window: Window & { launchQueue?: LaunchQueue };
  private readonly _listeners = new Set<(link: string) => void>();
  private _consuming = false;

  /** Takes the address at construction, before any page changes it. */
  constructor(win: Window = window) {
    this._window = win;
    this._start = linkOf(win.location.href);
  }

  initialLink(): Promise<string | null> {
    return Promise.resolve(this._start);
  }

  listen(listener: (link: string) => void): () => void {
    this._listeners.add(listener);
    const queue = this._window.launchQueue;
    if (!this._consuming && queue) {
      this._consuming = true;
      queue.setConsumer(({ targetURL }) => {
        const link = targetURL ? linkOf(targetURL) : null;
        if (link !== null) for (const l of [...this._listeners]) l(link);
      });
    }
    return () => {
      this._listeners.delete(listener);
    };
  }
}

/** The link an address carries: a protocol handler's link in its old scheme, else the address itself. */
export function linkOf(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const handed = url.searchParams.get(HANDLER_PARAM);
  if (handed?.toLowerCase().startsWith(WEB_SCHEME)) return `kornevo:${handed.slice(WEB_SCHEME.length)}`;
  return address;
}
