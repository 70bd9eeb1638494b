// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { TeamGamesPage } from "@/models";
import { flush, makeState, match } from "@/testing/test-fakes";
import { renderWithApp } from "@/testing/test-render";
import { TeamGamesList } from "./team-games-list";

/**
 * Tests spread this and override single fields. With no matches held, the list draws its centred
 * text or Retry button in place of rows.
 */
const EMPTY: TeamGamesPage = { matches: [], hasMore: false, historyLoading: false };

/**
 * The answers are queued before rendering, because the list asks for its first page in a mount
 * effect. Flushing inside act lets that answer reach the DOM before the test looks. The spy is
 * handed back so a test can count the calls and read their arguments.
 */
async function show(kind: "results" | "fixtures", answers: (TeamGamesPage | Error)[]) {
  const { state } = makeState();
  state.setLanguage("en");
  const teamGames = vi.spyOn(state, "teamGames");
  for (const a of answers) {
    // An Error instance becomes a rejection and a page a resolved answer, so one array can script
    // a failure followed by a success, in call order.
    if (a instanceof Error) teamGames.mockRejectedValueOnce(a);
    else teamGames.mockResolvedValueOnce(a);
  }
  renderWithApp(<TeamGamesList sportId="soccer" teamId="t1" kind={kind} />, { state });
  await act(flush);
  return teamGames;
}

describe("TeamGamesList", () => {
  it.each([
    { kind: "results", page: EMPTY, text: "No results yet" },
    { kind: "fixtures", page: EMPTY, text: "No fixtures published for this season yet." },
    { kind: "results", page: { ...EMPTY, historyLoading: true }, text: "Loading match history…" },
  ] as const)("with nothing to show for $kind says: $text", async ({ kind, page, text }) => {
    await show(kind, [page]);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("offers Retry after a failed first page, without the error's text, and loads again", async () => {
    const teamGames = await show("results", [
      new Error("socket hang up"),
      { ...EMPTY, matches: [match("1")] },
    ]);
    expect(screen.queryByText(/socket/)).toBeNull();
    await userEvent.setup().click(screen.getByRole("button", { name: "Retry" }));
    await act(flush);
    expect(teamGames).toHaveBeenCalledTimes(2);
    // Retry on an empty list goes through refresh, which passes no cursor, so the second call asks
    // for the first page again.
    expect(teamGames.mock.calls[1]).toEqual(["soccer", "t1", "results", undefined]);
  });
});
