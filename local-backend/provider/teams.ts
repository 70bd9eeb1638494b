// A team page (/apis/site/v2/sports/{sport}/{league}/teams/{id}) and its schedule (…/schedule).
import { attendanceAt } from "../methods/match-detail";
import type { Renderer } from "../methods/render";
import { teamGames } from "../world/history";
import type { Competition, MatchPlan, Team } from "../world/types";
import {
  competitionCompetitor,
  eventNames,
  type Json,
  leagueJson,
  logoOf,
  providerTime,
  seasonJson,
  standingOf,
  statusJson,
  teamJson,
} from "./shapes";

/** How many of the team's games a schedule lists on either side of now. */
const RESULTS = 20;
/**
 * With RESULTS this bounds a schedule to 30 events, 20 behind now and 10 ahead.
 */
const FIXTURES = 10;

/** The asked competition's row, else the team's league's, for its record and place. */
function standingFor(renderer: Renderer, team: Team, comp: Competition) {
  // A team may have no row in the asked competition, so its first own competition is tried next.
  // Both can come up empty, and a team without competitions skips the second try, so callers must
  // handle undefined.
  return (
    standingOf(renderer, comp, team) ??
    (team.comps[0] ? standingOf(renderer, team.comps[0], team) : undefined)
  );
}

/**
 * Without a standing, record is an empty object and standingSummary is left out. nextEvent stays a
 * list either way, empty when no fixture is ahead.
 */
export function teamReply(renderer: Renderer, team: Team, comp: Competition): Json {
  const standing = standingFor(renderer, team, comp);
  // The search position is the renderer's moment, not a real game, so "next" follows the simulated
  // time rather than the system clock.
  const here = { kickoff: renderer.at, num: 0 };
  const next = teamGames(renderer.world, team, "fixtures", here, 1);
  return {
    team: {
      ...teamJson(team),
      ...(standing
        ? {
            record: {
              items: [
                {
                  description: "Overall Record",
                  type: "total",
                  summary: standing.record,
                  stats: [
                    { name: "gamesPlayed", value: standing.row.gp },
                    { name: "wins", value: standing.row.w },
                    { name: "ties", value: standing.row.d },
                    { name: "losses", value: standing.row.l },
                    { name: "points", value: standing.row.pts },
                    { name: "playoffSeed", value: standing.rank },
                  ],
                },
              ],
            },
            standingSummary: standing.summary,
          }
        : { record: {} }),
      nextEvent: next.map((plan) => scheduleEvent(renderer, plan)),
    },
  };
}

/** The team's last results and next fixtures, oldest first, as the provider lists a season. */
export function scheduleReply(renderer: Renderer, team: Team, comp: Competition): Json {
  // Without a standing, both summary fields are left out of the team, unlike teamReply, which
  // still sends an empty record.
  const standing = standingFor(renderer, team, comp);
  const here = { kickoff: renderer.at, num: 0 };
  // Results come from teamGames newest first, so they are reversed to join the fixtures in one
  // list that runs forward in time.
  const results = teamGames(renderer.world, team, "results", here, RESULTS).reverse();
  const fixtures = teamGames(renderer.world, team, "fixtures", here, FIXTURES);
  // This is the season at the current moment. Each event takes its season from its own kick-off,
  // so an event near a season's edge can differ from it.
  const season = seasonJson(renderer.at);
  return {
    timestamp: providerTime(renderer.at),
    status: "success",
    season,
    team: {
      id: team.id,
      abbreviation: team.abbr,
      location: team.name,
      name: team.shortName,
      displayName: team.name,
      logo: logoOf(team),
      ...(standing ? { recordSummary: standing.record, standingSummary: standing.summary } : {}),
      seasonSummary: season.displayName,
    },
    events: [...results, ...fixtures].map((plan) => scheduleEvent(renderer, plan)),
    requestedSeason: season,
  };
}

/**
 * Identity, dates and venue come from the plan, while status and box score availability depend on
 * the view. The event and its single competition share one id and date.
 */
function scheduleEvent(renderer: Renderer, plan: MatchPlan): Json {
  // The view is taken at the renderer's moment, so the same plan can read "pre" in one reply and
  // be under way in a later one.
  const view = renderer.world.view(plan, renderer.at);
  const attendance = attendanceAt(plan, view);
  return {
    id: plan.id,
    date: providerTime(plan.kickoff),
    ...eventNames(plan),
    season: seasonJson(plan.kickoff),
    timeValid: true,
    league: leagueJson(plan.comp),
    competitions: [
      {
        id: plan.id,
        date: providerTime(plan.kickoff),
        ...(attendance === undefined ? {} : { attendance }),
        timeValid: true,
        neutralSite: false,
        boxscoreAvailable: view.state !== "pre",
        venue: { fullName: plan.venue },
        notes: [],
        status: statusJson(plan, view),
        competitors: (["home", "away"] as const).map((side) =>
          competitionCompetitor(renderer, plan, side, view, "object"),
        ),
      },
    ],
  };
}
