// /apis/v2/scoreboard/header: the events of one provider date, by sport and league.
import { Renderer } from "../methods/render";
import type { SportInfo } from "../world/sports";
import type { Competition, MatchPlan } from "../world/types";
import type { World } from "../world/world";
import {
  eventNames,
  headerCompetitor,
  type Json,
  leagueJson,
  numericId,
  providerTime,
  statusJson,
} from "./shapes";

/**
 * Builds the header reply for one sport over a span of instants, grouping its matches by league
 * slug. Matches are filtered and sorted first, then collected in a map, so both the events in a
 * league and the leagues themselves follow kick-off order. One renderer serves the whole reply, so
 * each event is viewed at the same instant.
 */
const SPORT_NAMES: Readonly<Record<string, string>> = {
  soccer: "Soccer",
  tennis: "Tennis",
  basketball: "Basketball",
  hockey: "Hockey",
  football: "Football",
  baseball: "Baseball",
};

/** `league`: only that competition slug; undefined: every competition of the sport. */
export function scoreboardHeader(
  world: World,
  sport: SportInfo,
  league: string | undefined,
  day: { from: number; to: number },
): Json {
  const renderer = new Renderer(world, "en");
  // The end of a day is the start of the next, as providerDay gives it. Equal kick-offs fall back
  // to the match number, which keeps the order steady between requests.
  const plans = world
    .matchesBetween(sport.id, day.from, day.to)
    .filter((p) => league === undefined || p.comp.slug === league)
    .sort((a, b) => a.kickoff - b.kickoff || a.num - b.num);
  // Tennis draws of one tour share its slug: one league, told apart by the competition type.
  const bySlug = new Map<string, { comp: Competition; events: Json[] }>();
  for (const plan of plans) {
    // The first match of a slug supplies the competition that leagueJson later describes; later
    // draws with that slug only add events.
    const entry = bySlug.get(plan.comp.slug) ?? { comp: plan.comp, events: [] };
    entry.events.push(headerEvent(renderer, plan));
    bySlug.set(plan.comp.slug, entry);
  }
  const asked =
    league === undefined ? undefined : world.registry.compsOf(sport.id).find((c) => c.slug === league);
  // A league asked for by slug is still listed on a day without matches, with empty events.
  // Without a league, such a day gives an empty leagues list.
  if (asked && bySlug.size === 0) bySlug.set(league as string, { comp: asked, events: [] });
  return {
    sports: [
      {
        id: numericId("sport", sport.id),
        name: SPORT_NAMES[sport.id] ?? sport.id,
        slug: sport.espnSport,
        leagues: [...bySlug.values()].map(({ comp, events }) => ({ ...leagueJson(comp), events })),
      },
    ],
  };
}

function headerEvent(renderer: Renderer, plan: MatchPlan): Json {
  const view = renderer.world.view(plan, renderer.at);
  // statusJson returns loosely typed JSON, so the cast names the fields copied flat onto the event
  // below; they must match what statusJson builds.
  const fullStatus = statusJson(plan, view) as { displayClock: string; period: number; type: Json };
  const tennis = plan.comp.tennis;
  return {
    id: plan.id,
    uid: `s:${plan.comp.sport}~e:${plan.id}`,
    date: providerTime(plan.kickoff),
    timeValid: true,
    ...(tennis ? { name: tennis.event, shortName: tennis.event } : eventNames(plan)),
    location: plan.venue,
    status: fullStatus.type.state,
    summary: fullStatus.type.shortDetail,
    period: fullStatus.period,
    clock: fullStatus.displayClock,
    fullStatus,
    competitors: [
      headerCompetitor(renderer, plan, "home", view),
      headerCompetitor(renderer, plan, "away", view),
    ],
    ...(tennis
      ? {
          competitionType: { id: String(plan.comp.index + 1), text: tennis.draw },
          notes: plan.roundText ? [{ type: plan.roundText, text: plan.roundText }] : [],
        }
      : {}),
  };
}
