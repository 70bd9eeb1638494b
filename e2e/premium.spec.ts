/*
 * Checks trading season points for a month of premium, and what the page shows before, after and
 * on a refusal. Each test signs in and sets one pop-up, whose button is the way to the page.
 * Prices and points are changed on the backend between visits, and `openPremium` reloads the app
 * so that the page shows them.
 */
import type { Page } from "@playwright/test";
import { PHONE, signedIn } from "./account";
import { expectAccessible } from "./axe";
import { expect, test } from "./fixtures";
import { shoot } from "./game-levels";

/**
 * It has to show at every start: the first test goes through `openPremium` three times, and a
 * pop-up shown once would leave the second call without a button.
 */
const POPUP = {
  id: "go-premium",
  version: "1",
  frequency: "every_open",
  title: "Премиум на месяц",
  body: "Без лимита прогнозов.",
  primary: { label: "Подробнее", action: "premium" },
};

/** Reloads the app and follows the premium pop-up to the premium page. */
async function openPremium(page: Page) {
  const asked = page.waitForResponse((r) => r.url().includes("tallyfox.api.popups.active"));
  await page.reload();
  await asked;
  await page.getByRole("dialog", { name: "Премиум на месяц" }).getByTestId("popup-primary").click();
  const premium = page.getByRole("dialog", { name: "Премиум" });
  // The dialog name also fits the pop-up's title, as a part of it, so the status element is what
  // proves that the premium page itself is open.
  await expect(premium.getByTestId("premium-status")).toBeVisible();
  return premium;
}

test.describe("the premium page", () => {
  test("trades season points for a month of premium at the configured price, once a season", async ({
    page,
    control,
  }) => {
    await signedIn(page, control);
    await control.popups([POPUP]);
    let premium = await openPremium(page);
    await expect(premium.getByTestId("premium-status")).toHaveText("Бесплатный аккаунт");
    await expect(premium.getByTestId("premium-unlocks")).toContainText("Без дневного лимита прогнозов");
    await expect(premium.getByTestId("premium-redeem")).toHaveText("Месяц премиума за 500 очков");
    // With 0 points against a price of 500 the trade is out of reach.
    await expect(premium.getByTestId("premium-redeem")).toBeDisabled();
    await expect(premium.getByTestId("premium-season")).toHaveText("Очки за сезон: 0 / 500");
    await expectAccessible(page, "premium page");
    await shoot(page, "premium-ru-390");

    await control.config({ limits: { points_for_month: 800 } });
    // The points equal the new price exactly, 800 of 800, which checks that reaching the price is
    // enough and that nothing above it is needed.
    await control.players({ phone: PHONE, points: { season: 800 } });
    premium = await openPremium(page);
    const redeem = premium.getByTestId("premium-redeem");
    await expect(redeem).toHaveText("Месяц премиума за 800 очков");
    await expect(premium.getByTestId("premium-season")).toHaveText("Очки за сезон: 800 / 800");
    await redeem.click();
    await expect(premium.getByText("Готово: очки обменяны на месяц премиума")).toBeVisible();
    await expect(premium.getByTestId("premium-status")).toContainText("Премиум активен");
    // The pattern fixes just the shape of the end date, "до", a word, a number and a word, as in
    // "до пт, 5 июня", and leaves the day itself open.
    await expect(premium.getByTestId("premium-status")).toContainText(/до \S+ \d+ \S+/);
    await expect(premium.getByTestId("premium-unlocks")).toHaveCount(0);
    await expect(premium.getByTestId("premium-season")).toHaveText("Уже использовано в этом сезоне");
    await expect(redeem).toBeDisabled();
    await shoot(page, "premium-done-ru-390");

    // A fresh start must give the same answer, so the used trade is not merely remembered by the
    // open page.
    premium = await openPremium(page);
    await expect(premium.getByTestId("premium-season")).toHaveText("Уже использовано в этом сезоне");
    await expect(premium.getByTestId("premium-redeem")).toBeDisabled();
  });

  test("a refused trade says why and changes nothing", async ({ page, control }) => {
    await signedIn(page, control);
    await control.popups([POPUP]);
    // 600 points cover the price of 500, so the button can be pressed and the refusal has to come
    // from the reply.
    await control.players({ phone: PHONE, points: { season: 600 } });
    const premium = await openPremium(page);
    await control.fail("tallyfox.api.premium.redeem_points", {
      status: 409,
      code: "already_redeemed",
      times: 1,
    });
    await premium.getByTestId("premium-redeem").click();
    await expect(premium.getByRole("alert")).toHaveText("В этом сезоне уже обменяно");
    await expect(premium.getByTestId("premium-status")).toHaveText("Бесплатный аккаунт");
    // The button stays usable, since a refused trade must not be shown as the season's used one.
    await expect(premium.getByTestId("premium-redeem")).toBeEnabled();
  });
});
