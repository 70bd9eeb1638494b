/*
 * Drives the app's tabs, day strip, filters, search and dialogs, first at the default size, then
 * on a 360 px screen and in a 1024 px window. Expected row counts come from boards fetched in the
 * same test, so they follow whatever games the board holds. The control fixture makes a board
 * blank, failing or changed, and page.clock moves the page's time on to its next refresh. Such a
 * change is set before the page loads, or after a first list is visible when the test needs an
 * earlier state to compare with.
 */
import type { Page } from "@playwright/test";
import { dayText, fetchBoard } from "./board";
import { expect, pinClock, test } from "./fixtures";
import { rowKeys, scrollToRow } from "./rows";

const scoresTab = (page: Page) => page.locator('[data-tab="scores"]');

/**
 * Takes the sport first and returns the predicate that waitForResponse wants, so that a test can
 * call it inside a stricter predicate of its own, as the day check does with the date.
 */
const boardResponse = (sport: string) => (r: { url(): string }) =>
  r.url().includes("tallyfox.api.scores.board") && r.url().includes(`sport=${sport}`);

test.describe("the scores tab on a phone", () => {
  test("shows the tabs in their order", async ({ page }) => {
    await page.goto("/");
    const tabs = page.getByRole("navigation").getByRole("button");
    // The live tab's label carries the live count as a badge.
    await expect(tabs).toHaveText(["Матчи", /^\d*Live$/, "Игра", "Избранное", "Лиги"]);
  });

  test("opens with the selected day centred in the strip and the countries' flags drawn", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.getByTestId("all-games")).toBeVisible();
    const strip = await page.getByTestId("date-strip").boundingBox();
    const today = await page.getByTestId("date-strip").getByRole("button", { pressed: true }).boundingBox();
    expect(strip && today).toBeTruthy();
    // boundingBox gives null for an element that is not visible. The expect above reports that
    // case; this return tells TypeScript that both boxes exist below.
    if (!strip || !today) return;
    // Compares the two centres and allows 1 px for rounding. A strip at x 0 and 390 wide has its
    // centre at 195; a button at x 165 and 60 wide also has 195, a difference of 0. The same
    // button at x 167 would be 2 off and fail.
    expect(Math.abs(today.x + today.width / 2 - (strip.x + strip.width / 2))).toBeLessThanOrEqual(1);
    const flag = page.getByTestId("country-eng").locator("[aria-hidden]").first();
    // The pattern leaves room between the flag's name and the extension, so a build that puts a
    // hash into the file name still matches.
    await expect(flag).toHaveCSS("background-image", /url\(.*gb-eng.*\.svg/);
  });

  test("back on another tab returns to the scores tab", async ({ page }) => {
    await page.goto("/");
    await expect(scoresTab(page).getByTestId("all-games")).toBeVisible();
    await page.getByTestId("tab-live").click();
    await expect(scoresTab(page)).toBeHidden();
    // Passes only if switching tabs added a history entry; without one, going back would leave the
    // app instead of showing the scores tab.
    await page.goBack();
    await expect(scoresTab(page).getByTestId("all-games")).toBeVisible();
  });

  test("picking a sport and a day loads that board", async ({ page, request }) => {
    await page.goto("/");
    await expect(page.getByTestId("all-games")).toBeVisible();

    const tennis = await fetchBoard(request, "tennis");
    // The wait starts before the tap, because a response that arrives before waitForResponse is
    // called would be missed.
    const loaded = page.waitForResponse(boardResponse("tennis"));
    await page.getByRole("button", { name: "Теннис" }).click();
    await loaded;
    await expect(page.getByTestId("all-games")).toContainText(String(tennis.length));

    const tomorrow = await fetchBoard(request, "tennis", 1);
    // The sport alone is not enough here: a refresh of today's tennis board would also match and
    // end the wait too early. The date ties it to tomorrow's board.
    const next = page.waitForResponse(
      (r) => boardResponse("tennis")(r) && r.url().includes(`date=${dayText(1)}`),
    );
    await page
      .getByTestId("date-strip")
      .getByRole("button", { name: /ЗАВТРА/ })
      .click();
    await next;
    await expect(page.getByTestId("all-games")).toContainText(String(tomorrow.length));
  });

  test("filter chips narrow the day and a second tap returns to all", async ({ page, request }) => {
    const board = await fetchBoard(request);
    const live = board.filter((m) => m.state === "in");
    await page.goto("/");
    await page.getByTestId("filter-live").click();
    // Polled, since the rows change some time after the tap. A day without live games expects 0
    // rows.
    await expect.poll(() => rowKeys(scoresTab(page))).toHaveLength(live.length);
    await expect(page.getByTestId("all-games")).toBeHidden();
    await page.getByTestId("filter-live").click();
    await expect(page.getByTestId("all-games")).toBeVisible();
  });

  test("search narrows the list and says when nothing matches", async ({ page, request }) => {
    const [first] = await fetchBoard(request);
    // Needs at least one game on the board; with an empty one, first is undefined and the test
    // stops here with a TypeError.
    const name = first!.home.name;
    await page.goto("/");
    await page.getByRole("button", { name: "Поиск" }).click();
    const field = page.getByRole("textbox", { name: "Поиск команды или лиги" });
    await field.fill(name);
    // A row's test id is built from the league slug and the game id, so a game 77 of eng.1 is
    // found as m-eng.1/77.
    await expect(page.getByTestId(`m-${first!.leagueSlug}/${first!.id}`)).toBeVisible();
    await field.fill("zzqx");
    await expect(page.getByText("По запросу «zzqx» ничего не найдено.")).toBeVisible();
    await page.getByRole("button", { name: "Закрыть поиск" }).click();
    await expect(page.getByTestId("all-games")).toBeVisible();
  });

  test("an empty day says so", async ({ page, control }) => {
    // Blanked before the page loads, so that no hockey board with games can reach the page first.
    await control.blank("hockey");
    await page.goto("/");
    await page.getByRole("button", { name: "Хоккей" }).click();
    await expect(scoresTab(page).getByText("В этот день нет матчей: Хоккей")).toBeVisible();
    await expect(scoresTab(page).getByText("0 матчей")).toBeVisible();
  });

  test("the live tab on another day offers the way back to today", async ({ page, request }) => {
    // Counted from today's board although the page is about to move to yesterday: after the way
    // back the live tab must show today's live games again.
    const live = (await fetchBoard(request)).filter((m) => m.state === "in");
    await page.goto("/");
    await page.getByTestId("date-strip").getByRole("button", { name: /ВЧЕРА/ }).click();
    await page.getByTestId("tab-live").click();
    await expect(page.getByText("Live показывает только сегодня")).toBeVisible();
    await page.getByRole("button", { name: "К сегодняшнему дню" }).click();
    await expect.poll(() => rowKeys(page.locator('[data-tab="live"]'))).toHaveLength(live.length);
  });

  test("a failed tick keeps the list and turns the status line red", async ({ page, control }) => {
    await page.goto("/");
    await expect(page.getByTestId("all-games")).toBeVisible();
    // The failure is set after the first list is visible, because the test is about keeping rows
    // that have already loaded.
    await control.fail("tallyfox.api.scores.board", { status: 502, code: "server_busy" });
    // Moves the page's own timers on by 30 seconds, enough to reach the next refresh without
    // waiting in real time.
    await page.clock.runFor(30_000);
    await expect(
      scoresTab(page).getByText(/Не удалось обновить — показаны последние данные · \d\d:\d\d/),
    ).toBeVisible();
    await expect(page.getByTestId("all-games")).toBeVisible();
  });

  test("a new live score flashes red on a pink tint, which fades away", async ({ page, control }) => {
    await page.goto("/");
    await page.getByTestId("tab-live").click();
    await expect(page.locator('[data-tab="live"]').getByTestId(/^m-/).first()).toBeVisible();
    // The bump waits until live rows are drawn: a score flashes as new only against an older one
    // that the page already holds.
    await control.bump("soccer", 10);
    await page.clock.runFor(30_000);
    const cell = page.locator('[data-tab="live"] [data-flash]').first();
    // The tint carries a red copy of the score over the text.
    const tint = cell.getByTestId("score-tint");
    await expect(tint).toHaveCSS("opacity", "1");
    await expect(tint).toHaveCSS("color", "rgb(237, 0, 56)");
    await expect(tint).toHaveCSS("background-color", "rgb(255, 227, 234)");
    // The computed content of a pseudo-element comes back as a quoted CSS string. A cell with the
    // text 2 therefore gives "2" with its quotes, and JSON.stringify puts the same quotes around
    // the cell's text.
    expect(await tint.evaluate((e) => getComputedStyle(e, "::before").content)).toBe(
      JSON.stringify(await cell.evaluate((e) => e.textContent)),
    );
    // Retries until the flash mark has gone. It has to come last, since the locators above find
    // their cell by that mark.
    await expect(page.locator('[data-tab="live"] [data-flash]')).toHaveCount(0);
  });

  test("countries fold open and a competition opens its own page", async ({ page, request }) => {
    const board = await fetchBoard(request);
    const england = board.filter((m) => m.leagueSlug === "eng.1");
    await page.goto("/");
    await expect(page.getByTestId("competition-eng.1")).toBeHidden();
    await scrollToRow(scoresTab(page), "country-eng");
    await page.getByTestId("country-eng").click();
    await expect(page.getByTestId("competition-eng.1")).toBeVisible();
    await page.getByTestId("competition-eng.1").click();
    // Folded, the competition leaves no match row in the tab. The escaped dot and the closing
    // slash keep the pattern to this league: m-eng.1/77 matches, m-eng.10/77 does not.
    await expect(page.locator('[data-tab="scores"]').getByTestId(/^m-eng\.1\//)).toHaveCount(0);
    await page.getByTestId("competition-eng.1").click();
    await page.getByTestId("competition-open-eng.1").click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("heading", { name: "Премьер-лига" })).toBeVisible();
    await expect(dialog.getByTestId(/^m-eng\.1\//)).toHaveCount(england.length);
    // Pinned inside the dialog but checked outside it: after going back, the main list must show
    // the heading for pinned competitions.
    await dialog.getByTestId("competition-pin").click();
    await page.goBack();
    await expect(page.getByText("Избранные соревнования")).toBeVisible();
  });

  test("the all-games page lists the whole day", async ({ page, request }) => {
    const board = await fetchBoard(request);
    await page.goto("/");
    await page.getByTestId("all-games").click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("heading", { name: /^Все игры · \d\d\.\d\d$/ })).toBeVisible();
    // The dialog's rows are polled until their number equals that of the whole board, whatever the
    // state of the games.
    await expect.poll(() => rowKeys(dialog)).toHaveLength(board.length);
    await dialog.getByRole("button", { name: "Назад" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("the language sheet switches every visible text", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("banner").getByRole("button", { name: "Войти" }).click();
    // The button is labelled with the current language, so it opens the choice. Once English is
    // picked the labels change at once, which is why the next steps look for Sign in and Back.
    await page.getByRole("button", { name: "Русский" }).click();
    await page.getByRole("button", { name: "English" }).click();
    await expect(page.getByRole("heading", { name: "Sign in" })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("navigation").getByRole("button")).toHaveText([
      "Scores",
      /Live$/,
      "Play",
      "Favourites",
      "Leagues",
    ]);
    await expect(page.getByText("All games")).toBeVisible();
    // A reload drops what the page held in memory, so English text afterwards shows that the
    // choice was stored.
    await page.reload();
    await expect(page.getByText("All games")).toBeVisible();
  });

  // Makes one test per motion preference. The const assertion keeps the two motion values as
  // literal types, which emulateMedia requires.
  for (const { motion, pulses, does } of [
    { motion: "no-preference", pulses: 1, does: "pulses" },
    { motion: "reduce", pulses: 0, does: "stays still" },
  ] as const) {
    test(`with motion "${motion}" the live dot ${does}`, async ({ page }) => {
      // Set before the page opens, so the dot is first drawn under the preference being tested.
      await page.emulateMedia({ reducedMotion: motion });
      await page.goto("/");
      await page.getByTestId("tab-live").click();
      const dot = page.locator('[data-tab="live"]').getByTestId("live-dot").first();
      await expect(dot).toBeVisible();
      // Without the subtree option getAnimations covers the dot element itself, not its children.
      // Finished or paused animations are filtered out, leaving 1 for a pulsing dot and 0 for a
      // still one.
      const running = await dot.evaluate(
        (el) => el.getAnimations().filter((a) => a.playState === "running").length,
      );
      expect(running).toBe(pulses);
    });
  }
});

test.describe("fits a narrow phone", () => {
  // English is only ever a pick, so it comes from the stored choice.
  const cases = [
    { lang: "uz", locale: "uz-UZ", stored: null },
    { lang: "ru", locale: "ru-RU", stored: null },
    { lang: "en", locale: "en-GB", stored: "en" },
  ];
  for (const { lang, locale, stored } of cases) {
    test(`nothing runs off a 360 px screen in ${lang}`, async ({ browser, now }) => {
      // The locale differs from case to case, so the test builds its own context instead of taking
      // the page fixture. That context needs its clock pinned before a page opens in it, and must
      // be closed at the end.
      const context = await browser.newContext({ locale, viewport: { width: 360, height: 740 } });
      await pinClock(context, now);
      // The init script runs before the app's own code, so the first start already finds the
      // language. It is stored as JSON, with quotes around the code.
      if (stored) await context.addInitScript((l) => localStorage.setItem("lang", JSON.stringify(l)), stored);
      const page = await context.newPage();
      await page.goto("/");
      await expect(page.locator("html")).toHaveAttribute("lang", lang);
      for (const open of ["all-games", "tab-live"]) {
        if (open === "all-games") await page.getByTestId(open).click();
        else {
          // The first round leaves the all-games page open; going back closes it so that the live
          // tab can be tapped.
          await page.goBack();
          await page.getByTestId(open).click();
        }
        // Rows in a hidden tab have the same kind of test id and may come first in the document,
        // hence the filter on visible ones.
        await expect(page.getByTestId(/^m-/).filter({ visible: true }).first()).toBeVisible();
        // Content 372 px wide on the 360 px screen gives 12 and fails; content that fits gives 0
        // or less.
        const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
        expect(overflow).toBeLessThanOrEqual(0);
      }
      await context.close();
    });
  }
});

test.describe("a wide window", () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test("uses the side rail", async ({ page }) => {
    await page.goto("/");
    // At this width the tabs have the roles tablist and tab, where the phone layout has buttons
    // inside a navigation element.
    const rail = page.getByRole("tablist");
    await expect(rail.getByRole("tab")).toHaveText(["Матчи", /Live/, "Игра", "Избранное", "Лиги"]);
    await rail.getByRole("tab", { name: /Live/ }).click();
    await expect(page.locator('[data-tab="live"]').getByRole("heading", { name: "Live" })).toBeVisible();
    await expect(page.locator('[data-tab="scores"]')).toBeHidden();
  });
});
