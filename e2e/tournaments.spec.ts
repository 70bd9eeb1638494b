/*
 * Drives the tournament feature in a real page, from the banner on the game tab through the
 * tournament page to a player's card. The tests sign in first and reach the page through the
 * banner, mostly by the shared opener, which returns the page's locator for the checks that
 * follow. The control fixture moves the backend's clock or plants a failure, and a simulated
 * downward drag makes the open page load again. Dialogs stack over the page, so they are closed
 * from the top one down.
 */
import type { Locator, Page } from "@playwright/test";
import { pageNamed, signedIn } from "./account";
import { expectAccessible } from "./axe";
import { expect, test } from "./fixtures";
import { gameTab, openGame } from "./game";

/** The Premier League week, whose last match ends at 21:53 UTC on the pinned day. */
const EPL = "epl-20260309";
const tourPage = (page: Page) => pageNamed(page, "Неделя АПЛ");

/**
 * Returns only once the table is visible, so callers start from a loaded page and may change the
 * clock or plant failures without disturbing the first load.
 */
async function openTournament(page: Page): Promise<Locator> {
  await openGame(page);
  const banner = gameTab(page).getByTestId(`tour-banner-${EPL}`);
  await expect(banner).toContainText("Неделя АПЛ");
  // The end is shown at UTC+5: 21:53 UTC on 14 March reads as 02:53 on 15 March.
  await expect(banner).toContainText("19 матчей · до 15.03 02:53 · 🥇 30 дн. премиума");
  await expect(banner).toContainText("Сделайте прогноз на его матчи — и вы в турнире");
  await banner.click();
  const tour = tourPage(page);
  await expect(tour.getByTestId("tour-table")).toBeVisible();
  return tour;
}

/** Pulls a page's list down from its top, as a finger would, and lets go. */
async function pull(page: Page, from: Locator): Promise<void> {
  // Playwright gives null for an element that is not visible, and there would then be no point to
  // drag from.
  const box = await from.boundingBox();
  if (!box) throw new Error("nothing to pull");
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag goes in ten moves of 25 px, 250 px in all, so the page sees a growing pull instead of
  // one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

test.describe("tournaments", () => {
  test("a banner opens the tournament's head, prizes with their trophies and its table", async ({
    page,
    control,
  }) => {
    await signedIn(page, control);
    const tour = await openTournament(page);
    await expect(tour.getByRole("heading", { name: "Неделя АПЛ", level: 2 })).toBeVisible();
    await expect(tour.getByText("19 матчей · 09.03 01:00 — 15.03 02:53 · игроков: 47")).toBeVisible();
    const prizes = tour.getByTestId("tour-prizes");
    await expect(prizes).toContainText("1 место30 дн. премиума");
    await expect(prizes).toContainText("2–3 места7 дн. премиума");
    // An array makes this check the count and the order too: exactly three crests, with second
    // place before the champion and third place last.
    await expect(prizes.locator('[data-testid^="tour-crest-"]')).toHaveText([
      /2 место · серебро$/,
      /Чемпион$/,
      /3 место · бронза$/,
    ]);
    await prizes.getByTestId("tour-crest-1").click();
    const showcase = page.getByRole("dialog", { name: "Чемпион" });
    await expect(showcase).toContainText("Неделя АПЛ");
    await page.keyboard.press("Escape");
    await expect(showcase).toBeHidden();
    await expect(prizes).toContainText("Места 1–3 получают значок в профиль навсегда");
    await expect(tour.getByTestId("tour-row-usr_bot24")).toContainText("🥇Sanjar_57");
    await expect(tour.getByTestId("tour-row-usr_bot22")).toContainText("Elyor_49  🏆×3");
    await expectAccessible(page, "tournament page");

    // A row opens that player's card: four figures with their explanations, levels, trophies, badges.
    await tour.getByTestId("tour-row-usr_bot22").click();
    const card = page.getByTestId("player-card-usr_bot22");
    await expect(card.getByTestId("player-card-levels")).toBeVisible();
    await expect(card).toContainText("Болеет за Barcelona");
    await expect(card).toContainText("Хорезм");
    // Each label serves twice, as the end of the tile's test id and as the name of the dialog the
    // tile opens. A round closes its dialog before the next tile is clicked.
    for (const [label, value, text] of [
      ["Всё время", "1758", "Все очки за прогнозы за всё время."],
      ["Месяц", "265", "Очки за прогнозы в этом месяце."],
      ["Точность", "43%", "Сколько процентов рассчитанных прогнозов угадано."],
      ["Лучшая серия", "18", "Самая длинная серия дней подряд"],
    ] as const) {
      const tile = card.getByTestId(`player-card-stat-${label}`);
      await expect(tile).toContainText(value);
      await tile.click();
      const hint = page.getByRole("dialog", { name: label });
      await expect(hint).toContainText(text);
      await hint.getByRole("button", { name: "OK" }).click();
      await expect(hint).toBeHidden();
    }
    await card.getByTestId("player-card-level-predict").click();
    const ladder = page.getByRole("dialog", { name: "Прогнозы" });
    await expect(ladder).toContainText("● Легенда — 1500 очк.");
    await page.keyboard.press("Escape");
    await expect(ladder).toBeHidden();
    await expect(card.getByTestId("trophy-epl-20260119")).toContainText("Чемпион");
    await expect(card.getByTestId("player-card-badge-sniper")).toBeVisible();
    await expectAccessible(page, "player card");
    // Each Escape should close just the top layer: first the card, then the tournament, which
    // leaves the banner in view. Waiting for a layer to hide before the next press keeps the two
    // presses apart.
    await page.keyboard.press("Escape");
    await expect(card).toBeHidden();
    await expect(tour).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(tour).toBeHidden();
    await expect(gameTab(page).getByTestId(`tour-banner-${EPL}`)).toBeVisible();
  });

  test("past its last match, a refresh of the page says the tournament has ended", async ({
    page,
    control,
  }) => {
    await signedIn(page, control);
    const tour = await openTournament(page);
    // Seven minutes after the last match ends at 21:53 UTC.
    const after = new Date("2026-03-14T22:00:00Z");
    // The backend and the browser keep separate clocks, so both are moved before the pull makes
    // the page load again.
    await control.clock(after, true);
    await page.clock.setFixedTime(after);
    await pull(page, tour.getByTestId("tour-prizes"));
    await expect(tour.getByText("Турнир завершён")).toBeVisible();
    await expect(tour.getByTestId("tour-table")).toHaveCount(0);
  });

  test("a failed load shows its text with a retry, also over the table already shown", async ({
    page,
    control,
  }) => {
    await signedIn(page, control);
    // The shared opener would not do here, as it waits for a table that the planted failure keeps
    // away.
    await openGame(page);
    await control.fail("tallyfox.api.tournaments.table", { status: 503, code: "server_busy", times: 1 });
    await gameTab(page).getByTestId(`tour-banner-${EPL}`).click();
    // Until a load succeeds the page goes by a general name; the tournament's own name is matched
    // only after the retry.
    const loading = pageNamed(page, "Турнир");
    await expect(loading.getByRole("alert")).toBeVisible();
    await loading.getByRole("button", { name: "Повторить" }).click();
    const tour = tourPage(page);
    await expect(tour.getByTestId("tour-table")).toBeVisible();

    // The first failure was used up by the first load, so the refresh needs one of its own. This
    // time the alert must appear with the old table still in place.
    await control.fail("tallyfox.api.tournaments.table", { status: 503, code: "server_busy", times: 1 });
    await pull(page, tour.getByTestId("tour-prizes"));
    await expect(tour.getByRole("alert")).toBeVisible();
    await expect(tour.getByTestId("tour-table")).toBeVisible();
    await tour.getByRole("button", { name: "Повторить" }).click();
    await expect(tour.getByRole("alert")).toHaveCount(0);
    await expect(tour.getByTestId("tour-table")).toBeVisible();

    // A failing card keeps the name the row gave, with the card's failure text.
    await control.fail("tallyfox.api.players.card", { status: 500, times: 1 });
    await tour.getByTestId("tour-row-usr_bot22").click();
    const card = page.getByTestId("player-card-usr_bot22");
    await expect(card.getByText("Произошла ошибка. Попробуйте позже.")).toBeVisible();
    await expect(card.getByRole("heading", { name: "Elyor_49" })).toBeVisible();
  });
});
