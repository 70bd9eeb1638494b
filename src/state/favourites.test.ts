/*
 * Drives the favourites through a whole application state built on a fake server, session and
 * preferences, then compares memory, storage and the calls the server received. Board calls are
 * answered at once where autoBoard is set, while id requests and sign-in syncs stay pending until
 * a test resolves or rejects them. A test therefore triggers an action, flushes so the request
 * goes out, answers it, and flushes again before it looks at the result. Where init or a load
 * itself waits for such an answer, its promise is kept and awaited only after the reply, since
 * awaiting it earlier would hang.
 */
import { describe, expect, it, vi } from "vitest";
import { FavTeam, sportById } from "@/models";
import type { FakePreferences } from "@/testing/platform-fakes";
import { board, FakeServer, FakeSession, flush, makeState, match } from "@/testing/test-fakes";

/**
 * The extra fields are spread last, so they override the defaults. With those defaults a team is
 * stored under soccer/ and its id, for example soccer/TEAM-1.
 */
const team = (id: string, extra: Partial<ConstructorParameters<typeof FavTeam>[0]> = {}) =>
  new FavTeam({ id, name: `Team ${id}`, sportId: "soccer", leagueSlug: "eng.1", ...extra });

/** An initialised state whose scoreboard calls answer at once with an empty board. */
async function started(
  opts: { prefs?: Record<string, unknown>; signedIn?: boolean; preferences?: FakePreferences } = {},
) {
  const server = new FakeServer();
  // Toggling a star or a follow starts a silent load that nothing awaits. The empty board answers
  // it, so no board request is left hanging between the steps of a test.
  server.autoBoard = () => board([]);
  const game = new FakeSession();
  // With favIdsV2 already true the one-time id migration returns before asking the server, so init
  // does not wait for an id reply. A test of the migration has to build its state without this
  // helper.
  const made = makeState({
    server,
    game,
    prefs: { favIdsV2: true, ...opts.prefs },
    ...(opts.preferences ? { preferences: opts.preferences } : {}),
  });
  await made.state.init();
  made.state.stop();
  // Signing in after init sends a sync request that stays pending here. The merge therefore does
  // not run unless the test answers server.syncs itself.
  if (opts.signedIn) game.signIn();
  await flush();
  return { ...made, server, game };
}

describe("stars and follows", () => {
  it("stars locally while signed out and mirrors to the backend only for backend ids when signed in", async () => {
    const { state, server, prefs } = await started();
    state.toggleStar(match("MATCH-9"));
    expect(state.isStarred(match("MATCH-9"))).toBe(true);
    expect(prefs.getStringList("favMatches")).toEqual(["soccer:MATCH-9"]);
    // MATCH-9 is already a backend id, so being signed out is the only thing that holds the call
    // back.
    expect(server.toggles).toEqual([]);

    const signed = await started({ signedIn: true });
    // Match 401 has no entry in idMap yet, so there is no id starting with MATCH- to send; the
    // star is kept locally only.
    signed.state.toggleStar(match("401"));
    expect(signed.server.toggles).toEqual([]);
    // The key is league slug, slash, provider match id. From here on the star of 402 is stored and
    // sent as MATCH-402.
    signed.state.idMap.set("eng.1/402", "MATCH-402");
    signed.state.toggleStar(match("402"));
    // The second toggle looks for both soccer:402 and soccer:MATCH-402, deletes the one it finds,
    // and so sends false instead of adding a second star.
    signed.state.toggleStar(match("402"));
    expect(signed.server.toggles).toEqual([
      ["match", "MATCH-402", true, "soccer"],
      ["match", "MATCH-402", false, "soccer"],
    ]);
  });

  it("unfollows by key whatever name or logo the given team carries", async () => {
    const { state, server, prefs } = await started({ signedIn: true });
    state.toggleFavTeam(team("TEAM-1", { logo: "/files/crests/a.svg" }));
    // The lookup uses sport and id alone, so the differing name does not matter. The record
    // removed and mirrored is the stored one, not the one passed in.
    state.toggleFavTeam(team("TEAM-1", { name: "Renamed" }));
    expect(state.favTeams.size).toBe(0);
    expect(prefs.getStringList("favTeams")).toEqual([]);
    // No flush is needed: for an id starting with TEAM- the mirror reaches setFavourite before its
    // first await.
    expect(server.toggles[0]).toEqual([
      "team",
      "TEAM-1",
      true,
      "soccer",
      { league: "eng.1", title: "Team TEAM-1", logo: "/files/crests/a.svg" },
    ]);
    // 77 is not a backend id, so the mirror first asks for one. That request is left unanswered,
    // and the count stays at the two calls made for TEAM-1.
    state.toggleFavTeam(team("77"));
    expect(server.toggles).toHaveLength(2);
  });

  it("counts a match as a favourite when either side is followed", async () => {
    const { state } = await started();
    // The fake match x has awayx as its away side, so the follow alone must make it a favourite;
    // no star is stored.
    state.toggleFavTeam(team("awayx"));
    expect(state.isFavouriteMatch(match("x"))).toBe(true);
    expect(state.isFavouriteMatch(match("y"))).toBe(false);
  });

  it("pins stay on the device", async () => {
    const { state, server, prefs } = await started({ signedIn: true });
    state.togglePin("soccer/fra.1");
    expect(state.isPinned("soccer/fra.1")).toBe(true);
    expect(prefs.getStringList("pinnedLeagues")).toEqual(["soccer/fra.1"]);
    // Signed in on purpose: a pin is saved and announced, but unlike a star or a follow it makes
    // no server call.
    expect(server.toggles).toEqual([]);
  });
});

describe("one star and one follow whichever id form they are stored under", () => {
  // A board match "401" whose backend id is "MATCH-401"; its home side "home401" is "TEAM-7".
  const row = match("401");
  const backendTeam = team("TEAM-7");
  const withIds = async (prefs: Record<string, unknown>, signedIn = false) => {
    const made = await started({ prefs, signedIn });
    // Set after init, so the stored lists were read without this mapping. The link between 401 and
    // MATCH-401 is looked up when a star is asked for, not when it is loaded.
    made.state.idMap.set("eng.1/401", "MATCH-401");
    return made;
  };

  // For this row the possible keys are soccer:401 and soccer:MATCH-401. Either one counts as
  // starred, and a toggle deletes both, so no second form survives to keep the star alive.
  it.each([
    { stored: "soccer:401", form: "the provider's" },
    { stored: "soccer:MATCH-401", form: "the backend's" },
  ])("finds a star stored under $form id, and a toggle removes it", async ({ stored }) => {
    const { state, prefs } = await withIds({ favMatches: [stored] });
    expect(state.isStarred(row)).toBe(true);
    expect(state.isFavouriteMatch(row)).toBe(true);
    state.toggleStar(row);
    expect(state.isStarred(row)).toBe(false);
    expect(prefs.getStringList("favMatches")).toEqual([]);
  });

  // A new star takes the last possible key when the backend id starts with MATCH-, giving
  // soccer:MATCH-401. Match 402 has no mapping, so its only key is soccer:402.
  it("stores a new star under the backend id when the board knows it, once", async () => {
    const { state, prefs } = await withIds({ favMatches: [] });
    state.toggleStar(row);
    state.toggleStar(match("402"));
    expect(prefs.getStringList("favMatches")).toEqual(["soccer:MATCH-401", "soccer:402"]);
  });

  // The rows cover the ways a follow is found: by its own key, through the backend id of a
  // provider id, and through the provider ids known for a backend id. The middle row has no
  // mapping, so its two forms cannot be linked.
  it.each([
    {
      stored: backendTeam,
      ids: { "soccer/home401": "TEAM-7" },
      form: "the backend's id, its provider id known",
    },
    { stored: team("home401"), ids: {}, form: "the provider's id" },
    {
      stored: team("home401"),
      ids: { "soccer/home401": "TEAM-7" },
      form: "the provider's id, its backend id known",
    },
  ])("finds a follow stored under $form, by either id", async ({ stored, ids }) => {
    const { state } = await withIds({
      favTeams: [JSON.stringify(stored.toJson())],
      favTeamIds: JSON.stringify(ids),
    });
    expect(state.isFavTeam("soccer", stored.id)).toBe(true);
    // The home side of the row is home401, which leads to the stored follow in each case, directly
    // or through the mapping.
    expect(state.isFavouriteMatch(row)).toBe(true);
    const known = Object.keys(ids).length > 0;
    // Asks by the form that was not stored. Only a known mapping can connect the two.
    expect(state.isFavTeam("soccer", stored.id === "TEAM-7" ? "home401" : "TEAM-7")).toBe(known);
    state.toggleFavTeam(team(stored.id === "TEAM-7" ? "home401" : "TEAM-7"));
    // With a mapping the toggle finds the existing follow and removes it, leaving 0. Without one
    // TEAM-7 looks like a different team and is added beside home401, making 2.
    expect(state.favTeams.size).toBe(known ? 0 : 2);
  });

  it("resolves a team followed by its provider id, stores the backend form and sends that", async () => {
    const { state, server, prefs } = await withIds({ favTeams: [] }, true);
    state.toggleFavTeam(team("home401", { name: "Pakhtakor" }));
    await flush();
    // The follow is already stored under home401 at this point; the request only looks up the id
    // under which it can be mirrored.
    expect(server.resolves.at(-1)!.args).toEqual(["soccer", [], ["home401"]]);
    server.resolves.at(-1)!.resolve({ matches: new Map(), teams: new Map([["home401", "TEAM-7"]]) });
    await flush();
    // The reply re-keys the stored entry instead of adding another, and the name given at the
    // follow is carried over.
    expect([...state.favTeams.keys()]).toEqual(["soccer/TEAM-7"]);
    expect(state.favTeams.get("soccer/TEAM-7")!.name).toBe("Pakhtakor");
    expect(state.isFavTeam("soccer", "home401")).toBe(true);
    expect(JSON.parse(prefs.getString("favTeamIds")!)).toEqual({ "soccer/home401": "TEAM-7" });
    // One call only, sent after the id was resolved. The team has no logo, so the extra object has
    // no logo field.
    expect(server.toggles).toEqual([
      ["team", "TEAM-7", true, "soccer", { league: "eng.1", title: "Pakhtakor" }],
    ]);
    // The next follow of the same side from a board goes straight to the backend form.
    state.toggleFavTeam(team("home401"));
    // The learnt id leads from home401 to soccer/TEAM-7, so this toggle removes the follow. The
    // record removed already has its backend id, so the call goes out at once with false.
    expect(server.toggles.at(-1)!.slice(0, 3)).toEqual(["team", "TEAM-7", false]);
    expect(state.favTeams.size).toBe(0);
  });

  it("learns the provider ids of a team the account follows from the board of the day", async () => {
    const { state, server, prefs } = await withIds({ favTeams: [JSON.stringify(backendTeam.toJson())] });
    // Without an automatic answer the board call stays pending, so the test decides when the board
    // arrives.
    server.autoBoard = null;
    const load = state.loadFavourites();
    await flush();
    server.boards.at(-1)!.resolve(board([row, match("402")]));
    await flush();
    // TEAM-7 is followed but has no known provider id, so both sides of each match on the board
    // are asked about. The match list is empty because only team ids are wanted.
    expect(server.resolves.at(-1)!.args).toEqual([
      "soccer",
      [],
      ["home401", "away401", "home402", "away402"],
    ]);
    server.resolves.at(-1)!.resolve({
      matches: new Map(),
      teams: new Map([
        ["home401", "TEAM-7"],
        ["away401", "TEAM-8"],
      ]),
    });
    await load;
    // The load waits for the ids before it filters, so match 401 shows up in this same load and
    // not only in the next one.
    expect(state.favouritesOfDay.map((m) => m.id)).toEqual(["401"]);
    // TEAM-8 was resolved too, but nobody follows it, so its mapping is not kept.
    expect(JSON.parse(prefs.getString("favTeamIds")!)).toEqual({ "soccer/home401": "TEAM-7" });
  });

  it("tells of a star the storage could not keep, and keeps it for the run", async () => {
    const { state, prefs } = await started();
    // A failed save only raises the saveFailures counter. The star is not rolled back, so it lasts
    // for the run although storage lacks it.
    prefs.failWrites = true;
    const failures = vi.fn();
    state.favourites.saveFailures.addListener(failures);
    state.toggleStar(match("MATCH-1"));
    await flush();
    expect(failures).toHaveBeenCalledTimes(1);
    expect(state.isStarred(match("MATCH-1"))).toBe(true);
  });
});

describe("loadFavourites", () => {
  it("with no favourites clears the list without a request or a loading flag", async () => {
    const { state, server } = await started();
    server.autoBoard = () => {
      throw new Error("no request expected");
    };
    const flags: boolean[] = [];
    state.addListener(() => flags.push(state.favLoading));
    await state.loadFavourites();
    expect(state.favouritesOfDay).toEqual([]);
    // One announcement with the flag down: with no sport to load, the method clears the list and
    // returns before it would raise favLoading.
    expect(flags).toEqual([false]);
  });

  it("keeps the whole previous list when one sport fails", async () => {
    const { state, server } = await started({
      prefs: { favMatches: ["soccer:1", "hockey:2"] },
    });
    server.autoBoard = (sport) =>
      board(sport.id === "soccer" ? [match("1")] : [match("2", { sportId: "hockey" })]);
    await state.loadFavourites();
    expect(state.favouritesOfDay.map((m) => m.id)).toEqual(["1", "2"]);
    // Soccer now succeeds with an empty board while hockey fails. Boards are joined with
    // Promise.all, so the soccer result is dropped as well and match 1 stays listed.
    server.autoBoard = (sport) => (sport.id === "hockey" ? new Error("down") : board([]));
    await state.loadFavourites();
    expect(state.favouritesOfDay.map((m) => m.id)).toEqual(["1", "2"]);
    expect(state.favLoading).toBe(false);
  });

  it("hands on the records a reload finds unchanged, and the new record of a changed match", async () => {
    const { state, server } = await started({ prefs: { favMatches: ["soccer:1", "soccer:2"] } });
    let second = "0";
    // The closure reads second at each call, so changing the variable changes only match 2 on the
    // next load.
    server.autoBoard = () => board([match("1"), match("2", { statusText: second })]);
    await state.loadFavourites();
    const [one, two] = state.favouritesOfDay;
    second = "1";
    await state.loadFavourites();
    // toBe compares identity: the unchanged match must be the very same object, which lets list
    // rows skip it, while the changed one must be a new object.
    expect(state.favouritesOfDay[0]).toBe(one);
    expect(state.favouritesOfDay[1]).not.toBe(two);
    expect(state.favouritesOfDay[1]?.statusText).toBe("1");
  });
});

describe("the one-time move to backend ids", () => {
  it("re-keys resolved teams and matches, then writes both lists and the flag", async () => {
    const server = new FakeServer();
    server.autoBoard = () => board([]);
    const { state, prefs } = makeState({
      server,
      prefs: {
        favTeams: [JSON.stringify(team("359").toJson()), JSON.stringify(team("TEAM-5").toJson())],
        favMatches: ["soccer:401", "soccer:MATCH-3", "hockey:77", "bad"],
      },
    });
    // Not awaited yet, because init waits for the migration, which waits for the id replies given
    // below.
    const init = state.init();
    await flush();
    // Sports are asked one after another, so only soccer is out so far. TEAM-5 and MATCH-3 are
    // backend ids already, and bad has no colon to split a sport from an id, so none of them is
    // sent.
    expect(server.resolves.map((c) => c.args)).toEqual([["soccer", ["401"], ["359"]]]);
    server.resolves[0]!.resolve({
      matches: new Map([["401", "MATCH-401"]]),
      teams: new Map([["359", "TEAM-359"]]),
    });
    await flush();
    expect(server.resolves[1]!.args).toEqual(["hockey", ["77"], []]);
    // An empty reply is not a failure: hockey:77 keeps its old id and the migration still
    // completes.
    server.resolves[1]!.resolve({ matches: new Map(), teams: new Map() });
    await init;
    state.stop();
    // A re-keyed entry is deleted and inserted again, so it moves to the end, behind entries that
    // kept their key. The same holds for the stars below.
    expect([...state.favTeams.keys()]).toEqual(["soccer/TEAM-5", "soccer/TEAM-359"]);
    expect(prefs.getStringList("favMatches")).toEqual([
      "soccer:MATCH-3",
      "hockey:77",
      "bad",
      "soccer:MATCH-401",
    ]);
    // The flag is written after both lists, so it can only be set once they are stored.
    expect(prefs.getBool("favIdsV2")).toBe(true);
  });

  /** Runs the move with these stored favourites and one soccer reply; gives the state and what is stored. */
  async function moved(
    stored: { teams?: FavTeam[]; matches?: string[] },
    reply: { teams?: [string, string][]; matches?: [string, string][] },
  ) {
    const server = new FakeServer();
    server.autoBoard = () => board([]);
    const { state, prefs } = makeState({
      server,
      prefs: {
        favTeams: (stored.teams ?? []).map((t) => JSON.stringify(t.toJson())),
        favMatches: stored.matches ?? [],
      },
    });
    const init = state.init();
    await flush();
    // Answers a single request, so the stored favourites must all belong to one sport; a second
    // sport would leave init waiting.
    server.resolves[0]!.resolve({ teams: new Map(reply.teams ?? []), matches: new Map(reply.matches ?? []) });
    await init;
    state.stop();
    expect(prefs.getBool("favIdsV2")).toBe(true);
    return { state, teams: prefs.getStringList("favTeams")!.map((t) => JSON.parse(t)), prefs };
  }

  it.each([{ to: "" }, { to: "  " }])(
    "keeps the old ids of a team and a match the backend maps to '$to'",
    async ({ to }) => {
      // The new id is trimmed before it is judged, so one made of spaces alone counts as no
      // answer. Team 360 has a real reply and still moves, which shows that entries are handled
      // one by one.
      const { state, teams, prefs } = await moved(
        { teams: [team("359"), team("360")], matches: ["soccer:401"] },
        {
          teams: [
            ["359", to],
            ["360", "TEAM-360"],
          ],
          matches: [["401", to]],
        },
      );
      expect([...state.favTeams.keys()]).toEqual(["soccer/359", "soccer/TEAM-360"]);
      expect(teams.map((t) => t.name)).toEqual(["Team 359", "Team 360"]);
      expect(prefs.getStringList("favMatches")).toEqual(["soccer:401"]);
    },
  );

  it("keeps both teams when two old ids map to one new id, and one star for one match", async () => {
    const { state, teams, prefs } = await moved(
      {
        teams: [team("359", { logo: "/a.svg" }), team("360", { name: "Other" })],
        matches: ["soccer:401", "soccer:402"],
      },
      {
        teams: [
          ["359", "TEAM-9"],
          ["360", "TEAM-9"],
        ],
        matches: [
          ["401", "MATCH-9"],
          ["402", "MATCH-9"],
        ],
      },
    );
    // Team 359 comes first and takes soccer/TEAM-9. Team 360 then finds that key held and keeps
    // its own, so neither record is overwritten. Stars carry no data beyond their key, so two of
    // them may collapse into one.
    expect([...state.favTeams.keys()]).toEqual(["soccer/360", "soccer/TEAM-9"]);
    expect(teams.map((t) => [t.id, t.name, t.logo])).toEqual([
      ["360", "Other", null],
      ["TEAM-9", "Team 359", "/a.svg"],
    ]);
    expect(prefs.getStringList("favMatches")).toEqual(["soccer:MATCH-9"]);
  });

  it("a failure leaves the flag unset so the next start tries again", async () => {
    const server = new FakeServer();
    server.autoBoard = () => board([]);
    const { state, prefs } = makeState({ server, prefs: { favMatches: ["soccer:401"] } });
    const init = state.init();
    await flush();
    // The rejection skips the list writes and the flag alike, yet init still resolves because the
    // migration catches it.
    server.resolves[0]!.reject(new Error("offline"));
    await init;
    state.stop();
    expect(prefs.getBool("favIdsV2")).toBeNull();
    expect(state.favMatches.has("soccer:401")).toBe(true);
  });
});

describe("two pages of the app", () => {
  /** Two started states over one storage, as two tabs of one browser. */
  async function twoPages(prefs: Record<string, unknown> = {}) {
    const one = await started({ prefs });
    // The second page gets its own state and its own preferences object over the first page's
    // storage.
    const two = await started({ preferences: one.prefs.otherPage() });
    return { one, two };
  }

  it("a write takes in the other page's newer stars instead of erasing them", async () => {
    const { one, two } = await twoPages();
    one.state.toggleStar(match("MATCH-1"));
    // The second page writes before it has heard of the first's star.
    two.state.toggleStar(match("MATCH-2"));
    // Checked before any flush, so the merge must come from the read that precedes each write, not
    // from a change notice. The other page's star comes first, then this page's own.
    expect(two.prefs.getStringList("favMatches")).toEqual(["soccer:MATCH-1", "soccer:MATCH-2"]);
    await flush();
    for (const { state } of [one, two])
      expect([...state.favMatches]).toEqual(["soccer:MATCH-1", "soccer:MATCH-2"]);
  });

  it("shows the other page's unstars, follows and pins, and its own next write does not undo them", async () => {
    const { one, two } = await twoPages({ favMatches: ["soccer:MATCH-1"] });
    const announced = vi.fn();
    two.state.addListener(announced);
    one.state.toggleStar(match("MATCH-1"));
    one.state.toggleFavTeam(team("TEAM-7"));
    one.state.togglePin("soccer/eng.1");
    await flush();
    expect(two.state.isStarred(match("MATCH-1"))).toBe(false);
    expect(two.state.isFavTeam("soccer", "TEAM-7")).toBe(true);
    expect(two.state.isPinned("soccer/eng.1")).toBe(true);
    expect(announced).toHaveBeenCalled();
    // The second page once held MATCH-1 itself. Its write must store MATCH-2 alone; writing its
    // old list back would revive the removed star.
    two.state.toggleStar(match("MATCH-2"));
    expect(one.prefs.getStringList("favMatches")).toEqual(["soccer:MATCH-2"]);
  });

  it("keeps this page's stars while its writes fail", async () => {
    const { state, prefs } = await started();
    prefs.failWrites = true;
    state.toggleStar(match("MATCH-1"));
    await flush();
    // Storage still lacks MATCH-1 after the failed write. The read before this second write must
    // not take that absence for another page's unstar.
    state.toggleStar(match("MATCH-2"));
    expect([...state.favMatches]).toEqual(["soccer:MATCH-1", "soccer:MATCH-2"]);
  });
});

describe("syncFavourites at sign-in", () => {
  it("sends backend ids only and merges without replacing local entries", async () => {
    const { state, server, game } = await started({
      prefs: {
        favTeams: [
          JSON.stringify(team("TEAM-1", { name: "Local" }).toJson()),
          JSON.stringify(team("359").toJson()),
        ],
        favMatches: ["soccer:MATCH-2", "soccer:401"],
      },
    });
    game.signIn();
    await flush();
    const [teams, matchIds] = server.syncs[0]!.args as [FavTeam[], string[]];
    // Only ids starting with TEAM- and MATCH- are sent; 359 and 401 mean nothing to the sync and
    // stay local.
    expect(teams.map((t) => t.id)).toEqual(["TEAM-1"]);
    expect(matchIds).toEqual(["MATCH-2"]);
    server.syncs[0]!.resolve({
      teams: [team("TEAM-1", { name: "Server" }), team("TEAM-8", { sportId: "hockey" })],
      matches: [{ id: "MATCH-5", sport: "hockey" }],
    });
    await flush();
    // Both sides hold TEAM-1, and the local record wins. Entries found only in the reply are
    // added.
    expect(state.favTeams.get("soccer/TEAM-1")!.name).toBe("Local");
    expect(state.isFavTeam("hockey", "TEAM-8")).toBe(true);
    expect(state.favMatches.has("hockey:MATCH-5")).toBe(true);
  });
});

describe("the merge at sign-in stores no favourite twice", () => {
  it.each([
    {
      what: "a star stored by the provider's id",
      prefs: { favMatches: ["soccer:401"] },
      reply: { teams: [], matches: [{ id: "MATCH-401", sport: "soccer" }] },
      matches: ["soccer:MATCH-401"],
      teams: [] as string[],
    },
    {
      what: "a star stored by the backend's id",
      prefs: { favMatches: ["soccer:MATCH-401"] },
      reply: { teams: [], matches: [{ id: "MATCH-401", sport: "soccer" }] },
      matches: ["soccer:MATCH-401"],
      teams: [],
    },
    {
      what: "a follow stored by a provider id known to be the account's team",
      prefs: {
        favTeams: [JSON.stringify(team("home401", { name: "Local" }).toJson())],
        favTeamIds: '{"soccer/home401":"TEAM-7"}',
      },
      reply: { teams: [team("TEAM-7", { name: "Server" })], matches: [] },
      matches: [],
      teams: ["soccer/TEAM-7:Local"],
    },
    {
      what: "a follow stored by the backend's id",
      prefs: { favTeams: [JSON.stringify(team("TEAM-7", { name: "Local" }).toJson())] },
      reply: { teams: [team("TEAM-7", { name: "Server" })], matches: [] },
      matches: [],
      teams: ["soccer/TEAM-7:Local"],
    },
  ])("$what", async ({ prefs, reply, matches, teams }) => {
    const made = await started({ prefs });
    // Set before sign-in, because the merge uses this mapping to see that soccer:401 and the
    // account's MATCH-401 are one star.
    made.state.idMap.set("eng.1/401", "MATCH-401");
    made.game.signIn();
    await flush();
    made.server.syncs[0]!.resolve(reply);
    await flush();
    expect(made.prefs.getStringList("favMatches")).toEqual(matches);
    // Each team is written as key:name, so one string shows both that the entry has the backend
    // key and that the local name survived.
    expect([...made.state.favTeams].map(([k, t]) => `${k}:${t.name}`)).toEqual(teams);
    expect(made.prefs.getStringList("favTeams")).toHaveLength(teams.length);
  });
});

describe("leaguesFor", () => {
  it("lists curated then seen competitions, pinned first", async () => {
    const { state } = await started();
    state.leaguesSeen.set("soccer/uzb.1", {
      sportId: "soccer",
      leagueSlug: "uzb.1",
      leagueName: "Super League",
      key: "soccer/uzb.1",
    });
    // The pin must lift a league that was merely seen above the curated ones, which otherwise come
    // first.
    state.togglePin("soccer/uzb.1");
    const keys = state.leaguesFor(sportById("soccer")).map((r) => r.key);
    expect(keys[0]).toBe("soccer/uzb.1");
    expect(keys.slice(1, 3)).toEqual(["soccer/eng.1", "soccer/esp.1"]);
    // Counts the curated soccer leagues together with uzb.1, so the number has to follow changes
    // to the soccer entries of CURATED_LEAGUES.
    expect(keys).toHaveLength(21);
    // Tennis has neither curated nor seen leagues here, and the soccer league seen above must not
    // leak into its list.
    expect(state.leaguesFor(sportById("tennis"))).toEqual([]);
  });
});
