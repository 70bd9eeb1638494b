/*
 * Follows the game tab's main journeys: a guest sent to sign-in, a pick saved and kept over a
 * reload, tomorrow's matches, a match going live and ending, a refused pick, a failing backend and
 * the wide layout. Most tests open the tab with openGame and find a match by its line, its section
 * title or the pick sheet. Time moves in two steps: moveClocks sets both clocks, then nextReload
 * fires the page's timers so that the tab reads the new state. Backend faults are set through
 * control and show up at the call or reload that follows.
 */
import type { Page } from "@playwright/test";
import { NAME, pageNamed, signedIn, submitSignIn } from "./account";
import type { Control } from "./control";
import { expect, test } from "./fixtures";
import {
  gameTab,
  LAZIO,
  LAZIO_KICKOFF,
  line,
  openGame,
  section,
  sectionOf,
  sheet,
  TITLES,
  withoutTournaments,
} from "./game";

const MINUTE = 60_000;

/** Both clocks move to `at`; the game tab's next reload (its fourth tick) then reads the new world. */
async function moveClocks(page: Page, control: Control, at: Date): Promise<void> {
  // The backend goes first, so that no reload under the page's new time reads the old state. This
  // alone does not refresh the tab; nextReload has to follow.
  await control.clock(at, true);
  await page.clock.setFixedTime(at);
}

/** Runs the game tab's timer on to its next reload. */
const nextReload = (page: Page) => page.clock.runFor(120_000);

/** Picks 2:1 for Lazio – Torino through the score chip and saves it. */
async function pickTwoOne(page: Page): Promise<void> {
  // Needs a signed-in account with the game tab open and the match not yet started: a guest gets
  // the sign-in page, and a started match has no score chips.
  await line(page, LAZIO).click();
  const pick = sheet(page);
  await expect(pick.getByRole("heading", { name: "Serie A" })).toBeVisible();
  await pick.getByTestId("score-2-1").click();
  // The chip sets the outcome too: 2:1 is a home win, so "1" must be pressed without having been
  // clicked.
  await expect(pick.getByTestId("pick-1")).toHaveAttribute("aria-pressed", "true");
  await expect(pick.getByText("Победа: Lazio · 2:1")).toBeVisible();
  await expect(pick.getByTestId("pick-save")).toHaveText("Сохранить 2:1");
  await pick.getByTestId("pick-save").click();
  await expect(page.getByText("Прогноз принят")).toBeVisible();
  // Callers go on to use the lines beneath, so the sheet has to be gone first.
  await expect(pick).toBeHidden();
}

// Registered for each test, so the tournament request already fails when a page first loads.
test.beforeEach(({ control }) => withoutTournaments(control));

test.describe("the game tab", () => {
  test("a guest sees today's open matches; a tap leads to sign-in and back returns", async ({ page }) => {
    await page.goto("/");
    await openGame(page);
    await expect(gameTab(page).getByRole("tab")).toHaveText([
      "Прогнозы",
      "Таблица лидеров",
      "Сегодня",
      "Завтра",
    ]);
    await expect(section(page, "need")).toHaveText("ЖДУТ ПРОГНОЗА · 10");
    await expect(line(page, LAZIO)).toContainText("Lazio");
    await expect(line(page, LAZIO)).toContainText("22:00");
    // The time left until kick-off: 17:00 UTC less an hour and a half puts the pinned clock at
    // 15:30.
    await expect(line(page, LAZIO)).toContainText("1 ч 30");
    await expect(line(page, LAZIO)).toContainText("Прогноз");
    // No badges and no progress line for a guest.
    await expect(gameTab(page).getByTestId("game-day-1")).toHaveText("Завтра");
    await expect(gameTab(page).getByTestId("game-progress")).toHaveCount(0);

    await line(page, LAZIO).click();
    await expect(pageNamed(page, "Войти").getByTestId("submit-button")).toBeVisible();
    await page.goBack();
    await expect(pageNamed(page, "Войти")).toBeHidden();
    await expect(line(page, LAZIO)).toBeVisible();
    // No pick sheet may be waiting behind the sign-in page: the tap went to sign-in instead of
    // opening one.
    await expect(sheet(page)).toHaveCount(0);
  });

  test("a guest who signs in from a line comes back to the game tab, loaded for the account", async ({
    page,
    control,
  }) => {
    await control.user({ phone: "+998901234567", password: "secret123", display_name: NAME });
    await page.goto("/");
    await openGame(page);
    await line(page, LAZIO).click();
    // The tap on the line has already opened the sign-in page, so the form is filled without
    // opening it from the app bar.
    await submitSignIn(page);
    await expect(pageNamed(page, "Войти")).toBeHidden();
    await expect(gameTab(page).getByTestId("game-progress")).toBeVisible();
    // The progress line is absent for guests, so its count shows that the list was loaded again
    // for the account.
    await expect(gameTab(page).getByText("0 из 10 прогнозов")).toBeVisible();
  });

  test("signed in: a score chip picks, the line and the progress follow, and a reload keeps them", async ({
    page,
    control,
  }) => {
    await signedIn(page, control);
    await openGame(page);
    // The day's name and its badge are separate pieces of one text, which is why they run together
    // here.
    await expect(gameTab(page).getByTestId("game-day-0")).toHaveText("Сегодня10");
    await pickTwoOne(page);

    await expect(section(page, "mine")).toHaveText("МОИ ПРОГНОЗЫ · 1");
    await expect.poll(() => sectionOf(page, LAZIO)).toMatch(TITLES.mine);
    await expect(line(page, LAZIO)).toContainText("2:1");
    // One of the ten matches now has a pick. The section and the day's badge count what is still
    // open, 10 − 1 = 9, while the progress counts what is done, 1 of 10 or 10%.
    await expect(section(page, "need")).toHaveText("ЖДУТ ПРОГНОЗА · 9");
    await expect(gameTab(page).getByText("1 из 10 прогнозов")).toBeVisible();
    await expect(gameTab(page).getByText("10%")).toBeVisible();
    await expect(gameTab(page).getByTestId("game-day-0")).toHaveText("Сегодня9");

    // After a reload the page's memory is gone, so the pick has to come back from storage or the
    // backend.
    await page.reload();
    await openGame(page);
    await expect.poll(() => sectionOf(page, LAZIO)).toMatch(TITLES.mine);
    await expect(line(page, LAZIO)).toContainText("2:1");
    await expect(gameTab(page).getByText("1 из 10 прогнозов")).toBeVisible();

    // The sheet opens on the saved pick; a contradicting pick clears the score.
    await line(page, LAZIO).click();
    const pick = sheet(page);
    await expect(pick.getByRole("status", { name: "Голы хозяев" })).toHaveText("2");
    await pick.getByTestId("pick-X").click();
    // A draw cannot stand with 2:1, so the goals go back to a dash. The save button loses its
    // score as well, and the outcome can be saved alone.
    await expect(pick.getByRole("status", { name: "Голы хозяев" })).toHaveText("–");
    await expect(pick.getByText("Ничья · Точный счёт добавит ещё +10")).toBeVisible();
    await expect(pick.getByTestId("pick-save")).toHaveText("Сохранить");
  });

  test("tomorrow has its badge and its own matches; a day without matches says so", async ({
    page,
    control,
  }) => {
    await signedIn(page, control);
    await openGame(page);
    const tomorrow = gameTab(page).getByTestId("game-day-1");
    await expect(tomorrow).toHaveText(/^Завтра\d+$/);
    // The badge is read from the text, so "Завтра7" gives 7, and the section's own count must then
    // equal it. This keeps the test free of a fixed number of matches.
    const badge = Number((await tomorrow.textContent())?.replace("Завтра", ""));
    await tomorrow.click();
    await expect(tomorrow).toHaveAttribute("aria-selected", "true");
    await expect(section(page, "need")).toHaveText(`ЖДУТ ПРОГНОЗА · ${badge}`);
    await expect(
      gameTab(page)
        .getByTestId(/^game-row-/)
        .filter({ hasText: "Pakhtakor" }),
    ).toBeVisible();
    await expect(line(page, LAZIO)).toHaveCount(0);

    // With the football matches blanked the day is empty. The progress line must go too, as there
    // would be no total to count against.
    await control.blank("soccer");
    await page.reload();
    await openGame(page);
    await expect(gameTab(page).getByText("Нет матчей для прогноза в этот день")).toBeVisible();
    await expect(gameTab(page).getByTestId("game-progress")).toHaveCount(0);
  });

  test("past kick-off the pick goes live and closes; past the final whistle it shows its points", async ({
    page,
    control,
  }) => {
    await signedIn(page, control);
    await openGame(page);
    await pickTwoOne(page);

    // Twenty minutes after kick-off, at 17:20 UTC, the match is in play.
    await moveClocks(page, control, new Date(LAZIO_KICKOFF.getTime() + 20 * MINUTE));
    await nextReload(page);
    await expect.poll(() => sectionOf(page, LAZIO)).toMatch(TITLES.live);
    await expect(section(page, "live")).toHaveText("ИДУТ СЕЙЧАС · 1");
    await expect(line(page, LAZIO)).toContainText(/сейчас \+\d+/);
    await line(page, LAZIO).click();
    const pick = sheet(page);
    await expect(pick.getByText("Матч начался — прогноз закрыт")).toBeVisible();
    // A closed pick has no save button and no score chips, but the sheet still opens and shows the
    // shares of the outcomes.
    await expect(pick.getByTestId("pick-save")).toHaveCount(0);
    await expect(pick.getByTestId("score-1-0")).toHaveCount(0);
    await expect(pick.getByTestId("pick-1")).toContainText(/\d+%/);
    await expect(pick.getByTestId("pick-X")).toContainText(/\d+%/);
    await page.keyboard.press("Escape");
    await expect(pick).toBeHidden();

    await moveClocks(page, control, new Date(LAZIO_KICKOFF.getTime() + 118 * MINUTE));
    await nextReload(page);
    await expect.poll(() => sectionOf(page, LAZIO)).toMatch(TITLES.finished);
    // A live line ending in "+13" would match this pattern too, so the finished title checked
    // above is what tells the two states apart.
    await expect(line(page, LAZIO)).toContainText(/\+\d+$/);
    await expect(line(page, LAZIO)).not.toContainText("подсчёт");
  });

  test("a pick refused as locked shows why and keeps the sheet", async ({ page, control }) => {
    await signedIn(page, control);
    await openGame(page);
    // The match is still open in the app, so the sheet lets the pick be made and the refusal comes
    // from the backend, as when a match starts while the sheet is open.
    await control.fail("tallyfox.api.game.predict", { status: 409, code: "locked" });
    await line(page, LAZIO).click();
    const pick = sheet(page);
    await pick.getByTestId("pick-2").click();
    await pick.getByTestId("pick-save").click();
    await expect(pick.getByRole("alert")).toHaveText("Матч уже начался");
    await expect(pick.getByTestId("pick-2")).toHaveAttribute("aria-pressed", "true");
    // The refusal must not lose the choice: "2" stays pressed and saving can be tried again.
    await expect(pick.getByTestId("pick-save")).toBeEnabled();
  });

  test("a failing board keeps the sections with the error line", async ({ page, control }) => {
    await page.goto("/");
    await openGame(page);
    await expect(line(page, LAZIO)).toBeVisible();
    // The failure is set after the list has loaded, so the next reload has lines to keep. An error
    // on the first load would not test that.
    await control.fail("tallyfox.api.scores.board", { status: 502 });
    await nextReload(page);
    await expect(gameTab(page).getByRole("alert")).toHaveText("Произошла ошибка. Попробуйте позже.");
    await expect(line(page, LAZIO)).toBeVisible();
    // The error line goes away at a reload that succeeds, so the timers are run once more after
    // the failure is lifted.
    await control.clearFailures();
    await nextReload(page);
    await expect(gameTab(page).getByRole("alert")).toHaveCount(0);
  });

  test("from 900 px the hero's column sits beside the matches", async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto("/");
    await page.getByTestId("tab-play").click();
    await expect(line(page, LAZIO)).toBeVisible();
    const days = await gameTab(page).getByTestId("game-day-0").boundingBox();
    const hero = await gameTab(page).getByTestId("game-hero").boundingBox();
    // boundingBox gives null for an element that is not visible, which fails the check as well.
    // Otherwise the hero must start to the right of the first day tab's right edge: for a tab at x
    // 200 and 300 wide, beyond 500.
    expect(days && hero && hero.x > days.x + days.width).toBeTruthy();
  });
});
