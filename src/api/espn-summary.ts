// The provider's match summary as a match centre: the match refreshed from the header, key events,
// line-ups, paired statistics, tables, venue, referee and the recent form of both sides.
import { LineupPlayer, TeamLineup } from "@/models/lineup";
import { type Competitor, type Match, matchStateFrom } from "@/models/match";
import {
  type FormGame,
  type MatchDetail,
  MatchEvent,
  type StandingsGroup,
  type TeamStat,
} from "@/models/match-detail";
import { _asInt, _asIntOrNull, _asStr, field, flag, type JsonObject, optStr, time } from "@/models/reading";
import {
  competitorFromCompetition,
  firstText,
  member,
  objects,
  parseEntries,
  pickSides,
  postText,
} from "./espn-readers";

/**
 * The match is refreshed first because line-ups, statistics and form are assigned by the ids of
 * its sides, which come from the header when it has both sides and from the old match otherwise.
 * The remaining parts are read either way, so a poor header does not cost the events or tables.
 */
export function parseSummary(old: Match, reply: JsonObject): MatchDetail {
  const match = refreshedMatch(old, reply);
  const gameInfo = member(reply, "gameInfo");
  const form = parseForms(reply, match);
  return {
    match,
    events: objects(reply, "keyEvents").map(matchEventFromJson),
    lineups: parseLineups(reply, match.home.id),
    stats: parseStats(reply, match),
    standings: parseTables(reply, match),
    venue: firstText(member(gameInfo, "venue"), "fullName"),
    attendance: _asIntOrNull(field(gameInfo, "attendance")),
    referee: parseReferee(objects(gameInfo, "officials")),
    formHome: form.home,
    formAway: form.away,
  };
}

/** The old match with the header's state, status, clock, period and sides; unchanged without two sides. */
function refreshedMatch(old: Match, reply: JsonObject): Match {
  // Only the first competition counts; an empty list gives undefined here and leaves the old match
  // as it is.
  const competition = objects(member(reply, "header"), "competitions")[0];
  if (competition === undefined) return old;
  // The pair is ordered home, then away, which the merging below relies on.
  const sides = pickSides(objects(competition, "competitors").map(competitorFromCompetition));
  if (!sides) return old;
  const status = member(competition, "status");
  const type = member(status, "type");
  const state = matchStateFrom(firstText(type, "state") ?? "pre");
  const clock = firstText(status, "displayClock");
  return {
    ...old,
    state,
    statusText: summaryStatusText(old, state, type, clock),
    clock: clock ?? old.clock,
    period: _asIntOrNull(field(status, "period")) ?? old.period,
    detail: true,
    home: mergedSide(sides[0], old.home, true),
    away: mergedSide(sides[1], old.away, false),
  };
}

/**
 * Picks the text by state, from the most specific source to the most general. A live basketball
 * match with clock 5:00 and detail "Q3" shows "Q3", because the clock is used for soccer alone.
 */
function summaryStatusText(old: Match, state: Match["state"], type: JsonObject, clock?: string): string {
  const name = _asStr(field(type, "name"));
  const shortDetail = firstText(type, "shortDetail");
  if (state === "live") {
    // Must come before the clock check: a soccer clock stands at 45' during the break and would be
    // shown instead of "HT".
    if (name === "STATUS_HALFTIME") return "HT";
    if (old.sportId === "soccer" && clock) return clock;
    return shortDetail ?? "LIVE";
  }
  if (state === "post") {
    // Only the end-of-match names have texts of their own here; the others take the short detail.
    const own = name === "STATUS_POSTPONED" || name === "STATUS_CANCELED" || name === "STATUS_ABANDONED";
    // For the three names above, postText is not asked, so a postponed match shows its short
    // detail or, without one, the list's text. For other names an undefined postText falls through
    // the same way.
    return (own ? undefined : postText(old.sportId, name)) ?? shortDetail ?? old.statusText;
  }
  // Before the start the list's text stays, even if the reply has a short detail.
  return old.statusText;
}

/**
 * Required texts use `||` because they are "" when absent; the optional ones use `??` because they
 * are undefined. The id and winner are taken from the header without a fallback, and sets and seed
 * from the old side without a look at the header.
 */
function mergedSide(fresh: Competitor, old: Competitor, isHome: boolean): Competitor {
  return {
    id: fresh.id,
    name: fresh.name || old.name,
    shortName: fresh.shortName || old.shortName,
    abbr: fresh.abbr || old.abbr,
    score: fresh.score || old.score,
    winner: fresh.winner,
    isHome,
    logo: fresh.logo ?? old.logo,
    record: fresh.record ?? old.record,
    form: fresh.form ?? old.form,
    sets: old.sets,
    seed: old.seed,
  };
}

/** One element of "keyEvents". */
export function matchEventFromJson(json: JsonObject): MatchEvent {
  const type = member(json, "type");
  return new MatchEvent({
    typeText: firstText(type, "text") ?? "",
    typeSlug: firstText(type, "type") ?? "",
    clock: firstText(member(json, "clock"), "displayValue") ?? "",
    period: _asInt(field(member(json, "period"), "number")),
    scoringPlay: flag(field(json, "scoringPlay")),
    teamId: _asStr(field(member(json, "team"), "id")),
    players: objects(json, "participants").flatMap((p) => {
      // A participant without a name is left out, so `players` can be shorter than the event's
      // participant list.
      const name = firstText(member(p, "athlete"), "displayName");
      return name === undefined ? [] : [name];
    }),
  });
}

/** Line-ups with players, the home side's first. */
function parseLineups(reply: JsonObject, homeId: string): TeamLineup[] {
  const lineups: TeamLineup[] = [];
  for (const roster of objects(reply, "rosters")) {
    const players = objects(roster, "roster").map((p) => {
      const athlete = member(p, "athlete");
      return new LineupPlayer({
        name: firstText(athlete, "displayName", "fullName") ?? "",
        jersey: _asStr(field(p, "jersey")),
        position: firstText(member(p, "position"), "abbreviation") ?? "",
        starter: flag(field(p, "starter")),
        subbedIn: flag(field(p, "subbedIn")),
        subbedOut: flag(field(p, "subbedOut")),
        place: 0,
        photo: undefined,
      });
    });
    // A roster without players adds no line-up, so each TeamLineup built here has at least one
    // player.
    if (players.length === 0) continue;
    const team = member(roster, "team");
    lineups.push(
      new TeamLineup({
        teamId: _asStr(field(team, "id")),
        teamName: _asStr(field(team, "displayName")),
        formation: optStr(field(roster, "formation")),
        players,
      }),
    );
  }
  // Stable: the other line-ups keep their order.
  return lineups.sort((a, b) => Number(b.teamId === homeId) - Number(a.teamId === homeId));
}

/** The statistics both sides report, in the home side's order. */
function parseStats(reply: JsonObject, match: Match): TeamStat[] {
  const teams = objects(member(reply, "boxscore"), "teams");
  // Pairing needs two entries; with fewer there is nothing to compare.
  if (teams.length < 2) return [];
  // Position is only the starting guess, and the loop corrects it by id. For entries [388, 368]
  // and home id 368, `home` starts as 388 and ends as 368, while `away` moves to 388. Ids that
  // match neither side leave the guess in place.
  let home = teams[0]!;
  let away = teams[1]!;
  for (const entry of teams) {
    const id = _asStr(field(member(entry, "team"), "id"));
    if (id === match.home.id) home = entry;
    if (id === match.away.id) away = entry;
  }
  // Indexed by name so each home statistic finds its partner whatever the away order. If a name
  // repeats, the last away entry wins.
  const awayByName = new Map<string, JsonObject>();
  for (const s of objects(away, "statistics")) awayByName.set(_asStr(field(s, "name")), s);
  const stats: TeamStat[] = [];
  for (const s of objects(home, "statistics")) {
    const name = _asStr(field(s, "name"));
    const other = awayByName.get(name);
    // Reported by the home side alone, so there is no pair to show.
    if (other === undefined) continue;
    stats.push({
      name,
      label: firstText(s, "label", "displayName") ?? prettyStat(name),
      home: statValue(s),
      away: statValue(other),
    });
  }
  return stats;
}

/** "displayValue", else a bare "value" as the provider sometimes sends alone. */
const statValue = (s: JsonObject) => firstText(s, "displayValue", "value") ?? "";

function parseTables(reply: JsonObject, match: Match): StandingsGroup[] {
  const standings = member(reply, "standings");
  const groups: StandingsGroup[] = [];
  for (const group of objects(standings, "groups")) {
    const rows = parseEntries(objects(member(group, "standings"), "entries"), match.espnSport);
    // A group whose entries give no rows is dropped, so no title stands over an empty table.
    if (rows.length === 0) continue;
    const title = firstText(group, "header") ?? firstText(standings, "header") ?? match.leagueName;
    groups.push({ title, rows });
  }
  return groups;
}

/** The first "referee", else the last whose position mentions one, else the first with a name. */
function parseReferee(officials: readonly JsonObject[]): string | undefined {
  // Holds the best candidate so far. For VAR, Assistant Referee, Assistant Referee it moves from
  // the first to the second to the third, and the third is returned.
  let taken: string | undefined;
  for (const official of officials) {
    const position = _asStr(field(member(official, "position"), "name")).toLowerCase();
    // Someone whose position lacks "referee" is considered only while nobody has been taken.
    if (!position.includes("referee") && taken !== undefined) continue;
    const name = firstText(official, "displayName", "fullName");
    // Officials without a name are passed over, even an exact "referee", and the search goes on.
    if (name === undefined) continue;
    taken = name;
    // An exact match ends the search; otherwise a later assistant would replace the referee.
    if (position === "referee") break;
  }
  return taken;
}

/**
 * Several entries for one team are appended in reply order, and entries of a team on neither side
 * are ignored.
 */
function parseForms(reply: JsonObject, match: Match): { home: FormGame[]; away: FormGame[] } {
  const home: FormGame[] = [];
  const away: FormGame[] = [];
  for (const entry of objects(reply, "lastFiveGames")) {
    const teamId = _asStr(field(member(entry, "team"), "id"));
    if (teamId === match.home.id) home.push(...parseForm(entry, teamId));
    else if (teamId === match.away.id) away.push(...parseForm(entry, teamId));
  }
  return { home, away };
}

/** The recent games of one "lastFiveGames" entry, seen from the team with `teamId`. */
export function parseForm(entry: JsonObject, teamId: string): FormGame[] {
  const games: FormGame[] = [];
  for (const game of objects(entry, "events")) {
    const date = time(field(game, "gameDate"));
    // A game whose date cannot be read is dropped, since FormGame entries here carry a real date.
    if (date === undefined) continue;
    // Either sign is enough: the team's id as home team, or "vs" in atVs. With neither, the game
    // counts as away, and home 2, away 0 is then written "0 - 2".
    const home = _asStr(field(game, "homeTeamId")) === teamId || field(game, "atVs") === "vs";
    const homeScore = _asStr(field(game, "homeTeamScore"));
    const awayScore = _asStr(field(game, "awayTeamScore"));
    games.push({
      date,
      opponent: firstText(member(game, "opponent"), "displayName", "name") ?? "",
      score: home ? `${homeScore} - ${awayScore}` : `${awayScore} - ${homeScore}`,
      result: _asStr(field(game, "gameResult")),
      home,
    });
  }
  return games;
}

/** A camel-case name as words: "possessionPct" reads "Possession pct". */
export function prettyStat(name: string): string {
  // Still empty only at the first character, which is how the loop knows to capitalise it. In
  // "wonCorners" the "w" becomes "W" and the later "C" becomes " c". The second comparison keeps
  // digits and signs, which have no case, from being split off as words.
  let out = "";
  for (const ch of name) {
    if (out === "") out = ch.toUpperCase();
    else if (ch === ch.toUpperCase() && ch !== ch.toLowerCase()) out += ` ${ch.toLowerCase()}`;
    else out += ch;
  }
  return out;
}
