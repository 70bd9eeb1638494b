import type { Page } from "@playwright/test";
import type { Control } from "./control";
import { expect } from "./fixtures";

/** The number of the test accounts, as the backend keeps it and as a user types it. */
export const PHONE = "+998901234567";
export const PHONE_TYPED = "90 123 45 67";
export const PASSWORD = "secret123";
export const NAME = "Aziz";

/** The top page (sign-in, reset, profile), by its title. */
export const pageNamed = (page: Page, title: string) => page.getByRole("dialog", { name: title });

/** The app bar of the home view. */
export const appBar = (page: Page) => page.locator('[data-layer="home"]').getByRole("banner");

/** The guest's sign-in button of the app bar opens the sign-in page. */
export async function openSignIn(page: Page) {
  await appBar(page).getByRole("button", { name: "Войти" }).click();
  const signIn = pageNamed(page, "Войти");
  await expect(signIn.getByTestId("submit-button")).toBeVisible();
  return signIn;
}

/** Fills and sends the sign-in form of the open page. */
export async function submitSignIn(page: Page, identifier = PHONE_TYPED, password = PASSWORD) {
  const form = pageNamed(page, "Войти");
  await form.getByTestId("identifier-field").fill(identifier);
  await form.getByTestId("password-field").fill(password);
  await form.getByTestId("submit-button").click();
}

/** The account of `NAME` exists, the app is open and its user signed in. */
export async function signedIn(page: Page, control: Control, extra: { unread?: number } = {}) {
  await control.user({ phone: PHONE, password: PASSWORD, display_name: NAME, ...extra });
  await page.goto("/");
  await openSignIn(page);
  await submitSignIn(page);
  await expect(appBar(page).getByRole("button", { name: NAME })).toBeVisible();
}
