import { expect, test } from "./fixtures";

test("explore", async ({ page }) => {
  await page.goto("/");
  await page.getByTestId("tab-leagues").click();
  await page.screenshot({ path: "/tmp/shots/leagues.png" });
  await page.locator('[data-tab="leagues"]').getByText("Англия · Премьер-лига").first().click();
  await expect(page.getByRole("dialog").getByRole("table").first()).toBeVisible();
  await page.screenshot({ path: "/tmp/shots/table.png" });
  await page.getByRole("dialog").getByRole("rowheader").first().click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: "/tmp/shots/team.png" });
});
