/*
 * Tests the article page with items from the seeded feed: a test asks the API for an item with the
 * media it needs, then looks for that item on screen. openArticle goes through the card in the
 * news tab, while openById goes through a configured pop-up and so also reaches items beyond the
 * first feed page. News and comments are switched on before each test, and a test that needs
 * another setting changes it before loading the page.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { appBar, pageNamed, signedIn } from "./account";
import { expectAccessible } from "./axe";
import type { Control } from "./control";
import { expect, test } from "./fixtures";
import { newsCards, newsTab } from "./news";

// The article page: media with credits, text, further pictures, reactions and comments; the video
// player; the photo viewer.

interface FeedItem {
  /**
   * Links the API to the screen: the card of an item has the test id "news-post-" plus this id.
   */
  id: string;
  title: string;
  image?: { url: string; large?: string; credit?: string };
  /**
   * A defined source is what interview() goes by to tell an interview from other items.
   */
  video?: { url: string; source?: string };
  pictures: { url: string; large?: string }[];
}

/**
 * Always asks for the Russian feed, so the titles returned suit only a page shown in Russian.
 */
async function feed(request: APIRequestContext, page = 1): Promise<FeedItem[]> {
  const reply = await request.get(`/tf/api/method/tallyfox.api.news.feed?lang=ru&page=${page}`);
  return ((await reply.json()) as { message: { items: FeedItem[] } }).message.items;
}

/** An interview with its video, from the first pages of the feed. */
async function interview(request: APIRequestContext): Promise<FeedItem> {
  // Pages are fetched one at a time and the search stops at the first match; after eight without
  // one it throws, so the test fails with a clear cause.
  for (let p = 1; p <= 8; p++) {
    const found = (await feed(request, p)).find((i) => i.video?.source !== undefined);
    if (found) return found;
  }
  throw new Error("no interview in the seeded feed");
}

/** Opens an article by id, as a pop-up's "news" button does. */
async function openById(page: Page, control: Control, id: string) {
  // The pop-up has to be configured before the page loads. With "every_open" it is meant to show
  // on each load, including when a test has opened the app before.
  await control.popups([
    {
      id: "read",
      version: "1",
      frequency: "every_open",
      title: "Читайте",
      primary: { label: "Читать", action: "news", target: id },
    },
  ]);
  await page.goto("/");
  await page.getByRole("dialog", { name: "Читайте" }).getByRole("button", { name: "Читать" }).click();
  // The newest dialog is taken by position, so this works in either language. The locator is
  // evaluated again at each use: once another dialog opens after the article, it points to that
  // one.
  const opened = page.getByRole("dialog").last();
  await expect(opened.locator("article p").first()).toBeVisible();
  return opened;
}

/**
 * Searches the first feed page only, which suits callers that then look for the card in the news
 * tab without loading more.
 */
async function pick(request: APIRequestContext, accept: (i: FeedItem) => boolean): Promise<FeedItem> {
  const found = (await feed(request)).find(accept);
  if (!found) throw new Error("no such article on the first page of the seeded feed");
  return found;
}

const article = (page: Page) => page.getByRole("dialog", { name: "Новости" });

/** Opens the news tab and the card of the item. */
async function openArticle(page: Page, item: FeedItem) {
  await page.goto("/");
  await page.getByTestId("tab-news").click();
  await expect(newsCards(page).first()).toBeVisible();
  const card = newsTab(page).getByTestId(`news-post-${item.id}`);
  await card.scrollIntoViewIfNeeded();
  // A name given as a string also matches as a part of a longer name, so several buttons may fit;
  // first() avoids the error a click on several matches would raise.
  await card.getByRole("button", { name: item.title }).first().click();
  await expect(article(page).getByRole("heading", { name: item.title })).toBeVisible();
  return article(page);
}

// Runs ahead of the test body, so a later config call in a test has the last word.
test.beforeEach(async ({ control }) => {
  await control.config({ news: { enabled: true }, comments: { enabled: true } });
});

// Two languages by two widths make four tests; both values go into the title and the screenshot
// names to keep them apart.
for (const lang of ["ru", "uz"] as const) {
  for (const width of [360, 390]) {
    test(`an article with a picture, a video and the viewer pass axe at ${width} px in ${lang}`, async ({
      page,
      request,
      control,
    }) => {
      // Runs before the page's own scripts on each navigation, so the language is set for the
      // first load and for the one in openById. The value is stored as JSON, with its quotes.
      await page.addInitScript((code) => localStorage.setItem("lang", JSON.stringify(code)), lang);
      await page.setViewportSize({ width, height: 800 });
      const item = await pick(request, (i) => !i.video && i.image !== undefined && i.pictures.length > 0);
      await page.goto("/");
      await page.getByTestId("tab-news").click();
      const card = newsTab(page).getByTestId(`news-post-${item.id}`);
      await card.scrollIntoViewIfNeeded();
      // Titles and the dialog's name may differ in Uzbek, so the card is found by id, its button
      // by position and the article as the last dialog. openArticle relies on Russian text.
      await card.getByRole("button").first().click();
      const page1 = page.getByRole("dialog").last();
      await expect(page1.getByTestId("post-picture")).toBeVisible();
      await expect(page1.getByTestId("comments-view")).toBeVisible();
      await expectAccessible(page, `article (${lang}, ${width} px)`);
      await page.screenshot({ path: test.info().outputPath(`article-${lang}-${width}.png`) });
      await page1.getByTestId("post-picture").click();
      await expect(page.getByTestId("photo-screen")).toBeVisible();
      await expectAccessible(page, `photo viewer (${lang}, ${width} px)`);
      await page.screenshot({ path: test.info().outputPath(`photo-${lang}-${width}.png`) });
      await page.keyboard.press("Escape");
      await expect(page.getByTestId("photo-screen")).toHaveCount(0);
      const video = await interview(request);
      await openById(page, control, video.id);
      await expect(page.getByTestId("news-video-sound")).toBeVisible();
      await expectAccessible(page, `video article (${lang}, ${width} px)`);
      await page.screenshot({ path: test.info().outputPath(`video-${lang}-${width}.png`) });
    });
  }
}

test("a card opens its article: picture with credit, paragraphs, further pictures, reactions and comments", async ({
  page,
  request,
}) => {
  // The filter demands a credit and further pictures, so the checks below never compare against a
  // missing value.
  const item = await pick(request, (i) => !i.video && i.image?.credit !== undefined && i.pictures.length > 0);
  const page1 = await openArticle(page, item);
  await expect(page1.getByTestId("post-picture")).toBeVisible();
  await expect(page1.getByTestId("post-credit")).toHaveText(`Фото: ${item.image?.credit}`);
  await expect(page1.locator("article p").nth(3)).toBeVisible();
  const further = item.pictures[0];
  // The test id of a further picture holds its large address when there is one, and its plain
  // address otherwise.
  await expect(page1.getByTestId(`post-picture-${further?.large ?? further?.url}`)).toBeVisible();
  // Either way of finding the like control will do; first() keeps the check valid when both match.
  await expect(
    page1
      .getByTestId("news-like")
      .or(page1.getByRole("button", { name: /нрав/i }))
      .first(),
  ).toBeVisible();
  await expect(page1.getByTestId("comments-view")).toBeVisible();
  // Nobody is signed in here, so the comments offer signing in.
  await expect(page1.getByTestId("comments-sign-in")).toBeVisible();
});

test("an interview's video plays muted with its credit; sound turns on and off; a hidden page pauses it", async ({
  page,
  request,
  control,
}) => {
  const item = await interview(request);
  const page1 = await openById(page, control, item.id);
  await expect(page1.getByTestId("post-credit")).toHaveText("Видео: @kornevo.live · TikTok");
  const video = page1.getByTestId("news-video-element");
  // Playback starts on its own some time after the article opens, hence the poll rather than a
  // single reading.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.muted)).toBe(true);
  const sound = page1.getByTestId("news-video-sound");
  // The label tells what a press will do, not the present state: it reads "Sound on" while the
  // video is muted.
  await expect(sound).toHaveAccessibleName("Sound on");
  await sound.click();
  await expect(sound).toHaveAccessibleName("Sound off");
  // The player moves the muted flag and the volume together: [false, 1] with sound, [true, 0]
  // without.
  expect(await video.evaluate((v: HTMLVideoElement) => [v.muted, v.volume])).toEqual([false, 1]);
  await sound.click();
  expect(await video.evaluate((v: HTMLVideoElement) => [v.muted, v.volume])).toEqual([true, 0]);
  // The page going hidden pauses it, and coming back resumes it.
  await page.evaluate(() => {
    // The document's own property hides the browser's getter. It must be configurable, or defining
    // it again below would throw. The event is sent by hand because the page's visibility has not
    // really changed.
    Object.defineProperty(document, "hidden", { configurable: true, get: () => true });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await page.evaluate(() => {
    Object.defineProperty(document, "hidden", { configurable: true, get: () => false });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  // A tap pauses.
  await page1.getByTestId("news-video-toggle").click({ position: { x: 40, y: 40 } });
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});

test("the photo viewer zooms a double tap at the tapped point, closes on a long drag down and on back", async ({
  page,
  request,
}) => {
  const item = await pick(request, (i) => !i.video && i.image !== undefined);
  const page1 = await openArticle(page, item);
  await page1.getByTestId("post-picture").click();
  const box = page.getByTestId("photo-box");
  await expect(box).toBeVisible();
  const r = await box.boundingBox();
  if (!r) throw new Error("no picture box");
  // A point off the centre, three quarters across and one quarter down: zooming about the centre
  // would keep a central point in place as well and prove nothing.
  const at = { x: r.x + r.width * 0.75, y: r.y + r.height * 0.25 };
  const zoomLayer = page.getByTestId("photo-zoom");
  const pointBefore = { x: at.x, y: at.y };
  await page.mouse.dblclick(at.x, at.y);
  await expect(box).toHaveAttribute("data-scale", "2.50");
  // The picture point under the tap stays under it.
  await expect
    .poll(async () => {
      const z = await zoomLayer.boundingBox();
      // NaN is not equal to 0, so the poll goes on until the layer has a box.
      if (!z) return Number.NaN;
      // The tap's share of the width, 0.75. For a box 400 px wide at x 0, the tap is at 300; at
      // scale 2.5 the layer is 1000 px wide and must start at -450, as -450 + 750 - 300 = 0.
      // Zooming about the centre would start it at -300 and give 150.
      const u = (pointBefore.x - r.x) / r.width;
      return Math.round(z.x + u * z.width - pointBefore.x);
    })
    .toBe(0);
  // Back to scale 1, the state in which the drags below are tried.
  await page.mouse.dblclick(at.x, at.y);
  await expect(box).toHaveAttribute("data-scale", "1.00");
  // A short slow drag springs back; a long one closes.
  const mid = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  await page.mouse.move(mid.x, mid.y);
  await page.mouse.down();
  // 60 px in 30 moves is 2 px a move; the closing drag below makes 160 px in 10, so it is both
  // longer and faster.
  await page.mouse.move(mid.x, mid.y + 60, { steps: 30 });
  await page.mouse.up();
  // The identity matrix means the picture is back at rest, so the next drag starts from zero.
  await expect(page.getByTestId("photo-gesture-area")).toHaveCSS("transform", "matrix(1, 0, 0, 1, 0, 0)");
  await expect(page.getByTestId("photo-screen")).toBeVisible();
  await page.mouse.move(mid.x, mid.y);
  await page.mouse.down();
  await page.mouse.move(mid.x, mid.y + 160, { steps: 10 });
  await page.mouse.up();
  await expect(page.getByTestId("photo-screen")).toHaveCount(0);
  await page1.getByTestId("post-picture").click();
  await expect(page.getByTestId("photo-screen")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("photo-screen")).toHaveCount(0);
  // Back must close the viewer alone and leave the article under it open.
  await expect(page1).toBeVisible();
});

test("a failing article keeps its stub and says so", async ({ page, request, control }) => {
  const item = await pick(request, (i) => !i.video);
  await control.fail("tallyfox.api.news.item", { status: 500 });
  await page.goto("/");
  await page.getByTestId("tab-news").click();
  const card = newsTab(page).getByTestId(`news-post-${item.id}`);
  await card.scrollIntoViewIfNeeded();
  await card.getByRole("button").first().click();
  const page1 = article(page);
  await expect(page1.getByText("Не удалось загрузить новости")).toBeVisible();
  // The title is already known from the feed, so it can show although the article's own request
  // fails.
  await expect(page1.getByRole("heading", { name: item.title })).toBeVisible();
  await expect(page1.getByTestId("comments-view")).toHaveCount(0);
});

test("comments of an article: a failed load says so; signed in, a new comment shows first", async ({
  page,
  request,
  control,
}) => {
  await signedIn(page, control);
  const item = await pick(request, (i) => !i.video);
  // Armed before the article opens, so the first load of the comments takes the one failure.
  // Sending a comment must still work after it.
  await control.fail("tallyfox.api.social.comments", { status: 500, times: 1 });
  const page1 = await openArticle(page, item);
  const comments = page1.getByTestId("comments-view");
  await expect(comments.getByText("Произошла ошибка. Попробуйте позже.")).toBeVisible();
  await comments.getByTestId("comment-field").fill("Интересно");
  await comments.getByTestId("comment-send").click();
  await expect(comments.getByTestId(/^comment-tile-/).first()).toContainText("Интересно");
});

test("with comments off the article shows no comment section", async ({ page, request, control }) => {
  // Replaces the setting from beforeEach, and must come before openArticle loads the page.
  await control.config({ comments: { enabled: false } });
  const item = await pick(request, (i) => !i.video);
  const page1 = await openArticle(page, item);
  // The text has to be there first; while the article is still loading, a zero count would pass
  // for the wrong reason.
  await expect(page1.locator("article p").first()).toBeVisible();
  await expect(page1.getByTestId("comments-view")).toHaveCount(0);
});

test("a reply notification opens its article scrolled to the comments", async ({
  page,
  request,
  control,
}) => {
  await signedIn(page, control);
  const item = await pick(request, (i) => !i.video && i.pictures.length > 0);
  const page1 = await openArticle(page, item);
  const comments = page1.getByTestId("comments-view");
  await comments.getByTestId("comment-field").fill("Кто победит?");
  await comments.getByTestId("comment-send").click();
  const mine = comments.getByTestId(/^comment-tile-/).first();
  // Waiting for the text makes sure the first tile is the new comment before its id is read.
  await expect(mine).toContainText("Кто победит?");
  // What follows "comment-tile-" is the comment's id, which the reply needs as its parent.
  const mineId = ((await mine.getAttribute("data-testid")) ?? "").replace("comment-tile-", "");
  // Another fan answers from their own phone.
  await control.user({ phone: "+998907654321", password: "secret456", display_name: "Bobur" });
  // The second account logs in by a direct request, so the page stays signed in as the first one.
  const login = await request.post("/tf/api/method/tallyfox.api.auth.login", {
    data: { identifier: "+998907654321", password: "secret456", device_name: "Test", platform: "android" },
  });
  const token = ((await login.json()) as { message: { token: string } }).message.token;
  const replied = await request.post("/tf/api/method/tallyfox.api.social.post_comment", {
    data: { news: item.id, body: "Конечно, хозяева", parent: mineId },
    headers: { "X-TF-Token": token },
  });
  // Stops here if the reply was refused, rather than later at a bell that shows nothing.
  expect(replied.ok()).toBe(true);
  await page.goBack();
  await expect(page1).toHaveCount(0);
  // The article was closed and the app is loaded afresh, so the dialog found below can only come
  // from the notification.
  await page.reload();
  const bell = appBar(page).getByTestId("notifications-bell");
  await expect(bell).toHaveAccessibleName(/Уведомления 1/);
  await bell.click();
  await pageNamed(page, "Уведомления").getByText("Bobur ответил(а) вам").click();
  const opened = page.getByRole("dialog", { name: "Новости" });
  const section = opened.getByTestId("comments-view");
  // This check does not scroll by itself, so it passes only if the app has brought the comments
  // into view.
  await expect(section).toBeInViewport();
  await expect(section.getByText("Конечно, хозяева")).toBeVisible();
});
