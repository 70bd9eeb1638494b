// @vitest-environment jsdom
import { screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { TeamStat } from "@/models";
import { renderWithApp } from "@/testing/test-render";
import { _StatsTab } from "./stats-tab";

/**
 * The default label starts with "own", so a test can tell a label taken from the statistic itself
 * from one found in the language table.
 */
const stat = (name: string, home = "1", away = "1", label = `own ${name}`): TeamStat => ({
  name,
  label,
  home,
  away,
});

/** Each listed statistic as [home text, label, away text]. */
function rows(): string[][] {
  // The first child of an item holds the two values and the label. The bar, when there is one, is
  // the second child and stays out of these rows.
  return screen
    .getAllByRole("listitem")
    .map((li) => [...li.firstElementChild!.children].map((c) => c.textContent ?? ""));
}

describe("_StatsTab", () => {
  it("lists the known statistics in their fixed order, then the others as they came, never the hidden ones", () => {
    // The names arrive out of order on purpose, with two hidden ones among them and two unknown
    // ones apart, so sorting, filtering and order of arrival are checked in one go.
    const stats = [
      "mystery",
      "redCards",
      "shotPct",
      "possessionPct",
      "penaltyKickGoals",
      "zeta",
      "expectedGoals",
    ];
    renderWithApp(<_StatsTab detail={{ stats: stats.map((n) => stat(n)) }} />);
    expect(screen.getByRole("heading", { name: "СТАТИСТИКА КОМАНД" })).toBeInTheDocument();
    expect(rows().map((r) => r[1])).toEqual([
      "Ожидаемые голы (xG)",
      "Владение %",
      "Красные карточки",
      "own mystery",
      "own zeta",
    ]);
  });

  // Bold: whether each side's text is bold; weights: the bar's two parts, or none without a bar.
  it.each([
    { home: "55%", away: "45%", shown: ["55%", "45%"], bold: [true, false], weights: [550, 450] },
    { home: "3", away: "7", shown: ["3", "7"], bold: [false, true], weights: [300, 700] },
    { home: " 1.23 ", away: "0.77", shown: [" 1.23 ", "0.77"], bold: [true, false], weights: [615, 385] },
    { home: "0", away: "5", shown: ["0", "5"], bold: [false, true], weights: [1, 999] },
    { home: "0", away: "0", shown: ["0", "0"], bold: [true, true], weights: undefined },
    { home: "-", away: "3", shown: ["-", "3"], bold: [false, true], weights: undefined },
    { home: "  ", away: "2", shown: ["–", "2"], bold: [false, true], weights: undefined },
    { home: "4", away: "n/a", shown: ["4", "n/a"], bold: [true, false], weights: undefined },
  ])("$home / $away: bold $bold, bar $weights", ({ home, away, shown, bold, weights }) => {
    // The weights are shares of a thousand: 1.23 and 0.77 add up to 2, which gives 615 and 385.
    // With 0 against 5 the shares 0 and 1000 are held to 1 and 999.
    renderWithApp(<_StatsTab detail={{ stats: [stat("totalShots", home, away)] }} />);
    const [row] = rows();
    expect([row![0], row![2]]).toEqual(shown);
    const item = screen.getByRole("listitem");
    // The middle cell is the label, so the two values sit at positions 0 and 2.
    const cells = [...item.firstElementChild!.children] as HTMLElement[];
    const weightOf = (el: HTMLElement) => getComputedStyle(el).fontWeight === "800";
    expect([weightOf(cells[0]!), weightOf(cells[2]!)]).toEqual(bold);
    // The query returns null when no bar is drawn, which becomes undefined and matches the rows
    // without weights.
    const bar = within(item).queryByTestId("stat-bar");
    const parts = bar ? [...bar.children].map((p) => Number(p.getAttribute("data-weight"))) : undefined;
    expect(parts).toEqual(weights);
  });
});
