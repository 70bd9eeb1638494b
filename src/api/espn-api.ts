// The sports-data service client, used without a backend: the provider's replies through the proxy
// on our own host, one cache of decoded replies and one shared request per address in flight.
import { ApiConfig } from "@/config";
import type { Match } from "@/models/match";
import type { FormGame, MatchDetail, StandingRow, StandingsGroup, TeamInfo } from "@/models/match-detail";
import { isJsonObject, type JsonObject } from "@/models/reading";
import type { SportDef } from "@/models/sport-def";
import { BrowserHttpClient, type HttpClient } from "@/platform/http";
import { ApiException } from "./api-exception";
import {
  logoFrom,
  parseEntries,
  parseHeader,
  parseSchedule,
  parseStandings,
  parseTeam,
} from "./espn-readers";
import { parseForm, parseSummary, prettyStat } from "./espn-summary";
import { decodeUtf8, parseJson } from "./json-body";
import { awaitReply, type ReplyFailures, SERVER_TIMEOUT_MS } from "./server-transport";

export { ApiException };

const SECOND = 1000;
const HOUR = 3600 * SECOND;
const DAY = 24 * HOUR;

/** How long a reply of each call is served from the cache. */
export const LIFETIMES = {
  scoreboardToday: 25 * SECOND,
  scoreboard: 600 * SECOND,
  summary: 20 * SECOND,
  standings: 300 * SECOND,
  team: 600 * SECOND,
  teamSchedule: 300 * SECOND,
} as const;

/** The cache's bounds. Past the longest lifetime an entry can never be served again. */
export const CACHE_LIMITS = { entries: 200, ageMs: LIFETIMES.scoreboard } as const;

const FAILURES: ReplyFailures = {
  timedOut: () => new ApiException("Timed out talking to ESPN"),
  noConnection: (failure) => new ApiException(`No connection (${failure})`),
};

interface _Entry {
  readonly fetchedAt: number;
  readonly json: JsonObject;
}

export interface EspnApiOptions {
  client?: HttpClient;
  now?: () => Date;
}

/**
 * A path segment taken from data, escaped so it stays one segment. Escaping leaves dots as they are,
 * and a segment of dots alone would still climb the path, so it is refused.
 */
function segment(text: string): string {
  if (/^\.+$/.test(text)) throw new ApiException("No connection (unusable address)");
  return encodeURIComponent(text);
}

const q = encodeURIComponent;

export class EspnApi {
  private readonly _client: HttpClient;
  private readonly _now: () => Date;
  /** Oldest first: a refetched address moves to the end. */
  private readonly _cache = new Map<string, _Entry>();
  private readonly _inFlight = new Map<string, Promise<JsonObject>>();

  constructor(options: EspnApiOptions = {}) {
    this._client = options.client ?? new BrowserHttpClient();
    this._now = options.now ?? (() => new Date());
  }

  /** Cached when younger than `lifetimeMs` (unless forced); a request already running is joined. */
  getJson(
    address: string,
    lifetimeMs: number,
    { force = false }: { force?: boolean } = {},
  ): Promise<JsonObject> {
    if (!force) {
      const entry = this._cache.get(address);
      if (entry && this._now().getTime() - entry.fetchedAt < lifetimeMs) return Promise.resolve(entry.json);
    }
    const running = this._inFlight.get(address);
    if (running) return running;
    // Failures are not cached: the next call asks again.
    const request = this._fetch(address).finally(() => this._inFlight.delete(address));
    this._inFlight.set(address, request);
    return request;
  }

  async _fetch(address: string): Promise<JsonObject> {
    const response = await awaitReply(
      () =>
        this._client.send({
          method: "GET",
          url: address,
          headers: { Accept: "application/json" },
          timeoutMs: SERVER_TIMEOUT_MS,
        }),
      FAILURES,
    );
    if (response.status !== 200) throw new ApiException(`ESPN answered HTTP ${response.status}`);
    const json = parseJson(decodeUtf8(response.body));
    if (!isJsonObject(json)) throw new ApiException("Unexpected payload");
    this._store(address, json);
    return json;
  }

  /** Stores a reply and drops what is past the bounds, oldest first. */
  private _store(address: string, json: JsonObject): void {
    const now = this._now().getTime();
    this._cache.delete(address);
    this._cache.set(address, { fetchedAt: now, json });
    for (const [key, entry] of this._cache) {
      if (this._cache.size <= CACHE_LIMITS.entries && now - entry.fetchedAt < CACHE_LIMITS.ageMs) break;
      this._cache.delete(key);
    }
  }

  /** How many replies the cache holds. */
  get cacheSize(): number {
    return this._cache.size;
  }

  // Calls

  /** The matches of one local day, each once, from every league of the sport and every provider date. */
  async scoreboard(sport: SportDef, day: Date, force = false): Promise<Match[]> {
    const base = ApiConfig.apiBase;
    const dates = EspnApi.espnDaysFor(day);
    const addresses: string[] = [];
    for (const league of sport.leagues) {
      for (const date of dates) {
        const leagueParam = league ? `&league=${q(league)}` : "";
        addresses.push(
          `${base}/apis/v2/scoreboard/header?sport=${q(sport.espnSport)}${leagueParam}&dates=${date}`,
        );
      }
    }
    const now = this._now();
    const lifetime = EspnApi._sameDay(day, now) ? LIFETIMES.scoreboardToday : LIFETIMES.scoreboard;
    const replies = await Promise.all(addresses.map((a) => this.getJson(a, lifetime, { force })));
    const seen = new Set<string>();
    const matches: Match[] = [];
    for (const reply of replies) {
      for (const m of EspnApi.parseHeader(sport, reply, now)) {
        const key = `${m.leagueSlug}/${m.id}`;
        if (!EspnApi._sameDay(m.date, day) || seen.has(key)) continue;
        seen.add(key);
        matches.push(m);
      }
    }
    return matches;
  }

  async summary(match: Match, force = false): Promise<MatchDetail> {
    const path = `/apis/site/v2/sports/${segment(match.espnSport)}/${segment(match.leagueSlug)}/summary`;
    const reply = await this.getJson(`${ApiConfig.apiBase}${path}?event=${q(match.id)}`, LIFETIMES.summary, {
      force,
    });
    return EspnApi.parseSummary(match, reply);
  }

  async standings(espnSport: string, league: string): Promise<StandingsGroup[]> {
    const address = `${ApiConfig.apiBase}/apis/v2/sports/${segment(espnSport)}/${segment(league)}/standings`;
    return parseStandings(await this.getJson(address, LIFETIMES.standings), espnSport);
  }

  async team(espnSport: string, league: string, teamId: string): Promise<TeamInfo> {
    const reply = await this.getJson(this._teamAddress(espnSport, league, teamId), LIFETIMES.team);
    return parseTeam(reply);
  }

  /** Newest first. */
  async teamSchedule(sport: SportDef, league: string, teamId: string): Promise<Match[]> {
    const address = `${this._teamAddress(sport.espnSport, league, teamId)}/schedule`;
    return parseSchedule(sport, league, await this.getJson(address, LIFETIMES.teamSchedule));
  }

  private _teamAddress(espnSport: string, league: string, teamId: string): string {
    return `${ApiConfig.apiBase}/apis/site/v2/sports/${segment(espnSport)}/${segment(league)}/teams/${segment(teamId)}`;
  }

  // Readers and day rules

  static parseHeader(sport: SportDef, header: JsonObject, now?: Date): Match[] {
    return parseHeader(sport, header, now);
  }

  static parseSummary(old: Match, reply: JsonObject): MatchDetail {
    return parseSummary(old, reply);
  }

  static _parseEntries(entries: readonly JsonObject[], espnSport: string): StandingRow[] {
    return parseEntries(entries, espnSport);
  }

  static _parseForm(entry: JsonObject, teamId: string): FormGame[] {
    return parseForm(entry, teamId);
  }

  static _prettyStat(name: string): string {
    return prettyStat(name);
  }

  static _logoFrom(value: unknown): string | undefined {
    return logoFrom(value);
  }

  /** Whether both times fall on the same local calendar day. */
  static _sameDay(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
    );
  }

  /** The provider dates ("yyyyMMdd") to ask for the local day of `day`. */
  static espnDaysFor(day: Date): string[] {
    const start = new Date(day.getFullYear(), day.getMonth(), day.getDate());
    // The next midnight, not 24 hours on: a daylight-saving day has 23 or 25 hours.
    const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    return providerDates(start.getTime(), next.getTime() - SECOND);
  }
}

/**
 * Every provider date that the span from `startMs` to `endMs` overlaps. The provider dates its
 * events in a North American zone, UTC−4 to UTC−7 through the year, so a date runs from 04:00 UTC
 * of that date to 07:00 UTC of the next.
 */
export function providerDates(startMs: number, endMs: number): string[] {
  const first = Math.floor((startMs - 7 * HOUR) / DAY);
  const last = Math.floor((endMs - 4 * HOUR) / DAY);
  const dates: string[] = [];
  for (let d = first; d <= last; d++)
    dates.push(new Date(d * DAY).toISOString().slice(0, 10).replaceAll("-", ""));
  return dates;
}
