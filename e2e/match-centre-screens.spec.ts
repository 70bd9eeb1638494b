import { expectAccessible } from "./axe";
import { expect, test } from "./fixtures";
import { openLive, showTab, soccerMatch } from "./match-centre";

// Every tab of a live match centre, with comments and news switched on, on two phone widths in
// Russian and Uzbek: axe on each, and a screenshot of each kept with the test's results.
for (const lang of ["ru", "uz"] as const) {
  for (const width of [360, 390]) {
    test(`every tab of the match centre passes axe at ${width} px in ${lang}`, async ({
      page,
      request,
      control,
    }) => {
      test.setTimeout(90_000);
      await control.config({ comments: { enabled: true }, news: { enabled: true } });
      await control.history(0);
      await page.addInitScript((code) => localStorage.setItem("lang", JSON.stringify(code)), lang);
      await page.setViewportSize({ width, height: 800 });
      const m = await soccerMatch(request, (x) => x.state === "in" && x.leagueSlug === "eng.1");
      const centre = await openLive(page, m);
      await expect(centre.getByTestId("tab-news")).toBeVisible();
      for (const tab of ["summary", "h2h", "comments", "news", "lineups", "stats", "table"]) {
        const panel = await showTab(centre, tab);
        await expect(panel.locator("section, article, [data-testid]").first()).toBeVisible();
        await expectAccessible(page, `match centre ${tab} (${lang}, ${width} px)`);
        await page.screenshot({ path: test.info().outputPath(`${tab}.png`) });
      }
    });
  }
}
