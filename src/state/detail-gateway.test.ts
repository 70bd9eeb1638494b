/*
 * Checks which requests the application state's detail and news calls send, and what comes back,
 * in its two setups. `backendState` starts a state over a fake backend, whose recorded queries are
 * compared as whole strings; `scoresOnly` builds one with no backend and a recording sports-data
 * client. The news tests also cover when a failure makes the state load its configuration again.
 * Every test makes its own state, so pins, id mappings and recorded calls do not carry over.
 */
import { describe, expect, it } from "vitest";
import { ServerApiException } from "@/api/server-api-exception";
import { FavTeam, type Match, type MatchDetail, type SportDef } from "@/models";
import { failWith, ok } from "@/testing/fake-backend";
import { board, FakeServer, flush, makeState, match } from "@/testing/test-fakes";
import type { AppState, ScoreboardSource } from "./app-state";

/**
 * The league slug and id together form the key "nhl/g1", which the head to head case below puts in
 * the id map.
 */
const GAME = match("g1", { sportId: "hockey", espnSport: "hockey", leagueSlug: "nhl" });

/** A sports-data client whose detail calls are recorded and answered by `answer`. */
class FakeSportsData implements ScoreboardSource {
  /**
   * One entry per call, the name first and then the arguments, so a single comparison checks order
   * and arguments together.
   */
  readonly calls: unknown[][] = [];
  answer: (name: string) => unknown = () => ({});
  /**
   * Not recorded, so `calls` holds detail requests alone.
   */
  scoreboard(): Promise<readonly Match[]> {
    return Promise.resolve([]);
  }
  summary(m: Match, force: boolean): Promise<MatchDetail> {
    return this._call("summary", m.id, force) as Promise<MatchDetail>;
  }
  standings(espnSport: string, league: string) {
    return this._call("standings", espnSport, league) as Promise<[]>;
  }
  team(espnSport: string, league: string, teamId: string) {
    return this._call("team", espnSport, league, teamId) as Promise<{ displayName: string }>;
  }
  teamSchedule(sport: SportDef, league: string, teamId: string) {
    return this._call("teamSchedule", sport.id, league, teamId) as Promise<Match[]>;
  }
  private _call(name: string, ...args: unknown[]): Promise<unknown> {
    // Recorded before the answer is chosen, so a call that fails is still listed.
    this.calls.push([name, ...args]);
    const value = this.answer(name);
    // An answer that is an `Error` becomes a rejection; anything else resolves as it is.
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  }
}

/** A started state over a backend, in Uzbek; its timers are stopped again. */
async function backendState(news = false) {
  const server = new FakeServer();
  server.autoBoard = () => board([]);
  // Must be set before `init`, as the news switch checked below comes from this answer.
  server.backend.on("tallyfox.api.config.get", ok({ news: { enabled: news } }));
  const made = makeState({ server, prefs: { lang: "uz" } });
  await made.state.init();
  await flush();
  made.state.stop();
  // Confirms the starting point, so a news test cannot run with the switch in the wrong position.
  expect(made.state.newsEnabled).toBe(news);
  return { ...made, backend: server.backend };
}

describe("AppState detail gateway with a backend client", () => {
  it.each([
    {
      name: "matchDetail",
      // The `true` for `force` leaves no trace in the expected query: the gateway passes it on
      // only to the sports-data client.
      call: (s: AppState) => s.matchDetail(GAME, true),
      method: "tallyfox.api.details.match",
      query: "sport=hockey&match=g1&lang=uz",
    },
    {
      name: "standingsFor",
      call: (s: AppState) => s.standingsFor("hockey", "nhl"),
      method: "tallyfox.api.details.standings",
      query: "sport=hockey&league=nhl&lang=uz",
    },
    {
      name: "teamPage",
      call: (s: AppState) => s.teamPage("hockey", "nhl", "t7"),
      method: "tallyfox.api.details.team",
      query: "sport=hockey&league=nhl&team=t7&lang=uz",
    },
    {
      name: "teamGames",
      call: (s: AppState) => s.teamGames("hockey", "t7", "fixtures", "c2"),
      method: "tallyfox.api.details.team_games",
      query: "sport=hockey&team=t7&kind=fixtures&cursor=c2&lang=uz",
    },
    {
      name: "h2h (backend id from the id map)",
      // The map is keyed by league slug, "/" and provider id, so "nhl/g1" turns g1 into MATCH-91
      // in the query.
      call: (s: AppState) => {
        s.idMap.set("nhl/g1", "MATCH-91");
        return s.h2h(GAME);
      },
      method: "tallyfox.api.details.head_to_head",
      query: "sport=hockey&match=MATCH-91&lang=uz",
    },
    {
      name: "h2h (the match's own id when unmapped)",
      call: (s: AppState) => s.h2h(GAME),
      method: "tallyfox.api.details.head_to_head",
      query: "sport=hockey&match=g1&lang=uz",
    },
    {
      name: "analysis (in the language it is given)",
      // The state is in Uzbek, yet the query says `en`: the argument wins over the state's
      // language.
      call: (s: AppState) => s.analysis("MATCH-91", "en"),
      method: "tallyfox.api.analysis.get",
      query: "match=MATCH-91&lang=en",
    },
    {
      name: "vote",
      call: (s: AppState) => s.vote("MATCH-91"),
      method: "tallyfox.api.votes.get",
      query: "match=MATCH-91",
    },
    {
      name: "clubs (popular)",
      call: (s: AppState) => s.clubs(),
      method: "tallyfox.api.players.clubs",
      query: "lang=uz",
    },
    {
      name: "clubs (a search)",
      call: (s: AppState) => s.clubs("pakh"),
      method: "tallyfox.api.players.clubs",
      query: "q=pakh&lang=uz",
    },
  ])(
    "$name asks the backend in the state's language and passes its failure on",
    async ({ call, method, query }) => {
      const { state, backend } = await backendState();
      // No row sets an answer for its method, so a failure is expected. Catching it turns it into
      // a value; a call that succeeded would leave its result here and fail the `instanceof`
      // check.
      const failure = await call(state).catch((e: unknown) => e);
      // Comparing with a one-element list also proves that the request was sent exactly once.
      expect(backend.calls(method).map((s) => s.query.toString())).toEqual([query]);
      expect(failure).toBeInstanceOf(ServerApiException);
    },
  );
});

describe("AppState detail gateway without a backend client", () => {
  function scoresOnly() {
    const espn = new FakeSportsData();
    return { espn, state: makeState({ server: null, espn }).state };
  }

  it("takes details, tables and team pages from the sports-data service with the provider sport", async () => {
    const { espn, state } = scoresOnly();
    espn.answer = (name) => (name === "teamSchedule" ? [GAME] : { displayName: "Rangers" });
    await state.matchDetail(GAME, true);
    await state.standingsFor("football", "nfl");
    const page = await state.teamPage("football", "nfl", "t7");
    // `teamPage` starts both halves in one `Promise.all`, so `team` is recorded before
    // `teamSchedule` without waiting for its answer.
    expect(espn.calls).toEqual([
      ["summary", "g1", true],
      ["standings", "football", "nfl"],
      ["team", "football", "nfl", "t7"],
      ["teamSchedule", "football", "nfl", "t7"],
    ]);
    expect(page).toEqual({ info: { displayName: "Rangers" }, matches: [GAME] });
  });

  it("fails the team page when either half fails", async () => {
    const { espn, state } = scoresOnly();
    // Only the schedule fails; the team's head resolves, yet no half-filled page is returned.
    espn.answer = (name) =>
      name === "teamSchedule" ? new Error("Unexpected payload") : { displayName: "R" };
    await expect(state.teamPage("soccer", "eng.1", "t7")).rejects.toThrow("Unexpected payload");
  });

  it("gives no head to head, analysis or vote and an empty last page of team games, without a request", async () => {
    const { espn, state } = scoresOnly();
    expect(await state.h2h(GAME)).toBeUndefined();
    expect(await state.teamGames("soccer", "t7", "results")).toEqual({
      matches: [],
      hasMore: false,
      historyLoading: false,
    });
    expect(await state.newsFor("match", "g1", "soccer")).toEqual([]);
    expect(await state.analysis("g1", "ru")).toBeUndefined();
    expect(await state.vote("g1")).toBeUndefined();
    // Unlike the calls above, `clubs` has no empty result without a backend: it rejects.
    await expect(state.clubs()).rejects.toThrow("no backend");
    // Shows that none of these calls fell back to the sports-data client.
    expect(espn.calls).toEqual([]);
  });

  it("fails, as a rejected promise, when there is no source at all", async () => {
    const { state } = makeState({ server: null });
    // The gateway's method is `async`, so the error thrown while looking for a source arrives as a
    // rejection. A synchronous throw would escape before `expect` received a promise.
    await expect(state.matchDetail(GAME)).rejects.toThrow("No sports-data source");
  });
});

describe("AppState news gateway", () => {
  it.each([
    { name: "an empty id", enabled: true, id: "" },
    { name: "news off", enabled: false, id: "MATCH-1" },
  ])("newsFor with $name is an empty list without a request", async ({ enabled, id }) => {
    const { state, backend } = await backendState(enabled);
    expect(await state.newsFor("match", id, "soccer")).toEqual([]);
    // An empty reply would give the same list, so only the absence of a call proves that no
    // request was made.
    expect(backend.calls("tallyfox.api.news.for_record")).toEqual([]);
  });

  it("newsFor asks with kind, id, language and sport", async () => {
    const { state, backend } = await backendState(true);
    backend.on("tallyfox.api.news.for_record", ok({ items: [{ id: "n1", title: "Derby" }] }));
    const items = await state.newsFor("team", "TEAM-4", "soccer");
    expect(items.map((n) => n.title)).toEqual(["Derby"]);
    expect(backend.calls("tallyfox.api.news.for_record")[0]?.query.toString()).toBe(
      "kind=team&id=TEAM-4&lang=uz&sport=soccer",
    );
  });

  it("a not_found while news is on reloads the configuration before the failure arrives", async () => {
    const { state, backend } = await backendState(true);
    // Holding the configuration's answer keeps the reload pending, which makes the order of reload
    // and failure observable.
    backend.on("tallyfox.api.news.item", failWith("not_found", 404)).hold("tallyfox.api.config.get");
    let settled = false;
    const failing = state.newsItem("n9").finally(() => {
      settled = true;
    });
    // Gives the promise a handler at once: should it reject during the flush, before the assertion
    // below is attached, it would otherwise count as an unhandled rejection.
    failing.catch(() => {});
    await flush();
    // The reload is still held, so the caller must not have seen the failure yet.
    expect(settled).toBe(false);
    // Set before the release, so the reload finishes with news switched off.
    backend.on("tallyfox.api.config.get", ok({ news: { enabled: false } }));
    backend.release("tallyfox.api.config.get");
    // The reload succeeds, but the caller still gets the original failure and no second try.
    await expect(failing).rejects.toMatchObject({ code: "not_found" });
    expect(state.newsEnabled).toBe(false);
  });

  // Each row breaks one half of the reload condition. Both use status 404, so it is the code and
  // not the status that decides.
  it.each([
    { name: "not_found with news off", enabled: false, code: "not_found" },
    { name: "another code with news on", enabled: true, code: "forbidden" },
  ])("$name passes the failure on without a reload", async ({ enabled, code }) => {
    const { state, backend } = await backendState(enabled);
    // Starting the state has already loaded the configuration, so the count is compared with this
    // one and not with zero.
    const before = backend.calls("tallyfox.api.config.get").length;
    backend.on("tallyfox.api.news.item", failWith(code, 404));
    await expect(state.newsItem("n9")).rejects.toMatchObject({ code });
    expect(backend.calls("tallyfox.api.config.get")).toHaveLength(before);
  });

  it("the feed sends the pinned competitions' slugs and the followed teams the backend knows", async () => {
    const { state, backend } = await backendState(true);
    state.togglePin("soccer/eng.1");
    // A key without "/" has no slug to cut out and is left out of `comps`; the other two give
    // "eng.1" and "nba", joined by an encoded comma.
    state.togglePin("nhl");
    state.togglePin("basketball/nba");
    const team = (id: string) => new FavTeam({ id, name: id, sportId: "soccer", leagueSlug: "eng.1" });
    state.toggleFavTeam(team("TEAM-7"));
    // An id without the "TEAM-" prefix is the provider's, so the feed request omits it and sends
    // TEAM-7 alone.
    state.toggleFavTeam(team("359"));
    backend.on("tallyfox.api.news.feed", ok({ has_more: true, items: [] }));
    expect(await state.newsFeed(2)).toEqual({ hasMore: true, items: [] });
    expect(backend.calls("tallyfox.api.news.feed")[0]?.query.toString()).toBe(
      "lang=uz&teams=TEAM-7&comps=eng.1%2Cnba&page=2",
    );
  });
});
