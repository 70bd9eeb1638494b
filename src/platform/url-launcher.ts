/** Opens addresses outside the app: web pages, the SMS app, the dialler. */
export interface UrlLauncher {
  /** Opens the address; false when its scheme may not be opened (nothing happens then). */
  open(address: string): boolean;
}

const WEB_SCHEMES = new Set(["http:", "https:"]);
const APP_SCHEMES = new Set(["sms:", "tel:"]);

/** The parsed address when it may be opened: only http, https, sms and tel. */
export function launchableUrl(address: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  return WEB_SCHEMES.has(url.protocol) || APP_SCHEMES.has(url.protocol) ? url : undefined;
}

/**
 * Web pages open in a new browsing context without a link back to this one; "sms:" and "tel:" go
 * to the system, which hands them to the SMS app or the dialler and leaves the page where it is.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  private readonly _window: Window;

  constructor(win: Window = window) {
    this._window = win;
  }

  open(address: string): boolean {
    const url = launchableUrl(address);
    if (!url) return false;
    if (WEB_SCHEMES.has(url.protocol)) this._window.open(url.href, "_blank", "noopener,noreferrer");
    else this._window.location.assign(url.href);
    return true;
  }
}
