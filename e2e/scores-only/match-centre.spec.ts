/*
 * Opens one live match from the scores list and checks the match centre filled from the provider's
 * summary, with no backend behind the app. The tests share a path: filter the list to live
 * matches, scroll until the row is drawn, then act on it. The first covers the tabs, the second a
 * summary that fails before and after a good load, the third a star kept without an account.
 */
import { expectAccessible } from "../axe";
import { expect, test } from "../fixtures";
import { scoresTab } from "../home";
import { showTab, soccerMatch, topPage } from "../match-centre";
import { scrollToRow } from "../rows";

/** Liverpool against Everton, live at the pinned instant. */
const LIVERPOOL_MATCH = "m-eng.1/605260002";

test.describe("the match centre without a backend", () => {
  test("opens from the provider's summary with its score, events, lineups, statistics and form", async ({
    page,
    request,
  }) => {
    const m = await soccerMatch(request, (x) => `m-${x.leagueSlug}/${x.id}` === LIVERPOOL_MATCH);
    await page.goto("/");
    await scoresTab(page).getByTestId("filter-live").click();
    await scrollToRow(scoresTab(page), LIVERPOOL_MATCH);
    // Waiting starts before the click, so a request sent at once is not missed.
    const summary = page.waitForRequest((r) =>
      r.url().includes("/api/apis/site/v2/sports/soccer/eng.1/summary"),
    );
    await scoresTab(page).getByTestId(LIVERPOOL_MATCH).click();
    await summary;
    const centre = topPage(page);
    const board = centre.getByTestId("scoreboard");
    await expect(board.getByTestId("side-home")).toContainText(m.home.name);
    await expect(board.getByTestId("side-away")).toContainText(m.away.name);
    await expect(board.getByTestId("centre-score")).toHaveText(`${m.home.score} : ${m.away.score}`);
    await expect(board.getByTestId("centre-status")).toHaveText(String(m.statusText));
    await expect(centre.getByTestId("reactions-match")).toHaveCount(0);
    // An array makes `toHaveText` check the number and order of the tabs as well as their labels.
    await expect(centre.getByRole("tab")).toHaveText(["ОБЗОР", "СОСТАВЫ", "СТАТИСТИКА", "ТАБЛИЦА", "ФОРМА"]);
    // The summary's goals run up to the header's score.
    const goals = await centre
      .getByTestId("timeline")
      .getByText(/^\d+ - \d+$/)
      .allTextContents();
    // The pattern keeps only running scores such as "1 - 0". The last must agree with the header,
    // so a header of "3 : 2" needs a final "3 - 2".
    expect(goals.at(-1)).toBe(`${m.home.score} - ${m.away.score}`);
    await expectAccessible(page, "match centre summary, scores only");

    const lineups = await showTab(centre, "lineups");
    await expect(lineups.getByTestId("lineup-pitch")).toHaveCount(2);
    await expect(lineups.getByText("Стартовый состав")).toHaveCount(2);
    await expectAccessible(page, "match centre lineups, scores only");

    const stats = await showTab(centre, "stats");
    await expect(stats.getByRole("listitem").filter({ hasText: "Владение %" })).toBeVisible();
    await expectAccessible(page, "match centre statistics, scores only");

    const form = await showTab(centre, "form");
    await expect(form.getByRole("heading", { name: m.home.name })).toBeVisible();
    await expect(form.getByRole("heading", { name: m.away.name })).toBeVisible();
    await expect(form.getByRole("listitem").first()).toBeVisible();
    await expectAccessible(page, "match centre form, scores only");
  });

  test("a failed summary shows the list's match and the failure; a failed reload keeps the centre", async ({
    page,
    control,
  }) => {
    const summary = "/api/apis/site/v2/sports/soccer/eng.1/summary";
    await page.goto("/");
    await scoresTab(page).getByTestId("filter-live").click();
    await scrollToRow(scoresTab(page), LIVERPOOL_MATCH);
    // Set after the list has loaded, so the row is there to click and the summary is what fails.
    // The score still shows because the list's match supplies it.
    await control.fail(summary, { status: 503 });
    await scoresTab(page).getByTestId(LIVERPOOL_MATCH).click();
    const centre = topPage(page);
    await expect(centre.getByTestId("centre-score")).toHaveText("3 : 2");
    // The text is that of the whole element, so the button's label follows the message without a
    // space.
    await expect(centre.getByTestId("details-error")).toHaveText(
      "Данные недоступны: ESPN answered HTTP 503Повторить",
    );
    await control.clearFailures();
    await centre.getByTestId("details-error").getByRole("button", { name: "Повторить" }).click();
    const timeline = centre.getByTestId("timeline");
    await expect(timeline).toBeVisible();
    // Fails the same address again, now that a summary has been shown.
    await control.fail(summary, { status: 503 });
    const failed = page.waitForResponse((r) => r.url().includes(summary) && r.status() === 503);
    // Moves the page's clock past the next reload instead of waiting in real time. Awaiting the
    // 503 matters: without it, the checks below could pass before the reload had failed.
    await page.clock.runFor(31_000);
    await failed;
    await expect(timeline).toBeVisible();
    await expect(centre.getByTestId("details-error")).toHaveCount(0);
  });

  test("a star keeps the match without asking for an account", async ({ page }) => {
    await page.goto("/");
    await scoresTab(page).getByTestId("filter-live").click();
    await scrollToRow(scoresTab(page), LIVERPOOL_MATCH);
    const row = scoresTab(page).getByTestId(LIVERPOOL_MATCH);
    await row.getByRole("button", { name: "В избранное" }).click();
    await expect(row.getByRole("button", { name: "Убрать из избранного" })).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // The star has to put the match on the favourites tab as well as change its button.
    await page.getByTestId("tab-favourites").click();
    await expect(page.locator('[data-tab="favourites"]').getByTestId(LIVERPOOL_MATCH)).toBeVisible();
  });
});
