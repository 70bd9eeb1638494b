// @vitest-environment jsdom

import { act, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { EspnApi } from "@/api/espn-api";
import { headerEvent, headerReply, withTestOrigin } from "@/testing/espn-test-data";
import { FakeHttpClient } from "@/testing/platform-fakes";
import { flush, makeState, TEST_NOW } from "@/testing/test-fakes";
import { renderWithApp } from "@/testing/test-render";
import { HomeShell } from "./home-shell";

/**
 * The start time is derived from TEST_NOW, not the real clock, so the match stays one hour ahead
 * whenever the test runs.
 */
const HEADER = headerReply("eng.1", [headerEvent("1", new Date(TEST_NOW.getTime() + 3_600_000))]);

withTestOrigin();

describe("HomeShell without a backend client", () => {
  it("shows the day from the sports-data service with no game or news tab and no sign-in entry", async () => {
    const http = new FakeHttpClient();
    http.fallback = () => ({ body: HEADER });
    const { state } = makeState({ server: null, espn: new EspnApi({ client: http }), prefs: { lang: "en" } });
    // The state loads before the shell is rendered, so the tabs and the match list are read from a
    // finished load.
    await act(async () => {
      await state.init();
      state.stop();
    });
    renderWithApp(<HomeShell />, { state });
    await act(flush);
    const bar = within(screen.getByRole("navigation"));
    // `toEqual` fixes the number and order of the tabs as well as their labels, so an extra game
    // or news tab fails here.
    expect(bar.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "Scores",
      "Live",
      "Favourites",
      "Leagues",
    ]);
    // The list is virtual and jsdom lays nothing out: the rows themselves are not drawn here.
    expect(state.matches.map((m) => m.home.name)).toEqual(["Everton"]);
    // These two search the whole document, not only the bar; `queryByRole` gives null for an
    // absent button where `getByRole` would throw.
    expect(screen.queryByRole("button", { name: "Sign in" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Leaderboard" })).toBeNull();
  });
});
