/*
 * Checks the join flow without any interface, against a small fake session. Preview answers are
 * taken from a queue in order, and the fake counts the join requests, so a test can prove that
 * none was sent. Each test loads the preview first, as the sheet does, and then joins as a guest
 * or as a signed-in user. The outcomes, the error field and `canJoin` are what the sheet relies
 * on.
 */
import { describe, expect, it, vi } from "vitest";
import { ServerApiException } from "@/api/server-api-exception";
import type { TfLeague, TfLeaguePreview } from "@/models/tf-game";
import { type JoinGame, JoinLeagueState } from "./join-league-state";

const PREVIEW: TfLeaguePreview = { name: "Derby", ownerName: "Dilshod", members: 11, isMember: false };
const MEMBER: TfLeaguePreview = { ...PREVIEW, isMember: true };
/**
 * Twelve members are the preview's eleven plus the one who joins.
 */
const LEAGUE: TfLeague = { code: "DERBY22", name: "Derby", members: 12 };

/** A session whose backend answers from queues; `signIn` signs in when told to. */
function fakeGame(
  previews: (TfLeaguePreview | Error)[],
  join: TfLeague | Error | Promise<TfLeague> = LEAGUE,
) {
  // The cast keeps `signedIn` a plain boolean for the compiler, so a test can switch it to true
  // later.
  const game = {
    signedIn: false as boolean,
    joins: 0,
    server: {
      // Each call uses up one entry. An empty queue throws too, so a preview request the test did
      // not plan for shows up as a failure.
      leaguePreview: async () => {
        const next = previews.shift();
        if (next === undefined || next instanceof Error) throw next ?? new Error("no answer");
        return next;
      },
      leagueJoin: async () => {
        // Counted before the outcome is known, so a refused join counts as sent.
        game.joins++;
        if (join instanceof Error) throw join;
        return join;
      },
    },
  } satisfies JoinGame & { joins: number };
  return game;
}

describe("JoinLeagueState", () => {
  it("leads a guest through sign-in, asks again and joins", async () => {
    // Two previews are needed: one for `load`, and one for the fresh check after the guest has
    // signed in.
    const game = fakeGame([PREVIEW, PREVIEW]);
    const joined = vi.fn();
    const state = new JoinLeagueState(game, "DERBY22", joined);
    await state.load();
    expect(state.canJoin).toBe(true);
    const outcome = await state.join(async () => {
      game.signedIn = true;
    });
    expect(outcome).toBe("joined");
    expect(game.joins).toBe(1);
    expect(joined).toHaveBeenCalledOnce();
  });

  // In the first case the second preview is never asked for, since the flow stops as soon as
  // sign-in returns with the user still signed out.
  it.each([
    { name: "sign-in abandoned", signs: false, second: PREVIEW },
    { name: "already a member", signs: true, second: MEMBER },
    { name: "the fresh preview failed", signs: true, second: new ServerApiException("x", "slow_down") },
  ])("sends nothing when $name", async ({ signs, second }) => {
    const game = fakeGame([PREVIEW, second]);
    const joined = vi.fn();
    const state = new JoinLeagueState(game, "DERBY22", joined);
    await state.load();
    const outcome = await state.join(async () => {
      game.signedIn = signs;
    });
    expect(outcome).toBe("stopped");
    expect(game.joins).toBe(0);
    expect(joined).not.toHaveBeenCalled();
    if (second instanceof Error) expect(state.error).toBe(second);
  });

  it("a failed join shows its error and enables the button again", async () => {
    const failure = new ServerApiException("x", "already_member");
    const game = fakeGame([PREVIEW], failure);
    // An already signed-in user skips the second preview, so one queued answer is enough.
    game.signedIn = true;
    const state = new JoinLeagueState(game, "DERBY22", vi.fn());
    await state.load();
    expect(await state.join(async () => {})).toBe("failed");
    expect(state.error).toBe(failure);
    expect(state.canJoin).toBe(true);
  });

  it("a join that succeeds after the sheet closed still reports the change", async () => {
    let answer: (l: TfLeague) => void = () => {};
    const game = fakeGame([PREVIEW], new Promise<TfLeague>((r) => (answer = r)));
    game.signedIn = true;
    const joined = vi.fn();
    const state = new JoinLeagueState(game, "DERBY22", joined);
    await state.load();
    // `join` runs up to its pending request before `stop` is called, so the answer arrives at a
    // closed sheet. The server has added the user by then, which is why the callback still runs
    // although the outcome is "stopped".
    const joining = state.join(async () => {});
    state.stop();
    answer(LEAGUE);
    expect(await joining).toBe("stopped");
    expect(joined).toHaveBeenCalledOnce();
  });

  it("a first preview that fails leaves the button disabled", async () => {
    const state = new JoinLeagueState(
      fakeGame([new ServerApiException("x", "league_not_found")]),
      "ZZZZ",
      vi.fn(),
    );
    await state.load();
    expect(state.loading).toBe(false);
    // Loading is over, yet `canJoin` stays false because no preview was ever stored.
    expect(state.canJoin).toBe(false);
    expect((state.error as ServerApiException).code).toBe("league_not_found");
  });
});
