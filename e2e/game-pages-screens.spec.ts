/*
 * Signs in once per language and width, then goes from the game tab to the quiz, the statistics, a
 * tournament and a player card in one run. Each stop waits for an element that belongs to the
 * loaded screen before the axe check or the screenshot. The quiz is closed and the statistics are
 * left by going back, because the next step starts from the game tab. The player card is reached
 * from a row of the tournament table, so that page stays open.
 */
import { appBar, NAME, PASSWORD, PHONE, PHONE_TYPED } from "./account";
import { expectAccessible } from "./axe";
import { expect, test } from "./fixtures";
import { gameTab, openGameTop as openGame } from "./game";

// The quiz, the statistics page, a tournament page and a player card on two phone widths in Russian
// and Uzbek: axe on each, and a screenshot of each kept with the test's results.
const SIGN_IN = { ru: "Войти", uz: "Kirish" } as const;

for (const lang of ["ru", "uz"] as const) {
  for (const width of [360, 390]) {
    test(`the game's pages pass axe at ${width} px in ${lang}`, async ({ page, control }) => {
      // Sign-in, four axe checks and six screenshots share one test, so it gets 90 seconds.
      test.setTimeout(90_000);
      // An init script runs before the page's own scripts on each navigation, so the first load
      // already finds the language and needs no reload. It has to be added before goto.
      await page.addInitScript((code) => localStorage.setItem("lang", JSON.stringify(code)), lang);
      await page.setViewportSize({ width, height: 800 });
      await control.user({ phone: PHONE, password: PASSWORD, display_name: NAME });
      await page.goto("/");
      await appBar(page).getByRole("button", { name: SIGN_IN[lang] }).click();
      const form = page.getByRole("dialog", { name: SIGN_IN[lang] });
      await form.getByTestId("identifier-field").fill(PHONE_TYPED);
      await form.getByTestId("password-field").fill(PASSWORD);
      await form.getByTestId("submit-button").click();
      await expect(appBar(page).getByRole("button", { name: NAME })).toBeVisible();
      await openGame(page);
      const shot = (name: string) =>
        page.screenshot({ path: `/tmp/game-pages/${name}-${lang}-${width}.png` });

      await expect(gameTab(page).getByTestId("game-quiz")).toBeVisible();
      await shot("game-tab");
      await gameTab(page).getByTestId("game-quiz").getByRole("button").click();
      // Whether the first option is right does not matter: the test waits for a verdict, not for a
      // particular one.
      const option = page.locator('[data-testid^="quiz-option-"]').first();
      await expect(option).toBeVisible();
      await shot("quiz-question");
      await option.click();
      await expect(page.getByTestId("quiz-verdict")).toBeVisible();
      await expectAccessible(page, `quiz verdict (${lang}, ${width} px)`);
      await shot("quiz-verdict");
      await page.getByTestId("quiz-close").click();

      await gameTab(page).getByTestId("game-my-stats").click();
      await expect(page.getByTestId("my-stats-summary")).toBeVisible();
      await expectAccessible(page, `my statistics (${lang}, ${width} px)`);
      await shot("my-stats");
      await page.goBack();

      await gameTab(page).getByTestId("tour-banner-epl-20260309").click();
      await expect(page.getByTestId("tour-table")).toBeVisible();
      await expectAccessible(page, `tournament (${lang}, ${width} px)`);
      await shot("tournament");
      await page.getByTestId("tour-row-usr_bot22").click();
      await expect(page.getByTestId("player-card-levels")).toBeVisible();
      await expectAccessible(page, `player card (${lang}, ${width} px)`);
      await shot("player-card");
    });
  }
}
