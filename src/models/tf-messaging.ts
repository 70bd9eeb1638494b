// Backend records of notifications, server-driven pop-ups and the clubs of the favourite-club picker.
import {
  _asStr,
  _d,
  _i,
  field,
  flag,
  flagDefaultTrue,
  isJsonObject,
  type JsonObject,
  obj,
  objList,
  optStr,
  strStrict,
  time,
} from "./reading";

/** One entry of the notifications list. */
export interface TfNotification {
  readonly id: string;
  readonly kind: string;
  readonly title: string;
  readonly body: string;
  /** The moment of reading when the reply has no readable time. */
  readonly created: Date;
  readonly read: boolean;
  /** Backend match id it points to. */
  readonly match?: string;
  readonly comment?: string;
  readonly news?: string;
  readonly sport?: string;
  /** Competition slug. */
  readonly league?: string;
  readonly actorName?: string;
  readonly actorAvatar?: string;
}

export const TfNotification = {
  fromJson(json: JsonObject, now: Date = new Date()): TfNotification {
    const actor = obj(field(json, "actor"), "actor");
    return {
      id: _asStr(field(json, "id")),
      kind: _asStr(field(json, "kind")),
      title: _asStr(field(json, "title")),
      body: _asStr(field(json, "body")),
      created: time(field(json, "created")) ?? now,
      read: flag(field(json, "read")),
      match: optStr(field(json, "match")),
      comment: optStr(field(json, "comment")),
      news: optStr(field(json, "news")),
      sport: optStr(field(json, "sport")),
      league: optStr(field(json, "league")),
      actorName: optStr(field(actor, "name")),
      actorAvatar: optStr(field(actor, "avatar")),
    };
  },
};

/** One page of the notifications list. */
export interface TfNotificationPage {
  readonly hasMore: boolean;
  readonly items: readonly TfNotification[];
  readonly unread: number;
}

export const TfNotificationPage = {
  fromJson(json: JsonObject, now: Date = new Date()): TfNotificationPage {
    return {
      hasMore: flag(field(json, "has_more")),
      items: objList(field(json, "items"), "items").map((item) => TfNotification.fromJson(item, now)),
      unread: _i(field(json, "unread"), "unread"),
    };
  },
};

/** A button of a pop-up. */
export interface TfPopupButton {
  readonly label: string;
  /** "close", "link", "premium", "news" or "match". */
  readonly action: string;
  /** The address, news id or match id the action needs. */
  readonly target?: string;
}

export const TfPopupButton = {
  /** Absent unless the value is an object with a label whose text form is not empty. */
  fromJson(value: unknown): TfPopupButton | undefined {
    if (!isJsonObject(value)) return undefined;
    const label = _asStr(field(value, "label"));
    if (label === "") return undefined;
    return {
      label,
      action: optStr(field(value, "action")) ?? "close",
      target: optStr(field(value, "target")),
    };
  },
};

/** One server-driven pop-up. */
export interface TfPopup {
  readonly id: string;
  readonly version: string;
  readonly title: string;
  readonly body: string;
  /** "once" (also for an empty text), "daily" or "every_open". */
  readonly frequency: string;
  readonly dismissible: boolean;
  readonly imageUrl?: string;
  /** Width to height. */
  readonly imageRatio: number;
  readonly primary?: TfPopupButton;
  readonly secondary?: TfPopupButton;
}

const POPUP_RATIO = 1.6;

export const TfPopup = {
  fromJson(json: JsonObject): TfPopup {
    const image = field(json, "image");
    const ratio = isJsonObject(image) ? field(image, "ratio") : undefined;
    return {
      id: _asStr(field(json, "id")),
      version: _asStr(field(json, "version")),
      title: _asStr(field(json, "title")),
      body: _asStr(field(json, "body")),
      frequency: _asStr(field(json, "frequency")) || "once",
      dismissible: flagDefaultTrue(field(json, "dismissible")),
      imageUrl: isJsonObject(image) ? optStr(field(image, "url")) : undefined,
      imageRatio: ratio === undefined || ratio === null ? POPUP_RATIO : _d(ratio, "ratio"),
      primary: TfPopupButton.fromJson(field(json, "primary")),
      secondary: TfPopupButton.fromJson(field(json, "secondary")),
    };
  },
};

/** One club offered by the favourite-club picker. */
export interface TfClub {
  /** The club's backend team id. */
  readonly tfId: string;
  readonly name: string;
  /** Crest path or address. */
  readonly logo?: string;
  /** Competition name. */
  readonly league?: string;
}

export const TfClub = {
  fromJson(json: JsonObject): TfClub {
    return {
      tfId: _asStr(field(json, "tf_id")),
      name: _asStr(field(json, "name")),
      logo: strStrict(field(json, "logo"), "logo"),
      league: strStrict(field(json, "league"), "league"),
    };
  },
};
