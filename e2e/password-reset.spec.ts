/*
 * Walks through resetting a password by SMS code, from the sign-in page to a signed-in app, and
 * through leaving the reset half way. The typed phone number is carried from sign-in into the
 * reset. The backend's control fixture creates the user and gives the code that was texted, so it
 * can be read only after one has been requested. The notifications bell serves as the sign of
 * being signed in.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./axe";
import { expect, test } from "./fixtures";

/**
 * The full form the backend knows; the page takes the nine digits after +998, typed as "90 123 45
 * 67".
 */
const PHONE = "+998901234567";
const SHOTS = process.env.E2E_SHOTS;

/** Saves a picture of the page when E2E_SHOTS names a folder. */
async function shot(page: Page, name: string): Promise<void> {
  // Without E2E_SHOTS this does nothing, so the pictures never affect a normal run.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Opens the sign-in page from the app bar, with the phone typed. */
async function signInPage(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "Войти" }).first().click();
  const signIn = page.getByRole("dialog", { name: "Войти" });
  await signIn.getByTestId("identifier-field").fill("90 123 45 67");
  return signIn;
}

test("a forgotten password is reset with the texted code, and the user is signed in", async ({
  page,
  control,
  request,
}) => {
  await control.user({ phone: PHONE, password: "old-secret", display_name: "Aziz" });
  const signIn = await signInPage(page);
  await signIn.getByRole("button", { name: "Забыли пароль?" }).click();

  const reset = page.getByRole("dialog", { name: "Сброс пароля" });
  await expect(reset.getByText("Введите номер телефона — мы отправим код по SMS.")).toBeVisible();
  await expect(reset.getByLabel("Номер телефона")).toHaveValue("90 123 45 67");
  await expect(reset.getByLabel("Номер телефона")).toBeFocused();
  await expectAccessible(page, "password reset, phone step");
  await shot(page, "reset-phone");

  await reset.getByRole("button", { name: "Получить код" }).click();
  await expect(reset.getByText("Код отправлен на +998 90 123 45 67")).toBeVisible();
  await expect(reset.getByText("Повторная отправка через 60 с")).toBeVisible();
  // Read after the page confirms the sending, since before that there may be no code to read.
  const code = await control.smsCode(PHONE);
  // Always differs from the real code: if that is "000000", "111111" is used instead.
  const wrong = code === "000000" ? "111111" : "000000";

  await reset.getByTestId("sms-code").fill(wrong);
  // Five characters, below the minimum of eight, so the length message appears first. The wrong
  // code stays in its field and is what the next attempt, with a long enough password, fails on.
  await reset.getByLabel("Новый пароль").fill("short");
  await reset.getByRole("button", { name: "Сброс пароля" }).click();
  await expect(reset.getByText("Не менее 8 символов")).toBeVisible();
  await reset.getByLabel("Новый пароль").fill("new-secret-1");
  await reset.getByRole("button", { name: "Сброс пароля" }).click();
  await expect(reset.getByText("Неверный код")).toBeVisible();
  await expectAccessible(page, "password reset, code step with an error");
  await shot(page, "reset-code");

  // Only the code is replaced; the new password is still in its field. This also shows that one
  // wrong try does not use up the real code.
  await reset.getByTestId("sms-code").fill(code);
  await reset.getByRole("button", { name: "Сброс пароля" }).click();
  await expect(page.getByText("Пароль изменён")).toBeVisible();
  await expect(reset).toBeHidden();
  await expect(signIn).toBeHidden();
  // More than one bell can be in the DOM, one per mounted app bar, so the visible one is picked.
  await expect(page.getByTestId("notifications-bell").filter({ visible: true })).toBeVisible();

  // Signs in through the API, apart from the page's session, to prove that the backend itself
  // swapped the passwords: the new one gets 200 and the old one is refused.
  const login = (password: string) =>
    request.post("/tf/api/method/tallyfox.api.auth.login", {
      data: { identifier: PHONE, password, device_name: "Android phone", platform: "android" },
    });
  expect((await login("new-secret-1")).status()).toBe(200);
  expect((await login("old-secret")).ok()).toBe(false);
});

test("Change number and back leave the reset without signing in", async ({ page, control }) => {
  await control.user({ phone: PHONE, password: "old-secret", display_name: "Aziz" });
  const signIn = await signInPage(page);
  await signIn.getByRole("button", { name: "Забыли пароль?" }).click();
  const reset = page.getByRole("dialog", { name: "Сброс пароля" });
  await reset.getByRole("button", { name: "Получить код" }).click();
  await reset.getByRole("button", { name: "Изменить номер" }).click();
  await expect(reset.getByLabel("Номер телефона")).toHaveValue("90 123 45 67");
  // A second code this soon is refused; the page says so and stays on the number.
  await reset.getByRole("button", { name: "Получить код" }).click();
  await expect(reset.getByText("Код уже отправлен, подождите немного")).toBeVisible();
  // One step back leaves the whole reset, although it had moved to the code step and returned to
  // the number.
  await page.goBack();
  await expect(reset).toBeHidden();
  await expect(signIn).toBeVisible();
  await expect(page.getByTestId("notifications-bell")).toHaveCount(0);
});
