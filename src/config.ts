/** Build settings as Vite hands them over in `import.meta.env`. */
export type BuildSettings = Readonly<Record<string, unknown>>;

export interface ApiConfigOptions {
  /** The page's origin, such as "https://live.example.uz"; bases without a setting are built on it. */
  origin?: string;
  /** The build settings; `import.meta.env` when not given. */
  env?: BuildSettings;
}

/** The default domain of the sports-data provider's image CDN (setting VITE_IMG_CDN_DOMAIN). */
const DEFAULT_IMG_CDN_DOMAIN = "espncdn.com";

/** 4 to 12 of "2"-"9" and the capitals without "I" and "O". */
const INVITE_CODE = /^[2-9A-HJ-NP-Z]{4,12}$/;

/** Any base address will do: it only lets a relative link ("/join/CODE") parse. */
const RELATIVE_BASE = "http://relative.invalid";

/**
 * The endpoint bases and the address helpers. Bases are build settings (VITE_TF_BASE,
 * VITE_API_BASE, VITE_IMG_BASE), each defaulting to the page origin followed by "/tf", "/api" and
 * "/img"; they are read afresh at every use. main.tsx calls `configure` with the page origin.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: ApiConfig is a holder of static settings and helpers.
export class ApiConfig {
  private static _origin: string | undefined;
  private static _env: BuildSettings = import.meta.env;

  /** Sets the origin and the settings; called without options it returns to the defaults. */
  static configure(options: ApiConfigOptions = {}): void {
    ApiConfig._origin = options.origin;
    ApiConfig._env = options.env ?? import.meta.env;
  }

  /** The backend, and the origin of uploaded files. */
  static get tfBase(): string {
    return ApiConfig._base("VITE_TF_BASE", "/tf");
  }

  /** The sports-data proxy. */
  static get apiBase(): string {
    return ApiConfig._base("VITE_API_BASE", "/api");
  }

  /** The proxy of the sports-data provider's pictures. */
  static get imgBase(): string {
    return ApiConfig._base("VITE_IMG_BASE", "/img");
  }

  /** The system's web site, home of the "/terms" and "/privacy" pages (setting VITE_SITE_BASE). */
  static get siteBase(): string {
    return ApiConfig._base("VITE_SITE_BASE", "");
  }

  /** A host of the provider's image CDN: one label of "a"-"z" and digits, ".", the CDN domain. */
  static get _espnImageHost(): RegExp {
    const domain = ApiConfig._setting("VITE_IMG_CDN_DOMAIN") ?? DEFAULT_IMG_CDN_DOMAIN;
    return new RegExp(`^[a-z0-9]+\\.${domain.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&")}$`);
  }

  /**
   * The host of the provider's crests asked when a table row has none (setting VITE_IMG_LOGO_HOST);
   * only a host of the image CDN counts, so the crest still goes through the image proxy.
   */
  static get _espnLogoHost(): string {
    const host = ApiConfig._setting("VITE_IMG_LOGO_HOST");
    if (host !== undefined && ApiConfig._espnImageHost.test(host)) return host;
    return `a.${ApiConfig._setting("VITE_IMG_CDN_DOMAIN") ?? DEFAULT_IMG_CDN_DOMAIN}`;
  }

  /** The base without its trailing "/" characters; otherwise unchanged (nothing resolves it). */
  static _absolute(base: string): string {
    let end = base.length;
    while (end > 0 && base[end - 1] === "/") end--;
    return base.slice(0, end);
  }

  /**
   * The address to load a picture from. An upload ("/files/…") goes to the backend, as the small
   * crest rendition for a display size of at most 28; a provider CDN address goes through the image
   * proxy with its path and query; anything else (absent, empty, unparsable, other hosts) is unchanged.
   */
  static image(address: string, size?: number): string;
  static image(address?: string | null, size?: number): string | undefined;
  static image(address?: string | null, size?: number): string | undefined {
    if (address === undefined || address === null) return undefined;
    if (address.startsWith("/files/")) {
      const small = size !== undefined && size <= 28;
      return ApiConfig.avatar(
        small ? address.replace("/files/crests/v/160/", "/files/crests/v/64/") : address,
      );
    }
    if (address === "") return address;
    const url = parseAddress(address);
    if (url === undefined || !ApiConfig._espnImageHost.test(url.hostname)) return address;
    return ApiConfig.imgBase + url.pathname + queryOf(url);
  }

  /** The absolute address of an uploaded file; undefined for an absent or empty path. */
  static avatar(path?: string | null): string | undefined {
    if (path === undefined || path === null || path === "") return undefined;
    // Only a web address is taken as it is; anything else is a path on the backend.
    if (/^https?:\/\//i.test(path)) return path;
    return path.startsWith("/") ? ApiConfig.tfBase + path : `${ApiConfig.tfBase}/${path}`;
  }

  /**
   * The private-league invite code of a link ("kornevo://join/CODE", any ".../join/CODE", or a "join"
   * query parameter), upper-cased, or undefined. Never throws, whatever the text.
   */
  static inviteCodeFrom(link?: string | null): string | undefined {
    if (typeof link !== "string") return undefined;
    const url = parseAddress(link) ?? parseAddress(link, RELATIVE_BASE);
    if (url === undefined) return undefined;
    const segments = url.pathname
      .split("/")
      .filter((s) => s !== "")
      .map(percentDecoded);
    let candidate: string | undefined;
    if (url.protocol === "kornevo:" && url.hostname.toLowerCase() === "join") {
      candidate = segments[0];
    } else {
      const at = segments.indexOf("join");
      candidate = at < 0 ? undefined : segments[at + 1];
    }
    // A path candidate that fails the check does not fall back to the query.
    candidate ??= url.searchParams.get("join") ?? undefined;
    if (candidate === undefined) return undefined;
    const code = candidate.trim().toUpperCase();
    return INVITE_CODE.test(code) ? code : undefined;
  }

  private static _base(name: string, suffix: string): string {
    return ApiConfig._absolute(ApiConfig._setting(name) ?? `${ApiConfig._originText()}${suffix}`);
  }

  /** A setting's text; an empty or non-text setting counts as absent. */
  private static _setting(name: string): string | undefined {
    const value = ApiConfig._env[name];
    return typeof value === "string" && value !== "" ? value : undefined;
  }

  private static _originText(): string {
    // Without configure (a test, a worker), the global location's origin where there is one.
    const origin = ApiConfig._origin ?? globalThis.location?.origin;
    return origin === undefined || origin === "null" ? "" : ApiConfig._absolute(origin);
  }
}

function parseAddress(text: string, base?: string): URL | undefined {
  // A scheme-relative address ("//host/path") names its host too.
  const address = base === undefined && text.startsWith("//") ? `https:${text}` : text;
  try {
    return new URL(address, base);
  } catch {
    return undefined;
  }
}

/** "?" and the query when the address has one, even an empty one; URL.search drops a bare "?". */
function queryOf(url: URL): string {
  const href = url.href;
  const hash = href.indexOf("#");
  const beforeHash = hash < 0 ? href : href.slice(0, hash);
  const question = beforeHash.indexOf("?");
  return question < 0 ? "" : beforeHash.slice(question);
}

function percentDecoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment; // a malformed escape stays as it is and fails the code check
  }
}
