// @vitest-environment jsdom
import { screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { TfLeaderboard } from "@/models/tf-game";
import { FakeSession, makeState, testMe } from "@/testing/test-fakes";
import { renderWithApp } from "@/testing/test-render";
import { GameHero } from "./game-hero";

/**
 * Month 2 is March. The fixed local noon is passed in as the time, so the countdown does not
 * depend on when the test runs.
 */
const NOW = new Date(2026, 2, 14, 12, 0);

/**
 * Leaving out `me` renders the guest form. The points are outcome, exact and streak length, in
 * that order, and the returned card keeps later queries inside the hero.
 */
function hero(
  me: Record<string, unknown> | undefined,
  extra: { board?: TfLeaderboard; nextKickoff?: Date; points?: [number, number, number] } = {},
) {
  const game = new FakeSession();
  const { state } = makeState({ game });
  state.setLanguage("en");
  if (extra.points)
    [state.config.outcomePoints, state.config.exactPoints, state.config.hotStreakLen] = extra.points;
  if (me) game.signIn(testMe(me));
  renderWithApp(
    <GameHero
      game={game}
      board={extra.board}
      nextKickoff={extra.nextKickoff}
      now={NOW}
      onOpenAccount={() => {}}
    />,
    { state },
  );
  return screen.getByTestId("game-hero");
}

describe("GameHero", () => {
  it("asks a guest to sign in, with the chips of the configured points and no statistics link", () => {
    // The second chip shows the sum 4 + 6 = 10, not the 6 that was configured.
    const card = hero(undefined, { points: [4, 6, 3] });
    expect(within(card).getByTestId("game-sign-in")).toHaveTextContent("Sign in and play");
    expect(
      within(card)
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(["Result +4", "Exact score +10", "3 in a row ×2"]);
    expect(within(card).queryByTestId("game-my-stats")).toBeNull();
  });

  it("shows the first level with what the next needs, an empty bar, and no rank without a board", () => {
    const card = hero({ points: { total: 0 } });
    const level = within(card).getByTestId("game-level");
    // The badge and the text beside it are adjacent spans, so their texts run together without a
    // space.
    expect(level).toHaveTextContent("Rookie20 points to Fan");
    expect(within(card).getByTestId("game-stats-row")).toHaveTextContent("–Rank0Week2Streak");
  });

  it("shows the top level alone, without text or bar", () => {
    const card = hero({ points: { total: 1500 } });
    // An exact comparison of the text, since toHaveTextContent with a string would also accept a
    // longer one.
    expect(within(card).getByTestId("game-level").textContent).toBe("Legend");
  });

  it("shows the rank of the board's own row and the next kick-off", () => {
    const me = {
      rank: 7,
      userId: "u1",
      displayName: "Aziz",
      city: "",
      points: 5,
      badges: [],
      me: true,
      champion: 0,
    };
    // The rank comes from board.me, so empty rows do not matter; 65 minutes read as 1 h 5 min.
    const card = hero(
      { points: { total: 30, week: 12 } },
      { board: { rows: [], me }, nextKickoff: new Date(NOW.getTime() + 65 * 60_000) },
    );
    expect(within(card).getByTestId("game-stats-row")).toHaveTextContent("#7Rank12Week");
    expect(within(card).getByTestId("game-next-kickoff")).toHaveTextContent("Next kickoff in 1 h 5 min");
  });
});
