// The security headers of every response: a Content-Security-Policy built from the app's endpoint
// bases, and the headers that stop sniffing, referrer leaks and unused browser features.

/** The app's endpoint bases as the build settings give them; absent means the page origin + "/tf" etc. */
export interface AppBases {
  readonly tf?: string;
  readonly api?: string;
  readonly img?: string;
}

const BASE_SETTINGS = { tf: "VITE_TF_BASE", api: "VITE_API_BASE", img: "VITE_IMG_BASE" } as const;
const DEFAULT_PATHS = { tf: "/tf", api: "/api", img: "/img" } as const;

/**
 * Browser features the app does not use, switched off for it and any frame. A feature joins with
 * "(self)" when the app starts to use it. Choosing a photo with a file input (capture included)
 * needs none of them; notifications and push are permissions, not policy features.
 */
const UNUSED_FEATURES = [
  "accelerometer",
  "autoplay",
  "browsing-topics",
  "camera",
  "clipboard-read",
  "display-capture",
  "encrypted-media",
  "fullscreen",
  "gamepad",
  "geolocation",
  "gyroscope",
  "hid",
  "idle-detection",
  "local-fonts",
  "magnetometer",
  "microphone",
  "midi",
  "payment",
  "picture-in-picture",
  "publickey-credentials-get",
  "screen-wake-lock",
  "serial",
  "usb",
  "xr-spatial-tracking",
];

export const PERMISSIONS_POLICY = UNUSED_FEATURES.map((feature) => `${feature}=()`).join(", ");

/** The bases from build settings (VITE_TF_BASE, VITE_API_BASE, VITE_IMG_BASE); empty counts as absent. */
export function basesFrom(settings: Readonly<Record<string, string | undefined>>): AppBases {
  const bases: { -readonly [K in keyof AppBases]: string } = {};
  for (const [key, name] of Object.entries(BASE_SETTINGS) as [keyof AppBases, string][]) {
    const value = settings[name];
    if (value) bases[key] = value;
  }
  return bases;
}

/**
 * The policy for a page served to `origin` (the address the browser used, or undefined when it is
 * not known). A worker gets "'self'" in connect-src as well: it fetches the app's own files to cache them.
 */
export function contentSecurityPolicy(
  bases: AppBases,
  origin: string | undefined,
  { worker = false }: { worker?: boolean } = {},
): string {
  const base = (key: keyof AppBases) => sourceOf(bases[key], DEFAULT_PATHS[key], origin);
  const connect = unique([...(worker ? ["'self'"] : []), base("tf"), base("api")]);
  const img = unique(["'self'", "data:", base("tf"), base("img")]);
  return [
    "script-src 'self'",
    `connect-src ${connect.join(" ")}`,
    `img-src ${img.join(" ")}`,
    "frame-ancestors 'none'",
    "object-src 'none'",
    "base-uri 'none'",
  ].join("; ");
}

/** The headers every response carries. */
export function securityHeaders(
  bases: AppBases,
  origin: string | undefined,
  options: { worker?: boolean } = {},
): Record<string, string> {
  return {
    "Content-Security-Policy": contentSecurityPolicy(bases, origin, options),
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "strict-origin-when-cross-origin",
    "Permissions-Policy": PERMISSIONS_POLICY,
  };
}

/** "http://" and the Host header when it is a plain host name or address with an optional port. */
export function originOfHost(host: string | undefined): string | undefined {
  if (host === undefined) return undefined;
  return /^(?:\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::\d{1,5})?$/.test(host) ? `http://${host}` : undefined;
}

/**
 * A source expression for everything under a base: its origin and path with a trailing "/", so the
 * browser matches the path as a prefix. Without a setting the base is the page origin and the path;
 * without a known origin that is 'self', which cannot name a path.
 */
function sourceOf(setting: string | undefined, defaultPath: string, origin: string | undefined): string {
  if (setting === undefined)
    return origin === undefined ? "'self'" : pathSource(new URL(defaultPath, origin));
  let url: URL;
  try {
    url = new URL(setting);
  } catch {
    throw new Error(`a base must be an absolute address, not ${JSON.stringify(setting)}`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:")
    throw new Error(`a base must be an http(s) address, not ${JSON.stringify(setting)}`);
  return pathSource(url);
}

function pathSource(url: URL): string {
  // ";" and "," would end the directive or the header; the browser decodes the escapes to match.
  const path = url.pathname.replaceAll(";", "%3B").replaceAll(",", "%2C");
  return `${url.origin}${path.endsWith("/") ? path : `${path}/`}`;
}

const unique = (sources: string[]) => [...new Set(sources)];
