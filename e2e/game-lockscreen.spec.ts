/*
 * Checks that opening the game tab plans a lock-screen offer for an open match, and that the offer
 * can be answered, opened or withdrawn. offerShown signs in, waits until the match is in the
 * IndexedDB schedule, moves the clocks to the notice time and hands back the worker with one
 * notification listed. Two tests press that notification and look at the app; the third switches
 * the offers off and waits for the schedule to empty.
 */
import type { BrowserContext, Page } from "@playwright/test";
import { signedIn } from "./account";
import { appWorker, listed, pinWorkerClock, press } from "./app-worker";
import { expect, test } from "./fixtures";
import { line, openGame, pullToRefresh, sectionOf, TITLES } from "./game";
import { topPage } from "./match-centre";

// With one offer a day, the first open match whose notice is still ahead is Union Berlin – Wolfsburg:
// kick-off 16:30 UTC (21:30 in Tashkent), its notice 45 minutes before.
const UNION = "MATCH-205260084";
const DUE = new Date("2026-03-14T15:45:00Z");

test.use({ permissions: ["notifications"] });

/** The match ids the schedule holds, read from the store the worker delivers from. */
function planned(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open("kornevo-notifications", 1);
      // This runs when the database does not exist yet, as when a poll gets here before anything
      // was stored. Without the object store, the transaction below would throw instead of giving
      // an empty list.
      open.onupgradeneeded = () => open.result.createObjectStore("scheduled", { keyPath: "id" });
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const all = await new Promise<{ payload?: string }[]>((resolve, reject) => {
      const request = db.transaction("scheduled").objectStore("scheduled").getAll();
      request.onsuccess = () => resolve(request.result as { payload?: string }[]);
      request.onerror = () => reject(request.error);
    });
    db.close();
    // A record with no payload, or with no match in it, still takes a place in the list, so the
    // comparison with [] fails while any record is left.
    return all.map((r) => (JSON.parse(r.payload ?? "{}") as { match?: string }).match ?? "");
  });
}

/** Signed in with offers on; the game tab plans them, and at the notice time the offer shows. */
async function offerShown(page: Page, context: BrowserContext, control: Parameters<typeof signedIn>[1]) {
  await control.config({ lockscreen: { predict: true, minutes: 45, per_day: 1 } });
  await signedIn(page, control);
  const worker = await appWorker(page, context);
  await openGame(page);
  await expect.poll(() => planned(page)).toContain(UNION);
  // The offer is planned but not yet due, so a notification listed here would have come too early.
  expect(await listed(worker)).toEqual([]);

  // The backend, the worker and the page are each given the notice time separately. The page's
  // timers run for 30 seconds after that, so that whatever they start already sees the new time.
  await control.clock(DUE, true);
  await pinWorkerClock(worker, DUE.getTime());
  await page.clock.setFixedTime(DUE);
  await page.clock.runFor(30_000);
  await expect.poll(() => listed(worker)).toHaveLength(1);
  const [offer] = await listed(worker);
  expect(offer?.title).toMatch(/Union Berlin.*Wolfsburg · 21:30$/);
  expect(offer?.data?.url).toBe(`/match/${UNION}`);
  return worker;
}

test.describe("the game tab feeds the lock-screen offers", () => {
  test("the offer's pick is saved and the game tab then shows it", async ({ page, context, control }) => {
    const worker = await offerShown(page, context, control);
    await press(worker, "1");
    await expect.poll(async () => (await listed(worker))[0]?.body).toMatch(/✓$/);
    // The pick was made from the notification, not in the tab, so the list is refreshed before its
    // section is checked.
    await pullToRefresh(page);
    await expect.poll(() => sectionOf(page, UNION)).toMatch(TITLES.mine);
    await expect(line(page, UNION)).toContainText("П1");
  });

  test("a tap on the offer opens the match centre", async ({ page, context, control }) => {
    const worker = await offerShown(page, context, control);
    await press(worker, "");
    await expect(topPage(page).getByTestId("scoreboard")).toContainText("Wolfsburg");
    await page.goBack();
    await expect(line(page, UNION)).toBeVisible();
  });

  test("offers are withdrawn when they are switched off", async ({ page, context, control }) => {
    await control.config({ lockscreen: { predict: true, per_day: 1 } });
    await signedIn(page, control);
    await appWorker(page, context);
    await openGame(page);
    await expect.poll(() => planned(page)).toContain(UNION);
    await control.config({ lockscreen: { predict: false } });
    // The app starts again under the changed configuration, and opening the tab gives it the
    // chance to drop what it had planned.
    await page.reload();
    await openGame(page);
    await expect.poll(() => planned(page)).toEqual([]);
  });
});
