/*
 * Tries what filling a field directly would skip: real pastes from the clipboard and the Escape
 * key in the sign-up form. Pastes show how fields tidy foreign text, and the Escape tests show
 * which layer closes first. Whether the form itself then closes depends on whether something was
 * typed.
 */
import type { Locator, Page } from "@playwright/test";
import { NAME, openSignIn, PASSWORD, PHONE, PHONE_TYPED, pageNamed } from "./account";
import { expect, test } from "./fixtures";

/**
 * Gives the sign-up form its region list. It has to be configured before the page opens.
 */
const REGIONS = {
  cities: {
    required: false,
    options: [
      { id: "tashkent", name: { ru: "Ташкент", en: "Tashkent", uz: "Toshkent" } },
      { id: "samarkand", name: { ru: "Самарканд", en: "Samarkand", uz: "Samarqand" } },
    ],
  },
};

// Without the write permission the browser may refuse the `writeText` call that `paste` relies on.
test.use({ permissions: ["clipboard-read", "clipboard-write"] });

/** Puts `text` on the clipboard and pastes it into `field` as a user does. */
async function paste(page: Page, field: Locator, text: string): Promise<void> {
  // The text is written from inside the page, then pasted with the real key chord, so the field
  // gets a paste event as from a user. `ControlOrMeta` is Command on macOS and Control elsewhere.
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await field.focus();
  await page.keyboard.press("ControlOrMeta+V");
}

async function openSignUp(page: Page): Promise<Locator> {
  await page.goto("/");
  await openSignIn(page);
  await pageNamed(page, "Войти").getByTestId("signup-toggle").click();
  return pageNamed(page, "Создать аккаунт");
}

test.describe("pasted text", () => {
  test("a pasted phone number keeps its digits and drops the rest", async ({ page }) => {
    await page.goto("/");
    const form = await openSignIn(page);
    // All twelve digits stay in order, while the brackets and hyphens go.
    await paste(page, form.getByTestId("identifier-field"), "+998 (90) 123-45-67");
    await expect(form.getByTestId("identifier-field")).toHaveValue("+998 90 1234567");
  });

  test("a pasted code with blanks completes and signs up", async ({ page, control }) => {
    const form = await openSignUp(page);
    await form.getByTestId("signup-name").fill(NAME);
    await form.getByTestId("identifier-field").fill(PHONE_TYPED);
    await form.getByTestId("password-field").fill(PASSWORD);
    await form.getByTestId("terms-check").check();
    await form.getByTestId("submit-button").click();
    const sheet = page.getByRole("dialog", { name: "Код из SMS" });
    await expect(sheet.getByTestId("sms-code")).toBeFocused();
    // The code exists only once the form was sent, so it is read after the sheet has opened.
    const code = await control.smsCode(PHONE);
    // A code such as 123456 is pasted as "12 34 56". No button is pressed afterwards: the complete
    // code signs up by itself.
    await paste(
      page,
      sheet.getByTestId("sms-code"),
      `${code.slice(0, 2)} ${code.slice(2, 4)} ${code.slice(4)}`,
    );
    await expect(page.getByText(`С возвращением, ${NAME}`)).toBeVisible();
  });
});

test.describe("Escape in the sign-up form", () => {
  test("closes the region list first, then keeps the typed form", async ({ page, control }) => {
    await control.config(REGIONS);
    const form = await openSignUp(page);
    await form.getByTestId("signup-name").fill(NAME);
    await form.getByTestId("identifier-field").fill(PHONE_TYPED);
    await form.getByTestId("password-field").fill(PASSWORD);
    const region = form.getByRole("combobox");
    await region.click();
    const list = page.getByRole("listbox");
    await expect(list.getByRole("option", { name: "Самарканд" })).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(list).toBeHidden();
    await expect(form).toBeVisible();
    // With the focus back on the region field, the next Escape is aimed at the form and no longer
    // at the list.
    await expect(region).toBeFocused();
    // This one would close an empty form; the typed values keep it open and unchanged.
    await page.keyboard.press("Escape");
    await expect(form).toBeVisible();
    await expect(form.getByTestId("signup-name")).toHaveValue(NAME);
    await expect(form.getByTestId("identifier-field")).toHaveValue(PHONE_TYPED);
    await expect(form.getByTestId("password-field")).toHaveValue(PASSWORD);
  });

  test("closes a form with nothing typed, after its open list", async ({ page, control }) => {
    await control.config(REGIONS);
    const form = await openSignUp(page);
    await form.getByRole("combobox").click();
    await expect(page.getByRole("listbox")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.getByRole("listbox")).toBeHidden();
    await expect(form).toBeVisible();
    // Same key, but nothing was typed, so now the form closes.
    await page.keyboard.press("Escape");
    await expect(form).toBeHidden();
  });
});
