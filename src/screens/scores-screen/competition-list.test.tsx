// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { type Match, MatchState } from "@/models";
import { FakeSession, makeState, match } from "@/testing/test-fakes";
import { renderWithApp } from "@/testing/test-render";
import { AppScope } from "@/ui/app-scope";
import { _Counts, CompetitionListView } from "./competition-list";

/** The overview as the scores tab shows it: the visible matches, rebuilt with the state. */
function Overview() {
  const app = AppScope.of();
  return (
    <CompetitionListView
      matches={app.visibleMatches}
      onRefresh={() => Promise.resolve()}
      header={<div>Banner</div>}
    />
  );
}

/**
 * The slug doubles as the group key, so matches with one slug form one competition, and test ids
 * such as "m-eng.1/2" read as slug and match id. The extra fields are spread last and can override
 * both.
 */
const game = (id: string, slug: string, title: string, extra: Partial<Match> = {}) =>
  match(id, { leagueSlug: slug, groupKey: slug, groupTitle: title, ...extra });

/**
 * Seven matches in six competitions and five country cards, since "eng.1" and "eng.2" share
 * England. Only match 1 is live. The counts and positions in the tests below depend on this list.
 */
const DAY = [
  game("1", "eng.1", "Premier League", { state: MatchState.live }),
  game("2", "eng.1", "Premier League"),
  game("3", "eng.2", "Championship"),
  game("4", "uefa.champions", "Champions League"),
  game("5", "fifa.world", "World Cup"),
  game("6", "nba", "NBA", { sportId: "basketball" }),
  game("7", "tkm.1", "Ýokary Liga"),
];

/**
 * The clock is fixed because a page title shows the date; months count from zero, so 2 is March.
 * The matches are set before the render and need no announce(), but a test that changes the
 * returned state later has to call it.
 */
function overviewOf(matches: readonly Match[], lang = "en") {
  const { state } = makeState({ now: () => new Date(2026, 2, 14, 12) });
  state.setLanguage(lang);
  state.matches = matches;
  renderWithApp(<Overview />, { state });
  return state;
}

/**
 * Section headings are level 2 and page titles level 1, so an opened page's title does not get in.
 */
const headings = () => screen.queryAllByRole("heading", { level: 2 }).map((h) => h.textContent);
/**
 * Gives the ids in document order, so a comparison checks the order of the rows too. The prefix
 * has to start the id: "m-" leaves out the "fav-" rows, but "competition-" would also take in the
 * "competition-open-" buttons.
 */
const testIds = (prefix: string) =>
  [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].map((e) => e.getAttribute("data-testid"));

describe("CompetitionListView sections", () => {
  // A section without content has no heading: with every competition pinned, no country is left
  // and the second heading goes. The name of the last section also depends on the pins, as it is
  // "other" only beside pinned ones.
  it.each([
    { case: "no pins", pins: [], star: false, shown: ["COMPETITIONS"] },
    {
      case: "a pin",
      pins: ["soccer/eng.2"],
      star: false,
      shown: ["PINNED COMPETITIONS", "OTHER COMPETITIONS"],
    },
    {
      case: "every competition pinned",
      pins: [...new Set(DAY.map((m) => `${m.sportId}/${m.leagueSlug}`))],
      star: false,
      shown: ["PINNED COMPETITIONS"],
    },
    { case: "a starred match", pins: [], star: true, shown: ["MY TEAMS & MATCHES", "COMPETITIONS"] },
  ])("with $case shows the headings $shown", ({ pins, star, shown }) => {
    const { state } = makeState();
    state.setLanguage("en");
    // A pin is sport and league slug, not the slug alone. Toggling adds it, because the state is
    // new in each case.
    for (const key of pins) state.togglePin(key);
    if (star) state.toggleStar(DAY[2]!);
    state.matches = DAY;
    renderWithApp(<Overview />, { state });
    expect(headings()).toEqual(shown);
    expect(screen.getByText("Banner")).toBeInTheDocument();
    // Text content joins neighbouring elements without a space, hence "games7" and "matches1".
    expect(screen.getByTestId("all-games")).toHaveTextContent("All games7 matches1 live");
  });

  it("ranks the country cards and draws their flags", () => {
    overviewOf(DAY);
    // The matches come in as England, Europe, world, NBA and Turkmenistan, so this order can only
    // come from the ranking.
    expect(testIds("country-")).toEqual([
      "country-tkm",
      "country-world",
      "country-eu",
      "country-eng",
      "country-nba",
    ]);
    // Two matches of "eng.1" and one of "eng.2" add up to three.
    expect(screen.getByTestId("country-eng")).toHaveTextContent("England3 matches1 live");
    expect(screen.getByTestId("country-nba").querySelector('[data-icon="trophy"]')).toBeInTheDocument();
    expect(screen.getByTestId("country-world").querySelector('[data-icon="globe"]')).toBeInTheDocument();
  });

  it("shows a pinned competition alone with its country in capitals above the name", () => {
    const { state } = makeState();
    state.togglePin("soccer/eng.1");
    state.matches = DAY;
    renderWithApp(<Overview />, { state });
    // No language is set here, so the default Russian texts show, and the league name is
    // translated from its English title. The pattern is tied to the start to prove that the
    // country stands before the name; the 2 is the match count.
    expect(screen.getByTestId("competition-eng.1")).toHaveTextContent(/^АНГЛИЯПремьер-лига2/);
    expect(screen.getAllByTestId(/^m-eng\.1\//)).toHaveLength(2);
    // England still has a card for the competition that is not pinned.
    expect(screen.getByTestId("country-eng")).toHaveTextContent("Англия1 матч");
  });

  it("lists a favourite match in its own card and again in its competition", () => {
    const { state } = makeState();
    // The pin is what puts the second row on screen: inside a closed country card the
    // competition's matches would not be drawn.
    state.togglePin("soccer/eng.2");
    state.toggleStar(DAY[2]!);
    state.matches = DAY;
    renderWithApp(<Overview />, { state });
    expect(screen.getByTestId("fav-eng.2/3")).toBeInTheDocument();
    expect(screen.getByTestId("m-eng.2/3")).toBeInTheDocument();
  });

  it("opens all games of the day on a page titled with the date", async () => {
    overviewOf(DAY, "ru");
    await userEvent.click(screen.getByTestId("all-games"));
    // The date is the fixed day given in overviewOf. The search stays within the dialog because
    // the overview is still in the document.
    expect(within(screen.getByRole("dialog")).getByRole("heading", { level: 1 })).toHaveTextContent(
      "Все игры · 14.03",
    );
  });
});

describe("CompetitionListView folding", () => {
  it("starts with closed countries; opening one shows its competitions open", async () => {
    overviewOf(DAY);
    // A closed country draws neither its competitions nor their matches, so both lists are empty.
    expect(testIds("competition-")).toEqual([]);
    expect(testIds("m-")).toEqual([]);
    await userEvent.click(screen.getByTestId("country-eng"));
    expect(screen.getByTestId("country-eng")).toHaveAttribute("aria-expanded", "true");
    // One click is enough for all three rows: the state keeps the countries that were opened but
    // the competitions that were shut, so a competition starts open.
    expect(testIds("m-")).toEqual(["m-eng.1/1", "m-eng.1/2", "m-eng.2/3"]);
  });

  it("shutting a competition keeps its row and hides its matches", async () => {
    overviewOf(DAY);
    await userEvent.click(screen.getByTestId("country-eng"));
    await userEvent.click(screen.getByTestId("competition-eng.1"));
    expect(screen.getByTestId("competition-eng.1")).toBeInTheDocument();
    // Only the two rows of "eng.1" go; its neighbour in the same country keeps its own fold.
    expect(testIds("m-")).toEqual(["m-eng.2/3"]);
    await userEvent.click(screen.getByTestId("competition-eng.1"));
    expect(testIds("m-")).toEqual(["m-eng.1/1", "m-eng.1/2", "m-eng.2/3"]);
  });

  it("the open button opens the competition's day without folding it", async () => {
    overviewOf(DAY);
    await userEvent.click(screen.getByTestId("country-eng"));
    await userEvent.click(screen.getByTestId("competition-open-eng.2"));
    expect(within(screen.getByRole("dialog")).getByRole("heading", { level: 1 })).toHaveTextContent(
      "Championship",
    );
    // The same match can be drawn both in the overview and on the opened page, and getByTestId
    // would throw on two.
    expect(screen.getAllByTestId("m-eng.2/3").length).toBeGreaterThan(0);
    expect(screen.getByTestId("competition-eng.2")).toBeInTheDocument();
  });

  it("keeps an opened country open on another day and in a new view", async () => {
    const state = overviewOf(DAY);
    await userEvent.click(screen.getByTestId("country-eng"));
    // The new day has other matches and a new league in Europe. England stays open because its key
    // is remembered, not its matches.
    act(() => {
      state.matches = [game("8", "eng.1", "Premier League"), game("9", "uefa.europa", "Europa League")];
      state.announce();
    });
    expect(testIds("m-")).toEqual(["m-eng.1/8"]);
    expect(screen.getByTestId("country-eu")).toHaveAttribute("aria-expanded", "false");
    // The first view is unmounted and a new one gets the same state, so an open card here proves
    // that the folds do not live in the component.
    cleanup();
    renderWithApp(<Overview />, { state });
    expect(screen.getByTestId("country-eng")).toHaveAttribute("aria-expanded", "true");
  });
});

describe("CompetitionListView reloads", () => {
  it("redraw the rows and counts that changed, open or shut, and a pin moves its competition", async () => {
    const state = overviewOf(DAY);
    await userEvent.click(screen.getByTestId("country-eng"));
    const kickOff = (m: Match, score: string) => ({
      ...m,
      state: MatchState.live,
      home: { ...m.home, score },
    });
    act(() => {
      // Every match becomes a new object, as after a real reload, even where nothing changed.
      // Match 2 starts in the open England card and takes its live count from 1 to 2; match 4
      // starts in the closed Europe card, whose count must follow from 0 to 1 as well.
      state.matches = DAY.map((m) =>
        m.id === "2" ? kickOff(m, "3") : m.id === "4" ? kickOff(m, "0") : { ...m },
      );
      state.announce();
    });
    expect(within(screen.getByTestId("m-eng.1/2")).getByText("3")).toBeInTheDocument();
    expect(screen.getByTestId("country-eng")).toHaveTextContent("2 live");
    expect(screen.getByTestId("country-eu")).toHaveTextContent("1 live");
    act(() => state.togglePin("soccer/eng.2"));
    expect(headings()).toEqual(["PINNED COMPETITIONS", "OTHER COMPETITIONS"]);
    // Match 3 left England for the pinned section, which stands above the countries. England stays
    // open with the two matches of "eng.1".
    expect(testIds("m-")).toEqual(["m-eng.2/3", "m-eng.1/1", "m-eng.1/2"]);
  });
});

describe("CompetitionListView rows", () => {
  it("stars only with an account and unstars without one", async () => {
    const { state } = makeState({ game: new FakeSession() });
    state.setLanguage("en");
    // Toggling on the state itself asks for no account, which gives the test a starred match to
    // begin with.
    state.toggleStar(DAY[0]!);
    state.matches = DAY;
    renderWithApp(<Overview />, { state });
    await userEvent.click(screen.getByTestId("country-eng"));
    // Takes the last row with the id and finds its star by a word of the label, so the helper
    // serves for starring and unstarring alike.
    const starOf = (id: string) =>
      within(screen.getAllByTestId(id).at(-1)!).getByRole("button", { name: /favourites/ });
    await userEvent.click(starOf("m-eng.1/2"));
    // The tap opened the sign-in page instead of starring, so the match must be unchanged.
    expect(state.isStarred(DAY[1]!)).toBe(false);
    expect(screen.getByRole("heading", { name: "Sign in" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    // The page may take a moment to leave, and the next tap is meant for the list beneath it.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    await userEvent.click(starOf("m-eng.1/1"));
    expect(state.isStarred(DAY[0]!)).toBe(false);
    // It was the only starred match, so its section's heading goes with it.
    expect(headings()).toEqual(["COMPETITIONS"]);
  });

  it("shows a tennis icon for an individual sport in the pinned card and in its country", async () => {
    // The group key differs from the league slug here: the pin "tennis/atp" goes by sport and
    // slug, while the row's id, "competition-atp-ms", goes by the group key.
    const tennis = (id: string, groupKey: string) =>
      match(id, {
        sportId: "tennis",
        leagueSlug: "atp",
        groupKey,
        groupTitle: "Open · Men's Singles",
        setsScoring: true,
      });
    const { state } = makeState();
    state.togglePin("tennis/atp");
    // The second match names no sport and only has scoring by sets, and still gets the tennis icon
    // in its country card.
    state.matches = [tennis("1", "atp-ms"), game("2", "wta", "WTA", { setsScoring: true })];
    renderWithApp(<Overview />, { state });
    expect(
      screen.getByTestId("competition-atp-ms").querySelector('[data-icon="tennis"]'),
    ).toBeInTheDocument();
    expect(screen.getByTestId("country-wta").querySelector('[data-icon="tennis"]')).toBeInTheDocument();
  });
});

describe("_Counts", () => {
  // Russian picks the form by the last digits: 21 goes with 1 and 22 with 2, but 11, 12 and 112
  // take the form of 5. Uzbek has one form for every count.
  it.each([
    { lang: "ru", count: 1, text: "1 матч" },
    { lang: "ru", count: 21, text: "21 матч" },
    { lang: "ru", count: 2, text: "2 матча" },
    { lang: "ru", count: 22, text: "22 матча" },
    { lang: "ru", count: 5, text: "5 матчей" },
    { lang: "ru", count: 11, text: "11 матчей" },
    { lang: "ru", count: 12, text: "12 матчей" },
    { lang: "ru", count: 112, text: "112 матчей" },
    { lang: "en", count: 1, text: "1 match" },
    { lang: "en", count: 0, text: "0 matches" },
    { lang: "uz", count: 3, text: "3 ta o‘yin" },
  ])("$count in $lang reads $text", ({ lang, count, text }) => {
    const { state } = makeState();
    state.setLanguage(lang);
    const { container } = renderWithApp(<_Counts count={count} live={0} compact={false} />, { state });
    // The pattern covers the whole text, so a stray "0 live" would fail the test.
    expect(container).toHaveTextContent(new RegExp(`^${text}$`));
  });

  // The compact form drops the noun: "42 live" is a count of 4 followed by 2 live, not forty-two.
  it.each([
    { lang: "ru", compact: false, text: "4 матча2 live" },
    { lang: "uz", compact: false, text: "4 ta o‘yin2 jonli" },
    { lang: "en", compact: true, text: "42 live" },
  ])("adds the live count in $lang (compact $compact)", ({ lang, compact, text }) => {
    const { state } = makeState();
    state.setLanguage(lang);
    const { container } = renderWithApp(<_Counts count={4} live={2} compact={compact} />, { state });
    expect(container).toHaveTextContent(new RegExp(`^${text}$`));
  });
});
