/*
 * Drives PremiumState against a game whose exchanges settle only when told to, which lets the
 * state be examined while one is still running.
 */
import { describe, expect, it } from "vitest";
import { ServerApiException } from "@/api/server-api-exception";
import { PremiumState } from "./premium-state";

function fakeGame() {
  const calls: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  return {
    calls,
    // Each call leaves its resolve and reject in `calls`, so the length of the list also tells how
    // many exchanges reached the game.
    redeemPoints: () => new Promise<void>((resolve, reject) => calls.push({ resolve, reject })),
  };
}

describe("PremiumState", () => {
  it("runs one exchange at a time and shows its outcome until the next press", async () => {
    const game = fakeGame();
    const state = new PremiumState(game);
    const first = state.redeem();
    // Returns at the busy check, before the game is called, so the count stays at 1.
    void state.redeem();
    expect([game.calls.length, state.busy]).toEqual([1, true]);
    game.calls[0]!.reject(new ServerApiException("no", "not_enough_points"));
    await first;
    expect([state.busy, state.done, (state.error as ServerApiException).code]).toEqual([
      false,
      false,
      "not_enough_points",
    ]);
    // The old error is cleared before the first await, so it is already null when redeem() hands
    // back its promise.
    const second = state.redeem();
    expect(state.error).toBeNull();
    game.calls[1]!.resolve();
    await second;
    expect([state.busy, state.done, state.error]).toEqual([false, true, null]);
  });

  it("drops an outcome that comes after the page closed", async () => {
    const game = fakeGame();
    const state = new PremiumState(game);
    const run = state.redeem();
    state.stop();
    game.calls[0]!.resolve();
    await run;
    expect(state.done).toBe(false);
  });
});
