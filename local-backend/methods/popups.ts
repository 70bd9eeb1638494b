// tallyfox.api.popups.*: the pop-ups the tests set (POST /__control/popups), and the app's reports
// of what the user did with them (GET /__control/popup-events).
import type { MethodContext } from "./context";

const MAX_FIELD = 120;

/** Every pop-up on the board, whatever the language and platform asked for. */
export function active(ctx: MethodContext): unknown {
  return { popups: ctx.world.popups.popups };
}

/** Kept as sent; the app does not wait for the answer and ignores it. */
export function event(ctx: MethodContext): unknown {
  const { params, world, session } = ctx;
  world.popups.record({
    at: world.now(),
    id: (params.optText("id") ?? "").slice(0, MAX_FIELD),
    kind: (params.optText("kind") ?? "").slice(0, MAX_FIELD),
    ...(session ? { userId: session.userId } : {}),
  });
  return { ok: true };
}
