// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BOARD_TEXTS } from "@/l10n/leaderboard-texts";
import { PrizeCard } from "./board-prize-card";
import type { BoardPrize } from "./board-prizes";

/**
 * A weekly prize for first place on one board, so the mixed note stays out until a test sets the
 * board to "all".
 */
const PRIZE: BoardPrize = {
  board: "predict",
  period: "week",
  rankTo: 1,
  line: () => "Place 1 — 7 days of premium",
};

describe("PrizeCard", () => {
  // Fake timers would stay on for later tests, so real ones are restored even when a test fails.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("follows the clock: the countdown moves on each minute", () => {
    // The fake clock has to be in place before rendering, because the card reads the time and sets
    // its first timer on mount.
    vi.useFakeTimers();
    // Sunday 23:58 at UTC+5.
    vi.setSystemTime(new Date("2027-01-10T18:58:10Z"));
    render(<PrizeCard texts={BOARD_TEXTS.en} lang="en" period="week" prizes={[PRIZE]} line="You are #8" />);
    expect(screen.getByTestId("board-prize-left").textContent).toBe("0 h 2 min left");
    // The card's timer is due 50 050 ms after 18:58:10, just past the turn of the minute, so one
    // minute is enough to reach it.
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByTestId("board-prize-left").textContent).toBe("0 h 1 min left");
    // Past Monday 00:00 the next week counts down.
    act(() => vi.advanceTimersByTime(120_000));
    expect(screen.getByTestId("board-prize-left").textContent).toBe("6 d 23 h left");
    expect(screen.getByText("Prize of the week")).toBeTruthy();
    expect(screen.getByTestId("board-prize-line").textContent).toBe("You are #8");
  });

  it("shows the mixed note for a prize on all points", () => {
    render(
      <PrizeCard
        texts={BOARD_TEXTS.ru}
        lang="ru"
        period="all"
        prizes={[{ ...PRIZE, board: "all" }]}
        line={undefined}
      />,
    );
    // The period "all" is shown with the month's prize title, and an undefined line leaves its
    // element out.
    expect(screen.getByText("Приз месяца")).toBeTruthy();
    expect(screen.getByText("В этом месяце приз считается по всем очкам вместе.")).toBeTruthy();
    expect(screen.queryByTestId("board-prize-line")).toBeNull();
  });
});
