import { createContext, type ReactNode, useContext } from "react";
import {
  BrowserClipboard,
  BrowserHttpClient,
  BrowserShareSheet,
  BrowserUrlLauncher,
  type HttpClient,
  type ShareSheet,
  type TextClipboard,
  type UrlLauncher,
} from "@/platform";

/** The platform services that views call directly. */
export interface PlatformServices {
  readonly launcher: UrlLauncher;
  readonly clipboard: TextClipboard;
  /** The share sheet; the browser's when not given. */
  readonly share?: ShareSheet;
  /** Fetches of files to share; the browser's when not given. */
  readonly http?: HttpClient;
}

const Services = createContext<PlatformServices | null>(null);
let browser: PlatformServices | undefined;

/** Gives the views below other services than the browser's (tests pass fakes). */
export function PlatformProvider({
  services,
  children,
}: {
  services: PlatformServices;
  children: ReactNode;
}) {
  return <Services.Provider value={services}>{children}</Services.Provider>;
}

/** The services of the nearest provider, else the browser's own. */
export function usePlatform(): PlatformServices {
  const given = useContext(Services);
  if (given) return given;
  browser ??= {
    launcher: new BrowserUrlLauncher(),
    clipboard: new BrowserClipboard(),
    share: new BrowserShareSheet(),
    http: new BrowserHttpClient(),
  };
  return browser;
}
