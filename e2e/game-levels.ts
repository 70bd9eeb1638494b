import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

/** The game tab of the home view, opened from the bottom bar. */
export async function openGameTab(page: Page) {
  await page.getByRole("navigation").getByRole("button", { name: "Игра" }).click();
  const hero = page.getByTestId("game-hero");
  await expect(hero).toBeVisible();
  return hero;
}

/** A screenshot at each width for the eyes of a reviewer, kept under /tmp. */
export async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `/tmp/levels-shots/${name}.png` });
}

/** Waits until every animation that ends has ended (the endless ones go on). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) =>
          a.playState !== "running" || a.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}
