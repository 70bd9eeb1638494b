/*
 * Makes one walk through the tabs, a competition's table and a team's page for each pair of
 * language and width, four tests in all. `sideways` looks at the visible tables, tab panels and
 * tabs, and reports whether one overflows its own box or passes the window's right edge. It
 * answers once, without retrying, so each call follows a wait for the content it is to measure.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

// The leagues tab, a table and a team page on narrow phones in Russian and Uzbek: nothing scrolls the
// page sideways, and the screens are saved for a look.

const sideways = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll("[role=table], [role=tabpanel], [data-tab]")]
      .filter((el) => el.getClientRects().length > 0)
      .some((el) => el.scrollWidth > el.clientWidth + 1 || el.getBoundingClientRect().right > innerWidth + 1),
  );

const LEAGUE = { ru: "Англия · Премьер-лига", uz: "Angliya · Premyer-liga" } as const;

for (const lang of ["ru", "uz"] as const) {
  for (const width of [360, 390]) {
    test(`${lang} at ${width} px: leagues, table and team page fit the width`, async ({ page, context }) => {
      // The function runs in the page and cannot see `lang` from here, so the value is passed
      // along as an argument.
      await context.addInitScript((l) => localStorage.setItem("lang", JSON.stringify(l)), lang);
      await page.setViewportSize({ width, height: 780 });
      const shot = (name: string) =>
        page.screenshot({ path: test.info().outputPath(`${name}-${lang}-${width}.png`) });
      await page.goto("/");
      await page.getByTestId("tab-favourites").click();
      await shot("favourites-empty");
      await page.getByTestId("tab-leagues").click();
      await expect(page.getByTestId("league-soccer/eng.1")).toBeVisible();
      await shot("leagues");
      await page.getByTestId("league-soccer/eng.1").getByRole("button", { name: LEAGUE[lang] }).click();
      const table = page.getByRole("dialog").last();
      await expect(table.getByRole("rowheader").first()).toBeVisible();
      // One pixel is allowed for rounding: in a window 360 px wide, a right edge at 361 passes and
      // one at 362 does not.
      expect(await sideways(page)).toBe(false);
      await shot("table");
      await table.getByRole("rowheader").first().click();
      await expect(
        page.getByRole("dialog").last().getByTestId("team-results").getByRole("button").first(),
      ).toBeVisible();
      expect(await sideways(page)).toBe(false);
      await shot("team");
      // Tabs are counted from zero, so this opens the third one, which holds a table.
      await page.getByRole("dialog").last().getByRole("tab").nth(2).click();
      await expect(page.getByRole("dialog").last().getByRole("rowheader").first()).toBeVisible();
      expect(await sideways(page)).toBe(false);
      await shot("team-table");
    });
  }
}
