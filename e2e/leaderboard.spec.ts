/*
 * Exercises the leaderboard as a guest, as a newly signed-in player and as a player with points,
 * then the prize countdown in two browser time zones. Tests reach the board through `openBoard`,
 * except the one that enters by the game tab. Points, prizes and failures are planted through
 * `control`, and the page is then judged by its rows, bar, notes and prize card. Ranks are read
 * from the page and not fixed in advance, so row checks follow whatever table the backend gives.
 */
import type { Page } from "@playwright/test";
import { appBar, PHONE, pageNamed, signedIn } from "./account";
import { expectAccessible } from "./axe";
import { expect, test } from "./fixtures";

const board = (page: Page) => pageNamed(page, "Таблица лидеров");

/**
 * Returns only once the podium is visible, so callers can read rows and places straight away.
 */
async function openBoard(page: Page) {
  await appBar(page).getByTestId("leaderboard-action").click();
  const page_ = board(page);
  await expect(page_.getByTestId("board-podium")).toBeVisible();
  return page_;
}

test.describe("leaderboard", () => {
  test("a guest opens it from the scores tab: kinds, periods, podium and rows, two scopes and the sign-in card", async ({
    page,
  }) => {
    await page.goto("/");
    const b = await openBoard(page);
    await expect(b.getByTestId("board-kind-predict")).toHaveAttribute("aria-selected", "true");
    await expect(b.getByTestId("board-period-month")).toHaveAttribute("aria-pressed", "true");
    await expect(b.getByTestId("board-guest")).toContainText("Войдите, чтобы попасть в таблицу");
    await expect(b.getByTestId("board-row-4")).toBeVisible();
    await page.screenshot({ path: "/tmp/board/guest-ru.png" });
    await expectAccessible(page, "leaderboard guest");

    await b.getByTestId("board-period-week").click();
    await expect(b.getByTestId("board-note")).toHaveText(
      "Неделя начинается заново каждый понедельник — у всех 0.",
    );
    await b.getByTestId("board-kind-quiz").click();
    await expect(b.getByTestId("board-kind-quiz")).toHaveAttribute("aria-selected", "true");

    await b.getByTestId("board-filter").click();
    const sheet = page.getByRole("dialog", { name: "С КЕМ СРАВНИВАТЬ" });
    // A list given to `toHaveText` fixes both the number of buttons and their order, so a third
    // scope would fail here.
    await expect(sheet.getByRole("button")).toHaveText(["Все", "Новички"]);
    await page.screenshot({ path: "/tmp/board/scope-ru.png" });
    await sheet.getByTestId("board-scope-new").click();
    await expect(b.getByTestId("board-note")).toHaveText(
      "Только игроки со статусом «Новичок» и «Болельщик».",
    );
    await expect(b.getByTestId("board-filter")).toHaveAttribute("aria-pressed", "true");
  });

  test("a quick Month → Week shows the week's table; a failed load says so in red and Retry brings it back", async ({
    page,
    control,
  }) => {
    await page.goto("/");
    const b = await openBoard(page);
    const first = b.getByTestId("board-place-1");
    // The board opens on the month, whose leader differs from the week's.
    const month = await first.textContent();
    // The month's answer comes late; the week's at once.
    await control.fail("tallyfox.api.game.leaderboard", { delayMs: 1500, times: 1 });
    // Registered after the board has opened, so it catches the month answer asked for by the next
    // click and not the one already on screen. The month must be clicked first, because the delay
    // applies to one request.
    const lateMonth = page.waitForResponse((r) => r.url().includes("period=month"));
    await b.getByTestId("board-period-month").click();
    await b.getByTestId("board-period-week").click();
    await expect(b.getByTestId("board-period-week")).toHaveAttribute("aria-pressed", "true");
    await expect(b.getByTestId("board-note")).toBeVisible();
    await expect(first).not.toHaveText(month ?? "");
    // Read only after the text has differed from the month's, so this is the week's leader. The
    // same text must still be there once the late month answer has come in.
    const week = await first.textContent();
    await lateMonth;
    // A round trip through the scope sheet lets the late answer land, were it to.
    await b.getByTestId("board-filter").click();
    await expect(page.getByTestId("board-scope-new")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("board-scope-new")).toHaveCount(0);
    await expect(b.getByTestId("board-period-week")).toHaveAttribute("aria-pressed", "true");
    await expect(first).toHaveText(week ?? "");

    await control.fail("tallyfox.api.game.leaderboard", { status: 429, code: "slow_down", times: 1 });
    // The all-time table has not been opened in this test, so the click needs a new request, which
    // meets the 429. The failure is set for one time, which leaves Retry free to succeed.
    await b.getByTestId("board-period-all").click();
    await expect(b.getByRole("alert")).toContainText("Слишком часто — попробуйте позже");
    await expect(b.getByTestId("board-podium")).toHaveCount(0);
    await b.getByRole("button", { name: "Повторить" }).click();
    await expect(b.getByTestId("board-podium")).toBeVisible();
  });

  test("the game tab's second tab is the same leaderboard", async ({ page }) => {
    await page.goto("/");
    await page.getByTestId("tab-play").click();
    // Later checks are scoped to this panel, so they cannot be met by a leaderboard drawn
    // elsewhere on the page.
    const panel = page.getByRole("tabpanel", { name: "Таблица лидеров" });
    await page.getByRole("tab", { name: "Таблица лидеров" }).click();
    await expect(panel.getByTestId("board-podium")).toBeVisible();
    await expect(panel.getByTestId("board-kind-predict")).toHaveAttribute("aria-selected", "true");
    await panel.getByTestId("board-period-all").click();
    await expect(panel.getByTestId("board-period-all")).toHaveAttribute("aria-pressed", "true");
    await expect(panel.getByTestId("board-row-4")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("game-tab-board.png") });
  });

  test("a signed-in player sees their bar; a tap scrolls to their row, drawn after the table", async ({
    page,
    control,
  }) => {
    await signedIn(page, control);
    const b = await openBoard(page);
    await expect(b.getByTestId("board-guest")).toHaveCount(0);
    const bar = b.getByTestId("board-me-bar");
    await expect(bar).toBeVisible();
    // Takes the digits after `#`, so a bar with "#25" gives 25. Without a match the result is NaN,
    // which fails the comparison below instead of passing unnoticed.
    const rank = Number((await bar.textContent())?.match(/#(\d+)/)?.[1]);
    expect(rank).toBeGreaterThan(20);
    // Only the rows on screen are drawn.
    expect(await b.locator('[data-testid^="board-row-"]').count()).toBeLessThan(40);
    await page.screenshot({ path: "/tmp/board/player-ru.png" });
    await expectAccessible(page, "leaderboard player");
    await bar.click();
    // The row's test id carries the rank, so the bar and the table must agree on it for this row
    // to be found.
    const mine = b.getByTestId(`board-row-${rank}`);
    await expect(mine).toBeInViewport();
    await expect(mine).toContainText("Вы");
    await page.screenshot({ path: "/tmp/board/player-row-ru.png" });
  });
});

/**
 * Prize ranges include both ends: in the month's prediction table places 1 to 3 earn 30 days and 4
 * to 10 earn 7, and in the week's only place 1 earns anything. The texts expected from the prize
 * card further down are built on these numbers.
 */
const PRIZES = [
  { board: "predict", period: "month", rank_from: 1, rank_to: 3, premium_days: 30 },
  { board: "predict", period: "month", rank_from: 4, rank_to: 10, premium_days: 7 },
  { board: "predict", period: "week", rank_from: 1, rank_to: 1, premium_days: 7 },
];

test.describe("a player with points", () => {
  test("in a table of 100 their bar shows rank and distance; a tap scrolls to their drawn row", async ({
    page,
    control,
  }) => {
    // Sixty more players with points make the month's table a full hundred.
    for (let i = 0; i < 60; i++) {
      // Counting from 1,000,000 keeps the tail at seven digits, so the phones run from
      // +998901000000 to +998901000059, each one different.
      const phone = `+99890${String(1_000_000 + i)}`;
      await control.user({ phone, password: "secret123", display_name: `Fan ${i}` });
      // Points run from 5 to 64. A player on 20 therefore has 44 of these fans ahead, those with
      // `i` from 16 to 59, and ties with the one at `i` = 15.
      await control.players({ phone, points: { month: 5 + i } });
    }
    await control.config({ prizes: PRIZES });
    await signedIn(page, control);
    await control.players({ phone: PHONE, points: { month: 20 } });
    const b = await openBoard(page);
    const bar = b.getByTestId("board-me-bar");
    await expect(bar).toContainText("20 очк.");
    const rank = Number((await bar.textContent())?.match(/#(\d+)/)?.[1]);
    expect(rank).toBeGreaterThan(50);
    // The distance is counted to the next place up: at rank 51 the bar has to name place 50.
    await expect(bar).toContainText(`до ${rank - 1}-го места`);
    // A new account takes part in the prizes from a date, which the card names on every table.
    await expect(b.getByTestId("board-prize-line")).toHaveText("В призах участвуете с Сб 28 мар");
    expect(await b.locator('[data-testid^="board-row-"]').count()).toBeLessThan(40);
    await bar.click();
    // Players on equal points share a rank.
    const mine = b.getByTestId(`board-row-${rank}`).filter({ hasText: "Aziz · Вы" });
    await expect(mine).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath("player-out-of-zone.png") });

    // With the most points of all, they lead.
    await control.players({ phone: PHONE, points: { month: 5000 } });
    // The tap on the bar scrolled the table down to the player's row. This puts each scrolled
    // element inside the board back at the top, which also brings the start of the table into the
    // next screenshot.
    await b.evaluate((el) => {
      for (const s of el.querySelectorAll("*")) if (s.scrollTop > 0) s.scrollTop = 0;
    });
    // The month is already the chosen period. The click is there to have the board take in the
    // points changed behind it: 5000 against at most 64 among the added fans.
    await b.getByTestId("board-period-month").click();
    await expect(bar).toContainText("Вы на 1-м месте!");
    await page.screenshot({ path: test.info().outputPath("player-in-zone.png") });
    await b.getByTestId("board-prize-rules").click();
    await expect(page.getByRole("dialog").last()).toContainText("Как играть");
  });
});

// The two zones lie on either side of UTC+5, so a countdown worked out in the browser's own time
// would be wrong in both. From Saturday 14 March 20:30 at UTC+5, New York's own month end is 17
// days 12 hours away and Tokyo's 16 days 23 hours, while the card must say 17 days 3 hours.
for (const timezoneId of ["America/New_York", "Asia/Tokyo"]) {
  test.describe(`prizes, the browser in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test("the prize card counts down to the period's end on UTC+5, with its lines and the zone line", async ({
      page,
      control,
    }) => {
      await control.config({ prizes: PRIZES });
      await page.goto("/");
      const b = await openBoard(page);
      const card = b.getByTestId("board-prize");
      await expect(card).toContainText("Приз месяца");
      // Saturday 20:30 at UTC+5: the month ends on 1 April 00:00, the week on Monday 00:00.
      await expect(card.getByTestId("board-prize-left")).toHaveText("ещё 17 д 3 ч");
      await expect(card).toContainText("1–3 места — 30 дн. премиума");
      await expect(card).toContainText("4–10 места — 7 дн. премиума");
      await expect(b.getByTestId("board-zone")).toHaveText("ПРИЗОВАЯ ЗОНА");
      // The path climbs from row 10 to its parent and takes the next sibling. A count of 0 means
      // that nothing is drawn after the last place that earns a prize.
      await expect(b.getByTestId("board-row-10").locator("xpath=../following-sibling::*[1]")).toHaveCount(0);
      await b.getByTestId("board-period-week").click();
      await expect(card).toContainText("Приз недели");
      // Saturday 20:30 to Monday 00:00 is 27 and a half hours: one day and three whole hours, with
      // the half hour dropped.
      await expect(card.getByTestId("board-prize-left")).toHaveText("ещё 1 д 3 ч");
      await expect(card).toContainText("1 место — 7 дн. премиума");
    });
  });
}
