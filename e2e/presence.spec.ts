/*
 * Reads back the screens that the app reported to the backend while a user moves between tabs and
 * pages. The clock is moved by hand, since a change is reported at once only when enough time has
 * passed since the last ping; otherwise it waits for the regular one.
 */
import { expect, test } from "./fixtures";
import { openFirstCountry, scoresTab } from "./home";
import { later, presence } from "./presence";

test("presence names the tab in view and a table page over it, and the tab again once it closes", async ({
  page,
  control,
  now,
}) => {
  await openFirstCountry(page);
  await expect.poll(() => presence(control)).toEqual(["scores"]);

  // Ten seconds exceed the 5-second gap, so the next change is sent at once. `at` carries the new
  // instant into the following step.
  let at = await later(page, now, 10);
  await page.getByTestId("tab-live").click();
  await expect.poll(() => presence(control)).toEqual(["scores", "live"]);

  at = await later(page, at, 10);
  await page.getByTestId("tab-scores").click();
  const open = scoresTab(page)
    .getByTestId(/^competition-open-/)
    .first();
  await open.click();
  const dayPage = page.getByRole("dialog");
  at = await later(page, at, 10);
  await dayPage.getByRole("button", { name: "ТАБЛИЦА" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(2);
  // The button's key without its prefix is the competition's slug, the same one used in the
  // table's screen name.
  const slug = (await open.getAttribute("data-testid"))?.replace("competition-open-", "");
  await expect.poll(() => presence(control)).toEqual(["scores", "live", "scores", `table/${slug}`]);

  at = await later(page, at, 10);
  await page.getByRole("dialog").last().getByRole("button", { name: "Назад" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Назад" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // Skips the four entries already checked. Closing both pages adds "scores" once; the day page
  // has no entry of its own.
  await expect.poll(async () => (await presence(control)).slice(4)).toEqual(["scores"]);
});

test("a screen change within 5 s of the last ping goes out with the 45-second ping", async ({
  page,
  control,
  now,
}) => {
  await page.goto("/");
  await expect.poll(() => presence(control)).toEqual(["scores"]);
  await later(page, now, 3);
  await page.getByTestId("tab-favourites").click();
  await expect(page.locator('[data-tab="favourites"]')).toBeVisible();
  // Three seconds is inside the gap, so nothing new has been sent although the tab is already
  // showing.
  expect(await presence(control)).toEqual(["scores"]);
  await later(page, now, 45);
  // Runs the page's timers through 45 seconds, so the regular ping fires and carries the tab now
  // in view.
  await page.clock.runFor(45_000);
  await expect.poll(() => presence(control)).toEqual(["scores", "favourites"]);
});
