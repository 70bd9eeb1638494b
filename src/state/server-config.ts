import { CityOption } from "@/models/city-option";
import { EMPTY_OBJECT, field, isJsonObject, type JsonObject, list } from "@/models/reading";
import type { ServerConfig } from "@/models/tf-account";
import type { Preferences } from "@/platform";
import { Announcement } from "./announcement";

/** What the configuration needs of the backend client. */
export interface ConfigServer {
  config(): Promise<ServerConfig>;
}

/** The application state as the configuration sees it. */
export interface ConfigOwner {
  readonly server: ConfigServer | undefined;
  readonly prefs: Preferences | undefined;
  readonly lang: string;
  /** Push registration, handed the push map after every load. */
  readonly push: { start(config?: JsonObject | null): Promise<void> } | undefined;
  readonly _now: () => Date;
  _write(write: (prefs: Preferences) => Promise<void>): void;
  announce(): void;
}

export type VoucherMode = "off" | "optional" | "required";

const CLUB_PROMPT_EVERY_MS = 7 * 24 * 60 * 60 * 1000;

/** A JSON number cut toward zero; undefined for anything else. */
const intOf = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) + 0 : undefined;

/**
 * The backend configuration as fields: what features show, how sign-up works, the game's points,
 * the regions and the announcement. Loaded at start and every 180 s; announces only when a value in
 * the signature changed.
 */
export class ServerConfigHost {
  authNotEither = true;
  verifyPhone = true;
  voucherMode: VoucherMode = "off";
  /** "sms", "sms_or_voucher" or "sms_inbound" (any other text is kept as it came). */
  signupMode = "sms";
  /** The number a user texts in the inbound sign-up. */
  smsTo: string | undefined = undefined;
  announcement: Announcement | undefined = undefined;
  readonly dismissedAnnouncements = new Set<string>();
  commentsEnabled = false;
  newsEnabled = false;
  privateLeaguesEnabled = false;
  notificationsEnabled = true;
  cityRequired = false;
  cities: readonly CityOption[] = [];
  lateChange = -1;
  outcomePoints = 3;
  exactPoints = 10;
  hotStreakLen = 5;
  /** The raw prize entries; the game reads them. */
  prizes: readonly unknown[] = [];
  /** The season prediction points a month of premium costs; the one price the rules and premium pages show. */
  pointsForMonth = 500;
  clubPrompt = false;
  lockscreen: JsonObject = EMPTY_OBJECT;
  /** The push map, only while it is an object whose "enabled" is true. */
  pushConfig: JsonObject | undefined = undefined;

  private readonly _owner: ConfigOwner;
  /** The signature views last heard of; a change is announced against it, applied in full or not. */
  private _announced: string;

  constructor(owner: ConfigOwner) {
    this._owner = owner;
    this._announced = this._configSignature();
  }

  /** Never fails: any failure keeps what was applied before it. */
  async _loadServerConfig(): Promise<void> {
    const server = this._owner.server;
    if (!server) return;
    let raw: JsonObject;
    try {
      raw = (await server.config()).raw;
    } catch {
      return;
    }
    try {
      this._apply(raw);
    } catch {
      // Keys before the failing one are applied; views must hear of them like of any change.
      this._announceIfChanged();
      return;
    }
    const push = this._owner.push;
    // A loaded configuration always decides: without a push map, push is off, not "not given".
    if (push) void push.start(this.pushConfig ?? null).catch(() => {});
    this._announceIfChanged();
  }

  /** The reply key by key, in this order; a key that fails to read throws and ends it there. */
  private _apply(raw: JsonObject): void {
    const auth = field(raw, "auth");
    if (isJsonObject(auth)) {
      this.authNotEither = field(auth, "method") !== "phone_or_email";
      this.verifyPhone = field(auth, "verify_phone") !== false;
      const voucher = field(auth, "voucher");
      this.voucherMode = voucher === "optional" || voucher === "required" ? voucher : "off";
      const signup = field(auth, "signup");
      this.signupMode = typeof signup === "string" && signup !== "" ? signup : "sms";
      const smsTo = field(auth, "sms_to");
      this.smsTo = typeof smsTo === "string" && smsTo.trim() !== "" ? smsTo.trim() : undefined;
    }
    this.announcement = Announcement.fromJson(field(raw, "announcement"));
    const comments = field(raw, "comments");
    if (isJsonObject(comments)) this.commentsEnabled = field(comments, "enabled") === true;
    this.newsEnabled = enabled(field(raw, "news"));
    const cities = field(raw, "cities");
    if (isJsonObject(cities)) {
      this.cityRequired = field(cities, "required") === true;
      this.cities = list(field(cities, "options"), "options")
        .filter((o) => isJsonObject(o) && field(o, "id") !== undefined && field(o, "id") !== null)
        .map((o) => CityOption.fromJson(o));
    }
    const points = field(raw, "points");
    if (isJsonObject(points)) {
      this.lateChange = intOf(field(points, "late_change")) ?? this.lateChange;
      this.outcomePoints = intOf(field(points, "outcome")) ?? this.outcomePoints;
      this.exactPoints = intOf(field(points, "exact")) ?? this.exactPoints;
      this.hotStreakLen = intOf(field(points, "hot_streak_len")) ?? this.hotStreakLen;
    }
    const prizes = field(raw, "prizes");
    this.prizes = Array.isArray(prizes) ? prizes : [];
    // The backend charges the price under "limits"; the top-level key is an older home of it.
    const limits = field(raw, "limits");
    this.pointsForMonth =
      (isJsonObject(limits) ? intOf(field(limits, "points_for_month")) : undefined) ??
      intOf(field(raw, "points_for_month")) ??
      this.pointsForMonth;
    this.clubPrompt = field(raw, "club_prompt") === true;
    this.privateLeaguesEnabled = enabled(field(raw, "private_leagues"));
    const notifications = field(raw, "notifications");
    this.notificationsEnabled = !(isJsonObject(notifications) && field(notifications, "enabled") === false);
    const lockscreen = field(raw, "lockscreen");
    this.lockscreen = isJsonObject(lockscreen) ? lockscreen : EMPTY_OBJECT;
    const push = field(raw, "push");
    this.pushConfig = enabled(push) ? (push as JsonObject) : undefined;
  }

  private _announceIfChanged(): void {
    const signature = this._configSignature();
    if (signature === this._announced) return;
    this._announced = signature;
    this._owner.announce();
  }

  /** The values views depend on; the others change without an announcement. */
  _configSignature(): string {
    const a = this.announcement;
    return [
      this.authNotEither,
      this.verifyPhone,
      this.voucherMode,
      this.signupMode,
      this.commentsEnabled,
      this.newsEnabled,
      this.notificationsEnabled,
      this.pushConfig !== undefined,
      this.privateLeaguesEnabled,
      this.lateChange,
      this.clubPrompt,
      this.outcomePoints,
      this.exactPoints,
      this.hotStreakLen,
      JSON.stringify(this.prizes),
      this.pointsForMonth,
      this.cityRequired,
      // JSON keeps the ids apart whatever characters they hold.
      JSON.stringify(this.cities.map((c) => c.id)),
      JSON.stringify(a ? [a.key, a.level] : null),
    ].join("|");
  }

  get voucherRequired(): boolean {
    return this.voucherMode === "required";
  }

  get voucherAsked(): boolean {
    return this.voucherMode !== "off";
  }

  get signupEitherWay(): boolean {
    return this.signupMode === "sms_or_voucher";
  }

  get signupByTextingUs(): boolean {
    return this.signupMode === "sms_inbound";
  }

  /** The region's name in the current language; the id itself when no region has it. */
  cityName(id: string): string {
    if (id === "") return "";
    return this.cities.find((c) => c.id === id)?.nameFor(this._owner.lang) ?? id;
  }

  get showAnnouncement(): boolean {
    return this.announcement !== undefined && !this.dismissedAnnouncements.has(this.announcement.key);
  }

  dismissAnnouncement(): void {
    const a = this.announcement;
    if (!a) return;
    this.dismissedAnnouncements.add(a.key);
    const keys = [...this.dismissedAnnouncements];
    this._owner._write((p) => p.setStringList("dismissedAnnouncements", keys));
    this._owner.announce();
  }

  /** Due without a record, or more than 7 days after the last prompt. */
  get clubPromptDue(): boolean {
    const at = this._owner.prefs?.getInt("club_prompt_at") ?? null;
    if (at === null) return true;
    return this._owner._now().getTime() - at > CLUB_PROMPT_EVERY_MS;
  }

  clubPromptShown(): void {
    const now = this._owner._now().getTime();
    this._owner._write((p) => p.setInt("club_prompt_at", now));
  }
}

/** An object whose "enabled" is the boolean true. */
function enabled(value: unknown): boolean {
  return isJsonObject(value) && field(value, "enabled") === true;
}
