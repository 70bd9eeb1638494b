/*
 * Checks how an address under /match/ is handled when the app starts: a usable id opens that match
 * over the home view, and the other shapes tried here open the home view alone. Either way the
 * address ends up as "/", so a later reload does not open the match again. The last test repeats
 * the start without a network, where the page has to come from what the service worker stored.
 */
import { expectAccessible } from "./axe";
import { expect, test } from "./fixtures";
import { topPage } from "./match-centre";

// Lazio – Torino on the pinned day, by its backend id.
const MATCH = "MATCH-205260123";

test.describe("opening the app at a match address", () => {
  test("/match/<id> opens the match centre over the home view, and back returns to it", async ({ page }) => {
    await page.goto(`/match/${MATCH}`);
    const centre = topPage(page);
    await expect(centre.getByTestId("scoreboard")).toContainText("Lazio");
    await expect(centre.getByTestId("scoreboard")).toContainText("Torino");
    expect(new URL(page.url()).pathname).toBe("/");
    await expectAccessible(page, "match centre opened at launch");

    // One step back closes the match but stays in the app, so the launch must leave a home entry
    // beneath it in the history.
    await page.goBack();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByTestId("all-games")).toBeVisible();
    expect(new URL(page.url()).pathname).toBe("/");

    // A reload shows the home view, not the match again.
    await page.reload();
    await expect(page.getByTestId("all-games")).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  // The shapes are a missing id, an id of 65 characters and a good id followed by one more
  // segment.
  for (const path of ["/match/", `/match/${"M".repeat(65)}`, `/match/${MATCH}/lineups`]) {
    // Cut to 30 characters, the title for the long id keeps /match/ and 23 of its 65 letters.
    test(`${path.slice(0, 30)} opens the home view`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByTestId("all-games")).toBeVisible();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      expect(new URL(page.url()).pathname).toBe("/");
    });
  }
});

test("a match address opens the app offline once the service worker has installed it", async ({
  page,
  context,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("all-games")).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
    }
  });
  await context.setOffline(true);
  await page.goto(`/match/${MATCH}`);
  await expect(topPage(page)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/");
});
