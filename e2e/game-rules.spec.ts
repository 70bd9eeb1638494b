/*
 * Checks that the rules sheet shows the numbers of the game's configuration and the reader's own
 * levels, and that it follows a new configuration while it stays open. The first test reads the
 * sheet with the initial numbers, changes them through control, runs the page's clock on and reads
 * the same sheet again, then compares the hero. The second opens the sheet as a guest, for whom no
 * level is marked.
 */
import type { Page } from "@playwright/test";
import { PHONE, signedIn } from "./account";
import { expectAccessible } from "./axe";
import { expect, test } from "./fixtures";
import { openGameTab, shoot } from "./game-levels";

/**
 * Three minutes of the page's fake clock, run after a configuration change so that the app loads
 * it; the test does not wait that long in real time.
 */
const RELOAD_MS = 180_000;

const rulesSheet = (page: Page) => page.getByTestId("game-rules");

test.describe("the rules sheet", () => {
  test("explains the configured numbers and follows a changed configuration", async ({ page, control }) => {
    await signedIn(page, control);
    await control.players({ phone: PHONE, points: { total: 210 }, quiz_points: { total: 31 } });
    // The points were set after the sign-in, so the page is loaded again to read them.
    await page.reload();
    const hero = await openGameTab(page);
    await hero.getByTestId("game-rules-open").click();
    const sheet = rulesSheet(page);
    await expect(sheet.getByRole("heading", { name: "Как играть" })).toBeVisible();
    await expect(sheet.getByText("Исход +3 и ещё +10 за точный счёт")).toBeVisible();
    // The full reward of an exact score: 3 for the outcome and 10 on top make 13.
    await expect(sheet.getByText("+13", { exact: true })).toBeVisible();
    await expect(sheet.getByText("5 верных прогнозов подряд — следующие очки удваиваются")).toBeVisible();
    // The reader's own level on each ladder, and no other, is marked.
    const levels = sheet.getByTestId("rules-levels").getByRole("listitem").filter({ hasText: "Вы" });
    // hasText matches part of a text, so the count shows that one row of the ladder carries the
    // mark. With 210 points it is the row for 200–499.
    await expect(levels).toHaveCount(1);
    await expect(levels).toContainText("Эксперт");
    await expect(levels).toContainText("200–499 очков");
    const quiz = sheet.getByTestId("rules-quiz-levels").getByRole("listitem").filter({ hasText: "Вы" });
    await expect(quiz).toHaveCount(1);
    await expect(quiz).toContainText("Эрудит");
    // Without "prizes" only the premium trade stands in the prizes card.
    await expect(sheet.getByTestId(/^prize-group-/)).toHaveCount(0);
    await expect(sheet.getByTestId("prize-premium-trade")).toContainText("500 очков прогнозов за сезон");
    await expectAccessible(page, "rules sheet");
    await shoot(page, "rules-ru-390");

    // The month's prizes are given with ranks 2–3 ahead of rank 1, while the sheet is expected to
    // list rank 1 first. The order of this array therefore matters to the check.
    await control.config({
      points: { outcome: 4, exact: 6, hot_streak_len: 3 },
      limits: { points_for_month: 800 },
      prizes: [
        { board: "predict", period: "month", rank_from: 2, rank_to: 3, premium_days: 14 },
        { board: "predict", period: "month", rank_from: 1, rank_to: 1, premium_days: 30 },
        { board: "quiz", period: "week", rank_from: 1, rank_to: 1, title_ru: "Футболка клуба" },
      ],
    });
    await page.clock.runFor(RELOAD_MS);
    await expect(sheet.getByText("Исход +4 и ещё +6 за точный счёт")).toBeVisible();
    await expect(
      sheet.getByText("3 верных исходов подряд — очки ×2. Неверный прогноз обнуляет серию."),
    ).toBeVisible();
    await expect(sheet.getByTestId("prize-premium-trade")).toContainText("800 очков прогнозов за сезон");
    const month = sheet.getByTestId("prize-group-predict-month");
    await expect(month).toContainText("Прогнозы: лучшие месяца");
    // Playwright collapses white space when the expected text is a string, so the \n stands for
    // any white space between the two rows.
    await expect(month).toContainText("1 место — 30 дн. премиума\n2–3 места — 14 дн. премиума");
    await expect(sheet.getByTestId("prize-group-quiz-week")).toContainText("1 место — Футболка клуба");
    await sheet.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    await shoot(page, "rules-prizes-ru-390");

    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);
    // The hero shows the whole reward where the sheet shows the extra: the outcome gives 4, an
    // exact score 4 + 6 = 10, and the streak length is now 3.
    await expect(hero.getByRole("listitem")).toHaveText(["Исход +4", "Точный счёт +10", "3 подряд ×2"]);
  });

  test("a guest sees both ladders with no level marked, and opens it from the hero", async ({ page }) => {
    await page.goto("/");
    const hero = await openGameTab(page);
    await hero.getByTestId("game-rules-open").click();
    const sheet = rulesSheet(page);
    await expect(
      sheet.getByTestId("rules-levels").getByRole("listitem").filter({ hasText: "Новичок" }),
    ).toBeVisible();
    await expect(sheet.getByText("Вы", { exact: true })).toHaveCount(0);
    // Going back has to close the sheet, as Escape does in the test above.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
  });
});
