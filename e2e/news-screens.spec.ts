/*
 * Walks through the news screens in two languages and two widths, running axe and taking pictures
 * on the way, and then checks one card by keyboard alone. Each screen run is a single path: news
 * tab, down to a video, on to a competition chip, its news box, and from there the full list.
 * Every step waits for content to be drawn before it is examined, so axe and the pictures do not
 * catch a half-loaded screen.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./axe";
import { expect, test } from "./fixtures";
import { newsCards, newsTab } from "./news";

/**
 * Elements are found by their labels, which differ by language. The like label is a pattern
 * because the count follows it.
 */
const TEXT = {
  ru: { video: "Видео", heading: "НОВОСТИ", all: "Все новости", share: "Поделиться", like: /^Нравится, / },
  uz: {
    video: "Video",
    heading: "YANGILIKLAR",
    all: "Barcha yangiliklar",
    share: "Ulashish",
    like: /^Yoqdi, /,
  },
} as const;

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  // The optional second copy of every run goes to one folder, so callers put language and width
  // into the name; otherwise the four runs would overwrite one another.
  if (process.env.NEWS_SHOTS) await page.screenshot({ path: `${process.env.NEWS_SHOTS}/${name}.png` });
}

// The news tab, a card with a video, a news box and the page of all news, on two phone widths in
// Russian and Uzbek: axe on each, and a screenshot of each kept with the test's results.
for (const lang of ["ru", "uz"] as const) {
  for (const width of [360, 390]) {
    test(`the news screens pass axe at ${width} px in ${lang}`, async ({ page, control }) => {
      test.setTimeout(60_000);
      const t = TEXT[lang];
      await control.config({ news: { enabled: true } });
      // The script runs in the browser, where the loop's variable does not exist, so the code is
      // passed as an argument. It runs before the app's own scripts, and the value is stored as
      // JSON, quotes included.
      await page.addInitScript((code) => localStorage.setItem("lang", JSON.stringify(code)), lang);
      await page.setViewportSize({ width, height: 800 });
      await page.goto("/");
      await page.getByTestId("tab-news").click();
      await expect(newsCards(page).nth(1).getByTestId("like-button")).toBeVisible();
      await expectAccessible(page, `news tab (${lang}, ${width} px)`);
      await shot(page, `${lang}-${width}-news-tab`);

      const video = newsTab(page).getByRole("img", { name: t.video }).first();
      await newsCards(page).first().hover();
      // Turns the wheel until a card with a video is drawn, 30 times at most, or 21,000 px; if
      // none appears, the scroll after it times out and the test fails.
      for (let i = 0; i < 30 && (await video.count()) === 0; i++) await page.mouse.wheel(0, 700);
      await video.scrollIntoViewIfNeeded();
      await expect(video).toBeInViewport();
      await shot(page, `${lang}-${width}-video-card`);

      const chip = newsTab(page).getByTestId("news-tag-competition-eng.1").first();
      // Goes on from where the video was found, and does nothing if a fitting chip is already
      // drawn.
      for (let i = 0; i < 30 && (await chip.count()) === 0; i++) await page.mouse.wheel(0, 700);
      await chip.click();
      const box = page.getByRole("dialog").last().getByTestId("news-block");
      await expect(box.getByRole("heading", { name: t.heading })).toBeVisible();
      // Index 4 is the fifth row, so the box is filled before it is checked and pictured.
      await expect(box.getByTestId(/^news-row-/).nth(4)).toBeVisible();
      await expectAccessible(page, `news box (${lang}, ${width} px)`);
      await shot(page, `${lang}-${width}-news-box`);

      await box.getByRole("button", { name: t.all }).click();
      // The box locator also starts from the last dialog, so once the list opens it would search
      // there; a new locator is used from here on.
      const list = page.getByRole("dialog").last().getByTestId("news-list");
      await expect(list.getByRole("article").first().getByTestId("like-button")).toBeVisible();
      await expectAccessible(page, `news list page (${lang}, ${width} px)`);
      await shot(page, `${lang}-${width}-news-list`);
    });
  }
}

test("every card's actions are reached by keyboard and named; Enter opens the article, Escape closes it", async ({
  page,
  control,
}) => {
  await control.config({ news: { enabled: true } });
  await page.goto("/");
  await page.getByTestId("tab-news").click();
  const card = newsCards(page).nth(1);
  await expect(card.getByTestId("like-button")).toBeVisible();
  const title = await card.getByRole("heading").innerText();
  const target = card.getByRole("button", { name: title, exact: true });
  await target.focus();
  const names: string[] = [];
  // Eight presses at most; if the share button is not reached, the last name is a different one
  // and the assertion after the loop fails.
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press("Tab");
    // Takes the aria-label or, if there is none, the text. An element with neither gives an empty
    // string, which the check for empty names catches.
    const name = await page.evaluate(() => {
      const el = document.activeElement;
      return `${el?.getAttribute("aria-label") ?? el?.textContent ?? ""}`.trim();
    });
    names.push(name);
    if (name === TEXT.ru.share) break;
  }
  expect(names.at(-1)).toBe(TEXT.ru.share);
  expect(names.some((n) => TEXT.ru.like.test(n))).toBe(true);
  expect(names.every((n) => n !== "")).toBe(true);
  // Tabbing has left the focus on the share button, so it is put back on the title before Enter.
  await target.focus();
  await page.keyboard.press("Enter");
  const article = page.getByRole("dialog", { name: "Новости" });
  await expect(article.getByRole("heading", { name: title, exact: true })).toBeVisible();
  // Focus must move into the article when it opens and return to the same title when it closes, so
  // a keyboard user keeps their place.
  await expect(article).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(article).toHaveCount(0);
  await expect(target).toBeFocused();
});
