/*
 * Covers the achievements page: its list and showcase, a failed refresh, a failed first load, and
 * what its crests animate. The tests sign in first, because badges are given to that account's
 * phone number, and reach the page through the profile dialog. Failures are armed for a single
 * reply, so one test can watch the page fail and then recover.
 */
import type { Page } from "@playwright/test";
import { appBar, NAME, PHONE, signedIn } from "./account";
import { expectAccessible } from "./axe";
import { expect, test } from "./fixtures";
import { settled, shoot } from "./game-levels";

/**
 * The order matters, since giveBadges derives each state from the index: even indexes are earned,
 * and progress is the index modulo 5. So "brave" (0) is earned, "iron" (1) stands at 1 of 5 and
 * "mystery" (7) at 2 of 5.
 */
const EXTRA = ["brave", "iron", "derby_day", "captain", "trophy_1", "trophy_2", "trophy_3", "mystery"];

/** Gives the signed-in account two earned badges, some progress and the badges beyond the list. */
async function giveBadges(control: Parameters<typeof signedIn>[1]) {
  // Callers run this after signedIn, which creates the account of PHONE, and before opening the
  // page, so the first load already has the badges.
  await control.players({
    phone: PHONE,
    badges: [
      { code: "first_blood", earned_at: "2026-01-02T10:00:00Z" },
      { code: "streak_30", earned_at: "2026-01-03T10:00:00Z" },
      { code: "sniper", progress: 3 },
      ...EXTRA.map((code, i) => ({ code, target: 5, progress: i % 5, ...(i % 2 ? {} : { earned: true }) })),
    ],
  });
}

/**
 * Pass fromProfile when the profile is already open, as it is after going back from this page; the
 * app bar step is then skipped. The wait for first_blood means a caller gets a loaded list.
 */
async function openAchievements(page: Page, fromProfile = false) {
  if (!fromProfile) await appBar(page).getByRole("button", { name: NAME }).click();
  await page.getByRole("dialog", { name: "Профиль" }).getByRole("button", { name: "Достижения" }).click();
  const screen = page.getByRole("dialog", { name: "Достижения" });
  await expect(screen.getByTestId("achievement-first_blood")).toBeVisible();
  return screen;
}

/**
 * The properties each running animation of a crest on screen moves (the list's rows may still slide
 * into place, and a page closed before may still be leaving the tree: neither counts).
 */
const crestAnimations = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => {
        // closest also matches the element itself, so an animation counts whether it runs on the
        // crest or on a part inside it. An effect without a target is dropped.
        const target = (a.effect as KeyframeEffect | null)?.target;
        return (
          a.playState === "running" && target?.checkVisibility() && target.closest("[role=img]") !== null
        );
      })
      .map((a) =>
        ((a.effect as KeyframeEffect).getKeyframes() ?? []).flatMap((k) =>
          Object.keys(k).filter((p) => !["offset", "easing", "composite", "computedOffset"].includes(p)),
        ),
      ),
  );

/** A mouse pull down from the top of the list. */
async function pullToRefresh(page: Page) {
  await page.mouse.move(200, 180);
  await page.mouse.down();
  // The pointer stops at 190, 210 and so on up to 410, as 430 would pass the limit: twelve moves,
  // ending 230 px below the press.
  for (let y = 190; y <= 420; y += 20) await page.mouse.move(200, y);
  await page.mouse.up();
}

test.describe("the achievements page", () => {
  test("shows earned badges with their date, others with their progress, and a showcase on a tap", async ({
    page,
    control,
  }) => {
    await signedIn(page, control);
    await giveBadges(control);
    const screen = await openAchievements(page);
    await expect(screen.getByTestId("achievement-first_blood")).toContainText("Первая победа");
    // 10:00 UTC is still 2 January from UTC-10 up to just short of UTC+14, so the date hardly
    // depends on the zone.
    await expect(screen.getByTestId("achievement-first_blood")).toContainText("Получено Пт 2 янв");
    const sniper = screen.getByTestId("achievement-sniper");
    await expect(sniper).toContainText("Снайпер");
    // The seed gives only progress 3 and no target; the bar's value is a percentage, 3 of 10 being
    // 30.
    await expect(sniper).toContainText("3 / 10");
    await expect(sniper.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "30");
    await expect(screen.getByRole("img", { name: "streak_30" })).toBeVisible();
    await expectAccessible(page, "achievements page");
    await settled(page);
    await shoot(page, "achievements-ru-390");

    // A tap opens the showcase; a tap, Escape and back each close it.
    for (const close of ["tap", "Escape", "back"] as const) {
      await screen.getByTestId("achievement-streak_30").click();
      const showcase = page.getByRole("dialog", { name: "Серия 30 дней" });
      await expect(showcase).toBeVisible();
      await expect(showcase.getByText("Получено Сб 3 янв")).toBeVisible();
      // The audit and the screenshot need one pass only, as each pass opens the same showcase.
      if (close === "tap") {
        await expectAccessible(page, "crest showcase");
        await settled(page);
        await shoot(page, "showcase-ru-390");
        await page.mouse.click(40, 80);
      } else if (close === "Escape") await page.keyboard.press("Escape");
      else await page.goBack();
      await expect(showcase).toHaveCount(0);
      await expect(screen).toBeVisible();
    }
    // A badge the name table lacks goes by its code.
    await page.mouse.move(200, 500);
    // The wheel acts on what lies under the pointer, hence the move over the list first.
    await page.mouse.wheel(0, 3000);
    await expect(screen.getByTestId("achievement-mystery")).toContainText("mystery");
  });

  test("keeps the list through a failed refresh, says so, and a later pull clears it", async ({
    page,
    control,
  }) => {
    await signedIn(page, control);
    const screen = await openAchievements(page);
    // Armed once the list has loaded, so the refresh takes the failure and not the first load.
    await control.fail("tallyfox.api.game.achievements", { status: 503, code: "server_busy", times: 1 });
    // The wait starts before the pull, because a reply that came during the gesture would
    // otherwise be missed.
    const failed = page.waitForResponse((r) => r.url().includes("game.achievements") && r.status() === 503);
    await pullToRefresh(page);
    await failed;
    await expect(screen.getByTestId("achievements-error")).toBeVisible();
    await expect(screen.getByTestId("achievement-first_blood")).toBeVisible();
    await pullToRefresh(page);
    await expect(screen.getByTestId("achievements-error")).toHaveCount(0);
  });

  test("a failed first load offers a retry that recovers", async ({ page, control }) => {
    await signedIn(page, control);
    await control.fail("tallyfox.api.game.achievements", { status: 503, code: "server_busy", times: 1 });
    await appBar(page).getByRole("button", { name: NAME }).click();
    // openAchievements does not fit here: it waits for a badge, which this load is meant to
    // withhold.
    await page.getByRole("dialog", { name: "Профиль" }).getByRole("button", { name: "Достижения" }).click();
    const screen = page.getByRole("dialog", { name: "Достижения" });
    await screen.getByRole("button", { name: "Повторить" }).click();
    await expect(screen.getByTestId("achievement-first_blood")).toBeVisible();
  });

  test("under reduced motion the crests stand still; otherwise they move on the compositor", async ({
    page,
    control,
  }) => {
    await signedIn(page, control);
    await giveBadges(control);
    let screen = await openAchievements(page);
    // Earned crests shine and wobble, by transform and opacity only.
    const moving = await crestAnimations(page);
    expect(moving.length).toBeGreaterThan(0);
    // Each animation gives one list of property names, repeated per keyframe. The equality asks
    // for both properties and no third.
    expect(new Set(moving.flat())).toEqual(new Set(["transform", "opacity"]));
    await page.goBack();
    await expect(screen).toHaveCount(0);

    // Set while the page is closed, so the crests are mounted anew under the reduced setting.
    await page.emulateMedia({ reducedMotion: "reduce" });
    screen = await openAchievements(page, true);
    // A crest must be on screen first, or an empty page would pass the next check too.
    await expect(screen.getByRole("img", { name: "streak_30" })).toBeVisible();
    expect(await crestAnimations(page)).toEqual([]);
  });
});
