// tallyfox.api.scores.*: the scoreboard of one sport on one calendar day in the caller's time zone.
import { badRequest } from "../protocol";
import { DAY_MS, isoInstant, MINUTE_MS } from "../world/clock";
import type { MethodContext } from "./context";
import { Renderer } from "./render";

/** The instants [from, to) of a calendar date at an offset east of UTC. */
export function dayRange(date: string, offsetMin: number): { from: number; to: number } {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const [year, month, day] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
  const midnight = Date.UTC(year, month - 1, day);
  const check = new Date(midnight);
  if (!m || year < 2000 || year > 2100 || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) {
    throw badRequest("date must be a calendar date written YYYY-MM-DD");
  }
  const from = midnight - offsetMin * MINUTE_MS;
  return { from, to: from + DAY_MS };
}

export function board(ctx: MethodContext): unknown {
  const { params, world, session } = ctx;
  const sport = params.sport();
  const { from, to } = dayRange(params.text("date"), params.int("tz_offset_min", 0, -840, 840));
  const renderer = new Renderer(world, params.lang());
  const plans = world.matchesBetween(sport, from, to).sort((a, b) => a.kickoff - b.kickoff || a.num - b.num);
  // Members-only competitions are withheld from guests and named instead.
  const locked = new Map<string, { slug: string; name: string; matches: number }>();
  const matches: unknown[] = [];
  for (const plan of plans) {
    if (plan.comp.locked && session === null) {
      const entry = locked.get(plan.comp.slug) ?? { slug: plan.comp.slug, name: plan.comp.name, matches: 0 };
      entry.matches++;
      locked.set(plan.comp.slug, entry);
      continue;
    }
    matches.push(renderer.match(plan));
  }
  return {
    matches,
    locked: [...locked.values()],
    provider: "local",
    fetched_at: isoInstant(renderer.at),
    stale: false,
  };
}
