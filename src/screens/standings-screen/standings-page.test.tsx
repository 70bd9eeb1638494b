// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ServerApiException } from "@/api/server-api-exception";
import type { StandingsGroup } from "@/models";
import { flush, makeState } from "@/testing/test-fakes";
import { renderWithApp } from "@/testing/test-render";
import { StandingsPage } from "./standings-page";

const group = (title: string): StandingsGroup => ({
  title,
  rows: [{ rank: 1, teamId: "t1", team: "Lions", stats: new Map([["P", "3"]]) }],
});

/**
 * The method is replaced before rendering because the page asks for its table as it mounts. The
 * flush lets the answer settle, so each test starts past the loading stage.
 */
async function show(answer: Promise<StandingsGroup[]>, lang = "ru") {
  const { state } = makeState();
  state.setLanguage(lang);
  const standingsFor = vi.spyOn(state, "standingsFor").mockReturnValue(answer);
  renderWithApp(<StandingsPage sportId="soccer" leagueSlug="uefa.champions" title="Лига чемпионов" />, {
    state,
  });
  await act(flush);
  return { state, standingsFor };
}

describe("StandingsPage", () => {
  it("names the groups only when there are two or more", async () => {
    await show(Promise.resolve([group("Group A"), group("Group B")]));
    // Group names are rendered in capitals, so tests look for that form; the single-table test
    // below would prove nothing if it searched for "League".
    expect(screen.getByText("GROUP A")).toBeInTheDocument();
    expect(screen.getAllByRole("table")).toHaveLength(2);
  });

  it("shows a single table without its name", async () => {
    await show(Promise.resolve([group("League")]));
    expect(screen.queryByText("LEAGUE")).toBeNull();
  });

  it.each([
    { why: "an empty reply", answer: () => Promise.resolve([]), text: "Таблицы нет" },
    {
      why: "a backend failure",
      // Wrapped in a function so the rejected promise is created when its test runs, not while the
      // table of cases is built, where it would be reported as unhandled.
      answer: () => Promise.reject(new ServerApiException("Server answered HTTP 500")),
      text: "Не удалось загрузить таблицу\nПроизошла ошибка. Попробуйте позже.",
    },
  ])("says so for $why, in the user's language", async ({ answer, text }) => {
    await show(answer());
    // The failure text contains a line break, which the default text matching collapses to a
    // space, so the paragraph's raw `textContent` is compared.
    expect(screen.getByText((_, el) => el?.tagName === "P" && el.textContent === text)).toBeInTheDocument();
    expect(screen.queryByText(/HTTP/)).toBeNull();
  });

  it("pins the competition from its app bar and asks for the table once", async () => {
    const { state, standingsFor } = await show(Promise.resolve([group("League")]));
    await userEvent.setup().click(screen.getByRole("button", { name: "Закрепить лигу сверху" }));
    expect(state.isPinned("soccer/uefa.champions")).toBe(true);
    expect(screen.getByRole("button", { name: "Открепить лигу" })).toBeInTheDocument();
    // Pinning renders the page again, and that must not send a second request.
    expect(standingsFor).toHaveBeenCalledTimes(1);
  });
});
