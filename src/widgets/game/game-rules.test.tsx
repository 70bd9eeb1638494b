// @vitest-environment jsdom
import { screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { makeState } from "@/testing/test-fakes";
import { renderWithApp } from "@/testing/test-render";
import { GameRules } from "./game-rules";

/**
 * Renders the sheet in English over a fresh state. The changes made by configure go in before the
 * render, so the first paint already shows them.
 */
function rules(
  props: { predictionTotal?: number; quizTotal?: number },
  configure?: (s: ReturnType<typeof makeState>["state"]) => void,
) {
  const { state } = makeState();
  state.setLanguage("en");
  configure?.(state);
  renderWithApp(<GameRules {...props} />, { state });
  return state;
}

/**
 * The text of the rows marked as the reader's. textContent joins name, range and mark without
 * spaces, hence strings such as "Rookie0–19 pointsYou".
 */
const marked = (testId: string) =>
  within(screen.getByTestId(testId))
    .getAllByRole("listitem")
    .filter((li) => li.textContent?.includes("You"))
    .map((li) => li.textContent);

describe("GameRules", () => {
  it("marks no level for a guest and the reader's own on each ladder otherwise", () => {
    rules({});
    expect([marked("rules-levels"), marked("rules-quiz-levels")]).toEqual([[], []]);
  });

  // The totals sit on the edges: 29 is the last value below the 30 of the second quiz level, and
  // 1500 opens the top level, whose range has no upper end.
  it.each([
    { p: 0, q: 0, level: "Rookie0–19 pointsYou", quiz: "Student0–29 ⚡You" },
    { p: 1500, q: 29, level: "Legend1500+ pointsYou", quiz: "Student0–29 ⚡You" },
  ])("totals $p and $q mark $level and $quiz", ({ p, q, level, quiz }) => {
    rules({ predictionTotal: p, quizTotal: q });
    expect([marked("rules-levels"), marked("rules-quiz-levels")]).toEqual([[level], [quiz]]);
  });

  it("reads the default configuration: +3, +13, ×2, 0, a streak of 5 and 500 points a month", () => {
    rules({});
    const sheet = screen.getByTestId("game-rules");
    for (const text of ["+3", "+13", "×2", "Result +3 plus +10 for the exact score"])
      expect(within(sheet).getByText(text)).toBeInTheDocument();
    expect(within(sheet).getByText("5 right picks in a row doubles the next ones")).toBeInTheDocument();
    // The query form returns an empty list where getAllByTestId would throw.
    expect(screen.queryAllByTestId(/^prize-group-/)).toEqual([]);
    expect(screen.getByTestId("prize-premium-trade")).toHaveTextContent(
      "500 season prediction points buy a month of premium, once a season.",
    );
  });

  it("lists each prize group's rules from the lowest first place, one per line", () => {
    rules({}, (s) => {
      // Places 4–10 are given before place 1, so the expected text holds only if the rules are
      // sorted.
      s.config.prizes = [
        { board: "quiz", rank_from: 4, rank_to: 10, premium_days: 7 },
        { board: "quiz", rank_from: 1, rank_to: 1, premium_days: 30 },
      ];
    });
    const group = screen.getByTestId("prize-group-quiz-month");
    expect(group).toHaveTextContent("Questions: best of the month");
    // toHaveTextContent folds white space by default, so the line break between the two rules is
    // checked on the raw textContent.
    expect(group.textContent).toContain("Place 1 — 30 days of premium\nPlace 4–10 — 7 days of premium");
  });

  it("lists the thirteen badges with their crests, still", () => {
    rules({});
    expect(screen.getByText("Sniper")).toBeInTheDocument();
    expect(screen.getByText("10 exact scores")).toBeInTheDocument();
    // The icons of the other rows are aria-hidden and so stay out of this count.
    expect(screen.getAllByRole("img").length).toBe(13);
  });
});
