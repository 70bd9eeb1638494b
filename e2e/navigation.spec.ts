/*
 * Drives the app's stack of pages, sheets and calendar through taps, the browser's back action,
 * Escape and Tab, then reads what is left on screen. An open page is a dialog, so the number of
 * dialogs tells how deep the stack is. Most groups start from the home view, or from two stacked
 * pages set up by a shared helper that hands back the key of the button that opened the first.
 * Later groups compare how controls look with and without keyboard focus, and read computed
 * colours on a page and a sheet opened after the first screen.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openFirstCountry, scoresTab } from "./home";

/**
 * The count of this locator is the stack's depth and `last()` is the top page. Sheets and the
 * calendar have the dialog role too, so they are counted while open.
 */
const pages = (page: Page) => page.getByRole("dialog");

/**
 * Opens the first competition's day page and, from it, the table page above it; gives the key of
 * the button that opened the day page.
 */
async function openTwoPages(page: Page): Promise<string> {
  await openFirstCountry(page);
  const open = scoresTab(page)
    .getByTestId(/^competition-open-/)
    .first();
  // The key is handed back as text, not as the `first()` locator: once a competition is pinned the
  // order changes, and `first()` could then point at another competition's button.
  const key = (await open.getAttribute("data-testid")) ?? "";
  await open.click();
  await pages(page).getByRole("button", { name: "ТАБЛИЦА" }).click();
  // Waits until both dialogs exist, so a caller's first Escape or back tap meets a stack of two
  // and not one still being built.
  await expect(pages(page)).toHaveCount(2);
  return key;
}

/** The role and name of every node that assistive technology gets from Chromium. */
async function exposedNodes(page: Page): Promise<{ role: string; name: string }[]> {
  // The tree comes over a DevTools protocol session, which Playwright offers in Chromium only. The
  // result is a snapshot with no retry, so callers first wait for a visible sign that the view has
  // settled.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send("Accessibility.getFullAXTree");
  await cdp.detach();
  // The full tree also holds nodes flagged as ignored, which are not passed on to assistive
  // technology; keeping them would make a hidden view look exposed.
  return nodes
    .filter((n) => !n.ignored)
    .map((n) => ({ role: String(n.role?.value ?? ""), name: String(n.name?.value ?? "") }));
}

/**
 * Counting in the accessibility tree and not in the DOM leaves out the banner of a view that is
 * still mounted but hidden.
 */
const banners = async (page: Page) => (await exposedNodes(page)).filter((n) => n.role === "banner").length;

/** Whether the keyboard focus lies inside `scope`. */
const holdsFocus = (scope: Locator) => scope.evaluate((el) => el.contains(document.activeElement));

test.describe("back", () => {
  test("a double tap on the back arrow closes one page", async ({ page }) => {
    await openTwoPages(page);
    // Both pages have a back arrow, so `last()` picks the top one. The second click of the double
    // tap goes to the same spot, where the arrow of the page below may already be: 2 pages must
    // become 1, not 0.
    await pages(page).last().getByRole("button", { name: "Назад" }).dblclick();
    await expect(pages(page)).toHaveCount(1);
    await expect(pages(page).getByTestId("competition-pin")).toBeVisible();
    // With one page left, a second back step would go past the home view, so the home card is
    // checked as well as the count.
    await pages(page).getByRole("button", { name: "Назад" }).dblclick();
    await expect(pages(page)).toHaveCount(0);
    await expect(scoresTab(page).getByTestId("all-games")).toBeVisible();
  });

  test("a double tap on the back arrow of a page over the live tab lands on the live tab", async ({
    page,
  }) => {
    await page.goto("/");
    await page.getByTestId("tab-live").click();
    await page.getByRole("banner").getByRole("button", { name: "Войти" }).click();
    // Switching to the live tab is itself a history step, so a second back step here would go on
    // to the scores tab. That is why the tab is checked and not just the empty stack.
    await pages(page).getByRole("button", { name: "Назад" }).dblclick();
    await expect(pages(page)).toHaveCount(0);
    await expect(page.locator('[data-tab="live"]')).toBeVisible();
  });

  test("the system back with the calendar open closes the calendar only", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "Выбрать дату" }).click();
    const calendar = page.getByRole("dialog", { name: "Выбрать дату" });
    // Going back before the calendar is up would take the step from the home view instead, so its
    // Cancel button is awaited first.
    await expect(calendar.getByRole("button", { name: "Отмена" })).toBeVisible();
    await page.goBack();
    await expect(calendar).toHaveCount(0);
    await expect(scoresTab(page).getByTestId("all-games")).toBeVisible();
    // The calendar's own Cancel also leaves history where it was.
    await page.getByRole("button", { name: "Выбрать дату" }).click();
    await calendar.getByRole("button", { name: "Отмена" }).click();
    await expect(calendar).toHaveCount(0);
    await page.getByTestId("tab-live").click();
    // One step back from the live tab has to reach the scores tab, with no calendar step left in
    // between.
    await page.goBack();
    await expect(scoresTab(page).getByTestId("all-games")).toBeVisible();
  });

  test("the system back with the language sheet open closes the sheet only", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("banner").getByRole("button", { name: "Войти" }).click();
    await pages(page).getByRole("button", { name: "Русский" }).click();
    const sheet = page.getByRole("dialog", { name: "Язык" });
    await expect(sheet.getByRole("button", { name: "English" })).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    // The page below is looked up by name, since the sheet and the sign-in page are both dialogs
    // and a bare count would not say which one stayed.
    await expect(page.getByRole("dialog", { name: "Войти" })).toBeVisible();
  });
});

test("a double tap on the all-games card opens one page", async ({ page }) => {
  await page.goto("/");
  // The second tap lands on a match row of the page the first one opened.
  await scoresTab(page).getByTestId("all-games").dblclick();
  await expect(pages(page)).toHaveCount(1);
  // A single back step must empty the stack; had the second tap opened a match, there would be two
  // pages to leave.
  await page.goBack();
  await expect(pages(page)).toHaveCount(0);
  await expect(scoresTab(page).getByTestId("all-games")).toBeVisible();
});

test.describe("focus and the page below", () => {
  test("a page takes the focus, keeps Tab inside, and gives the focus back on Escape", async ({ page }) => {
    await page.goto("/");
    const allGames = scoresTab(page).getByTestId("all-games");
    // Opening with focus and Enter, not a click, makes the card the known holder of the focus,
    // which the last step expects to get it back.
    await allGames.focus();
    await page.keyboard.press("Enter");
    const dialog = pages(page);
    // The focus goes to the dialog element itself, not to a control in it, so the first Tab
    // reaches the back arrow.
    await expect(dialog).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(dialog.getByRole("button", { name: "Назад" })).toBeFocused();
    // Six more Tabs after the first give the focus a chance to slip out to the tab below. The
    // check is that it never enters that tab, so it also passes if the focus leaves the document's
    // controls.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press("Tab");
      expect(await holdsFocus(scoresTab(page))).toBe(false);
    }
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    await expect(allGames).toBeFocused();
  });

  test("the view below an open page is hidden from assistive technology; each has one banner", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(scoresTab(page).getByTestId("all-games")).toBeVisible();
    const tabNames = (nodes: { name: string }[]) => nodes.filter((n) => n.name === "Избранное");
    // Finding the tab's name now proves that the filter works; without this, the empty list
    // expected later could come from a wrong name.
    expect(tabNames(await exposedNodes(page)).length).toBeGreaterThan(0);
    expect(await banners(page)).toBe(1);
    await scoresTab(page).getByTestId("all-games").click();
    // The dialog's focus is the signal that the page has opened; the two snapshots that follow do
    // not wait.
    await expect(pages(page)).toBeFocused();
    expect(tabNames(await exposedNodes(page))).toEqual([]);
    // The total stays at one because the page's banner takes the place of the home view's, which
    // is now hidden.
    expect(await banners(page)).toBe(1);
  });

  test("Escape closes the top page only, and the focus goes back to what opened each", async ({ page }) => {
    const opener = await openTwoPages(page);
    const tableButton = pages(page).getByRole("button", { name: "ТАБЛИЦА" });
    await page.keyboard.press("Escape");
    await expect(pages(page)).toHaveCount(1);
    await expect(tableButton).toBeFocused();
    // Pinned, the competition moves to the top of the day; its open button there takes the focus.
    await pages(page).getByTestId("competition-pin").click();
    await page.keyboard.press("Escape");
    await expect(pages(page)).toHaveCount(0);
    await expect(scoresTab(page).getByText("Избранные соревнования")).toBeVisible();
    // Looked up by the key saved at the start, so the focus is found on the same competition
    // although its place in the list has changed.
    await expect(scoresTab(page).getByTestId(opener)).toBeFocused();
    // Escape on the home view leaves it as it is.
    await page.keyboard.press("Escape");
    await expect(scoresTab(page).getByTestId("all-games")).toBeVisible();
  });

  test("Escape closes the language sheet and leaves the page below open", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("banner").getByRole("button", { name: "Войти" }).click();
    const language = pages(page).getByRole("button", { name: "Русский" });
    await language.click();
    await expect(page.getByRole("dialog", { name: "Язык" })).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog", { name: "Язык" })).toHaveCount(0);
    await expect(page.getByRole("dialog", { name: "Войти" })).toBeVisible();
    await expect(language).toBeFocused();
  });
});

test.describe("visible focus", () => {
  // With motion reduced, a running animation is less likely to make two pictures differ for a
  // reason other than focus.
  test.use({ reducedMotion: "reduce" });

  // `open` is needed just where the target does not exist on the plain home view; the search field
  // appears after the search button is pressed.
  const cases: { what: string; target: (p: Page) => Locator; open?: (p: Page) => Promise<void> }[] = [
    { what: "the all-games card", target: (p: Page) => scoresTab(p).getByTestId("all-games") },
    {
      what: "a country row",
      target: (p: Page) =>
        scoresTab(p)
          .getByTestId(/^country-/)
          .nth(1),
    },
    {
      what: "a match row",
      target: (p: Page) => scoresTab(p).getByTestId(/^m-/).first().getByRole("button").first(),
    },
    {
      what: "the app bar's search button",
      target: (p: Page) => scoresTab(p).getByRole("button", { name: "Поиск" }),
    },
    {
      what: "the search field",
      open: (p: Page) => scoresTab(p).getByRole("button", { name: "Поиск" }).click(),
      target: (p: Page) => scoresTab(p).getByRole("textbox"),
    },
    { what: "a filter chip", target: (p: Page) => scoresTab(p).getByTestId("filter-upcoming") },
    { what: "a bottom-bar tab", target: (p: Page) => p.getByTestId("tab-leagues") },
  ];
  for (const { what, target, open } of cases) {
    test(`${what} looks different under keyboard focus`, async ({ page }) => {
      await openFirstCountry(page);
      await open?.(page);
      const element = target(page);
      // An element may already hold the focus, as a field can on opening, and the plain picture
      // must show it without.
      await element.evaluate((e) => (e as HTMLElement).blur());
      // Moves the pointer to the corner, so that a hover style left from an earlier click is in
      // neither picture.
      await page.mouse.move(0, 0);
      const plain = await element.screenshot();
      // Focus by keyboard: one step back and one forward.
      await element.focus();
      // Focus set by script need not count as keyboard focus for `:focus-visible`; leaving and
      // coming back with Tab does.
      await page.keyboard.press("Shift+Tab");
      await page.keyboard.press("Tab");
      await expect(element).toBeFocused();
      const focused = await element.screenshot({ path: test.info().outputPath("focused.png") });
      // Compares the PNG bytes, so one changed pixel is enough. Playwright hides the text caret in
      // screenshots, so a blinking caret does not make the search field pass.
      expect(focused.equals(plain)).toBe(false);
    });
  }
});

test.describe("the app's colours on what loads after the first screen", () => {
  // Written as the browser reports computed colours, since `toHaveCSS` compares with the computed
  // value; a hex form would not match.
  const RED = "rgb(237, 0, 56)";

  test("a page's button and a sheet's focus ring", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("banner").getByRole("button", { name: "Войти" }).click();
    const signIn = page.getByRole("dialog", { name: "Войти" });
    await expect(signIn.getByTestId("signup-toggle")).toHaveCSS("color", RED);
    await signIn.getByRole("button", { name: "Русский" }).click();
    const sheet = page.getByRole("dialog", { name: "Язык" });
    const option = sheet.getByRole("button").first();
    await option.focus();
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Tab");
    await expect(option).toBeFocused();
    await expect(option).toHaveCSS("outline-color", RED);
  });
});
