// Backend records of tournaments, match votes and player cards.
import {
  _asInt,
  _asIntOrNull,
  _asStr,
  _d,
  _i,
  field,
  flag,
  flagDefaultTrue,
  isJsonObject,
  type JsonObject,
  objList,
  parseIsoTime,
  strStrict,
  textList,
} from "./reading";

/** One row of a tournament table. */
export interface TfTourRow {
  readonly rank: number;
  readonly userId: string;
  readonly displayName: string;
  readonly points: number;
  readonly avatar?: string;
  /** Trophies won. */
  readonly champion: number;
  readonly me: boolean;
}

/**
 * The constant shares the interface's name, which TypeScript allows because types and values live
 * in separate namespaces, so callers import one name for both. Its fromJson is handed bare to map
 * in TfTournament, which calls it with the element, index and array. It must therefore keep a
 * single parameter and not use "this"; a second optional parameter would be filled with the index.
 */
export const TfTourRow = {
  fromJson(json: JsonObject): TfTourRow {
    // The result is dropped and no field of the row holds level_points. The call can matter only
    // through what _d does with a value it does not accept, so deleting it as dead code may change
    // which rows are read.
    _d(field(json, "level_points"), "level_points");
    return {
      rank: _i(field(json, "rank"), "rank"),
      userId: _asStr(field(json, "user_id")),
      displayName: _asStr(field(json, "display_name")),
      points: _i(field(json, "points"), "points"),
      avatar: strStrict(field(json, "avatar"), "avatar"),
      champion: _i(field(json, "champion"), "champion"),
      me: flag(field(json, "me")),
    };
  },
};

/** A prize for a range of places. */
export interface TfTourPrize {
  readonly rankFrom: number;
  /**
   * Both bounds are taken as sent; nothing here checks that rankFrom is not above rankTo.
   */
  readonly rankTo: number;
  /** Days of premium status. */
  readonly premiumDays?: number;
  readonly title?: string;
}

export const TfTourPrize = {
  fromJson(json: JsonObject): TfTourPrize {
    return {
      rankFrom: _i(field(json, "rank_from"), "rank_from"),
      rankTo: _i(field(json, "rank_to"), "rank_to"),
      premiumDays: _asIntOrNull(field(json, "premium_days")),
      title: strStrict(field(json, "title"), "title"),
    };
  },
};

/** A tournament, with its table when the reply carries one. */
export interface TfTournament {
  readonly id: string;
  readonly title: string;
  readonly logo?: string;
  readonly badges: boolean;
  /**
   * Start and end are read independently, so either one can be absent while the other is set.
   */
  readonly starts?: Date;
  readonly ends?: Date;
  /** Backend ids of the tournament's matches. */
  readonly matches: ReadonlySet<string>;
  /**
   * Read from the reply's own "players" key, not counted from the rows, so the two may differ.
   */
  readonly players: number;
  readonly prizes: readonly TfTourPrize[];
  /** Both absent unless the reply's "me" is an object. */
  readonly myRank?: number;
  readonly myPoints?: number;
  readonly rows: readonly TfTourRow[];
  readonly myRow?: TfTourRow;
}

export const TfTournament = {
  fromJson(json: JsonObject): TfTournament {
    // Both values are held in constants so that the isJsonObject checks below can narrow them
    // before field reads inside. With "me" as {rank: 3, points: 40}, myRank is 3 and myPoints 40;
    // with "me" missing, both are undefined rather than 0. "me_row" is checked separately, so
    // myRow can be present without myRank.
    const me = field(json, "me");
    const myRow = field(json, "me_row");
    return {
      id: _asStr(field(json, "id")),
      title: _asStr(field(json, "title")),
      logo: strStrict(field(json, "logo"), "logo"),
      badges: flagDefaultTrue(field(json, "badges")),
      starts: timeFromText(field(json, "starts")),
      ends: timeFromText(field(json, "ends")),
      matches: new Set(textList(field(json, "matches"), "matches")),
      players: _i(field(json, "players"), "players"),
      prizes: objList(field(json, "prizes"), "prizes").map(TfTourPrize.fromJson),
      myRank: isJsonObject(me) ? _i(field(me, "rank"), "rank") : undefined,
      myPoints: isJsonObject(me) ? _i(field(me, "points"), "points") : undefined,
      rows: objList(field(json, "rows"), "rows").map(TfTourRow.fromJson),
      myRow: isJsonObject(myRow) ? TfTourRow.fromJson(myRow) : undefined,
    };
  },
};

/** The time rule, for a text value only: a number is no time here, even as its text form. */
function timeFromText(value: unknown): Date | undefined {
  // A missing key or a null takes the same branch as a number and gives undefined, so a tournament
  // without dates can still be read.
  return typeof value === "string" ? parseIsoTime(value) : undefined;
}

/** The crowd's votes on a match. */
export interface TfVote {
  readonly home: number;
  readonly draw: number;
  readonly away: number;
  /**
   * Taken from the reply, not summed from the three counts above, so code that works out shares
   * must not assume that they add up to it.
   */
  readonly total: number;
  /** The user's own vote. */
  readonly mine?: string;
  /**
   * These two flags are independent keys of the reply; neither is derived from the other or from
   * the counts.
   */
  readonly open: boolean;
  readonly inGame: boolean;
}

export const TfVote = {
  fromJson(json: JsonObject): TfVote {
    return {
      home: _i(field(json, "home"), "home"),
      draw: _i(field(json, "draw"), "draw"),
      away: _i(field(json, "away"), "away"),
      total: _i(field(json, "total"), "total"),
      mine: strStrict(field(json, "mine"), "mine"),
      open: flag(field(json, "open")),
      inGame: flag(field(json, "in_game")),
    };
  },
};

/** A tournament place that a player won. */
export interface TfTrophy {
  /** Tournament id. */
  readonly tournament: string;
  readonly place: number;
  readonly title: string;
  readonly points: number;
  readonly logo?: string;
}

export const TfTrophy = {
  fromJson(json: JsonObject): TfTrophy {
    return {
      tournament: _asStr(field(json, "tournament")),
      place: _i(field(json, "place"), "place"),
      title: _asStr(field(json, "title")),
      points: _i(field(json, "points"), "points"),
      logo: strStrict(field(json, "logo"), "logo"),
    };
  },
};

/** A player's public game card. */
export interface TfPlayerCard {
  readonly displayName: string;
  readonly avatar?: string;
  readonly cityName?: string;
  readonly teamName?: string;
  readonly teamLogo?: string;
  readonly monthPoints: number;
  readonly totalPoints: number;
  /**
   * The one optional number of the card: absent must be handled apart from 0, since the reader
   * keeps the two distinct.
   */
  readonly accuracy?: number;
  readonly bestStreak: number;
  /**
   * A list of texts here, whereas the field of the same name in TfTournament is a boolean.
   */
  readonly badges: readonly string[];
  readonly quizTotal: number;
  readonly quizMonth: number;
  readonly quizAnswered: number;
  readonly quizCorrect: number;
  readonly trophies: readonly TfTrophy[];
}

export const TfPlayerCard = {
  fromJson(json: JsonObject): TfPlayerCard {
    // The nested objects are optional in the reply. With "team" null, team becomes {}, so reading
    // "name" and "logo" behaves as for missing keys instead of failing on null; "points" and
    // "streak" go the same way. The lists below do not get this treatment and go straight to their
    // list readers.
    const team = objectOrEmpty(field(json, "team"));
    const points = objectOrEmpty(field(json, "points"));
    return {
      displayName: _asStr(field(json, "display_name")),
      avatar: strStrict(field(json, "avatar"), "avatar"),
      cityName: strStrict(field(json, "city_name"), "city_name"),
      teamName: strStrict(field(team, "name"), "name"),
      teamLogo: strStrict(field(team, "logo"), "logo"),
      monthPoints: _asInt(field(points, "month")),
      totalPoints: _asInt(field(points, "total")),
      accuracy: _asIntOrNull(field(json, "accuracy")),
      bestStreak: _asInt(field(objectOrEmpty(field(json, "streak")), "best")),
      badges: textList(field(json, "badges"), "badges"),
      quizTotal: _asInt(field(json, "quiz_total")),
      quizMonth: _asInt(field(json, "quiz_month")),
      quizAnswered: _asInt(field(json, "quiz_answered")),
      quizCorrect: _asInt(field(json, "quiz_correct")),
      trophies: objList(field(json, "trophies"), "trophies").map(TfTrophy.fromJson),
    };
  },
};

/** A value used only when it is an object; anything else counts as an empty one. */
function objectOrEmpty(value: unknown): JsonObject {
  // The empty object lets callers use field on the result without a check of their own.
  return isJsonObject(value) ? value : {};
}
