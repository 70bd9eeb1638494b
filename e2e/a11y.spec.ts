/*
 * Each test brings the app into one state, waits for something that belongs to that state, and
 * then passes the page with a label for it to expectAccessible. The wait comes first because a
 * check made while content is still loading would judge a page without it. Tests that need another
 * configuration or a user set this up through control before the page loads.
 */
import { appBar, openSignIn, pageNamed, signedIn } from "./account";
import { expectAccessible } from "./axe";
import { expect, test } from "./fixtures";
import { openFirstCountry, scoresTab } from "./home";

test.describe("axe-core finds nothing critical or serious", () => {
  test("on the scores tab", async ({ page }) => {
    await page.goto("/");
    await expect(scoresTab(page).getByTestId("all-games")).toBeVisible();
    await expectAccessible(page, "scores tab");
  });

  test("on the live tab", async ({ page }) => {
    await page.goto("/");
    await page.getByTestId("tab-live").click();
    // The pattern can match many rows, and Playwright's visibility check rejects a locator that
    // resolves to several elements, hence first().
    await expect(page.locator('[data-tab="live"]').getByTestId(/^m-/).first()).toBeVisible();
    await expectAccessible(page, "live tab");
  });

  test("with a country open", async ({ page }) => {
    await openFirstCountry(page);
    await expectAccessible(page, "open country");
  });

  test("on a competition's day page", async ({ page }) => {
    await openFirstCountry(page);
    await scoresTab(page)
      .getByTestId(/^competition-open-/)
      .first()
      .click();
    // Looking inside the dialog matters: the scores tab has m- rows of its own, which would
    // satisfy the wait before the day page had any.
    await expect(page.getByRole("dialog").getByTestId(/^m-/).first()).toBeVisible();
    await expectAccessible(page, "competition day page");
  });

  test("on the all-games page", async ({ page }) => {
    await page.goto("/");
    await scoresTab(page).getByTestId("all-games").click();
    await expect(page.getByRole("dialog").getByTestId(/^m-/).first()).toBeVisible();
    await expectAccessible(page, "all-games page");
  });

  test("on the language sheet", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("banner").getByRole("button", { name: "Войти" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Русский" }).click();
    // Waiting for all three entries keeps the check from running on a half-filled list.
    await expect(page.getByRole("dialog", { name: "Язык" }).getByRole("listitem")).toHaveCount(3);
    await expectAccessible(page, "language sheet");
  });

  test("on the calendar", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "Выбрать дату" }).click();
    await expect(page.getByRole("dialog", { name: "Выбрать дату" }).getByRole("grid")).toBeVisible();
    await expectAccessible(page, "calendar");
  });

  test("on the sign-in page", async ({ page }) => {
    await page.goto("/");
    await openSignIn(page);
    await expectAccessible(page, "sign-in page");
  });

  test("on the sign-up page with regions, the way switch and the voucher", async ({ page, control }) => {
    // Set before the page loads, so the app meets these settings from its first request.
    await control.config({
      auth: { signup: "sms_or_voucher", voucher: "optional" },
      cities: { required: true, options: [{ id: "tas", name: { ru: "Ташкент" } }] },
    });
    await page.goto("/");
    await openSignIn(page);
    await pageNamed(page, "Войти").getByTestId("signup-toggle").click();
    const form = pageNamed(page, "Создать аккаунт");
    await form.getByTestId("signup-way").getByRole("button", { name: "Ваучер" }).click();
    // Submitting with no region chosen brings up the "Выберите велаят" message, so the check
    // covers the form in its error state too.
    await form.getByTestId("submit-button").click();
    await expect(form.getByText("Выберите велаят").first()).toBeVisible();
    await expectAccessible(page, "sign-up page");
  });

  test("with a user signed in: bell, badge and avatar", async ({ page, control }) => {
    await signedIn(page, control, { unread: 7 });
    await expect(appBar(page).getByTestId("notifications-bell")).toHaveText("7");
    await expectAccessible(page, "scores tab signed in");
  });
});
