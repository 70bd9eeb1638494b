// Readers of the sports-data provider's replies: the scoreboard header, the two competitor shapes,
// standings, team heads and team schedules. Wrong types where a list or an object is needed fail
// with JsonTypeError; a missing value takes its default.
import { ApiConfig } from "@/config";
import { type Competitor, type Match, matchStateFrom } from "@/models/match";
import type { OpaqueColor, StandingRow, StandingsGroup, TeamInfo } from "@/models/match-detail";
import {
  _asIntOrNull,
  _asStr,
  field,
  flag,
  isJsonObject,
  type JsonObject,
  list,
  obj,
  objListStrict,
  optStr,
  textForm,
  time,
} from "@/models/reading";
import type { SportDef } from "@/models/sport-def";

/** The first of the keys that is present (not absent or null), as text. */
export function firstText(json: JsonObject, ...keys: string[]): string | undefined {
  for (const key of keys) {
    const value = field(json, key);
    if (value !== undefined && value !== null) return textForm(value);
  }
  return undefined;
}

/** The objects of a list member; absent is empty, anything but a list of objects fails. */
export function objects(json: JsonObject, key: string): JsonObject[] {
  return objListStrict(field(json, key), key);
}

/** The object member; absent is the empty object, another type fails. */
export function member(json: JsonObject, key: string): JsonObject {
  return obj(field(json, key), key);
}

/** Home: the first with the home flag, else the first; away: the first other without it, else the second. */
export function pickSides(competitors: readonly Competitor[]): [Competitor, Competitor] | undefined {
  if (competitors.length < 2) return undefined;
  const home = competitors.find((c) => c.isHome) ?? competitors[0]!;
  const away = competitors.find((c) => !c.isHome && c !== home) ?? competitors[1]!;
  return [home, away];
}

// ── scoreboard header ─────────────────────────────────────────────────────────────────────────

/** The matches of one header reply, in reply order. */
export function parseHeader(sport: SportDef, header: JsonObject, now = new Date()): Match[] {
  const matches: Match[] = [];
  for (const s of objects(header, "sports")) {
    for (const league of objects(s, "leagues")) {
      for (const event of objects(league, "events")) {
        const match = matchFromHeader(sport, league, event, now);
        if (match) matches.push(match);
      }
    }
  }
  return matches;
}

/** One header event as a match; none with fewer than two competitors. */
export function matchFromHeader(
  sport: SportDef,
  league: JsonObject,
  event: JsonObject,
  now = new Date(),
): Match | undefined {
  const sides = pickSides(objects(event, "competitors").map(competitorFromHeader));
  if (!sides) return undefined;
  const fullStatus = member(event, "fullStatus");
  const type = member(fullStatus, "type");
  const id = _asStr(field(event, "id"));
  const leagueSlug = _asStr(field(league, "slug"));
  const leagueName = _asStr(field(league, "name"));
  const leagueAbbr = firstText(league, "abbreviation", "shortName") ?? leagueName;
  const state = matchStateFrom(firstText(event, "status") ?? firstText(type, "state") ?? "pre");
  const clock = firstText(fullStatus, "displayClock") ?? optStr(field(event, "clock"));
  const individual = sport.individual;
  const kind = member(event, "competitionType");
  const kindText = _asStr(field(kind, "text"));
  const eventName = firstText(event, "name") ?? leagueName;
  const firstNote = list(field(event, "notes"), "notes")[0];
  return {
    id,
    sportId: sport.id,
    espnSport: sport.espnSport,
    leagueSlug,
    leagueName,
    leagueAbbr,
    groupKey: individual ? `${leagueSlug}:${id}:${_asStr(field(kind, "id"))}` : leagueSlug,
    groupTitle: individual
      ? `${leagueAbbr.toUpperCase()} · ${eventName}${kindText === "" ? "" : ` · ${kindText}`}`
      : leagueName,
    date: time(field(event, "date")) ?? now,
    state,
    statusText: headerStatusText(sport.id, state, type, firstText(event, "summary"), clock),
    home: sides[0],
    away: sides[1],
    clock,
    period: _asIntOrNull(field(fullStatus, "period")),
    venue: optStr(field(event, "location")),
    note: optStr(field(event, "seriesSummary")),
    roundText:
      individual && firstNote !== undefined ? optStr(field(obj(firstNote, "notes"), "type")) : undefined,
    setsScoring: individual,
    detail: true,
  };
}

const POST_TEXTS: Readonly<Record<string, string>> = {
  STATUS_FULL_TIME: "FT",
  STATUS_FINAL_PEN: "Pen",
  STATUS_FINAL_AET: "AET",
  STATUS_POSTPONED: "Postp.",
  STATUS_CANCELED: "Canc.",
  STATUS_ABANDONED: "Aband.",
};

const PRE_TEXTS: Readonly<Record<string, string>> = {
  STATUS_POSTPONED: "Postp.",
  STATUS_CANCELED: "Canc.",
  STATUS_DELAYED: "Delayed",
};

/** The post-match text of a status name, when the name has one of its own. */
export function postText(sportId: string, name: string): string | undefined {
  if (name === "STATUS_FINAL") return sportId === "soccer" ? "FT" : "Final";
  return Object.hasOwn(POST_TEXTS, name) ? POST_TEXTS[name] : undefined;
}

function headerStatusText(
  sportId: string,
  state: Match["state"],
  type: JsonObject,
  eventSummary: string | undefined,
  clock: string | undefined,
): string {
  const name = _asStr(field(type, "name"));
  const shortDetail = firstText(type, "shortDetail");
  const summary = eventSummary ?? shortDetail ?? "";
  if (state === "live") {
    if (name === "STATUS_HALFTIME") return "HT";
    if (sportId === "soccer" && clock) return clock;
    return summary || (shortDetail ?? "LIVE");
  }
  if (state === "post") return postText(sportId, name) ?? shortDetail ?? summary;
  return Object.hasOwn(PRE_TEXTS, name) ? PRE_TEXTS[name]! : "";
}

/** Cuts a trailing ".0": a set score of 6.0 reads 6. */
const wholeText = (text: string) => (text.endsWith(".0") ? text.slice(0, -2) : text);

export function competitorFromHeader(json: JsonObject): Competitor {
  return {
    id: _asStr(field(json, "id")),
    name: firstText(json, "displayName", "name") ?? "",
    shortName: firstText(json, "shortName", "name", "displayName") ?? "",
    abbr: firstText(json, "abbreviation") ?? "",
    score: _asStr(field(json, "score")),
    winner: flag(field(json, "winner")),
    isHome: field(json, "homeAway") === "home",
    logo: firstText(json, "logo", "headshot"),
    record: optStr(field(json, "record")),
    form: optStr(field(json, "form")),
    sets: objects(json, "linescores").map((line) => {
      const text = wholeText(firstText(line, "displayValue", "value") ?? "");
      const tieBreak = firstText(line, "tieBreakScore", "tiebreak");
      return tieBreak === undefined ? text : `${text}(${tieBreak})`;
    }),
    seed: _asIntOrNull(field(json, "tournamentSeed")),
  };
}

/** A competitor of the summary and schedule replies. */
export function competitorFromCompetition(json: JsonObject): Competitor {
  const team = member(json, "team");
  const score = field(json, "score");
  return {
    id: firstText(team, "id") ?? _asStr(field(json, "id")),
    name: firstText(team, "displayName", "name") ?? "",
    shortName: firstText(team, "shortDisplayName", "name") ?? "",
    abbr: firstText(team, "abbreviation") ?? "",
    score: isJsonObject(score) ? (firstText(score, "displayValue", "value") ?? "") : _asStr(score),
    winner: flag(field(json, "winner")),
    isHome: field(json, "homeAway") === "home",
    logo: teamLogo(team),
    record: recordText(field(json, "record")),
    form: optStr(field(json, "form")),
    sets: [],
    seed: undefined,
  };
}

/** A team's "logo", else the "href" of the first of its "logos". */
function teamLogo(team: JsonObject): string | undefined {
  const logo = optStr(field(team, "logo"));
  if (logo !== undefined) return logo;
  const first = list(field(team, "logos"), "logos")[0];
  return first === undefined ? undefined : optStr(field(obj(first, "logos"), "href"));
}

/** A record as text, or the "displayValue" of the first of a list of records. */
function recordText(value: unknown): string | undefined {
  if (!Array.isArray(value)) return optStr(value);
  if (value.length === 0) return undefined;
  return optStr(field(obj(value[0], "record"), "displayValue"));
}

// ── standings ─────────────────────────────────────────────────────────────────────────────────

/** The tables of a standings reply: one per child with rows, else the reply's own; may be empty. */
export function parseStandings(reply: JsonObject, espnSport: string): StandingsGroup[] {
  const groups: StandingsGroup[] = [];
  for (const child of objects(reply, "children")) {
    const rows = parseEntries(objects(member(child, "standings"), "entries"), espnSport);
    if (rows.length > 0) groups.push({ title: _asStr(field(child, "name")), rows });
  }
  if (groups.length > 0) return groups;
  const rows = parseEntries(objects(member(reply, "standings"), "entries"), espnSport);
  return rows.length > 0 ? [{ title: _asStr(field(reply, "name")), rows }] : [];
}

// Column keys of the soccer table for statistics that arrive with a name and a value only.
const SOCCER_STAT_KEYS: Readonly<Record<string, string>> = {
  gamesPlayed: "GP",
  wins: "W",
  ties: "D",
  losses: "L",
  pointsFor: "F",
  pointsAgainst: "A",
  pointDifferential: "GD",
  points: "P",
};

/** The rows of one table, sorted by rank; rows without a rank are numbered in reply order. */
export function parseEntries(entries: readonly JsonObject[], espnSport: string): StandingRow[] {
  const rows: StandingRow[] = [];
  for (const entry of entries) {
    const { teamId, team, logo } = entryTeam(entry, espnSport);
    const stats = new Map<string, string>();
    let rank = 0;
    for (const stat of objects(entry, "stats")) {
      const name = _asStr(field(stat, "name"));
      const key =
        firstText(stat, "abbreviation", "shortDisplayName") ??
        (espnSport === "soccer" && Object.hasOwn(SOCCER_STAT_KEYS, name) ? SOCCER_STAT_KEYS[name] : name) ??
        "";
      const value = firstText(stat, "displayValue", "value") ?? "";
      stats.set(key, value);
      stats.set(name, value);
      if (name === "rank") rank = _asIntOrNull(field(stat, "value")) ?? (Number.parseInt(value, 10) || 0);
    }
    const note = member(entry, "note");
    rows.push({
      rank: rank === 0 ? rows.length + 1 : rank,
      teamId,
      team,
      logo,
      stats,
      noteColor: zoneColor(field(note, "color")),
      noteText: optStr(field(note, "description")),
    });
  }
  // Array.prototype.sort is stable: equal ranks keep reply order.
  return rows.sort((a, b) => a.rank - b.rank);
}

function entryTeam(entry: JsonObject, espnSport: string): { teamId: string; team: string; logo?: string } {
  const team = field(entry, "team");
  let teamId: string;
  let name: string;
  let logo: string | undefined;
  if (isJsonObject(team)) {
    name = firstText(team, "displayName", "name") ?? "";
    teamId = _asStr(field(team, "id"));
    logo = teamLogo(team);
  } else {
    name = _asStr(team);
    teamId = _asStr(field(entry, "id"));
    logo = logoFrom(field(entry, "logo"));
  }
  if (!logo && espnSport === "soccer" && teamId !== "") {
    logo = `https://${ApiConfig._espnLogoHost}/i/teamlogos/soccer/500/${encodeURIComponent(teamId)}.png`;
  }
  return { teamId, team: name, logo: logo || undefined };
}

// The provider writes some colours with a doubled "#" ("##B5E7CE"); the digits are still the colour.
const ZONE_COLOR = /^#+([0-9A-Fa-f]{6})$/;

/** "#" and six hexadecimal digits as "#RRGGBB" in capitals; anything else is no colour. */
export function zoneColor(value: unknown): OpaqueColor | undefined {
  const m = typeof value === "string" ? ZONE_COLOR.exec(value) : null;
  return m ? `#${m[1]!.toUpperCase()}` : undefined;
}

/** A non-empty text as it is, or the "href" of the first of a list of objects. */
export function logoFrom(value: unknown): string | undefined {
  if (typeof value === "string") return value === "" ? undefined : value;
  if (Array.isArray(value) && isJsonObject(value[0])) return optStr(field(value[0], "href"));
  return undefined;
}

// ── team ──────────────────────────────────────────────────────────────────────────────────────

export function parseTeam(reply: JsonObject): TeamInfo {
  const team = member(reply, "team");
  const first = objects(member(team, "record"), "items")[0];
  return {
    displayName: _asStr(field(team, "displayName")),
    logo: teamLogo(team),
    recordSummary: first === undefined ? undefined : optStr(field(first, "summary")),
    standingSummary: optStr(field(team, "standingSummary")),
  };
}

/** A team's games, newest first; events without two sides or a readable date are left out. */
export function parseSchedule(sport: SportDef, league: string, reply: JsonObject): Match[] {
  const matches: Match[] = [];
  for (const event of objects(reply, "events")) {
    const match = scheduleMatch(sport, league, event);
    if (match) matches.push(match);
  }
  return matches.sort((a, b) => b.date.getTime() - a.date.getTime());
}

function scheduleMatch(sport: SportDef, callLeague: string, event: JsonObject): Match | undefined {
  const c = objects(event, "competitions")[0];
  if (c === undefined) return undefined;
  const sides = pickSides(objects(c, "competitors").map(competitorFromCompetition));
  if (!sides) return undefined;
  const date = time(field(event, "date")) ?? time(field(c, "date"));
  if (date === undefined) return undefined;
  const status = member(c, "status");
  const type = member(status, "type");
  const state = matchStateFrom(firstText(type, "state") ?? "pre");
  const clock = firstText(status, "displayClock");
  const league = member(event, "league");
  const leagueName = _asStr(field(league, "name"));
  const leagueSlug = firstText(league, "slug") ?? callLeague;
  let statusText = "";
  if (state === "post") {
    statusText = field(type, "name") === "STATUS_FULL_TIME" || sport.id === "soccer" ? "FT" : "Final";
  } else if (state === "live") {
    statusText = clock ?? firstText(type, "shortDetail") ?? "LIVE";
  }
  return {
    id: _asStr(field(event, "id")),
    sportId: sport.id,
    espnSport: sport.espnSport,
    leagueSlug,
    leagueName,
    leagueAbbr: firstText(league, "abbreviation") ?? leagueName,
    groupKey: leagueSlug,
    groupTitle: leagueName,
    date,
    state,
    statusText,
    home: sides[0],
    away: sides[1],
    clock,
    venue: firstText(member(c, "venue"), "fullName"),
    setsScoring: sport.individual,
    detail: true,
  };
}
