/*
 * Tests the two sheets that confirm a phone number after the sign-up form is submitted: one takes
 * a texted code, the other waits for the user's own SMS. The backend's configuration picks the
 * sheet, so the inbound tests set it before submitSignUp loads the page. The control fixture then
 * plays the phone's part, reading the code that was sent or delivering an SMS. A visible
 * notifications bell stands for being signed in.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./axe";
import { expect, test } from "./fixtures";

const PHONE = "+998901234567";
const SMS_TO = "+998 71 200 00 00";
/**
 * Without E2E_SHOTS, or with it empty, shot does nothing and the tests run the same.
 */
const SHOTS = process.env.E2E_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Fills the sign-up form from the app bar's sign-in button and submits it. */
async function submitSignUp(page: Page): Promise<void> {
  await page.goto("/");
  // Playwright refuses to click a locator that matches several elements, hence the first match.
  await page.getByRole("button", { name: "Войти" }).first().click();
  const form = page.getByRole("dialog", { name: "Войти" });
  await form.getByTestId("signup-toggle").click();
  // The form locator finds its dialog by the sign-in title, so after the toggle the fields are
  // looked up on the page instead.
  await page.getByTestId("signup-name").fill("Aziz");
  await page.getByTestId("identifier-field").fill("90 123 45 67");
  await page.getByTestId("password-field").fill("secret-123");
  await page.getByTestId("terms-check").check();
  await page.getByTestId("submit-button").click();
}

const bell = (page: Page) => page.getByTestId("notifications-bell").filter({ visible: true });

test("the SMS code sheet takes the focus, shows a wrong code's text and closes on Escape", async ({
  page,
  control,
}) => {
  await submitSignUp(page);
  const sheet = page.getByRole("dialog", { name: "Код из SMS" });
  await expect(sheet.getByText("Код отправлен на +998 90 123 45 67")).toBeVisible();
  await expect(sheet.getByTestId("sms-code")).toBeFocused();
  await expect(sheet.getByText("Повторная отправка через 60 с")).toBeVisible();
  // The letter is dropped, so "12a3" leaves "123". Three digits do not complete a code, which is
  // why the button has to be pressed to get the message.
  await page.keyboard.type("12a3");
  await expect(sheet.getByTestId("sms-code")).toHaveValue("123");
  await sheet.getByRole("button", { name: "Подтвердить" }).click();
  await expect(sheet.getByText("Введите код из SMS")).toBeVisible();
  const code = await control.smsCode(PHONE);
  // The last digit completes the code, which is tried at once.
  await sheet.getByTestId("sms-code").clear();
  // Picks a code sure to be wrong: 000000, or 111111 should the real one happen to be 000000.
  await sheet.getByTestId("sms-code").pressSequentially(code === "000000" ? "111111" : "000000");
  await expect(sheet.getByText("Неверный код")).toBeVisible();
  await expectAccessible(page, "SMS code sheet");
  await shot(page, "sms-code-sheet");
  await page.keyboard.press("Escape");
  await expect(sheet).toBeHidden();
  // Only the sheet closed: the sign-up form is still there, and nobody is signed in.
  await expect(page.getByTestId("signup-name")).toHaveValue("Aziz");
  await expect(bell(page)).toHaveCount(0);
});

declare global {
  interface Window {
    /**
     * Texts handed to clipboard.writeText, in call order; undefined until the inbound test's init
     * script has run.
     */
    __copied?: string[];
  }
}

test("the inbound sheet shows the number to text, copies it, stays on a tap outside and signs up when the SMS arrives", async ({
  page,
  control,
  context,
}) => {
  await context.grantPermissions(["clipboard-write"]);
  // The app's pages may not read the clipboard (its Permissions-Policy), so the writes are recorded.
  await page.addInitScript(() => {
    const clipboard = navigator.clipboard;
    // Bound to the clipboard because the browser's writeText throws when called without its own
    // object as this.
    const write = clipboard.writeText.bind(clipboard);
    window.__copied = [];
    clipboard.writeText = (text: string) => {
      window.__copied?.push(text);
      return write(text);
    };
  });
  await control.config({ auth: { signup: "sms_inbound", sms_to: SMS_TO } });
  await submitSignUp(page);
  const sheet = page.getByRole("dialog", { name: "Подтвердите свой номер" });
  await expect(
    sheet.getByText(`Отправьте любое SMS со своего номера ${PHONE} на номер ниже`, { exact: false }),
  ).toBeVisible();
  await expect(sheet.getByTestId("inbound-number")).toHaveText(SMS_TO);
  await expect(sheet.getByText("Ждём ваше SMS…")).toBeVisible();
  await expect(sheet.getByTestId("inbound-open-sms")).toBeEnabled();
  await expectAccessible(page, "inbound SMS sheet");
  await shot(page, "sms-inbound-sheet");

  await sheet.getByTestId("inbound-number").click();
  await expect(page.getByText("Номер скопирован")).toBeVisible();
  expect(await page.evaluate(() => window.__copied)).toEqual([SMS_TO]);

  // A click near the top of the page, outside the sheet. The wait must survive it, as the user
  // leaves for the SMS app and comes back.
  await page.mouse.click(195, 40);
  await expect(sheet).toBeVisible();

  await control.inbound(PHONE);
  await expect(sheet).toBeHidden();
  await expect(bell(page)).toBeVisible();
});

test("Close ends the inbound wait with no account, and the SMS that arrives afterwards signs nobody up", async ({
  page,
  control,
}) => {
  await control.config({ auth: { signup: "sms_inbound", sms_to: SMS_TO } });
  await submitSignUp(page);
  const sheet = page.getByRole("dialog", { name: "Подтвердите свой номер" });
  await expect(sheet.getByText("Ждём ваше SMS…")).toBeVisible();
  await sheet.getByRole("button", { name: "Закрыть" }).click();
  await expect(sheet).toBeHidden();
  await control.inbound(PHONE);
  // Counting starts once the sheet has closed, so the checks sent while it was waiting do not
  // spoil the zero.
  let checks = 0;
  page.on("request", (r) => {
    if (r.url().includes("inbound_check")) checks++;
  });
  // Fires the page timers due within 7000 ms without waiting that long, so a poll still scheduled
  // in that span would raise the count.
  await page.clock.runFor(7000);
  await expect(page.getByTestId("signup-name")).toHaveValue("Aziz");
  await expect(bell(page)).toHaveCount(0);
  expect(checks).toBe(0);
});
