/*
 * Walks the leaderboard, its scope sheet and the join sheet in two languages at two narrow widths,
 * one test for each pairing. A single page goes from guest to signed-in player, so the steps
 * depend on their order. At the main stops the test checks for sideways scrolling, takes a
 * screenshot or runs the accessibility check.
 */
import type { Page } from "@playwright/test";
import { appBar, PASSWORD, PHONE } from "./account";
import { expectAccessible } from "./axe";
import { expect, test } from "./fixtures";

const TITLE = { ru: "Таблица лидеров", uz: "Reyting" } as const;
const SIGN_IN = { ru: "Войти", uz: "Kirish" } as const;

/** Whether anything on the page reaches past the screen's width. */
const sideways = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth > document.documentElement.clientWidth);

// Two languages by two widths give four tests, and the language and width in each title keep the
// names distinct.
for (const lang of ["ru", "uz"] as const) {
  for (const width of [360, 390]) {
    test(`${lang} at ${width} px: the leaderboard of a guest and a player, the scope and join sheets`, async ({
      page,
      context,
      control,
    }) => {
      await control.config({
        private_leagues: { enabled: true },
        prizes: [{ board: "predict", period: "month", rank_from: 1, rank_to: 10, premium_days: 30 }],
      });
      await control.user({ phone: PHONE, password: PASSWORD, display_name: "Aziz", city: "tashkent" });
      // An init script runs before the page's own scripts on each navigation, so the language also
      // holds for the later `/join` address. The value is stored as JSON, quotes included.
      await context.addInitScript((l) => localStorage.setItem("lang", JSON.stringify(l)), lang);
      await page.setViewportSize({ width, height: 780 });
      const shot = (name: string) =>
        page.screenshot({ path: test.info().outputPath(`${name}-${lang}-${width}.png`) });
      await page.goto("/");
      await appBar(page).getByTestId("leaderboard-action").click();
      const board = page.getByRole("dialog", { name: TITLE[lang] });
      await expect(board.getByTestId("board-podium")).toBeVisible();
      await expect(board.getByTestId("board-prize")).toBeVisible();
      expect(await sideways(page)).toBe(false);
      await shot("board-guest");

      // By keyboard: the quiz tab, then the week.
      await board.getByTestId("board-kind-quiz").focus();
      await page.keyboard.press("Enter");
      await expect(board.getByTestId("board-kind-quiz")).toHaveAttribute("aria-selected", "true");
      await page.keyboard.press("Tab");
      await page.keyboard.press("Tab");
      await page.keyboard.press("Enter");
      await expect(board.getByTestId("board-period-week")).toHaveAttribute("aria-pressed", "true");
      // Back to the kind and period that the configured prize belongs to; the prize line checked
      // after sign-in depends on it.
      await board.getByTestId("board-kind-predict").click();
      await board.getByTestId("board-period-month").click();

      await board.getByTestId("board-filter").click();
      // `last()` is resolved at each use. While the sheet is open it means the sheet; after Escape
      // it falls to whichever dialog is then last, where the scope button must be absent.
      const sheet = page.getByRole("dialog").last();
      await expect(sheet.getByTestId("board-scope-new")).toBeVisible();
      await shot("scope-sheet");
      await expectAccessible(page, `scope sheet ${lang}`);
      await page.keyboard.press("Escape");
      await expect(sheet.getByTestId("board-scope-new")).toHaveCount(0);

      await board.getByRole("button", { name: SIGN_IN[lang] }).click();
      const form = page.getByRole("dialog").last();
      await form.getByTestId("identifier-field").fill("90 123 45 67");
      await form.getByTestId("password-field").fill(PASSWORD);
      await form.getByTestId("submit-button").click();
      // The player's bar shows that the sign-in has taken effect, so the measurements and the
      // screenshot below are of the player's board.
      await expect(board.getByTestId("board-me-bar")).toBeVisible();
      await expect(board.getByTestId("board-prize-line")).toBeVisible();
      expect(await sideways(page)).toBe(false);
      await shot("board-player");
      await expectAccessible(page, `leaderboard ${lang}`);

      await page.goto("/join/DERBY22");
      await expect(page.getByTestId("join-league-button")).toBeEnabled();
      expect(await sideways(page)).toBe(false);
      await shot("join-sheet");
      await expectAccessible(page, `join sheet ${lang}`);
    });
  }
}
