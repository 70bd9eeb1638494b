/*
 * Covers what the user sees once board reads happen in a worker: a changed score, an offline start
 * and replies that cannot be read. The tests share one order: load the page, poll until the worker
 * is listed, then change the backend or the network and make the app read again. `control` sets
 * the backend's answers, and `page.clock` brings the next timed read forward.
 */
import { expect, test } from "./fixtures";

const BOARD = "tallyfox.api.scores.board";
const readsInWorker = (page: import("@playwright/test").Page) =>
  page.workers().some((w) => new URL(w.url()).pathname.startsWith("/assets/board-worker"));

// The first board is read in the page; the worker starts after it and reads the later ones.
test.describe("the board read in a worker", () => {
  test("a new live score still flashes", async ({ page, control }) => {
    await page.goto("/");
    await page.getByTestId("tab-live").click();
    const live = page.locator('[data-tab="live"]');
    await expect(live.getByTestId(/^m-/).first()).toBeVisible();
    await expect.poll(() => readsInWorker(page)).toBe(true);
    await control.bump("soccer", 5);
    // Fires the timers of the next 30 seconds at once, so the next board read comes now and meets
    // the bumped score.
    await page.clock.runFor(30_000);
    await expect(live.locator("[data-flash]").first()).toBeVisible();
    await expect(live.locator("[data-flash]")).toHaveCount(0);
  });

  test("the worker's script is kept for an offline start, where a board it cannot fetch fails as before", async ({
    page,
    context,
  }) => {
    await page.goto("/");
    await expect(page.getByTestId("all-games")).toBeVisible();
    await expect.poll(() => readsInWorker(page)).toBe(true);
    const script = page
      .workers()
      .find((w) => w.url().includes("/assets/board-worker"))
      ?.url();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // `ready` means active, not in control of this page: on a first visit the controller can
      // still be null.
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
      }
    });
    // A Response cannot be handed back from the page, so the comparison runs there and only a
    // boolean returns.
    expect(await page.evaluate(async (url) => (await caches.match(url)) !== undefined, script ?? "")).toBe(
      true,
    );
    await context.setOffline(true);
    await page.reload();
    await expect(
      page.locator('[data-tab="scores"]').getByText("Не удалось загрузить результаты"),
    ).toBeVisible();
    await expect.poll(() => readsInWorker(page)).toBe(true);
  });

  for (const body of ["not-json", "bad-utf8"] as const) {
    test(`a ${body} board shows the error, Retry brings the matches, and a ${body} tick keeps them`, async ({
      page,
      control,
    }) => {
      await control.fail(BOARD, { body });
      await page.goto("/");
      const scores = page.locator('[data-tab="scores"]');
      await expect(scores.getByText("Не удалось загрузить результаты")).toBeVisible();
      await expect.poll(() => readsInWorker(page)).toBe(true);
      await control.clearFailures();
      await scores.getByRole("button", { name: "Повторить" }).click();
      await expect(scores.getByTestId("all-games")).toBeVisible();
      // The same failure now meets a timed refresh with matches already on screen.
      await control.fail(BOARD, { body });
      await page.clock.runFor(30_000);
      await expect(
        scores.getByText(/Не удалось обновить — показаны последние данные · \d\d:\d\d/),
      ).toBeVisible();
      await expect(scores.getByTestId("all-games")).toBeVisible();
    });
  }
});
