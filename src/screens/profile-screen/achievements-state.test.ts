/*
 * Checks how loads that fail, overlap or outlive the page affect the rows and the error. The api
 * answers by hand, so the order of the answers can differ from the order of the calls.
 */
import { describe, expect, it } from "vitest";
import { ServerApiException } from "@/api/server-api-exception";
import type { TfAchievement } from "@/models/tf-game";
import { AchievementsState } from "./achievements-state";

/** An api whose calls wait until the test answers them, in any order. */
function fakeApi() {
  const calls: { resolve: (v: TfAchievement[]) => void; reject: (e: unknown) => void }[] = [];
  return {
    calls,
    achievements: () => new Promise<TfAchievement[]>((resolve, reject) => calls.push({ resolve, reject })),
  };
}

/**
 * The two lists differ in content, so a check on the rows also tells which load brought them.
 */
const A = [{ code: "sniper", progress: 3, target: 10 }];
const B = [{ code: "oracle", progress: 1, target: 100 }];

describe("AchievementsState", () => {
  it("keeps the rows through a failed refresh, holds the failure, and clears it on the next success", async () => {
    const api = fakeApi();
    const state = new AchievementsState(api);
    const first = state.load();
    api.calls[0]!.resolve(A);
    await first;
    // The refresh starts with A already shown; its failure may touch the error and the loading
    // flag, but not the rows.
    const failing = state.load();
    api.calls[1]!.reject(new ServerApiException("busy", "server_busy"));
    await failing;
    expect([state.items, (state.error as ServerApiException).code, state.loading]).toEqual([
      A,
      "server_busy",
      false,
    ]);
    const next = state.load();
    api.calls[2]!.resolve(B);
    await next;
    expect([state.items, state.error]).toEqual([B, null]);
  });

  // Undefined rows, unlike an empty list, mean that nothing has loaded yet, and together with the
  // error they lead the screen to its retry button.
  it("a failed first load leaves no rows and its error, for the retry", async () => {
    const api = fakeApi();
    const state = new AchievementsState(api);
    const first = state.load();
    api.calls[0]!.reject(new Error("offline"));
    await first;
    expect([state.items, state.error instanceof Error]).toEqual([undefined, true]);
  });

  it("lets only the newest load land, and nothing after stop", async () => {
    const api = fakeApi();
    const state = new AchievementsState(api);
    // Both loads are under way before either is answered. The newer one brings B first, and the
    // late failure of the older one must then leave no error.
    const loads = [state.load(), state.load()];
    api.calls[1]!.resolve(B);
    api.calls[0]!.reject(new Error("late"));
    await Promise.all(loads);
    expect([state.items, state.error]).toEqual([B, null]);
    const late = state.load();
    state.stop();
    api.calls[2]!.resolve(A);
    await late;
    // Compares identity, so the rows must be the very array from before stop(), not merely equal
    // ones.
    expect(state.items).toBe(B);
  });
});
