// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { FavTeam } from "@/models";
import { AppState } from "@/state/app-state";
import { flush, makeState, match } from "@/testing/test-fakes";
import { renderWithApp } from "@/testing/test-render";
import { HomeShellContext } from "@/ui/home-shell-control";
import { FavouritesScreen, sortedTeams } from "./favourites-screen";

/**
 * The id defaults to the lower-cased name, so team("Everton") has the id "everton" and the tile
 * test id "fav-team-everton".
 */
const team = (name: string, id = name.toLowerCase()) =>
  new FavTeam({ id, name, sportId: "soccer", leagueSlug: "eng.1" });

/**
 * Fills the state with teams and stars, then replaces loadFavourites with a stub that puts the
 * given day in place and announces it. The stub has to be set before rendering, because the screen
 * asks for its first load by itself.
 */
function show({ teams = [] as FavTeam[], starred = [] as string[], day = [match("1")] } = {}) {
  const { state } = makeState({ server: null });
  state.setLanguage("en");
  for (const t of teams) state.favourites.favTeams.set(`${t.sportId}:${t.id}`, t);
  // Stars are stored under the key AppState derives from a match, not under the bare id.
  for (const id of starred) state.favourites.favMatches.add(AppState.favMatchKey(match(id)));
  vi.spyOn(state, "loadFavourites").mockImplementation(async () => {
    state.favourites.favouritesOfDay = day;
    state.announce();
  });
  const goTo = vi.fn();
  renderWithApp(
    <HomeShellContext.Provider value={{ goTo }}>
      <FavouritesScreen />
    </HomeShellContext.Provider>,
    { state },
  );
  return { state, goTo };
}

describe("FavouritesScreen", () => {
  it("with nothing followed or starred leads to the scores and leagues tabs, without a date strip", async () => {
    const { goTo } = show();
    const user = userEvent.setup();
    expect(screen.getByText("No favourites yet")).toBeInTheDocument();
    expect(screen.queryByTestId("date-strip")).toBeNull();
    await user.click(screen.getByTestId("fav-empty-matches"));
    await user.click(screen.getByTestId("fav-empty-leagues"));
    // Comparing all recorded calls checks the order of the tabs and that a click reports one tab.
    expect(goTo.mock.calls).toEqual([["scores"], ["leagues"]]);
  });

  it("with only starred matches shows the day's matches but no team strip", async () => {
    const { state } = show({ starred: ["1"] });
    // The screen requests its load for the next animation frame. A frame requested here comes
    // later in the same queue, so the load has been called by the time this promise resolves.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    await act(flush);
    // The empty argument list tells the first load from a refresh, which passes silent and force.
    expect(state.loadFavourites).toHaveBeenCalledWith();
    expect(screen.getByTestId("date-strip")).toBeInTheDocument();
    expect(screen.getByTestId("m-eng.1/1")).toBeInTheDocument();
    expect(screen.queryByText("MY TEAMS")).toBeNull();
  });

  it("a day without favourite matches shows the note under the team strip", async () => {
    // A followed team keeps the screen out of its empty state even though the day has no matches,
    // so the list's own note appears.
    show({ teams: [team("Everton")], day: [] });
    await act(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    expect(screen.getByText("MY TEAMS")).toBeInTheDocument();
    expect(screen.getByText("No matches for your favourites")).toBeInTheDocument();
    expect(
      screen.getByText("Nothing scheduled on this day for your teams and starred matches."),
    ).toBeInTheDocument();
  });
});

describe("sortedTeams", () => {
  it("orders by name in plain code-unit order, capitals first", () => {
    // The first letters have the code units A 65, Z 90, a 97 and É 201, which gives the expected
    // order. A locale-aware comparison would mix the cases and put Éibar among the names with E.
    const names = sortedTeams([team("arsenal"), team("Zenit"), team("Ajax"), team("Éibar")]).map(
      (t) => t.name,
    );
    expect(names).toEqual(["Ajax", "Zenit", "arsenal", "Éibar"]);
  });
});
