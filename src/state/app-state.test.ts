/*
 * Checks how the app state loads, narrows and groups the board, and how selection, language, ticks
 * and session changes trigger loads. Most tests hold the fake server's answers in `server.boards`
 * and settle them by hand, which lets them choose the order in which overlapping loads end.
 * `readyState` uses up request 0 for `init`, so a test's own first request has index 1. The tick
 * and session tests answer boards automatically instead, and the tick tests also run on a fake
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServerApiException } from "@/api/server-api-exception";
import { type Match, MatchState, sportById } from "@/models";
import {
  board,
  FakeServer,
  FakeSession,
  flush,
  makeState,
  match,
  side,
  TEST_NOW,
} from "@/testing/test-fakes";
import { AppState } from "./app-state";

const OLD = [match("1")];
const NEW = [match("2")];

/** A state whose preferences are read, with nothing loaded yet. */
async function readyState(opts: Parameters<typeof makeState>[0] = {}) {
  const made = makeState(opts);
  const server = made.server!;
  const init = made.state.init();
  // Lets `init` get past opening the preferences and migrating favourites, so that its board
  // request exists before the next line settles it.
  await flush();
  server.boards[0]!.resolve(board([]));
  await init;
  // Clears the intervals so no tick adds a request and shifts the indexes. `stop` also supersedes
  // loads in flight, but a load begun later takes a new ticket and works normally.
  made.state.stop();
  return { ...made, server };
}

describe("AppState.load", () => {
  it("keys the request by sport and local midnight of the day", () => {
    // Months count from 0, so 2 is March. The text carries no zone suffix, so the expected key is
    // the same in whatever time zone the tests run.
    expect(AppState.requestKey(sportById("soccer"), new Date(2025, 2, 14))).toBe(
      "soccer/2025-03-14T00:00:00.000",
    );
  });

  it("keeps the newest load when an older one answers last", async () => {
    const { state, server } = await readyState();
    const older = state.load();
    const newer = state.load();
    // Index 2 is the newer load and index 1 the older, so the answers arrive in reverse order.
    server.boards[2]!.resolve(board(NEW));
    await newer;
    expect(state.loading).toBe(false);
    // This answer finds its ticket outdated, and `load` returns before it touches the list or the
    // flags.
    server.boards[1]!.resolve(board(OLD));
    await older;
    expect(state.matches).toBe(NEW);
  });

  it("lowers the loading flag only when the newest load ends", async () => {
    const { state, server } = await readyState();
    const older = state.load();
    const newer = state.load();
    server.boards[1]!.resolve(board(OLD));
    await older;
    // The outdated load must not lower a flag that now belongs to the newer one.
    expect(state.loading).toBe(true);
    server.boards[2]!.resolve(board(NEW));
    await newer;
    expect(state.loading).toBe(false);
  });

  it("a visible failure of a new day clears the list and stores the error", async () => {
    const { state, server } = await readyState();
    const first = state.load();
    server.boards[1]!.resolve(board(OLD));
    await first;
    // The new day gives a new request key, so the list loaded under the old key may not stay on
    // show when this load fails. `shiftDay` returns no promise, hence the flushes.
    state.shiftDay(1);
    await flush();
    server.boards[2]!.reject(new ServerApiException("Server answered HTTP 502", "server_busy"));
    await flush();
    expect(state.matches).toEqual([]);
    expect(state.loadedKey).toBeUndefined();
    expect(state.error).toBe("Server answered HTTP 502 (TF:server_busy)");
    expect(state.failed).toBe(true);
  });

  // An error text is set when the load is visible or the list is empty. Row 1 is silent with a
  // list and sets none; row 2 is silent too, but has nothing else to show; row 3 is visible.
  it.each([
    { silent: true, loaded: true, error: undefined },
    { silent: true, loaded: false, error: "Timed out talking to the server" },
    { silent: false, loaded: true, error: "Timed out talking to the server" },
  ])(
    "a failed load (silent $silent, list shown $loaded) keeps the list and sets error $error",
    async ({ silent, loaded, error }) => {
      const { state, server } = await readyState();
      if (loaded) {
        const first = state.load();
        server.boards[1]!.resolve(board(OLD));
        await first;
      }
      const failing = state.load({ silent });
      // The failing request has index 2 when a list was loaded first and 1 otherwise, so the last
      // one is taken.
      server.boards.at(-1)!.reject(new ServerApiException("Timed out talking to the server"));
      await failing;
      expect(state.failed).toBe(true);
      expect(state.error).toBe(error);
      // The day did not change, so the failed key equals `loadedKey` and the list survives.
      expect(state.matches).toEqual(loaded ? OLD : []);
    },
  );

  it("a silent load raises no loading flag and announces only at its end", async () => {
    const { state, server } = await readyState();
    const seen: boolean[] = [];
    state.addListener(() => seen.push(state.loading));
    const silent = state.load({ silent: true });
    expect(seen).toEqual([]);
    server.boards[1]!.resolve(board(OLD));
    await silent;
    // Exactly one announcement, made after the flag is settled; a second entry would mean an extra
    // redraw for views.
    expect(seen).toEqual([false]);
  });

  it("merges backend ids and the locked list, and never lets tennis into the leagues seen", async () => {
    const { state, server } = await readyState();
    // `setsScoring` is what keeps the match out of the leagues seen; the sport id is not
    // consulted.
    const tennis = match("t", { sportId: "tennis", leagueSlug: "atp", setsScoring: true });
    const loading = state.load();
    server.boards[1]!.resolve(
      board([match("1"), tennis], {
        ids: new Map([["eng.1/1", "MATCH-1"]]),
        locked: [{ slug: "ksa.1", name: "Saudi Pro League", matches: 3 }],
      }),
    );
    await loading;
    expect(state.idMap.get("eng.1/1")).toBe("MATCH-1");
    expect(state.lockedLeagues).toHaveLength(1);
    expect([...state.leaguesSeen.keys()]).toEqual(["soccer/eng.1"]);
  });

  it("keeps the locked list while its leagues say the same, and replaces it when a count changes", async () => {
    const { state, server } = await readyState();
    // Builds a new array at each call, so an identity check can pass only if the state kept its
    // earlier list.
    const saudi = (matches: number) => [{ slug: "ksa.1", name: "Saudi Pro League", matches }];
    const loadLocked = async (n: number, locked: ReturnType<typeof saudi>) => {
      const loading = state.load({ silent: true });
      server.boards[n]!.resolve(board([match("1")], { locked }));
      await loading;
    };
    await loadLocked(1, saudi(3));
    const first = state.lockedLeagues;
    await loadLocked(2, saudi(3));
    // The board brought an equal but different array, and `load` put the earlier one back.
    expect(state.lockedLeagues).toBe(first);
    await loadLocked(3, saudi(4));
    expect(state.lockedLeagues).not.toBe(first);
    expect(state.lockedLeagues).toEqual(saudi(4));
  });

  it("asks the board in the state's language", async () => {
    const { state, server } = await readyState({ prefs: { lang: "uz" } });
    expect(server.boards[0]!.args[2]).toEqual({ lang: "uz" });
    void state;
  });
});

/** Loads a board of these matches into a ready state. */
async function loadBoard(made: Awaited<ReturnType<typeof readyState>>, matches: readonly Match[]) {
  const loading = made.state.load({ silent: true });
  // `load` calls the server before its first await, so the last request is already the one just
  // started.
  made.server.boards.at(-1)!.resolve(board(matches));
  await loading;
}

describe("AppState reloads", () => {
  const scored = (id: string, score: string) => match(id, { home: side(`Home${id}`, { score }) });

  it("hands on what a reload finds unchanged, so views comparing by identity skip it", async () => {
    const made = await readyState();
    const { state } = made;
    await loadBoard(made, [scored("1", "0"), scored("2", "0")]);
    const [matches, visible, live] = [state.matches, state.visibleMatches, state.liveMatches];
    const groups = state.group(visible);
    // Same content in new objects: everything compared below by identity must come from the
    // earlier load.
    await loadBoard(made, [scored("1", "0"), scored("2", "0")]);
    expect(state.matches).toBe(matches);
    expect(state.visibleMatches).toBe(visible);
    expect(state.liveMatches).toBe(live);
    expect(state.group(state.visibleMatches)).toBe(groups);

    await loadBoard(made, [scored("1", "0"), scored("2", "1")]);
    // Reuse works record by record: match 1 is handed on although match 2 changed and the list
    // itself is new.
    expect(state.matches[0]).toBe(matches[0]);
    expect(state.matches[1]).not.toBe(matches[1]);
    expect(state.matches[1]!.home.score).toBe("1");
    const regrouped = state.group(state.visibleMatches);
    // The groups are remembered per list, so a new list must not get the old groups with the
    // outdated score.
    expect(regrouped).not.toBe(groups);
    expect(regrouped[0]!.matches.map((m) => m.home.score)).toEqual(["0", "1"]);
  });

  it("narrows and groups anew when the filter, the search or the pins change", async () => {
    const made = await readyState();
    const { state } = made;
    await loadBoard(made, [
      match("1"),
      match("2", { leagueSlug: "fra.1", groupKey: "fra.1", groupTitle: "L1" }),
    ]);
    const all = state.visibleMatches;
    const groups = state.group(all);
    expect(groups.map((g) => g.leagueSlug)).toEqual(["eng.1", "fra.1"]);
    state.togglePin("soccer/fra.1");
    // The list is the same object as before; only the set of pins changed, and that alone must
    // give a new order.
    expect(state.group(all).map((g) => g.leagueSlug)).toEqual(["fra.1", "eng.1"]);
    state.setQuery("Home2");
    expect(state.visibleMatches.map((m) => m.id)).toEqual(["2"]);
    state.setQuery("");
    state.setFilter("upcoming");
    expect(state.visibleMatches).toEqual(all);
    state.setFilter("finished");
    expect(state.visibleMatches).toEqual([]);
  });

  it("notes a competition in the leagues seen once, and again only under a new name", async () => {
    const made = await readyState();
    const { state } = made;
    await loadBoard(made, [match("1"), match("2")]);
    const ref = state.leaguesSeen.get("soccer/eng.1");
    // The new match changes the list, so the leagues are gone through again, but the known name
    // leaves the entry untouched.
    await loadBoard(made, [match("1"), scored("3", "1")]);
    expect(state.leaguesSeen.get("soccer/eng.1")).toBe(ref);
    // Both matches share one competition key under different names, and the later one in the list
    // wins.
    await loadBoard(made, [match("1", { leagueName: "Премьер-лига" }), match("4", { leagueName: "АПЛ" })]);
    expect(state.leaguesSeen.get("soccer/eng.1")?.leagueName).toBe("АПЛ");
  });
});

describe("AppState selection", () => {
  it("ignores a time on the selected date and loads the next day", async () => {
    const { state, server } = await readyState();
    const today = state.day;
    // `setDay` cuts the time to midnight before comparing, so 15:30 today is no change and only
    // the request of `init` remains.
    state.setDay(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 15, 30));
    expect(server.boards).toHaveLength(1);
    state.setDay(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1));
    expect(server.boards).toHaveLength(2);
  });

  it("narrows by filter and by a query on names and group title", async () => {
    const { state, server } = await readyState();
    const live = match("1", { state: MatchState.live, home: { ...match("1").home, name: "Arsenal" } });
    const done = match("2", { state: MatchState.post, groupTitle: "LALIGA" });
    const loading = state.load();
    server.boards[1]!.resolve(board([live, done, match("3")]));
    await loading;
    state.setFilter("live");
    expect(state.visibleMatches).toEqual([live]);
    state.setFilter("all");
    // The query is trimmed for storage and compared without regard to case, so "laliga" finds the
    // title "LALIGA".
    state.setQuery("  laliga ");
    expect(state.query).toBe("laliga");
    expect(state.visibleMatches).toEqual([done]);
    state.setQuery("ARS");
    expect(state.visibleMatches).toEqual([live]);
    // The count takes the whole board and not the search, unlike `liveMatches`.
    expect(state.liveCount).toBe(1);
  });
});

describe("AppState languages", () => {
  // A stored code wins over the device. An English device without a stored code gets Russian, and
  // a stored code outside the three gives Russian too, not the Uzbek of the device.
  it.each([
    { stored: undefined, tag: "uz-UZ", lang: "uz", texts: "uz" },
    { stored: undefined, tag: "en-US", lang: "ru", texts: "ru" },
    { stored: "en", tag: "uz-UZ", lang: "en", texts: "en" },
    { stored: "de", tag: "uz-UZ", lang: "ru", texts: "ru" },
  ])("stored $stored on a $tag device gives $lang", async ({ stored, tag, lang, texts }) => {
    const { state } = await readyState({ prefs: stored ? { lang: stored } : {}, tag });
    expect(state.lang).toBe(lang);
    expect(state.language).toBe(texts);
  });

  it("switches and stores only the three codes, and reloads silently once a board is loaded", async () => {
    const { state, server, prefs } = await readyState();
    state.setLanguage("de");
    expect(state.lang).toBe("ru");
    state.setLanguage("en");
    expect(state.lang).toBe("en");
    expect(prefs.getString("lang")).toBe("en");
    // One request from `init` and one from the switch to "en"; the refused "de" caused none.
    expect(server.boards).toHaveLength(2);
    // The reload is still unanswered here, so the lowered flag shows that it is silent.
    expect(state.loading).toBe(false);
  });

  it("does not reload on a language change before any successful load", async () => {
    const made = makeState();
    const init = made.state.init();
    await flush();
    // `load` catches the failure, so `init` still completes, but `loadedKey` stays undefined, and
    // `setLanguage` reloads only when it is set.
    made.server!.boards[0]!.reject(new Error("offline"));
    await init;
    made.state.stop();
    made.state.setLanguage("en");
    expect(made.server!.boards).toHaveLength(1);
  });
});

describe("AppState._tick", () => {
  beforeEach(() => {
    // Must come before `init`, so that its intervals are created on the fake clock.
    vi.useFakeTimers({ now: TEST_NOW });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("reloads today silently every 30 s and refreshes the unread count every second tick", async () => {
    const server = new FakeServer();
    server.autoBoard = () => board(OLD);
    const game = new FakeSession();
    const { state } = makeState({ server, game });
    await state.init();
    const calls = vi.spyOn(server, "board");
    let loadingSeen = false;
    state.addListener(() => {
      loadingSeen ||= state.loading;
    });
    // The first tick has number 0, which is even, so it reloads the board but leaves the unread
    // count alone.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(calls).toHaveBeenCalledTimes(1);
    expect(game.unreadRefreshes).toBe(0);
    // The second tick has number 1, and odd ticks refresh the unread count, so this first happens
    // after 60 s.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(calls).toHaveBeenCalledTimes(2);
    expect(game.unreadRefreshes).toBe(1);
    expect(loadingSeen).toBe(false);
    state.stop();
  });

  it("loads nothing on ticks while another day is selected", async () => {
    const server = new FakeServer();
    server.autoBoard = () => board(OLD);
    const { state } = makeState({ server });
    await state.init();
    state.shiftDay(-1);
    // Lets the load started by `shiftDay` itself run before the spy begins to count.
    await vi.advanceTimersByTimeAsync(0);
    const calls = vi.spyOn(server, "board");
    // Covers three ticks of 30 s; each stops at the `isToday` check before any load.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(calls).not.toHaveBeenCalled();
    state.stop();
  });
});

describe("AppState session changes", () => {
  it("treats a restored session as a sign-in and reloads silently", async () => {
    const server = new FakeServer();
    server.autoBoard = () => board(OLD);
    const game = new FakeSession();
    const { state } = makeState({ server, game });
    await state.init();
    state.stop();
    // Set after `init`, so the first board load is not counted.
    const calls = vi.spyOn(server, "board");
    game.signIn();
    expect(state.wasSignedIn).toBe(true);
    expect(calls).toHaveBeenCalledTimes(1);
    // `wasSignedIn` is already true, so `_onSessionChanged` sees no change and starts no second
    // reload.
    game.signIn();
    expect(calls).toHaveBeenCalledTimes(1);
  });
});
