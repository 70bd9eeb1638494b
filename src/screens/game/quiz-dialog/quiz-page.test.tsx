// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { TfQuizResult, TfQuizStep } from "@/models/tf-quiz";
import { renderWithApp } from "@/testing/test-render";
import { QuizPage } from "./quiz-page";

/**
 * The remaining time is in milliseconds and the limit in seconds: 20_000 is read out as 20
 * seconds. The second option is labelled "X", which the page shows as the word for a draw.
 */
const STEP: TfQuizStep = {
  done: false,
  index: 1,
  count: 5,
  question: {
    id: "q1",
    kind: "winner",
    params: new Map([
      ["home", "Пахтакор"],
      ["away", "Насаф"],
    ]),
    options: [
      { id: "o1", label: "Пахтакор" },
      { id: "o2", label: "X" },
    ],
    text: new Map(),
  },
  timeLimit: 20,
  remaining: 20_000,
};

/**
 * The first request for a question gives the step above and later ones never resolve, so no
 * further question can replace the verdict during the test. The answer call returns the given
 * result.
 */
function game(result: TfQuizResult) {
  return {
    server: {
      quizNext: vi
        .fn()
        .mockResolvedValueOnce(STEP)
        .mockReturnValue(new Promise(() => undefined)),
      quizAnswer: vi.fn().mockResolvedValue(result),
      quizSkip: vi.fn(),
    },
    refreshMe: vi.fn(() => Promise.resolve()),
  };
}

describe("QuizPage", () => {
  it("shows the question built from its teams, a draw option in words, and the verdict of a tap", async () => {
    const g = game({ correct: true, timedOut: false, correctOption: "o2", points: 2 });
    const close = vi.fn();
    renderWithApp(<QuizPage game={g} close={close} />);
    expect(await screen.findByText("Кто победил в матче Пахтакор – Насаф?")).toBeInTheDocument();
    expect(screen.getByText("1 / 5")).toBeInTheDocument();
    expect(screen.getByTestId("quiz-clock")).toHaveAccessibleName("Осталось 20 сек");
    // The button is found by the word for a draw, while the answer sent below carries the option's
    // id "o2".
    await userEvent.click(screen.getByRole("button", { name: "Ничья" }));
    expect(await screen.findByTestId("quiz-verdict")).toHaveTextContent("Верно! +2 ⚡");
    expect(g.server.quizAnswer).toHaveBeenCalledWith("q1", "o2");
    await userEvent.click(screen.getByRole("button", { name: "Закрыть" }));
    expect(close).toHaveBeenCalled();
  });

  it("shows the summary of a finished quiz", async () => {
    const g = game({ correct: false, timedOut: false, correctOption: "o1", points: 0 });
    // Replaces the prepared mock, so the very first reply is already the finished quiz with its
    // totals.
    g.server.quizNext = vi.fn().mockResolvedValue({
      ...STEP,
      done: true,
      question: undefined,
      state: { count: 5, answered: 5, correct: 4, points: 8, finished: true },
    });
    renderWithApp(<QuizPage game={g} close={() => undefined} />);
    expect(await screen.findByTestId("quiz-score")).toHaveTextContent("Верно 4 из 5");
    expect(screen.getByText("+8")).toBeInTheDocument();
    // Lets promise callbacks that are still waiting run first, so a late second refresh would be
    // counted too.
    await act(async () => undefined);
    expect(g.refreshMe).toHaveBeenCalledTimes(1);
  });
});
