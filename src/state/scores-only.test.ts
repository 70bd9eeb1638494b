/*
 * Runs the application state with no backend client, so that what it shows comes from the
 * sports-data service alone. scoresOnly builds a fresh state over a fake HTTP client whose
 * fallback is route, and route answers by path: the scoreboard header, a canned reply named in
 * REPLIES, or a 404. The scoreboard tests go through init, while the one for match centres and
 * team pages asks the state directly. What has no source here comes back undefined or as an empty
 * list.
 */
import { describe, expect, it } from "vitest";
import { EspnApi } from "@/api/espn-api";
import type { HttpRequest } from "@/platform/http";
import {
  headerEvent,
  headerReply,
  listedMatch,
  providerReply,
  withTestOrigin,
} from "@/testing/espn-test-data";
import { FakeHttpClient } from "@/testing/platform-fakes";
import { makeState, TEST_NOW } from "@/testing/test-fakes";

/**
 * Looked up by path alone, so query parameters do not matter. The hockey team path is answered
 * with a basketball team's body, which is why the team page below is expected to be named Golden
 * State Warriors.
 */
const REPLIES: Record<string, string> = {
  "/api/apis/site/v2/sports/soccer/eng.1/summary": "summary-soccer-eng.1-401879242",
  "/api/apis/v2/sports/soccer/eng.1/standings": "standings-soccer-eng.1-2026-27",
  "/api/apis/site/v2/sports/hockey/nhl/teams/5": "team-basketball-nba-9",
  "/api/apis/site/v2/sports/hockey/nhl/teams/5/schedule": "schedule-hockey-nhl-5",
};

const HEADER = headerReply("eng.1", [headerEvent("401879242", new Date(TEST_NOW.getTime() + 3 * 3_600_000))]);

function route(request: HttpRequest) {
  const url = new URL(request.url);
  if (url.pathname === "/api/apis/v2/scoreboard/header") return { body: HEADER };
  const name = REPLIES[url.pathname];
  return name ? { body: providerReply(name) } : { status: 404 };
}

function scoresOnly() {
  const http = new FakeHttpClient();
  http.fallback = route;
  const espn = new EspnApi({ client: http, now: () => new Date(TEST_NOW) });
  return { http, ...makeState({ server: null, espn }) };
}

withTestOrigin();

describe("AppState without a backend client", () => {
  it("loads the day's scoreboard from the sports-data service, with no session, push or backend calls", async () => {
    const { http, state } = scoresOnly();
    await state.init();
    state.stop();
    expect(state.matches.map((m) => `${m.home.name} v ${m.away.name}`)).toEqual(["Everton v Coventry City"]);
    expect([state.game, state.push, state.signedIn, state.error]).toEqual([
      undefined,
      undefined,
      false,
      undefined,
    ]);
    // An empty list would pass this too; the match expected above is what shows that the
    // scoreboard was fetched.
    expect(http.requests.every((r) => new URL(r.url).pathname.startsWith("/api/apis/"))).toBe(true);
  });

  it("fills match centres, tables and team pages from the service; no head to head, team games or news", async () => {
    const { state } = scoresOnly();
    const detail = await state.matchDetail(listedMatch(), false);
    expect([detail.match.statusText, detail.lineups.length, detail.stats.length]).toEqual(["FT", 2, 28]);
    const [table] = await state.standingsFor("soccer", "eng.1");
    expect(table?.rows[0]?.team).toBe("Arsenal");
    const page = await state.teamPage("hockey", "nhl", "5");
    expect(page.info.displayName).toBe("Golden State Warriors");
    expect(page.matches.map((m) => m.id)).toEqual(["401687644", "401687627", "401687613"]);
    expect(await state.h2h(listedMatch())).toBeUndefined();
    expect((await state.teamGames("soccer", "368", "results")).matches).toEqual([]);
    expect(await state.newsFor("match", "1", "soccer")).toEqual([]);
  });

  it("shows the service's error text when the scoreboard fails", async () => {
    const { http, state } = scoresOnly();
    // Replaced before init, so that the first scoreboard request already meets the 502.
    http.fallback = () => ({ status: 502 });
    await state.init();
    state.stop();
    expect(state.error).toBe("ESPN answered HTTP 502");
  });
});
