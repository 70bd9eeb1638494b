// Readers of the backend's sports replies: team pages, game lists, head to head, favourites and the
// analysis. The match and match-centre readers live in their own files and are re-exported here.
import type { TfAnalysis, TfAnalysisGame, TfAnalysisPoint, TfAnalysisTeam } from "@/models/analysis";
import { FavTeam } from "@/models/favourites";
import type { Match } from "@/models/match";
import type { H2HData, TeamGamesPage, TeamInfo } from "@/models/match-detail";
import {
  _asStr,
  _d,
  _i,
  field,
  flag,
  isJsonObject,
  type JsonObject,
  list,
  obj,
  objList,
  optStr,
} from "@/models/reading";
import type { ResolvedIds, SyncedFavourites } from "@/models/server-board";
import { readMatchList } from "./match-reader";

export { readColor, readForm, readMatchDetail, readOdds, readTable } from "./detail-reader";
export { readBoard, readMatch, readMatchList, readSide } from "./match-reader";

/** A team page: its head and its matches, newest first. */
export interface TeamPage {
  readonly info: TeamInfo;
  readonly matches: readonly Match[];
}

/**
 * The matches are read first and ordered afterwards, so a reply in whatever order gives a page
 * that starts with the latest game.
 */
export function readTeamPage(reply: JsonObject): TeamPage {
  const info = readTeamInfo(obj(field(reply, "team"), "team"));
  const matches = readMatchList(field(reply, "matches"), "matches");
  // Subtracting a's time from b's puts the later date first: times 100 and 300 come out as 300,
  // 100. The sort works in place on the array that readMatchList returned, and it is stable, so
  // games with the same time keep their reply order.
  matches.sort((a, b) => b.date.getTime() - a.date.getTime());
  return { info, matches };
}

function readTeamInfo(json: JsonObject): TeamInfo {
  // A standing that is not an object leaves the summary undefined and the rest of the head is
  // still read, which is why obj is not used here as it is for "team". A rank text "3" and league
  // "Super League" give "3. Super League"; with an empty league the trim turns "3. " into "3.".
  const standing = field(json, "standing");
  return {
    displayName: _asStr(field(json, "name")),
    logo: optStr(field(json, "logo")),
    recordSummary: optStr(field(json, "record")),
    standingSummary: isJsonObject(standing)
      ? `${_asStr(field(standing, "rank"))}. ${_asStr(field(standing, "league"))}`.trim()
      : undefined,
  };
}

/** One page of a team's games, in reply order. */
export function readTeamGamesPage(reply: JsonObject): TeamGamesPage {
  // Nothing is sorted here, unlike in readTeamPage. The cursor and hasMore are read separately, so
  // neither is worked out from the other or from the number of matches.
  return {
    matches: readMatchList(field(reply, "matches"), "matches"),
    cursor: optStr(field(reply, "cursor")),
    hasMore: flag(field(reply, "hasMore")),
    historyLoading: flag(field(reply, "historyLoading")),
  };
}

/**
 * The three win and draw counts come from the "totals" object and are not counted from the
 * meetings list, so the two need not add up to the same number. The three lists stay in reply
 * order.
 */
export function readH2H(reply: JsonObject): H2HData {
  const totals = obj(field(reply, "totals"), "totals");
  return {
    homeTeam: _asStr(field(reply, "homeTeam")),
    awayTeam: _asStr(field(reply, "awayTeam")),
    lastHome: readMatchList(field(reply, "lastHome"), "lastHome"),
    lastAway: readMatchList(field(reply, "lastAway"), "lastAway"),
    meetings: readMatchList(field(reply, "meetings"), "meetings"),
    homeWins: _i(field(totals, "homeWins"), "homeWins"),
    draws: _i(field(totals, "draws"), "draws"),
    awayWins: _i(field(totals, "awayWins"), "awayWins"),
    historyLoading: flag(field(reply, "historyLoading")),
  };
}

/** Old provider ids mapped to backend ids. */
export function readResolvedIds(reply: JsonObject): ResolvedIds {
  return {
    matches: textMap(field(reply, "matches"), "matches"),
    teams: textMap(field(reply, "teams"), "teams"),
  };
}

/**
 * Builds the lookup from the object's own keys, with the key argument serving only as the name
 * handed to obj. Whole-number keys come out first in ascending order, as Object.keys gives them:
 * "20" followed by "3" in the reply is iterated as "3", "20".
 */
function textMap(value: unknown, key: string): Map<string, string> {
  const json = obj(value, key);
  const map = new Map<string, string>();
  for (const k of Object.keys(json)) map.set(k, _asStr(field(json, k)));
  return map;
}

/** The favourites after a merge; an element without "id" is skipped, an empty sport is soccer. */
export function readSyncedFavourites(reply: JsonObject): SyncedFavourites {
  const teams: FavTeam[] = [];
  for (const json of objList(field(reply, "teams"), "teams")) {
    // One element without an id costs only itself, and the loop goes on with the others. Nothing
    // removes duplicates, so an id sent twice gives two entries.
    if (!hasId(json)) continue;
    teams.push(
      new FavTeam({
        id: _asStr(field(json, "id")),
        name: _asStr(field(json, "name")),
        sportId: sportOf(json),
        leagueSlug: _asStr(field(json, "league")),
        logo: optStr(field(json, "logo")),
      }),
    );
  }
  const matches: { id: string; sport: string }[] = [];
  for (const json of objList(field(reply, "matches"), "matches")) {
    // The same id rule as for teams, but only the id and the sport are kept of a match.
    if (hasId(json)) matches.push({ id: _asStr(field(json, "id")), sport: sportOf(json) });
  }
  return { matches, teams };
}

/**
 * Only an absent or null id counts as missing; an id of 0 or an empty text passes this check.
 */
function hasId(json: JsonObject): boolean {
  const id = field(json, "id");
  return id !== undefined && id !== null;
}

function sportOf(json: JsonObject): string {
  // The || operator, unlike ??, also replaces an empty text, which is what gives such an element
  // the default sport.
  return _asStr(field(json, "sport")) || "soccer";
}

/** The AI analysis of a match: the whole reply object. */
export function readAnalysis(reply: JsonObject): TfAnalysis {
  // Kept as an unknown value until isJsonObject has looked at it, because this block may be
  // missing: the result is then undefined, which a caller can tell apart from three zeros.
  const probabilities = field(reply, "probabilities");
  const xg = obj(field(reply, "expected_goals"), "expected_goals");
  const h2h = obj(field(reply, "h2h"), "h2h");
  // The nested "expected_goals" and "h2h" objects are flattened into xg and h2h fields, while both
  // teams go through the same reader and so have the same shape.
  return {
    points: objList(field(reply, "points"), "points").map(readPoint),
    commentary: _asStr(field(reply, "commentary")),
    probabilities: isJsonObject(probabilities)
      ? {
          home: _i(field(probabilities, "home"), "home"),
          draw: _i(field(probabilities, "draw"), "draw"),
          away: _i(field(probabilities, "away"), "away"),
        }
      : undefined,
    xgHome: _d(field(xg, "home"), "home"),
    xgAway: _d(field(xg, "away"), "away"),
    over25: _i(field(reply, "over25"), "over25"),
    btts: _i(field(reply, "btts"), "btts"),
    home: readAnalysisTeam(obj(field(reply, "home"), "home")),
    away: readAnalysisTeam(obj(field(reply, "away"), "away")),
    h2hPlayed: _i(field(h2h, "played"), "played"),
    h2hHomeWins: _i(field(h2h, "home_wins"), "home_wins"),
    h2hDraws: _i(field(h2h, "draws"), "draws"),
    h2hAwayWins: _i(field(h2h, "away_wins"), "away_wins"),
  };
}

/**
 * Passed straight to map, which also hands over the index and the array; a second parameter added
 * here would receive the index.
 */
function readPoint(json: JsonObject): TfAnalysisPoint {
  return { icon: _asStr(field(json, "icon")), text: _asStr(field(json, "text")) };
}

/**
 * Used for the home and the away side alike. The form entries are turned into texts one by one in
 * reply order, and the series is built by readAnalysisGame.
 */
function readAnalysisTeam(json: JsonObject): TfAnalysisTeam {
  return {
    name: _asStr(field(json, "name")),
    form: list(field(json, "form"), "form").map(_asStr),
    matches: _i(field(json, "matches"), "matches"),
    avgScored: _d(field(json, "avg_scored"), "avg_scored"),
    avgConceded: _d(field(json, "avg_conceded"), "avg_conceded"),
    series: objList(field(json, "series"), "series").map(readAnalysisGame),
  };
}

function readAnalysisGame(json: JsonObject): TfAnalysisGame {
  return {
    scored: _i(field(json, "scored"), "scored"),
    conceded: _i(field(json, "conceded"), "conceded"),
    opponent: _asStr(field(json, "opponent")),
  };
}
