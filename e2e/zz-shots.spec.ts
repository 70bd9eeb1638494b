/*
 * Walks through the home screen, a quiz question, its verdict and a tournament at phone size,
 * saving a picture of each under /tmp.
 */
import { signedIn } from "./account";
import { expect, test } from "./fixtures";
import { gameTab, openGame } from "./game";

test("shots", async ({ page, control }) => {
  await page.setViewportSize({ width: 360, height: 760 });
  await signedIn(page, control);
  await openGame(page);
  await page.screenshot({ path: "/tmp/shot-home.png" });
  await gameTab(page).getByTestId("game-quiz").getByRole("button").click();
  // Waiting for an element of the new screen before each later picture keeps the previous screen
  // out of it.
  await expect(page.getByTestId("quiz-option-o1")).toBeVisible();
  await page.screenshot({ path: "/tmp/shot-q.png" });
  await page.getByTestId("quiz-option-o4").click();
  await expect(page.getByTestId("quiz-verdict")).toBeVisible();
  await page.screenshot({ path: "/tmp/shot-v.png" });
  await page.getByTestId("quiz-close").click();
  await gameTab(page).getByTestId("tour-banner-epl-20260309").click();
  await expect(page.getByTestId("tour-table")).toBeVisible();
  await page.screenshot({ path: "/tmp/shot-t.png" });
});
