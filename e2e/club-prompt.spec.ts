/*
 * Checks when the favourite-club prompt may appear: how long "later" keeps it away, and how it
 * gives way to another dialog. The tests move the fixed browser clock by days and run timers ahead
 * by seconds, so no real waiting is needed. After a start, absence is checked only once the timers
 * have run, because a count of zero would also pass before the prompt had its chance to open.
 */
import { appBar, NAME, signedIn } from "./account";
import { expectAccessible } from "./axe";
import { expect, test } from "./fixtures";

const DAY_MS = 24 * 60 * 60 * 1000;

test("the favourite-club prompt shows once for a user without a club, and not again within seven days", async ({
  page,
  control,
  now,
}) => {
  await control.config({ club_prompt: true });
  await signedIn(page, control);
  const prompt = page.getByRole("dialog", { name: "За какую команду болеете?" });
  await expect(prompt).toBeVisible();
  await expect(prompt.getByTestId("club-later")).toBeVisible();
  await expectAccessible(page, "club prompt");
  await prompt.getByTestId("club-later").click();
  await expect(prompt).toHaveCount(0);

  for (const days of [0, 6]) {
    // Counted from `now`, not from the previous pass, so the two passes stand at day 0 and day 6,
    // both inside the seven days.
    await page.clock.setFixedTime(new Date(now.getTime() + days * DAY_MS));
    await page.reload();
    await expect(appBar(page).getByRole("button", { name: NAME })).toBeVisible();
    // Past every wait of the prompt: the home view is on top and settled.
    await page.clock.runFor(5000);
    await expect(prompt).toHaveCount(0);
  }

  await page.clock.setFixedTime(new Date(now.getTime() + 8 * DAY_MS));
  await page.reload();
  await expect(prompt).toBeVisible();
});

test("the favourite-club prompt waits until the server's pop-up has closed", async ({ page, control }) => {
  await signedIn(page, control);
  await control.config({ club_prompt: true });
  const popup = { id: "every-start", version: "1", frequency: "every_open", title: "Каждый запуск" };
  // Set before the reload, so that this start has both the pop-up and the prompt to show.
  await control.popups([popup]);
  await page.reload();
  const dialog = page.getByRole("dialog", { name: popup.title });
  await expect(dialog).toBeVisible();
  // Past every wait of the prompt: it stays back while the pop-up is up.
  await page.clock.runFor(5000);
  const prompt = page.getByRole("dialog", { name: "За какую команду болеете?" });
  await expect(prompt).toHaveCount(0);

  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  await expect(prompt).toBeVisible();
});
