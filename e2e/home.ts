import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

/** The scores tab of the home view. */
export const scoresTab = (page: Page) => page.locator('[data-tab="scores"]');

/** Opens the app and the first country of the day overview, whichever that is on the day. */
export async function openFirstCountry(page: Page): Promise<void> {
  await page.goto("/");
  await scoresTab(page)
    .getByTestId(/^country-/)
    .first()
    .click();
  await expect(scoresTab(page).getByTestId(/^m-/).first()).toBeVisible();
}
