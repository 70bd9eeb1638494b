// @vitest-environment jsdom
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { type Match, MatchState } from "@/models";
import { DayMatchesScreen } from "@/routes/day-matches-screen";
import { RenderCount } from "@/testing/render-count";
import { board, FakeServer, makeState, match, side } from "@/testing/test-fakes";
import { renderWithApp } from "@/testing/test-render";
import { HomeShell } from "./home-shell";

/**
 * Months count from zero here, so this is 14 March 2026, 16:00 local time, and it stands still for
 * the whole test.
 */
const NOW = new Date(2026, 2, 14, 16, 0);
/**
 * A slug must not contain a hyphen, because the row lookup below cuts a match id at its first one
 * to get the slug back.
 */
const LEAGUES = ["eng.1", "eng.2", "esp.1", "ger.1", "ita.1", "fra.1", "uefa.champions", "bra.1"];

/** Six live games in each of eight competitions, none scored yet. */
const DAY: readonly Match[] = LEAGUES.flatMap((slug) =>
  Array.from({ length: 6 }, (_, i) =>
    match(`${slug}-${i}`, {
      leagueSlug: slug,
      groupKey: slug,
      groupTitle: slug,
      state: MatchState.live,
      home: side(`H${slug}${i}`, { score: "0" }),
      away: side(`A${slug}${i}`, { isHome: false, score: "0" }),
    }),
  ),
);
/**
 * Five of the 48 games, spread over four competitions, so that some fall on drawn rows and some do
 * not.
 */
const SCORED = ["eng.1-0", "eng.1-4", "eng.2-1", "ger.1-2", "bra.1-3"];

/**
 * The board callback reads `matches` when it is called, so `score` changes nothing on screen by
 * itself: the new scores arrive with the next `state.load`. Unscored games keep their object
 * identity through the map.
 */
async function loaded() {
  let matches = DAY;
  const server = new FakeServer();
  server.autoBoard = () => board(matches);
  const { state } = makeState({ server, now: () => NOW, prefs: { lang: "en" } });
  await state.init();
  state.stop();
  state.expandedCountries.add("eng");
  const score = () => {
    matches = matches.map((m) =>
      SCORED.includes(m.id) ? { ...m, home: { ...m.home, score: "1" }, statusText: "56'" } : m,
    );
  };
  return { state, score };
}

/**
 * Kept as one constant because the test compares `c.ui` with it by identity to choose where to
 * look for rows.
 */
const DAY_PAGE = () => <DayMatchesScreen />;
const tabOf = (name: string) => document.querySelector(`[data-tab="${name}"]`) as HTMLElement;

describe("a reload that brings five new scores", () => {
  it.each([
    {
      view: "the scores tab",
      ui: () => <HomeShell />,
      tab: undefined,
      others: [
        "CompetitionListView",
        "DaySwipe",
        "PullToRefresh",
        "ScoresBody",
        "ScoresScreen",
        "VirtualList",
      ],
    },
    {
      view: "the live tab",
      ui: () => <HomeShell />,
      tab: "tab-live",
      others: ["MatchListView", "PullToRefresh", "ScoresBody", "ScoresScreen", "VirtualList"],
    },
    {
      view: "the all-games page",
      ui: DAY_PAGE,
      tab: undefined,
      others: ["MatchListView", "PullToRefresh", "VirtualList", "_DayList"],
    },
  ])("renders in $view only the drawn rows it changed, and the list around them once", async (c) => {
    const { state, score } = await loaded();
    const count = new RenderCount("_Slot");
    renderWithApp(count.wrap(c.ui()) as ReactElement, { state, container: count.container });
    if (c.tab) fireEvent.click(screen.getByTestId(c.tab));
    // The lists take their scrollers a frame after they first show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const view = within(c.tab ? tabOf("live") : c.ui === DAY_PAGE ? document.body : tabOf("scores"));
    // For "eng.1-0" this looks for the test id "m-eng.1/eng.1-0". It gives null for a row that is
    // not drawn, which the filter below relies on.
    const row = (id: string) => view.queryByTestId(`m-${id.split("-")[0]}/${id}`);
    const shown = SCORED.filter((id) => row(id) !== null);
    // Some changed rows are drawn and some are not (off screen or folded away).
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(SCORED.length);

    // Drops the renders of the first display and the tab click, so the counts belong to the reload
    // alone.
    count.reset();
    score();
    await act(() => state.load({ silent: true, force: true }));
    expect(count.rows).toBe(shown.length);
    // The whole map is compared, so a component missing from the list fails the test just as a
    // second render of a listed one does.
    expect(Object.fromEntries(count.outside)).toEqual(Object.fromEntries(c.others.map((n) => [n, 1])));
    for (const id of shown) expect(row(id)).toHaveTextContent("56'");

    // The second reload serves the same scores again, so no row may render, even though the board
    // is built anew.
    count.reset();
    await act(() => state.load({ silent: true, force: true }));
    expect(count.rows).toBe(0);
  });
});
