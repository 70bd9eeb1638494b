// @vitest-environment jsdom
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { MatchState, TfPrediction } from "@/models";
import { failWith, ok } from "@/testing/fake-backend";
import { FakeServer, FakeSession, makeState, match, side } from "@/testing/test-fakes";
import { renderWithContext } from "@/testing/test-render";
import type { GameRow } from "./game-home-state";
import { _setPick, _setScore, type PickChoice, showPickSheet } from "./pick-sheet";

/**
 * The empty starting choice, as the sheet has it for a row without a prediction.
 */
const NONE: PickChoice = { pick: undefined, home: undefined, away: undefined };

describe("the pick sheet's choice", () => {
  // Each case applies one change to a starting choice and compares pick, home and away in that
  // order. The score setter derives the pick from the goals, while the pick setter may clear the
  // goals.
  it.each([
    {
      name: "plus home from empty",
      from: NONE,
      act: (c: PickChoice) => _setScore(c, 1, 0),
      want: ["1", 1, 0],
    },
    {
      name: "then minus home",
      from: { pick: "1", home: 1, away: 0 },
      // The minus goes to 0:0, which is a draw, so the pick moves from "1" to "X" by itself.
      act: (c: PickChoice) => _setScore(c, 0, 0),
      want: ["X", 0, 0],
    },
    {
      name: "plus at 15",
      from: { pick: "1", home: 15, away: 0 },
      // The plus button stays enabled at 15 and asks for 16; the clamp brings it back to 15.
      act: (c: PickChoice) => _setScore(c, 16, 0),
      want: ["1", 15, 0],
    },
    {
      name: "2:1 then X",
      from: { pick: "1", home: 2, away: 1 },
      // 2:1 means a home win, so choosing the draw contradicts it and both goals are dropped.
      act: (c: PickChoice) => _setPick(c, "X"),
      want: ["X", undefined, undefined],
    },
    {
      name: "2:1 then 1",
      from: { pick: "1", home: 2, away: 1 },
      // The pick agrees with 2:1, so the goals survive.
      act: (c: PickChoice) => _setPick(c, "1"),
      want: ["1", 2, 1],
    },
    { name: "chip 1:1", from: NONE, act: (c: PickChoice) => _setScore(c, 1, 1), want: ["X", 1, 1] },
    {
      name: "chip 1:1 again",
      from: { pick: "X", home: 1, away: 1 },
      // A chip sets its score and does not toggle: a second tap leaves 1:1 in place.
      act: (c: PickChoice) => _setScore(c, 1, 1),
      want: ["X", 1, 1],
    },
    { name: "0:2", from: NONE, act: (c: PickChoice) => _setScore(c, 0, 2), want: ["2", 0, 2] },
  ] as const)("$name", ({ from, act: change, want }) => {
    const c = change(from as PickChoice);
    expect([c.pick, c.home, c.away]).toEqual(want);
  });
});

/**
 * Months count from 0, so this is 14 March at 22:00 local time, the hour expected in the
 * closing-time line.
 */
const LAZIO = match("1", {
  leagueName: "Serie A",
  date: new Date(2026, 2, 14, 22, 0),
  home: side("Lazio"),
  away: side("Torino", { isHome: false }),
});

/**
 * Opens the sheet over a fake server and a signed-in session. Fields in `row` override the open
 * default row, and `predict` replaces the answer to a save.
 */
function open(row: Partial<GameRow> = {}, predict = ok({ pick: "1", settled: false })) {
  const server = new FakeServer();
  server.backend
    .on("tallyfox.api.game.predict", predict)
    .on("tallyfox.api.game.pick_split", ok({ "1": 48, X: 27, "2": 25 }))
    .on("tallyfox.api.me.get", ok({ user_id: "u1", display_name: "Aziz" }));
  const game = new FakeSession(server);
  game.signIn();
  const { state } = makeState({ server, game });
  state.setLanguage("ru");
  const { context } = renderWithContext(null, { state });
  const full: GameRow = { match: LAZIO, key: "MATCH-1", prediction: undefined, open: true, ...row };
  let closed = false;
  // The promise settles only when the sheet closes, so it is not awaited here; its callback flips
  // the flag that the tests read.
  act(() => {
    void showPickSheet(context, { game, pickSplit: (k) => server.pickSplit(k) }, full).then(() => {
      closed = true;
    });
  });
  // `closed` is a function because the flag changes later; returning the plain value would freeze
  // it at false.
  return { backend: server.backend, game, closed: () => closed };
}

const goals = (name: string) => screen.getByRole("status", { name });

describe("showPickSheet", () => {
  it("an open row without a prediction: nothing chosen, minus and save disabled", async () => {
    open();
    expect(await screen.findByRole("heading", { name: "Serie A" })).toBeInTheDocument();
    // An unset goal shows a dash, which differs from a chosen 0.
    expect([goals("Голы хозяев").textContent, goals("Голы гостей").textContent]).toEqual(["–", "–"]);
    expect(screen.getByRole("button", { name: "Lazio: на гол меньше" })).toBeDisabled();
    expect(screen.getByTestId("pick-save")).toBeDisabled();
    expect(screen.getByText("Приём до 22:00")).toBeInTheDocument();
    // The summary line contains the dot separator and is drawn only once there is a pick.
    expect(screen.queryByText(/·/)).toBeNull();
  });

  it("a steppers' score picks, saving sends it, closes the sheet and says so", async () => {
    const user = userEvent.setup();
    const { backend, game, closed } = open();
    await user.click(await screen.findByRole("button", { name: "Lazio: на гол больше" }));
    await user.click(screen.getByRole("button", { name: "Lazio: на гол больше" }));
    await user.click(screen.getByRole("button", { name: "Torino: на гол больше" }));
    // The three taps go through 1:0 and 2:0 to 2:1, and the pick follows as a home win.
    expect(screen.getByText("Победа: Lazio · 2:1")).toBeInTheDocument();
    await user.click(screen.getByTestId("pick-save"));
    await waitFor(() => expect(closed()).toBe(true));
    expect(backend.calls("tallyfox.api.game.predict").map((s) => s.body)).toEqual([
      { match: "MATCH-1", pick: "1", home: 2, away: 1 },
    ]);
    expect(game.predictions.get("MATCH-1")?.pick).toBe("1");
    expect(await screen.findByText("Прогноз принят")).toBeInTheDocument();
  });

  it("a pick alone sends no goals and offers the exact-score bonus", async () => {
    const user = userEvent.setup();
    const { backend } = open({ prediction: TfPrediction.fromJson({ pick: "2" }) });
    // The saved prediction has a pick but no goals, so the summary ends with the bonus hint in
    // place of a score.
    expect(await screen.findByText("Победа: Torino · Точный счёт добавит ещё +10")).toBeInTheDocument();
    // The anchors prove that the label carries no score.
    expect(screen.getByTestId("pick-save")).toHaveTextContent(/^Сохранить$/);
    await user.click(screen.getByTestId("pick-X"));
    await user.click(screen.getByTestId("pick-save"));
    await waitFor(() => expect(backend.calls("tallyfox.api.game.predict")).toHaveLength(1));
    expect(backend.calls("tallyfox.api.game.predict")[0]?.body).toEqual({ match: "MATCH-1", pick: "X" });
  });

  it("a refused save shows why and keeps the sheet and the choice", async () => {
    const user = userEvent.setup();
    // The server refuses the prediction with a code, which the sheet turns into the alert text
    // checked below.
    const { closed, game } = open({}, failWith("locked", 409));
    await user.click(await screen.findByTestId("score-0-2"));
    await user.click(screen.getByTestId("pick-save"));
    expect(await screen.findByRole("alert")).toHaveTextContent("Матч уже начался");
    expect(screen.getByTestId("pick-2")).toHaveAttribute("aria-pressed", "true");
    // A failure ends the saving state, so the same choice can be sent again.
    expect(screen.getByTestId("pick-save")).toBeEnabled();
    expect([closed(), game.predictions.size]).toEqual([false, 0]);
  });

  it("a closed row is read-only and shows the crowd's split", async () => {
    // The sheet decides by `open` alone; the live state only makes the row realistic.
    const { backend } = open({
      open: false,
      match: { ...LAZIO, state: MatchState.live },
      prediction: TfPrediction.fromJson({ pick: "1" }),
    });
    expect(await screen.findByText("Матч начался — прогноз закрыт")).toBeInTheDocument();
    expect(await screen.findByText("48%")).toBeInTheDocument();
    expect(screen.getByTestId("pick-X")).toHaveTextContent("27%");
    expect(screen.getByText("Победа: Lazio · Точный счёт добавит ещё +10")).toBeInTheDocument();
    expect(screen.queryByTestId("pick-save")).toBeNull();
    expect(screen.queryByTestId("score-1-0")).toBeNull();
    expect(screen.queryByText(/Приём до/)).toBeNull();
    expect(screen.getByRole("button", { name: "Lazio: на гол больше" })).toBeDisabled();
    // One request is expected, and it carries the row's key, not the match id "1".
    expect(backend.calls("tallyfox.api.game.pick_split").map((s) => s.query.get("match"))).toEqual([
      "MATCH-1",
    ]);
  });

  it("an open row asks for no split", async () => {
    const { backend } = open();
    await screen.findByTestId("pick-save");
    // The split is requested by the closed variant of the buttons, which an open row does not
    // mount.
    expect(backend.calls("tallyfox.api.game.pick_split")).toEqual([]);
  });
});
