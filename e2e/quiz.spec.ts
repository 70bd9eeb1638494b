/*
 * Plays the daily quiz through the game tab and compares what is shown with the same question set
 * computed here from the pinned day. `answer` carries a test through one question up to its
 * verdict, and the strip on the game tab shows the progress between openings. Time moves only
 * where a test moves it, on the backend and in the page, so time-outs and pauses need no real
 * waiting.
 */
import type { Page } from "@playwright/test";
import { questionsOf } from "../local-backend/world/quiz";
import { pageNamed, signedIn } from "./account";
import { expectAccessible } from "./axe";
import { expect, PINNED_NOW, test } from "./fixtures";
import { gameTab, openGameTop as openGame } from "./game";

/**
 * Questions are chosen by the number of whole days since the epoch, in UTC. For example,
 * 216,000,000 ms divided by 86,400,000 is 2.5, which gives day 2.
 */
const TODAY = questionsOf(Math.floor(PINNED_NOW.getTime() / 86_400_000));
const quizPage = (page: Page) => pageNamed(page, "Вопросы дня");
const strip = (page: Page) => gameTab(page).getByTestId("game-quiz");

/** The label of the right (or a wrong) option of today's question n, counted from 1, in Russian. */
function option(n: number, right: boolean): string {
  const q = TODAY[n - 1];
  if (!q) throw new Error(`no question ${n}`);
  // Comparing the two booleans serves both cases: with `right` true it finds the correct option,
  // with false the first one whose id differs from it.
  const found = q.options("ru").find((o) => (o.id === q.correctOption) === right);
  if (!found) throw new Error(`question ${n} has no such option`);
  return found.label;
}

async function answer(page: Page, n: number, right: boolean): Promise<void> {
  const quiz = quizPage(page);
  // Waiting for the counter and the heading first lets callers ask for question n straight after
  // the previous verdict. The function returns while the new verdict is still on screen, which the
  // closing step of the first test relies on.
  await expect(quiz.getByText(`${n} / 5`)).toBeVisible();
  await expect(quiz.getByRole("heading", { name: TODAY[n - 1]?.text.ru })).toBeVisible();
  await quiz.getByRole("button", { name: option(n, right), exact: true }).click();
  await expect(quiz.getByTestId("quiz-verdict")).toHaveText(right ? "Верно! +10 ⚡" : "Неверно");
}

test.describe("the daily quiz", () => {
  test("a player answers right and wrong, runs out of time, closes mid-verdict and finishes later", async ({
    page,
    control,
  }) => {
    await signedIn(page, control);
    await openGame(page);
    await expect(strip(page)).toContainText("0/5");
    await strip(page).getByRole("button", { name: "Начать" }).click();
    const quiz = quizPage(page);
    await expect(quiz.getByTestId("quiz-clock")).toHaveAccessibleName(`Осталось ${TODAY[0]?.timeLimitS} сек`);
    await expectAccessible(page, "quiz question");
    await answer(page, 1, true);
    await expect(quiz.getByRole("button", { name: option(1, true), exact: true })).toHaveAttribute(
      "aria-disabled",
      "true",
    );
    // After the verdict's pause the next question follows.
    await answer(page, 2, false);
    await expectAccessible(page, "quiz verdict");

    // No answer: both clocks pass the deadline and the skip is judged a time-out.
    await expect(quiz.getByText("3 / 5")).toBeVisible();
    const late = new Date(PINNED_NOW.getTime() + 60_000);
    await control.clock(late, true);
    await page.clock.setFixedTime(late);
    // The fixed time changes what the page reads as now; running the clock for the question's
    // limit is what lets its timers fire.
    await page.clock.runFor((TODAY[2]?.timeLimitS ?? 20) * 1000);
    await expect(quiz.getByTestId("quiz-verdict")).toHaveText("Время вышло");

    // Closing during a verdict asks for nothing more.
    await answer(page, 4, true);
    const asked: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("quiz_next")) asked.push(r.url());
    });
    await quiz.getByTestId("quiz-close").click();
    await expect(quiz).toBeHidden();
    // Five seconds are run through so that a request left waiting for the verdict's pause would
    // show up in `asked`.
    await page.clock.runFor(5_000);
    // The question that ran out of time counts as done, so three answers and one time-out make 4.
    await expect(strip(page)).toContainText("4/5");
    expect(asked).toEqual([]);

    await strip(page).getByRole("button", { name: "Продолжить" }).click();
    await answer(page, 5, true);
    // Questions 1, 4 and 5 were right, 2 was wrong and 3 timed out: 3 of 5, at 10 each, gives +30.
    await expect(quiz.getByTestId("quiz-score")).toHaveText("Верно 3 из 5");
    await expect(quiz.getByText("+30", { exact: true })).toBeVisible();
    await expectAccessible(page, "quiz summary");
    await quiz.getByRole("button", { name: "Назад" }).click();
    await expect(quiz).toBeHidden();
    await expect(strip(page)).toContainText("Верно 3 из 5");
    await expect(strip(page)).toContainText("+30");
  });

  test("Escape closes the quiz, and a failed step offers a retry", async ({ page, control }) => {
    await signedIn(page, control);
    await openGame(page);
    // The failure applies to one call, so the first step fails and the retry gets through to
    // question 1.
    await control.fail("tallyfox.api.game.quiz_next", { status: 503, code: "server_busy", times: 1 });
    await strip(page).getByRole("button", { name: "Начать" }).click();
    const quiz = quizPage(page);
    await quiz.getByRole("button", { name: "Повторить" }).click();
    await expect(quiz.getByText("1 / 5")).toBeVisible();
    await expect(quiz.getByTestId("quiz-close")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(quiz).toBeHidden();
  });

  test("a guest is not offered a quiz the backend does not give guests", async ({ page }) => {
    await page.goto("/");
    await openGame(page);
    // A part of the tab that guests do get is awaited first. Without it the count of zero could
    // pass before the tab was drawn.
    await expect(gameTab(page).getByTestId("game-day-0")).toBeVisible();
    await expect(strip(page)).toHaveCount(0);
  });
});
