/*
 * Drives the leagues tab in a browser, and the standings tables that open from it, from the match
 * list and from a match centre. Tests of the tab start through openLeagues, which waits for a
 * known league row so that later clicks meet a drawn list. Lookups are scoped to one tab's panel
 * or one dialog, because the same league name can stand in several places at once. Pins are set
 * through the buttons a user would press, and their effect is then read back from the order of the
 * rows.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./axe";
import { expect, test } from "./fixtures";
import { scoresTab } from "./home";
import { openLive, soccerMatch } from "./match-centre";

const leaguesTab = (page: Page) => page.locator('[data-tab="leagues"]');
/**
 * A string name matches as a case-insensitive substring in Playwright, so a dialog whose name
 * merely contains the title is found too.
 */
const tablePage = (page: Page, title: string) => page.getByRole("dialog", { name: title });

async function openLeagues(page: Page) {
  await page.goto("/");
  await page.getByTestId("tab-leagues").click();
  // Waiting for this row proves the list has loaded; without it a test could read the order of a
  // list still being filled.
  await expect(leaguesTab(page).getByTestId("league-soccer/eng.1")).toBeVisible();
}

test.describe("leagues tab", () => {
  test("a pinned competition leads the list and the scores tab, and leaves both when unpinned", async ({
    page,
  }) => {
    await openLeagues(page);
    await expectAccessible(page, "leagues tab");
    // A locator is looked up afresh at each use, so this one constant sees the list before and
    // after it is reordered.
    const rows = leaguesTab(page).getByTestId(/^league-/);
    await leaguesTab(page)
      .getByTestId("league-soccer/tur.1")
      .getByRole("button", { name: "Закрепить лигу сверху" })
      .click();
    await expect(rows.first()).toHaveAttribute("data-testid", "league-soccer/tur.1");
    await leaguesTab(page)
      .getByTestId("league-soccer/eng.1")
      .getByRole("button", { name: "Закрепить лигу сверху" })
      .click();

    // tur.1 was pinned before eng.1, yet eng.1 must come first here, so a scores tab listing the
    // oldest pin first would fail.
    await page.getByTestId("tab-scores").click();
    await expect(scoresTab(page).getByText("Избранные соревнования")).toBeVisible();
    // The lookahead skips ids that begin with "competition-open-", which would otherwise match the
    // same prefix and could be taken for the first competition.
    await expect(
      scoresTab(page)
        .getByTestId(/^competition-(?!open-)/)
        .first(),
    ).toHaveAttribute("data-testid", "competition-eng.1");

    // A pinned row's button changes its name, so finding it under the unpin label also proves that
    // the pin was kept while the other tab was open.
    await page.getByTestId("tab-leagues").click();
    await leaguesTab(page)
      .getByTestId("league-soccer/eng.1")
      .getByRole("button", { name: "Открепить лигу" })
      .click();
    await leaguesTab(page)
      .getByTestId("league-soccer/tur.1")
      .getByRole("button", { name: "Открепить лигу" })
      .click();
    await expect(rows.first()).toHaveAttribute("data-testid", "league-soccer/eng.1");
    await page.getByTestId("tab-scores").click();
    // Seeing this row first shows the tab is drawn; the zero count after it would also hold on an
    // empty page.
    await expect(scoresTab(page).getByTestId("all-games")).toBeVisible();
    await expect(scoresTab(page).getByText("Избранные соревнования")).toHaveCount(0);
  });

  test("tennis has no tables, only a note", async ({ page }) => {
    await openLeagues(page);
    await leaguesTab(page).getByRole("button", { name: "Теннис" }).click();
    await expect(leaguesTab(page).getByText(/Теннисные турниры показаны/)).toBeVisible();
    // The sport chosen in the leagues tab must carry over to the scores tab, whose own button has
    // not been touched.
    await page.getByTestId("tab-scores").click();
    await expect(scoresTab(page).getByRole("button", { name: "Теннис" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
  });
});

test.describe("tables", () => {
  test("open from the leagues tab under the name shown there, with the competition's pin", async ({
    page,
  }) => {
    await openLeagues(page);
    await leaguesTab(page).getByText("Англия · Премьер-лига").click();
    const table = tablePage(page, "Англия · Премьер-лига");
    await expect(table.getByRole("table")).toHaveCount(1);
    // A league has one table, here with twelve row headers, unlike the cup further down, which has
    // two tables.
    await expect(table.getByRole("rowheader")).toHaveCount(12);
    await expectAccessible(page, "table");
    await table.getByRole("button", { name: "Закрепить лигу сверху" }).click();
    await expect(table.getByRole("button", { name: "Открепить лигу" })).toBeVisible();
  });

  test("open from a competition header of the match list", async ({ page }) => {
    await page.goto("/");
    await scoresTab(page).getByTestId("filter-live").click();
    await scoresTab(page).getByRole("button", { name: "Англия · Премьер-лига" }).first().click();
    await expect(tablePage(page, "Англия · Премьер-лига").getByRole("rowheader").first()).toBeVisible();
  });

  test("open from the match centre's competition title, and its sides open their team pages", async ({
    page,
    request,
  }) => {
    const m = await soccerMatch(request, (x) => x.state === "in" && x.leagueSlug === "eng.1");
    const centre = await openLive(page, m);
    await centre.getByRole("button", { name: "Англия · Премьер-лига" }).click();
    // The match centre carries the same title, so the table is the page on top.
    const table = page.getByRole("dialog").last();
    await expect(table.getByRole("rowheader", { name: m.home.name })).toBeVisible();
    // The two dialogs are the match centre and the table above it. The back button must close just
    // the table, since the next step clicks in the centre's scoreboard.
    await expect(page.getByRole("dialog")).toHaveCount(2);
    await table.getByRole("button", { name: "Назад" }).click();
    await centre.getByTestId("scoreboard").getByRole("button", { name: m.away.name }).click();
    await expect(page.getByRole("dialog", { name: m.away.name }).getByTestId("team-results")).toBeVisible();
  });

  test("a cup shows one table per group under the group's name", async ({ page }) => {
    await openLeagues(page);
    await leaguesTab(page).getByText("Лига чемпионов УЕФА").click();
    const table = tablePage(page, "Лига чемпионов УЕФА");
    await expect(table.getByRole("table")).toHaveCount(2);
    await expect(table.getByText("GROUP A")).toBeVisible();
    await expect(table.getByText("GROUP B")).toBeVisible();
  });

  test("a table that fails to load says so in the user's language", async ({ page, control }) => {
    // The failure is set up before the page loads, so the table's first request already meets the
    // 500.
    await control.fail("tallyfox.api.details.standings", { status: 500 });
    await openLeagues(page);
    await leaguesTab(page).getByText("Англия · Премьер-лига").click();
    const table = tablePage(page, "Англия · Премьер-лига");
    await expect(table.getByText("Не удалось загрузить таблицу")).toBeVisible();
    await expect(table.getByText("Произошла ошибка. Попробуйте позже.")).toBeVisible();
    // Checked after both messages are visible, since a table still loading would contain no "HTTP"
    // either.
    await expect(table.getByText(/HTTP/)).toHaveCount(0);
  });
});
