import type { Page, Request } from "@playwright/test";
import { expectAccessible } from "../axe";
import { type BoardMatch, fetchBoard } from "../board";
import { expect, test } from "../fixtures";
import { scoresTab } from "../home";
import { rowKey } from "../match-centre";
import { rowKeys, scrollToRow } from "../rows";

/** Every request the page sends to the sports-data proxy and to the backend, from now on. */
function watchRequests(page: Page): { provider: string[]; backend: string[] } {
  // Returned at once and filled as requests go out, so it must be called before `goto` and read at
  // the end of the test.
  const seen = { provider: [] as string[], backend: [] as string[] };
  page.on("request", (r: Request) => {
    const { pathname } = new URL(r.url());
    if (pathname.startsWith("/api/")) seen.provider.push(pathname);
    if (pathname.startsWith("/tf/")) seen.backend.push(pathname);
  });
  return seen;
}

// The method board of the same world and instant: the provider routes give the same day (the
// sports-data client's test against the local backend holds the two together).
const premierLeague = async (request: Parameters<typeof fetchBoard>[0]): Promise<BoardMatch[]> =>
  (await fetchBoard(request)).filter((m) => m.leagueSlug === "eng.1");

test.describe("the scores tab without a backend", () => {
  test("shows the day's matches from the provider, with no sign-in, game or news", async ({
    page,
    request,
  }) => {
    const england = await premierLeague(request);
    const seen = watchRequests(page);
    await page.goto("/");
    await expect(page.getByTestId("all-games")).toContainText(`${(await fetchBoard(request)).length} матч`);
    await expect(page.getByRole("navigation").getByRole("button")).toHaveText([
      "Матчи",
      /Live/,
      "Избранное",
      "Лиги",
    ]);
    await expect(page.getByRole("button", { name: "Войти" })).toHaveCount(0);

    await scrollToRow(scoresTab(page), "country-eng");
    await page.getByTestId("country-eng").click();
    const rows = scoresTab(page);
    await expect
      .poll(async () => (await rowKeys(rows, "m-eng.1/")).sort())
      .toEqual(england.map(rowKey).sort());
    for (const m of england) {
      await scrollToRow(rows, rowKey(m));
      const row = rows.getByTestId(rowKey(m));
      await expect(row).toContainText(m.home.name);
      await expect(row).toContainText(m.away.name);
      if (m.state !== "pre") await expect(row).toContainText(`${m.home.score}${m.away.score}`);
    }
    await expectAccessible(page, "scores tab, scores only");
    expect(seen.provider).toContain("/api/apis/v2/scoreboard/header");
    expect(seen.backend).toEqual([]);
  });

  test("a tennis draw of the day forms one group", async ({ page, request }) => {
    const tennis = await fetchBoard(request, "tennis");
    const draws = new Set(tennis.map((m) => m.groupTitle));
    await page.goto("/");
    await page.getByRole("button", { name: "Теннис" }).click();
    const tab = scoresTab(page);
    // The day's countries open one by one, the lowest drawn first: opening one moves none above
    // it, and the list draws only what is near the screen.
    const collapsed = tab.locator('[data-testid^="country-"][aria-expanded="false"]');
    await expect
      .poll(async () => {
        if ((await collapsed.count()) > 0) await collapsed.last().click();
        return (await rowKeys(tab, "m-")).length;
      })
      .toBe(tennis.length);
    const sections = async () =>
      (await rowKeys(tab, "competition-")).filter((k) => !k.startsWith("competition-open-"));
    await expect.poll(sections).toHaveLength(draws.size);
  });

  test("a failed refresh shows the localised error and keeps the day", async ({ page, control, request }) => {
    const england = await premierLeague(request);
    await page.goto("/");
    await scrollToRow(scoresTab(page), "country-eng");
    await page.getByTestId("country-eng").click();
    const first = scoresTab(page).getByTestId(rowKey(england[0] as BoardMatch));
    await expect(first).toBeVisible();
    await control.fail("/api/apis/v2/scoreboard/header", { status: 503 });
    await page.clock.runFor(30_000);
    await expect(
      scoresTab(page).getByText(/Не удалось обновить — показаны последние данные · \d\d:\d\d/),
    ).toBeVisible();
    await expect(first).toContainText(england[0]?.home.name ?? "");

    // A day never shown has nothing to keep: it says what failed and offers another try.
    await page
      .getByTestId("date-strip")
      .getByRole("button", { name: /ЗАВТРА/ })
      .click();
    await expect(page.getByRole("button", { name: "Повторить" })).toBeVisible();
    await expect(scoresTab(page).getByText("Не удалось загрузить результаты")).toBeVisible();
    // Nor does the status line claim the last data is still shown.
    await expect(scoresTab(page).getByText(/Не удалось обновить/)).toHaveCount(0);
    await control.clearFailures();
    await page.getByRole("button", { name: "Повторить" }).click();
    await expect(page.getByTestId("all-games")).toBeVisible();
  });
});
