import type { TfAnalysis } from "@/models/analysis";
import type { FavTeam } from "@/models/favourites";
import { JsonFormatError } from "@/models/json-errors";
import { localDateText } from "@/models/local-date";
import type { Match } from "@/models/match";
import type { H2HData, MatchDetail, StandingsGroup, TeamGamesPage } from "@/models/match-detail";
import { EMPTY_OBJECT, field, isJsonObject, type JsonObject } from "@/models/reading";
import type { ResolvedIds, ServerBoard, SyncedFavourites } from "@/models/server-board";
import type { SportDef } from "@/models/sport-def";
import { BrowserDeviceInfo, type DeviceInfo } from "@/platform/device";
import { BrowserHttpClient, type HttpClient, type HttpResponse, HttpTimeoutError } from "@/platform/http";
import { type Query, queryString } from "./query-string";
import { ServerApiException } from "./server-api-exception";
import {
  readAnalysis,
  readBoard,
  readH2H,
  readMatchDetail,
  readResolvedIds,
  readSyncedFavourites,
  readTable,
  readTeamGamesPage,
  readTeamPage,
  type TeamPage,
} from "./sports-readers";

export { formEncode, type Query, queryString } from "./query-string";
export { ServerApiException };

/** Every backend request must answer completely within this time. */
export const SERVER_TIMEOUT_MS = 25_000;

const TIMED_OUT = "Timed out talking to the server";
const UNEXPECTED = "Unexpected payload";

/**
 * The one backend client. The transport members below are shared by the method members (one per
 * backend method), which build their parameters, call `_get` or `_post` with
 * the full method name and turn the unwrapped reply into records. Transport members are public (with
 * the underscore of internal members) so that method members defined in other modules can use them.
 */
export class ServerApi {
  /** The code in an error body: the first "TF:" followed by lower-case letters and "_". */
  static readonly _codeRe = /TF:([a-z_]+)/;

  readonly baseUrl: string;
  readonly client: HttpClient;
  /** The session token; only the session state sets and clears it. Read as each request is built. */
  token: string | null | undefined = undefined;

  /** The clock zone, asked at each board call. */
  private readonly _device: DeviceInfo;

  constructor(
    baseUrl: string,
    client: HttpClient = new BrowserHttpClient(),
    device: DeviceInfo = new BrowserDeviceInfo(),
  ) {
    this.baseUrl = baseUrl;
    this.client = client;
    this._device = device;
  }

  /** The address of a method: the base, "/api/method/" and the full name ("tallyfox.api.scores.board"). */
  _address(method: string): string {
    return `${this.baseUrl}/api/method/${method}`;
  }

  /** Built afresh for every request, so a request already sent keeps the token it was built with. */
  _headers(): Record<string, string> {
    const headers: Record<string, string> = { Accept: "application/json" };
    if (this.token) headers["X-TF-Token"] = this.token;
    return headers;
  }

  _get(method: string, query: Query = []): Promise<JsonObject> {
    const url = this._address(method) + queryString(query);
    const headers = this._headers();
    return this._send(() => this.client.send({ method: "GET", url, headers, timeoutMs: SERVER_TIMEOUT_MS }));
  }

  /** The body goes as one UTF-8 JSON object; members whose value is undefined are left out. */
  _post(method: string, body: Readonly<Record<string, unknown>>): Promise<JsonObject> {
    const url = this._address(method);
    const headers = { ...this._headers(), "Content-Type": "application/json" };
    const bytes = new TextEncoder().encode(JSON.stringify(body));
    return this._send(() =>
      this.client.send({ method: "POST", url, headers, body: bytes, timeoutMs: SERVER_TIMEOUT_MS }),
    );
  }

  /**
   * Runs one prepared request and applies the reply rules: time-out and connection failures, strict
   * UTF-8 (whatever the status), the 2xx range with the "TF:" code, then the "message" envelope.
   */
  async _send(start: () => Promise<HttpResponse>): Promise<JsonObject> {
    const response = await awaitReply(start);
    const text = decodeUtf8(response.body);
    if (response.status < 200 || response.status > 299) {
      throw new ServerApiException(
        `Server answered HTTP ${response.status}`,
        ServerApi._codeRe.exec(text)?.[1],
      );
    }
    return unwrap(parseJson(text));
  }

  // ── scores, details, favourites, analysis ─────────────────────────────────────────────────────

  /** One day's scoreboard; `day` gives the local date, the device its offset at this moment. */
  async board(sport: SportDef, day: Date, options?: { lang?: string }): Promise<ServerBoard> {
    const query: [string, string][] = [
      ["sport", sport.id],
      ["date", localDateText(day)],
      ["tz_offset_min", String(Math.trunc(this._device.timeZoneOffsetMinutes()) + 0)],
    ];
    if (options?.lang !== undefined) query.push(["lang", options.lang]);
    query.push(["v", "2"]);
    return readBoard(await this._get("tallyfox.api.scores.board", query));
  }

  /** The match centre; keeps `match` when the reply's match does not read. */
  async matchDetail(match: Match, lang: string): Promise<MatchDetail> {
    const query: Query = [
      ["sport", match.sportId],
      ["match", match.id],
      ["lang", lang],
    ];
    return readMatchDetail(await this._get("tallyfox.api.details.match", query), match);
  }

  async standings(sport: string, league: string, lang: string): Promise<StandingsGroup[]> {
    const query: Query = [
      ["sport", sport],
      ["league", league],
      ["lang", lang],
    ];
    const reply = await this._get("tallyfox.api.details.standings", query);
    return readTable(field(reply, "groups"), "groups");
  }

  async team(sport: string, league: string, teamId: string, lang: string): Promise<TeamPage> {
    const query: Query = [
      ["sport", sport],
      ["league", league],
      ["team", teamId],
      ["lang", lang],
    ];
    return readTeamPage(await this._get("tallyfox.api.details.team", query));
  }

  /** One page of a team's results or fixtures; `cursor` is the previous page's, absent for the first. */
  async teamGames(
    sport: string,
    teamId: string,
    cursor: string | undefined,
    kind: "results" | "fixtures",
    lang: string,
  ): Promise<TeamGamesPage> {
    const query: [string, string][] = [
      ["sport", sport],
      ["team", teamId],
      ["kind", kind],
    ];
    if (cursor !== undefined) query.push(["cursor", cursor]);
    query.push(["lang", lang]);
    return readTeamGamesPage(await this._get("tallyfox.api.details.team_games", query));
  }

  /** `matchId` is the backend id when known, else the match's own id. */
  async h2h(sport: string, matchId: string, lang: string): Promise<H2HData> {
    const query: Query = [
      ["sport", sport],
      ["match", matchId],
      ["lang", lang],
    ];
    return readH2H(await this._get("tallyfox.api.details.head_to_head", query));
  }

  async resolveIds(
    sport: string,
    matchIds: readonly string[],
    teamIds: readonly string[],
  ): Promise<ResolvedIds> {
    const body = { sport, teams: teamIds, matches: matchIds };
    return readResolvedIds(await this._post("tallyfox.api.details.resolve_ids", body));
  }

  async syncFavourites(teams: readonly FavTeam[], matchIds: readonly string[]): Promise<SyncedFavourites> {
    const body = {
      teams: teams.map((t) => ({
        id: t.id,
        name: t.name,
        sport: t.sportId,
        league: t.leagueSlug,
        logo: t.logo ?? null,
      })),
      matches: matchIds,
    };
    return readSyncedFavourites(await this._post("tallyfox.api.favourites.sync", body));
  }

  /** Stars or un-stars a match or team; the extras go only when given. No caller reads the reply. */
  setFavourite(
    kind: "match" | "team",
    id: string,
    on: boolean,
    sport: string,
    extra?: { league?: string; title?: string; logo?: string },
  ): Promise<JsonObject> {
    const body: Record<string, unknown> = { kind, id, on, sport };
    if (extra?.league !== undefined) body.league = extra.league;
    if (extra?.title !== undefined) body.title = extra.title;
    if (extra?.logo !== undefined) body.logo = extra.logo;
    return this._post("tallyfox.api.favourites.toggle", body);
  }

  async analysis(matchId: string, lang: string): Promise<TfAnalysis> {
    const query: Query = [
      ["match", matchId],
      ["lang", lang],
    ];
    return readAnalysis(await this._get("tallyfox.api.analysis.get", query));
  }
}

/**
 * Waits at most SERVER_TIMEOUT_MS whatever the client does; the request is not cancelled here and a
 * late answer is ignored. The client gets the same limit, so either side may end the wait first.
 */
async function awaitReply(start: () => Promise<HttpResponse>): Promise<HttpResponse> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ServerApiException(TIMED_OUT)), SERVER_TIMEOUT_MS);
  });
  try {
    // Inside a promise so that a client throwing synchronously counts as a failed request.
    return await Promise.race([new Promise<HttpResponse>((resolve) => resolve(start())), deadline]);
  } catch (e) {
    if (e instanceof ServerApiException) throw e;
    if (e instanceof HttpTimeoutError) throw new ServerApiException(TIMED_OUT);
    throw new ServerApiException(`No connection (${errorText(e)})`);
  } finally {
    clearTimeout(timer);
  }
}

/** The text form of a failure: an Error's message (HttpConnectionError: method, address, cause). */
function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  try {
    return String(e);
  } catch {
    return "unknown error"; // an object without toString
  }
}

// Fatal: a malformed sequence throws instead of becoming U+FFFD. A leading byte-order mark is
// dropped, as JSON parsers may do (RFC 8259, section 8.1).
const UTF8 = new TextDecoder("utf-8", { fatal: true });

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return UTF8.decode(bytes);
  } catch (e) {
    throw new JsonFormatError("The reply body is not valid UTF-8", { cause: e });
  }
}

function parseJson(text: string): unknown {
  try {
    // JSON.parse defines "__proto__" as an own member; it never sets a prototype.
    return JSON.parse(text);
  } catch (e) {
    throw new JsonFormatError(text === "" ? "The reply body is empty" : "The reply body is not JSON", {
      cause: e,
    });
  }
}

/** The envelope: the reply object's "message", as a map. */
function unwrap(reply: unknown): JsonObject {
  if (!isJsonObject(reply)) throw new ServerApiException(UNEXPECTED);
  const message = field(reply, "message");
  if (message === undefined || message === null) return EMPTY_OBJECT;
  if (Array.isArray(message)) return { list: message };
  if (isJsonObject(message)) return message;
  throw new ServerApiException(UNEXPECTED);
}
