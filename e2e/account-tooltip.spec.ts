/*
 * Walks one sign-up through the SMS code, into the profile and back, and checks at both arrivals
 * on the home view that no tooltip is open. The page clock is advanced by hand, so the tooltip's
 * delay passes without real waiting. The hover at the end shows that the same button can still
 * open one, which gives the earlier zero counts their meaning.
 */
import { appBar, NAME, openSignIn, PASSWORD, PHONE, PHONE_TYPED, pageNamed } from "./account";
import { expect, test } from "./fixtures";

test.describe("the account button's tooltip", () => {
  test("does not stay over the screen after signing up or coming back from the profile", async ({
    page,
    control,
  }) => {
    await page.goto("/");
    await openSignIn(page);
    await pageNamed(page, "Войти").getByTestId("signup-toggle").click();
    const form = pageNamed(page, "Создать аккаунт");
    await form.getByTestId("signup-name").pressSequentially(NAME);
    await form.getByTestId("identifier-field").pressSequentially(PHONE_TYPED);
    await form.getByTestId("password-field").pressSequentially(PASSWORD);
    await form.getByTestId("terms-check").check();
    await form.getByTestId("submit-button").click();
    const sheet = page.getByRole("dialog", { name: "Код из SMS" });
    // The code is looked up under PHONE, the stored form of the number that was typed as
    // PHONE_TYPED.
    await sheet.getByTestId("sms-code").pressSequentially(await control.smsCode(PHONE));
    const account = appBar(page).getByRole("button", { name: NAME });
    await expect(account).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // Past the tooltip's delay.
    await page.clock.runFor(1000);
    await expect(page.getByRole("tooltip")).toHaveCount(0);

    await account.click();
    const profile = pageNamed(page, "Профиль");
    await expect(profile.getByTestId("profile-name")).toBeVisible();
    // The keyboard was used on the page: the focus comes back visibly, the tooltip stays shut.
    await page.keyboard.press("Tab");
    await profile.getByRole("button", { name: "Назад" }).click();
    await expect(profile).toHaveCount(0);
    // Focus must be back before the clock runs, or the zero count would say nothing about a
    // focused button.
    await expect(account).toBeFocused();
    await page.clock.runFor(1000);
    await expect(page.getByRole("tooltip")).toHaveCount(0);
    // A mouse over the button still shows it.
    await account.hover();
    await expect(page.getByRole("tooltip", { name: NAME })).toBeVisible();
  });
});
