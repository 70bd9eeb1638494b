/*
 * Walks the sign-up form in a browser through its two ways to an account, the SMS code and the
 * voucher. A helper loads the app, opens the form and fills it, then hands back the form's
 * locator, so the tests look for fields and messages inside it. The control fixture sets the
 * backend's configuration and reads the texted code. The two successful sign-ups end in the same
 * signed-in check, while the refused voucher stays on the form.
 */
import type { Locator, Page } from "@playwright/test";
import { appBar, NAME, openSignIn, PASSWORD, PHONE, PHONE_TYPED, pageNamed } from "./account";
import type { Control } from "./control";
import { expect, test } from "./fixtures";

/** Opens the sign-up form and fills in name, number and password; the terms stay unticked. */
async function fillSignUp(page: Page): Promise<Locator> {
  await page.goto("/");
  await openSignIn(page);
  await pageNamed(page, "Войти").getByTestId("signup-toggle").click();
  const form = pageNamed(page, "Создать аккаунт");
  await form.getByTestId("signup-name").fill(NAME);
  await form.getByTestId("identifier-field").fill(PHONE_TYPED);
  await form.getByTestId("password-field").fill(PASSWORD);
  return form;
}

/** The sign-up form, filled and ticked, on the voucher way of a configuration that needs a voucher. */
async function voucherWay(page: Page, control: Control): Promise<Locator> {
  // Set before fillSignUp loads the page, so that load already meets the configuration that offers
  // the voucher way.
  await control.config({ auth: { signup: "sms_or_voucher", voucher: "required" } });
  const form = await fillSignUp(page);
  await form.getByTestId("terms-check").check();
  await form.getByTestId("signup-way").getByRole("button", { name: "Ваучер" }).click();
  return form;
}

/**
 * The greeting could appear while a sheet is still open, so the check also wants no dialog left
 * and the name on the app bar's button.
 */
async function expectSignedUp(page: Page) {
  await expect(page.getByText(`С возвращением, ${NAME}`)).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(appBar(page).getByRole("button", { name: NAME })).toBeVisible();
}

test("signing up by phone with the SMS code", async ({ page, control }) => {
  const form = await fillSignUp(page);
  // Submitted with the terms unticked on purpose: the form answers with its own message, and the
  // same form goes through once the box is ticked.
  await form.getByTestId("submit-button").click();
  await expect(form.getByText(/^Отметьте, что вы принимаете/)).toBeVisible();
  await form.getByTestId("terms-check").check();
  await form.getByTestId("submit-button").click();
  const sheet = page.getByRole("dialog", { name: "Код из SMS" });
  await expect(sheet.getByText("Код отправлен на +998 90 123 45 67")).toBeVisible();
  // The last digit verifies by itself.
  await sheet.getByTestId("sms-code").fill(await control.smsCode(PHONE));
  await expectSignedUp(page);
});

test("signing up with a voucher where the configuration asks for one", async ({ page, control }) => {
  const form = await voucherWay(page, control);
  await form.getByTestId("submit-button").click();
  await expect(form.getByText("Введите код ваучера")).toBeVisible();
  // Typed with blanks around it, as people paste codes.
  await form.getByTestId("voucher-field").fill("  KORNEVO-1001 ");
  // The wait is set up before the click and awaited after it, since a request that leaves before
  // the listener exists would be missed.
  const signup = page.waitForRequest((r) => r.url().endsWith("/tallyfox.api.auth.signup"));
  await form.getByTestId("submit-button").click();
  // Sent as the backend checks it.
  expect((await signup).postDataJSON()).toMatchObject({ voucher: "KORNEVO-1001" });
  await expectSignedUp(page);
});

test("an unknown voucher says so on the form and keeps what was typed", async ({ page, control }) => {
  const form = await voucherWay(page, control);
  await form.getByTestId("voucher-field").fill("KORNEVO-9999");
  await form.getByTestId("submit-button").click();
  await expect(form.getByText("Неверный код ваучера")).toBeVisible();
  await expect(form.getByTestId("voucher-field")).toHaveValue("KORNEVO-9999");
  await expect(form.getByTestId("signup-name")).toHaveValue(NAME);
});
