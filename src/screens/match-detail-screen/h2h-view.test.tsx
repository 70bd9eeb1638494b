// @vitest-environment jsdom
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ServerApiException } from "@/api/server-api-exception";
import { type H2HData, type Match, MatchState } from "@/models";
import { h2hData as data } from "@/testing/match-centre-fixtures";
import { makeState, match, side } from "@/testing/test-fakes";
import { renderWithApp } from "@/testing/test-render";
import type { H2HSource } from "./h2h-state";
import { H2HView } from "./h2h-view";

/**
 * The home side has a short name and the away side an empty one, so this one fixture reaches both
 * ways of labelling a chip. The ids "h" and "a" are the names passed to game() below: game("h",
 * "a") is a home game of Lions against Tigers.
 */
const VIEWED = match("viewed", {
  home: side("Lions", { id: "h", abbr: "LIO" }),
  away: side("Tigers", { id: "a", abbr: "", isHome: false }),
});

/**
 * Shared by all tests of the file and never reset, so no two generated games get the same id. The
 * view uses the id as the React key and to find the viewed match's row.
 */
let n = 0;
/**
 * A finished game that the home side won 2–1. Each name doubles as the team's id, and `extra` is
 * spread last, so it can replace any field, even the generated id.
 */
const game = (home: string, away: string, extra: Partial<Match> = {}): Match =>
  match(`g${++n}`, {
    state: MatchState.post,
    date: new Date(2026, 1, 1),
    home: side(home, { id: home, score: "2" }),
    away: side(away, { id: away, score: "1", isHome: false }),
    ...extra,
  });

/** Answers in order from `replies`; each is data, or an error to fail with. */
function show(...replies: (H2HData | Error)[]) {
  // Each call takes one reply off the front of the list, so the mock's call count tells how many
  // times the view has asked.
  const asked = vi.fn<H2HSource["h2h"]>(() => {
    const next = replies.shift();
    // With the replies used up the promise never settles: a surplus request still counts in
    // `asked` but cannot change what is on screen.
    if (next === undefined) return new Promise<H2HData>(() => {});
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  const onOpenMatch = vi.fn();
  const { state } = makeState();
  // Set before rendering, because the tests look sections and buttons up by their English texts.
  state.setLanguage("en");
  const { unmount } = renderWithApp(
    <H2HView match={VIEWED} source={{ h2h: asked }} onOpenMatch={onOpenMatch} />,
    {
      state,
    },
  );
  return { asked, onOpenMatch, unmount };
}

const section = (name: string) => screen.getByRole("region", { name });
/**
 * The "show more" button sits in the same section and is a button too; it carries a test id, so
 * the filter leaves just the game rows.
 */
const rowsOf = (el: HTMLElement) =>
  within(el)
    .queryAllByRole("button")
    .filter((b) => !b.dataset.testid);

describe("H2HView", () => {
  it("shows five meetings first, then ten more at each tap, and the summary line", async () => {
    // Twelve lies between the first five rows and the fifteen that one tap allows, so the tap
    // shows all twelve and the button must go.
    const meetings = Array.from({ length: 12 }, () => game("h", "a"));
    show(data({ meetings }));
    const block = await screen.findByRole("region", { name: "Head-to-head matches" });
    // The line prints the totals delivered with the data. Counting these twelve 2–1 home games
    // would give 12 – 0 – 0 instead.
    expect(within(block).getByText("12 matches · 7 – 3 – 2")).toBeInTheDocument();
    expect(rowsOf(block)).toHaveLength(5);
    await userEvent.click(screen.getByTestId("h2h-more-meetings"));
    expect(rowsOf(block)).toHaveLength(12);
    expect(screen.queryByTestId("h2h-more-meetings")).toBeNull();
  });

  it("narrows every section by the filter chips", async () => {
    // Lions play at home in the first and third games only, so the home filter leaves two of the
    // six.
    const lastHome = [
      game("h", "x"),
      game("y", "h"),
      game("h", "z"),
      game("w", "h"),
      game("v", "h"),
      game("u", "h"),
    ];
    const meetings = [game("h", "a"), game("a", "h"), game("h", "a")];
    show(data({ lastHome, lastAway: [game("a", "q")], meetings }));
    await userEvent.click(await screen.findByTestId("h2h-filter-home"));
    expect(screen.getByTestId("h2h-filter-home")).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByTestId("h2h-filter-all")).toHaveAttribute("aria-pressed", "false");
    expect(rowsOf(section("Last matches: Lions"))).toHaveLength(2);
    // The other side's section is left out entirely, not shown empty.
    expect(screen.queryByRole("region", { name: "Last matches: Tigers" })).toBeNull();
    const block = section("Head-to-head matches");
    expect(rowsOf(block)).toHaveLength(2);
    // The totals cover all meetings, so they would contradict a list narrowed from three games to
    // two.
    expect(within(block).queryByText(/matches ·/)).toBeNull();
  });

  it("labels the chips with the short names, or the names when there are none", async () => {
    show(data());
    expect((await screen.findByTestId("h2h-filter-all")).textContent).toBe("OVERALL");
    expect(screen.getByTestId("h2h-filter-home").textContent).toBe("LIO - HOME");
    expect(screen.getByTestId("h2h-filter-away").textContent).toBe("TIGERS - AWAY");
  });

  it("says the history is loading at the top and in every empty section", async () => {
    show(data({ historyLoading: true }));
    // findByRole fails on more than one match, so this also checks that the texts inside the
    // sections do not carry the status role themselves.
    expect(await screen.findByRole("status")).toHaveTextContent("Loading match history…");
    for (const name of ["Last matches: Lions", "Last matches: Tigers", "Head-to-head matches"]) {
      expect(within(section(name)).getByText("Loading match history…")).toBeInTheDocument();
    }
  });

  it("says the teams have not met when the history is complete and empty", async () => {
    show(data());
    const block = await screen.findByRole("region", { name: "Head-to-head matches" });
    expect(within(block).getByText("These teams have not met yet")).toBeInTheDocument();
  });

  it("offers Retry after a first failure, and shows the data once a retry succeeds", async () => {
    const meetings = [game("h", "a")];
    // The first reply rejects while there is no data yet, the one case in which Retry appears; the
    // click then consumes the second reply.
    const { asked } = show(
      new ServerApiException("Server answered HTTP 500", "server_busy"),
      data({ meetings }),
    );
    await userEvent.click(await screen.findByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("region", { name: "Head-to-head matches" })).toBeInTheDocument();
    expect(asked).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
  });

  it("after its last re-ask still says the history is loading, in every section without games", async () => {
    // Installed before rendering, so the timer for the next request is a fake one and the
    // 20-second waits pass at once.
    vi.useFakeTimers();
    try {
      const partial = data({ historyLoading: true, lastHome: [game("h", "x")] });
      // Ten partial answers serve the first load and nine re-asks.
      const { asked } = show(...Array.from({ length: 10 }, () => partial));
      // Twelve steps go past the tenth request on purpose: an eleventh would raise the call count
      // even though it would get no answer. act lets React apply each answer before the next step.
      for (let i = 0; i < 12; i++) await act(() => vi.advanceTimersByTimeAsync(20_000));
      expect(asked).toHaveBeenCalledTimes(10);
      expect(screen.getByRole("status")).toHaveTextContent("Loading match history…");
      expect(screen.queryByRole("alert")).toBeNull();
      expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
      expect(rowsOf(section("Last matches: Lions"))).toHaveLength(1);
      for (const name of ["Last matches: Tigers", "Head-to-head matches"]) {
        expect(within(section(name)).getByText("Loading match history…")).toBeInTheDocument();
      }
    } finally {
      // In finally, so a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it("keeps a failed timed reload silent: the games stay and no error shows", async () => {
    vi.useFakeTimers();
    try {
      const partial = data({ historyLoading: true, lastHome: [game("h", "x")] });
      const { asked } = show(partial, new ServerApiException("No connection (GET http://x/)"));
      await act(() => vi.advanceTimersByTimeAsync(20_000));
      // Proves that the failing reload really ran; otherwise the checks for absent errors below
      // would pass without testing anything.
      expect(asked).toHaveBeenCalledTimes(2);
      expect(screen.queryByRole("alert")).toBeNull();
      expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
      expect(screen.queryByText(/Something went wrong/)).toBeNull();
      expect(rowsOf(section("Last matches: Lions"))).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it("opens a tapped game and highlights the viewed match's own row", async () => {
    // Takes the id of VIEWED through `extra`. It comes second in the list, so the test also shows
    // that the highlight follows the id and not the position.
    const own = game("h", "a", { id: "viewed" });
    const other = game("h", "a");
    const { onOpenMatch } = show(data({ meetings: [other, own] }));
    const block = await screen.findByRole("region", { name: "Head-to-head matches" });
    const [first, second] = rowsOf(block);
    // A row without highlight lacks the attribute altogether rather than having it set to "false".
    expect(first).not.toHaveAttribute("data-highlight");
    expect(second).toHaveAttribute("data-highlight", "true");
    await userEvent.click(first!);
    expect(onOpenMatch).toHaveBeenCalledWith(other);
  });

  it("stops asking when it closes", async () => {
    vi.useFakeTimers();
    try {
      const { asked, unmount } = show(data({ historyLoading: true }), data({ historyLoading: true }));
      // Advancing by zero only lets the first answer arrive, so the view is waiting to re-ask when
      // it is unmounted.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByRole("status")).toBeInTheDocument();
      unmount();
      // Five full waits with a second reply ready: a timer that survived the unmount would show up
      // as a second call.
      await vi.advanceTimersByTimeAsync(5 * 20_000);
      expect(asked).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
