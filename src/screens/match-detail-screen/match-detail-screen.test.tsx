// @vitest-environment jsdom
import { act, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { LanguageCode } from "@/l10n";
import { type Match, type MatchDetail, MatchState, TeamLineup } from "@/models";
import { _ourId, MatchDetailScreen, type MatchTab } from "@/routes/match-detail-screen";
import { centreTabs, type TabConditions } from "@/screens/match-detail-screen/centre-tabs";
import { detailOf } from "@/testing/match-centre-fixtures";
import { FakeServer, FakeSession, flush, makeState, match, side } from "@/testing/test-fakes";
import { renderWithContext } from "@/testing/test-render";

/**
 * The id 5 is not a backend id, so unless the id map has an entry the page knows no backend id for
 * this match. The home side's id is what the H2H tab depends on.
 */
const finished = match("5", {
  state: MatchState.post,
  statusText: "FT",
  home: side("Arsenal", { id: "11", score: "2" }),
  away: side("Chelsea", { id: "22", score: "1", isHome: false }),
});

const detail = detailOf;

/** Opens the match centre over a fake backend whose detail calls the test answers. */
function openCentre(
  m: Match,
  { lang = "ru", initialTab }: { lang?: LanguageCode; initialTab?: MatchTab } = {},
) {
  const server = new FakeServer();
  const game = new FakeSession(server);
  const { state } = makeState({ server, game });
  state.setLanguage(lang);
  // One entry per detail call, in the order of the calls, so a test can settle an older or a newer
  // one at will.
  const answers: { resolve: (d: MatchDetail) => void; reject: (e: unknown) => void }[] = [];
  vi.spyOn(server, "matchDetail").mockImplementation(
    () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
  );
  // These two calls never settle, so their answers cannot change the page in the middle of a test.
  vi.spyOn(server, "analysis").mockReturnValue(new Promise(() => {}));
  vi.spyOn(server, "reactions").mockReturnValue(new Promise(() => {}));
  const view = renderWithContext(null, { state });
  act(() => MatchDetailScreen.open(view.context, m, { initialTab }));
  // Resolves the latest detail call and flushes inside act, so the load's continuation and the
  // redraw are done before the next assertion. With no call recorded it resolves nothing.
  const answer = async (d: MatchDetail) => {
    await act(async () => {
      answers.at(-1)?.resolve(d);
      await flush();
    });
  };
  return { ...view, state, answers, answer, page: () => screen.getByRole("dialog") };
}

const tabNames = () => screen.getAllByRole("tab").map((t) => t.textContent);

describe("MatchDetailScreen.open", () => {
  it("does not open a match without details, and says so", () => {
    const { context } = renderWithContext(null, { state: makeState().state });
    context.app.setLanguage("ru");
    act(() => MatchDetailScreen.open(context, { ...finished, detail: false }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByText("Нет данных об этом матче.")).toBeInTheDocument();
  });

  it("shows the header from the row's match at once and the data's tabs once the detail is in", async () => {
    const centre = openCentre(finished);
    // The same element is queried again after the answer, so the test also holds the scoreboard to
    // being updated in place and not mounted anew.
    const board = within(centre.page()).getByTestId("scoreboard");
    expect(board).toHaveTextContent("Arsenal");
    expect(within(board).getByTestId("centre-score")).toHaveTextContent("2 : 1");
    expect(within(board).getByTestId("centre-status")).toHaveTextContent("Кон.");
    expect(tabNames()).toEqual(["ОБЗОР", "H2H"]);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();

    const lineup = new TeamLineup({ teamId: "11", teamName: "Arsenal", players: [] });
    // The loaded match differs from the row's in its status, AET against FT, which shows that the
    // header follows the detail. A lineup without players is enough to bring its tab.
    await centre.answer(detail({ ...finished, statusText: "AET" }, { lineups: [lineup] }));
    expect(within(board).getByTestId("centre-status")).toHaveTextContent("ДВ");
    expect(tabNames()).toEqual(["ОБЗОР", "H2H", "СОСТАВЫ"]);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("a live match's status is red and unchanged when the table has no word for it", async () => {
    const live = { ...finished, state: MatchState.live, statusText: "63'" };
    openCentre(live, { lang: "uz" });
    const status = screen.getByTestId("centre-status");
    expect(status).toHaveTextContent("63'");
    expect(getComputedStyle(status).color).toBe("rgb(237, 0, 56)");
  });

  it("a match scored in sets has no follow pills, no link to a table and a score per set", () => {
    const tennis = match("7", {
      sportId: "tennis",
      setsScoring: true,
      state: MatchState.live,
      home: side("Sinner", { sets: ["6", "3"], seed: 1 }),
      away: side("Alcaraz", { sets: ["4", "6", "2"], isHome: false }),
    });
    const centre = openCentre(tennis, { lang: "en" });
    const page = centre.page();
    expect(within(page).queryByRole("button", { name: "Follow" })).toBeNull();
    expect(within(page).getByText("Sinner (1)")).toBeInTheDocument();
    // The text runs through the home sets first and then the away ones: 6, 3 and 4, 6, 2 give
    // 63462. The home side has no third set, and nothing is printed in its place.
    expect(within(page).getByTestId("centre-score")).toHaveTextContent(/^63462$/);
    expect(within(page).getByRole("heading", { level: 1 }).querySelector("button")).toBeNull();
  });

  it("moves to the comments tab once, when it first appears", async () => {
    // An id that is a backend id by itself, so the comments setting is what keeps the tab away at
    // first.
    const m = { ...finished, id: "MATCH-5" };
    const centre = openCentre(m, { initialTab: "comments", lang: "en" });
    expect(screen.getByRole("tab", { selected: true })).toHaveTextContent("SUMMARY");
    await act(async () => {
      // The setting is changed on the object directly, which tells nobody; announce makes the page
      // read it again.
      centre.state.config.commentsEnabled = true;
      centre.state.announce();
      await flush();
    });
    expect(screen.getByRole("tab", { selected: true })).toHaveTextContent("COMMENTS");
    act(() => screen.getByRole("tab", { name: "SUMMARY" }).click());
    await act(async () => {
      // A further announcement with the comments tab still there must not repeat the jump the user
      // has undone.
      centre.state.announce();
      await flush();
    });
    expect(screen.getByRole("tab", { selected: true })).toHaveTextContent("SUMMARY");
  });

  it("keeps the last detail on screen when a reload fails", async () => {
    const centre = openCentre(finished, { lang: "en" });
    await centre.answer(detail(finished, { venue: "Emirates" }));
    expect(await screen.findByText("Emirates")).toBeInTheDocument();
    act(() => screen.getByRole("button", { name: "Refresh" }).click());
    await act(async () => {
      // Index 1 is the call made by the refresh button; the opening call at index 0 is already
      // answered.
      centre.answers[1]?.reject(new Error("offline"));
      await flush();
    });
    expect(screen.getByText("Emirates")).toBeInTheDocument();
    expect(screen.queryByTestId("details-error")).toBeNull();
  });
});

describe("_ourId", () => {
  it.each([
    { case: "from the id map", id: "5", mapped: "MATCH-77", gives: "MATCH-77" },
    { case: "a backend id of its own", id: "MATCH-5", mapped: undefined, gives: "MATCH-5" },
    { case: "neither", id: "5", mapped: undefined, gives: undefined },
  ])("$case", ({ id, mapped, gives }) => {
    // The map is keyed by league slug and match id, here eng.1/5, and stays empty when the case
    // has no mapping.
    const idMap = new Map(mapped ? [[`eng.1/${id}`, mapped]] : []);
    expect(_ourId({ idMap }, match(id))).toBe(gives);
  });
});

describe("centreTabs", () => {
  // One entry per list is enough for its tab, even a standings table without rows.
  const full = detail(finished, {
    lineups: [new TeamLineup({ teamId: "11", teamName: "Arsenal", players: [] })],
    stats: [{ name: "saves", label: "Saves", home: "1", away: "2" }],
    standings: [{ title: "", rows: [] }],
    formHome: [{ date: new Date(), opponent: "Spurs", score: "1-0", result: "W", home: true }],
  });
  const backend: TabConditions = {
    backend: true,
    game: true,
    commentsEnabled: true,
    newsEnabled: true,
    backendId: "MATCH-5",
    newsCount: 2,
  };
  // The tabs are compared as one joined string, so the order counts too. The same full detail
  // gives no form tab with a backend, although formHome is filled, but gives it in scores-only
  // mode, where h2h, comments and news are gone.
  it.each([
    {
      case: "everything with a backend",
      m: finished,
      d: full,
      c: backend,
      tabs: "summary h2h comments news lineups stats table",
    },
    { case: "before any detail", m: finished, d: undefined, c: backend, tabs: "summary h2h comments news" },
    {
      case: "no backend id, comments off, no news",
      m: finished,
      d: undefined,
      c: { ...backend, backendId: undefined, newsCount: 0 },
      tabs: "summary h2h",
    },
    {
      case: "a home side without an id",
      m: { ...finished, home: side("X", { id: "" }) },
      d: undefined,
      c: backend,
      tabs: "summary comments news",
    },
    {
      case: "scores-only mode",
      m: finished,
      d: full,
      c: { ...backend, backend: false, game: false, newsEnabled: false },
      tabs: "summary lineups stats table form",
    },
  ])("$case", ({ m, d, c, tabs }) => {
    expect(centreTabs(m, d, c).join(" ")).toBe(tabs);
  });
});
