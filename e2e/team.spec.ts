/*
 * Opens a club's page from the leagues tab and checks its results, fixtures and table. The results
 * arrive page by page as the list is scrolled, so one helper keeps scrolling until nothing more is
 * loading. The tests share openLiverpool, which returns the team dialog that later lookups are
 * scoped to.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./axe";
import { expect, test } from "./fixtures";

async function openLiverpool(page: Page) {
  await page.goto("/");
  await page.getByTestId("tab-leagues").click();
  await page.locator('[data-tab="leagues"]').getByText("Англия · Премьер-лига").click();
  await page.getByRole("dialog").getByRole("button", { name: "Liverpool" }).click();
  const team = page.getByRole("dialog", { name: "Liverpool" });
  await expect(team.getByText("АНГЛИЯ · ПРЕМЬЕР-ЛИГА").first()).toBeVisible();
  return team;
}

/** Scrolls the list to its end again and again until its end shows no further page on its way. */
async function scrollToEnd(panel: ReturnType<Page["getByTestId"]>) {
  const atQuietEnd = () =>
    panel.evaluate(async (root) => {
      // Waits two animation frames: the second callback runs after the first frame has been drawn,
      // when new row heights are known.
      const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      // The scrolling element is found by its computed style, as the first descendant with
      // overflow-y auto.
      const scroller = [...root.querySelectorAll("*")].find(
        (el) => getComputedStyle(el).overflowY === "auto",
      );
      // False only makes the poll try again, so a list that is not drawn yet is no failure.
      if (!scroller) return false;
      // Measured heights replace estimates as rows draw, so the end is sought twice.
      for (let i = 0; i < 2; i++) {
        scroller.scrollTop = scroller.scrollHeight;
        await frames();
      }
      // Allows 2 pixels of slack, because scrollTop can be fractional while the two heights are
      // rounded.
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      return atEnd && root.querySelector("[role=progressbar]") === null;
    });
  // Repeats 50 ms after each try for up to 30 seconds; every try scrolls again, which is what
  // brings in the next page.
  await expect.poll(atQuietEnd, { timeout: 30_000, intervals: [50] }).toBe(true);
}

test.describe("team page", () => {
  test("pages its results by cursor to the end, and lists its fixtures", async ({ page }) => {
    const team = await openLiverpool(page);
    const results = team.getByTestId("team-results");
    await expect(results.getByRole("button", { name: /Everton/ }).first()).toBeVisible();
    await scrollToEnd(results);
    // The oldest results are last year's: their date cell shows the year.
    await expect(results.getByText("2025").last()).toBeVisible();

    await team.getByRole("tab", { name: "КАЛЕНДАРЬ" }).click();
    const fixtures = team.getByTestId("team-fixtures");
    await expect(fixtures.getByRole("button").first()).toBeVisible();
    await expect(fixtures.getByText("АНГЛИЯ · ПРЕМЬЕР-ЛИГА").first()).toBeVisible();
  });

  test("its table tab highlights the team", async ({ page }) => {
    const team = await openLiverpool(page);
    await team.getByRole("tab", { name: "ТАБЛИЦА" }).click();
    const row = team.getByRole("row").filter({ has: page.getByRole("rowheader", { name: "Liverpool" }) });
    await expect(row.getByText("Liverpool")).toHaveCSS("font-weight", "800");
    // A second club in normal weight shows that the bold marks one row and not the whole table.
    const other = team.getByRole("row").filter({ has: page.getByRole("rowheader", { name: "Arsenal" }) });
    await expect(other.getByText("Arsenal")).toHaveCSS("font-weight", "500");
    await expectAccessible(page, "team page, table tab");
  });
});
