import type { APIRequestContext, Page, Request } from "@playwright/test";
import type { Control } from "./control";
import { expect, test } from "./fixtures";

// Requests must reach page.route, not a service worker.
test.use({ serviceWorkers: "block" });

/** A live session of a ready account, as an earlier sign-in left it. */
async function sessionToken(control: Control, request: APIRequestContext): Promise<string> {
  const phone = "+998901234567";
  await control.user({ phone, password: "secret123", display_name: "Aziz" });
  const reply = await request.post("/tf/api/method/tallyfox.api.auth.login", {
    data: { identifier: phone, password: "secret123", device_name: "Android phone", platform: "android" },
  });
  return ((await reply.json()) as { message: { token: string } }).message.token;
}

/** Keeps the tokens that the user-record requests carry. */
async function watchMe(page: Page): Promise<string[]> {
  const tokens: string[] = [];
  await page.route("**/tf/api/method/tallyfox.api.me.get", (route, request: Request) => {
    tokens.push(request.headers()["x-tf-token"] ?? "");
    return route.continue();
  });
  return tokens;
}

/** What another script on the page could read of the credential store. */
function readStore(page: Page) {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open("kornevo-secure");
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const get = (store: string, key: string) =>
      new Promise<unknown>((resolve, reject) => {
        const request = db.transaction(store).objectStore(store).get(key);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const sealed = (await get("values", "tf_token")) as { iv: Uint8Array; data: Uint8Array } | undefined;
    const key = (await get("keys", "aes-gcm")) as CryptoKey | undefined;
    const exported = key
      ? await crypto.subtle.exportKey("raw", key).then(
          () => "exported",
          (e: unknown) => (e as Error).name,
        )
      : "no key";
    db.close();
    return {
      stored: sealed !== undefined,
      ivLength: sealed?.iv.length ?? 0,
      // Every way the bytes could spell the token: as UTF-8 or Latin-1 text.
      texts: sealed ? [new TextDecoder().decode(sealed.data), String.fromCharCode(...sealed.data)] : [],
      extractable: key?.extractable,
      exported,
      localStorage: JSON.stringify({ ...localStorage }),
      page: document.documentElement.outerHTML,
      address: location.href,
    };
  });
}

test("a token left in the preferences moves into the encrypted store, which keeps the session", async ({
  page,
  control,
  request,
}) => {
  const TOKEN = await sessionToken(control, request);
  // An earlier version kept the token in the preferences.
  await page.addInitScript((token) => {
    if (!sessionStorage.getItem("seeded")) {
      localStorage.setItem("tf_token", JSON.stringify(token));
      sessionStorage.setItem("seeded", "1");
    }
  }, TOKEN);
  const logs: string[] = [];
  page.on("console", (message) => logs.push(message.text()));
  const tokens = await watchMe(page);
  await page.goto("/");
  // The start asks for the user with the stored token (again after the day's check-in moved the streak).
  await expect.poll(() => tokens.length).toBeGreaterThan(0);
  expect(new Set(tokens)).toEqual(new Set([TOKEN]));
  await expect.poll(() => page.evaluate(() => localStorage.getItem("tf_token"))).toBeNull();

  const seen = await readStore(page);
  expect(seen.stored).toBe(true);
  expect(seen.ivLength).toBe(12);
  for (const text of seen.texts) expect(text).not.toContain(TOKEN);
  expect(seen.extractable).toBe(false);
  expect(seen.exported).toBe("InvalidAccessError");
  for (const place of [seen.localStorage, seen.page, seen.address, ...logs])
    expect(place).not.toContain(TOKEN);

  // The next start reads the token from the store alone.
  const before = tokens.length;
  await page.reload();
  await expect.poll(() => tokens.length).toBeGreaterThan(before);
  expect(new Set(tokens)).toEqual(new Set([TOKEN]));
  await expect(page.getByTestId("all-games")).toBeVisible();
});
