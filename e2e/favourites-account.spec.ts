/*
 * Follows stars and followed teams through three places: the account, the browser's local storage
 * and the running page. One test carries them to a second browser context through a shared
 * sign-in, one starts from stored ids in the older form and watches them being replaced, and one
 * makes the storage refuse a write. The starred match is the same throughout, and the followed
 * team comes from another live match, so each mark can be checked separately. Rows are looked up
 * inside a named tab, since a match can appear in both the scores and the favourites.
 */
import type { Browser, Page } from "@playwright/test";
import { appBar, NAME, openSignIn, PASSWORD, PHONE, submitSignIn } from "./account";
import { expect, test } from "./fixtures";
import { scoresTab } from "./home";
import { openLive, rowKey, soccerMatch } from "./match-centre";

const favouritesTab = (page: Page) => page.locator('[data-tab="favourites"]');
/** Liverpool against Everton, live at the pinned instant. */
const LIVERPOOL_MATCH = "m-eng.1/605260002";
const STARRED = "Убрать из избранного";

/**
 * Expects a loaded page and an account already made through `control.user`. The name in the app
 * bar shows that the sign-in has finished.
 */
async function signIn(page: Page) {
  await openSignIn(page);
  await submitSignIn(page);
  await expect(appBar(page).getByRole("button", { name: NAME })).toBeVisible();
}

/** A second device: a browser context of its own, its clock pinned like the first. */
async function secondDevice(browser: Browser, now: Date): Promise<Page> {
  const context = await browser.newContext();
  // The fixture pins just the context the test is given, so one made by hand must be pinned before
  // its first page opens; otherwise this device would live on another day than the backend.
  await context.clock.setFixedTime(now);
  return context.newPage();
}

test.describe("favourites and the account", () => {
  test("a star and a follow made on one device show on the other", async ({
    page,
    control,
    browser,
    request,
    now,
  }) => {
    await control.user({ phone: PHONE, password: PASSWORD, display_name: NAME });
    // Leaves out the starred match and its whole league, so the follow can't bring the starred row
    // into the favourites, nor the star the followed one.
    const followed = await soccerMatch(
      request,
      (m) => m.state === "in" && rowKey(m) !== LIVERPOOL_MATCH && m.leagueSlug !== "eng.1",
    );
    await page.goto("/");
    await signIn(page);
    const centre = await openLive(page, followed);
    await centre.getByRole("button", { name: "Следить", exact: true }).first().click();
    await expect(centre.getByRole("button", { name: "Вы следите" })).toBeVisible();
    await centre.getByRole("button", { name: "Назад" }).click();
    await scoresTab(page).getByTestId(LIVERPOOL_MATCH).getByRole("button", { name: "В избранное" }).click();
    await expect(
      scoresTab(page).getByTestId(LIVERPOOL_MATCH).getByRole("button", { name: STARRED }),
    ).toBeVisible();

    // The new context has storage of its own, so the marks found there must have come through the
    // account.
    const other = await secondDevice(browser, now);
    await other.goto("/");
    await signIn(other);
    await other.getByTestId("filter-live").click();
    await expect(
      scoresTab(other).getByTestId(LIVERPOOL_MATCH).getByRole("button", { name: STARRED }),
    ).toBeVisible();
    await other.getByTestId("tab-favourites").click();
    await expect(favouritesTab(other).getByTestId(LIVERPOOL_MATCH)).toBeVisible();
    // This match was never starred; it is listed because one of its teams is followed.
    await expect(favouritesTab(other).getByTestId(rowKey(followed))).toBeVisible();
    await expect(favouritesTab(other).getByText("МОИ КОМАНДЫ")).toBeVisible();
    await favouritesTab(other).getByTestId(rowKey(followed)).click();
    // The last dialog is the match centre just opened.
    await expect(other.getByRole("dialog").last().getByRole("button", { name: "Вы следите" })).toBeVisible();
    // Contexts made by hand are closed by the test that made them.
    await other.context().close();
  });

  test("stars and follows moved from the provider's ids to the backend's stay shown", async ({
    page,
    context,
    request,
  }) => {
    const followed = await soccerMatch(
      request,
      (m) => m.state === "in" && rowKey(m) !== LIVERPOOL_MATCH && m.leagueSlug !== "eng.1",
    );
    const team = {
      id: String(followed.home.id),
      name: followed.home.name,
      sportId: "soccer",
      leagueSlug: followed.leagueSlug,
      logo: null,
    };
    // An earlier version stored the provider's ids and has not moved them yet.
    await context.addInitScript((stored) => {
      // The script runs on every page load, the reload below included. Without this check it would
      // put the old ids back over the moved ones.
      if (localStorage.getItem("favMatches") !== null) return;
      localStorage.setItem("favMatches", JSON.stringify(["soccer:605260002"]));
      // `stored` is already JSON text, so the list holds strings and not objects. That is why the
      // check further down looks for `"id":"TEAM-` inside a string.
      localStorage.setItem("favTeams", JSON.stringify([stored]));
    }, JSON.stringify(team));
    await page.goto("/");
    await page.getByTestId("filter-live").click();
    await expect(
      scoresTab(page).getByTestId(LIVERPOOL_MATCH).getByRole("button", { name: STARRED }),
    ).toBeVisible();
    // Reading the storage doesn't wait, so the flag must be seen first; read earlier, the lists
    // could still hold the old ids.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("favIdsV2"))).toBe("true");
    const stored = await page.evaluate(() => [
      localStorage.getItem("favMatches"),
      localStorage.getItem("favTeams"),
    ]);
    expect(JSON.parse(stored[0] ?? "[]")).toEqual([expect.stringMatching(/^soccer:MATCH-/)]);
    expect(JSON.parse(stored[1] ?? "[]")).toEqual([expect.stringContaining('"id":"TEAM-')]);
    await page.getByTestId("tab-favourites").click();
    await expect(favouritesTab(page).getByTestId(LIVERPOOL_MATCH)).toBeVisible();
    await expect(favouritesTab(page).getByTestId(rowKey(followed))).toBeVisible();
    // After the reload the star can come only from what was stored under the new ids.
    await page.reload();
    await page.getByTestId("filter-live").click();
    await expect(
      scoresTab(page).getByTestId(LIVERPOOL_MATCH).getByRole("button", { name: STARRED }),
    ).toBeVisible();
  });

  test("a star the full storage cannot keep is told and stays for the run", async ({ page, control }) => {
    await control.user({ phone: PHONE, password: PASSWORD, display_name: NAME });
    await page.goto("/");
    await signIn(page);
    // Replaced after sign-in, so the sign-in writes normally. Only the key of starred matches
    // fails; others go to the real method with the right storage as `this`. A reload would undo
    // the replacement.
    await page.evaluate(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === "favMatches") throw new DOMException("full", "QuotaExceededError");
        setItem.call(this, key, value);
      };
    });
    await page.getByTestId("filter-live").click();
    await scoresTab(page).getByTestId(LIVERPOOL_MATCH).getByRole("button", { name: "В избранное" }).click();
    await expect(page.getByRole("alert").getByText("Произошла ошибка. Попробуйте позже.")).toBeVisible();
    await expect(
      scoresTab(page).getByTestId(LIVERPOOL_MATCH).getByRole("button", { name: STARRED }),
    ).toBeVisible();
    // The write failed, so the row here shows that the star lives on in the running page.
    await page.getByTestId("tab-favourites").click();
    await expect(favouritesTab(page).getByTestId(LIVERPOOL_MATCH)).toBeVisible();
  });
});
