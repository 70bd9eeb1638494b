// tallyfox.api.config.get: the backend configuration, as the scenario control left it.
import type { MethodContext } from "./context";

export function get(ctx: MethodContext): unknown {
  return ctx.world.config.reply();
}
