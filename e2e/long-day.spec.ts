/*
 * Fills one day with 2,000 soccer matches and checks that the lists stay usable: few rows in the
 * document at a time, reachable by wheel and by keyboard, and each tab returning to where it was
 * left. Positions are compared by the key of the first row on screen, which firstRowOnScreen works
 * out from the rows' boxes. As scrolling and drawing take a moment, the tests poll that key before
 * they rely on it.
 */
import type { Page } from "@playwright/test";
import { fetchBoard } from "./board";
import { expect, test } from "./fixtures";
import { scrollToRow } from "./rows";

const LONG_DAY = 2_000;

const tab = (page: Page, name: string) => page.locator(`[data-tab="${name}"]`);

/** The first row key wholly inside the list's view, from the top. */
async function firstRowOnScreen(page: Page, scope: ReturnType<Page["locator"]>): Promise<string> {
  const rows = scope.getByTestId(/^m-/);
  // Without a viewport size the height counts as 0, no row can fit, and the result is the empty
  // string.
  const view = page.viewportSize()?.height ?? 0;
  for (const row of await rows.all()) {
    const box = await row.boundingBox();
    // Leaves out the top 250 px and the bottom 80 px. In a view 800 px high, a row 60 px tall at y
    // = 300 ends at 360, below the limit of 720, and counts; one at y = 240 does not.
    if (box && box.y > 250 && box.y + box.height < view - 80)
      return (await row.getAttribute("data-testid")) ?? "";
  }
  // Means no row is in view yet; callers poll until the answer is something else.
  return "";
}

test.describe("a day of 2,000 matches", () => {
  test.beforeEach(async ({ control }) => {
    await control.bulk("soccer", LONG_DAY);
  });

  test("the all-games page draws a screenful and reaches a row in the middle", async ({ page, request }) => {
    const board = await fetchBoard(request);
    expect(board).toHaveLength(LONG_DAY);
    await page.goto("/");
    await page.getByTestId("all-games").click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByTestId(/^m-/).first()).toBeVisible();
    // Fewer than 60 of 2,000 rows may exist in the document, which fails if the list draws the
    // whole day.
    expect(await dialog.getByTestId(/^m-/).count()).toBeLessThan(60);

    // A long fling lands in the middle of the day; the rows there are drawn, and only they.
    const top = await firstRowOnScreen(page, dialog);
    // Wheel events go to whatever lies under the pointer, so it is first put over the list. The
    // turn that follows is 2,000 × 30 = 60,000 px.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, LONG_DAY * 30);
    await expect.poll(() => firstRowOnScreen(page, dialog)).not.toBe("");
    const key = await firstRowOnScreen(page, dialog);
    // The key on screen is turned back into a place on the backend's board, so the row's text can
    // be compared with that match. An unknown key gives -1 and fails below.
    const index = board.findIndex((m) => `m-${m.leagueSlug}/${m.id}` === key);
    expect(index).toBeGreaterThanOrEqual(0);
    await expect(dialog.getByTestId(top)).toHaveCount(0);
    await expect(dialog.getByTestId(key)).toContainText(board[index]?.home.name ?? "");
    expect(await dialog.getByTestId(/^m-/).count()).toBeLessThan(60);
  });

  test("Tab walks the rows past the first screen", async ({ page }) => {
    await page.goto("/");
    await page.getByTestId("all-games").click();
    const dialog = page.getByRole("dialog");
    const first = dialog.getByTestId(/^m-/).first();
    // Read now, because the row should be gone from the document by the end and could not be asked
    // then.
    const firstKey = await first.getAttribute("data-testid");
    await first.getByRole("button").first().focus();
    // Each row holds two stops: the row and its star.
    for (let i = 0; i < 60; i++) await page.keyboard.press("Tab");
    // 60 presses at two stops a row move the focus 30 rows down. Finding the row by its focus
    // shows that focus survived while rows were added and removed.
    const row = dialog.getByTestId(/^m-/).filter({ has: page.locator(":focus") });
    await expect(row).toBeInViewport();
    await expect(dialog.getByTestId(firstKey ?? "")).toHaveCount(0);
  });

  test("each tab keeps its place in the list", async ({ page }) => {
    await page.goto("/");
    await scrollToRow(tab(page, "scores"), "country-aut");
    await page.getByTestId("country-aut").click();
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 1_500);
    await expect.poll(() => firstRowOnScreen(page, tab(page, "scores"))).not.toBe("");
    // Kept to compare with after the visit to the other tab, and again after the search.
    const scoresRow = await firstRowOnScreen(page, tab(page, "scores"));

    await page.getByTestId("tab-live").click();
    await expect(tab(page, "live").getByTestId(/^m-/).first()).toBeVisible();
    // A different distance from the one used in the scores tab, so that a scroll position shared
    // by both tabs would be noticed.
    await page.mouse.wheel(0, 2_500);
    await expect.poll(() => firstRowOnScreen(page, tab(page, "live"))).not.toBe("");
    const liveRow = await firstRowOnScreen(page, tab(page, "live"));

    await page.getByTestId("tab-scores").click();
    await expect.poll(() => firstRowOnScreen(page, tab(page, "scores"))).toBe(scoresRow);
    await page.getByTestId("tab-live").click();
    await expect.poll(() => firstRowOnScreen(page, tab(page, "live"))).toBe(liveRow);

    // The plain list of a search replaces the overview, which comes back where it was.
    await page.getByTestId("tab-scores").click();
    const scores = tab(page, "scores");
    await scores.getByRole("button", { name: "Поиск" }).click();
    await scores.getByRole("textbox", { name: "Поиск команды или лиги" }).fill("Austria");
    // Proves the search has really replaced the overview before it is closed; otherwise the return
    // to the old row would show nothing.
    await expect(page.getByTestId("all-games")).toBeHidden();
    await scores.getByRole("button", { name: "Закрыть поиск" }).click();
    await expect.poll(() => firstRowOnScreen(page, scores)).toBe(scoresRow);
  });
});
