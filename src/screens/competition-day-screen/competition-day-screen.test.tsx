// @vitest-environment jsdom
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { Match } from "@/models";
import { CompetitionDayScreen } from "@/routes/competition-day-screen";
import { makeState, match } from "@/testing/test-fakes";
import { renderWithApp } from "@/testing/test-render";

/**
 * Matches 1 and 3 fall into eng.1 through the defaults of match(), with another group's match
 * between them, so the filter has to skip one and keep the order. The tennis match has a group key
 * different from its league slug and has setsScoring on, which hides the table button.
 */
const DAY: Match[] = [
  match("1"),
  match("2", { leagueSlug: "esp.1", groupKey: "esp.1", groupTitle: "LaLiga" }),
  match("3"),
  match("4", {
    sportId: "tennis",
    leagueSlug: "atp",
    groupKey: "atp-1-ms",
    groupTitle: "Open · Men's Singles",
    setsScoring: true,
  }),
];

/**
 * The matches are set before rendering, so the first render already has the day. The state is
 * returned for tests that check pins after a click.
 */
function openScreen(groupKey: string, lang = "ru") {
  const { state } = makeState();
  state.setLanguage(lang);
  state.matches = DAY;
  renderWithApp(<CompetitionDayScreen groupKey={groupKey} />, { state });
  return state;
}

const title = () => screen.getByRole("heading", { level: 1 });

describe("CompetitionDayScreen", () => {
  it("shows the competition's visible matches under its localised title", () => {
    openScreen("eng.1");
    expect(title()).toHaveTextContent("Англия · Премьер-лига");
    // Comparing the whole array checks the order and also that no match of another group is shown.
    expect(screen.getAllByTestId(/^m-/).map((e) => e.dataset.testid)).toEqual(["m-eng.1/1", "m-eng.1/3"]);
  });

  it("pins and unpins the competition", async () => {
    const state = openScreen("eng.1", "en");
    const pin = screen.getByTestId("competition-pin");
    expect(pin).toHaveAccessibleName("Pin to the top");
    await userEvent.click(pin);
    expect(state.isPinned("soccer/eng.1")).toBe(true);
    expect(pin).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(pin);
    expect(state.isPinned("soccer/eng.1")).toBe(false);
  });

  it.each([
    { groupKey: "esp.1", table: true },
    { groupKey: "atp-1-ms", table: false },
  ])("offers the table for $groupKey: $table", ({ groupKey, table }) => {
    openScreen(groupKey, "uz");
    // queryByRole gives null when there is no such button, so one line covers both rows of the
    // table. The pin has to be there either way.
    expect(screen.queryByRole("button", { name: "JADVAL" }) !== null).toBe(table);
    expect(screen.getByTestId("competition-pin")).toBeInTheDocument();
  });

  it("opens the table under the competition's title", async () => {
    openScreen("esp.1");
    await userEvent.click(screen.getByRole("button", { name: "ТАБЛИЦА" }));
    // The search is confined to the last dialog, so a heading of the page below can't satisfy the
    // check.
    const pages = screen.getAllByRole("dialog");
    expect(within(pages[pages.length - 1]!).getByRole("heading", { level: 1 })).toHaveTextContent(
      "Испания · Ла Лига",
    );
  });

  it("shows an empty title, no actions and the empty list when the group is gone", () => {
    openScreen("ger.1");
    // The anchored pattern matches empty text alone, while a plain string would be compared as a
    // substring.
    expect(title()).toHaveTextContent(/^$/);
    expect(screen.queryByTestId("competition-pin")).toBeNull();
    expect(screen.queryByRole("button", { name: "ТАБЛИЦА" })).toBeNull();
    expect(screen.queryAllByTestId(/^m-/)).toEqual([]);
    expect(screen.getByText("Нет матчей")).toBeInTheDocument();
  });
});
