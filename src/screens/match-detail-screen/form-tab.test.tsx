// @vitest-environment jsdom
import { screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { FormGame } from "@/models";
import { makeState, match, side } from "@/testing/test-fakes";
import { renderWithApp } from "@/testing/test-render";
import { colors } from "@/theme";
import { _FormTab } from "./form-tab";

/**
 * Derives date, score and default opponent from the day, so each row is distinct and easy to
 * predict: day 5 is 5 January 2026 at 20:00 (months count from 0), "Club 5" and "5-1".
 */
const game = (day: number, result: string, home: boolean, opponent = `Club ${day}`): FormGame => ({
  date: new Date(2026, 0, day, 20, 0),
  opponent,
  score: `${day}-1`,
  result,
  home,
});

describe("_FormTab", () => {
  it("shows each side's games under its name, with the date, the result badge, home or away and the score", () => {
    const { state } = makeState();
    // Pins the language, because the badge letters and the empty text expected below are English.
    state.setLanguage("en");
    const detail = {
      match: match("1", { home: side("Lions"), away: side("Tigers", { isHome: false }) }),
      formHome: [game(5, "W", true), game(12, "L", false), game(19, "D", true), game(26, "", false)],
      formAway: [],
    };
    renderWithApp(<_FormTab detail={detail} />, { state });
    // Relies on page order: the home side's card comes first.
    const [lions, tigers] = screen.getAllByRole("region");
    expect(within(lions!).getByRole("heading").textContent).toBe("LIONS");
    const items = within(lions!).getAllByRole("listitem");
    // The text of a row's cells runs together without spaces: "05.01", "W", "vs Club 5" and "5-1".
    // The last game has an empty result, so no letter stands between its date and the "@".
    expect(items.map((li) => li.textContent)).toEqual([
      "05.01Wvs Club 55-1",
      "12.01L@ Club 1212-1",
      "19.01Dvs Club 1919-1",
      "26.01@ Club 2626-1",
    ]);
    // The badge is the row's second child, after the date; reordering the cells breaks this
    // lookup.
    const badges = items.map((li) => getComputedStyle(li.children[1] as HTMLElement).backgroundColor);
    // Computed styles come back in rgb() form, so the theme's hex colours are converted first:
    // "#FFFFFF" becomes "rgb(255, 255, 255)".
    const rgb = (hex: string) =>
      `rgb(${[1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(", ")})`;
    // A draw and an empty result share the same grey.
    expect(badges).toEqual([rgb(colors.green), rgb(colors.red), rgb(colors.grey), rgb(colors.grey)]);
    expect(within(tigers!).getByRole("heading").textContent).toBe("TIGERS");
    expect(within(tigers!).getByText("No recent games")).toBeInTheDocument();
  });
});
