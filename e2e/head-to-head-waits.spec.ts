/*
 * Checks what the head-to-head tab shows while its history is still loading, and after one timed
 * reload fails. Each test sets up the backend through `control`, opens a live match on that tab,
 * then drives the page's clock by hand, so twenty seconds of waiting cost no real time.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLive, showTab, soccerMatch } from "./match-centre";

const METHOD = "tallyfox.api.details.head_to_head";
const LOADING = "Загружаем историю матчей…";

const liveMatch = (request: Parameters<typeof soccerMatch>[0]) =>
  soccerMatch(request, (m) => m.state === "in" && m.leagueSlug === "eng.1");

/** Lets the 20-second re-ask run and waits for its answer. */
async function reAsk(page: Page): Promise<void> {
  // The wait is registered before the clock moves; started afterwards, it could miss a fast
  // answer. It matches on the address alone, so a 503 ends it as well as a success.
  const answered = page.waitForResponse((r) => r.url().includes(METHOD));
  await page.clock.runFor(20_000);
  await answered;
}

test.describe("head to head while the backend gathers history", () => {
  test("still says the history is loading after its last re-ask", async ({ page, request, control }) => {
    await control.history(20);
    const m = await liveMatch(request);
    const h2h = await showTab(await openLive(page, m), "h2h");
    await expect(h2h.getByRole("status")).toHaveText(LOADING);
    // Nine rounds, `i` from 1 to 9, move the clock on by 180 seconds.
    for (let i = 1; i < 10; i++) await reAsk(page);
    // Past the bound: nothing is asked any more, and nothing claims a failure.
    await page.clock.runFor(60_000);
    await expect(h2h.getByRole("status")).toHaveText(LOADING);
    await expect(h2h.getByText(/Попробуйте позже/)).toHaveCount(0);
    await expect(h2h.getByRole("button", { name: "Повторить" })).toHaveCount(0);
    // The meetings are gathered last: their section says so instead of vanishing.
    await expect(h2h.getByRole("region", { name: "Очные встречи" }).getByText(LOADING)).toBeVisible();
  });

  test("a failed timed reload is silent and keeps what was shown", async ({ page, request, control }) => {
    await control.history(20);
    const m = await liveMatch(request);
    const h2h = await showTab(await openLive(page, m), "h2h");
    await expect(h2h.getByRole("status")).toHaveText(LOADING);
    // Set only after the loading text is on screen, so the single failure falls on the timed
    // reload and not on the first load.
    await control.fail(METHOD, { status: 503, code: "server_busy", times: 1 });
    await reAsk(page);
    await expect(h2h.getByRole("status")).toHaveText(LOADING);
    await expect(h2h.getByRole("alert")).toHaveCount(0);
    await expect(h2h.getByRole("button", { name: "Повторить" })).toHaveCount(0);
    await expect(h2h.getByRole("region", { name: "Очные встречи" })).toBeVisible();
  });
});
