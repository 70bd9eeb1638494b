// Backend records of the configuration, the signed-in user and the session. Each record is a
// read-only value with a companion `fromJson` that reads one reply object by the reading rules.
import {
  _asInt,
  _asIntOrNull,
  _asStr,
  _d,
  _i,
  field,
  flag,
  flagDefaultTrue,
  intMap,
  isJsonObject,
  type JsonObject,
  list,
  obj,
  optStr,
  strStrict,
  textList,
  time,
} from "./reading";

/** The backend configuration: the whole reply, interpreted by the application state. */
export interface ServerConfig {
  readonly raw: JsonObject;
}

export const ServerConfig = {
  /** Keeps the reply unchanged, after checking the types of keys it does not keep itself. */
  fromJson(json: JsonObject): ServerConfig {
    const limits = obj(field(json, "limits"), "limits");
    _d(field(limits, "refresh_free_s"), "refresh_free_s");
    _d(field(limits, "refresh_premium_s"), "refresh_premium_s");
    list(field(json, "predict_sports"), "predict_sports");
    list(field(json, "top_competitions"), "top_competitions");
    return { raw: json };
  },
};

/** The user's premium state. */
export interface TfSubscription {
  /** "launch", "trial", "active", "grace", "free" or "blocked". */
  readonly state: string;
  readonly premium: boolean;
  readonly until?: Date;
}

export const TfSubscription = {
  fromJson(json: JsonObject): TfSubscription {
    return {
      state: _asStr(field(json, "state")),
      premium: flag(field(json, "premium")),
      until: time(field(json, "until")),
    };
  },
};

/** The signed-in user. */
export interface TfMe {
  readonly userId: string;
  /** A path or address of the photo; resolve it with `ApiConfig.avatar`. */
  readonly avatar?: string;
  readonly displayName: string;
  /** The region id; empty when none. */
  readonly city: string;
  readonly lang: string;
  /** The three favourite-club fields are absent unless the reply's "favourite_team" is an object. */
  readonly favouriteTeamId?: string;
  readonly favouriteTeamName?: string;
  readonly favouriteTeamLogo?: string;
  readonly subscription: TfSubscription;
  /** Game points by period name ("total", "week", "month", "season"). */
  readonly points: ReadonlyMap<string, number>;
  /** Quiz points by period name ("total", "month"). */
  readonly quizPoints: ReadonlyMap<string, number>;
  /** The current streak. */
  readonly streak: number;
  readonly predictionsLeftToday?: number;
  readonly redeemedThisSeason: boolean;
  readonly prizeEligible: boolean;
  readonly prizeEligibleOn?: Date;
}

export const TfMe = {
  fromJson(json: JsonObject): TfMe {
    const team = field(json, "favourite_team");
    const prize = obj(field(json, "prize"), "prize");
    list(field(json, "badges"), "badges");
    return {
      userId: _asStr(field(json, "user_id")),
      avatar: optStr(field(json, "avatar")),
      displayName: _asStr(field(json, "display_name")),
      city: _asStr(field(json, "city")),
      lang: _asStr(field(json, "lang")),
      favouriteTeamId: isJsonObject(team) ? _asStr(field(team, "tf_id")) : undefined,
      favouriteTeamName: isJsonObject(team) ? _asStr(field(team, "name")) : undefined,
      favouriteTeamLogo: isJsonObject(team) ? optStr(field(team, "logo")) : undefined,
      subscription: TfSubscription.fromJson(obj(field(json, "subscription"), "subscription")),
      points: intMap(field(json, "points"), "points"),
      quizPoints: intMap(field(json, "quiz_points"), "quiz_points"),
      streak: _asInt(field(obj(field(json, "streak"), "streak"), "current")),
      predictionsLeftToday: _asIntOrNull(field(json, "predictions_left_today")),
      redeemedThisSeason: flag(field(json, "redeemed_this_season")),
      prizeEligible: flagDefaultTrue(field(prize, "eligible")),
      prizeEligibleOn: time(field(prize, "eligible_on")),
    };
  },
};

/** The reply of sign-in, sign-up and password reset. */
export interface TfSession {
  /** Goes only to the secure store and the "X-TF-Token" header. */
  readonly token: string;
  /** The device the backend signed out to make room; absent unless "signed_out_device" is an object. */
  readonly signedOutDeviceName?: string;
  readonly me: TfMe;
}

export const TfSession = {
  fromJson(json: JsonObject): TfSession {
    const device = field(json, "signed_out_device");
    return {
      token: _asStr(field(json, "token")),
      signedOutDeviceName: isJsonObject(device) ? _asStr(field(device, "name")) : undefined,
      me: TfMe.fromJson(obj(field(json, "me"), "me")),
    };
  },
};

/** The reply of an SMS code request. */
export interface TfCodeSent {
  /** The number the code went to. */
  readonly phone: string;
  /** Whole seconds before another code may be asked for. */
  readonly resendAfter: number;
  /** The code's length. */
  readonly digits: number;
  /** The backend sent no SMS. */
  readonly testMode: boolean;
}

export const TfCodeSent = {
  fromJson(json: JsonObject): TfCodeSent {
    const resend = field(json, "resend_after_s");
    const digits = field(json, "digits");
    return {
      phone: strStrict(field(json, "phone"), "phone") ?? "",
      resendAfter: resend === undefined || resend === null ? 60 : _i(resend, "resend_after_s"),
      digits: digits === undefined || digits === null ? 6 : _i(digits, "digits"),
      testMode: flag(field(json, "test_mode")),
    };
  },
};

/** The wait of a sign-up by an SMS that the user sends. */
export interface TfInboundWait {
  /** The id of this wait, sent back by every check. */
  readonly session: string;
  /** The number to text, trimmed. */
  readonly number?: string;
}

export const TfInboundWait = {
  fromJson(json: JsonObject): TfInboundWait {
    _d(field(json, "expires_in"), "expires_in");
    return {
      session: _asStr(field(json, "session")),
      number: strStrict(field(json, "number"), "number")?.trim(),
    };
  },
};

/** One check of that wait. */
export interface TfInboundState {
  readonly expired: boolean;
  /** The code, once the backend has the user's SMS. */
  readonly code?: string;
}

export const TfInboundState = {
  fromJson(json: JsonObject): TfInboundState {
    return { expired: flag(field(json, "expired")), code: strStrict(field(json, "code"), "code") };
  },
};

/** One signed-in device of the user. */
export interface TfDevice {
  readonly id: string;
  readonly name: string;
  readonly platform: string;
  readonly lastSeen?: Date;
  /** The device making the call. */
  readonly current: boolean;
}

export const TfDevice = {
  fromJson(json: JsonObject): TfDevice {
    return {
      id: _asStr(field(json, "id")),
      name: _asStr(field(json, "name")),
      platform: _asStr(field(json, "platform")),
      lastSeen: time(field(json, "last_seen")),
      current: flag(field(json, "current")),
    };
  },
};

/** The reply of the daily check-in. */
export interface TfCheckin {
  /** The current streak. */
  readonly streak: number;
  /** Codes of the badges earned now. */
  readonly newBadges: readonly string[];
}

export const TfCheckin = {
  fromJson(json: JsonObject): TfCheckin {
    return {
      streak: _asInt(field(obj(field(json, "streak"), "streak"), "current")),
      newBadges: textList(field(json, "new_badges"), "new_badges"),
    };
  },
};
