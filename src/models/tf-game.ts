// Backend records of the prediction game: predictions, leaderboards, private leagues, achievements
// and the user's statistics.
import {
  _asInt,
  _asIntOrNull,
  _asStr,
  field,
  flag,
  isJsonObject,
  type JsonObject,
  list,
  obj,
  objList,
  optStr,
  strStrict,
  textList,
  time,
} from "./reading";

/** A pick: "1" home win, "X" draw, "2" away win. */
export type TfPick = "1" | "X" | "2";

/** The user's prediction of one match. */
export interface TfPrediction {
  /** "1", "X" or "2" as the backend sent it. */
  readonly pick: string;
  /** Predicted goals, when the user gave a score. */
  readonly home?: number;
  readonly away?: number;
  readonly locked: boolean;
  readonly settled: boolean;
  /** Points earned. */
  readonly points?: number;
}

export const TfPrediction = {
  fromJson(json: JsonObject): TfPrediction {
    list(field(json, "breakdown"), "breakdown");
    return {
      pick: _asStr(field(json, "pick")),
      home: _asIntOrNull(field(json, "home")),
      away: _asIntOrNull(field(json, "away")),
      locked: flag(field(json, "locked")),
      settled: flag(field(json, "settled")),
      points: _asIntOrNull(field(json, "points")),
    };
  },
};

/** One player on a leaderboard. */
export interface TfBoardRow {
  readonly rank: number;
  readonly userId: string;
  readonly displayName: string;
  readonly city: string;
  readonly points: number;
  readonly badges: readonly string[];
  /** This row is the user's. */
  readonly me: boolean;
  readonly avatar?: string;
  readonly levelPoints?: number;
  readonly crest?: string;
  readonly move?: number;
  readonly quizTotal?: number;
  readonly champion: number;
}

export const TfBoardRow = {
  fromJson(json: JsonObject): TfBoardRow {
    return {
      rank: _asInt(field(json, "rank")),
      userId: _asStr(field(json, "user_id")),
      displayName: _asStr(field(json, "display_name")),
      city: _asStr(field(json, "city")),
      points: _asInt(field(json, "points")),
      badges: textList(field(json, "badges"), "badges"),
      me: flag(field(json, "me")),
      avatar: optStr(field(json, "avatar")),
      levelPoints: _asIntOrNull(field(json, "level_points")),
      crest: optStr(field(json, "crest")),
      move: _asIntOrNull(field(json, "move")),
      quizTotal: _asIntOrNull(field(json, "quiz_total")),
      champion: _asInt(field(json, "champion")),
    };
  },
};

/** One leaderboard page, with the user's own row when the backend sends one. */
export interface TfLeaderboard {
  readonly rows: readonly TfBoardRow[];
  readonly me?: TfBoardRow;
}

export const TfLeaderboard = {
  fromJson(json: JsonObject): TfLeaderboard {
    const me = field(json, "me");
    return {
      rows: objList(field(json, "rows"), "rows").map(TfBoardRow.fromJson),
      me: isJsonObject(me) ? TfBoardRow.fromJson(me) : undefined,
    };
  },
};

/** A private league that the user joined. */
export interface TfLeague {
  readonly code: string;
  readonly name: string;
  readonly members: number;
  readonly myRank?: number;
}

export const TfLeague = {
  fromJson(json: JsonObject): TfLeague {
    return {
      code: _asStr(field(json, "code")),
      name: _asStr(field(json, "name")),
      members: _asInt(field(json, "members")),
      myRank: _asIntOrNull(field(json, "my_rank")),
    };
  },
};

/** A private league seen through its invite code before joining. */
export interface TfLeaguePreview {
  readonly name: string;
  readonly ownerName: string;
  readonly members: number;
  readonly isMember: boolean;
}

export const TfLeaguePreview = {
  fromJson(json: JsonObject): TfLeaguePreview {
    return {
      name: _asStr(field(json, "name")),
      ownerName: _asStr(field(json, "owner_name")),
      members: _asInt(field(json, "members")),
      isMember: flag(field(json, "is_member")),
    };
  },
};

/** One achievement of the user; earned when `earnedAt` is present. */
export interface TfAchievement {
  readonly code: string;
  readonly earnedAt?: Date;
  readonly progress: number;
  readonly target: number;
}

export const TfAchievement = {
  fromJson(json: JsonObject): TfAchievement {
    return {
      code: _asStr(field(json, "code")),
      earnedAt: time(field(json, "earned_at")),
      progress: _asInt(field(json, "progress")),
      target: _asInt(field(json, "target")),
    };
  },
};

/** One of the user's predictions with its match. */
export interface TfMyPick {
  /** Backend match id. */
  readonly match: string;
  readonly kickoff?: Date;
  readonly league: string;
  readonly homeName: string;
  readonly awayName: string;
  readonly homeLogo?: string;
  readonly awayLogo?: string;
  readonly homeScore?: number;
  readonly awayScore?: number;
  readonly pick: string;
  readonly pickHome?: number;
  readonly pickAway?: number;
  /** "exact", "right", "wrong", "void" or "pending" (also when absent). */
  readonly result: string;
  readonly points?: number;
}

export const TfMyPick = {
  fromJson(json: JsonObject): TfMyPick {
    const home = obj(field(json, "home"), "home");
    const away = obj(field(json, "away"), "away");
    return {
      match: _asStr(field(json, "match")),
      kickoff: time(field(json, "kickoff")),
      league: _asStr(field(json, "league")),
      homeName: _asStr(field(home, "name")),
      awayName: _asStr(field(away, "name")),
      homeLogo: strStrict(field(home, "logo"), "logo"),
      awayLogo: strStrict(field(away, "logo"), "logo"),
      homeScore: _asIntOrNull(field(home, "score")),
      awayScore: _asIntOrNull(field(away, "score")),
      pick: _asStr(field(json, "pick")),
      pickHome: _asIntOrNull(field(json, "pick_home")),
      pickAway: _asIntOrNull(field(json, "pick_away")),
      result: optStr(field(json, "result")) ?? "pending",
      points: _asIntOrNull(field(json, "points")),
    };
  },
};

/** One page of the user's statistics. */
export interface TfMyStats {
  readonly predictions: number;
  readonly settled: number;
  readonly right: number;
  readonly exact: number;
  readonly wrong: number;
  readonly pending: number;
  readonly points: number;
  /** Percent. */
  readonly accuracy?: number;
  readonly items: readonly TfMyPick[];
  /** A further page exists. */
  readonly more: boolean;
}

export const TfMyStats = {
  fromJson(json: JsonObject): TfMyStats {
    const summary = obj(field(json, "summary"), "summary");
    const count = (key: string): number => _asInt(field(summary, key));
    return {
      predictions: count("predictions"),
      settled: count("settled"),
      right: count("right"),
      exact: count("exact"),
      wrong: count("wrong"),
      pending: count("pending"),
      points: count("points"),
      accuracy: _asIntOrNull(field(summary, "accuracy")),
      items: objList(field(json, "items"), "items").map(TfMyPick.fromJson),
      more: flag(field(json, "more")),
    };
  },
};
