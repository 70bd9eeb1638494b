// @vitest-environment jsdom

import { act, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { EspnApi } from "@/api/espn-api";
import { MatchDetailScreen } from "@/routes/match-detail-screen";
import { listedMatch, providerReply, withTestOrigin } from "@/testing/espn-test-data";
import { FakeHttpClient } from "@/testing/platform-fakes";
import { flush, makeState } from "@/testing/test-fakes";
import { renderWithContext } from "@/testing/test-render";

/**
 * The home team id equals the id of the team in lastFiveGames below, so the event reads as that
 * side's own home game, a 2-1 win marked W.
 */
const game = (opponent: string, gameDate: string) => ({
  gameDate,
  homeTeamId: "368",
  homeTeamScore: "2",
  awayTeamScore: "1",
  gameResult: "W",
  opponent: { displayName: opponent },
});
// The sample summary has no recent form; one game of the home side brings the form tab.
const SUMMARY = {
  ...providerReply("summary-soccer-eng.1-401879242"),
  lastFiveGames: [{ team: { id: "368" }, events: [game("Fulham", "2026-10-31T15:00Z")] }],
};

withTestOrigin();

describe("MatchDetailScreen without a backend client", () => {
  it("fills the centre from the provider's summary: form tab, no head to head, comments or reactions", async () => {
    const http = new FakeHttpClient();
    http.fallback = () => ({ body: SUMMARY });
    // With no server the detail has to come from the provider, and a real EspnApi over the fake
    // client keeps its request building and its parsing under test.
    const { state } = makeState({ server: null, espn: new EspnApi({ client: http }) });
    state.setLanguage("en");
    const view = renderWithContext(null, { state });
    await act(async () => {
      MatchDetailScreen.open(view.context, listedMatch());
      await flush();
    });
    const page = screen.getByRole("dialog");
    // An exact, ordered list, so an H2H or COMMENTS tab turning up would fail here without a check
    // of its own.
    expect(
      within(page)
        .getAllByRole("tab")
        .map((t) => t.textContent),
    ).toEqual(["SUMMARY", "LINEUPS", "STATS", "FORM"]);
    const board = within(page).getByTestId("scoreboard");
    expect(board).toHaveTextContent(/Everton.*3\D+1.*Coventry City/);
    expect(within(board).getByText("FT")).toBeInTheDocument();
    expect(within(page).queryByTestId("reactions-match")).toBeNull();
    // The fallback gives the same body whatever is asked, so the path is what shows that the
    // summary was requested first.
    expect(new URL(http.requests[0]!.url).pathname).toBe("/api/apis/site/v2/sports/soccer/eng.1/summary");
  });
});
