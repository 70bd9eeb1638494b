// @vitest-environment jsdom
import { act, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { TfAnalysis, TfAnalysisTeam } from "@/models/analysis";
import { painted } from "@/testing/match-centre-fixtures";
import { flush, makeState } from "@/testing/test-fakes";
import { renderWithApp } from "@/testing/test-render";
import { AiAnalysisCard } from "./ai-analysis-card";

/**
 * A team without form or games, so a test names only the fields it is about.
 */
function team(name: string, extra: Partial<TfAnalysisTeam> = {}): TfAnalysisTeam {
  return { name, form: [], matches: 0, avgScored: 0, avgConceded: 0, series: [], ...extra };
}

/**
 * Has no `probabilities` and no played games, which keeps the optional cards away. The spread
 * comes last and is shallow: a `home` in `extra` replaces the whole team.
 */
function analysis(extra: Partial<TfAnalysis> = {}): TfAnalysis {
  return {
    points: [],
    commentary: "",
    xgHome: 0,
    xgAway: 0,
    over25: 0,
    btts: 0,
    home: team("Arsenal"),
    away: team("Chelsea"),
    h2hPlayed: 0,
    h2hHomeWins: 0,
    h2hDraws: 0,
    h2hAwayWins: 0,
    ...extra,
  };
}

/**
 * The language is set before the first draw so that the first request already uses it. An `Error`
 * as the answer makes the request fail.
 */
async function renderCard(answer: TfAnalysis | Error, lang = "en") {
  const { state, server } = makeState();
  state.setLanguage(lang);
  // The promise is made when the card asks, so a rejection does not exist before there is a caller
  // to handle it.
  const ask = vi
    .spyOn(server as NonNullable<typeof server>, "analysis")
    .mockImplementation(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)));
  const view = renderWithApp(<AiAnalysisCard matchId="MATCH-9" />, { state });
  await act(painted);
  return { ...view, ask, state };
}

/**
 * Headings in document order, which lets the tests check the order of the cards too; an empty list
 * when there are none.
 */
const titles = () => screen.queryAllByRole("heading").map((h) => h.textContent);

describe("AiAnalysisCard", () => {
  it("takes no space until an analysis arrives, nor after a failure", async () => {
    await renderCard(new Error("offline"));
    expect(screen.queryByTestId("ai-analysis")).toBeNull();
  });

  it("always shows points, expected figures and form; the optional cards only with their data", async () => {
    await renderCard(analysis());
    expect(titles()).toEqual(["AI match analysis", "Expected statistics", "Team form"]);
    expect(screen.getAllByText("0.0")).toHaveLength(2);
    expect(screen.queryByText(/Head to head/)).toBeNull();
  });

  it("shows probabilities, head to head, goals and commentary when the analysis has them", async () => {
    await renderCard(
      analysis({
        probabilities: { home: 120, draw: 25, away: -5 },
        xgHome: 2,
        h2hPlayed: 6,
        h2hHomeWins: 3,
        h2hDraws: 2,
        h2hAwayWins: 1,
        home: team("Arsenal", {
          form: ["W", "D", "", "L"],
          series: [{ scored: 0, conceded: 0, opponent: "Spurs" }],
        }),
        commentary: "Tight.",
      }),
    );
    expect(titles()).toEqual([
      "AI match analysis",
      "Result probability",
      "Expected statistics",
      "Team form",
      "Goals in recent matches",
      "AI commentary",
    ]);
    expect(screen.getByText("Arsenal win")).toBeInTheDocument();
    // The text repeats the figure as given, even above 100.
    expect(screen.getByText("120%")).toBeInTheDocument();
    // `xgHome: 2` is printed with one decimal.
    expect(screen.getByText("2.0")).toBeInTheDocument();
    expect(screen.getByText("Head to head (last 6): Arsenal 3, draws 2, Chelsea 1")).toBeInTheDocument();
    // A game of nothing but zeros draws grey stubs only.
    const slot = screen.getByRole("img", { name: /^Spurs\s+0:0$/ });
    // One bar for goals scored and one for conceded; with 0 in both, each still has a height of
    // 2px.
    expect(
      within(slot)
        .getAllByTestId("goals-bar")
        .map((b) => getComputedStyle(b).height),
    ).toEqual(["2px", "2px"]);
  });

  it("words the form badges in the app's language", async () => {
    await renderCard(analysis({ home: team("Arsenal", { form: ["W", "D", "", "L"] }) }), "uz");
    const line = screen.getByText("Arsenal").closest("div") as HTMLElement;
    // The name is followed by one badge per game: W gives "G‘", D gives "D", the empty entry also
    // "D", and L gives "M".
    expect(line).toHaveTextContent("ArsenalG‘DDM");
  });

  it("loads again only when the language changes, keeping the last analysis if that load fails", async () => {
    const { ask, state } = await renderCard(analysis({ points: [{ icon: "fire", text: "On fire" }] }));
    // Changes the app state but not the language, so the count of requests must stay at 1.
    act(() => state.setFilter("live"));
    await act(flush);
    expect(ask).toHaveBeenCalledTimes(1);
    // Applies to the next request only, so it has to be set before the language switch that
    // triggers it.
    ask.mockRejectedValueOnce(new Error("offline"));
    act(() => state.setLanguage("ru"));
    await act(painted);
    expect(ask).toHaveBeenLastCalledWith("MATCH-9", "ru");
    expect(screen.getByText("On fire")).toBeInTheDocument();
  });
});
