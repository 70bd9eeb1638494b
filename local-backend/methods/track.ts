// tallyfox.api.track.*: install and open reports and presence pings, kept for the tests
// (GET /__control/reports) and answered alike whatever they hold.
import type { ReportKind } from "../world/reports";
import type { MethodContext } from "./context";

const FIELDS: Readonly<Record<ReportKind, readonly string[]>> = {
  track: ["kind", "anon_id", "platform", "version", "lang"],
  presence: ["anon_id", "screen", "ref", "platform", "version", "lang"],
};
const MAX_FIELD = 120;

function record(ctx: MethodContext, kind: ReportKind): unknown {
  const fields: Record<string, string> = {};
  for (const name of FIELDS[kind]) {
    const value = ctx.params.has(name) ? ctx.params.optText(name) : undefined;
    if (value !== undefined) fields[name] = value.slice(0, MAX_FIELD);
  }
  if (ctx.session) fields.user_id = ctx.session.userId;
  ctx.world.reports.add(kind, ctx.world.now(), fields);
  return { ok: true };
}

export const event = (ctx: MethodContext): unknown => record(ctx, "track");
export const ping = (ctx: MethodContext): unknown => record(ctx, "presence");
