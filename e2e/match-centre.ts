import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { type BoardMatch, fetchBoard } from "./board";
import { expect } from "./fixtures";
import { scrollToRow } from "./rows";

export const rowKey = (m: BoardMatch) => `m-${m.leagueSlug}/${m.id}`;

/** The topmost page: the match centre once it is open. */
export const topPage = (page: Page) => page.getByRole("dialog").last();

/** The match number the local backend derives its variations from. */
export const matchNumber = (m: BoardMatch) => Number(m.id) - 400_000_000;

/** Opens a live match from the scores tab's live filter. */
export async function openLive(page: Page, m: BoardMatch): Promise<Locator> {
  await page.goto("/");
  await page.getByTestId("filter-live").click();
  const tab = page.locator('[data-tab="scores"]');
  await scrollToRow(tab, rowKey(m));
  await tab.getByTestId(rowKey(m)).click();
  const centre = topPage(page);
  await expect(centre.getByTestId("scoreboard")).toBeVisible();
  return centre;
}

/** Opens any match of the day from the page of all its games. */
export async function openFromDay(page: Page, m: BoardMatch): Promise<Locator> {
  await page.goto("/");
  await page.getByTestId("all-games").click();
  const day = page.getByRole("dialog");
  await scrollToRow(day, rowKey(m));
  await day.getByTestId(rowKey(m)).click();
  const centre = topPage(page);
  await expect(centre.getByTestId("scoreboard")).toBeVisible();
  return centre;
}

/** The day's football matches, and the first that `pick` accepts. */
export async function soccerMatch(
  request: APIRequestContext,
  pick: (m: BoardMatch) => boolean,
  at?: Date,
): Promise<BoardMatch> {
  const board = await fetchBoard(request, "soccer", 0, at);
  const found = board.find(pick);
  if (!found) throw new Error("no such match on the pinned day");
  return found;
}

/** Counts the match-detail requests the page sends from now on. */
export function countDetailRequests(page: Page): { readonly count: number } {
  const counter = { count: 0 };
  page.on("request", (r) => {
    if (r.url().includes("tallyfox.api.details.match")) counter.count++;
  });
  return counter;
}

/** Shows a tab of the match centre. */
export async function showTab(centre: Locator, name: string): Promise<Locator> {
  await centre.getByTestId(`tab-${name}`).click();
  await expect(centre.getByTestId(`tab-${name}`)).toHaveAttribute("aria-selected", "true");
  return centre.locator('[role="tabpanel"]:not([hidden])');
}
