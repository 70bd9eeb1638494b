/*
 * Checks how the built app is delivered: its security policy, its service worker and the headers
 * of its responses. The first test records policy violations and console messages while it walks
 * through the main screens, then expects none. The second cuts the network once the worker is
 * ready and opens the app from what the worker holds. The last blocks service workers, so that the
 * headers it reads are the host's own.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

declare global {
  interface Window {
    /**
     * Optional, because it does not exist until the init script of watchPolicy has run in the
     * page.
     */
    __violations?: string[];
  }
}

/** Records every Content-Security-Policy violation and every console error of the page. */
async function watchPolicy(page: Page): Promise<{ problems: () => Promise<string[]> }> {
  // Console messages and uncaught errors gather here in the test process, while violations gather
  // in the page. problems joins the two when it is called.
  const errors: string[] = [];
  page.on("console", (message) => {
    // Warnings count as well as errors, so a single console warning on the walk fails the test.
    if (message.type() === "error" || message.type() === "warning") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  // Runs before the app's own scripts, so violations during start-up are caught too. It also runs
  // again for each new document and empties the list, so a reload would lose the violations
  // recorded before it.
  await page.addInitScript(() => {
    window.__violations = [];
    document.addEventListener("securitypolicyviolation", (e) => {
      window.__violations?.push(`${e.effectiveDirective} blocked ${e.blockedURI}`);
    });
  });
  return {
    problems: async () => [...errors, ...(await page.evaluate(() => window.__violations ?? []))],
  };
}

test("the app runs under its security policy on every main screen without one violation", async ({
  page,
}) => {
  // Has to come before the page opens, since neither the listeners nor the init script reach back
  // to a document that has already loaded.
  const policy = await watchPolicy(page);
  await page.goto("/");
  const scores = page.locator('[data-tab="scores"]');
  await expect(scores.getByTestId("all-games")).toBeVisible();

  // Search, and an open country with its competition's own page.
  await page.getByRole("button", { name: "Поиск", exact: true }).click();
  await page.getByRole("textbox").fill("zzqx");
  await page.getByRole("button", { name: "Закрыть поиск" }).click();
  await scores.getByTestId("country-eng").click();
  await scores.getByTestId("competition-open-eng.1").click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByTestId(/^m-eng\.1\//).first()).toBeVisible();
  // The crests come from the backend base: img-src lets them in.
  const crest = dialog.locator('img[src*="/tf/files/crests/"]').first();
  await expect(crest).toBeVisible();
  // A broken image also reports complete, but with a natural width of 0, so both conditions are
  // needed to prove that the crest was loaded.
  expect(await crest.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await page.goBack();

  // The whole day, the live tab, the calendar and the language sheet.
  await scores.getByTestId("all-games").click();
  await expect(dialog.getByTestId(/^m-/).first()).toBeVisible();
  await page.goBack();
  await page.getByTestId("tab-live").click();
  await expect(page.locator('[data-tab="live"]').getByTestId(/^m-/).first()).toBeVisible();
  await page.getByTestId("tab-scores").click();
  await scores.getByRole("button", { name: "Выбрать дату" }).click();
  await expect(page.getByRole("dialog").getByRole("grid")).toBeVisible();
  await page.keyboard.press("Escape");
  // Waits until the calendar has gone, so that the next tap does not land on a dialog that is
  // still closing.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await scores.getByRole("button", { name: "Войти" }).click();
  await page.getByRole("button", { name: "Русский" }).click();
  await page.getByRole("button", { name: "English" }).click();
  await expect(page.getByRole("heading", { name: "Sign in" })).toBeVisible();

  // The service worker runs under its own policy and still caches the app's files.
  const cached = await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    let entries = 0;
    // Adds up the entries of all caches, whatever their names: two caches with 3 and 4 files give
    // 7, which passes the check below.
    for (const name of await caches.keys()) entries += (await (await caches.open(name)).keys()).length;
    return entries;
  });
  expect(cached).toBeGreaterThan(3);
  // Comes last so that it covers the whole walk. Comparing with an empty list makes a failure
  // print the recorded messages.
  expect(await policy.problems()).toEqual([]);
});

test("offline with the service worker installed, the app opens and loads the code of its other tabs", async ({
  page,
  context,
}) => {
  await page.goto("/");
  await expect(page.locator('[data-tab="scores"]').getByTestId("all-games")).toBeVisible();
  // The worker must be active before the network is cut; otherwise the reload would have nothing
  // to answer it.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  // The board cannot come; the app itself and the code of a tab not shown yet come from the worker.
  await expect(
    page.locator('[data-tab="scores"]').getByText("Не удалось загрузить результаты"),
  ).toBeVisible();
  await page.getByTestId("tab-favourites").click();
  await expect(
    page.locator('[data-tab="favourites"]').getByRole("heading", { name: "Избранное", level: 1 }),
  ).toBeVisible();
  await context.setOffline(false);
});

test.describe("served straight from the host", () => {
  // A worker could answer from its cache and hide what the host really sends.
  test.use({ serviceWorkers: "block" });

  test("sends compressed, cached and locked-down responses", async ({ page, request }) => {
    const scripts: Promise<{ url: string; headers: Record<string, string>; size: number }>[] = [];
    page.on("response", (r) => {
      if (r.request().resourceType() !== "script") return;
      // The response listener cannot be awaited by the test, so it stores a promise for each
      // script. They are all resolved together further down, after the network has gone quiet.
      scripts.push(
        (async () => ({ url: r.url(), headers: await r.allHeaders(), size: (await r.body()).length }))(),
      );
    });
    await page.goto("/");
    await expect(page.getByTestId("all-games")).toBeVisible();
    await page.waitForLoadState("networkidle");
    // Guards the loop below, which would pass without checking anything if no script had been
    // recorded.
    expect(scripts.length).toBeGreaterThan(1);
    for (const { url, headers, size } of await Promise.all(scripts)) {
      // The build leaves files under 1 KB as they are.
      if (size >= 1024) expect(headers["content-encoding"], url).toBe("br");
      // Scripts may be kept for 31536000 seconds, which is 365 days, without asking again. That
      // works only if a changed script gets a new address.
      expect(headers["cache-control"], url).toBe("public, max-age=31536000, immutable");
    }

    const headersOf = async (path: string) => (await request.get(path)).headers();
    // The page and the worker script keep the same address between builds, so the browser must
    // check with the host before it reuses a stored copy.
    for (const path of ["/", "/sw.js"]) expect((await headersOf(path))["cache-control"]).toBe("no-cache");
    const headers = await headersOf("/");
    const origin = new URL(page.url()).origin;
    // Compared as a whole string, so a directive that is added, dropped or moved fails the test.
    // The origin comes from the open page, which lets the same check run on any host or port.
    expect(headers["content-security-policy"]).toBe(
      `script-src 'self'; connect-src ${origin}/tf/ ${origin}/api/; ` +
        `img-src 'self' data: ${origin}/tf/ ${origin}/img/; frame-ancestors 'none'; object-src 'none'; base-uri 'none'`,
    );
    expect(headers["x-content-type-options"]).toBe("nosniff");
    expect(headers["referrer-policy"]).toBe("strict-origin-when-cross-origin");
    expect(headers["permissions-policy"]).toContain("camera=()");
  });
});
