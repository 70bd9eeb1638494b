// The reply of tallyfox.api.details.match: the match with its events, lineups, statistics, odds,
// table, facts and both sides' recent form.
import { isoInstant } from "../world/clock";
import { decimalOdds, goalMeans, homeWinChance, outcomes } from "../world/forecast";
import { teamGames } from "../world/history";
import { NAMES } from "../world/names";
import { periodScript } from "../world/periods";
import { Rng } from "../world/random";
import type { MatchPlan, Team } from "../world/types";
import type { MatchView } from "../world/view";
import { otherStats } from "./other-stats";
import type { Renderer } from "./render";
import { eventJson, lineupsJson, soccerEvents, soccerStats } from "./soccer-detail";
import { tablesJson } from "./tables";

type Json = Record<string, unknown>;

/** What a match centre shows at the renderer's instant: the method's reply and the provider's summary. */
export function matchFacts(renderer: Renderer, plan: MatchPlan) {
  const world = renderer.world;
  // Taken once and handed to everything below, so that score, events and statistics describe the
  // same instant.
  const view = world.view(plan, renderer.at);
  const soccer = plan.comp.sport === "soccer";
  // The events come first because the soccer statistics, and later the lineups, are built from
  // this same list and have to agree with it. Other sports have none.
  const events = soccer ? soccerEvents(plan, view, world.bumpsOf(plan)) : [];
  const stats = soccer ? soccerStats(plan, view, events) : otherStats(plan, view, doneShare(plan, view));
  return { view, soccer, events, stats, attendance: attendanceAt(plan, view) };
}

/** The crowd once the match has begun; tennis counts none. */
export function attendanceAt(plan: MatchPlan, view: MatchView): number | undefined {
  return view.state === "pre" || plan.comp.tennis ? undefined : attendanceOf(plan);
}

export function matchDetailJson(renderer: Renderer, plan: MatchPlan): Json {
  const { view, soccer, events, stats, attendance } = matchFacts(renderer, plan);
  // Undefined for a synthetic competition, in which case the reply has no `odds` field at all.
  const odds = oddsJson(plan);
  return {
    match: renderer.match(plan, view),
    events: events.map((e) => eventJson(plan, e)),
    lineups: soccer ? lineupsJson(plan, view, events) : [],
    stats,
    ...(odds ? { odds } : {}),
    standings: tablesJson(renderer, plan.comp),
    venue: plan.venue,
    ...(attendance === undefined ? {} : { attendance }),
    ...(soccer ? { referee: refereeOf(plan) } : {}),
    formHome: formJson(renderer, plan, plan.home),
    formAway: formJson(renderer, plan, plan.away),
  };
}

/** Pre-match prices; a sport without draws has none for the draw. */
function oddsJson(plan: MatchPlan): Json | undefined {
  if (plan.comp.synthetic) return undefined;
  if (plan.comp.sport === "soccer") {
    // Soccer prices start from the expected goals of both sides, which are turned into chances for
    // three outcomes. Other sports need only the home side's chance, as the away side gets the
    // rest.
    const means = goalMeans(plan);
    const o = outcomes(means.home, means.away);
    return {
      home: decimalOdds(o.home),
      draw: decimalOdds(o.draw),
      away: decimalOdds(o.away),
      provider: "Consensus",
    };
  }
  const home = homeWinChance(plan);
  return { home: decimalOdds(home), away: decimalOdds(1 - home), provider: "Consensus" };
}

/** The last five finished games of a side before this match, newest first. */
export function lastFive(renderer: Renderer, plan: MatchPlan, team: Team): MatchPlan[] {
  const world = renderer.world;
  // Asks for eight games to have three spare for those the filter drops; if more drop out, the
  // form is shorter than five. The match number goes with the kick-off to place this match among
  // games starting at the same time.
  const played = teamGames(world, team, "results", { kickoff: plan.kickoff, num: plan.num }, 8).filter(
    (game) => game.fate === "normal" && world.view(game, renderer.at).state === "post",
  );
  return played.slice(0, 5);
}

/** The last five games of a side before this match, from its own view. */
function formJson(renderer: Renderer, plan: MatchPlan, team: Team): Json[] {
  const world = renderer.world;
  return lastFive(renderer, plan, team).map((game) => {
    const view = world.view(game, renderer.at);
    // Compares the objects themselves, so `team` must be the very one the plans hold and not a
    // copy.
    const home = game.home === team;
    // Turned into numbers before comparing, because as text "10" would sort below "9".
    const mine = Number(home ? view.home.score : view.away.score);
    const theirs = Number(home ? view.away.score : view.home.score);
    return {
      date: isoInstant(game.kickoff),
      opponent: (home ? game.away : game.home).name,
      score: `${mine}-${theirs}`,
      result: mine > theirs ? "W" : mine < theirs ? "L" : "D",
      home,
      leagueName: game.comp.name,
    };
  });
}

/**
 * How much of a match has been played, from 0 to 1, for the statistics of sports other than
 * soccer. Tennis is measured against a fixed 150, so 75 elapsed gives 0.5; the others use the end
 * of their period script.
 */
function doneShare(plan: MatchPlan, view: MatchView): number {
  if (view.state === "post") return 1;
  if (plan.comp.tennis) return Math.min(1, view.elapsed / 150);
  return Math.min(1, Math.max(0, view.elapsed / periodScript(plan).end));
}

function attendanceOf(plan: MatchPlan): number {
  // Seeded by the match number and not by the time, so the figure stays the same from one request
  // to the next.
  const rng = Rng.of("attendance", plan.num);
  // A soccer crowd grows with the home side's rating: 80 gives 9,000 + 20 * 1,900 = 47,000, which
  // the random factor then lowers by up to 15 per cent.
  const base = plan.comp.sport === "soccer" ? 9_000 + (plan.home.rating - 60) * 1_900 : 15_000;
  return Math.round(base * (0.85 + rng.next() * 0.15));
}

export function refereeOf(plan: MatchPlan): string {
  const pool = NAMES[plan.home.names];
  // Has its own label, so its draws do not depend on those for the attendance. The first name is
  // drawn before the last; swapping the two would change the referee of existing matches.
  const rng = Rng.of("referee", plan.num);
  return `${rng.pick(pool.first)} ${rng.pick(pool.last)}`;
}
