/*
 * Checks the two ways a first load can end: the board arrives and lists matches, or it fails and
 * the scores tab recovers through its own button.
 */
import { expect, test } from "./fixtures";

test("the app opens with its title and today's football matches", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveTitle("Kornevo Live");
  await page.getByTestId("all-games").click();
  await expect(
    page
      .getByRole("dialog")
      .getByTestId(/^m-[^/]+\/.+/)
      .first(),
  ).toBeVisible();
});

test("a failing scoreboard shows the error and Retry brings the matches", async ({ page, control }) => {
  await control.fail("tallyfox.api.scores.board", { status: 502, code: "server_busy" });
  await page.goto("/");
  const scores = page.locator('[data-tab="scores"]');
  await expect(scores.getByText("Не удалось загрузить результаты")).toBeVisible();
  // Lifted before the click, so the request behind Retry is not met by the same 502.
  await control.clearFailures();
  await scores.getByRole("button", { name: "Повторить" }).click();
  await expect(scores.getByTestId("all-games")).toBeVisible();
});
