import type { Page } from "@playwright/test";
import { NAME, PHONE, signedIn } from "./account";
import { expect, test } from "./fixtures";
import { settled } from "./game-levels";

const EVERY_OTHER_BADGE = ["brave", "iron", "derby_day", "captain", "trophy_1", "trophy_2", "trophy_3"];
// Other work on a shared machine lengthens tasks too: the page must open cleanly in one of these.
const TRIES = 3;

/** Opens the achievements page from the profile at 4× CPU; gives the long tasks meanwhile, in ms. */
async function openThrottled(page: Page): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longTasks.push(Math.round(e.duration));
    }).observe({ type: "longtask" });
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  try {
    // The waits here poll nothing heavy (no accessibility tree, no animation list), so the tasks
    // counted are the app's own.
    const profile = page.getByRole("dialog", { name: "Профиль" });
    await profile.getByRole("button", { name: "Достижения" }).click({ noWaitAfter: true });
    await page.waitForFunction(
      () => document.querySelector("[data-testid=achievement-first_blood]") !== null,
      null,
      {
        polling: 100,
      },
    );
    // Until every crest has made its entrance.
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
          .map((a) => a.finished.catch(() => undefined)),
      ),
    );
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await cdp.detach();
  }
  return page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
}

test("the achievements page with every badge opens without a main-thread task over 50 ms at 4× CPU", async ({
  page,
  control,
}) => {
  await signedIn(page, control);
  await control.players({
    phone: PHONE,
    streak: 8,
    badges: [
      { code: "first_blood", earned: true },
      { code: "sniper", earned: true },
      { code: "streak_30", earned: true },
      ...EVERY_OTHER_BADGE.map((code) => ({ code, target: 1, earned: true })),
    ],
  });
  await page.getByRole("banner").getByRole("button", { name: NAME }).click();
  await expect(page.getByRole("dialog", { name: "Профиль" })).toBeVisible();
  const runs: number[][] = [];
  for (let i = 0; i < TRIES; i++) {
    await settled(page);
    const tasks = await openThrottled(page);
    runs.push(tasks);
    if (tasks.every((ms) => ms <= 50)) break;
    await page.goBack();
    await expect(page.getByRole("dialog", { name: "Достижения" })).toHaveCount(0);
  }
  console.log(`achievements at 4× CPU: long tasks per opening ${JSON.stringify(runs)}`);
  expect(runs.some((tasks) => tasks.every((ms) => ms <= 50))).toBe(true);
});
