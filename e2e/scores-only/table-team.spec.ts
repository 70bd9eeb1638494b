/*
 * Drives the league table dialog and the team dialog that opens from its rows. The expected names
 * are read at run time: the first test asks the standings route itself and looks for the first two
 * teams as buttons in the dialog. The second test makes that same route fail once, so it covers
 * both the alert and the new request on reopening.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "../axe";
import { expect, test } from "../fixtures";

interface ProviderTable {
  children: { standings: { entries: { team: { displayName: string } }[] } }[];
}

/** The Premier League table as the provider routes give it, top first. */
async function providerTable(page: Page): Promise<string[]> {
  const reply = await page.request.get("/api/apis/v2/sports/soccer/eng.1/standings");
  const body = (await reply.json()) as ProviderTable;
  // An empty children array gives an empty list through the optional chaining. A reply with no
  // children property at all still throws here, which stops the test before the page is opened.
  return body.children[0]?.standings.entries.map((e) => e.team.displayName) ?? [];
}

async function openTable(page: Page) {
  await page.goto("/");
  await page.getByTestId("tab-leagues").click();
  await page.locator('[data-tab="leagues"]').getByText("Англия · Премьер-лига").click();
  return page.getByRole("dialog");
}

test.describe("tables and team pages without a backend", () => {
  test("the table lists the provider's rows, and a row opens the team's single list", async ({ page }) => {
    const teams = await providerTable(page);
    const table = await openTable(page);
    const first = table.getByRole("button", { name: teams[0] });
    await expect(first).toBeVisible();
    await expect(table.getByRole("button", { name: teams[1] })).toBeVisible();
    await expectAccessible(page, "table, scores only");

    await table.getByRole("button", { name: "Liverpool" }).click();
    const team = page.getByRole("dialog", { name: "Liverpool" });
    await expect(team.getByText(/Everton/).first()).toBeVisible();
    // One scrolling list: no results, fixtures or news tabs.
    await expect(team.getByRole("tab")).toHaveCount(0);
    await expect(team.getByTestId("team-follow")).toBeVisible();
    await expectAccessible(page, "team page, scores only");
  });

  test("a failed table says so in Russian, and opening it again asks again", async ({ page, control }) => {
    // Set before the table is opened, because opening it makes the request. With times at 1 the
    // first request gets the 503 and the second goes through, so the table can appear after the
    // way back.
    await control.fail("/api/apis/v2/sports/soccer/eng.1/standings", { status: 503, times: 1 });
    const table = await openTable(page);
    await expect(table.getByRole("alert")).toContainText("Не удалось загрузить таблицу");
    await table.getByRole("button", { name: "Назад" }).click();
    await page.locator('[data-tab="leagues"]').getByText("Англия · Премьер-лига").click();
    await expect(page.getByRole("dialog").getByRole("button", { name: "Liverpool" })).toBeVisible();
  });
});
