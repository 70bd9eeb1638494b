/*
 * Checks that favourites changed in two open tabs of one account are merged. Both pages belong to
 * one browser context and share its storage: the first signs in, each stars a different match, and
 * the first also pins a competition. Both tabs must then show both stars, and the second must show
 * the pin and still hold the stars after a reload.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const ADD = "В избранное";
const REMOVE = "Убрать из избранного";

const PHONE = "+998901234567";
const PASSWORD = "secret-123";

/** Stars need an account: signs in through the app bar. */
async function signIn(page: Page) {
  await page.getByRole("button", { name: "Войти" }).first().click();
  const form = page.getByRole("dialog", { name: "Войти" });
  // Typed without the +998 of PHONE, the number must still find the account created with it.
  await form.getByTestId("identifier-field").fill("90 123 45 67");
  await form.getByTestId("password-field").fill(PASSWORD);
  await form.getByTestId("submit-button").click();
  await expect(form).toBeHidden();
}

async function openAllGames(page: Page) {
  await page.getByTestId("all-games").click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByTestId(/^m-/).first()).toBeVisible();
  return dialog;
}

test("two tabs star different matches and pin a competition: both keep all of it", async ({
  page,
  context,
  control,
}) => {
  await control.user({ phone: PHONE, password: PASSWORD, display_name: "Aziz" });
  await page.goto("/");
  await signIn(page);
  // The second tab starts with the session the first one stored.
  const other = await context.newPage();
  await other.goto("/");
  const here = await openAllGames(page);
  const there = await openAllGames(other);
  // The ids are read in the first tab and used in both, so the choice of rows does not depend on
  // the order in the second.
  const [first, second] = await here
    .getByTestId(/^m-/)
    .evaluateAll((rows) => rows.slice(0, 2).map((r) => r.getAttribute("data-testid") ?? ""));
  // The button is named for what a click would do, so finding it as REMOVE shows that the star is
  // set.
  const star = (dialog: typeof here, id = "", name = ADD) =>
    dialog.getByTestId(id).getByRole("button", { name });

  // Neither click waits for the other tab to catch up, the case in which one save could wipe out
  // the other.
  await star(here, first, ADD).click();
  await star(there, second, ADD).click();
  for (const dialog of [here, there]) {
    await expect(star(dialog, first, REMOVE)).toBeVisible();
    await expect(star(dialog, second, REMOVE)).toBeVisible();
  }

  await page.getByRole("button", { name: "Назад" }).click();
  await page.getByTestId("country-eng").click();
  await page.getByTestId("competition-open-eng.1").click();
  await page.getByRole("dialog").getByTestId("competition-pin").click();
  await other.getByRole("button", { name: "Назад" }).click();
  await expect(other.getByText("Избранные соревнования")).toBeVisible();
  await expect(other.getByText("МОИ КОМАНДЫ И МАТЧИ")).toBeVisible();

  await other.reload();
  const reloaded = await openAllGames(other);
  await expect(star(reloaded, first, REMOVE)).toBeVisible();
  await expect(star(reloaded, second, REMOVE)).toBeVisible();
});
