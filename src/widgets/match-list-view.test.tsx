// @vitest-environment jsdom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { LanguageCode } from "@/l10n";
import { type Match, MatchState } from "@/models";
import { FakeSession, makeState, match, side } from "@/testing/test-fakes";
import { renderWithApp } from "@/testing/test-render";
import { AppScope } from "@/ui/app-scope";
import { MatchListView, type MatchListViewProps } from "./match-list-view";

const refresh = () => Promise.resolve();

/**
 * Builds the app state, sets the language before the first draw and renders the list. scoresOnly
 * is checked first, so a session passed along with it is ignored. The props are spread last and
 * can replace onRefresh or even the matches.
 */
function renderList(
  matches: readonly Match[],
  props: Partial<MatchListViewProps> = {},
  {
    lang = "en",
    session,
    scoresOnly = false,
  }: { lang?: LanguageCode; session?: FakeSession; scoresOnly?: boolean } = {},
) {
  const { state } = makeState(scoresOnly ? { server: null } : session ? { game: session } : {});
  state.setLanguage(lang);
  return renderWithApp(<MatchListView matches={matches} onRefresh={refresh} {...props} />, { state });
}

/** The list of the loaded matches, rebuilt with the state. */
function LoadedList() {
  const app = AppScope.of();
  return <MatchListView matches={app.matches} onRefresh={refresh} />;
}

/**
 * setsScoring is the field that matters to the header: GroupHeader passes no onOpen for such a
 * group.
 */
const tennis = match("t1", {
  sportId: "tennis",
  leagueSlug: "atp",
  groupKey: "atp/wimbledon/ms",
  groupTitle: "Wimbledon · Men's Singles",
  setsScoring: true,
  home: side("Sinner"),
  away: side("Alcaraz", { isHome: false }),
});

describe("MatchListView favourites section", () => {
  const arsenal = match("1", { home: side("Arsenal"), away: side("Chelsea", { isHome: false }) });
  const other = match("2", { leagueSlug: "esp.1", groupKey: "esp.1", groupTitle: "LALIGA" });

  it("lists a starred match twice: with its league line on top, without it in its competition", () => {
    const { state } = renderList([other, arsenal], { showFavourites: true }, { lang: "ru" });
    // Starred after the first draw, so the section has to appear through an update of the list and
    // not just on mounting.
    act(() => state.toggleStar(arsenal));
    expect(screen.getByText("МОИ КОМАНДЫ И МАТЧИ")).toBeInTheDocument();
    const fav = screen.getByTestId("fav-eng.1/1");
    const plain = screen.getByTestId("m-eng.1/1");
    // Searched inside the rows, because the competition's band shows the same title and a search
    // of the whole screen would find it too.
    expect(within(fav).getByText("Англия · Премьер-лига")).toBeInTheDocument();
    expect(within(plain).queryByText("Англия · Премьер-лига")).not.toBeInTheDocument();
    expect(screen.queryByTestId("fav-esp.1/2")).not.toBeInTheDocument();
    expect(screen.getByTestId("m-esp.1/2")).toBeInTheDocument();
  });

  // The section needs showFavourites, a list that is not itself the favourites list, and at least
  // one favourite. Each case leaves out exactly one of the three.
  it.each([
    { case: "nothing is a favourite", props: { showFavourites: true }, star: false },
    {
      case: "the list is the favourites list",
      props: { showFavourites: true, isFavouritesList: true },
      star: true,
    },
    { case: "the section is not asked for", props: {}, star: true },
  ])("shows no section when $case", ({ props, star }) => {
    const { state } = renderList([arsenal], props);
    if (star) act(() => state.toggleStar(arsenal));
    expect(screen.queryByText("MY TEAMS & MATCHES")).not.toBeInTheDocument();
    expect(screen.queryByTestId("fav-eng.1/1")).not.toBeInTheDocument();
    // The match is still in its competition, so the missing section is not the result of an empty
    // list.
    expect(screen.getByTestId("m-eng.1/1")).toBeInTheDocument();
  });
});

describe("MatchListView empty view", () => {
  it.each([
    { lang: "en", title: "No matches" },
    { lang: "ru", title: "Нет матчей" },
    { lang: "uz", title: "O‘yin yo‘q" },
  ] as const)("falls back to $title in $lang, below the header", ({ lang, title }) => {
    renderList([], { header: <p>Banner</p> }, { lang });
    const banner = screen.getByText("Banner");
    const empty = screen.getByText(title);
    // compareDocumentPosition returns a bit mask. The FOLLOWING bit is set when the empty view
    // comes after the banner in the document.
    expect(banner.compareDocumentPosition(empty) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it("shows the caller's title and text", () => {
    renderList([], { emptyTitle: "No live matches", emptyText: "Check back later" });
    expect(screen.getByText("No live matches")).toBeInTheDocument();
    expect(screen.getByText("Check back later")).toBeInTheDocument();
    expect(screen.queryByText("No matches")).not.toBeInTheDocument();
  });
});

describe("MatchListView competition headers", () => {
  it("opens the table of a team sport with its localised title", () => {
    // A team sport has setsScoring false, so the band and the opened table build the same title.
    // That is why the heading is looked up within the dialog.
    renderList([match("1")], {}, { lang: "ru" });
    fireEvent.click(screen.getByRole("button", { name: "Англия · Премьер-лига" }));
    expect(
      within(screen.getByRole("dialog")).getByRole("heading", { name: "Англия · Премьер-лига" }),
    ).toBeInTheDocument();
  });

  it("gives a tennis event a pin but nothing to open", () => {
    renderList([tennis]);
    const title = screen.getByText("Wimbledon · Men's Singles");
    expect(screen.queryByRole("button", { name: "Wimbledon · Men's Singles" })).not.toBeInTheDocument();
    // Clicks the text itself as well, since a missing button role alone would not prove that a tap
    // does nothing.
    fireEvent.click(title);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Pin league to top" })).toBeInTheDocument();
  });

  it("pins the competition without opening it", () => {
    const { state } = renderList([match("1")]);
    fireEvent.click(screen.getByRole("button", { name: "Pin league to top" }));
    // Pins go by the group's key, which holds sport and league, not by its groupKey, which is
    // "eng.1" in these fixtures.
    expect(state.isPinned("soccer/eng.1")).toBe(true);
    expect(screen.getByRole("button", { name: "Unpin league" })).toBeInTheDocument();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });
});

describe("MatchListView rows", () => {
  it("opens the match centre on a tap, or says there are no details", () => {
    renderList([match("1", { home: side("Arsenal") }), match("2", { detail: false })]);
    // The row without details is tapped first, while no dialog is open; after the other tap the
    // match centre would stay up and the check for no dialog could not hold.
    fireEvent.click(screen.getByTestId("m-eng.1/2"));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(screen.getByText("No details available for this match.")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("m-eng.1/1"));
    expect(within(screen.getByRole("dialog")).getByTestId("side-home")).toHaveTextContent("Arsenal");
  });

  it("stars through the account check: adding needs an account, removing does not", async () => {
    const m = match("1");
    const { state } = renderList([m], {}, { session: new FakeSession() });
    fireEvent.click(screen.getByRole("button", { name: "Add to favourites" }));
    // The tap opened a page instead of starring, so the state must be untouched at this point.
    expect(state.isStarred(m)).toBe(false);
    // The sign-in page covers the list; starred meanwhile, the row shows it once the page closes.
    act(() => state.toggleStar(m));
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Back" }));
    // findByRole waits, as the row may come back only some time after the page closes. This tap
    // removes the star at once, with no account asked for.
    fireEvent.click(await screen.findByRole("button", { name: "Remove from favourites" }));
    expect(state.isStarred(m)).toBe(false);
    expect(screen.getByRole("button", { name: "Add to favourites" })).toBeInTheDocument();
  });

  it("stars at once without accounts (no backend)", () => {
    const m = match("1", { state: MatchState.live });
    // scoresOnly builds the state with a null server, and then the same tap that asked for an
    // account above stars directly.
    const { state } = renderList([m], {}, { scoresOnly: true });
    fireEvent.click(screen.getByRole("button", { name: "Add to favourites" }));
    expect(state.isStarred(m)).toBe(true);
    expect(screen.getByRole("button", { name: "Remove from favourites" })).toBeInTheDocument();
  });

  it("a reload redraws what changed, and a tap opens the newest snapshot", () => {
    // The state is made by hand here because LoadedList reads its matches from it. With renderList
    // they would be fixed props, and a reload could not reach them.
    const { state } = makeState();
    state.setLanguage("en");
    const first = [
      match("1", { state: MatchState.live, home: side("Arsenal", { score: "0" }), detail: false }),
      match("2", { groupKey: "eng.2", leagueSlug: "eng.2", groupTitle: "Championship", detail: false }),
    ];
    state.matches = first;
    renderWithApp(<LoadedList />, { state });
    act(() => {
      // Same rows but for one score; the other match gains details, which no row shows.
      state.matches = [
        { ...first[0]!, home: side("Arsenal", { score: "1" }) },
        { ...first[1]!, detail: true },
      ];
      state.announce();
    });
    expect(within(screen.getByTestId("m-eng.1/1")).getByText("1")).toBeInTheDocument();
    // This row looks the same before and after the reload, so it may not have been drawn again. A
    // handler holding the old snapshot would find detail false and open no dialog; the dialog
    // shows that the tap looked up the newest match.
    fireEvent.click(screen.getByTestId("m-eng.2/2"));
    expect(screen.queryByText("No details for this match")).not.toBeInTheDocument();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });
});
