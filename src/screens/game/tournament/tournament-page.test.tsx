// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ServerApiException } from "@/api/server-api-exception";
import type { TfTournament } from "@/models/tf-tournament";
import { renderWithApp } from "@/testing/test-render";
import { TournamentPage } from "./tournament-page";

/**
 * `myRow` is separate from `rows`, as for a player far below the listed places. With no prizes and
 * `badges` false, neither condition for the prizes card holds.
 */
const TOUR: TfTournament = {
  id: "t1",
  title: "Неделя АПЛ",
  badges: false,
  matches: new Set(["a", "b"]),
  players: 2,
  prizes: [],
  rows: [{ rank: 1, userId: "u1", displayName: "Sanjar", points: 9, champion: 1, me: false }],
  myRow: { rank: 40, userId: "me", displayName: "Aziz", points: 1, champion: 0, me: true },
  myRank: 40,
  myPoints: 1,
};

describe("TournamentPage", () => {
  it("shows the head, the table with my row last, and no prizes card without prizes or badges", async () => {
    const tournamentTable = vi.fn().mockResolvedValue(TOUR);
    renderWithApp(<TournamentPage game={{ server: { tournamentTable } }} id="t1" />);
    expect(await screen.findByText("Ваше место: 40 · 1 очк.")).toBeInTheDocument();
    expect(screen.getByText("2 матчей · игроков: 2")).toBeInTheDocument();
    // Whitespace is kept as it is, because the champion mark starts with two spaces that the
    // matcher would otherwise fold into one.
    expect(screen.getByTestId("tour-row-u1")).toHaveTextContent("🥇Sanjar  🏆9", {
      normalizeWhitespace: false,
    });
    expect(screen.getByTestId("tour-row-me")).toHaveTextContent("40Aziz1");
    expect(screen.queryByTestId("tour-prizes")).toBeNull();
    // The second argument is the app's language, which the page hands to the state as a function.
    expect(tournamentTable).toHaveBeenCalledWith("t1", "ru");
  });

  it("offers a retry after a failed first load, and says when the tournament has ended", async () => {
    // The first refusal has no `not_found` code, so the page offers a retry; the second has it, so
    // the retry ends on the closing text. Each `Once` answer serves one load, in this order.
    const tournamentTable = vi
      .fn()
      .mockRejectedValueOnce(new ServerApiException("x"))
      .mockRejectedValueOnce(new ServerApiException("x", "not_found"));
    renderWithApp(<TournamentPage game={{ server: { tournamentTable } }} id="t1" />);
    await userEvent.click(await screen.findByRole("button", { name: "Повторить" }));
    expect(await screen.findByText("Турнир завершён")).toBeInTheDocument();
  });
});
