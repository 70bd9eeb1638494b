/*
 * Runs the app in a real browser against pop-ups that each test hands to the backend through
 * `control`. The list has to be set before the app is opened or reloaded, since the app asks for
 * its pop-ups at the start and the tests find the resulting dialog by its title. Reloading stands
 * for a new start, which is how the frequency and version rules are exercised. Three of the four
 * tests end by comparing the whole event log, so an extra, absent or misplaced event fails them
 * even when the screen looked right.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { signedIn } from "./account";
import { expectAccessible } from "./axe";
import { expect, test } from "./fixtures";
import { scoresTab } from "./home";

interface FeedItem {
  readonly id: string;
  readonly title: string;
  readonly image?: { readonly url: string };
}

/** An article of the seeded feed with a picture; news is switched on for it. */
async function articleWithPicture(request: APIRequestContext, control: { config(c: object): Promise<void> }) {
  await control.config({ news: { enabled: true } });
  // The titles are asked for in Russian because a test later looks for the article's title as a
  // heading in the Russian app.
  const reply = await request.get("/tf/api/method/tallyfox.api.news.feed", { params: { lang: "ru" } });
  const { items } = ((await reply.json()) as { message: { items: FeedItem[] } }).message;
  const item = items.find((i) => i.image !== undefined);
  if (!item?.image) throw new Error("the seeded feed has no article with a picture");
  // Naming `image` again gives the result a type in which the picture is required, so callers can
  // read `article.image.url` without a check. The spread alone would keep it optional.
  return { ...item, image: item.image };
}

/** Opens (or reloads) the app and waits until it has asked for the pop-ups. */
async function openApp(page: Page, reload = false): Promise<void> {
  // The wait is created before the navigation and awaited after it. Started later, it could miss a
  // quick reply and run into its time limit.
  const asked = page.waitForResponse((r) => r.url().includes("tallyfox.api.popups.active"));
  if (reload) await page.reload();
  else await page.goto("/");
  await asked;
  // The reply alone does not prove that the app has drawn anything, so the first country group on
  // the scores tab is awaited as well.
  await expect(
    scoresTab(page)
      .getByTestId(/^country-/)
      .first(),
  ).toBeVisible();
}

/** A tap on the dimmed area above the dialog, which keeps 40 px from the top. */
const tapOutside = (page: Page) => page.mouse.click(180, 12);

/** The browser's back action, settled: resolves after its history step has been handled. */
const goBack = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // The listener is in place before the step back is asked for, and the 100 ms give the
        // app's own handlers time to react. It needs an earlier entry of the same document to go
        // back to, because the promise resolves only after a `popstate`.
        addEventListener("popstate", () => setTimeout(resolve, 100), { once: true });
        history.back();
      }),
  );

test.describe("server-driven pop-ups", () => {
  test('a "once" pop-up shows once, and again when its version changes', async ({
    page,
    control,
    request,
  }) => {
    const article = await articleWithPicture(request, control);
    const popup = {
      id: "season-final",
      version: "1",
      frequency: "once",
      title: "Финал сезона уже в эту субботу",
      body: "Сделайте прогноз на главный матч тура и заберите двойные очки.",
      image: { url: article.image.url, ratio: 1.8 },
      primary: { label: "Сделать прогноз", action: "news", target: article.id },
      secondary: { label: "Позже", action: "close" },
    };
    // Shown at every start: once it shows, the check of that start is over.
    const marker = { id: "marker", version: "1", frequency: "every_open", title: "Каждый запуск" };
    // The order of the list matters: the first due pop-up is the one shown. The marker therefore
    // appears only at a start that passes over the first entry.
    await control.popups([popup, marker]);
    // `tapOutside` clicks at x 180, the middle of this 360 px width, and at y 12, inside the 40 px
    // left free above the dialog.
    await page.setViewportSize({ width: 360, height: 780 });
    await openApp(page);
    const dialog = page.getByRole("dialog", { name: popup.title });
    await expect(dialog).toBeVisible();
    // The picture is decorative (no name); it loads from the backend's files.
    const picture = dialog.locator("img");
    // `naturalWidth` is 0 until the picture has loaded and stays 0 if loading fails, so a visible
    // but broken image does not pass.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(dialog.getByTestId("popup-primary")).toHaveText("Сделать прогноз");
    await expectAccessible(page, "pop-up dialog");
    await page.screenshot({ path: test.info().outputPath("popup-360-ru.png") });
    await tapOutside(page);
    await expect(dialog).toHaveCount(0);

    // The next start passes over the seen pop-up.
    await openApp(page, true);
    const markerDialog = page.getByRole("dialog", { name: marker.title });
    await expect(markerDialog).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await page.keyboard.press("Escape");
    await expect(markerDialog).toHaveCount(0);

    // The id stays the same and only the version goes from "1" to "2". That alone must make the
    // pop-up due again, ahead of the marker.
    await control.popups([{ ...popup, version: "2" }, marker]);
    await openApp(page, true);
    await expect(dialog).toBeVisible();
    await dialog.getByTestId("popup-secondary").click();
    await expect(dialog).toHaveCount(0);
    // Three starts leave three pairs: a view, then the way the dialog was closed. The second start
    // logs nothing for the pop-up it passed over, and the third nothing for the marker. Closing by
    // the button counts as "secondary", not "dismiss". Polling allows for events that arrive after
    // the dialog has gone.
    await expect
      .poll(async () => (await control.popupEvents()).map((e) => `${e.id}:${e.kind}`))
      .toEqual([
        "season-final:view",
        "season-final:dismiss",
        "marker:view",
        "marker:dismiss",
        "season-final:view",
        "season-final:secondary",
      ]);
  });

  test("a pop-up that is not dismissible ignores outside taps, Escape and back", async ({
    page,
    control,
  }) => {
    const popup = {
      id: "rules",
      version: "3",
      title: "Новые правила игры",
      body: "С понедельника за точный счёт начисляется 5 очков.",
      dismissible: false,
      primary: { label: "Понятно", action: "close" },
    };
    await control.popups([popup]);
    await openApp(page);
    const dialog = page.getByRole("dialog", { name: popup.title });
    await expect(dialog).toBeVisible();
    await tapOutside(page);
    await page.keyboard.press("Escape");
    await goBack(page);
    // The second step back checks that the dialog still holds once the first one has been used up.
    await goBack(page);
    await expect(dialog).toBeVisible();

    // By keyboard: the focus is held in the dialog, and its one button closes it.
    await page.keyboard.press("Tab");
    await expect(dialog.getByTestId("popup-primary")).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(dialog).toHaveCount(0);
    await expect(scoresTab(page)).toBeVisible();
    // The outside tap, Escape and two steps back must leave no "dismiss" behind, so just the view
    // and the button press remain.
    await expect
      .poll(async () => (await control.popupEvents()).map((e) => e.kind))
      .toEqual(["view", "primary"]);
  });

  test('of two due pop-ups the first shows; the next run shows the other, whose "primary" opens its article', async ({
    page,
    control,
    request,
  }) => {
    const article = await articleWithPicture(request, control);
    // Both are due at the first start, so the list order decides for "morning". It is daily and
    // already seen at the second start, which leaves "read-me" although that one was due all
    // along.
    await control.popups([
      {
        id: "morning",
        version: "1",
        frequency: "daily",
        title: "Доброе утро!",
        secondary: { label: "Закрыть", action: "close" },
      },
      {
        id: "read-me",
        version: "1",
        frequency: "every_open",
        title: "Горячая новость",
        primary: { label: "Читать", action: "news", target: article.id },
      },
    ]);
    await openApp(page);
    const morning = page.getByRole("dialog", { name: "Доброе утро!" });
    await expect(morning).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(morning).toHaveCount(0);

    await openApp(page, true);
    await page.getByRole("dialog", { name: "Горячая новость" }).getByTestId("popup-primary").click();
    await expect(
      page.getByRole("dialog", { name: "Новости" }).getByRole("heading", { name: article.title }),
    ).toBeVisible();
    await expect
      .poll(async () => (await control.popupEvents()).map((e) => `${e.id}:${e.kind}`))
      .toEqual(["morning:view", "morning:dismiss", "read-me:view", "read-me:primary"]);
  });

  test('a "premium" button opens the premium page of the signed-in user', async ({ page, control }) => {
    await signedIn(page, control);
    await control.popups([
      {
        id: "go-premium",
        version: "1",
        title: "Премиум на месяц",
        body: "Без лимита прогнозов.",
        primary: { label: "Подробнее", action: "premium" },
      },
    ]);
    // Signing in has already opened the app, so a reload is enough to make it ask for the list set
    // just above.
    await openApp(page, true);
    await page.getByRole("dialog", { name: "Премиум на месяц" }).getByTestId("popup-primary").click();
    // A name given as a string also matches as a part, so this locator would fit the pop-up's own
    // title too. The text looked for inside it is what tells the premium page apart.
    const premium = page.getByRole("dialog", { name: "Премиум" });
    await expect(premium.getByText("Бесплатный аккаунт")).toBeVisible();
    await expectAccessible(page, "premium page");
  });
});
