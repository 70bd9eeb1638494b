// @vitest-environment jsdom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LanguageCode } from "@/l10n";
import { type Match, MatchState } from "@/models";
import { makeState, match, side } from "@/testing/test-fakes";
import { renderWithApp } from "@/testing/test-render";
import type { colors } from "@/theme";
import { MatchRow, type MatchRowProps } from "./match-row";

// The rows take their colours from the theme's variables, which jsdom leaves unresolved.
const themed = (name: keyof typeof colors) => `var(--color-${name})`;
const noop = () => {};

/**
 * Renders one row with defaults that props may override. rerenderRow applies the same props again
 * and then its own, so a handler or flag from the first render stays in force unless it is
 * replaced, and one given to a single rerender is gone at the next.
 */
function renderRow(m: Match, lang: LanguageCode = "en", props: Partial<MatchRowProps> = {}) {
  const { state } = makeState();
  state.setLanguage(lang);
  const view = renderWithApp(<MatchRow match={m} starred={false} onTap={noop} onStar={noop} {...props} />, {
    state,
  });
  const rerenderRow = (next: Match, more: Partial<MatchRowProps> = {}) =>
    view.rerender(<MatchRow match={next} starred={false} onTap={noop} onStar={noop} {...props} {...more} />);
  return { ...view, rerenderRow };
}

/**
 * The id is "1" each time, so rendering two results in turn reads as one match whose score moved.
 * extra is spread last and can replace the state, the clock or a whole side.
 */
const live = (home: string, away = "0", extra: Partial<Match> = {}) =>
  match("1", {
    state: MatchState.live,
    statusText: "63'",
    home: side("Arsenal", { score: home }),
    away: side("Chelsea", { score: away, isHome: false }),
    ...extra,
  });

describe("StatusCell", () => {
  // The rows cover three rules for the text: an empty status falls back to a text for the state, a
  // known code is translated, and an unknown one such as "Suspended" is shown as it is. The colour
  // follows the state, except that a postponed match is amber although its state is still pre.
  it.each([
    {
      case: "kick-off time",
      state: MatchState.pre,
      status: "",
      lang: "ru",
      shows: "15:00",
      color: themed("navy"),
    },
    {
      case: "postponed",
      state: MatchState.pre,
      status: "Postp.",
      lang: "ru",
      shows: "Перен.",
      color: themed("amber"),
    },
    {
      case: "postponed",
      state: MatchState.pre,
      status: "Postp.",
      lang: "en",
      shows: "Postp.",
      color: themed("amber"),
    },
    {
      case: "postponed",
      state: MatchState.pre,
      status: "Postp.",
      lang: "uz",
      shows: "Ko‘ch.",
      color: themed("amber"),
    },
    {
      case: "live, no text",
      state: MatchState.live,
      status: "",
      lang: "uz",
      shows: "JONLI",
      color: themed("red"),
    },
    {
      case: "live, no text",
      state: MatchState.live,
      status: "",
      lang: "en",
      shows: "LIVE",
      color: themed("red"),
    },
    {
      case: "live clock",
      state: MatchState.live,
      status: "63'",
      lang: "ru",
      shows: "63'",
      color: themed("red"),
    },
    {
      case: "half time",
      state: MatchState.live,
      status: "HT",
      lang: "ru",
      shows: "Пер.",
      color: themed("red"),
    },
    {
      case: "finished, no text",
      state: MatchState.post,
      status: "",
      lang: "en",
      shows: "FT",
      color: themed("grey"),
    },
    {
      case: "finished, no text",
      state: MatchState.post,
      status: "",
      lang: "ru",
      shows: "Кон.",
      color: themed("grey"),
    },
    {
      case: "after extra time",
      state: MatchState.post,
      status: "AET",
      lang: "uz",
      shows: "QV",
      color: themed("grey"),
    },
    {
      case: "unknown text",
      state: MatchState.post,
      status: "Suspended",
      lang: "ru",
      shows: "Suspended",
      color: themed("grey"),
    },
  ] as const)("$case ($lang, $state, '$status') shows $shows", ({ state, status, lang, shows, color }) => {
    renderRow(match("1", { state, statusText: status }), lang);
    expect(screen.getByText(shows)).toHaveStyle({ color });
    // The dot depends on the state alone, so it is there at half time and when the live status has
    // no text.
    expect(screen.queryByTestId("live-dot") !== null).toBe(state === MatchState.live);
  });
});

describe("the live dot", () => {
  afterEach(() => {
    // jsdom has no Element.animate of its own, so deleting the fake puts the prototype back as it
    // was and other tests run without animations.
    delete (Element.prototype as Partial<Element>).animate;
  });

  it("pulses from full to 0.3 in held levels, every dot in the same frames", () => {
    // The fake returns a plain object with a writable startTime, which lets the test read back
    // what the component assigned to it.
    const animate = vi.fn(
      (_keyframes: Keyframe[], _options?: KeyframeAnimationOptions) =>
        ({ cancel: () => {}, startTime: null }) as unknown as Animation,
    );
    Element.prototype.animate = animate as unknown as Element["animate"];
    renderRow(live("1"));
    renderRow(match("2", { state: MatchState.live, statusText: "12'" }));
    // Two rows from separate renders, so the dots share no parent component and can only agree
    // through the start time they are given.
    expect(screen.getAllByTestId("live-dot")).toHaveLength(2);
    expect(animate).toHaveBeenCalledTimes(2);
    for (const [i, [frames, timing]] of animate.mock.calls.entries()) {
      // Opacity may be given as a number or a string in a keyframe, hence the conversion before
      // comparing.
      const levels = frames.map((k) => Number(k.opacity));
      expect([levels[0], levels.at(-1)]).toEqual([1, 0.3]);
      // Equal to its own descending sort means that the levels never rise on the way from 1 to
      // 0.3.
      expect(levels).toEqual([...levels].sort((a, b) => b - a));
      // Between levels the value holds, so a running pulse changes the page only at each level.
      expect(timing?.easing).toBe(`steps(${levels.length}, jump-none)`);
      // A start time of 0 counts from the origin of the document's timeline and not from the
      // moment of mounting, so dots mounted at different times are in the same phase.
      expect(animate.mock.results[i]?.value.startTime).toBe(0);
    }
  });
});

describe("MatchRow team body", () => {
  it("dims the loser of a finished match and bolds the winner", () => {
    // Only the home side carries the winner flag. The away side is dimmed because the match is
    // over and the other side won; the score cells follow with weights of their own, 800 against
    // 600.
    renderRow(
      match("1", {
        state: MatchState.post,
        home: side("Arsenal", { score: "2", winner: true }),
        away: side("Chelsea", { score: "1", isHome: false }),
      }),
    );
    expect(screen.getByText("Arsenal")).toHaveStyle({ color: themed("navy"), fontWeight: "700" });
    expect(screen.getByText("Chelsea")).toHaveStyle({ color: themed("grey"), fontWeight: "500" });
    expect(screen.getByText("2")).toHaveStyle({ fontWeight: "800" });
    expect(screen.getByText("1")).toHaveStyle({ fontWeight: "600", color: themed("grey") });
  });

  it("bolds both teams while live and dims nobody in a draw", () => {
    // Neither side has the winner flag here, so nobody counts as the loser and both names keep the
    // strong style.
    renderRow(live("1", "1"));
    for (const name of ["Arsenal", "Chelsea"]) {
      expect(screen.getByText(name)).toHaveStyle({ color: themed("navy"), fontWeight: "700" });
    }
  });

  it("shows no score cells before kick-off, and the note below the teams", () => {
    renderRow(
      match("1", {
        home: side("Arsenal", { score: "0" }),
        away: side("Chelsea", { score: "0", isHome: false }),
        note: "Leg 2",
      }),
    );
    // Both sides do have a score of "0", so its absence comes from the match not having started
    // and not from missing data.
    expect(screen.queryByText("0")).not.toBeInTheDocument();
    expect(screen.getByText("Leg 2")).toBeInTheDocument();
  });

  it("shows the localised league line only when asked", () => {
    const m = match("1");
    const { rerenderRow } = renderRow(m, "ru", { showLeague: true });
    expect(screen.getByText("Англия · Премьер-лига")).toBeInTheDocument();
    // The match object is the same one, so the change of showLeague alone must be enough to draw
    // the row again.
    rerenderRow(m, { showLeague: false });
    expect(screen.queryByText("Англия · Премьер-лига")).not.toBeInTheDocument();
  });

  it("survives empty names, a missing logo and empty scores", () => {
    renderRow(
      match("1", { state: MatchState.live, home: side(""), away: side("", { isHome: false }) }),
      "en",
      {
        testId: "row",
      },
    );
    // The pattern is anchored at both ends, so a stray "undefined", "null" or 0 from one of the
    // empty fields would fail the test.
    expect(screen.getByTestId("row")).toHaveTextContent(/^LIVE$/);
  });
});

describe("score flash", () => {
  // Installed before the row is rendered, so that the timer started by a score change runs on the
  // fake clock.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The cell the score's text is in; its tint carries the red copy of the score on pink.
  const cell = (score: string) => screen.getByText(score);
  // getByText throws when a text is found twice, so the two scores must differ whenever this is
  // called. The tint does not count as a second match because it holds its copy in an attribute.
  const flashing = (score: string) => cell(score).hasAttribute("data-flash");

  it("flashes a live score change for 1800 ms", () => {
    const { rerenderRow } = renderRow(live("1"));
    // The first score ever drawn is no change, so mounting a live match must not flash.
    expect(flashing("1")).toBe(false);
    rerenderRow(live("2"));
    expect(flashing("2")).toBe(true);
    const tint = within(cell("2")).getByTestId("score-tint");
    expect(tint).toHaveAttribute("data-score", "2");
    expect(tint).toHaveStyle({ color: themed("red"), backgroundColor: themed("pinkTint") });
    // 1799 ms and then 1 ms more pin the end to exactly 1800 ms: still on just before it, off when
    // it is reached.
    act(() => vi.advanceTimersByTime(1799));
    expect(flashing("2")).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(flashing("2")).toBe(false);
    expect(flashing("0")).toBe(false);
  });

  it("ends the flashes of one tick together and leaves the text navy", () => {
    const { rerenderRow } = renderRow(live("1", "1"));
    rerenderRow(live("2", "1"));
    act(() => vi.advanceTimersByTime(20));
    // The away score changes at 20 ms and on its own would flash until 1820 ms. The clock stops at
    // 20 + 1780 = 1800 ms, where both flashes must be gone, so the later one ends with the
    // earlier.
    rerenderRow(live("2", "3"));
    expect([flashing("2"), flashing("3")]).toEqual([true, true]);
    act(() => vi.advanceTimersByTime(1780));
    expect(document.querySelectorAll("[data-flash]")).toHaveLength(0);
    expect(cell("3")).toHaveStyle({ color: themed("navy") });
  });

  it("ends at the first delay when a second change follows", () => {
    const { rerenderRow } = renderRow(live("1"));
    rerenderRow(live("2"));
    act(() => vi.advanceTimersByTime(1000));
    // The second change comes at 1000 ms and does not restart the delay: 1000 + 800 = 1800 ms
    // after the first change the flash is over, though the new score has been up for only 800 ms.
    rerenderRow(live("3"));
    act(() => vi.advanceTimersByTime(800));
    expect(flashing("3")).toBe(false);
  });

  // A flash needs an earlier score, a live match and a different value. The cases lack them in
  // that order: the score goes from empty to "0", the match is finished, or just the clock moves
  // on.
  it.each([
    { case: "a first score at kick-off", before: live("", ""), after: live("0", "") },
    {
      case: "a change on a finished match",
      before: live("1", "0", { state: MatchState.post, statusText: "FT" }),
      after: live("2", "0", { state: MatchState.post, statusText: "FT" }),
    },
    {
      case: "a rebuild with the same score",
      before: live("1"),
      after: live("1", "0", { statusText: "64'" }),
    },
  ])("does not flash for $case", ({ before, after }) => {
    const { rerenderRow } = renderRow(before);
    rerenderRow(after);
    // Looking at the home score is enough, because the away score is the same before and after in
    // each case.
    expect(flashing(after.home.score)).toBe(false);
  });

  it.each([
    { motion: "default", reduced: false, fades: 1 },
    { motion: "reduced", reduced: true, fades: 0 },
  ])("fades the tint in and out with the flash under $motion motion", ({ reduced, fades }) => {
    // Answers true just for queries that mention "reduce", and only in the reduced case, so any
    // other media query sees no match.
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: reduced && query.includes("reduce") }));
    // Each call returns an object with its own cancel mock, so the cancels of the tint can be told
    // from those of the live dot.
    const animate = vi.fn(
      (_keyframes: PropertyIndexedKeyframes, _options?: KeyframeAnimationOptions) =>
        ({ cancel: vi.fn() }) as unknown as Animation,
    );
    Element.prototype.animate = animate as unknown as Element["animate"];
    try {
      const { rerenderRow } = renderRow(live("1"));
      rerenderRow(live("2"));
      // At 1800 ms the text has turned back but the tint is still fading out, so its element can
      // still be found.
      act(() => vi.advanceTimersByTime(1800));
      // The live dot pulses by its own animation.
      const tint = screen.getByText("2").querySelector("[data-testid=score-tint]");
      // contexts holds the this value of each call, which for animate is the element being
      // animated. Comparing it with the tint leaves out the calls made by the live dot.
      const ofTint = animate.mock.calls.filter((_, i) => animate.mock.contexts[i] === tint);
      // Calls, contexts and results share their indexes, so the same comparison picks the
      // animations that belong to the tint.
      const cancels = animate.mock.results
        .filter((_, i) => animate.mock.contexts[i] === tint)
        .map((r) => (r.value as Animation).cancel);
      // With reduced motion the list is empty and the loops below run zero times, so this count is
      // what that case rests on.
      expect(ofTint).toHaveLength(fades);
      for (const [frames, timing] of ofTint) {
        // In over 250 ms, out over 250 ms from the moment the text turns back, then unseen.
        expect(frames.opacity).toEqual([0, 1, 1, 0, 0]);
        // Offsets are fractions of the duration; multiplying brings them back to milliseconds, and
        // rounding removes floating-point remainders. The fifth point is the end of the animation
        // and is left out of the comparison.
        const at = (frames.offset as number[]).map((o) => Math.round(o * Number(timing?.duration)));
        expect(at.slice(0, 4)).toEqual([0, 250, 1800, 2050]);
      }
      // The timer ends the unseen tint at 2600 ms, before it would end on its own.
      act(() => vi.advanceTimersByTime(799));
      // The clock is at 1800 + 799 = 2599 ms, one short of the timer.
      for (const cancel of cancels) expect(cancel).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      // Exactly one cancel at 2600 ms: the animation is ended once and not again by some later
      // cleanup within the test.
      for (const cancel of cancels) expect(cancel).toHaveBeenCalledOnce();
    } finally {
      // Undone in finally, so a failed expectation above cannot leave the fakes in place for the
      // tests that follow.
      delete (Element.prototype as Partial<Element>).animate;
      vi.unstubAllGlobals();
    }
  });
});

describe("MatchRow tennis body", () => {
  // The default sets read 6-4, 3-6 and 7(5)-6, which makes two sets for the home player and one
  // for the away player. extra can replace either side whole, including its sets.
  const tennis = (extra: Partial<Match> = {}) =>
    match("t1", {
      sportId: "tennis",
      setsScoring: true,
      state: MatchState.live,
      statusText: "",
      home: side("Sinner", { sets: ["6", "3", "7(5)"], seed: 1 }),
      away: side("Alcaraz", { sets: ["4", "6", "6"], isHome: false }),
      ...extra,
    });
  // The name sits isolated for bidi in its own element, inside the name cell of the line.
  const nameOf = (name: string) => screen.getByText(name, { selector: "bdi" }).parentElement as HTMLElement;
  // Goes from the name cell up to the player's line, which also holds the set cells, so that a
  // search can be kept to one player.
  const lineOf = (name: string) => nameOf(name).parentElement as HTMLElement;

  it("counts sets won and bolds the sets a player took", () => {
    renderRow(tennis());
    const home = within(lineOf("Sinner"));
    // The seed follows the name in brackets. The away player has no seed, so that part is tested
    // on this line alone.
    expect(nameOf("Sinner")).toHaveTextContent(/^Sinner \(1\)$/);
    expect(home.getByText("2")).toHaveStyle({ color: themed("red"), fontWeight: "800" });
    // An exact text match, so "6" finds one cell here. The away line has two sixes, and for that
    // reason it is checked by its "1" and "4" instead.
    expect(home.getByText("6")).toHaveStyle({ fontWeight: "700", color: themed("navy") });
    expect(home.getByText("3")).toHaveStyle({ fontWeight: "400", color: themed("grey") });
    // The bracketed tie-break does not get in the way of the comparison: 7(5) counts as 7 and
    // beats 6.
    expect(home.getByText("7(5)")).toHaveStyle({ fontWeight: "700", color: themed("navy") });
    const away = within(lineOf("Alcaraz"));
    expect(away.getByText("1")).toBeInTheDocument();
    expect(away.getByText("4")).toHaveStyle({ fontWeight: "400" });
  });

  it("greys the loser of a finished match", () => {
    renderRow(
      tennis({
        state: MatchState.post,
        home: side("Sinner", { sets: ["6", "3", "4"] }),
        away: side("Alcaraz", { sets: ["4", "6", "6"], isHome: false, winner: true }),
      }),
    );
    // The winner flag of the away side decides who is dimmed, as in the team body.
    expect(nameOf("Sinner")).toHaveStyle({ color: themed("grey"), fontWeight: "500" });
    expect(nameOf("Alcaraz")).toHaveStyle({ color: themed("navy"), fontWeight: "700" });
    // The sets are 6-4, 3-6 and 4-6, so the away player has two. The total is navy here, while the
    // same cell is red in a live match.
    expect(within(lineOf("Alcaraz")).getByText("2")).toHaveStyle({ color: themed("navy") });
  });

  it("leaves a cell empty for a missing set and counts odd texts as 0", () => {
    renderRow(
      tennis({
        home: side("Sinner", { sets: ["6", "x"] }),
        away: side("Alcaraz", { sets: ["(3)", "1", "2"], isHome: false }),
      }),
    );
    // Sets won, then one cell per set column.
    const cellsOf = (name: string) =>
      Array.from(lineOf(name).lastElementChild?.children ?? []).map((c) => c.textContent);
    // In the first column 6 beats "(3)", in the second "x" counts as 0 and loses to 1, so each
    // player has one set. The third column exists because the away side has a third text; the home
    // cell stays empty, and the 2 facing it is not counted as a set won.
    expect(cellsOf("Sinner")).toEqual(["1", "6", "x", ""]);
    expect(cellsOf("Alcaraz")).toEqual(["1", "(3)", "1", "2"]);
  });

  it("shows the round line, and no league line even when asked", () => {
    // The round text is translated too: the match carries it in English and the row shows it in
    // Russian.
    renderRow(tennis({ roundText: "Quarterfinals" }), "ru", { showLeague: true });
    expect(screen.getByText("Четвертьфинал")).toBeInTheDocument();
    expect(screen.queryByText("Англия · Премьер-лига")).not.toBeInTheDocument();
  });
});

describe("MatchRow actions", () => {
  it("names the star by its state and keeps star taps off the row", () => {
    const onTap = vi.fn();
    const onStar = vi.fn();
    const m = match("1");
    const { rerenderRow } = renderRow(m, "uz", { onTap, onStar });
    // The star button sits inside the row that can itself be tapped, so without stopping the event
    // this click would bubble up and call onTap as well.
    fireEvent.click(screen.getByRole("button", { name: "Sevimlilarga qo‘shish" }));
    expect(onStar).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // The row does not flip its own star. The name changes only when starred is passed in anew,
    // even though onStar has already been called.
    rerenderRow(m, { starred: true });
    expect(screen.getByRole("button", { name: "Sevimlilardan olib tashlash" })).toBeInTheDocument();
  });

  it("calls the newest handler and shows the newest snapshot of the same match", () => {
    const first = vi.fn();
    const second = vi.fn();
    const before = live("1", "0", { note: "Leg 1" });
    const { rerenderRow } = renderRow(before, "en", { onTap: first, testId: "row" });
    // The copy has equal content under a new object and comes with a new handler. A row that skips
    // drawing because nothing visible changed must still call the second handler on the next tap.
    rerenderRow({ ...before }, { onTap: second });
    fireEvent.click(screen.getByTestId("row"));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // No handler is passed this time, so the row is back to the first one; what counts here is
    // that a new name and note get through while id, score and clock stay the same.
    rerenderRow(live("1", "0", { note: "Leg 2", home: side("Arsenal FC", { score: "1" }) }));
    expect(screen.getByText("Arsenal FC")).toBeInTheDocument();
    expect(screen.getByText("Leg 2")).toBeInTheDocument();
  });

  it("follows a language change", () => {
    const { state } = renderRow(match("1", { state: MatchState.post }), "en");
    expect(screen.getByText("FT")).toBeInTheDocument();
    // The language changes in the state alone, with no rerender from the test, so the row has to
    // follow it by its own subscription.
    act(() => state.setLanguage("ru"));
    expect(screen.getByText("Кон.")).toBeInTheDocument();
  });
});
