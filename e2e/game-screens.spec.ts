/*
 * Takes the game tab and the pick sheet through a match's whole life, as a guest, with a saved
 * pick, during play and after the end, in two languages at two widths. At the main stages it
 * checks the right edge with cutOff or the pills with pillEdges and saves a screenshot. moveOn
 * shifts the backend and the page together, so both agree on the state of the match. A second
 * group checks accessibility: axe on the tab, the sheet and the leaderboard, keyboard use, and
 * where the focus goes.
 */
import type { Page } from "@playwright/test";
import { appBar, NAME, PASSWORD, PHONE, PHONE_TYPED, signedIn } from "./account";
import { expectAccessible } from "./axe";
import type { Control } from "./control";
import { expect, test } from "./fixtures";
import { gameTab, LAZIO, LAZIO_KICKOFF, line, openGame, section, sheet, withoutTournaments } from "./game";

// The game tab and the pick sheet on narrow phones in Russian and Uzbek: nothing runs off the side,
// the pills line up, and the screens are saved for a look.

/** Whether something of the game tab or the sheet reaches past the window's right edge. */
const cutOff = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-tab="play"] *, [role="dialog"] *')]
      .filter((el) => el.getClientRects().length > 0)
      .some((el) => el.getBoundingClientRect().right > innerWidth + 0.5),
  );

/** The right edges of the pills of the lines on screen: one column. */
const pillEdges = (page: Page) =>
  gameTab(page)
    .getByTestId(/^game-row-/)
    .evaluateAll((lines) =>
      lines
        .map((l) => Math.round(l.lastElementChild?.getBoundingClientRect().right ?? 0))
        .filter((right) => right > 0),
    );

/**
 * Needs the game tab open and a signed-in account, since a guest's tap leads to sign-in instead.
 * Waiting for the sheet to hide leaves the tab beneath free for the next click.
 */
async function predictTwoOne(page: Page): Promise<void> {
  await line(page, LAZIO).click();
  await sheet(page).getByTestId("score-2-1").click();
  await sheet(page).getByTestId("pick-save").click();
  await expect(sheet(page)).toBeHidden();
}

const SIGN_IN = { ru: "Войти", uz: "Kirish" } as const;

/** Signs the test account in through the app bar, in the language shown. */
async function signInAs(page: Page, control: Control, lang: "ru" | "uz"): Promise<void> {
  // The account has to exist in the backend before the form is sent.
  await control.user({ phone: PHONE, password: PASSWORD, display_name: NAME });
  await appBar(page).getByRole("button", { name: SIGN_IN[lang] }).click();
  const form = page.getByRole("dialog", { name: SIGN_IN[lang] });
  await form.getByTestId("identifier-field").fill(PHONE_TYPED);
  await form.getByTestId("password-field").fill(PASSWORD);
  await form.getByTestId("submit-button").click();
  await expect(appBar(page).getByRole("button", { name: NAME })).toBeVisible();
}

const SAVED = { ru: "Прогноз принят", uz: "Prognoz qabul qilindi" } as const;

// The arrow function returns the promise, so Playwright waits until the tournaments are held back
// before a test body starts.
test.beforeEach(({ control }) => withoutTournaments(control));

for (const lang of ["ru", "uz"] as const) {
  for (const width of [360, 390]) {
    test(`${lang} at ${width} px: the game tab and the pick sheet fit`, async ({
      page,
      context,
      control,
    }) => {
      await context.addInitScript((l) => localStorage.setItem("lang", JSON.stringify(l)), lang);
      await page.setViewportSize({ width, height: 800 });
      const shot = (name: string) =>
        page.screenshot({ path: `/tmp/game-shots/${name}-${lang}-${width}.png` });
      await page.goto("/");
      await openGame(page);
      await expect(line(page, LAZIO)).toBeVisible();
      expect(await cutOff(page)).toBe(false);
      await shot("guest");

      await signInAs(page, control, lang);
      // Signing in takes the test through another dialog, so the tab is opened and its day tabs
      // scrolled to the top again.
      await openGame(page);
      await line(page, LAZIO).click();
      await sheet(page).getByTestId("score-2-1").click();
      expect(await cutOff(page)).toBe(false);
      await shot("sheet");
      await sheet(page).getByTestId("pick-save").click();
      await expect(page.getByText(SAVED[lang])).toBeVisible();
      // sheet(page) means the last dialog on the page. With none left, the next use of it cannot
      // pick up this one while it is closing.
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(section(page, "mine")).toBeVisible();
      const edges = await pillEdges(page);
      // Equal edges collapse to one value in the Set: 344, 344, 344 gives size 1, while 344, 341
      // gives 2. An empty list gives 0 and fails as well, so at least one pill has to be on
      // screen. The edges are the failure message.
      expect(new Set(edges).size, String(edges)).toBe(1);
      await shot("signed-in");
      // Twenty minutes after the 17:00 UTC kick-off is 17:20, during play. The later call with 118
      // gives 18:58, when the match is expected under the finished title.
      await moveOn(page, control, 20);
      await expect(section(page, "live")).toBeVisible();
      await shot("live");
      await line(page, LAZIO).click();
      // Once the match has started, the outcome buttons show shares in per cent, and the sheet is
      // measured again with this content.
      await expect(sheet(page).getByTestId("pick-1")).toContainText("%");
      expect(await cutOff(page)).toBe(false);
      await shot("sheet-closed");
      await page.keyboard.press("Escape");
      await moveOn(page, control, 118);
      await expect(section(page, "finished")).toBeVisible();
      await shot("finished");
    });
  }
}

/** Both clocks `minutes` past Lazio's kick-off, and the game tab's next reload. */
async function moveOn(page: Page, control: Control, minutes: number): Promise<void> {
  const at = new Date(LAZIO_KICKOFF.getTime() + minutes * 60_000);
  await control.clock(at, true);
  // setFixedTime holds the page's date at this moment, and runFor fires the timers due in the next
  // two minutes. The backend is moved first, so the reload they start reads the new state.
  await page.clock.setFixedTime(at);
  await page.clock.runFor(120_000);
}

test.describe("the game tab's accessibility", () => {
  test("the tab and the sheet pass axe, and the sheet works by keyboard", async ({ page, control }) => {
    await signedIn(page, control);
    await openGame(page);
    await expect(line(page, LAZIO)).toBeVisible();
    await expectAccessible(page, "game tab");

    await line(page, LAZIO).focus();
    await page.keyboard.press("Enter");
    const pick = sheet(page);
    await expect(pick.getByTestId("pick-save")).toBeVisible();
    // Focus may move into the sheet a moment after it appears, so this is polled rather than read
    // once.
    await expect.poll(() => pick.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await expectAccessible(page, "pick sheet");
    // The home view below is out of reach while the sheet is open.
    expect(
      await page
        .locator('[data-layer="home"]')
        .evaluate((el) => el.closest("[inert], [aria-hidden=true]") !== null),
    ).toBe(true);

    await pick.getByTestId("pick-X").focus();
    await page.keyboard.press("Enter");
    await expect(pick.getByTestId("pick-X")).toHaveAttribute("aria-pressed", "true");
    await page.keyboard.press("Escape");
    await expect(pick).toBeHidden();
    // Closing the sheet must give the focus back to the line that opened it, or a keyboard user
    // would lose their place in the list.
    await expect(line(page, LAZIO)).toBeFocused();

    await line(page, LAZIO).click();
    await expect(sheet(page).getByTestId("pick-save")).toBeVisible();
    // With the sheet open, going back must close it and leave the game tab in place, which the
    // next lines check.
    await page.goBack();
    await expect(sheet(page)).toBeHidden();
    await expect(gameTab(page).getByTestId("game-day-0")).toBeVisible();
    await expect(page.getByTestId("tab-play")).toBeVisible();
  });

  test("the leaderboard tab passes axe", async ({ page, control }) => {
    await signedIn(page, control);
    await openGame(page);
    // A pick is saved first, so the leaderboard is checked for an account that has one.
    await predictTwoOne(page);
    await gameTab(page).getByRole("tab", { name: "Таблица лидеров" }).click();
    await expect(gameTab(page).getByRole("tabpanel", { name: "Таблица лидеров" })).toBeVisible();
    await expectAccessible(page, "game leaderboard tab");
  });
});
