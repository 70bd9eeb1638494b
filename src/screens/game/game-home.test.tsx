// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { MatchState, type ServerBoard } from "@/models";
import { ok } from "@/testing/fake-backend";
import { board, FakeServer, FakeSession, flush, makeState, match, TEST_NOW } from "@/testing/test-fakes";
import { renderWithApp } from "@/testing/test-render";
import { GameHome } from "./game-home";

/**
 * Local time on 14 March 2026, so at(18) is that day's 18:00 wherever the tests run.
 */
const at = (h: number) => new Date(2026, 2, 14, h, 0);

/**
 * The board ids become "Ba", "Bb" and "Bc". Match c is marked predictable yet is live, and _rows
 * calls a row open only in the pre state, so c appears only when a prediction for it is held.
 */
function today(): ServerBoard {
  const matches = [
    match("a", { date: at(18) }),
    match("b", { date: at(19) }),
    match("c", { date: at(10), state: MatchState.live, clock: "55'" }),
  ];
  return board(matches, {
    ids: new Map(matches.map((m) => [`${m.leagueSlug}/${m.id}`, `B${m.id}`])),
    predictable: new Set(["Ba", "Bb", "Bc"]),
  });
}

/**
 * Renders the tab with a filled backend and waits until its loads have landed. The answer for
 * predictions is set for guests too, but _load asks for them only when the session is signed in.
 */
async function shown({ signedIn = false } = {}) {
  const server = new FakeServer();
  // _load asks for two days in parallel. Comparing the day of the month gives the matches to today
  // and an empty board to tomorrow.
  server.autoBoard = (_, day) => (day.getDate() === TEST_NOW.getDate() ? today() : board([]));
  server.backend
    .on("tallyfox.api.game.quiz", ok({}))
    .on("tallyfox.api.game.leaderboard", ok({ rows: [] }))
    .on(
      "tallyfox.api.tournaments.active",
      ok({ tournaments: [{ id: "t1", title: "Весенний кубок", matches: ["Bb"] }] }),
    )
    .on("tallyfox.api.game.predictions", ok({ Bc: { pick: "1", home: 1, away: 0 } }))
    .on("tallyfox.api.me.get", ok({ user_id: "u1", display_name: "Aziz" }));
  const game = new FakeSession(server);
  // Signing in comes before the render because GameHome keys its body by signedIn; a later sign-in
  // would mount a second body and load again.
  if (signedIn) game.signIn();
  const { state } = makeState({ server, game });
  state.setLanguage("ru");
  renderWithApp(<GameHome />, { state });
  // The tab's code arrives first, then its loads.
  await screen.findByTestId("game-day-0", {}, { timeout: 5_000 });
  // buildItems adds the day tabs even while no board is held, so finding them does not prove that
  // the loads are done. Flushing inside act lets the resulting state changes reach the screen.
  await act(flush);
  return { server, game };
}

describe("GameHome", () => {
  it("shows nothing and asks nothing without a session state", async () => {
    const { state, server } = makeState({ server: null });
    const { container } = renderWithApp(<GameHome />, { state });
    await act(flush);
    expect(container.textContent).toBe("");
    expect(server).toBeUndefined();
  });

  it("a guest sees the open matches only, with no badges or progress", async () => {
    await shown();
    // The two are Ba and Bb. Bc is not open and a guest has no prediction for it, so _rows drops
    // it.
    expect(screen.getByTestId("game-section-need")).toHaveTextContent("ЖДУТ ПРОГНОЗА · 2");
    expect(screen.queryByTestId("game-section-live")).toBeNull();
    // The pattern is anchored because a plain string would also match inside "Сегодня2", the text
    // of a tab with a badge.
    expect(screen.getByTestId("game-day-0")).toHaveTextContent(/^Сегодня$/);
    expect(screen.queryByTestId("game-progress")).toBeNull();
    expect(screen.getByTestId("game-row-tour-Bb")).toBeInTheDocument();
    expect(screen.getByTestId("tour-banner-t1")).toHaveTextContent("Весенний кубок");
  });

  it("signed in: the live pick, the badge and the progress line", async () => {
    await shown({ signedIn: true });
    expect(screen.getByTestId("game-section-live")).toHaveTextContent("ИДУТ СЕЙЧАС · 1");
    // The live line comes first, under its title.
    expect(screen.getAllByTestId(/^game-row-/)[0]).toBe(screen.getByTestId("game-row-Bc"));
    // Text content joins neighbouring elements without spaces.
    expect(screen.getByTestId("game-row-Bc")).toHaveTextContent("55'HomecAwayc1:0");
    // The badge counts open rows without a prediction: Ba and Bb, not the live Bc.
    expect(screen.getByTestId("game-day-0")).toHaveTextContent("Сегодня2");
    // The pick on Bc does not count, since progress covers open rows only: 0 of 2 gives 0%.
    expect(screen.getByText("0 из 2 прогнозов")).toBeInTheDocument();
    expect(screen.getByText("0%")).toBeInTheDocument();
  });

  it("tomorrow without matches shows the empty notice; the leaderboard loads once, when first shown", async () => {
    const { server } = await shown();
    // Taken once the first loads are over, so any later difference comes from the clicks below.
    // Changing the day only notifies listeners and sends nothing.
    const asked = server.backend.sent.length;
    await userEvent.click(screen.getByTestId("game-day-1"));
    expect(screen.getByText("Нет матчей для прогноза в этот день")).toBeInTheDocument();
    expect(server.backend.sent.length).toBe(asked);
    await userEvent.click(screen.getByRole("tab", { name: "Таблица лидеров" }));
    expect(screen.getByRole("tabpanel", { name: "Таблица лидеров" })).toBeVisible();
    expect(server.backend.sent.length).toBe(asked + 1);
    // The game tab's own strip comes first; the board has kind tabs of the same name.
    await userEvent.click(screen.getAllByRole("tab", { name: "Прогнозы" })[0] as HTMLElement);
    await userEvent.click(screen.getByRole("tab", { name: "Таблица лидеров" }));
    // Going back to a leaderboard already shown adds no second request.
    expect(server.backend.sent.length).toBe(asked + 1);
  });
});
