// @vitest-environment jsdom
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Match, MatchState } from "@/models";
import type { AppState } from "@/state/app-state";
import { addDays } from "@/state/days";
import { board, FakeServer, flush, makeState, match, side } from "@/testing/test-fakes";
import { renderWithApp } from "@/testing/test-render";
import { ScoresScreen } from "./scores-screen";

/**
 * Month index 2 is March, so this is local noon on 14 March 2026. Built from local parts, it reads
 * "12:00" in the status line whatever the machine's time zone, and the days the tests move to, the
 * 15th and 16th, stay inside the month, so plain `getDate()` comparisons hold.
 */
const NOW = new Date(2026, 2, 14, 12, 0);

// The swipe test fakes `Date`; without this the frozen clock would carry over into the tests that
// run after it, even when an assertion fails midway.
afterEach(() => {
  vi.useRealTimers();
});

const show = (state: AppState, ui: ReactElement) => renderWithApp(ui, { state });

/** A state that loaded `matches` for today; later boards answer from `server.autoBoard`. */
async function loaded(matches: readonly Match[], lang = "en") {
  const server = new FakeServer();
  const days: Date[] = [];
  // The same matches answer for whatever day is asked, so a row that disappears after a day change
  // was hidden by the app, not missing from the reply. The days are recorded in request order for
  // tests that check which one was asked for last.
  server.autoBoard = (_sport, day) => {
    days.push(day);
    return board(matches);
  };
  const { state } = makeState({ server, now: () => NOW, prefs: { lang } });
  await state.init();
  state.stop();
  return { state, server, days };
}

/**
 * `extra` is spread last, so a test may override the live state too.
 */
const live = (id: string, extra: Partial<Match> = {}) => match(id, { state: MatchState.live, ...extra });

describe("ScoresScreen filter bar", () => {
  it("shows the live count with a dot, and only while a match is live", async () => {
    const { state } = await loaded([live("1"), live("2"), live("3"), match("4")]);
    show(state, <ScoresScreen live={false} />);
    const chip = screen.getByTestId("filter-live");
    expect(chip).toHaveTextContent(/^Live 3$/);
    expect(within(chip).getByTestId("live-dot")).toBeInTheDocument();

    // The list is swapped directly on the state, so `announce` is what makes the mounted screen
    // render again, and `act` applies that render before the queries below.
    await act(async () => {
      state.matches = [match("4")];
      state.announce();
    });
    expect(screen.getByTestId("filter-live")).toHaveTextContent(/^Live$/);
    expect(screen.queryByTestId("live-dot")).toBeNull();
  });

  it("sets a filter, and a second tap on the selected chip returns to all", async () => {
    const { state } = await loaded([match("1")]);
    show(state, <ScoresScreen live={false} />);
    // Pairs of the chip to tap and the filter expected afterwards. They run in order on one state,
    // so the second tap on "finished" clears it, while tapping "all" when it is already selected
    // leaves it selected.
    const steps: [string, string][] = [
      ["filter-finished", "finished"],
      ["filter-finished", "all"],
      ["filter-all", "all"],
      ["filter-upcoming", "upcoming"],
      ["filter-live", "live"],
    ];
    for (const [chip, filter] of steps) {
      fireEvent.click(screen.getByTestId(chip));
      expect(state.filter).toBe(filter);
      // The pressed chip is looked up by the resulting filter, not the tapped one: in the second
      // step "finished" is tapped but `filter-all` must be pressed.
      expect(screen.getByTestId(`filter-${filter}`)).toHaveAttribute("aria-pressed", "true");
    }
  });
});

describe("ScoresScreen body", () => {
  it("on another day the live tab shows only the go-to-today view, which returns to today", async () => {
    const { state, days } = await loaded([live("1")]);
    // The other day also answers with live match 1, so the missing row below proves that the tab
    // hides it.
    await act(async () => state.setDay(addDays(NOW, 2)));
    show(state, <ScoresScreen live />);
    expect(screen.getByText("Live shows today only")).toBeInTheDocument();
    expect(screen.queryByTestId("m-eng.1/1")).toBeNull();

    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Go to today" })));
    expect(state.isToday).toBe(true);
    // The move to another day asked for the 16th; going back must end with a request for the 14th.
    expect(days.at(-1)?.getDate()).toBe(NOW.getDate());
    expect(screen.queryByText("Live shows today only")).toBeNull();
    expect(screen.getByTestId("m-eng.1/1")).toBeInTheDocument();
  });

  it("a failed first load shows the error view; Retry loads past the caches", async () => {
    const server = new FakeServer();
    // The fake returns the error as its answer. Nothing has loaded before it, which is the
    // condition for the full error view.
    server.autoBoard = () => new Error("offline");
    const { state } = makeState({ server, now: () => NOW, prefs: { lang: "en" } });
    await state.init();
    state.stop();
    show(state, <ScoresScreen live />);
    expect(screen.getByText("Could not load scores")).toBeInTheDocument();
    expect(screen.getByText("Check your internet connection and try again.")).toBeInTheDocument();
    // Guards the undefined result of `statusCount`: a failed first load must not claim a number of
    // matches.
    expect(screen.queryByText(/match/)).toBeNull();

    server.autoBoard = () => board([live("1")]);
    // Spied only after `init`, so the recorded call is the one from Retry. The spy still runs the
    // real `load`, which is why the row can appear.
    const load = vi.spyOn(state, "load");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Retry" })));
    expect(load).toHaveBeenCalledWith({ force: true });
    expect(screen.queryByText("Could not load scores")).toBeNull();
    expect(screen.getByTestId("m-eng.1/1")).toBeInTheDocument();
    expect(screen.getByText("1 match")).toBeInTheDocument();
  });

  it("a failed silent reload keeps the list and turns the status line red", async () => {
    const { state, server } = await loaded([live("1")]);
    show(state, <ScoresScreen live />);
    expect(screen.getByText("Updated 12:00")).toBeInTheDocument();

    server.autoBoard = () => new Error("offline");
    // Match 1 is still loaded when this fails, so the body keeps its list and only the status line
    // reports the failure.
    await act(() => state.load({ silent: true, force: true }));
    expect(screen.getByTestId("m-eng.1/1")).toBeInTheDocument();
    expect(screen.getByText("Could not refresh — showing the last data · 12:00")).toBeInTheDocument();
    expect(screen.queryByText("Could not load scores")).toBeNull();
  });

  it("a failed load of a newly picked day claims no last data on screen", async () => {
    const { state, server } = await loaded([live("1")]);
    show(state, <ScoresScreen live={false} />);
    // Unlike the silent reload above, the new day has no matches of its own to keep, so the error
    // view replaces the list and the status line has no earlier data to mention.
    server.autoBoard = () => new Error("offline");
    await act(async () => state.setDay(addDays(NOW, 1)));
    await act(() => flush());
    expect(screen.getByText("Could not load scores")).toBeInTheDocument();
    expect(screen.queryByText(/Could not refresh/)).toBeNull();
    expect(screen.queryByText(/Updated/)).toBeNull();
  });

  it("shows no count while the first load of an empty day runs, then 0 in Russian", async () => {
    // No `autoBoard` is set, so the first request stays open until the test resolves it. `init` is
    // therefore kept as a promise; awaiting it here would hang.
    const { state, server } = makeState({ now: () => NOW, prefs: { lang: "ru" } });
    const init = state.init();
    await flush();
    show(state, <ScoresScreen live={false} />);
    expect(screen.getAllByRole("progressbar").length).toBeGreaterThan(0);
    expect(screen.queryByText(/матч/)).toBeNull();

    await act(async () => {
      // The reply has to be resolved before `init` is awaited. An empty board is a successful
      // load, so the count becomes 0 instead of staying hidden.
      server!.boards[0]!.resolve(board([]));
      await init;
    });
    state.stop();
    expect(screen.getByText("0 матчей")).toBeInTheDocument();
    expect(screen.getByText("В этот день нет матчей: Футбол")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  // Russian picks the noun by the last digits: 1 takes "матч", 3 and 22 take "матча", but 11 takes
  // "матчей" although it ends in 1.
  it.each([
    { n: 1, text: "1 матч" },
    { n: 3, text: "3 матча" },
    { n: 11, text: "11 матчей" },
    { n: 22, text: "22 матча" },
  ])("the status line counts $n matches in Russian as $text", async ({ n, text }) => {
    const { state } = await loaded(
      Array.from({ length: n }, (_, i) => match(String(i))),
      "ru",
    );
    show(state, <ScoresScreen live={false} />);
    // The count and the time are separate elements, so their parent's text joins them without a
    // space, as in "3 матчаОбновлено 12:00". The anchors stop "11" from passing as "1".
    const line = screen.getByText("Обновлено 12:00").parentElement!;
    expect(line).toHaveTextContent(new RegExp(`^${text}Обновлено 12:00$`));
  });

  it("shows the day overview, and the plain list under the live filter", async () => {
    const { state } = await loaded([live("1"), match("2")]);
    show(state, <ScoresScreen live={false} />);
    expect(screen.getByTestId("all-games")).toBeInTheDocument();
    // The live filter moves the body from the competition view to the plain list; the second tap
    // below resets the filter to "all" and brings the overview back.
    fireEvent.click(screen.getByTestId("filter-live"));
    expect(screen.queryByTestId("all-games")).toBeNull();
    expect(screen.getByTestId("m-eng.1/1")).toBeInTheDocument();
    expect(screen.queryByTestId("m-eng.1/2")).toBeNull();
    fireEvent.click(screen.getByTestId("filter-live"));
    expect(screen.getByTestId("all-games")).toBeInTheDocument();
  });
});

describe("ScoresScreen search", () => {
  // Arsenal is at home in match 1 and away in match 3, and only 1 and 2 are live. A search for it
  // must therefore leave 1 and 3 on the scores tab but only 1 on the live tab.
  const MATCHES = [
    live("1", { home: side("Arsenal"), away: side("Chelsea", { isHome: false }) }),
    live("2", { home: side("Lyon"), away: side("Nice", { isHome: false }) }),
    match("3", { home: side("Spurs"), away: side("Arsenal", { isHome: false }) }),
  ];

  // Both tabs share one state and render the same test ids and buttons, so each gets its own
  // wrapper to query within.
  function bothTabs(state: AppState) {
    show(
      state,
      <>
        <div data-testid="scores">
          <ScoresScreen live={false} />
        </div>
        <div data-testid="live">
          <ScoresScreen live />
        </div>
      </>,
    );
    return { scores: within(screen.getByTestId("scores")), live: within(screen.getByTestId("live")) };
  }

  it("narrows both tabs until it is closed on the tab that opened it", async () => {
    const user = userEvent.setup();
    const { state } = await loaded(MATCHES);
    const tabs = bothTabs(state);
    expect(within(tabs.live.getByRole("banner")).getByText("2")).toBeInTheDocument();

    await user.click(tabs.scores.getByRole("button", { name: "Search" }));
    // The query is stored trimmed but in the typed case, and still finds "Arsenal", so matching
    // ignores case. The live tab narrows too, though its own search field was never opened.
    await user.type(tabs.scores.getByRole("textbox", { name: "Search team or league" }), "  ARSENAL ");
    expect(state.query).toBe("ARSENAL");
    expect(tabs.scores.getByTestId("m-eng.1/1")).toBeInTheDocument();
    expect(tabs.scores.getByTestId("m-eng.1/3")).toBeInTheDocument();
    expect(tabs.scores.queryByTestId("m-eng.1/2")).toBeNull();
    expect(tabs.live.getByTestId("m-eng.1/1")).toBeInTheDocument();
    expect(tabs.live.queryByTestId("m-eng.1/2")).toBeNull();
    expect(within(tabs.live.getByRole("banner")).getByText("1")).toBeInTheDocument();

    await user.click(tabs.scores.getByRole("button", { name: "Close search" }));
    expect(state.query).toBe("");
    expect(tabs.scores.queryByRole("textbox")).toBeNull();
    expect(tabs.live.getByTestId("m-eng.1/2")).toBeInTheDocument();
    expect(within(tabs.live.getByRole("banner")).getByText("2")).toBeInTheDocument();
  });

  it("says so when nothing matches", async () => {
    const user = userEvent.setup();
    const { state } = await loaded(MATCHES);
    show(state, <ScoresScreen live={false} />);
    await user.click(screen.getByRole("button", { name: "Search" }));
    await user.type(screen.getByRole("textbox"), "Q");
    expect(screen.getByText('Nothing matches "Q".')).toBeInTheDocument();
  });
});

describe("ScoresScreen day swipe", () => {
  it("a fling on the scores list moves the day forward, and its click does not reach the row", async () => {
    const { state } = await loaded([match("1")]);
    show(state, <ScoresScreen live={false} />);
    const area = screen.getByTestId("day-swipe");
    const clicks = vi.fn();
    // A native listener on the element below the swipe area records the click if it gets that far,
    // standing in for a row's handler.
    area.firstElementChild?.addEventListener("click", clicks);
    // Only `Date` is faked, so other timers stay real. Each event moves the clock first: the
    // pointer goes 100 px left in 100 ms at a constant height, which takes the day from the 14th
    // to the 15th.
    vi.useFakeTimers({ toFake: ["Date"] });
    const at = (x: number, ms: number) => {
      vi.setSystemTime(NOW.getTime() + ms);
      return { clientX: x, clientY: 100, isPrimary: true, button: 0 };
    };
    await act(async () => {
      fireEvent.pointerDown(area, at(300, 0));
      fireEvent.pointerMove(area, at(250, 50));
      fireEvent.pointerMove(area, at(200, 100));
      fireEvent.pointerUp(area, at(200, 100));
      fireEvent.click(area.firstElementChild!);
    });
    expect(state.day.getDate()).toBe(NOW.getDate() + 1);
    expect(clicks).not.toHaveBeenCalled();
  });
});
