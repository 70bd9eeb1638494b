/*
 * Follows a match notification from its schedule record in IndexedDB to the prediction saved by
 * pressing one of its buttons. Two clocks are involved, the page's and the service worker's, and
 * both must reach the due time before the page's timers are run. Each test opens the app, gets the
 * worker through appWorker, brings the notification up with notificationAtItsTime and then presses
 * it. Results are read from the worker's own list of notifications and, for a saved pick, from the
 * backend as well.
 */
import type { APIRequestContext, BrowserContext, Page, Worker } from "@playwright/test";
import { PASSWORD, PHONE, signedIn } from "./account";
import { expect, PINNED_NOW, test } from "./fixtures";

// Lazio – Torino kicks off at 17:00 UTC (22:00 in Tashkent) on the pinned day; its notification is
// due 45 minutes before.
const MATCH = "MATCH-205260123";
const KICKOFF = new Date("2026-03-14T17:00:00Z");
/**
 * In milliseconds: 17:00 less 45 minutes is 16:15 UTC.
 */
const DUE = KICKOFF.getTime() - 45 * 60_000;
/**
 * How far the page's timers are run at a time; the app has to look at its schedule at least once
 * within this span for the tests to pass.
 */
const PUMP_MS = 30_000;

test.use({ permissions: ["notifications"] });

/** What the service worker lists of its notifications. */
interface Listed {
  title: string;
  body: string;
  tag: string;
  actions: string[];
  requireInteraction: boolean;
  data: { url?: string; closeAt?: number } | null;
}

/**
 * Runs inside the worker and copies the fields into plain objects, because Notification objects
 * cannot cross back to the test. A notification without an actions list is reported with an empty
 * one.
 */
function listed(worker: Worker): Promise<Listed[]> {
  return worker.evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    return (await scope.registration.getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
      actions: ((n as unknown as { actions: { title: string }[] }).actions ?? []).map((a) => a.title),
      requireInteraction: n.requireInteraction,
      data: n.data as Listed["data"],
    }));
  });
}

/** The worker's clock stands at `at`, like the page's; only its `Date.now` is read. */
function pinWorkerClock(worker: Worker, at: number): Promise<void> {
  // The time goes in as an argument, since the function is sent to the worker as text and cannot
  // see the test's variables. The replaced Date.now lives as long as this worker's global scope,
  // so a restarted worker would read real time again.
  return worker.evaluate((t) => {
    Date.now = () => t;
  }, at);
}

/**
 * The page must already be on the app, as `ready` waits for a registration that covers the current
 * page.
 */
async function appWorker(page: Page, context: BrowserContext): Promise<Worker> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The worker may have been seen by the context already, or its event may still be to come; both
  // cases are covered.
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent("serviceworker"));
  await pinWorkerClock(worker, PINNED_NOW.getTime());
  return worker;
}

/** What the game home's sync will write: the schedule entry of the match, in Russian. */
function scheduleMatch(page: Page): Promise<void> {
  return page.evaluate(
    async ({ match, kickoff, due }) => {
      // The store is created only if the database does not exist yet at this version. If the app
      // has opened it first, the upgrade handler does not run and the existing store is used.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open("kornevo-notifications", 1);
        open.onupgradeneeded = () => open.result.createObjectStore("scheduled", { keyPath: "id" });
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      // A 32-bit FNV-1a hash of the match name. Math.imul keeps the product within 32 bits, where
      // plain multiplication would lose low digits and give another id.
      let hash = 0x811c9dc5;
      for (let i = 0; i < match.length; i++) hash = Math.imul(hash ^ match.charCodeAt(i), 0x01000193);
      // The id keeps the hash's low 30 bits and sets the next one, so it lies between 0x40000000
      // and 0x7fffffff and is positive even when the hash is negative. The same match gives the
      // same id, so a second write replaces the record instead of adding one.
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
      // Waits for the transaction to complete, not just for the put, so the record is committed
      // before any timer is run.
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction("scheduled", "readwrite");
        tx.objectStore("scheduled").put(record);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      // An open connection would hold up a later upgrade or deletion of the database.
      db.close();
    },
    { match: MATCH, kickoff: KICKOFF.toISOString(), due: DUE },
  );
}

/** The notification appears when both clocks reach its time, and not before. */
async function notificationAtItsTime(page: Page, worker: Worker): Promise<void> {
  await scheduleMatch(page);
  await page.clock.runFor(PUMP_MS);
  // The timers have run for one span with both clocks still before the due time, so a notification
  // here would have come too early.
  expect(await listed(worker)).toEqual([]);

  // Both clocks are moved before the timers run again; a check made with the worker still at the
  // earlier time could find nothing due.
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

/** Presses a button ("" for the notification itself) the way the browser would, through the worker's listener. */
function press(worker: Worker, action: string): Promise<void> {
  return worker.evaluate(async (action) => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    // Takes the first in the list, which is enough because notificationAtItsTime has checked that
    // there is exactly one.
    const [notification] = await scope.registration.getNotifications();
    if (!notification) throw new Error("no notification to press");
    // Dispatching returns before asynchronous work in the listener is finished, so callers poll
    // for the outcome.
    scope.dispatchEvent(new NotificationEvent("notificationclick", { notification, action }));
  }, action);
}

/**
 * Logs in on its own instead of borrowing the page's session, so it also works after the page is
 * closed. Gives undefined when the backend holds no pick for the match.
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
  // The list must hold this one entry and nothing else, so the confirmation has to replace the
  // question, not join it.
  await expect
    .poll(() => listed(worker))
    .toEqual([
      expect.objectContaining({ title: "Lazio – Torino", body: "Ваш прогноз: Ничья ✓", actions: [] }),
    ]);
  const [saved] = await listed(worker);
  expect(saved?.requireInteraction).toBe(false);
  // 21,600,000 ms is six hours, so a notice due at 16:15 UTC carries a closing time of 22:15 UTC.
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
    // Closed only after the notification is up, since it is the page's timers that bring it there.
    // From here on the worker has to save the pick alone.
    await page.close();
    expect(context.pages()).toEqual([]);
    await press(worker, "X");
    await expectSavedDraw(worker, request);
  });

  test("a signed-out press asks to sign in and keeps the notice", async ({ page, context }) => {
    await page.goto("/");
    const worker = await appWorker(page, context);
    await notificationAtItsTime(page, worker);
    await press(worker, "X");
    // No sign-in came before, so the pick cannot be saved. Unlike the confirmation, this notice
    // must require interaction, so that it stays until the user deals with it.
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

  test("a tap on the notification opens the app at the match and takes the notification away", async ({
    page,
    context,
  }) => {
    await page.goto("/");
    const worker = await appWorker(page, context);
    await notificationAtItsTime(page, worker);
    await press(worker, "");
    // Waits on the page that was already open, so the tap has to bring that page to the match; a
    // new window alone would not pass.
    await page.waitForURL(`**/match/${MATCH}`);
    await expect(page.getByTestId("all-games")).toBeVisible();
    await expect.poll(() => listed(worker)).toEqual([]);
  });
});
