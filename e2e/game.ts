import type { Page } from "@playwright/test";
import type { Control } from "./control";
import { expect } from "./fixtures";
import { scrollToRow } from "./rows";

/** The game tab of the home view. */
export const gameTab = (page: Page) => page.locator('[data-tab="play"]');

/** Lazio – Torino kicks off at 17:00 UTC (22:00 in Tashkent) on the pinned day, in the game. */
export const LAZIO = "MATCH-205260123";
export const LAZIO_KICKOFF = new Date("2026-03-14T17:00:00Z");

/** A line of the game tab by its backend match id. */
export const line = (page: Page, key: string) => gameTab(page).getByTestId(`game-row-${key}`);

/** The title line of a section of the game tab: "live", "need", "mine" or "finished". */
export const section = (page: Page, id: string) => gameTab(page).getByTestId(`game-section-${id}`);

/** The sections' titles in Russian, as their title lines begin. */
export const TITLES = {
  live: /^ИДУТ СЕЙЧАС/,
  need: /^ЖДУТ ПРОГНОЗА/,
  mine: /^МОИ ПРОГНОЗЫ/,
  finished: /^ЗАВЕРШЕНЫ/,
} as const;

/** The title of the section a line shows under: the nearest title line above it on screen. */
export async function sectionOf(page: Page, key: string): Promise<string> {
  await scrollToRow(gameTab(page), `game-row-${key}`);
  return gameTab(page).evaluate((root, key) => {
    const line = root.querySelector(`[data-testid="game-row-${key}"]`);
    if (!line) return "";
    const top = line.getBoundingClientRect().top;
    let title = "";
    let best = Number.NEGATIVE_INFINITY;
    for (const head of root.querySelectorAll('[data-testid^="game-section-"]')) {
      const at = head.getBoundingClientRect().top;
      if (at < top && at > best) {
        best = at;
        title = head.textContent ?? "";
      }
    }
    return title;
  }, key);
}

/**
 * Opens the game tab from the bottom bar and waits for its lines. The hero stands above them on a
 * phone, so the list is scrolled to bring the day tabs to the top, as a fan scrolls to the matches.
 */
export async function openGame(page: Page): Promise<void> {
  await page.getByTestId("tab-play").click();
  const days = gameTab(page).getByTestId("game-day-0");
  await expect(days).toBeVisible();
  await days.evaluate((el) => el.scrollIntoView({ block: "start" }));
}

/** The pick sheet, the top dialog. */
export const sheet = (page: Page) => page.getByRole("dialog").last();

/** Pulls the predictions list down from its top, as a finger would, and lets go. */
export async function pullToRefresh(page: Page): Promise<void> {
  const list = gameTab(page).getByTestId("game-v2");
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  const box = await list.boundingBox();
  if (!box) throw new Error("the game list is not on screen");
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

/**
 * Keeps the week's tournament banners off the tab, so that the match lines sit near the top where
 * the journeys about the lines look for them.
 */
export const withoutTournaments = (control: Control) =>
  control.fail("tallyfox.api.tournaments.active", { status: 503 });

/** Opens the game tab at the top of its list, where the hero and the quiz strip stand. */
export async function openGameTop(page: Page): Promise<void> {
  await openGame(page);
  await gameTab(page)
    .getByTestId("game-v2")
    .evaluate((el) => el.scrollTo({ top: 0 }));
}
