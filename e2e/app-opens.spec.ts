import { expect, test } from "./fixtures";

test("the app opens with its title and today's football matches", async ({ page, control }) => {
  void control;
  await page.goto("/");
  await expect(page).toHaveTitle("Kornevo Live");
  await expect(page.getByTestId(/^m-[^/]+\/.+/).first()).toBeVisible();
});

test("a failing scoreboard shows the error and Retry brings the matches", async ({ page, control }) => {
  await control.fail("tallyfox.api.scores.board", { status: 502, code: "server_busy" });
  await page.goto("/");
  await expect(
    page.getByText("Could not load scores").or(page.getByText("Не удалось загрузить результаты")),
  ).toBeVisible();
  await control.clearFailures();
  await page.getByRole("button", { name: /Retry|Повторить/ }).click();
  await expect(page.getByTestId(/^m-[^/]+\/.+/).first()).toBeVisible();
});
