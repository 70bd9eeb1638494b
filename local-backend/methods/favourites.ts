// tallyfox.api.favourites.*: the followed teams and starred matches kept for the user.
import { badRequest } from "../protocol";
import { userKeyOf } from "../session";
import type { StoredMatch, StoredTeam } from "../world/favourites";
import { type MethodContext, Params } from "./context";

function storedJson(ctx: MethodContext): unknown {
  const user = userKeyOf(ctx.session);
  return { teams: ctx.world.favourites.teams(user), matches: ctx.world.favourites.matches(user) };
}

/**
 * A match the world cannot find is filed under soccer, so its star is kept instead of being
 * dropped.
 */
function matchSport(ctx: MethodContext, id: string): string {
  return ctx.world.findMatch(id)?.comp.sport ?? "soccer";
}

export function sync(ctx: MethodContext): unknown {
  // Wrapping each object in Params applies the usual type rules, so a numeric id becomes text and
  // a misfit is a 400. Entries without an id are skipped, and other missing fields get defaults.
  const teams: StoredTeam[] = ctx.params.objects("teams").flatMap((raw) => {
    const team = new Params(raw);
    const id = team.optText("id");
    if (id === undefined) return [];
    const logo = team.optText("logo");
    return [
      {
        id,
        name: team.optText("name") ?? "",
        sport: team.optText("sport") ?? "soccer",
        league: team.optText("league") ?? "",
        logo: logo ?? null,
      },
    ];
  });
  const matches: StoredMatch[] = ctx.params
    .texts("matches")
    .map((id) => ({ id, sport: matchSport(ctx, id) }));
  // Runs only after both lists have been read without error. The reply is then read back from the
  // store, so it shows the state after the merge and not just what was sent.
  ctx.world.favourites.merge(userKeyOf(ctx.session), teams, matches);
  return storedJson(ctx);
}

/**
 * Takes the sport from the caller and requires it, where sync looks up a match's sport itself.
 */
export function toggle(ctx: MethodContext): unknown {
  const { params } = ctx;
  const kind = params.text("kind");
  const id = params.text("id");
  const on = params.bool("on");
  // Compared with undefined because false is a valid value: it asks for removal.
  if (on === undefined) throw badRequest("missing parameter: on");
  const sport = params.text("sport");
  const user = userKeyOf(ctx.session);
  if (kind === "match") {
    ctx.world.favourites.setMatch(user, { id, sport }, on);
  } else if (kind === "team") {
    const logo = params.optText("logo");
    const team = {
      id,
      name: params.optText("title") ?? "",
      sport,
      league: params.optText("league") ?? "",
      logo: logo ?? null,
    };
    ctx.world.favourites.setTeam(user, team, on);
  } else {
    throw badRequest("kind must be match or team");
  }
  return { ok: true };
}
