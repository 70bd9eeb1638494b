/*
 * Tests a match's own page: its header and tabs, its periodic reload, the presence reports and the
 * goal celebrations. Expected names and scores are taken from the backend's board, and the screen
 * is compared with them. Waiting is done by running the page's fake timers, while `control`
 * changes what the backend answers. Request counters and request waits are set up before the
 * action that triggers them, or an early request would be missed.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { fetchBoard } from "./board";
import type { Control } from "./control";
import { expect, pinClock, test } from "./fixtures";
import {
  countDetailRequests,
  matchNumber,
  openFromDay,
  openLive,
  rowKey,
  showTab,
  soccerMatch,
  topPage,
} from "./match-centre";
import { scrollToRow } from "./rows";

/** A live Premier League match: Liverpool against Everton, 3 : 2 at 72' on the pinned day. */
const liveDerby = (request: Parameters<typeof soccerMatch>[0]) =>
  soccerMatch(
    request,
    (m) => m.state === "in" && m.leagueSlug === "eng.1" && String(m.statusText).endsWith("'"),
  );

test.describe("the match centre", () => {
  test("opens a live match from the scores tab with its header, status and tabs", async ({
    page,
    request,
  }) => {
    const m = await liveDerby(request);
    const centre = await openLive(page, m);
    await expect(centre.getByRole("heading", { level: 1 })).toHaveText("Англия · Премьер-лига");
    const board = centre.getByTestId("scoreboard");
    await expect(board.getByTestId("side-home")).toContainText(m.home.name);
    await expect(board.getByTestId("side-away")).toContainText(m.away.name);
    await expect(board.getByTestId("centre-score")).toHaveText(`${m.home.score} : ${m.away.score}`);
    await expect(board.getByTestId("centre-status")).toHaveText(String(m.statusText));
    await expect(board.getByTestId("reactions-match")).toBeVisible();
    // Given a list, the check wants exactly these tabs in this order. The comments and news tabs
    // are therefore expected to be absent unless a test switches them on.
    await expect(centre.getByRole("tab")).toHaveText(["ОБЗОР", "H2H", "СОСТАВЫ", "СТАТИСТИКА", "ТАБЛИЦА"]);
  });

  test("the summary's timeline keeps the running score up to the one in the header", async ({
    page,
    request,
  }) => {
    const m = await liveDerby(request);
    const centre = await openLive(page, m);
    const timeline = centre.getByTestId("timeline");
    await expect(timeline).toBeVisible();
    // The anchors pick out elements whose whole text is a score such as "2 - 1", and pass over
    // event texts that merely contain digits.
    const goals = timeline.getByText(/^\d+ - \d+$/);
    // This reads the texts at once without waiting, which is why the timeline has to be visible
    // first.
    const scores = await goals.allTextContents();
    // Each goal adds one to one side, ending at the header's score.
    const total = (s: string) => s.split(" - ").reduce((a, b) => a + Number(b), 0);
    // For a 3 : 2 match the totals must be 1, 2, 3, 4, 5, for example from "1 - 0", "1 - 1", "2 -
    // 1", "2 - 2", "3 - 2". A missing goal, a repeated one or a list with the newest first breaks
    // the sequence.
    expect(scores.map(total)).toEqual(scores.map((_, i) => i + 1));
    // The header parts the goals with a colon and the timeline with a dash, so the expected text
    // is built anew here.
    expect(scores.at(-1)).toBe(`${m.home.score} - ${m.away.score}`);
    await expect(centre.getByTestId("match-info")).toContainText("Зрители:");
  });

  test("lineups draw eleven shirts per side, and a side without a formation as a list only", async ({
    page,
    request,
  }) => {
    const m = await liveDerby(request);
    const lineups = await showTab(await openLive(page, m), "lineups");
    const pitches = lineups.getByTestId("lineup-pitch");
    await expect(pitches).toHaveCount(2);
    // The shirts are counted over all rows of a pitch together, so any formation passes as long as
    // it adds up to eleven.
    for (const pitch of await pitches.all())
      await expect(pitch.locator("[data-pitch-row] > *")).toHaveCount(11);
    await expect(lineups.getByText("Стартовый состав")).toHaveCount(2);

    await page.goBack();
    // Picks a match whose number leaves 5 when divided by 23, such as 28 or 51. The checks below
    // depend on the backend giving such a match one side without a formation.
    const noFormation = await soccerMatch(request, (x) => x.state !== "pre" && matchNumber(x) % 23 === 5);
    const other = await showTab(await openFromDay(page, noFormation), "lineups");
    // Both starting lists remain although only one pitch is drawn.
    await expect(other.getByText("Стартовый состав")).toHaveCount(2);
    await expect(other.getByTestId("lineup-pitch")).toHaveCount(1);
    await expect(other.getByRole("heading", { level: 2 }).first()).not.toContainText("·");
  });

  test("statistics follow the fixed order", async ({ page, request }) => {
    const m = await liveDerby(request);
    const stats = await showTab(await openLive(page, m), "stats");
    await expect(stats.getByText("СТАТИСТИКА КОМАНД")).toBeVisible();
    // The label is the second span of each row; a row without one yields an empty string. Nothing
    // is awaited here, so the heading is checked first.
    const labels = await stats
      .locator("li")
      .evaluateAll((rows) => rows.map((r) => r.querySelectorAll("span")[1]?.textContent ?? ""));
    // Each label becomes its place in STATS_ORDER, and labels not found there (-1) are dropped.
    // The match may thus show a part of the list, as long as that part is in order.
    const known = labels.map((l) => STATS_ORDER.indexOf(l)).filter((i) => i >= 0);
    // Without a minimum, an empty list would count as sorted and pass.
    expect(known.length).toBeGreaterThan(5);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(known).toEqual([...known].sort((a, b) => a - b));
    // Looks at the raw labels, so an unknown one near the top, which the step above ignores, fails
    // here.
    expect(labels.slice(0, 3)).toEqual(["Владение %", "Удары", "Удары в створ"]);
  });

  test("head to head waits out the history, filters and shows more", async ({ page, request, control }) => {
    // Set before the match centre opens, so that its first request for the history already gets
    // the unfinished answer.
    await control.history(1);
    const m = await liveDerby(request);
    const h2h = await showTab(await openLive(page, m), "h2h");
    await expect(h2h.getByText("Загружаем историю матчей…").first()).toBeVisible();
    // The page's timers stand until they are run, so the loading text cannot vanish before it has
    // been checked.
    await page.clock.runFor(20_000);
    await expect(h2h.getByText("Загружаем историю матчей…")).toHaveCount(0);
    const home = h2h.getByRole("region", { name: `Последние игры: ${m.home.name}` });
    await expect(home.getByRole("button")).toHaveCount(6); // five games and "show more"
    await h2h.getByTestId("h2h-more-home").click();
    await expect(home.getByRole("button")).toHaveCount(10);

    await h2h.getByTestId("h2h-filter-home").click();
    await expect(h2h.getByRole("region", { name: `Последние игры: ${m.away.name}` })).toHaveCount(0);
    await expect(h2h.getByRole("region", { name: "Очные встречи" })).toBeVisible();
  });

  test("the table tab highlights both teams", async ({ page, request }) => {
    const m = await liveDerby(request);
    const table = await showTab(await openLive(page, m), "table");
    // The first row group is the table's head; the second holds the teams.
    const rows = table.getByRole("rowgroup").nth(1).getByRole("row");
    await expect(rows.first()).toBeVisible();
    // Compares computed colours, so a change of the highlight colour in the app has to be made
    // here too.
    const shaded = await rows.evaluateAll((all) =>
      all
        .filter((r) => getComputedStyle(r).backgroundColor === "rgb(241, 242, 245)")
        .map((r) => r.textContent),
    );
    expect(shaded).toHaveLength(2);
    // The rows' texts are joined because either team may stand higher in the table.
    expect(shaded.join(" ")).toContain(m.home.name);
    expect(shaded.join(" ")).toContain(m.away.name);
  });

  test("a match without details opens no page and says so", async ({ page, request }) => {
    // Compares with false itself, so a match that merely lacks the field is not chosen.
    const postponed = await soccerMatch(request, (m) => m.detail === false);
    await page.goto("/");
    await page.getByTestId("all-games").click();
    const day = page.getByRole("dialog");
    await scrollToRow(day, rowKey(postponed));
    await day.getByTestId(rowKey(postponed)).click();
    await expect(page.getByText("Нет данных об этом матче.")).toBeVisible();
    // The snack bar in the app's colours, not the toolkit's own.
    await expect(page.getByRole("alert").filter({ hasText: "Нет данных об этом матче." })).toHaveCSS(
      "background-color",
      "rgb(11, 36, 51)",
    );
    // The one dialog is the day's list; a match centre would have been a second.
    await expect(page.getByRole("dialog")).toHaveCount(1);
  });

  test("reports the match to presence while it is open", async ({ page, request, control, now }) => {
    const m = await liveDerby(request);
    await openLive(page, m);
    // Presence goes out at most once in 5 s by the page's clock, so that clock moves on too.
    const later = (s: number) => page.clock.setFixedTime(new Date(now.getTime() + s * 1000));
    await later(46);
    await page.clock.runFor(45_000);
    await expect
      .poll(async () => (await control.reports()).presence.at(-1))
      .toMatchObject({ screen: "match", ref: `MATCH-${matchNumber(m)}` });
    // Leaving the match must change the next report back to the scores screen, or the user would
    // still be shown at the match.
    await page.goBack();
    await later(92);
    await page.clock.runFor(45_000);
    await expect.poll(async () => (await control.reports()).presence.at(-1)?.screen).toBe("scores");
  });

  test("the tabs answer the keyboard", async ({ page, request }) => {
    const m = await liveDerby(request);
    const centre = await openLive(page, m);
    await centre.getByRole("tab", { name: "ОБЗОР" }).focus();
    // The arrow moves the focus; the choice of the tab is checked only after Enter.
    await page.keyboard.press("ArrowRight");
    await expect(centre.getByRole("tab", { name: "H2H" })).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(centre.getByRole("tab", { name: "H2H" })).toHaveAttribute("aria-selected", "true");
  });
});

test.describe("the match centre's reload", () => {
  test("runs every 30 s while live, and not for a finished match", async ({ page, request }) => {
    const m = await liveDerby(request);
    // Attached before the page opens, so the first load is counted as well.
    const detail = countDetailRequests(page);
    await openLive(page, m);
    await expect.poll(() => detail.count).toBe(1);
    await page.clock.runFor(30_000);
    await expect.poll(() => detail.count).toBe(2);

    await page.goBack();
    const done = await soccerMatch(request, (x) => x.state === "post" && x.detail !== false);
    // The counter runs on across matches, so the finished one is measured from the value reached
    // so far.
    const before = detail.count;
    await openFromDay(page, done);
    await expect.poll(() => detail.count).toBe(before + 1);
    // Registered before the timers run, because the request may go out during runFor.
    const board = page.waitForRequest((r) => r.url().includes("scores.board"));
    await page.clock.runFor(30_000);
    await board; // the app's own tick came, the match centre's did not load
    expect(detail.count).toBe(before + 1);
  });

  test("runs within five minutes of kick-off, and not earlier", async ({
    page,
    request,
    control,
    context,
  }) => {
    const coming = (await fetchBoard(request)).filter((m) => m.state === "pre" && m.detail !== false);
    const first = coming[0];
    if (!first) throw new Error("nothing to come on the pinned day");
    const kickoff = new Date(String(first.date));
    // With a kick-off at 17:00 the clock stands at 16:56, inside the five minutes. The later match
    // starts after 17:10, so it is more than 14 minutes away and must not reload.
    const now = new Date(kickoff.getTime() - 4 * 60_000);
    const later = coming.find((m) => new Date(String(m.date)).getTime() > kickoff.getTime() + 10 * 60_000);
    if (!later) throw new Error("no later kick-off on the pinned day");
    // The backend's control and the browser are given the same moment before any page is opened,
    // so both agree on what is still to come.
    await control.clock(now, true);
    await pinClock(context, now);

    const detail = countDetailRequests(page);
    await openFromDay(page, first);
    await page.clock.runFor(30_000);
    // One load on opening and one reload after 30 seconds.
    await expect.poll(() => detail.count).toBe(2);

    await page.goBack();
    await openFromDay(page, later);
    const board = page.waitForRequest((r) => r.url().includes("scores.board"));
    await page.clock.runFor(30_000);
    await board;
    // The two loads of the first match and the opening of the later one; a reload of the later one
    // would make four.
    expect(detail.count).toBe(3);
  });
});

/** Opens the live list, gives one live match a goal at the backend and brings its row into view. */
async function bumpInLiveList(page: Page, request: APIRequestContext, control: Control) {
  const live = (await fetchBoard(request)).filter((m) => m.state === "in");
  await page.goto("/");
  await page.getByTestId("filter-live").click();
  // The goal is given after the page has opened, so that it reaches the list as a change of score.
  // A goal already there at the first load would not be new.
  const [id] = await control.bump("soccer", 1);
  const m = live.find((x) => x.id === id);
  // The board was read before the goal, so its score is out of date; the match is used here for
  // its identity.
  if (!m) throw new Error("the bumped match is not live");
  const tab = page.locator('[data-tab="scores"]');
  await scrollToRow(tab, rowKey(m));
  return { tab, m };
}

test.describe("goal celebrations", () => {
  test("a new goal plays on its row and bursts over its match centre", async ({ page, request, control }) => {
    const { tab, m } = await bumpInLiveList(page, request, control);
    // Runs the page's timers far enough for the next board load, which brings the new score.
    await page.clock.runFor(30_000);
    await expect(tab.getByTestId("goal-pill")).toHaveText("⚽ ГОЛ!");
    // The celebration has to end by itself. The timeout is in real time, not in the page's clock.
    await expect(tab.getByTestId("goal-row")).toHaveCount(0, { timeout: 5_000 });

    await tab.getByTestId(rowKey(m)).click();
    const centre = topPage(page);
    await expect(centre.getByTestId("scoreboard")).toBeVisible();
    // Relies on the backend picking the same match again, since the burst is expected over the
    // page now open.
    await control.bump("soccer", 1);
    await page.clock.runFor(30_000);
    await expect(centre.getByTestId("goal-burst")).toBeVisible();
    await expect(centre.getByTestId("goal-burst")).toContainText("ГОЛ!");
    await expect(centre.getByTestId("goal-burst")).toHaveCount(0, { timeout: 6_000 });
  });

  test.describe("under reduced motion", () => {
    // Applies to the tests of this group alone, which get a browser context that asks for reduced
    // motion.
    test.use({ reducedMotion: "reduce" });

    test("nothing plays", async ({ page, request, control }) => {
      const { tab, m } = await bumpInLiveList(page, request, control);
      const row = tab.getByTestId(rowKey(m));
      const before = await row.textContent();
      await page.clock.runFor(30_000);
      // Waits until the new score is on the row. Otherwise the absence of a celebration could
      // simply mean that the goal had not arrived yet.
      await expect(row).not.toHaveText(before ?? "");
      await expect(page.getByTestId("goal-row")).toHaveCount(0);

      await row.click();
      const centre = topPage(page);
      await expect(centre.getByTestId("scoreboard")).toBeVisible();
      const score = await centre.getByTestId("centre-score").textContent();
      await control.bump("soccer", 1);
      await page.clock.runFor(30_000);
      // The same precaution for the match centre: the score must have changed before the missing
      // burst means anything.
      await expect(centre.getByTestId("centre-score")).not.toHaveText(score ?? "");
      await expect(centre.getByTestId("goal-burst")).toHaveCount(0);
    });
  });
});

/**
 * The place of a label in this list is its rank on screen, so a new statistic belongs at the
 * position where it is shown; a label left out is skipped by the order check. Standing below the
 * tests does no harm, as their bodies run after the whole module has been evaluated.
 */
const STATS_ORDER = [
  "Ожидаемые голы (xG)",
  "Владение %",
  "Удары",
  "Удары в створ",
  "Заблокированные удары",
  "Угловые",
  "Офсайды",
  "Фолы",
  "Жёлтые карточки",
  "Красные карточки",
  "Сейвы",
  "Передачи",
  "Точные передачи",
  "Точность передач %",
  "Длинные передачи",
  "Точные длинные передачи",
  "Точность длинных передач %",
  "Навесы",
  "Точные навесы",
  "Точность навесов %",
  "Отборы",
  "Успешные отборы",
  "Успешные отборы %",
  "Перехваты",
  "Выносы",
  "Успешные выносы",
];
