// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { TfQuizState } from "@/models/tf-quiz";
import { FakeSession } from "@/testing/test-fakes";
import { renderWithApp } from "@/testing/test-render";
import { QuizStrip } from "./quiz-strip";

/**
 * Score and points are fixed at 4 and 30 however many questions are answered, so cases differ just
 * in progress and in being finished.
 */
const quiz = (answered: number, finished = false): TfQuizState => ({
  count: 5,
  answered,
  correct: 4,
  points: 30,
  finished,
});

/**
 * Signs in before rendering, so the strip's first render already sees the right session. The
 * returned spy counts the requests to open the quiz.
 */
function shown(state: TfQuizState | undefined, signedIn = true) {
  const game = new FakeSession();
  if (signedIn) game.signIn();
  const onOpen = vi.fn();
  renderWithApp(<QuizStrip quiz={state} game={game} onOpen={onOpen} />);
  return onOpen;
}

describe("QuizStrip", () => {
  // Progress picks between continuing and starting; being signed out replaces either label with
  // the sign-in prompt.
  it.each([
    { answered: 2, signedIn: true, progress: "2/5", button: "Продолжить" },
    { answered: 0, signedIn: true, progress: "0/5", button: "Начать" },
    { answered: 0, signedIn: false, progress: "0/5", button: "Войдите, чтобы отвечать" },
  ])("$progress answered, signed in $signedIn: $button", async ({ answered, signedIn, progress, button }) => {
    const onOpen = shown(quiz(answered), signedIn);
    expect(screen.getByTestId("game-quiz")).toHaveTextContent(progress);
    await userEvent.click(screen.getByRole("button", { name: button }));
    await userEvent.click(screen.getByText("Вопросы дня"));
    // One opening from the button and one from the title. A button click that also counted on the
    // card around it would make three.
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  it("a finished quiz shows its score and points and no longer opens", async () => {
    const onOpen = shown(quiz(5, true));
    expect(screen.getByTestId("game-quiz")).toHaveTextContent("Верно 4 из 5");
    expect(screen.getByText("+30")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
    await userEvent.click(screen.getByTestId("game-quiz"));
    expect(onOpen).not.toHaveBeenCalled();
  });

  it("shows a player's quiz level and what the next one wants", () => {
    shown(quiz(1));
    // The month's total reads 0 although the quiz state carries 30 points, so the level line does
    // not come from that state's `points`.
    expect(screen.getByTestId("game-quiz-points")).toHaveTextContent("0 ⚡ за месяц · ещё 30 ⚡ до «Эрудит»");
    expect(screen.getByTestId("game-quiz-level")).toHaveTextContent("Ученик");
  });

  it("is hidden without a quiz or with no questions", () => {
    shown(undefined);
    // `count` follows the spread, so it replaces the builder's 5. Both strips are rendered by now,
    // and the single query below covers the two.
    shown({ ...quiz(0), count: 0 });
    expect(screen.queryByTestId("game-quiz")).toBeNull();
  });
});
