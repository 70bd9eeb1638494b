// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "@/api/api-exception";
import { ServerApiException } from "@/api/server-api-exception";
import type { TeamPage as TeamPageData } from "@/api/sports-readers";
import { MatchState } from "@/models";
import { TeamScreen } from "@/routes/team-screen";
import { flush, makeState, match } from "@/testing/test-fakes";
import { renderWithApp, renderWithContext } from "@/testing/test-render";
import { TeamPage } from "./team-page";

/**
 * The display name differs from the "Liverpool" the tests pass in as a prop, so the heading shows
 * which of the two was used.
 */
const PAGE: TeamPageData = {
  info: { displayName: "Liverpool FC", standingSummary: "1st in Premier League", recordSummary: "9-1-1" },
  matches: [],
};

/**
 * Stubs the team page, its games and the news switch on a fake app state, so a test sets only what
 * it is about. Left alone, the page speaks Russian, has news off and loads PAGE.
 */
function withTeam(opts: { server?: boolean; lang?: string; news?: boolean; page?: Promise<TeamPageData> }) {
  // Only an explicit false takes the server away, and TeamPage then draws the plain list instead
  // of the tabs.
  const { state } = makeState(opts.server === false ? { server: null } : {});
  state.setLanguage(opts.lang ?? "ru");
  vi.spyOn(state, "teamPage").mockReturnValue(opts.page ?? Promise.resolve(PAGE));
  // An empty page with no history pending lets the results tab settle on its "no results" text.
  vi.spyOn(state, "teamGames").mockResolvedValue({ matches: [], hasMore: false, historyLoading: false });
  // newsEnabled is read as a property, so its getter is what has to be spied on.
  vi.spyOn(state, "newsEnabled", "get").mockReturnValue(opts.news ?? false);
  return state;
}

/**
 * Flushes inside act so that the team load and the first tab's games have settled before the test
 * looks.
 */
const show = async (state: ReturnType<typeof withTeam>, leagueSlug = "eng.1") => {
  renderWithApp(<TeamPage sportId="soccer" leagueSlug={leagueSlug} teamId="t1" name="Liverpool" />, {
    state,
  });
  await act(flush);
};

/**
 * Gives the labels in document order. textContent ignores CSS, so the capitals the tests expect
 * are in the text itself.
 */
const tabs = () => screen.getAllByRole("tab").map((t) => t.textContent);

describe("TeamPage with a backend", () => {
  it.each([
    {
      why: "a league and news",
      league: "eng.1",
      news: true,
      want: ["РЕЗУЛЬТАТЫ", "КАЛЕНДАРЬ", "ТАБЛИЦА", "НОВОСТИ"],
    },
    { why: "a league, news off", league: "eng.1", news: false, want: ["РЕЗУЛЬТАТЫ", "КАЛЕНДАРЬ", "ТАБЛИЦА"] },
    { why: "no league", league: "", news: false, want: ["РЕЗУЛЬТАТЫ", "КАЛЕНДАРЬ"] },
  ])("offers its tabs for $why", async ({ league, news, want }) => {
    await show(withTeam({ news }), league);
    // An exact comparison covers the order as well as the presence: results and fixtures come
    // first, the table needs a league, and news needs its switch.
    expect(tabs()).toEqual(want);
  });

  it("heads the page with the loaded name and standing, and the competition only outside English", async () => {
    await show(withTeam({}));
    // The shorter name from the props would not match this, so it passes only once the loaded name
    // has replaced it.
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Liverpool FC");
    expect(screen.getByText("1st in Premier League")).toBeInTheDocument();
    expect(screen.getByText("АНГЛИЯ · ПРЕМЬЕР-ЛИГА")).toBeInTheDocument();
  });

  it("keeps the opener's name and shows no error when the load fails", async () => {
    await show(withTeam({ lang: "en", page: Promise.reject(new ServerApiException("HTTP 500")) }));
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Liverpool");
    // With a backend, TeamPage hands the tabs only the loaded info and not the error, so the
    // failure has no place to show.
    expect(screen.queryByText(/Could not load/)).toBeNull();
    expect(screen.queryByText(/PREMIER/i)).toBeNull();
    // The games come from their own request, so the results tab still gets its answer when the
    // team load fails.
    expect(screen.getByText("No results yet")).toBeInTheDocument();
  });
});

describe("TeamPage without a backend", () => {
  // Months count from 0, so 2 is March; the time is 15:00 local.
  const pre = (id: string, day: number) =>
    match(id, { state: MatchState.pre, date: new Date(2026, 2, day, 15) });
  const post = (id: string, day: number) =>
    match(id, { state: MatchState.post, date: new Date(2026, 2, day, 15) });

  it("lists fixtures from the next one on, then results from the latest back", async () => {
    // Newest first, as splitGames expects: the 20th, 17th, 10th and 3rd. The fixtures are reversed
    // to f1, f2, and the results stay r1, r2.
    const page = Promise.resolve({
      ...PAGE,
      matches: [pre("f2", 20), pre("f1", 17), post("r1", 10), post("r2", 3)],
    });
    await show(withTeam({ server: false, lang: "en", page }));
    // The fake home team's text carries the match id, so these strings give the order of the rows
    // across both sections.
    expect(screen.getAllByText(/^Home/).map((e) => e.textContent)).toEqual([
      "Homef1",
      "Homef2",
      "Homer1",
      "Homer2",
    ]);
    const sections = screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent);
    expect(sections).toEqual(["FIXTURES", "RESULTS"]);
    expect(screen.getByText("Record 9-1-1")).toBeInTheDocument();
  });

  it("says so when nothing is published", async () => {
    // PAGE has loaded but holds no matches, which leads to the empty text and not to the spinner.
    await show(withTeam({ server: false, lang: "en" }));
    expect(screen.getByText("No fixtures published for this season yet.")).toBeInTheDocument();
  });

  // The two failures differ in type: a plain Error gets a general sentence in place of its own
  // message, while an ApiException's message is shown as it is.
  it.each([
    { failure: new Error("socket hang up"), text: "Something went wrong. Try again later." },
    { failure: new ApiException("Timed out talking to ESPN"), text: "Timed out talking to ESPN" },
  ])("shows a failed load as $text", async ({ failure, text }) => {
    await show(withTeam({ server: false, lang: "en", page: Promise.reject(failure) }));
    expect(screen.getByText(/^Could not load fixtures: /)).toHaveTextContent(
      `Could not load fixtures: ${text}`,
    );
  });
});

describe("TeamScreen.open", () => {
  it("pushes nothing for an empty team id", () => {
    const { context } = renderWithContext();
    // Watches navigation itself, so the test needs no rendered page to show that none was opened.
    const push = vi.spyOn(context.ui, "push");
    TeamScreen.open(context, "eng.1", "Nobody", "soccer", "");
    expect(push).not.toHaveBeenCalled();
  });
});
