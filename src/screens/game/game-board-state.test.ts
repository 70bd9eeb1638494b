/*
 * Drives the leaderboard state against a fake server whose answers the test releases by hand. That
 * makes the order of answers controllable, so overlapping loads, failures and stopping can be
 * checked without timers. The last group checks which scope key a load sends and which scopes are
 * offered for different users.
 */
import { describe, expect, it } from "vitest";
import { ServerApiException } from "@/api/server-api-exception";
import type { LeaderboardOptions } from "@/api/server-api-game";
import type { TfMe } from "@/models/tf-account";
import type { TfLeaderboard } from "@/models/tf-game";
import { type BoardGame, GameBoardState } from "./game-board-state";

/**
 * One recorded request, together with the functions that settle its promise. Calls are stored in
 * the order they were sent, so calls[0] belongs to the first load.
 */
interface Call {
  period: string;
  options: LeaderboardOptions;
  resolve(board: TfLeaderboard): void;
  reject(error: unknown): void;
}

function fakeGame(me?: Partial<TfMe>) {
  const calls: Call[] = [];
  const game: BoardGame = {
    me: me as TfMe | undefined,
    server: {
      leaderboard: (period, options = {}) =>
        new Promise<TfLeaderboard>((resolve, reject) => calls.push({ period, options, resolve, reject })),
    },
  };
  return { game, calls };
}

/**
 * Both tables have equal content but are separate objects, so toBe can tell which answer landed.
 */
const MONTH: TfLeaderboard = { rows: [] };
const WEEK: TfLeaderboard = { rows: [] };

describe("GameBoardState", () => {
  it("shows the newest choice's table when an older load answers last", async () => {
    const { game, calls } = fakeGame();
    const state = new GameBoardState(game);
    const month = state.load();
    const week = state.set({ period: "week" });
    calls[1]?.resolve(WEEK);
    // The month answer arrives after the week's although it was asked for first. It must be
    // dropped, or the table would no longer match the selected period.
    calls[0]?.resolve(MONTH);
    await Promise.all([month, week]);
    expect(state.period).toBe("week");
    expect(state.board).toBe(WEEK);
  });

  it("keeps the old table on screen while reloading, and after a failure shows the error", async () => {
    const { game, calls } = fakeGame();
    const state = new GameBoardState(game);
    expect(state.loading).toBe(true);
    const first = state.load();
    calls[0]?.resolve(MONTH);
    await first;
    const second = state.set({ kind: "quiz" });
    // A reload counts as loading only while no table is held, so changing the kind here leaves the
    // month table in place. The failure then sets the error without touching the board.
    expect(state.loading).toBe(false);
    expect(state.board).toBe(MONTH);
    calls[1]?.reject(new ServerApiException("boom", "slow_down"));
    await second;
    expect(state.error).toBeInstanceOf(ServerApiException);
    expect(state.board).toBe(MONTH);
  });

  it("drops a stale failure and an answer after stop", async () => {
    const { game, calls } = fakeGame();
    const state = new GameBoardState(game);
    const a = state.load();
    const b = state.load();
    calls[0]?.reject(new Error("old"));
    calls[1]?.resolve(MONTH);
    await Promise.all([a, b]);
    // The first load fails after the second has started, so its error belongs to a superseded
    // request and is ignored.
    expect(state.error).toBeNull();
    const c = state.load();
    state.stop();
    calls[2]?.resolve(WEEK);
    await c;
    expect(state.board).toBe(MONTH);
  });

  it.each([
    { me: undefined, scope: "city", key: undefined, scopes: ["global", "new"] },
    {
      me: { city: "", favouriteTeamId: undefined },
      scope: "fans",
      key: undefined,
      scopes: ["global", "new"],
    },
    {
      me: { city: "tashkent", favouriteTeamId: "TEAM-7" },
      scope: "city",
      key: "tashkent",
      scopes: ["global", "city", "fans", "new"],
    },
    {
      me: { city: "tashkent", favouriteTeamId: "TEAM-7" },
      scope: "fans",
      key: "TEAM-7",
      scopes: ["global", "city", "fans", "new"],
    },
    {
      me: { city: "tashkent", favouriteTeamId: "TEAM-7" },
      scope: "new",
      key: undefined,
      scopes: ["global", "city", "fans", "new"],
    },
  ] as const)("scope $scope sends key $key; offers $scopes", async ({ me, scope, key, scopes }) => {
    const { game, calls } = fakeGame(me);
    const state = new GameBoardState(game);
    // The promise is not awaited because nothing settles the fake request. The request must
    // therefore be recorded before set returns.
    void state.set({ scope });
    // A scope the user has no value for still goes out, with an undefined key. An empty city gives
    // no key and is not offered in the scopes either.
    expect(calls[0]?.options).toEqual({ scope, kind: "predict", key, limit: 100 });
    expect(calls[0]?.period).toBe("month");
    expect(state.scopes).toEqual(scopes);
  });
});
