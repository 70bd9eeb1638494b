/*
 * Exercises the personal statistics page in a browser, against a backend whose account, picks and
 * failures each test prepares first. Both tests keep one order: create the account, fetch a token,
 * place picks through the API, and then sign in through the screens and open the page, so its
 * first load already finds the picks. From there they use the period, filter and further-page
 * buttons and compare what is listed.
 */
import type { Page } from "@playwright/test";
import { appBar, NAME, openSignIn, PASSWORD, PHONE, pageNamed, submitSignIn } from "./account";
import { expectAccessible } from "./axe";
import type { Control } from "./control";
import { expect, test } from "./fixtures";
import { gameTab, openGameTop as openGame } from "./game";
import { apiToken, pickOpenMatches } from "./game-api";

const statsPage = (page: Page) => pageNamed(page, "Моя статистика");
/**
 * A locator is looked up again at each use, so the same expression follows the list as it grows
 * from 20 to 40 to 45 rows.
 */
const rows = (page: Page) => statsPage(page).locator('[data-testid^="my-pick-"]');

/** The account exists before the test's picks are made through the backend; then the app signs in. */
async function withAccount(control: Control) {
  await control.user({ phone: PHONE, password: PASSWORD, display_name: NAME });
}

async function signIn(page: Page) {
  await page.goto("/");
  await openSignIn(page);
  await submitSignIn(page);
  // The account's name in the app bar shows that signing in has finished; without this wait, the
  // next step could run while the app is still signed out.
  await expect(appBar(page).getByRole("button", { name: NAME })).toBeVisible();
}

async function openStats(page: Page) {
  await openGame(page);
  await gameTab(page).getByTestId("game-my-stats").click();
  await expect(statsPage(page).getByTestId("my-stats-summary")).toBeVisible();
  return statsPage(page);
}

test.describe("my statistics", () => {
  test("one pending pick: the page switches once to the whole time and lists it", async ({
    page,
    request,
    control,
  }) => {
    await withAccount(control);
    const token = await apiToken(request);
    const [picked] = await pickOpenMatches(request, control, token, ["2026-03-14"], 1);
    await signIn(page);
    const stats = await openStats(page);
    // No period has been chosen by hand yet, so a pressed whole-time button means the page
    // switched to it by itself.
    await expect(stats.getByTestId("my-stats-period-all")).toHaveAttribute("aria-pressed", "true");
    await expect(stats.getByTestId(`my-pick-${picked}`)).toContainText("ожидает");
    await expect(stats.getByTestId("my-stats-filter-pending")).toHaveText("Ожидают · 1");
    await expect(stats.getByTestId("my-stats-summary")).toContainText("0 угадано · 0 мимо · 1 ожидают");
    await expectAccessible(page, "my statistics");
    // A period chosen by hand must stay: the month is checked again at the end, when the filter
    // has left the list empty.
    await stats.getByTestId("my-stats-period-month").click();
    await expect(stats.getByTestId("my-stats-period-month")).toHaveAttribute("aria-pressed", "true");
    await expect(stats.getByTestId(`my-pick-${picked}`)).toBeVisible();
    await stats.getByTestId("my-stats-filter-right").click();
    await expect(stats.getByText("Здесь ничего нет")).toBeVisible();
    await expect(stats.getByTestId("my-stats-period-month")).toHaveAttribute("aria-pressed", "true");
  });

  test("«Показать ещё» appends the next page without duplicates, also after a failed refresh", async ({
    page,
    request,
    control,
  }) => {
    test.setTimeout(60_000);
    await withAccount(control);
    const token = await apiToken(request);
    const picked = await pickOpenMatches(
      request,
      control,
      token,
      ["2026-03-14", "2026-03-15", "2026-03-16"],
      45,
    );
    // The steps below need exactly 45 picks: they fill pages of 20, 20 and 5, so both a full and a
    // short page get appended.
    expect(picked.length).toBe(45);
    await signIn(page);
    const stats = await openStats(page);
    await expect(rows(page)).toHaveCount(20);
    await stats.getByTestId("my-stats-more").click();
    await expect(rows(page)).toHaveCount(40);
    // Set only after two pages are in, so the single failure falls on the refresh that the filter
    // click starts, and the load after it succeeds.
    await control.fail("tallyfox.api.stats.mine", { status: 503, code: "server_busy", times: 1 });
    await stats.getByTestId("my-stats-filter-all").click();
    await expect(stats.getByRole("alert")).toBeVisible();
    await expect(rows(page)).toHaveCount(40);
    await stats.getByTestId("my-stats-more").click();
    await expect(rows(page)).toHaveCount(45);
    await expect(stats.getByRole("alert")).toHaveCount(0);
    // 45 rows could also be 44 picks with one drawn twice and one lost; the set of test ids tells
    // the two apart.
    const shown = await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")));
    expect(new Set(shown).size).toBe(45);
    await expect(stats.getByTestId("my-stats-more")).toHaveCount(0);
  });
});
