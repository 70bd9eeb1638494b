// @vitest-environment jsdom
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { TfMyPick, TfMyStats } from "@/models/tf-game";
import { renderWithApp } from "@/testing/test-render";
import { MyStatsPage } from "./my-stats-page";

/**
 * The three picks differ in what is known of the score: both goals, none, and the home side's
 * alone.
 */
const PICKS: TfMyPick[] = [
  {
    match: "m1",
    league: "Суперлига",
    homeName: "Пахтакор",
    awayName: "Насаф",
    homeScore: 2,
    awayScore: 1,
    pick: "1",
    pickHome: 2,
    pickAway: 1,
    result: "exact",
    points: 10,
  },
  {
    match: "m2",
    league: "Суперлига",
    homeName: "Нефтчи",
    awayName: "Бунёдкор",
    pick: "2",
    result: "pending",
  },
  {
    match: "m3",
    league: "АПЛ",
    homeName: "Arsenal",
    awayName: "Chelsea",
    homeScore: 1,
    pick: "X",
    result: "void",
  },
];
/**
 * `accuracy` is left out on purpose of the dash in the summary. The 3 predictions are 1 settled, 1
 * pending and 1 void, and a settled count above 0 keeps the period from switching to the whole
 * time by itself.
 */
const STATS: TfMyStats = {
  predictions: 3,
  settled: 1,
  right: 1,
  exact: 1,
  wrong: 0,
  pending: 1,
  points: 10,
  items: PICKS,
  more: false,
};

describe("MyStatsPage", () => {
  it("shows the summary, the counted filters and each pick as the player made it", async () => {
    const myStats = vi.fn().mockResolvedValue(STATS);
    renderWithApp(<MyStatsPage game={{ server: { myStats } }} />);
    const summary = await screen.findByTestId("my-stats-summary");
    // Values and labels run together without blanks: 3, a dash for the absent accuracy, 1 and 10,
    // each followed by its label.
    expect(summary).toHaveTextContent("3Прогнозов–Точность1Точный счёт10Очков");
    expect(summary).toHaveTextContent("1 угадано · 0 мимо · 1 ожидают");
    expect(screen.getByTestId("my-stats-filter-pending")).toHaveTextContent("Ожидают · 1");
    const exact = within(screen.getByTestId("my-pick-m1"));
    expect(exact.getByText("2:1 · Точный счёт!")).toBeInTheDocument();
    expect(exact.getByText("+10")).toBeInTheDocument();
    // A pick of "2" is shown as a win of the away side, by its name.
    expect(within(screen.getByTestId("my-pick-m2")).getByText("Победа: Бунёдкор")).toBeInTheDocument();
    expect(within(screen.getByTestId("my-pick-m2")).getByText("ожидает")).toBeInTheDocument();
    // One score known: neither side shows a score.
    const voided = screen.getByTestId("my-pick-m3");
    // The pattern is anchored at both ends, so a goal count beside either name would fail it,
    // although `homeScore` is 1.
    expect(voided).toHaveTextContent(/^· АПЛArsenalChelseaВаш прогноз: Ничьяне состоялся$/);
    expect(myStats).toHaveBeenCalledWith({ lang: "ru", page: 1, period: "month", result: "all" });
    await userEvent.click(screen.getByTestId("my-stats-period-all"));
    // Changing the period asks again from page 1 and leaves the result filter as it was.
    expect(myStats).toHaveBeenLastCalledWith({ lang: "ru", page: 1, period: "all", result: "all" });
  });

  it("shows the empty note when there are no predictions at all", async () => {
    // With `settled` at 3 the state stays on its first period, so it is `predictions` of 0 alone
    // that selects this note over the one for an empty filter.
    const myStats = vi.fn().mockResolvedValue({ ...STATS, predictions: 0, settled: 3, items: [] });
    renderWithApp(<MyStatsPage game={{ server: { myStats } }} />);
    expect(await screen.findByText("Прогнозов пока нет — начните во вкладке «Игра»")).toBeInTheDocument();
  });
});
