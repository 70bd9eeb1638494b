/*
 * Checks how the club picker names and orders followed teams, and how its search turns typing into
 * requests. The search tests run on fake timers and a fake request function whose promises they
 * settle by hand, so each one decides how long the typing pauses and in which order the answers
 * arrive. They then compare the texts asked for and the results shown with full lists, which also
 * catches extra calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FavTeam } from "@/models/favourites";
import type { TfClub } from "@/models/tf-messaging";
import { ClubSearch, starredTeams, teamChange } from "./club-picker-rules";

const team = (id: string, name: string) => new FavTeam({ id, name, sportId: "soccer", leagueSlug: "eng.1" });
const club = (tfId: string): TfClub => ({ tfId, name: tfId });

describe("club picker choices", () => {
  it("names a followed team by its backend id, or else by sport and provider id", () => {
    expect(teamChange(team("TEAM-359", "Arsenal"))).toEqual({ favourite_team: "TEAM-359" });
    expect(teamChange(team("359", "Arsenal"))).toEqual({ favourite_team_ref: "soccer:359" });
  });

  it("lists followed teams by plain text order of their names", () => {
    // Plain order compares character codes, where capitals come before small letters: "Zenit"
    // precedes "b", while a dictionary order would put it last.
    const names = starredTeams([team("1", "b"), team("2", "Zenit"), team("3", "Arsenal")]).map((t) => t.name);
    expect(names).toEqual(["Arsenal", "Zenit", "b"]);
  });
});

describe("ClubSearch", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup() {
    // Each request is kept with its own resolve and reject, in the order of asking, so a test can
    // answer the second before the first.
    const asked: { query: string; resolve: (c: TfClub[]) => void; reject: (e: Error) => void }[] = [];
    const shown: (TfClub[] | undefined)[] = [];
    const search = new ClubSearch(
      (query) => new Promise((resolve, reject) => asked.push({ query, resolve, reject })),
      (results) => shown.push(results),
    );
    return { asked, shown, search };
  }

  it("sends only the last text once typing pauses for 300 ms", async () => {
    const { asked, search } = setup();
    search.onText("ar");
    await vi.advanceTimersByTimeAsync(200);
    // The new text restarts the pause: typed at 200 ms, it is still unsent at 499 and goes out at
    // 500, trimmed to "ars". The first text is never sent.
    search.onText(" ars ");
    await vi.advanceTimersByTimeAsync(299);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked.map((a) => a.query)).toEqual(["ars"]);
  });

  // Length counts after trimming, so "  b  " is as short as "a". The single undefined is the
  // report that no search is active.
  it.each(["a", "  b  ", ""])("a short text %j ends the search at once, sending nothing", async (text) => {
    const { asked, shown, search } = setup();
    search.onText(text);
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toEqual([]);
    expect(shown).toEqual([undefined]);
  });

  it("drops a late answer to an older text, and one arriving after the field was cleared", async () => {
    const { asked, shown, search } = setup();
    search.onText("ars");
    await vi.advanceTimersByTimeAsync(300);
    search.onText("arsenal");
    await vi.advanceTimersByTimeAsync(300);
    asked[1]?.resolve([club("new")]);
    // The answer to "ars" comes after the one to "arsenal" and must not overwrite it.
    asked[0]?.resolve([club("old")]);
    // Advancing by 0 ms passes no time but lets the settled promises run their callbacks.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([[club("new")]]);
    search.onText("arse");
    await vi.advanceTimersByTimeAsync(300);
    // The request for "arse" is already out when the field is cleared. Clearing reports undefined
    // at once, and the answer that follows adds nothing.
    search.onText("");
    asked[2]?.resolve([club("late")]);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([[club("new")], undefined]);
  });

  it("keeps the shown results when a search fails", async () => {
    const { asked, shown, search } = setup();
    search.onText("ars");
    await vi.advanceTimersByTimeAsync(300);
    asked[0]?.reject(new Error("offline"));
    await vi.advanceTimersByTimeAsync(0);
    // A failure doesn't call the results callback at all, not even with undefined, so whatever was
    // on screen stays.
    expect(shown).toEqual([]);
  });
});
