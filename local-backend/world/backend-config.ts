// The backend configuration: the defaults below with the keys that the scenario control merged in.
// The reply is whatever is stored, malformed values included; the backend's own rules read it with
// the same fallbacks the app uses.

type Json = Record<string, unknown>;

function defaults(): Json {
  return {
    auth: { method: "phone", verify_phone: true, voucher: "off", signup: "sms" },
    news: { enabled: false },
    comments: { enabled: false },
    private_leagues: { enabled: false },
    notifications: { enabled: true },
    cities: { required: false, options: [] },
    points: { outcome: 3, exact: 10, hot_streak_len: 5, late_change: -1 },
    prizes: [],
    points_for_month: 500,
    club_prompt: false,
    lockscreen: { predict: false, minutes: 45, per_day: 2, quiet_from: 0, quiet_to: 0 },
    push: { enabled: false },
    device_limit: 2,
    limits: { points_for_month: 500 },
  };
}

export type SignupMode = "sms" | "sms_or_voucher" | "sms_inbound";
export type VoucherMode = "off" | "optional" | "required";

export interface AuthRules {
  readonly phoneOrEmail: boolean;
  readonly verifyPhone: boolean;
  readonly voucher: VoucherMode;
  readonly signup: SignupMode | string;
  readonly smsTo: string | undefined;
}

export interface PointRules {
  readonly outcome: number;
  readonly exact: number;
  readonly hotStreakLen: number;
  /** Minutes before kick-off from which a saved pick can no longer change; negative: until kick-off. */
  readonly lateChange: number;
}

const isObject = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);
const numberOr = (v: unknown, fallback: number) =>
  typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : fallback;

export class BackendConfig {
  private _values: Json = defaults();

  /** The reply of tallyfox.api.config.get: a fresh copy, so callers cannot change the store. */
  reply(): Json {
    return structuredClone(this._values);
  }

  /** Merges top-level keys; an empty object restores the defaults. */
  merge(changes: Json): void {
    this._values =
      Object.keys(changes).length === 0 ? defaults() : { ...this._values, ...structuredClone(changes) };
  }

  reset(): void {
    this._values = defaults();
  }

  get auth(): AuthRules {
    const auth = isObject(this._values.auth) ? this._values.auth : {};
    const voucher = auth.voucher === "optional" || auth.voucher === "required" ? auth.voucher : "off";
    const smsTo =
      typeof auth.sms_to === "string" && auth.sms_to.trim() !== "" ? auth.sms_to.trim() : undefined;
    return {
      phoneOrEmail: auth.method === "phone_or_email",
      verifyPhone: auth.verify_phone !== false,
      voucher,
      signup: typeof auth.signup === "string" && auth.signup !== "" ? auth.signup : "sms",
      smsTo,
    };
  }

  get points(): PointRules {
    const points = isObject(this._values.points) ? this._values.points : {};
    return {
      outcome: numberOr(points.outcome, 3),
      exact: numberOr(points.exact, 10),
      hotStreakLen: numberOr(points.hot_streak_len, 5),
      lateChange: numberOr(points.late_change, -1),
    };
  }

  /** Devices one account may use at once; at least 1. */
  get deviceLimit(): number {
    return Math.max(1, numberOr(this._values.device_limit, 2));
  }

  /** The price of a month of premium in season prediction points. */
  get pointsForMonth(): number {
    const limits = isObject(this._values.limits) ? this._values.limits : {};
    return Math.max(0, numberOr(limits.points_for_month, 500));
  }

  /** New predictions a free account may make per service day. */
  get freePredictionsPerDay(): number {
    const limits = isObject(this._values.limits) ? this._values.limits : {};
    return Math.max(0, numberOr(limits.free_predictions_per_day, 10));
  }

  /** Competition slugs open to free accounts; empty opens every predictable competition. */
  get topCompetitions(): readonly string[] {
    const list = this._values.top_competitions;
    return Array.isArray(list) ? list.filter((s): s is string => typeof s === "string") : [];
  }

  get newsEnabled(): boolean {
    return isObject(this._values.news) && this._values.news.enabled === true;
  }

  get commentsEnabled(): boolean {
    return isObject(this._values.comments) && this._values.comments.enabled === true;
  }

  get cityRequired(): boolean {
    return isObject(this._values.cities) && this._values.cities.required === true;
  }

  /** The configured regions: id to names by language. */
  get cities(): ReadonlyMap<string, Json> {
    const cities = isObject(this._values.cities) ? this._values.cities : {};
    const options = Array.isArray(cities.options) ? cities.options : [];
    const out = new Map<string, Json>();
    for (const option of options) {
      if (isObject(option) && typeof option.id === "string" && option.id !== "") {
        out.set(option.id, isObject(option.name) ? option.name : {});
      }
    }
    return out;
  }
}
