/*
 * Follows an invite link through the join sheet: a guest who signs in and joins, an unknown code,
 * and private leagues switched off. The configuration and the account are set through `control`
 * before the page loads, since the link is opened by a fresh navigation. The sheet is found by
 * test id through one shared helper.
 */
import type { Page } from "@playwright/test";
import { NAME, PASSWORD, PHONE, pageNamed, submitSignIn } from "./account";
import { expectAccessible } from "./axe";
import { expect, test } from "./fixtures";

/**
 * A locator is looked up again at each use, so one taken before a navigation still works on the
 * page loaded after it.
 */
const sheet = (page: Page) => page.getByTestId("join-league-sheet");

test.describe("joining a private league by invite link", () => {
  test("/join/DERBY22: the sheet, sign-in through it, join, the joined message", async ({
    page,
    control,
  }) => {
    await control.config({ private_leagues: { enabled: true } });
    await control.user({ phone: PHONE, password: PASSWORD, display_name: NAME });
    await page.goto("/join/DERBY22");
    const s = sheet(page);
    await expect(s).toContainText("ПРИГЛАШЕНИЕ");
    await expect(s).toContainText("Вас приглашают в лигу «Tashkent derby club»");
    await expect(s.getByTestId("join-league-code")).toHaveText("DERBY22");
    await expect(page.getByTestId("tab-play")).toHaveClass(/Mui-selected/);
    await page.screenshot({ path: "/tmp/board/join-ru.png" });
    await expectAccessible(page, "join sheet");

    const button = s.getByTestId("join-league-button");
    await expect(button).toHaveText("Войдите, чтобы вступить");
    await button.click();
    await expect(pageNamed(page, "Войти")).toBeVisible();
    await submitSignIn(page);
    // Signed in, the sheet comes back, asks again and joins.
    await expect(page.getByText("Вы вступили в лигу «Tashkent derby club»")).toBeVisible();
    // The sheet has to be gone before the link is opened again, or the next checks could not tell
    // a new sheet from the old one.
    await expect(s).toHaveCount(0);

    // A second visit of the link finds the user in the league.
    await page.goto("/join/DERBY22");
    await expect(s.getByTestId("join-league-button")).toHaveText("Вы уже в этой лиге");
    await expect(s.getByTestId("join-league-button")).toBeDisabled();
  });

  test("/join/ZZZZ says the league is not found", async ({ page, control }) => {
    await control.config({ private_leagues: { enabled: true } });
    await page.goto("/join/ZZZZ");
    await expect(sheet(page).getByRole("alert")).toHaveText("Лига не найдена");
    await expect(sheet(page).getByTestId("join-league-button")).toBeDisabled();
  });

  test("with private leagues off, nothing opens", async ({ page }) => {
    // The configuration has been read once its answer is in.
    const config = page.waitForResponse((r) => r.url().includes("tallyfox.api.config.get"));
    // Waiting for the answer gives the absence check below its meaning: before the configuration
    // arrives, a missing sheet would prove nothing.
    await page.goto("/join/DERBY22");
    await config;
    await expect(page.getByTestId("tab-scores")).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
  });
});
