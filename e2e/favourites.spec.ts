/*
 * Follows the favourites tab from empty to filled and back. It is filled in two ways that the
 * tests keep apart: following a team brings a team strip as well as its match, while starring a
 * match brings the match alone. Both of those tests sign in, make the change elsewhere in the app
 * and then open the tab to see the result. The match they use is live at the pinned instant, so it
 * belongs to the day selected at the start.
 */
import type { Page } from "@playwright/test";
import { signedIn } from "./account";
import { expectAccessible } from "./axe";
import { expect, test } from "./fixtures";
import { scoresTab } from "./home";

const favouritesTab = (page: Page) => page.locator('[data-tab="favourites"]');
/** Liverpool against Everton, live at the pinned instant. */
const LIVERPOOL_MATCH = "m-eng.1/605260002";

test.describe("favourites tab", () => {
  test("with nothing followed, leads to the scores and leagues tabs", async ({ page }) => {
    await page.goto("/");
    await page.getByTestId("tab-favourites").click();
    await expect(favouritesTab(page).getByText("Избранного пока нет")).toBeVisible();
    // With nothing to list there is no day to choose, so the date strip is absent too.
    await expect(favouritesTab(page).getByTestId("date-strip")).toHaveCount(0);
    await expectAccessible(page, "favourites, empty");
    await favouritesTab(page).getByTestId("fav-empty-leagues").click();
    await expect(page.locator('[data-tab="leagues"]')).toBeVisible();
    await page.getByTestId("tab-favourites").click();
    await favouritesTab(page).getByTestId("fav-empty-matches").click();
    await expect(scoresTab(page)).toBeVisible();
    // This button leads to the scores tab itself, with no dialog opened over it.
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("a team followed on its page shows in the strip, with its match of the day", async ({
    page,
    control,
  }) => {
    await signedIn(page, control);
    await page.getByTestId("tab-leagues").click();
    await page.locator('[data-tab="leagues"]').getByText("Англия · Премьер-лига").click();
    await page.getByRole("dialog").getByRole("button", { name: "Liverpool" }).click();
    const teamPage = page.getByRole("dialog", { name: "Liverpool" });
    await teamPage.getByRole("button", { name: "Следить за командой" }).click();
    await expect(teamPage.getByRole("button", { name: "Не следить" })).toBeVisible();
    // The team page was opened from the competition's page, so it takes two steps back, the top
    // one first, to return to the tabs.
    await teamPage.getByRole("button", { name: "Назад" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Назад" }).click();

    await page.getByTestId("tab-favourites").click();
    await expect(favouritesTab(page).getByText("МОИ КОМАНДЫ")).toBeVisible();
    // Nothing was starred here: the match is listed because the followed team plays in it.
    await expect(favouritesTab(page).getByTestId(LIVERPOOL_MATCH)).toBeVisible();
    await expect(favouritesTab(page).getByTestId("date-strip")).toBeVisible();
    await expectAccessible(page, "favourites");
    // The strip opens the team's page again.
    await favouritesTab(page)
      .getByRole("region", { name: "МОИ КОМАНДЫ" })
      .getByRole("button", { name: "Liverpool" })
      .click();
    await expect(page.getByRole("dialog", { name: "Liverpool" })).toBeVisible();
  });

  test("a starred match shows there, without a team strip, for its day only", async ({ page, control }) => {
    await signedIn(page, control);
    // The match is in play at the pinned instant, so the live filter lists it and puts its star in
    // reach.
    await scoresTab(page).getByTestId("filter-live").click();
    await scoresTab(page).getByTestId(LIVERPOOL_MATCH).getByRole("button", { name: "В избранное" }).click();
    await page.getByTestId("tab-favourites").click();
    await expect(favouritesTab(page).getByTestId(LIVERPOOL_MATCH)).toBeVisible();
    await expect(favouritesTab(page).getByText("МОИ КОМАНДЫ")).toHaveCount(0);
    // One selected day: the next day on this tab has no favourite matches.
    await favouritesTab(page)
      .getByTestId("date-strip")
      .getByRole("button", { name: /ЗАВТРА/ })
      .click();
    // The star still exists and only the selected day lacks a match, so this text differs from the
    // one for having no favourites at all.
    await expect(favouritesTab(page).getByText("Нет матчей для избранного")).toBeVisible();
    // Unstarring the only match empties the tab at once.
    await favouritesTab(page)
      .getByTestId("date-strip")
      .getByRole("button", { name: /СЕГОДНЯ/ })
      .click();
    await favouritesTab(page)
      .getByTestId(LIVERPOOL_MATCH)
      .getByRole("button", { name: "Убрать из избранного" })
      .click();
    await expect(favouritesTab(page).getByText("Избранного пока нет")).toBeVisible();
  });
});
