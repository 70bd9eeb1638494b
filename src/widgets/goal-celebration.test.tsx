// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LanguageCode } from "@/l10n";
import { type Match, MatchState } from "@/models";
import { makeState, match, side } from "@/testing/test-fakes";
import { renderWithApp } from "@/testing/test-render";
import { GoalBurst, goalSide, goalWord } from "./goal-celebration";
import { paintConfetti, seededRandom } from "./goal-celebration/painters";
import { MatchRow } from "./match-row";

/**
 * Two live snapshots of match "7" differ just in score unless `extra`, spread last, replaces the
 * state, sport or id. Each call returns a new object, which matters because the celebration
 * detects a new snapshot by reference.
 */
const snap = (home: string, away: string, extra: Partial<Match> = {}) =>
  match("7", {
    state: MatchState.live,
    home: side("Arsenal", { score: home, logo: "/crest/arsenal.svg" }),
    away: side("Chelsea", { score: away, isHome: false }),
    ...extra,
  });

describe("goalSide", () => {
  // before → after, with the sport and state of the new snapshot
  it.each([
    { case: "home scores", before: ["1", "0"], after: ["2", "0"], extra: {}, side: "home" },
    { case: "away scores", before: ["1", "0"], after: ["1", "1"], extra: {}, side: "away" },
    { case: "both rose: home wins", before: ["0", "0"], after: ["1", "1"], extra: {}, side: "home" },
    { case: "hockey", before: ["2", "2"], after: ["2", "3"], extra: { sportId: "hockey" }, side: "away" },
    { case: "spaces are trimmed", before: [" 1", "0"], after: ["2 ", "0"], extra: {}, side: "home" },
    { case: "first score at kick-off", before: ["", ""], after: ["0", "1"], extra: {}, side: undefined },
    { case: "score went down", before: ["2", "0"], after: ["1", "0"], extra: {}, side: undefined },
    { case: "not a number", before: ["1", "x"], after: ["1", "2"], extra: {}, side: undefined },
    {
      case: "finished",
      before: ["1", "0"],
      after: ["2", "0"],
      extra: { state: MatchState.post },
      side: undefined,
    },
    ...["basketball", "tennis", "football", "baseball"].map((sportId) => ({
      case: sportId,
      before: ["1", "0"],
      after: ["2", "0"],
      extra: { sportId },
      side: undefined,
    })),
  ])("$case gives $side", ({ before, after, extra, side }) => {
    const [h0 = "", a0 = ""] = before;
    // An empty score is not a whole number, so "" to "0" or "1" counts as no goal, whereas " 1" to
    // "2 " is trimmed to 1 and 2 and does.
    const [h1 = "", a1 = ""] = after;
    // The overrides go to the later snapshot alone, since goalSide reads sport and state from that
    // one.
    expect(goalSide(snap(h0, a0), snap(h1, a1, extra))).toBe(side);
  });

  it("a different match id gives nothing", () => {
    // The home score rises here, so the differing id is the sole reason for no result.
    expect(goalSide(snap("1", "0"), snap("2", "0", { id: "8" }))).toBeUndefined();
  });
});

describe("goalWord", () => {
  // Any language other than "uz" and "en" falls back to the Russian word, as "de" shows.
  it.each([
    ["uz", "GOL!"],
    ["en", "GOAL!"],
    ["ru", "ГОЛ!"],
    ["de", "ГОЛ!"],
  ])("%s says %s", (lang, word) => {
    expect(goalWord(lang)).toBe(word);
  });
});

function reducedMotion(on: boolean) {
  // Answers true just for queries that mention "reduce". Call it before the snapshot that brings
  // the goal, because the preference is read at that moment.
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: on && query.includes("reduce"),
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

function renderRow(first: Match, lang: LanguageCode = "uz") {
  const { state } = makeState();
  state.setLanguage(lang);
  const onTap = vi.fn();
  // Rebuilding the same element lets rerender update the mounted row. A fresh mount would take its
  // first snapshot as the starting point and never see a goal.
  const row = (m: Match) => (
    <MatchRow match={m} starred={false} onTap={onTap} onStar={() => {}} testId="row" />
  );
  const view = renderWithApp(row(first), { state });
  return { ...view, onTap, show: (m: Match) => view.rerender(row(m)) };
}

afterEach(() => {
  // Run after each test, even a failing one, so fake time and stubbed globals do not leak into the
  // next.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("GoalRowCelebration", () => {
  it("plays nothing on first display, then celebrates a home goal at the top of the row", () => {
    reducedMotion(false);
    const view = renderRow(snap("1", "0"));
    // The first snapshot has nothing earlier to compare with, so a score already above zero plays
    // nothing.
    expect(screen.queryByTestId("goal-row")).toBeNull();
    view.show(snap("2", "0"));
    const pill = screen.getByTestId("goal-pill");
    expect(pill).toHaveTextContent("⚽ GOL!");
    // The pill's parent carries the class chosen by the scoring side, and that class sets the
    // edge.
    expect(pill.parentElement).toHaveStyle({ top: "6px" });
  });

  it("puts an away goal's pill at the bottom, and a tap still opens the match", () => {
    reducedMotion(false);
    const view = renderRow(snap("1", "0"), "ru");
    view.show(snap("1", "1"));
    expect(screen.getByTestId("goal-pill")).toHaveTextContent("ГОЛ!");
    expect(screen.getByTestId("goal-pill").parentElement).toHaveStyle({ bottom: "6px" });
    // Clicked while the celebration is still mounted over the row.
    fireEvent.click(screen.getByTestId("row"));
    expect(view.onTap).toHaveBeenCalledOnce();
  });

  it("ends after 2600 ms and shows the row alone", () => {
    // Installed before the goal, because the row schedules its end when the celebration mounts.
    vi.useFakeTimers();
    reducedMotion(false);
    const view = renderRow(snap("1", "0"));
    view.show(snap("2", "0"));
    // The two steps pin the limit exactly: still there at 2599 ms, gone at 2600 ms.
    act(() => vi.advanceTimersByTime(2599));
    expect(screen.getByTestId("goal-row")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId("goal-row")).toBeNull();
    expect(screen.getByTestId("row")).toBeInTheDocument();
  });

  it("a second goal restarts the celebration with the new side", () => {
    reducedMotion(false);
    const view = renderRow(snap("1", "0"));
    view.show(snap("2", "0"));
    const first = screen.getByTestId("goal-row");
    // Home stays at 2 and away goes from 0 to 1, so the side changes while the first celebration
    // is still running.
    view.show(snap("2", "1"));
    const second = screen.getByTestId("goal-row");
    // A new node proves the restart: the goal number is the React key, so going from 1 to 2
    // remounts the layer and its animations.
    expect(second).not.toBe(first);
    expect(screen.getByTestId("goal-pill").parentElement).toHaveStyle({ bottom: "6px" });
  });

  it("under reduced motion nothing plays", () => {
    reducedMotion(true);
    const view = renderRow(snap("1", "0"));
    view.show(snap("2", "0"));
    expect(screen.queryByTestId("goal-row")).toBeNull();
  });
});

describe("GoalBurst", () => {
  function renderBurst(first: Match) {
    const { state } = makeState();
    state.setLanguage("en");
    // Built by a function for the same reason as the row above: the burst must stay mounted
    // between snapshots.
    const board = (m: Match) => (
      <GoalBurst match={m}>
        <button type="button">scoreboard</button>
      </GoalBurst>
    );
    const view = renderWithApp(board(first), { state });
    return { show: (m: Match) => view.rerender(board(m)) };
  }

  it("shows the scorer and the new score over the scoreboard, which still takes taps", () => {
    reducedMotion(false);
    // The callback is never run, so no frame is painted and the burst stays at its start without
    // needing a real canvas.
    vi.stubGlobal("requestAnimationFrame", () => 1);
    vi.stubGlobal("cancelAnimationFrame", () => {});
    const view = renderBurst(snap("1", "1"));
    expect(screen.queryByTestId("goal-burst")).toBeNull();
    view.show(snap("1", "2"));
    const burst = screen.getByTestId("goal-burst");
    expect(burst).toHaveTextContent("GOAL!");
    // Checked on the raw text because toHaveTextContent collapses whitespace, and two spaces
    // separate the name from the score.
    expect(burst.textContent).toContain("Chelsea  1:2");
    // This is what lets taps pass through the layer to the scoreboard beneath.
    expect(burst).toHaveStyle({ pointerEvents: "none" });
  });

  it("under reduced motion nothing plays", () => {
    reducedMotion(true);
    const view = renderBurst(snap("1", "0"));
    view.show(snap("2", "0"));
    expect(screen.queryByTestId("goal-burst")).toBeNull();
  });
});

describe("the confetti", () => {
  /** The positions of the pieces one frame draws. */
  function pieces(t: number, seed: number): string[] {
    // The fake context ignores drawing and records each translate call, which serves as one
    // piece's position. Rounding to two decimals keeps the strings comparable.
    const at: string[] = [];
    const ctx = {
      save() {},
      restore() {},
      rotate() {},
      fillRect() {},
      translate(x: number, y: number) {
        at.push(`${x.toFixed(2)},${y.toFixed(2)}`);
      },
      fillStyle: "",
    } as unknown as CanvasRenderingContext2D;
    paintConfetti(ctx, 360, 200, t, seed);
    return at;
  }

  it("draws nothing before the shot is in, then 70 pieces that a burst repeats and the next changes", () => {
    // Time is a fraction of the burst, which lasts 3400 ms: 0.2 is 680 ms in and 0.6 is 2040 ms.
    expect(pieces(0.2, 1)).toEqual([]);
    expect(pieces(0.6, 1)).toHaveLength(70);
    // Every frame repaints from the seed alone, so equal seed and time must give equal positions
    // or the pieces would jump about. The seed is the goal number, so the next goal scatters
    // differently.
    expect(pieces(0.6, 1)).toEqual(pieces(0.6, 1));
    expect(pieces(0.6, 2)).not.toEqual(pieces(0.6, 1));
  });

  it("draws numbers in [0, 1)", () => {
    const random = seededRandom(3);
    for (let i = 0; i < 1000; i++) {
      const x = random();
      // Zero is allowed and 1 is not, the same range as Math.random.
      expect(x >= 0 && x < 1).toBe(true);
    }
  });
});
