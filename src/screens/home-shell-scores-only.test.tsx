// @vitest-environment jsdom
import { act, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EspnApi } from "@/api/espn-api";
import { ApiConfig } from "@/config";
import { FakeHttpClient } from "@/platform/http";
import { flush, makeState, TEST_NOW } from "@/state/test-fakes";
import { renderWithApp } from "@/widgets/test-render";
import { HomeShell } from "./home-shell";

/**
 * One league with one "pre" match that starts an hour (3,600,000 ms) after TEST_NOW; its home
 * side, Everton, is the single name the test expects in the state.
 */
const HEADER = {
  sports: [
    {
      leagues: [
        {
          slug: "eng.1",
          name: "English Premier League",
          events: [
            {
              id: "1",
              date: new Date(TEST_NOW.getTime() + 3_600_000).toISOString(),
              status: "pre",
              competitors: [
                { id: "368", displayName: "Everton", homeAway: "home" },
                { id: "388", displayName: "Coventry City", homeAway: "away" },
              ],
            },
          ],
        },
      ],
    },
  ],
};

beforeEach(() => ApiConfig.configure({ origin: "https://app.test", env: {} }));
afterEach(() => ApiConfig.configure());

describe("HomeShell without a backend client", () => {
  it("shows the day from the sports-data service with no game or news tab and no sign-in entry", async () => {
    const http = new FakeHttpClient();
    http.fallback = () => ({ body: HEADER });
    // With `server: null` the state has no game, so `tabNames` leaves "play" out; the language is
    // fixed because the tab labels are compared as English text.
    const { state } = makeState({ server: null, espn: new EspnApi({ client: http }), prefs: { lang: "en" } });
    await act(async () => {
      await state.init();
      state.stop();
    });
    renderWithApp(<HomeShell />, { state });
    await act(flush);
    // The bottom bar is a `nav` element, while the wide layout draws a tablist rail, so this
    // lookup also needs the narrow layout. Limiting the query to the bar keeps buttons of the
    // screens out of the list.
    const bar = within(screen.getByRole("navigation"));
    // `tabNames(false, false)` gives scores, live, favourites, leagues. The live label carries no
    // number, since a "pre" match leaves the live count at 0 and the badge empty.
    expect(bar.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "Scores",
      "Live",
      "Favourites",
      "Leagues",
    ]);
    // The list is virtual and jsdom lays nothing out: the rows themselves are not drawn here.
    expect(state.matches.map((m) => m.home.name)).toEqual(["Everton"]);
    expect(screen.queryByRole("button", { name: "Sign in" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Leaderboard" })).toBeNull();
  });
});
