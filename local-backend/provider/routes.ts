// The sports-data provider's paths under /api and its team logos under /img, answered from the world.
import type { IncomingMessage, ServerResponse } from "node:http";
import { sendCrest } from "../files";
import { Renderer } from "../methods/render";
import { sportInfo } from "../world/sports";
import type { Competition } from "../world/types";
import type { World } from "../world/world";
import { scoreboardHeader } from "./scoreboard";
import { type Json, providerDateOf, providerDay } from "./shapes";
import { standingsReply } from "./standings";
import { summaryReply } from "./summary";
import { scheduleReply, teamReply } from "./teams";

export interface ProviderReply {
  readonly status: number;
  readonly body: Json;
}

const HEADER = "/api/apis/v2/scoreboard/header";
const SITE =
  /^\/api\/apis\/site\/v2\/sports\/([a-z]+)\/([a-z0-9.-]{1,40})\/(summary|teams\/(\d{1,9})(\/schedule)?)$/;
const STANDINGS = /^\/api\/apis\/v2\/sports\/([a-z]+)\/([a-z0-9.-]{1,40})\/standings$/;
const LOGO = /^\/img\/i\/teamlogos\/([a-z]+)\/(\d{2,3})\/(\d{1,9})\.png$/;

/** The provider's error body. */
export const providerError = (status: number, message: string): ProviderReply => ({
  status,
  body: { code: status, message },
});

/** The reply to a GET under /api; every path the provider does not have is a 404 with a JSON body. */
export function providerReply(world: World, pathname: string, query: URLSearchParams): ProviderReply {
  if (pathname === HEADER) return header(world, query);
  const standings = STANDINGS.exec(pathname);
  if (standings) {
    const comp = competition(world, standings[1], standings[2]);
    if (!comp) return providerError(404, "no such league");
    return { status: 200, body: standingsReply(new Renderer(world, "en"), comp) };
  }
  const site = SITE.exec(pathname);
  if (!site) return providerError(404, "not found");
  const [, sportId = "", league = "", , teamId, schedule] = site;
  const sport = sportInfo(sportId);
  if (!sport) return providerError(404, "no such sport");
  const renderer = new Renderer(world, "en");
  // Matches and teams of a bulk board have competitions of their own: both are checked on themselves.
  if (teamId === undefined) {
    const event = query.get("event") ?? "";
    const plan = /^\d{1,12}$/.test(event) ? world.findMatch(event) : undefined;
    if (!plan || plan.comp.sport !== sport.id || plan.comp.slug !== league)
      return providerError(404, "no such event");
    return { status: 200, body: summaryReply(renderer, plan) };
  }
  const team = world.team(teamId);
  const comp = team?.sport === sport.id ? team.comps.find((c) => c.slug === league) : undefined;
  if (!team || !comp) return providerError(404, "no such team");
  return {
    status: 200,
    body: schedule ? scheduleReply(renderer, team, comp) : teamReply(renderer, team, comp),
  };
}

function header(world: World, query: URLSearchParams): ProviderReply {
  const sport = sportInfo(query.get("sport") ?? "");
  if (!sport) return providerError(400, "sport must be one of the provider's sports");
  const league = query.get("league") ?? undefined;
  if (league !== undefined && !competition(world, sport.id, league))
    return providerError(404, "no such league");
  const day = providerDay(query.get("dates") ?? providerDateOf(world.now()));
  if (!day || day.from < Date.UTC(2000, 0, 1) || day.from >= Date.UTC(2101, 0, 1))
    return providerError(400, "dates must be a day written yyyyMMdd from 2000 to 2100");
  return { status: 200, body: scoreboardHeader(world, sport, league, day) };
}

/** A seeded competition of the sport by slug; for tennis the first draw of the tour. */
function competition(
  world: World,
  sportId: string | undefined,
  slug: string | undefined,
): Competition | undefined {
  const sport = sportInfo(sportId ?? "");
  return sport ? world.registry.compsOf(sport.id).find((c) => c.slug === slug) : undefined;
}

/** GET /img/i/teamlogos/{sport}/{size}/{id}.png: the team's crest (an SVG, whatever the name says). */
export function serveLogo(world: World, req: IncomingMessage, res: ServerResponse, pathname: string): void {
  const m = LOGO.exec(pathname);
  const size = m ? Number(m[2]) : 0;
  const team = m && size >= 16 && size <= 512 ? world.team(m[3] as string) : undefined;
  sendCrest(req, res, team && team.sport === sportInfo(m?.[1] ?? "")?.id ? team : undefined, size);
}
