/*
 * Tests a scheduled match notification from its stored entry to the saved pick or the opened
 * match. The entry is written straight into IndexedDB, then the page's and the service worker's
 * clocks are brought to its due time. Once the notification is listed, a press is sent to the
 * worker, and the outcome is read from the notification list, the page or the backend. Each test
 * has to get the worker and show the notification before it presses or closes the page.
 */
import type { APIRequestContext, Page, Worker } from "@playwright/test";
import { PASSWORD, PHONE, signedIn } from "./account";
import { appWorker, listed, pinWorkerClock, press } from "./app-worker";
import { expect, test } from "./fixtures";
import { topPage } from "./match-centre";

// Lazio – Torino kicks off at 17:00 UTC (22:00 in Tashkent) on the pinned day; its notification is
// due 45 minutes before.
const MATCH = "MATCH-205260123";
const KICKOFF = new Date("2026-03-14T17:00:00Z");
/**
 * 17:00 less 45 minutes is 16:15 UTC, held in milliseconds so it can serve as both the entry's
 * time and the clocks' setting.
 */
const DUE = KICKOFF.getTime() - 45 * 60_000;
const PUMP_MS = 30_000;

test.use({ permissions: ["notifications"] });

/** What the game home's sync will write: the schedule entry of the match, in Russian. */
function scheduleMatch(page: Page): Promise<void> {
  // The callback runs inside the page and cannot see this module's constants, so they are passed
  // as an argument. The kickoff goes as an ISO string, the form the payload carries.
  return page.evaluate(
    async ({ match, kickoff, due }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open("kornevo-notifications", 1);
        // Runs only when the database does not exist yet at version 1. If the app has already
        // created it, the existing store is used as it stands.
        open.onupgradeneeded = () => open.result.createObjectStore("scheduled", { keyPath: "id" });
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      // A 32-bit FNV-1a hash of the match id. `Math.imul` keeps the multiplication within 32 bits,
      // where a plain product would lose its low digits.
      let hash = 0x811c9dc5;
      for (let i = 0; i < match.length; i++) hash = Math.imul(hash ^ match.charCodeAt(i), 0x01000193);
      // The id keeps the low 30 bits of the hash and sets the next one, so it lies between 2^30
      // and 2^31 - 1 and is positive. The same match gives the same id, so a second `put` replaces
      // the entry instead of adding another.
      const record = {
        id: (hash & 0x3fffffff) | 0x40000000,
        at: due,
        title: "Lazio – Torino · 22:00",
        body: "Кто победит? Выберите прогноз прямо здесь 👇",
        payload: JSON.stringify({
          kind: "lock-predict",
          match,
          home: "Lazio",
          away: "Torino",
          kickoff,
          lang: "ru",
        }),
        actions: [
          { action: "1", title: "Lazio" },
          { action: "X", title: "Ничья" },
          { action: "2", title: "Torino" },
        ],
        fallbackUrl: `/match/${match}`,
      };
      // Waits for the transaction and not just for the `put`, so the entry is committed before a
      // caller moves the clock.
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction("scheduled", "readwrite");
        tx.objectStore("scheduled").put(record);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { match: MATCH, kickoff: KICKOFF.toISOString(), due: DUE },
  );
}

/** The notification appears when both clocks reach its time, and not before. */
async function notificationAtItsTime(page: Page, worker: Worker): Promise<void> {
  // The entry is stored first and the page's timers run once before the due time; the empty list
  // then shows that the entry alone triggers nothing.
  await scheduleMatch(page);
  await page.clock.runFor(PUMP_MS);
  expect(await listed(worker)).toEqual([]);

  // The worker keeps its own clock, which `page.clock` does not touch. It is set first, so when
  // the page's timers run both sides already agree that the time has come.
  await pinWorkerClock(worker, DUE);
  await page.clock.setFixedTime(DUE);
  await page.clock.runFor(PUMP_MS);
  await expect.poll(() => listed(worker)).toHaveLength(1);
  const [shown] = await listed(worker);
  // Chromium allows two buttons, too few for three picks: a tap opens the match instead.
  expect(shown).toMatchObject({
    title: "Lazio – Torino · 22:00",
    body: "Кто победит? Выберите прогноз прямо здесь 👇",
    actions: [],
    data: { url: `/match/${MATCH}` },
  });
}

/**
 * Signs in on its own through the API and reads the pick with that token. It needs nothing from
 * the page, so it also works after the page is closed. Without a pick for the match it gives
 * undefined.
 */
async function backendPick(request: APIRequestContext): Promise<unknown> {
  const login = await request.post("/tf/api/method/tallyfox.api.auth.login", {
    data: { identifier: PHONE, password: PASSWORD, device_name: "Test", platform: "android" },
  });
  const token = ((await login.json()) as { message: { token: string } }).message.token;
  const reply = await request.get("/tf/api/method/tallyfox.api.game.predictions", {
    params: { matches: MATCH },
    headers: { "X-TF-Token": token },
  });
  return ((await reply.json()) as { message: Record<string, { pick?: string }> }).message[MATCH]?.pick;
}

async function expectSavedDraw(worker: Worker, request: APIRequestContext): Promise<void> {
  // The expected list holds exactly one item, so the confirmation must replace the question and
  // not appear next to it.
  await expect
    .poll(() => listed(worker))
    .toEqual([
      expect.objectContaining({ title: "Lazio – Torino", body: "Ваш прогноз: Ничья ✓", actions: [] }),
    ]);
  const [saved] = await listed(worker);
  expect(saved?.requireInteraction).toBe(false);
  // 21,600,000 milliseconds are six hours, so the closing time is 22:15 UTC. The exact comparison
  // works because the worker's clock is pinned to `DUE`.
  expect(saved?.data?.closeAt).toBe(DUE + 21_600_000);
  expect(await backendPick(request)).toBe("X");
}

test.describe("lock-screen prediction", () => {
  test("shows at its time, and the draw button saves the pick and shows it", async ({
    page,
    context,
    control,
    request,
  }) => {
    await signedIn(page, control);
    const worker = await appWorker(page, context);
    await notificationAtItsTime(page, worker);
    await press(worker, "X");
    await expectSavedDraw(worker, request);
  });

  test("the button works with the app's page closed", async ({ page, context, control, request }) => {
    await signedIn(page, control);
    const worker = await appWorker(page, context);
    await notificationAtItsTime(page, worker);
    await page.close();
    // With no page left, saving the pick is up to the worker alone.
    expect(context.pages()).toEqual([]);
    await press(worker, "X");
    await expectSavedDraw(worker, request);
  });

  test("a signed-out press asks to sign in and keeps the notice", async ({ page, context }) => {
    await page.goto("/");
    const worker = await appWorker(page, context);
    await notificationAtItsTime(page, worker);
    await press(worker, "X");
    // Unlike the confirmation, this notice must stay until the user deals with it, hence
    // `requireInteraction` is true here and false there.
    await expect
      .poll(() => listed(worker))
      .toEqual([
        expect.objectContaining({
          title: "Lazio – Torino",
          body: "Войдите в приложение и попробуйте снова",
          requireInteraction: true,
        }),
      ]);
  });

  test("a tap on the notification opens the match centre in the open app and takes the notification away", async ({
    page,
    context,
  }) => {
    await page.goto("/");
    const worker = await appWorker(page, context);
    await notificationAtItsTime(page, worker);
    // A mark on `window` survives navigation inside the app but not a reload, so finding it after
    // the tap shows that the same document is still running.
    await page.evaluate(() => {
      (window as unknown as { beforeTap: boolean }).beforeTap = true;
    });
    await press(worker, "");
    const centre = topPage(page);
    await expect(centre.getByTestId("scoreboard")).toContainText("Lazio");
    await expect(centre.getByTestId("scoreboard")).toContainText("Torino");
    // The open window was asked, not reloaded, and its address stays the home address.
    expect(await page.evaluate(() => (window as unknown as { beforeTap?: boolean }).beforeTap)).toBe(true);
    expect(new URL(page.url()).pathname).toBe("/");
    await expect.poll(() => listed(worker)).toEqual([]);

    // Going back has to close the match centre and uncover the home view, so opening it must have
    // added a history step although the address stayed the same.
    await page.goBack();
    await expect(centre).toBeHidden();
    await expect(page.getByTestId("all-games")).toBeVisible();
  });

  // Chromium lets a worker open windows only on a real tap, so the test reads the address asked for;
  // launch.spec.ts shows what the app does at that address.
  test("a tap with the app closed opens a window at the match's address", async ({ page, context }) => {
    await page.goto("/");
    const worker = await appWorker(page, context);
    await notificationAtItsTime(page, worker);
    await page.close();
    // Replaces `openWindow` before the press and keeps the addresses on the worker's global scope,
    // where a later `evaluate` can read them. Null is also what the real call may resolve to.
    await worker.evaluate(() => {
      const scope = self as unknown as ServiceWorkerGlobalScope & { opened?: string[] };
      scope.opened = [];
      Object.defineProperty(scope.clients, "openWindow", {
        value: async (url: string) => {
          scope.opened?.push(url);
          return null;
        },
      });
    });
    await press(worker, "");
    await expect
      .poll(() => worker.evaluate(() => (self as unknown as { opened: string[] }).opened))
      .toEqual([`/match/${MATCH}`]);
    await expect.poll(() => listed(worker)).toEqual([]);
  });
});
