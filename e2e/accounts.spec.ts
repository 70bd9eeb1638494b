/*
 * Drives sign-in, sign-out, the star of a match and the loss of a session through the real page,
 * with control preparing the users, settings and failures on the backend's side. Most flows start
 * as a guest, go through the sign-in page and then read the state off the app bar: a button with
 * the user's name when signed in, "Войти" when not. A reload often follows, to tell what was
 * stored from what only the open page remembered. Users and configuration are set before the page
 * loads, failures only once the user is signed in.
 */
import type { Page } from "@playwright/test";
import { appBar, NAME, openSignIn, PASSWORD, PHONE, pageNamed, signedIn, submitSignIn } from "./account";
import { expect, test } from "./fixtures";
import { openFirstCountry, scoresTab } from "./home";

test.describe("signing in", () => {
  test("by phone: the welcome shows, the page closes, the bell and the avatar take the sign-in button's place", async ({
    page,
    control,
  }) => {
    await control.user({ phone: PHONE, password: PASSWORD, display_name: NAME });
    await page.goto("/");
    await openSignIn(page);
    await submitSignIn(page);
    await expect(page.getByText(`С возвращением, ${NAME}`)).toBeVisible();
    await expect(pageNamed(page, "Войти")).toHaveCount(0);
    await expect(appBar(page).getByTestId("notifications-bell")).toBeVisible();
    await expect(appBar(page).getByRole("button", { name: "Войти" })).toHaveCount(0);
  });

  test("by e-mail where the configuration allows it", async ({ page, control }) => {
    await control.config({ auth: { method: "phone_or_email" } });
    // This user has no phone, so the sign-in below can only succeed by the e-mail.
    await control.user({ email: "aziz@example.uz", password: PASSWORD, display_name: NAME });
    await page.goto("/");
    const form = await openSignIn(page);
    await expect(form.getByLabel("Почта или телефон")).toBeVisible();
    await submitSignIn(page, "aziz@example.uz");
    await expect(appBar(page).getByRole("button", { name: NAME })).toBeVisible();
  });

  test("a wrong password says so and keeps the form", async ({ page, control }) => {
    await control.user({ phone: PHONE, password: PASSWORD, display_name: NAME });
    await page.goto("/");
    const form = await openSignIn(page);
    await submitSignIn(page, "90 123 45 67", "not-the-password");
    await expect(form.getByText("Неверная почта или пароль")).toBeVisible();
    await expect(form.getByTestId("identifier-field")).toHaveValue("90 123 45 67");
  });

  test("a reload keeps the session, whose token shows nowhere", async ({ page, control }) => {
    await control.user({ phone: PHONE, password: PASSWORD, display_name: NAME });
    const logs: string[] = [];
    // Attached before the first load, so the messages of startup and of sign-in are collected as
    // well.
    page.on("console", (message) => logs.push(message.text()));
    await page.goto("/");
    await openSignIn(page);
    // The wait starts before the form is sent and is awaited after it; started later, it could
    // miss a quick answer and run into its timeout.
    const login = page.waitForResponse((r) => r.url().endsWith("/tallyfox.api.auth.login"));
    await submitSignIn(page);
    const token: string = (await (await login).json()).message.token;
    // Guards the search below: a very short token could turn up in the markup by chance.
    expect(token.length).toBeGreaterThan(8);
    // The sign-in page closes by a history step; a reload before it lands would be aborted.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(appBar(page).getByRole("button", { name: NAME })).toBeVisible();
    await page.reload();
    await expect(appBar(page).getByRole("button", { name: NAME })).toBeVisible();
    await expect(appBar(page).getByRole("button", { name: "Войти" })).toHaveCount(0);
    // Read after the reload, so it covers the restored session: local storage as JSON, the address
    // and the whole markup. The console messages of both loads are added in the loop.
    const seen = await page.evaluate(() => [
      JSON.stringify({ ...localStorage }),
      location.href,
      document.documentElement.outerHTML,
    ]);
    for (const place of [...seen, ...logs]) expect(place).not.toContain(token);
  });

  test("the bell shows 99+ for a hundred unread notifications and opens their page", async ({
    page,
    control,
  }) => {
    await signedIn(page, control, { unread: 100 });
    const bell = appBar(page).getByTestId("notifications-bell");
    await expect(bell).toHaveText("99+");
    await bell.click();
    await expect(pageNamed(page, "Уведомления")).toBeVisible();
  });

  test("signing out on the profile page ends the session, also after a reload", async ({ page, control }) => {
    await signedIn(page, control);
    await appBar(page).getByRole("button", { name: NAME }).click();
    const profile = pageNamed(page, "Профиль");
    await expect(profile.getByTestId("profile-name")).toHaveValue(NAME);
    // Names match by substring unless exact is set, so a longer label containing "Выйти" would
    // match too.
    await profile.getByRole("button", { name: "Выйти", exact: true }).click();
    await page
      .getByRole("dialog", { name: "Выйти из аккаунта?" })
      .getByRole("button", { name: "Выйти" })
      .click();
    await expect(profile).toHaveCount(0);
    await expect(appBar(page).getByRole("button", { name: "Войти" })).toBeVisible();
    await page.reload();
    await expect(appBar(page).getByRole("button", { name: "Войти" })).toBeVisible();
  });
});

test.describe("the star of a match", () => {
  /** The first row of the first country, by its fixed key, and its star. */
  async function firstRow(page: Page) {
    await openFirstCountry(page);
    // A locator is resolved anew at each use, so "the first row" could become another match once
    // the list changes. Reading the test id once pins the row.
    const id = await scoresTab(page).getByTestId(/^m-/).first().getAttribute("data-testid");
    // The same id may occur more than once in the tab; last() takes the final one in document
    // order, so a copy added above does not change the choice.
    const row = scoresTab(page)
      .getByTestId(id ?? "")
      .last();
    // The star is looked up by label because the label carries its state: "В избранное" before
    // saving, "Убрать из избранного" after.
    return { id: id ?? "", star: (name: string) => row.getByRole("button", { name }) };
  }

  test("leads a guest through sign-in and is saved afterwards", async ({ page, control }) => {
    await control.user({ phone: PHONE, password: PASSWORD, display_name: NAME });
    const { star } = await firstRow(page);
    await star("В избранное").click();
    await expect(page.getByText("Войдите, чтобы сохранять избранное")).toBeVisible();
    await expect(pageNamed(page, "Войти")).toBeVisible();
    await submitSignIn(page);
    await expect(pageNamed(page, "Войти")).toHaveCount(0);
    // The star is not clicked again, so the click made as a guest must have been carried through
    // the sign-in.
    await expect(star("Убрать из избранного")).toBeVisible();
    await page.reload();
    await expect(appBar(page).getByRole("button", { name: NAME })).toBeVisible();
    // The country is not opened again after the reload, so any saved star in the tab will do here.
    await expect(scoresTab(page).getByRole("button", { name: "Убрать из избранного" }).first()).toBeVisible();
  });

  test("is dropped when the guest closes the sign-in page instead", async ({ page }) => {
    const { star } = await firstRow(page);
    await star("В избранное").click();
    await pageNamed(page, "Войти").getByRole("button", { name: "Назад" }).click();
    await expect(pageNamed(page, "Войти")).toHaveCount(0);
    await expect(star("В избранное")).toBeVisible();
    await expect(scoresTab(page).getByRole("button", { name: "Убрать из избранного" })).toHaveCount(0);
  });
});

test.describe("a session the backend no longer knows", () => {
  test("ends locally when a call answers auth_required", async ({ page, control }) => {
    await signedIn(page, control);
    // Set after signing in, so only the later refresh of the count meets the 401.
    await control.fail("tallyfox.api.notifications.unread", { status: 401, code: "auth_required" });
    // Every second 30-second tick refreshes the unread count.
    await page.clock.runFor(60_000);
    await expect(appBar(page).getByRole("button", { name: "Войти" })).toBeVisible();
    // With the failure lifted, a session that had survived would sign the user in again on reload;
    // "Войти" then shows it is really gone.
    await control.clearFailures();
    await page.reload();
    await expect(appBar(page).getByRole("button", { name: "Войти" })).toBeVisible();
  });

  test("ends locally when the stored session is blocked at start", async ({ page, control }) => {
    await signedIn(page, control);
    await control.fail("tallyfox.api.me.get", { status: 403, code: "blocked" });
    // Registered before the reload, since the request is sent while the page starts.
    const refused = page.waitForResponse((r) => r.url().endsWith("/tallyfox.api.me.get"));
    await page.reload();
    await refused;
    await expect(appBar(page).getByRole("button", { name: "Войти" })).toBeVisible();
    // The app bar offers sign-in while the session is still being restored: wait for the stored
    // session to be gone before starting again.
    await expect.poll(() => storedToken(page)).toBe(false);
    await control.clearFailures();
    await page.reload();
    await expect(scoresTab(page).getByTestId("all-games")).toBeVisible();
    await expect(appBar(page).getByRole("button", { name: "Войти" })).toBeVisible();
  });
});

/** Whether the credential store still holds a session token. */
function storedToken(page: Page): Promise<boolean> {
  // The function runs in the browser and cannot reach this module's variables, so the names are
  // written out inside it. It sees the databases of the page's current origin, so the app must be
  // open.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Without a version this opens the database as it stands, or creates an empty one if there
      // is none.
      const open = indexedDB.open("kornevo-secure");
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      // Starting a transaction on a store that does not exist throws, so a missing store counts as
      // no token.
      if (!db.objectStoreNames.contains("values")) return false;
      // The await holds back the finally block until the request has settled.
      return await new Promise<boolean>((resolve, reject) => {
        // Asks for the key alone, so the token's value is never read; an absent key gives
        // undefined.
        const request = db.transaction("values").objectStore("values").getKey("tf_token");
        request.onsuccess = () => resolve(request.result !== undefined);
        request.onerror = () => reject(request.error);
      });
    } finally {
      // Runs on every way out, as a connection left open can block a later upgrade or deletion of
      // the database, and this function is polled.
      db.close();
    }
  });
}
