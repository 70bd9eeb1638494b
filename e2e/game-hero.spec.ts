/*
 * Compares the top block of the game tab for a guest, a new player and a player given points
 * through `control`. Each state is checked by its text and then captured as a picture.
 */
import { PHONE, signedIn } from "./account";
import { expectAccessible } from "./axe";
import { expect, test } from "./fixtures";
import { openGameTab, shoot } from "./game-levels";

test.describe("the game home's hero", () => {
  test("a guest is asked to sign in and sees the points of a pick", async ({ page }) => {
    await page.goto("/");
    const hero = await openGameTab(page);
    await expect(hero.getByText("Угадывай счёт — поднимайся в рейтинге")).toBeVisible();
    // A list here demands exactly these three items in this order.
    await expect(hero.getByRole("listitem")).toHaveText(["Исход +3", "Точный счёт +13", "5 подряд ×2"]);
    await expect(hero.getByTestId("game-my-stats")).toHaveCount(0);
    await expectAccessible(page, "game hero, guest");
    await shoot(page, "hero-guest-ru-390");
    await hero.getByTestId("game-sign-in").click();
    await expect(page.getByRole("dialog", { name: "Войти" })).toBeVisible();
  });

  test("a new player sees the first level, then the level, rank and streak the control gives", async ({
    page,
    control,
  }) => {
    await signedIn(page, control);
    let hero = await openGameTab(page);
    await expect(hero.getByTestId("game-level")).toContainText("Новичок");
    await expect(hero.getByTestId("game-level")).toContainText("ещё 20 очков до «Болельщик»");
    await expect(hero.getByRole("listitem")).toHaveText(["Исход +3", "Точный счёт +13", "5 подряд ×2"]);
    await expect(hero.getByTestId("game-stats-row")).toContainText("Место");
    await expectAccessible(page, "game hero, player");
    await shoot(page, "hero-player-new-ru-390");

    // Total and week are set apart on purpose of telling them in the checks: 620 decides the
    // level, with 880 to go until 1500, while 900 can only be the week's figure.
    await control.players({ phone: PHONE, points: { total: 620, week: 900 }, streak: 4 });
    await page.reload();
    // The page was loaded anew to fetch the granted values, so the tab must be opened again.
    hero = await openGameTab(page);
    await expect(hero.getByTestId("game-level")).toContainText("Мастер");
    await expect(hero.getByTestId("game-level")).toContainText("ещё 880 очков до «Легенда»");
    const stats = hero.getByTestId("game-stats-row");
    await expect(stats).toContainText("#1");
    await expect(stats).toContainText("900");
    await expect(stats).toContainText("4");
    await shoot(page, "hero-player-ru-390");
  });
});
