/*
 * Drives the comments tab through the browser against the local backend. Tests reach the tab
 * either through a live match or, for long threads, through a match found by asking the backend
 * directly. Comments are then written, answered, deleted and reported on screen, while `control`
 * switches features on, makes chosen backend methods fail and reads back what was reported. Tile
 * locators are looked up again at each use, so "the first tile" changes as comments come and go.
 */
import type { Locator, Page } from "@playwright/test";
import { NAME, signedIn } from "./account";
import { expectAccessible } from "./axe";
import { fetchBoard } from "./board";
import { expect, test } from "./fixtures";
import { openFromDay, openLive, showTab, soccerMatch } from "./match-centre";

// The comments tab of a live match centre: threads, writing, replying, reporting and deleting.

async function commentsTab(page: Page, request: Parameters<typeof soccerMatch>[0]): Promise<Locator> {
  const m = await soccerMatch(request, (x) => x.state === "in" && x.leagueSlug === "eng.1");
  const centre = await openLive(page, m);
  const panel = await showTab(centre, "comments");
  // Waits for the seeded thread, so callers can take the first tile or count elements without
  // racing the load.
  await expect(panel.getByTestId(/^comment-tile-/).first()).toBeVisible();
  return panel;
}

/**
 * `reply_count` is the full number of replies, `replies` just those sent along with the comment;
 * the difference is what the "show replies" button has to announce.
 */
interface ThreadTop {
  id: string;
  reply_count: number;
  replies: unknown[];
}

/** A football match of the day whose seeded thread has a comment with more replies than it sends along. */
async function matchWithLongThread(request: Parameters<typeof soccerMatch>[0]) {
  // Asks for one match's thread at a time and stops at the first that fits, so board order decides
  // which match is used. Matches without a backend id have no thread to ask for and are passed
  // over.
  for (const m of await fetchBoard(request)) {
    const tfId = m.tf_id;
    if (typeof tfId !== "string" || tfId === "") continue;
    const reply = await request.get(`/tf/api/method/tallyfox.api.social.comments?match=${tfId}`);
    const { comments } = ((await reply.json()) as { message: { comments: ThreadTop[] } }).message;
    // Both conditions matter: some replies must be hidden and at least one already sent. With
    // `reply_count` 5 and 2 sent the comment fits and 3 stay hidden; with 5 and 0 it is passed
    // over.
    const top = comments.find((c) => c.reply_count > c.replies.length && c.replies.length > 0);
    if (top) return { m, top };
  }
  // Failing here tells that the seed data changed, rather than letting the test stop later on a
  // missing button.
  throw new Error("no seeded thread with hidden replies on the pinned day");
}

// The `control` fixture resets the backend before this runs, so the features have to be switched
// on again for each test, and before the page is opened.
test.beforeEach(async ({ control }) => {
  await control.config({ comments: { enabled: true }, news: { enabled: true } });
});

test("a guest reads the thread and sees the sign-in button; after sign-in a new comment shows first", async ({
  page,
  request,
  control,
}) => {
  // Creates the account without signing in, so the tab is first seen as a guest. The form below
  // gets the same number without its country code.
  await control.user({ phone: "+998901234567", password: "secret123", display_name: NAME });
  const panel = await commentsTab(page, request);
  await expect(panel.getByTestId("comment-composer")).toHaveCount(0);
  await panel.getByTestId("comments-sign-in").click();
  const signIn = page.getByRole("dialog", { name: "Войти" });
  await signIn.getByTestId("identifier-field").fill("90 123 45 67");
  await signIn.getByTestId("password-field").fill("secret123");
  await signIn.getByTestId("submit-button").click();
  await expect(signIn).toBeHidden();
  await expect(panel.getByTestId("comment-composer")).toBeVisible();
  await panel.getByTestId("comment-field").fill("  Отличная игра!  ");
  await panel.getByTestId("comment-send").click();
  // Resolved afresh on each retry, so the check waits until the new comment has taken the top
  // place from the seeded one.
  const first = panel.getByTestId(/^comment-tile-/).first();
  await expect(first).toContainText("Отличная игра!");
  await expect(first).toContainText(NAME);
  await expect(panel.getByTestId("comment-field")).toHaveValue("");
  await expectAccessible(page, "comments tab, signed in");
});

test("a reply ends its thread, and show replies loads the thread, then offers to hide it", async ({
  page,
  request,
  control,
}) => {
  await signedIn(page, control);
  const { m, top } = await matchWithLongThread(request);
  const panel = await showTab(await openFromDay(page, m), "comments");
  const topId = top.id;
  const tile = panel.getByTestId(`comment-tile-${topId}`);
  await tile.scrollIntoViewIfNeeded();
  const more = tile.getByTestId(`show-replies-${topId}`);
  // The number in brackets is what is still hidden, not the total: 5 replies with 2 sent along
  // would read 3.
  await expect(more).toHaveText(`Показать ответы (${top.reply_count - top.replies.length})`);
  await more.click();
  await expect(tile.getByRole("button", { name: "Скрыть ответы" })).toBeVisible();
  await tile.getByTestId(`reply-${topId}`).click();
  await expect(panel.getByTestId("reply-header")).toContainText("Ответ @");
  // The typing below goes to whatever holds the focus, so this check must come before it; it also
  // shows that the reply button moved the focus there.
  await expect(panel.getByTestId("comment-field")).toBeFocused();
  await page.keyboard.type("Согласен");
  await panel.getByTestId("comment-send").click();
  await expect(panel.getByTestId("reply-header")).toHaveCount(0);
  await expect(tile.getByTestId(/^reply-/).last()).toBeVisible();
  // The last paragraph of the tile is the last reply, which places the new one at the end of the
  // loaded thread.
  await expect(tile.locator("p").last()).toContainText("Согласен");
  await tile.getByRole("button", { name: "Скрыть ответы" }).click();
  await expect(tile.getByTestId(`show-replies-${topId}`)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("thread.png") });
});

test("a body with a web address is held for review, and posting too often is refused in Russian", async ({
  page,
  request,
  control,
}) => {
  await signedIn(page, control);
  const panel = await commentsTab(page, request);
  await panel.getByTestId("comment-field").fill("Смотрите www.example.uz");
  await panel.getByTestId("comment-send").click();
  // The author gets a notice instead of the comment: the next check finds its text nowhere in the
  // panel.
  await expect(page.getByText("Комментарий на проверке. Появится после одобрения.")).toBeVisible();
  await expect(panel.getByText("Смотрите www.example.uz")).toHaveCount(0);
  // With the held comment these make five posts that go through, and the sixth is the one refused.
  // Waiting for the empty field each time keeps the next text from being filled in while the last
  // is still being sent.
  for (let i = 1; i <= 4; i++) {
    await panel.getByTestId("comment-field").fill(`Комментарий ${i}`);
    await panel.getByTestId("comment-send").click();
    await expect(panel.getByTestId("comment-field")).toHaveValue("");
  }
  await panel.getByTestId("comment-field").fill("Ещё один");
  await panel.getByTestId("comment-send").click();
  await expect(panel.getByText("Слишком часто — попробуйте позже")).toBeVisible();
  // A refused text stays in the field, so the user can send it later without typing it again.
  await expect(panel.getByTestId("comment-field")).toHaveValue("Ещё один");
});

test("281 code points with emoji are cut at 280 without a broken character, and the limit is announced", async ({
  page,
  request,
  control,
}) => {
  await signedIn(page, control);
  const panel = await commentsTab(page, request);
  const field = panel.getByTestId("comment-field");
  // The flag is two code points, so this is 279 + 2 = 281. A plain cut at 280 would leave half a
  // flag; the field drops the whole flag instead, which leaves 279.
  await field.fill(`${"😀".repeat(279)}🇺🇿`);
  const value = await field.inputValue();
  // Spreading counts code points. `length` would count UTF-16 units and give 558, as each of these
  // emoji takes two.
  expect([...value].length).toBe(279);
  // False if a cut had left one half of a surrogate pair behind.
  expect(value.isWellFormed()).toBe(true);
  // Each ball is a single code point, so here the cut falls exactly on the limit and 280 remain.
  await field.fill("⚽".repeat(281));
  expect([...(await field.inputValue())].length).toBe(280);
  await expect(panel.getByTestId("comment-limit")).toHaveText("Достигнут предел: 280 символов");
  await panel.getByTestId("comment-send").click();
  await expect(panel.getByTestId(/^comment-tile-/).first()).toContainText("⚽".repeat(280));
});

test("deleting one's own comment and reply, and reporting another's", async ({ page, request, control }) => {
  await signedIn(page, control);
  const panel = await commentsTab(page, request);
  const field = panel.getByTestId("comment-field");
  await field.fill("Мой комментарий");
  await panel.getByTestId("comment-send").click();
  const mine = panel.getByTestId(/^comment-tile-/).first();
  await expect(mine).toContainText("Мой комментарий");
  // The id is read while the first tile is known to be one's own. After the deletion `mine` would
  // point at the next comment, so the menu of the comment is found by this id.
  const mineId = ((await mine.getAttribute("data-testid")) ?? "").replace("comment-tile-", "");
  // A reply of one's own to it, then deleted: it leaves the screen.
  await mine.getByTestId(`reply-${mineId}`).click();
  await field.fill("Мой ответ");
  await panel.getByTestId("comment-send").click();
  await expect(mine).toContainText("Мой ответ");
  // Menu 0 belongs to the comment itself and menu 1 to its only reply.
  await mine
    .getByTestId(/^comment-menu-/)
    .nth(1)
    .click();
  await page.getByRole("menuitem", { name: "Удалить" }).click();
  await page.getByTestId("confirm-delete").click();
  await expect(mine.getByText("Мой ответ")).toHaveCount(0);
  // The comment itself: cancelled first, then deleted.
  await panel.getByTestId(`comment-menu-${mineId}`).click();
  await page.getByRole("menuitem", { name: "Удалить" }).click();
  // Escape must dismiss the confirmation without deleting, so the menu has to be opened again for
  // the real deletion.
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("confirm-delete")).toBeHidden();
  await expect(mine).toContainText("Мой комментарий");
  await panel.getByTestId(`comment-menu-${mineId}`).click();
  await page.getByRole("menuitem", { name: "Удалить" }).click();
  await page.getByTestId("confirm-delete").click();
  await expect(panel.getByText("Мой комментарий")).toHaveCount(0);
  // Reporting somebody else's.
  const other = panel.getByTestId(/^comment-tile-/).first();
  // Safe to read only after the check above: until one's own comment has gone, the first tile
  // could still be that one.
  const otherId = ((await other.getAttribute("data-testid")) ?? "").replace("comment-tile-", "");
  await panel.getByTestId(`comment-menu-${otherId}`).click();
  await page.getByRole("menuitem", { name: "Пожаловаться" }).click();
  await expect(page.getByText("Жалоба принята")).toBeVisible();
  const reports = await control.reports();
  // Searches the whole answer as text, so the check doesn't depend on which field carries the id.
  expect(JSON.stringify(reports)).toContain(otherId);
});

test("a failed delete says so and keeps the comment; a failed load shows its text in place of the list", async ({
  page,
  request,
  control,
}) => {
  await signedIn(page, control);
  const panel = await commentsTab(page, request);
  await panel.getByTestId("comment-field").fill("Останется");
  await panel.getByTestId("comment-send").click();
  const mine = panel.getByTestId(/^comment-tile-/).first();
  await expect(mine).toContainText("Останется");
  // Set only after the comment was posted, and for the delete method alone, so the failure hits
  // just the step under test.
  await control.fail("tallyfox.api.social.delete_comment", { status: 500 });
  await mine
    .getByTestId(/^comment-menu-/)
    .first()
    .click();
  await page.getByRole("menuitem", { name: "Удалить" }).click();
  await page.getByTestId("confirm-delete").click();
  await expect(page.getByText("Не удалось удалить комментарий.", { exact: false })).toBeVisible();
  await expect(mine).toContainText("Останется");
  await control.fail("tallyfox.api.social.post_comment", { status: 500 });
  await panel.getByTestId("comment-field").fill("Не уйдёт");
  await panel.getByTestId("comment-send").click();
  await expect(panel.getByText("Произошла ошибка. Попробуйте позже.")).toBeVisible();
  // The text survives a failed send, as it does a refused one.
  await expect(panel.getByTestId("comment-field")).toHaveValue("Не уйдёт");
});

test("with comments off no comments tab shows", async ({ page, request, control }) => {
  // Replaces the setting made before each test, and must come before the match centre is opened.
  // `commentsTab` can't be used here, since it needs the tab to exist.
  await control.config({ comments: { enabled: false } });
  const m = await soccerMatch(request, (x) => x.state === "in" && x.leagueSlug === "eng.1");
  const centre = await openLive(page, m);
  // Shows that the tabs are drawn; without it the count of 0 would also hold for a centre still
  // loading.
  await expect(centre.getByTestId("tab-summary")).toBeVisible();
  await expect(centre.getByTestId("tab-comments")).toHaveCount(0);
});

test("a comment's author opens their player card, and Escape closes it", async ({ page, request }) => {
  const panel = await commentsTab(page, request);
  const author = panel.getByTestId(/^comment-author-/).first();
  // The card is found by its author's name, so the name is read before the click.
  const name = await author.getAttribute("aria-label");
  await author.click();
  const card = page.getByRole("dialog", { name: name ?? "", exact: true });
  await expect(card).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(card).toBeHidden();
  // One Escape closes the card alone; the match centre beneath keeps its comments tab open.
  await expect(panel).toBeVisible();
});
