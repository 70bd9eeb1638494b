/*
 * Tries what can be tapped on a news card: the heart, and the chips that lead to a team, a
 * competition or a match. The like tests read the count before the tap and compare it with the
 * count after sign-in or after a failure. The chip tests start on the open news tab, follow one
 * chip and look for news in the view it opens. Views lie over one another as dialogs, so the last
 * dialog is taken as the one on top.
 */
import type { Locator } from "@playwright/test";
import { NAME, PASSWORD, PHONE, pageNamed, signedIn, submitSignIn } from "./account";
import { expect, test } from "./fixtures";
import { newsCards, newsTab, openNews } from "./news";

/** The like count a card's heart shows. */
async function likes(card: Locator): Promise<number> {
  // Dropping all but the digits also removes group separators, so "1 234" reads as 1234; a text
  // without digits becomes an empty string and gives 0.
  return Number((await card.getByTestId("like-button").innerText()).replace(/\D/g, ""));
}

/** The first card with a team tag, the team's page being what its chip opens. */
const teamCard = (tab: Locator) =>
  tab
    .getByRole("article")
    .filter({ has: tab.page().getByTestId(/^news-tag-team-/) })
    .first();

test.describe("likes on news cards", () => {
  test("a guest's like leads to sign-in, after which the item is liked and counts one more", async ({
    page,
    control,
  }) => {
    await control.user({ phone: PHONE, password: PASSWORD, display_name: NAME });
    await openNews(page, control);
    const card = newsCards(page).first();
    // The locator finds the first card anew at each use, also after sign-in, so the test relies on
    // the same item staying first.
    const heart = card.getByTestId("like-button");
    await expect(heart).toHaveAttribute("aria-pressed", "false");
    const before = await likes(card);
    // The heart is tapped just once: the like has to go through after sign-in without a second
    // tap.
    await heart.click();
    await expect(page.getByText("Войдите, чтобы ставить отметки «Нравится»")).toBeVisible();
    await submitSignIn(page);
    await expect(pageNamed(page, "Войти")).toHaveCount(0);
    await expect(heart).toHaveAttribute("aria-pressed", "true");
    // The pattern stops at "отмет" because the word's ending changes with the number: from 4
    // likes, the name must begin "Убрать отметку «Нравится», 5 отмет".
    await expect(heart).toHaveAccessibleName(new RegExp(`^Убрать отметку «Нравится», ${before + 1} отмет`));
    expect(await likes(card)).toBe(before + 1);
  });

  test("a failing like puts the heart and the count back and says so", async ({ page, control }) => {
    await signedIn(page, control);
    await control.config({ news: { enabled: true } });
    // News is switched on after signing in, so the app is loaded again before its news tab is
    // looked for.
    await page.reload();
    await page.getByTestId("tab-news").click();
    const card = newsCards(page).first();
    const heart = card.getByTestId("like-button");
    await expect(heart).toBeVisible();
    const before = await likes(card);
    // The 400 ms delay leaves time to see the heart pressed before the failure undoes it; with an
    // instant answer that state could pass unseen.
    await control.fail("tallyfox.api.reactions.like", { status: 500, delayMs: 400 });
    await heart.click();
    await expect(heart).toHaveAttribute("aria-pressed", "true");
    await expect(
      page.getByRole("alert").filter({ hasText: "Произошла ошибка. Попробуйте позже." }),
    ).toBeVisible();
    // This assertion retries until the heart is back, which matters because the count after it is
    // read once, without retrying.
    await expect(heart).toHaveAttribute("aria-pressed", "false");
    expect(await likes(card)).toBe(before);
  });
});

test.describe("tags and news boxes", () => {
  test("a team chip opens the team page with its news box, and its news tab shows the news cards", async ({
    page,
    control,
  }) => {
    await openNews(page, control);
    const chip = teamCard(newsTab(page))
      .getByTestId(/^news-tag-team-/)
      .first();
    // The chip's own text becomes the name of the page to expect, so the test does not depend on
    // which team comes first in the feed.
    const name = (await chip.innerText()).trim();
    await chip.click();
    const team = pageNamed(page, name);
    await expect(team.getByTestId("team-results")).toBeVisible();
    // The team's news box leads its results.
    await expect(team.getByTestId("news-block").getByRole("heading", { name: "НОВОСТИ" })).toBeVisible();
    await team.getByRole("tab", { name: "НОВОСТИ" }).click();
    const cards = team.getByTestId("news-tab-view").getByRole("article");
    await expect(cards.first()).toBeVisible();
    await expect(cards.first().getByTestId("like-button")).toBeVisible();
  });

  test("a competition chip opens its table with a news box of five rows and «Все новости»", async ({
    page,
    control,
  }) => {
    await openNews(page, control);
    await newsCards(page).first().getByTestId("news-tag-competition-eng.1").click();
    const table = pageNamed(page, "Premier League");
    const box = table.getByTestId("news-block");
    await expect(box.getByRole("heading", { name: "НОВОСТИ" })).toBeVisible();
    await expect(box.getByTestId(/^news-row-/)).toHaveCount(5);
    await box.getByRole("button", { name: "Все новости" }).click();
    // The name can fit the table underneath as well as the list, so the last match, the upper one,
    // is taken.
    const list = page.getByRole("dialog", { name: "Premier League" }).last();
    // Index 5 is the sixth article, one more than the box's five rows, so the list must go beyond
    // the box. It need only be attached, as it may lie below the visible part.
    await expect(list.getByTestId("news-list").getByRole("article").nth(5)).toBeAttached();
    await list.getByRole("button", { name: "Назад" }).click();
    await box
      .getByTestId(/^news-row-/)
      .first()
      .click();
    await expect(page.getByRole("dialog").last()).toBeVisible();
  });

  test("a match chip opens its match centre, whose news tab shows the same cards", async ({
    page,
    control,
  }) => {
    await openNews(page, control);
    const card = newsTab(page)
      .getByRole("article")
      .filter({ has: page.getByTestId(/^news-tag-match-/) })
      .first();
    // Playwright refuses to click a locator that fits several elements, so this card must carry
    // exactly one match chip.
    await card.getByTestId(/^news-tag-match-/).click();
    const centre = page.getByRole("dialog").last();
    await centre.getByTestId("tab-news").click();
    const cards = centre.getByTestId("news-tab-view").getByRole("article");
    await expect(cards.first()).toBeVisible();
    await expect(cards.first().getByRole("button", { name: "Поделиться" })).toBeVisible();
  });
});
