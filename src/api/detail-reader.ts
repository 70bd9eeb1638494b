// Readers of the match centre's reply and of the tables it shares with the standings page.
import { JsonTypeError } from "@/models/json-errors";
import { LineupPlayer, TeamLineup } from "@/models/lineup";
import type { Match } from "@/models/match";
import {
  type FormGame,
  type MatchDetail,
  MatchEvent,
  type MatchOdds,
  type OpaqueColor,
  type StandingRow,
  type StandingsGroup,
  type TeamStat,
} from "@/models/match-detail";
import {
  _asStr,
  _i,
  decOrText,
  field,
  flag,
  isJsonObject,
  type JsonObject,
  list,
  obj,
  objList,
  optIntStrict,
  optStr,
  time,
} from "@/models/reading";
import { readMatch } from "./match-reader";

/**
 * The match centre. "match" must be an object; when it does not read as a match (no readable
 * date, a side missing), the centre keeps `opened`, the match it was opened with.
 */
export function readMatchDetail(reply: JsonObject, opened: Match): MatchDetail {
  const match = field(reply, "match");
  if (!isJsonObject(match)) throw new JsonTypeError('"match" should be an object');
  return {
    match: readMatch(match) ?? opened,
    events: objList(field(reply, "events"), "events").map(readEvent),
    lineups: objList(field(reply, "lineups"), "lineups").map(readLineup),
    odds: readOdds(field(reply, "odds")),
    stats: objList(field(reply, "stats"), "stats").map(readStat),
    standings: readTable(field(reply, "standings"), "standings"),
    venue: optStr(field(reply, "venue")),
    attendance: optIntStrict(field(reply, "attendance"), "attendance"),
    referee: optStr(field(reply, "referee")),
    formHome: readForm(field(reply, "formHome"), "formHome"),
    formAway: readForm(field(reply, "formAway"), "formAway"),
  };
}

function readEvent(json: JsonObject): MatchEvent {
  return new MatchEvent({
    typeText: _asStr(field(json, "typeText")),
    typeSlug: _asStr(field(json, "typeSlug")),
    clock: _asStr(field(json, "clock")),
    period: _i(field(json, "period"), "period"),
    scoringPlay: flag(field(json, "scoringPlay")),
    teamId: _asStr(field(json, "teamId")),
    players: list(field(json, "players"), "players").map(_asStr),
  });
}

function readLineup(json: JsonObject): TeamLineup {
  return new TeamLineup({
    teamId: _asStr(field(json, "teamId")),
    teamName: _asStr(field(json, "teamName")),
    formation: optStr(field(json, "formation")),
    players: objList(field(json, "players"), "players").map(readPlayer),
  });
}

function readPlayer(json: JsonObject): LineupPlayer {
  const photo = _asStr(field(json, "photo"));
  return new LineupPlayer({
    name: _asStr(field(json, "name")),
    jersey: _asStr(field(json, "jersey")),
    position: _asStr(field(json, "position")),
    starter: flag(field(json, "starter")),
    subbedIn: flag(field(json, "subbedIn")),
    subbedOut: flag(field(json, "subbedOut")),
    place: _i(field(json, "place"), "place"),
    photo: photo === "" ? undefined : photo,
  });
}

function readStat(json: JsonObject): TeamStat {
  return {
    name: _asStr(field(json, "name")),
    label: _asStr(field(json, "label")),
    home: _asStr(field(json, "home")),
    away: _asStr(field(json, "away")),
  };
}

/** Pre-match odds; none unless a home or an away price reads, whatever the draw holds. */
export function readOdds(value: unknown): MatchOdds | undefined {
  if (!isJsonObject(value)) return undefined;
  const home = decOrText(field(value, "home"));
  const away = decOrText(field(value, "away"));
  if (home === undefined && away === undefined) return undefined;
  return { home, draw: decOrText(field(value, "draw")), away, provider: _asStr(field(value, "provider")) };
}

/** A list of tables: "standings" of the match centre, "groups" of the standings page. */
export function readTable(value: unknown, key: string): StandingsGroup[] {
  return objList(value, key).map((group) => ({
    title: _asStr(field(group, "name")),
    rows: objList(field(group, "rows"), "rows").map(readRow),
  }));
}

function readRow(json: JsonObject): StandingRow {
  const stats = new Map<string, string>();
  const columns = obj(field(json, "stats"), "stats");
  for (const key of Object.keys(columns)) stats.set(key, _asStr(field(columns, key)));
  return {
    rank: _i(field(json, "rank"), "rank"),
    teamId: _asStr(field(json, "teamId")),
    team: _asStr(field(json, "team")),
    logo: optStr(field(json, "logo")),
    stats,
    noteColor: readColor(field(json, "noteColor")),
    noteText: optStr(field(json, "noteText")),
  };
}

const HEX_COLOR = /^#[0-9A-Fa-f]{6}$/;

/** An opaque colour from "#" and six hexadecimal digits, as "#RRGGBB" in capitals; else none. */
export function readColor(value: unknown): OpaqueColor | undefined {
  const text = _asStr(value);
  return HEX_COLOR.test(text) ? text.toUpperCase() : undefined;
}

/** Recent games of a side; a game without a readable date is skipped. */
export function readForm(value: unknown, key: string): FormGame[] {
  const games: FormGame[] = [];
  for (const json of objList(value, key)) {
    const date = time(field(json, "date"));
    if (date === undefined) continue;
    games.push({
      date,
      opponent: _asStr(field(json, "opponent")),
      score: _asStr(field(json, "score")),
      result: _asStr(field(json, "result")),
      home: flag(field(json, "home")),
    });
  }
  return games;
}
