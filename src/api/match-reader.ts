// Readers of the backend's match objects and the day's scoreboard. The board of a busy day holds
// hundreds of matches, so these read each key once, straight into one object literal.
import { JsonTypeError } from "@/models/json-errors";
import { type Competitor, type Match, matchStateFrom } from "@/models/match";
import {
  _asInt,
  _asStr,
  field,
  flag,
  flagDefaultTrue,
  isJsonObject,
  type JsonObject,
  list,
  objList,
  optIntStrict,
  optStr,
  time,
} from "@/models/reading";
import type { ServerBoard, TfLockedLeague } from "@/models/server-board";

// A board repeats the same few hundred start times every tick. Only a text in UTC ("Z") names the
// same instant whatever the device's zone, so only those are kept.
const START_TIMES_KEPT = 4096;
const startTimes = new Map<string, number>();

function startTime(value: unknown): Date | undefined {
  if (typeof value !== "string" || !value.endsWith("Z")) return time(value);
  const known = startTimes.get(value);
  if (known !== undefined) return new Date(known);
  const date = time(value);
  if (date === undefined) return undefined;
  if (startTimes.size >= START_TIMES_KEPT) startTimes.clear();
  startTimes.set(value, date.getTime());
  return date;
}

/** One match; undefined unless "date" reads as a time and "home" and "away" are both objects. */
export function readMatch(json: JsonObject): Match | undefined {
  const date = startTime(field(json, "date"));
  if (date === undefined) return undefined;
  const home = field(json, "home");
  const away = field(json, "away");
  if (!isJsonObject(home) || !isJsonObject(away)) return undefined;
  return {
    id: _asStr(field(json, "id")),
    sportId: _asStr(field(json, "sportId")),
    espnSport: _asStr(field(json, "espnSport")),
    leagueSlug: _asStr(field(json, "leagueSlug")),
    leagueName: _asStr(field(json, "leagueName")),
    leagueAbbr: _asStr(field(json, "leagueAbbr")),
    groupKey: _asStr(field(json, "groupKey")),
    groupTitle: _asStr(field(json, "groupTitle")),
    date,
    state: matchStateFrom(_asStr(field(json, "state"))),
    statusText: _asStr(field(json, "statusText")),
    home: readSide(home, true),
    away: readSide(away, false),
    clock: optStr(field(json, "clock")),
    period: optIntStrict(field(json, "period"), "period"),
    venue: optStr(field(json, "venue")),
    note: optStr(field(json, "note")),
    roundText: optStr(field(json, "roundText")),
    setsScoring: flag(field(json, "setsScoring")),
    detail: flagDefaultTrue(field(json, "detail")),
  };
}

/** One side of a match. */
export function readSide(json: JsonObject, isHome: boolean): Competitor {
  const sets = list(field(json, "sets"), "sets");
  for (let i = 0; i < sets.length; i++) sets[i] = _asStr(sets[i]);
  return {
    id: _asStr(field(json, "id")),
    name: _asStr(field(json, "name")),
    shortName: _asStr(field(json, "shortName")),
    abbr: _asStr(field(json, "abbr")),
    score: _asStr(field(json, "score")),
    winner: flag(field(json, "winner")),
    isHome,
    logo: optStr(field(json, "logo")),
    record: optStr(field(json, "record")),
    form: optStr(field(json, "form")),
    sets: sets as string[],
    seed: optIntStrict(field(json, "seed"), "seed"),
  };
}

/** The object elements of a list that read as matches, in order; other elements are skipped. */
export function readMatchList(value: unknown, key: string): Match[] {
  const matches: Match[] = [];
  for (const element of objList(value, key)) {
    const match = readMatch(element);
    if (match !== undefined) matches.push(match);
  }
  return matches;
}

/**
 * The scoreboard of one day. Unlike other match lists, an element of "matches" that is not an
 * object fails the whole board. A match without a backend id ("tf_id") is kept but joins neither
 * the id map nor the sets.
 */
export function readBoard(reply: JsonObject): ServerBoard {
  const elements = list(field(reply, "matches"), "matches");
  const matches: Match[] = [];
  const ids = new Map<string, string>();
  const predictable = new Set<string>();
  const top = new Set<string>();
  for (const element of elements) {
    if (!isJsonObject(element)) throw new JsonTypeError('"matches" should hold objects only');
    const match = readMatch(element);
    if (match === undefined) continue;
    matches.push(match);
    const tfId = _asStr(field(element, "tf_id"));
    if (tfId === "") continue;
    ids.set(`${match.leagueSlug}/${match.id}`, tfId);
    if (flag(field(element, "predictable"))) predictable.add(tfId);
    if (flag(field(element, "top"))) top.add(tfId);
  }
  return {
    matches,
    ids,
    predictable,
    top,
    locked: objList(field(reply, "locked"), "locked").map(readLocked),
  };
}

function readLocked(json: JsonObject): TfLockedLeague {
  return {
    slug: _asStr(field(json, "slug")),
    name: _asStr(field(json, "name")),
    matches: _asInt(field(json, "matches")),
  };
}
