/*
 * Checks how the news tab loads its feed: first page, further pages, reload by pulling, change of
 * language, and recovery from errors. The tests steer the feed by delaying, failing or rewriting
 * single answers, then scroll with the mouse wheel until the list asks for more. Waits for a
 * request or response are set up before the action that causes it, since Playwright catches only
 * what happens after the wait begins. Failures meant for a further page are set after the first
 * cards are drawn, so that page 1 does not use them up.
 */
import type { Page } from "@playwright/test";
import { openSignIn, pageNamed } from "./account";
import { expect, test } from "./fixtures";
import { newsCards, newsTab, openNews } from "./news";

const FEED = "tallyfox.api.news.feed";
const isFeed = (url: string, page: number) => url.includes(FEED) && url.includes(`page=${page}`);

/** The ids of the cards drawn now, from their element keys. */
async function drawnIds(page: Page): Promise<string[]> {
  // All ids are read in one call inside the page, so they belong to a single moment even if the
  // list redraws its cards while scrolling.
  const keys = await newsCards(page).evaluateAll((cards) =>
    cards.map((c) => c.getAttribute("data-testid") ?? ""),
  );
  return keys.map((k) => k.replace(/^news-post-/, ""));
}

/** Wheels the list down until `done` holds, as a thumb flicks through it. */
async function scrollUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
  await newsCards(page).first().hover();
  // The condition is tested before each turn, so nothing moves if it already holds. After 60
  // turns, 72,000 px at most, the loop ends without an error, and the caller's assertions must
  // show whether the goal was reached.
  for (let i = 0; i < 60 && !(await done()); i++) await page.mouse.wheel(0, 1200);
}

test.describe("the news tab", () => {
  test("cards with topic, time, tags, views, like and share; the pinned round-up first", async ({
    page,
    control,
  }) => {
    await openNews(page, control);
    const first = newsCards(page).first();
    await expect(first.getByRole("img", { name: "Закреплено" })).toBeVisible();
    await expect(first.getByRole("heading")).toHaveText("Турниры недели открыты");
    await expect(first.getByText(/^Новость {2}· {2}5 дн назад$/)).toBeVisible();
    await expect(first.getByTestId(/^news-tag-competition-/)).toHaveCount(3);
    await expect(first.getByRole("img", { name: /просмотр/ })).toBeVisible();
    await expect(first.getByTestId("like-button")).toHaveAccessibleName(/^Нравится, \d+ отмет/);
    await expect(first.getByRole("button", { name: "Поделиться" })).toBeVisible();
    const second = newsCards(page).nth(1);
    await expect(second.getByText(/ {2}· {2}1 ч назад$/)).toBeVisible();
  });

  test("scrolling loads the next page without repeats, and a pull reloads from the first", async ({
    page,
    control,
  }) => {
    // Page 2 repeats the first card of page 1: it must not show twice.
    let firstId = "";
    // Set before the app opens, so page 1 passes through here too and its first id is known by the
    // time page 2 is rewritten.
    await page.route(`**/${FEED}?*`, async (route) => {
      const url = route.request().url();
      const response = await route.fetch();
      const body = (await response.json().catch(() => null)) as {
        message: { items: { id: string }[] };
      } | null;
      // An answer that is not JSON is passed on as it came.
      if (!body) return route.fulfill({ response });
      // Page 2 gains an extra first item with page 1's first id: pages a, b and c, d reach the app
      // as a, b and a, c, d.
      if (isFeed(url, 1)) firstId = body.message.items[0]?.id ?? "";
      else if (isFeed(url, 2)) body.message.items.unshift({ ...body.message.items[0], id: firstId });
      await route.fulfill({ response, json: body });
    });
    await openNews(page, control);
    const second = page.waitForRequest((r) => isFeed(r.url(), 2));
    const seen = new Set<string>();
    let repeats = 0;
    await scrollUntil(page, async () => {
      const ids = await drawnIds(page);
      // Counts each id standing at a place other than its first, so a, b, a adds one. A card still
      // drawn at the next look is no repeat, and the set takes it once.
      repeats += ids.filter((id, i) => ids.indexOf(id) !== i).length;
      for (const id of ids) seen.add(id);
      return seen.size >= 16;
    });
    await second;
    expect(repeats).toBe(0);
    expect(seen.size).toBeGreaterThanOrEqual(16);

    // Back to the top, then a pull: the list asks for page 1 again.
    const pin = newsTab(page).getByRole("img", { name: "Закреплено" });
    for (let i = 0; i < 40 && !(await pin.isVisible().catch(() => false)); i++)
      await page.mouse.wheel(0, -3000);
    // Playwright's isVisible is also true for an element outside the viewport, so the loop can
    // stop early; this further turn brings the list up, and the next assertion checks it.
    await page.mouse.wheel(0, -3000);
    await expect(pin).toBeInViewport();
    // Begun after scrolling back, so the request that first opened the tab cannot satisfy it.
    const reload = page.waitForRequest((r) => isFeed(r.url(), 1));
    const box = await newsCards(page).first().boundingBox();
    if (!box) throw new Error("no first card");
    await page.mouse.move(box.x + 40, box.y + 40);
    await page.mouse.down();
    // The pull goes 200 px straight down in two strokes of four moves, giving the page a run of
    // pointer moves instead of one jump.
    await page.mouse.move(box.x + 40, box.y + 120, { steps: 4 });
    await page.mouse.move(box.x + 40, box.y + 240, { steps: 4 });
    await page.mouse.up();
    await reload;
    await expect(newsCards(page).first().getByRole("heading")).toHaveText("Турниры недели открыты");
  });

  test("a language change in the middle of a page load gives an English feed with no Russian card left", async ({
    page,
    control,
  }) => {
    await openNews(page, control);
    // With page 1 already in, the delay falls on the next feed request, leaving 2.5 seconds to
    // change the language while page 2 is on its way.
    await control.fail(FEED, { delayMs: 2500, times: 1 });
    const stale = page.waitForResponse((r) => isFeed(r.url(), 2) && r.url().includes("lang=ru"));
    await scrollUntil(page, async () => (await newsTab(page).getByRole("progressbar").count()) > 0);
    const signIn = await openSignIn(page);
    await signIn.getByRole("button", { name: "Русский" }).click();
    await page.getByRole("dialog", { name: "Язык" }).getByRole("button", { name: "English" }).click();
    await pageNamed(page, "Sign in").getByRole("button", { name: "Back" }).click();
    // The late Russian answer must have arrived before the titles are read; otherwise the check
    // could pass merely because it was still coming.
    await stale;
    await expect(page.getByTestId("tab-news")).toHaveText("News");
    await expect(newsCards(page).first().getByRole("heading")).toHaveText("This week's tournaments are open");
    const titles = await newsCards(page).getByRole("heading").allTextContents();
    // An empty list would pass the next check without proving anything, so at least one title is
    // required.
    expect(titles.length).toBeGreaterThan(0);
    expect(titles.filter((t) => /[А-Яа-яЁё]/.test(t))).toEqual([]);
  });

  test("a failing feed shows the failure view, and retry recovers", async ({ page, control }) => {
    await control.config({ news: { enabled: true } });
    // Set before the app opens, so the very first feed request fails and the retry, coming second,
    // gets through.
    await control.fail(FEED, { status: 502, times: 1 });
    await page.goto("/");
    await page.getByTestId("tab-news").click();
    const failed = newsTab(page).getByTestId("news-failed");
    await expect(failed).toContainText("Не удалось загрузить новости");
    await failed.getByRole("button", { name: "Повторить" }).click();
    await expect(newsCards(page).first()).toBeVisible();
  });

  test("a failed further page says so at the end of the list and retries from there", async ({
    page,
    control,
  }) => {
    await openNews(page, control);
    await control.fail(FEED, { status: 500, times: 1 });
    const retry = newsTab(page).getByTestId("news-retry");
    await scrollUntil(page, async () => (await retry.count()) > 0);
    await expect(newsTab(page).getByRole("alert")).toContainText("Не удалось загрузить новости");
    // Retrying must ask for page 2 again and succeed; a reload from page 1 would not end this
    // wait.
    const next = page.waitForResponse((r) => isFeed(r.url(), 2) && r.ok());
    await retry.click();
    await next;
    await expect(retry).toHaveCount(0);
  });
});
