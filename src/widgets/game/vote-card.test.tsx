// @vitest-environment jsdom
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { stringsFor } from "@/l10n";
import { HomeShell } from "@/screens/home-shell/home-shell";
import { failWith, ok } from "@/testing/fake-backend";
import { painted } from "@/testing/match-centre-fixtures";
import { board, FakeServer, FakeSession, makeState, match, side } from "@/testing/test-fakes";
import { renderWithApp, renderWithContext } from "@/testing/test-render";
import { ScreenPresence } from "@/widgets/screen-presence";
import { VoteCard } from "./vote-card";

/**
 * The id "m1" differs from the "MATCH-1" given to the card, so the query check below proves which
 * of the two is sent. The team names double as the bar labels.
 */
const DERBY = match("m1", { home: side("Pakhtakor"), away: side("Nasaf", { isHome: false }) });

/** A card over a backend whose vote reply is `vote` (null: a failure). */
function renderCard(vote: object | null, { lang = "en" } = {}) {
  const server = new FakeServer();
  server.backend.on("tallyfox.api.votes.get", vote === null ? failWith("server_busy", 503) : ok(vote));
  // The card draws its game link only when the app has a game, hence the session.
  const { state } = makeState({ server, game: new FakeSession(server) });
  // Set before rendering, so the first render already has the right texts.
  state.setLanguage(lang);
  const view = renderWithApp(<VoteCard backendMatchId="MATCH-1" match={DERBY} />, { state });
  return { ...view, backend: server.backend };
}

/**
 * An open, unpicked match: the shares are percentages adding up to 100, the total is a head count,
 * and `mine` is absent. Tests override single fields of it.
 */
const VOTE = { home: 48, draw: 27, away: 25, total: 21, open: true, in_game: true };
/** The row of one bar, found by its label. */
const bar = (label: string) => screen.getByText(label).parentElement as HTMLElement;

describe("VoteCard", () => {
  it("shows the split with the count and, while the match is open and unpicked, the game link", async () => {
    const { backend } = renderCard(VOTE, { lang: "ru" });
    // The card renders nothing until the answer arrives, so the first lookup has to wait; the ones
    // after it need not.
    expect(await screen.findByText("Прогнозы игроков")).toBeInTheDocument();
    expect(screen.getByText("21 прогноз")).toBeInTheDocument();
    // Searching inside the row ties the percentage to its own label, not just to the card.
    expect(within(bar("Pakhtakor")).getByText("48%")).toBeInTheDocument();
    expect(within(bar("Ничья")).getByText("27%")).toBeInTheDocument();
    expect(within(bar("Nasaf")).getByText("25%")).toBeInTheDocument();
    expect(screen.getByTestId("vote-game-link")).toHaveTextContent("Сделать прогноз в Игре · +очки");
    // Comparing the whole list checks two things at once: one request was made, and the match id
    // is its sole parameter.
    expect(backend.calls("tallyfox.api.votes.get").map((s) => s.query.toString())).toEqual(["match=MATCH-1"]);
  });

  it.each([
    { name: "a match outside the game", vote: { ...VOTE, in_game: false } },
    { name: "a failed request", vote: null },
  ])("takes no space for $name", async ({ vote }) => {
    const { backend } = renderCard(vote);
    // The card is absent before the request too, so its absence means something only once the
    // request has gone out.
    await waitFor(() => expect(backend.calls("tallyfox.api.votes.get")).toHaveLength(1));
    await act(() => Promise.resolve());
    expect(screen.queryByTestId("vote-card")).toBeNull();
  });

  it("asks after the first paint, and not at all when closed before it", async () => {
    const { backend, unmount } = renderCard(VOTE);
    // Rendering alone sends nothing; the request waits for the paint.
    expect(backend.calls("tallyfox.api.votes.get")).toHaveLength(0);
    unmount();
    await act(painted);
    expect(backend.calls("tallyfox.api.votes.get")).toHaveLength(0);
    // The control case: the same wait with a mounted card does send the request, so the zero above
    // comes from the unmount and not from too short a wait.
    const again = renderCard(VOTE);
    await act(painted);
    expect(again.backend.calls("tallyfox.api.votes.get")).toHaveLength(1);
  });

  it("never shows, nor asks, without a backend client", async () => {
    const { state } = makeState({ server: null });
    // Rendered directly, because renderCard always builds a server.
    renderWithApp(<VoteCard backendMatchId="MATCH-1" match={DERBY} />, { state });
    await act(() => Promise.resolve());
    expect(screen.queryByTestId("vote-card")).toBeNull();
  });

  it("with no predictions shows the header without a count, the empty line and the link", async () => {
    renderCard({ ...VOTE, home: 0, draw: 0, away: 0, total: 0 });
    expect(await screen.findByText("No predictions yet")).toBeInTheDocument();
    // The pattern is tied to the end of the text, so "No predictions yet" does not match it but a
    // count such as "0 predictions" would.
    expect(screen.queryByText(/prediction(s)?$/)).toBeNull();
    expect(screen.queryByText("Draw")).toBeNull();
    expect(screen.getByTestId("vote-game-link")).toBeInTheDocument();
  });

  it("marks the user's own pick and then offers no link", async () => {
    // "X" is the pick value of the draw bar; "1" and "2" stand for home and away.
    renderCard({ ...VOTE, mine: "X" });
    await screen.findByText("Draw");
    expect(
      within(bar("Draw").parentElement as HTMLElement).getByTestId("CheckCircleRoundedIcon"),
    ).toBeTruthy();
    // Counted over the whole card, so neither team's bar carries the mark.
    expect(screen.getAllByTestId("CheckCircleRoundedIcon")).toHaveLength(1);
    // The match is still open here, so the pick alone removes the link.
    expect(screen.queryByTestId("vote-game-link")).toBeNull();
  });

  it("offers no link for a closed match", async () => {
    renderCard({ ...VOTE, open: false });
    // Waiting for the title first proves the card is shown and merely lacks its link.
    await screen.findByText("How players picked");
    expect(screen.queryByTestId("vote-game-link")).toBeNull();
  });

  it.each([
    { lang: "ru", n: 21, text: "21 прогноз" },
    { lang: "ru", n: 22, text: "22 прогноза" },
    { lang: "ru", n: 11, text: "11 прогнозов" },
    { lang: "ru", n: 12, text: "12 прогнозов" },
    { lang: "ru", n: 25, text: "25 прогнозов" },
    { lang: "en", n: 1, text: "1 prediction" },
    { lang: "en", n: 2, text: "2 predictions" },
    { lang: "uz", n: 3, text: "3 ta prognoz" },
  ])("counts $n in $lang as “$text”", ({ lang, n, text }) => {
    // Russian takes its form from the last digits: 21 is singular, 22 takes the second form and 25
    // the third, while 11 and 12 take the third despite ending in 1 and 2.
    expect(stringsFor(lang).predictionCount(n)).toBe(text);
  });

  it("the link closes every page above the home shell, which then shows and reports the game tab", async () => {
    const server = new FakeServer();
    server.autoBoard = () => board([]);
    server.backend.on("tallyfox.api.votes.get", ok(VOTE));
    const { state } = makeState({ server, game: new FakeSession(server) });
    state.setLanguage("en");
    const { context } = renderWithContext(<HomeShell />, { state });
    act(() => {
      void context.ui.push(() => (
        <ScreenPresence screen="match" reference="MATCH-1">
          <VoteCard backendMatchId="MATCH-1" match={DERBY} />
        </ScreenPresence>
      ));
      // A second page on top of the match page, so closing just one page would not be enough to
      // pass.
      void context.ui.push(() => <p>Team page</p>);
    });
    await userEvent.click(await screen.findByTestId("vote-game-link"));
    // The tab changes only after the awaited popAll has finished, so this has to wait.
    await waitFor(() => expect(screen.getByTestId("tab-play")).toHaveClass("Mui-selected"));
    expect(screen.queryByRole("dialog")).toBeNull();
    // The match entry must be gone as well: one left behind by the closed page would make the list
    // longer.
    await waitFor(() => expect(state.screenStack).toEqual([{ screen: "play" }]));
  });
});
