// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { type Match, MatchState } from "@/models";
import { makeState, match, side } from "@/testing/test-fakes";
import { renderWithApp } from "@/testing/test-render";
import { GameRow } from "./game-row";

// The test state's clock reads 14 March 2026.
function row(home: string, away: string, extra: Partial<Match> = {}, forTeam?: string) {
  // `extra` is spread last, so a case can replace the state or the date, while the scores normally
  // come from the two text arguments.
  const game = match("1", {
    state: MatchState.post,
    date: new Date(2026, 0, 5, 19, 30),
    home: side("Lions", { id: "h", score: home }),
    away: side("Tigers", { id: "a", score: away, isHome: false }),
    ...extra,
  });
  const onOpen = vi.fn();
  const { state } = makeState();
  // Set before the render, so the row's first output is already in the language that the expected
  // texts use.
  state.setLanguage("ru");
  renderWithApp(<GameRow match={game} forTeam={forTeam} onOpen={onOpen} />, { state });
  // `getByRole` throws unless exactly one button matches, so this also holds the row to a single
  // button with nothing clickable nested in it.
  const button = screen.getByRole("button");
  // The team name sits in a `bdi` that sets no weight, so the lookup climbs to the nearest `span`,
  // which carries it.
  const bold = (text: string) =>
    getComputedStyle(screen.getByText(text).closest("span")!).fontWeight === "800";
  return { game, onOpen, button, bold };
}

describe("GameRow", () => {
  it.each([
    { what: "a game this year", date: new Date(2026, 0, 5, 19, 30), state: MatchState.post, shows: "05.01" },
    { what: "a game last year", date: new Date(2025, 11, 28, 19, 30), state: MatchState.post, shows: "2025" },
    {
      what: "a coming game next year",
      date: new Date(2027, 0, 2, 18, 0),
      state: MatchState.pre,
      shows: "02.01",
    },
  ])("dates $what as $shows", ({ date, state, shows }) => {
    // Only the finished game of 2025 falls back to its year; the coming game of 2027 keeps day and
    // month although its year differs too.
    const { button } = row("", "", { date, state });
    expect(button.firstElementChild!.textContent).toBe(shows);
  });

  it("shows a coming game's kick-off time in place of the scores", () => {
    const { button } = row("", "", { state: MatchState.pre, date: new Date(2026, 4, 9, 18, 5) });
    // `textContent` joins the cells without separators: date, home name, away name, time. No
    // `forTeam` is given, so no badge cell follows.
    expect(button.textContent).toBe("09.05LionsTigers18:05");
  });

  it.each([
    { home: "2", away: "1", bold: [true, false] },
    { home: "1", away: "3", bold: [false, true] },
    { home: "1", away: "1", bold: [false, false] },
    { home: "2 (4)", away: "2 (3)", bold: [false, false] },
  ])("$home : $away makes the winner bold: $bold", ({ home, away, bold }) => {
    const { bold: isBold } = row(home, away);
    // With "2 (4)" against "2 (3)" neither name is bold, because a text with a bracketed part is
    // not a whole number.
    expect([isBold("Lions"), isBold("Tigers")]).toEqual(bold);
  });

  // The badge texts are the Russian ones.
  it.each([
    { home: "2", away: "1", forTeam: "h", badge: "В" },
    { home: "2", away: "1", forTeam: "a", badge: "П" },
    { home: "1", away: "1", forTeam: "a", badge: "Н" },
    { home: "1", away: "1", forTeam: "elsewhere", badge: "" },
  ])("badges $home : $away for $forTeam with $badge", ({ home, away, forTeam, badge }) => {
    // The last child is the badge cell only because `forTeam` is given. For "elsewhere" the cell
    // is still there, with empty text.
    const { button } = row(home, away, {}, forTeam);
    expect(button.lastElementChild!.textContent).toBe(badge);
  });

  it("opens its match when tapped", async () => {
    const { button, onOpen, game } = row("2", "1");
    await userEvent.click(button);
    // The callback must receive the match itself, not the click event.
    expect(onOpen).toHaveBeenCalledWith(game);
  });
});
