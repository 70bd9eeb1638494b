/*
 * Follows a sign-in session through the situations that can upset it: two tabs sharing it, a login
 * reply that carries none, and a broken credential store. The app bar is the measure throughout,
 * showing the user's name when signed in and the sign-in button when not. Reloads after each upset
 * show what was really stored, as opposed to what the open page still remembers. `signIn` needs
 * the account to exist on the backend, so each test or its hook creates it first.
 */
import type { Page } from "@playwright/test";
import { appBar, NAME, openSignIn, PASSWORD, PHONE, pageNamed, submitSignIn } from "./account";
import { expect, test } from "./fixtures";

// Requests must reach page.route, not a service worker.
test.use({ serviceWorkers: "block" });

const GENERIC = "Произошла ошибка. Попробуйте позже.";

async function signIn(page: Page) {
  await openSignIn(page);
  await submitSignIn(page);
  await expect(appBar(page).getByRole("button", { name: NAME })).toBeVisible();
}

async function signOut(page: Page) {
  await appBar(page).getByRole("button", { name: NAME }).click();
  const profile = pageNamed(page, "Профиль");
  // The match is exact because a plain string also fits longer names that contain it. The second
  // press, in the confirming dialog, is the one that ends the session.
  await profile.getByRole("button", { name: "Выйти", exact: true }).click();
  await page
    .getByRole("dialog", { name: "Выйти из аккаунта?" })
    .getByRole("button", { name: "Выйти" })
    .click();
  // Waiting for the sign-in button lets a test call `signIn` right afterwards without meeting a
  // half-finished sign-out.
  await expect(appBar(page).getByRole("button", { name: "Войти" })).toBeVisible();
}

test.describe("a session in two tabs", () => {
  test.beforeEach(async ({ control }) => {
    await control.user({ phone: PHONE, password: PASSWORD, display_name: NAME });
  });

  test("each tab follows the other's sign-in and sign-out", async ({ page, context }) => {
    await page.goto("/");
    // Pages of one context share their storage, as tabs of one browser do, which is what lets a
    // session reach the second page.
    const other = await context.newPage();
    await other.goto("/");
    await expect(appBar(other).getByRole("button", { name: "Войти" })).toBeVisible();
    await signIn(page);
    await expect(appBar(other).getByRole("button", { name: NAME })).toBeVisible();
    // The sign-out comes from the tab that never signed in itself, so both directions are covered.
    await signOut(other);
    await expect(appBar(page).getByRole("button", { name: "Войти" })).toBeVisible();
  });

  test("a tab with the old session does not sign out the other's new one", async ({ page, context }) => {
    await page.goto("/");
    await signIn(page);
    const other = await context.newPage();
    await other.goto("/");
    // The second tab must be seen holding the first session before that session is replaced, or it
    // would have no old one to act on.
    await expect(appBar(other).getByRole("button", { name: NAME })).toBeVisible();
    await signOut(page);
    await signIn(page);
    // The next unread refresh of each tab comes with the tick a minute on.
    await context.clock.runFor(61_000);
    await expect(appBar(other).getByRole("button", { name: NAME })).toBeVisible();
    // Each tab in turn starts again from the stored session, which shows that the minute's refresh
    // in the other tab did not remove it.
    await page.reload();
    await expect(appBar(page).getByRole("button", { name: NAME })).toBeVisible();
    await other.reload();
    await expect(appBar(other).getByRole("button", { name: NAME })).toBeVisible();
  });
});

test.describe("a sign-in reply without a session", () => {
  // Each reply is a successful one, as `fulfill` answers with status 200 by default, so the app
  // has to notice by itself that no session came with it.
  for (const { what, body } of [
    { what: "an empty result", body: { message: {} } },
    { what: "no result", body: { message: null } },
    { what: "an empty token", body: { message: { token: "", me: { user_id: "u1", display_name: NAME } } } },
  ]) {
    test(`${what} fails with the generic text and keeps the user signed out`, async ({ page, control }) => {
      await control.user({ phone: PHONE, password: PASSWORD, display_name: NAME });
      await page.route("**/tf/api/method/tallyfox.api.auth.login", (route) => route.fulfill({ json: body }));
      await page.goto("/");
      const form = await openSignIn(page);
      await submitSignIn(page);
      await expect(form.getByText(GENERIC)).toBeVisible();
      // The canned reply is taken away so that the last `signIn` reaches the backend. The reload
      // before it shows that the failed attempt left no session behind.
      await page.unroute("**/tf/api/method/tallyfox.api.auth.login");
      await page.reload();
      await expect(appBar(page).getByRole("button", { name: "Войти" })).toBeVisible();
      await signIn(page);
    });
  }
});

test.describe("a damaged credential store", () => {
  // These functions are sent to the page as source text by `page.evaluate`, so they can use
  // browser globals but nothing declared in this module.
  const damages: { what: string; damage: () => Promise<void> }[] = [
    {
      what: "a stored key that is not a key",
      damage: () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open("kornevo-secure");
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            const tx = db.transaction("keys", "readwrite");
            tx.objectStore("keys").put({ raw: "not a key" }, "aes-gcm");
            // The promise resolves when the transaction completes, not when `put` succeeds, so the
            // bad key is committed before the test reloads the page.
            tx.oncomplete = () => {
              db.close();
              resolve();
            };
          };
        }),
    },
    {
      what: "a database at a newer version without its stores",
      damage: () =>
        new Promise<void>((resolve, reject) => {
          const gone = indexedDB.deleteDatabase("kornevo-secure");
          gone.onsuccess = () => {
            // The database is created again at version 7 with no upgrade handler, so it has no
            // object stores. Opening it with a lower version number fails, and opening it without
            // one gives a database in which no store can be found.
            const open = indexedDB.open("kornevo-secure", 7);
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              open.result.close();
              resolve();
            };
          };
          gone.onerror = () => reject(gone.error);
        }),
    },
  ];

  for (const { what, damage } of damages) {
    // The first sign-in makes the store that is then damaged. Losing the session is accepted, but
    // the app must still start and offer the sign-in. The last reload proves that the rebuilt
    // store keeps a session, not just that signing in looked right on the open page.
    test(`with ${what} is made anew, and signing in works again`, async ({ page, control }) => {
      await control.user({ phone: PHONE, password: PASSWORD, display_name: NAME });
      await page.goto("/");
      await signIn(page);
      await page.evaluate(damage);
      await page.reload();
      await expect(appBar(page).getByRole("button", { name: "Войти" })).toBeVisible();
      await signIn(page);
      await page.reload();
      await expect(appBar(page).getByRole("button", { name: NAME })).toBeVisible();
    });
  }
});
