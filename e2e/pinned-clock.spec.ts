/*
 * Confirms that the page and the local backend share one fixed instant and that the browser runs
 * in Tashkent's zone. It covers the default page, a context that a test creates and pins itself,
 * and a group that overrides the instant.
 */
import { expect, PINNED_NOW, pinClock, test } from "./fixtures";

const NEXT_DAY = new Date("2026-03-15T09:00:00Z");

test.describe("every test runs at one instant", () => {
  test("the page and the backend read the pinned instant in Tashkent's zone", async ({ page, request }) => {
    await page.goto("/");
    const seen = await page.evaluate(() => ({ now: Date.now(), offset: new Date().getTimezoneOffset() }));
    // `getTimezoneOffset` counts minutes west of UTC, so UTC+5 reads as -300.
    expect(seen).toEqual({ now: PINNED_NOW.getTime(), offset: -300 });
    const state = await (await request.get("/__control/state")).json();
    expect(state).toMatchObject({ now: "2026-03-14T15:30:00Z", clock: "frozen" });
    await expect(page.getByTestId("date-strip").getByRole("button", { pressed: true })).toContainText(
      "14.03",
    );
  });

  test("a context a test makes itself gets the same zone and, pinned, the same instant", async ({
    browser,
    now,
  }) => {
    const context = await browser.newContext();
    // Pinned before the page is created, so its first script already reads the fixed time.
    await pinClock(context, now);
    const page = await context.newPage();
    await page.goto("/");
    expect(await page.evaluate(() => [Date.now(), new Date().getTimezoneOffset()])).toEqual([
      now.getTime(),
      -300,
    ]);
    await context.close();
  });

  test.describe("a test may pick another instant", () => {
    // 09:00 UTC is 14:00 in Tashkent, still 15 March, hence "15.03" on the date strip.
    test.use({ now: NEXT_DAY });

    test("and both clocks follow it", async ({ page, request }) => {
      await page.goto("/");
      expect(await page.evaluate(() => Date.now())).toBe(NEXT_DAY.getTime());
      const state = await (await request.get("/__control/state")).json();
      expect(state.now).toBe("2026-03-15T09:00:00Z");
      await expect(page.getByTestId("date-strip").getByRole("button", { pressed: true })).toContainText(
        "15.03",
      );
    });
  });
});
