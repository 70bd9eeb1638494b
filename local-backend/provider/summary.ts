// /apis/site/v2/sports/{sport}/{league}/summary?event={id}: one match with its header, box score,
// line-ups, key events, table, facts and both sides' last five games, up to the present minute.
import { lastFive, matchFacts, refereeOf } from "../methods/match-detail";
import type { Renderer } from "../methods/render";
import { eventJson, lineupsJson } from "../methods/soccer-detail";
import { NAMES } from "../world/names";
import { Rng } from "../world/random";
import { isGoalKind, type SoccerEvent } from "../world/soccer";
import type { MatchPlan, Team } from "../world/types";
import type { MatchView, Side } from "../world/view";
import {
  competitionCompetitor,
  type Json,
  leagueJson,
  logoOf,
  numericId,
  providerTime,
  seasonJson,
  statusJson,
  teamJson,
} from "./shapes";
import { summaryStandings } from "./standings";

/**
 * Assembles the summary of one match from a single set of facts: matchFacts gives the view, events
 * and statistics, and the helpers below turn them into the box score, key events, rosters,
 * officials and recent games. The renderer's instant is shared by the view, the table and the past
 * games, so the sections agree with each other. Soccer sections are added only when the facts
 * carry soccer data, and the table only when the competition has one. The order of this array,
 * home then away, fixes the order of the per-side lists.
 */
const SIDES: readonly Side[] = ["home", "away"];

export function summaryReply(renderer: Renderer, plan: MatchPlan): Json {
  const { view, soccer, events, stats, attendance } = matchFacts(renderer, plan);
  // Comes back undefined for a competition without tables, and the key is then left out of the
  // reply rather than sent empty.
  const standings = summaryStandings(renderer, plan.comp);
  return {
    boxscore: {
      teams: SIDES.map((side, i) => ({
        team: { ...teamJson(sideTeam(plan, side)), logo: logoOf(sideTeam(plan, side)) },
        statistics: stats.map((s) => ({ name: s.name, label: s.label, displayValue: s[side] })),
        displayOrder: i + 1,
        homeAway: side,
      })),
    },
    gameInfo: gameInfo(plan, attendance),
    header: {
      id: plan.id,
      uid: `s:${plan.comp.sport}~e:${plan.id}`,
      season: seasonJson(plan.kickoff),
      timeValid: true,
      competitions: [
        {
          id: plan.id,
          date: providerTime(plan.kickoff),
          neutralSite: false,
          boxscoreAvailable: view.state !== "pre",
          competitors: SIDES.map((side) => competitionCompetitor(renderer, plan, side, view, "text")),
          status: statusJson(plan, view),
        },
      ],
      league: leagueJson(plan.comp),
    },
    ...(soccer
      ? {
          format: { regulation: { periods: 2, displayName: "Half", slug: "half", clock: 2700 } },
          keyEvents: events.map((e, i) => keyEvent(plan, e, i)),
          rosters: rosters(plan, view, events),
        }
      : {}),
    ...(standings ? { standings } : {}),
    lastFiveGames: SIDES.map((side) => lastFiveGames(renderer, plan, sideTeam(plan, side))),
    meta: { gameState: view.state, lastUpdatedAt: providerTime(renderer.at) },
  };
}

const sideTeam = (plan: MatchPlan, side: Side): Team => (side === "home" ? plan.home : plan.away);

/**
 * Turns one soccer event into a key event. The id joins match number and list position: the fourth
 * event (index 3) of match 42 gets 4203. The index must stay below 100, or ids would run into
 * those of the next match number, and an event's id holds only as long as its position does.
 */
function keyEvent(plan: MatchPlan, event: SoccerEvent, index: number): Json {
  const json = eventJson(plan, event);
  // An event without a player, whatever its side, is sent without a team.
  const team = event.player === undefined ? undefined : sideTeam(plan, event.side);
  // The event's time is in minutes and the clock value in seconds, so 12.5 becomes 750.
  return {
    id: String(plan.num * 100 + index),
    type: { id: numericId("event-type", json.typeSlug), text: json.typeText, type: json.typeSlug },
    period: { number: event.period },
    // The provider leaves the kick-off's clock empty.
    clock: { value: Math.round(event.at * 60), displayValue: event.kind === "kickoff" ? "" : json.clock },
    scoringPlay: isGoalKind(event.kind),
    ...(team ? { team: { id: team.id, displayName: team.name } } : {}),
    participants: json.players.map((name) => ({
      athlete: { id: numericId("athlete", name), displayName: name },
    })),
  };
}

/**
 * Keyed by the first letter of a position code; a code starting with any other letter is shown as
 * it stands.
 */
const POSITION_NAMES: Readonly<Record<string, string>> = {
  G: "Goalkeeper",
  D: "Defender",
  M: "Midfielder",
  F: "Forward",
};

function rosters(plan: MatchPlan, view: MatchView, events: readonly SoccerEvent[]): Json[] {
  // Lineups are matched to sides by index alone, so lineupsJson has to return home first and away
  // second.
  return lineupsJson(plan, view, events).map((lineup, i) => {
    const side = SIDES[i] as Side;
    const team = sideTeam(plan, side);
    return {
      homeAway: side,
      winner: view[side].winner,
      team: { id: team.id, abbreviation: team.abbr, displayName: team.name },
      ...(lineup.formation === undefined ? {} : { formation: lineup.formation }),
      roster: lineup.players.map((p) => {
        // Only starters show their position code. Everyone else is "SUB", even after coming on;
        // subbedIn tells that apart.
        const code = p.starter ? p.position : "SUB";
        return {
          active: true,
          starter: p.starter,
          jersey: p.jersey,
          athlete: { id: numericId("athlete", p.name), displayName: p.name, fullName: p.name },
          position: {
            name: p.starter ? (POSITION_NAMES[code.charAt(0)] ?? code) : "Substitute",
            abbreviation: code,
          },
          subbedIn: p.subbedIn,
          subbedOut: p.subbedOut,
          formationPlace: String(p.place),
        };
      }),
    };
  });
}

function gameInfo(plan: MatchPlan, attendance: number | undefined): Json {
  return {
    venue: { id: numericId("venue", plan.venue), fullName: plan.venue, shortName: plan.venue },
    ...(attendance === undefined ? {} : { attendance }),
    ...(plan.comp.sport === "soccer" ? { officials: officials(plan) } : {}),
  };
}

/** The referee (the board's), two assistants and a fourth official; the provider lists them in that order. */
function officials(plan: MatchPlan): Json[] {
  const pool = NAMES[plan.home.names];
  // The generator is seeded from the match number, so repeated requests for a match name the same
  // officials.
  const rng = Rng.of("officials", plan.num);
  const name = () => `${rng.pick(pool.first)} ${rng.pick(pool.last)}`;
  // Each name() call draws a first and a last name from the shared generator, in array order.
  // Adding or moving a call changes the names drawn after it.
  const crew: [string, string][] = [
    ["Referee", refereeOf(plan)],
    ["Assistant Referee", name()],
    ["Assistant Referee", name()],
    ["Fourth Official", name()],
  ];
  return crew.map(([position, person], i) => ({
    fullName: person,
    displayName: person,
    position: { name: position, displayName: position },
    order: i + 1,
  }));
}

/** A side's last five finished games, newest first, each seen from both teams' ids. */
function lastFiveGames(renderer: Renderer, plan: MatchPlan, team: Team): Json {
  const world = renderer.world;
  return {
    team: { id: team.id, displayName: team.name, abbreviation: team.abbr, logo: logoOf(team) },
    events: lastFive(renderer, plan, team).map((game) => {
      const view = world.view(game, renderer.at);
      // Compares object identity, not ids, so the team passed in must be the same object the past
      // match holds.
      const home = game.home === team;
      // Scores are text in the view. As numbers 10 beats 9, while as strings "10" would sort below
      // "9".
      const mine = Number(home ? view.home.score : view.away.score);
      const theirs = Number(home ? view.away.score : view.home.score);
      const opponent = home ? game.away : game.home;
      // The score text stays home first, while gameResult is seen from this team: an away side
      // that won 2-1 gets "1-2", "@" and "W".
      return {
        id: game.id,
        atVs: home ? "vs" : "@",
        gameDate: providerTime(game.kickoff),
        score: `${view.home.score}-${view.away.score}`,
        homeTeamId: game.home.id,
        awayTeamId: game.away.id,
        homeTeamScore: view.home.score,
        awayTeamScore: view.away.score,
        gameResult: mine > theirs ? "W" : mine < theirs ? "L" : "D",
        opponent: { id: opponent.id, displayName: opponent.name, abbreviation: opponent.abbr },
        opponentLogo: logoOf(opponent),
        leagueName: game.comp.name,
        leagueAbbreviation: game.comp.abbr,
      };
    }),
  };
}
