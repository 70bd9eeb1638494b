import type { Page } from "@playwright/test";
import type { Control } from "./control";
import { expect } from "./fixtures";

/** The news tab's body. */
export const newsTab = (page: Page) => page.locator('[data-tab="news"]');

/** The cards of the news tab, in order. */
export const newsCards = (page: Page) => newsTab(page).getByRole("article");

/** News switched on, the app open on its news tab with its first cards drawn. */
export async function openNews(page: Page, control: Control): Promise<void> {
  await control.config({ news: { enabled: true } });
  await page.goto("/");
  await page.getByTestId("tab-news").click();
  await expect(newsCards(page).first()).toBeVisible();
}

/** Scrolls the news list to its end as a thumb would, in steps, so the list pages on. */
export async function scrollNewsToEnd(page: Page): Promise<void> {
  await newsCards(page).first().hover();
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 1500);
}
