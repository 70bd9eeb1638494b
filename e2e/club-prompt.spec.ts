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
