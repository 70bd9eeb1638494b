/*
 * Drives the Russian-language profile page in a browser against a backend that the tests steer
 * through `control`: the form, the photo, the favourite club and the language first, then devices,
 * sign-out and deletion. Each test signs in with `signedIn`, opens the page from the user's button
 * in the app bar, and works on the locator the opening helper returns. Locators are evaluated at
 * use, so one kept from before a reopening finds the elements drawn later. The two-device tests
 * sign in a second browser context with `signInOn`, then check one session's fate after an action
 * in the other.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { appBar, NAME, PASSWORD, PHONE, pageNamed, signedIn } from "./account";
import { expectAccessible } from "./axe";
import { expect, test } from "./fixtures";

/**
 * Given to the backend by the first test, so that the city picker has something to offer. The page
 * is in Russian there, so the test picks and checks Samarkand by its `ru` name.
 */
const REGIONS = {
  cities: {
    required: false,
    options: [
      { id: "tashkent", name: { ru: "Ташкент", en: "Tashkent", uz: "Toshkent" } },
      { id: "samarkand", name: { ru: "Самарканд", en: "Samarkand", uz: "Samarqand" } },
    ],
  },
};

// A 3 × 2 PNG: red pixels in the top row, blue below.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAIAAAASFvFNAAAAEUlEQVR4nGP4z8AAQQwwxn8AO9gF+zlNlqUAAAAASUVORK5CYII=",
  "base64",
);

/**
 * Looks the page up by its Russian title, so it stops matching once the interface switches to
 * English; the language test looks up "Profile" for itself.
 */
const profilePage = (page: Page) => pageNamed(page, "Профиль");

/**
 * Needs a signed-in page whose app bar button bears NAME; after a rename, `openProfileNamed` takes
 * the new name instead. Waiting for the name field means callers start on a form that is already
 * drawn.
 */
async function openProfile(page: Page) {
  await appBar(page).getByRole("button", { name: NAME }).click();
  const profile = profilePage(page);
  await expect(profile.getByTestId("profile-name")).toBeVisible();
  return profile;
}

interface Club {
  tf_id: string;
  name: string;
}

/**
 * Asks the backend directly, so the favourite test can work with clubs that exist there instead of
 * fixed ids. The cast checks nothing at run time: a reply without `message` throws here.
 */
async function popularClubs(request: APIRequestContext): Promise<Club[]> {
  const reply = await request.get("/tf/api/method/tallyfox.api.players.clubs", { params: { lang: "ru" } });
  return ((await reply.json()) as { message: { clubs: Club[] } }).message.clubs;
}

test.describe("the profile", () => {
  test("a new name and region are saved and stay after a reload", async ({ page, control }) => {
    await control.config(REGIONS);
    await signedIn(page, control);
    const profile = await openProfile(page);
    const save = profile.getByRole("button", { name: "Сохранить" });
    await expect(save).toBeDisabled();
    // Spaces around an unchanged name are not an edit, so Save has to stay disabled even though
    // the field's raw text differs.
    await profile.getByTestId("profile-name").fill(`  ${NAME}  `);
    await expect(save).toBeDisabled();
    await profile.getByTestId("profile-name").fill("Aziz Karimov");
    await profile.getByTestId("city-picker").click();
    await page.getByRole("option", { name: "Самарканд" }).click();
    await save.click();
    await expect(profile.getByText("Профиль сохранён")).toBeVisible();
    // The saved values are now what the form compares against, so nothing is left to save.
    await expect(save).toBeDisabled();
    await expectAccessible(page, "profile");

    await page.reload();
    // Finding the button by the new name already shows that the rename outlived the reload; the
    // two fields are then checked on the freshly loaded form.
    const again = await openProfileNamed(page, "Aziz Karimov");
    await expect(again.getByTestId("profile-name")).toHaveValue("Aziz Karimov");
    await expect(again.getByTestId("city-picker")).toContainText("Самарканд");
  });

  test("a photo from the device becomes the avatar of the app bar; removing it brings back the initial", async ({
    page,
    control,
  }) => {
    await signedIn(page, control);
    const profile = await openProfile(page);
    // Evaluated afresh at each use: after the upload it must find the photo, and after the removal
    // the same locator must find nothing.
    const avatarImage = appBar(page).getByRole("button", { name: NAME }).locator("img");
    // Playwright refuses to click a locator that matches several elements, so `last()` settles on
    // one if more than one button has this name.
    await profile.getByRole("button", { name: "Добавить фото" }).last().click();
    const sheet = page.getByRole("dialog", { name: "Добавить фото" });
    // The user has no photo yet, so the sheet must not offer to delete one; the same entry is
    // clicked further down, once a photo exists.
    await expect(sheet.getByText("Удалить фото")).toHaveCount(0);
    await expectAccessible(page, "photo sheet");
    // The wait starts before the click that opens the chooser. Started afterwards, it could miss
    // the event and hang until the timeout.
    const chooser = page.waitForEvent("filechooser");
    await sheet.getByText("Выбрать из галереи").click();
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PNG });
    await expect(profile.getByText("Профиль сохранён")).toBeVisible();
    await profilePage(page).getByRole("button", { name: "Назад" }).click();
    await expect(avatarImage).toBeVisible();
    // The upload was `me.png`, yet the address has to end in a hexadecimal name with `.jpeg`:
    // neither the file's own name nor its extension is kept.
    expect(await avatarImage.getAttribute("src")).toMatch(/\/tf\/files\/avatars\/av_[0-9a-f]+\.jpeg$/);

    await openProfile(page);
    await profile.getByRole("button", { name: "Добавить фото" }).last().click();
    await page.getByRole("dialog", { name: "Добавить фото" }).getByText("Удалить фото").click();
    await expect(profile.getByText("Профиль сохранён")).toBeVisible();
    await profilePage(page).getByRole("button", { name: "Назад" }).click();
    await expect(appBar(page).getByRole("button", { name: NAME })).toContainText("A");
    await expect(avatarImage).toHaveCount(0);
  });

  test("a file that is not a picture says so and uploads nothing", async ({ page, control }) => {
    await signedIn(page, control);
    const profile = await openProfile(page);
    await profile.getByRole("button", { name: "Добавить фото" }).last().click();
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("dialog", { name: "Добавить фото" }).getByText("Выбрать из галереи").click();
    // Name and type both claim a PNG, and only the bytes say otherwise, so the message can appear
    // only if the contents are really tried as an image.
    await (await chooser).setFiles({
      name: "me.png",
      mimeType: "image/png",
      buffer: Buffer.from("not a png"),
    });
    await expect(profile.getByText("Этот файл не открывается как изображение")).toBeVisible();
    await expect(profile.getByText("Профиль сохранён")).toHaveCount(0);
  });

  test("a club found by search, then a followed team, is the favourite; Clear removes it", async ({
    page,
    control,
    request,
  }) => {
    // The two clubs play different parts: the first is found through the search, the second is
    // starred on the device beforehand and picked from the starred rows.
    const [club, followed] = await popularClubs(request);
    if (!club || !followed) throw new Error("no popular clubs");
    // The starred entry takes the club's id without its first five characters, so an id of the
    // form `abcde123` would be stored as `123`.
    const team = {
      id: followed.tf_id.slice(5),
      name: followed.name,
      sportId: "soccer",
      leagueSlug: "uzb.1",
      logo: null,
    };
    // Registered before `signedIn`, because an init script affects only pages loaded after it. The
    // list is a JSON array whose items are themselves JSON strings, hence the two `stringify`
    // calls.
    await page.addInitScript(
      (t) => localStorage.setItem("favTeams", JSON.stringify([JSON.stringify(t)])),
      team,
    );
    await signedIn(page, control);
    const profile = await openProfile(page);
    await expect(profile.getByText("Не выбрана")).toBeVisible();

    await profile.getByTestId("favourite-card").click();
    const picker = page.getByRole("dialog", { name: "За какую команду болеете?" });
    await expect(picker.getByText("Ваши избранные".toLocaleUpperCase("ru"))).toBeVisible();
    await expect(picker.getByTestId(`club-${club.tf_id}`)).toBeVisible();
    await expectAccessible(page, "club picker");
    // Part of the name is enough for the search. A hit has a `found-` id, unlike the `club-` row
    // of the same club seen above, so this click cannot land on the list shown before the search.
    await picker.getByTestId("club-search").fill(club.name.slice(0, 5));
    await picker.getByTestId(`found-${club.tf_id}`).click();
    await expect(profile.getByTestId("favourite-card")).toContainText(club.name);

    await profile.getByTestId("favourite-card").click();
    // Matches on the id's prefix and then on the club's name, so the test does not depend on how
    // the rest of a starred row's id is built.
    await page.locator('[data-testid^="starred-"]').filter({ hasText: followed.name }).click();
    await expect(profile.getByTestId("favourite-card")).toContainText(followed.name);

    await profile.getByRole("button", { name: "Убрать" }).click();
    await expect(profile.getByText("Не выбрана")).toBeVisible();
  });

  test("the language chosen on the profile applies at once", async ({ page, control }) => {
    await signedIn(page, control);
    const profile = await openProfile(page);
    // Without `exact`, the text would also match any longer label that contains this word.
    await profile.getByText("Язык", { exact: true }).click();
    await page.getByRole("dialog", { name: "Язык" }).getByText("English").click();
    // From here on the page has its English title, so the `profile` locator above no longer finds
    // it.
    const english = pageNamed(page, "Profile");
    await expect(english.getByText("English", { exact: true })).toBeVisible();
    // The language alone changes nothing to save; the next save sends it.
    await expect(english.getByRole("button", { name: "Save" })).toBeDisabled();
    // Editing the name is what enables Save; the language then travels with that request.
    await english.getByTestId("profile-name").fill("Aziz K");
    const saved = page.waitForRequest((r) => r.url().endsWith("tallyfox.api.me.update"));
    await english.getByRole("button", { name: "Save" }).click();
    // Compares the whole body: no city was picked, so it goes as an empty string, and `lang` is
    // sent although it did not enable the button.
    expect((await saved).postDataJSON()).toEqual({ display_name: "Aziz K", city: "", lang: "en" });
    await expect(english.getByText("Profile saved")).toBeVisible();
  });
});

/**
 * Does not wait for the form as `openProfile` does; the caller's own assertions do the waiting.
 */
async function openProfileNamed(page: Page, name: string) {
  await appBar(page).getByRole("button", { name }).click();
  return profilePage(page);
}

test.describe("devices and the account", () => {
  test("revoking the other device signs that browser out at its next call", async ({
    page,
    control,
    browser,
    now,
  }) => {
    await signedIn(page, control);
    // A separate context has its own cookies and storage, so signing in there creates a second
    // session of the same account rather than sharing the first.
    const other = await browser.newContext();
    // The new context has a clock of its own, so it is pinned to the test's `now` before its first
    // page loads.
    await other.clock.setFixedTime(now);
    const second = await other.newPage();
    await second.goto("/");
    await second.evaluate(() => undefined);
    await signInOn(second);

    // Loads the page again after the second sign-in, so that the device list is read with both
    // sessions in it.
    await page.reload();
    const profile = await openProfile(page);
    await expect(profile.getByRole("heading", { name: "Устройства".toLocaleUpperCase("ru") })).toBeVisible();
    await expect(
      profile.getByText("Аккаунт работает на 2 устройствах. При новом входе самое старое отключается."),
    ).toBeVisible();
    // Both sessions appear under the same device name, so the "this device" label is what tells
    // them apart; the row without it is the one to revoke.
    const rows = profile.getByRole("listitem").filter({ hasText: "Android-телефон" });
    await expect(rows).toHaveCount(2);
    await expect(rows.filter({ hasText: "Это устройство" })).toHaveCount(1);
    await rows.filter({ hasNotText: "Это устройство" }).getByRole("button", { name: "Отключить" }).click();
    await expect(rows).toHaveCount(1);

    // The reload gives the second browser a call to make, and that call is where it finds its
    // session ended. The first browser must stay signed in.
    await second.reload();
    await expect(appBar(second).getByRole("button", { name: "Войти" })).toBeVisible();
    await expect(appBar(page).getByRole("button", { name: NAME })).toBeVisible();
    await other.close();
  });

  test("sign out everywhere ends both sessions", async ({ page, control, browser, now }) => {
    await signedIn(page, control);
    const other = await browser.newContext();
    await other.clock.setFixedTime(now);
    const second = await other.newPage();
    await second.goto("/");
    await signInOn(second);
    await page.reload();
    const profile = await openProfile(page);
    await profile.getByText("Выйти на всех устройствах").click();
    const confirm = page.getByRole("dialog", { name: "Выйти из аккаунта?" });
    await expectAccessible(page, "sign-out question");
    // The page's own entry has the same words as this button, so the search is kept inside the
    // dialog.
    await confirm.getByRole("button", { name: "Выйти на всех устройствах" }).click();
    await expect(profilePage(page)).toHaveCount(0);
    await expect(appBar(page).getByRole("button", { name: "Войти" })).toBeVisible();
    await second.reload();
    await expect(appBar(second).getByRole("button", { name: "Войти" })).toBeVisible();
    await other.close();
  });

  test("a failed sign-out everywhere shows on the page, which stays with the user signed in", async ({
    page,
    control,
  }) => {
    await signedIn(page, control);
    const profile = await openProfile(page);
    // Set once the profile is open and for a single call, so that the sign-out is what meets the
    // failure.
    await control.fail("tallyfox.api.auth.logout_all", { status: 503, code: "server_busy", times: 1 });
    await profile.getByText("Выйти на всех устройствах").click();
    await page
      .getByRole("dialog", { name: "Выйти из аккаунта?" })
      .getByRole("button", { name: "Выйти на всех устройствах" })
      .click();
    await expect(profile.getByText("Произошла ошибка. Попробуйте позже.")).toBeVisible();
    await expect(profile.getByTestId("profile-name")).toHaveValue(NAME);
  });

  test("the deletion dialog stays while its request runs", async ({ page, control }) => {
    await signedIn(page, control);
    const profile = await openProfile(page);
    // The three-second delay keeps the deletion in flight while the test tries to dismiss the
    // dialog; the 503 then ends it without deleting the account.
    await control.fail("tallyfox.api.me.delete_account", {
      delayMs: 3000,
      status: 503,
      code: "server_busy",
      times: 1,
    });
    await profile.getByTestId("delete-account").click();
    const dialog = page.getByRole("dialog", { name: "Удалить аккаунт навсегда?" });
    await dialog.getByTestId("delete-account-password").fill(PASSWORD);
    await dialog.getByTestId("delete-account-confirm").click();
    await expect(dialog.getByTestId("delete-account-confirm")).toBeDisabled();
    // Escape and a click near the left edge are the usual ways to dismiss a dialog. The error then
    // appearing inside it proves that it stayed, and the enabled button allows another try.
    await page.keyboard.press("Escape");
    await page.mouse.click(5, 400);
    await expect(dialog.getByText("Произошла ошибка. Попробуйте позже.")).toBeVisible();
    await expect(dialog.getByTestId("delete-account-confirm")).toBeEnabled();
  });

  test("deleting the account needs the right password; then signing in fails", async ({ page, control }) => {
    await signedIn(page, control);
    const profile = await openProfile(page);
    await profile.getByTestId("delete-account").click();
    const dialog = page.getByRole("dialog", { name: "Удалить аккаунт навсегда?" });
    // Confirms with the field still empty: the dialog must ask for the password. The wrong and the
    // right password follow in the same open dialog.
    await dialog.getByTestId("delete-account-confirm").click();
    await expect(dialog.getByText("Заполните поле")).toBeVisible();
    await expectAccessible(page, "account deletion");
    await dialog.getByTestId("delete-account-password").fill("wrong-password");
    await dialog.getByTestId("delete-account-confirm").click();
    await expect(dialog.getByText("Неверный пароль")).toBeVisible();
    // Still signed in: the profile behind the dialog keeps its form.
    await expect(page.getByTestId("profile-name")).toBeAttached();

    await dialog.getByTestId("delete-account-password").fill(PASSWORD);
    await dialog.getByTestId("delete-account-confirm").click();
    await expect(page.getByText("Аккаунт удалён")).toBeVisible();
    await expect(profilePage(page)).toHaveCount(0);
    await expect(appBar(page).getByRole("button", { name: "Войти" })).toBeVisible();

    // Signs in through the backend itself with credentials that worked before the deletion, so the
    // refusal concerns the account and not just the page's state.
    const reply = await page.request.post("/tf/api/method/tallyfox.api.auth.login", {
      data: { identifier: PHONE, password: PASSWORD, device_name: "Web browser", platform: "android" },
    });
    expect(await reply.text()).toContain("TF:invalid_credentials");
  });
});

/**
 * Goes through the visible sign-in form, so the page must be loaded and signed out. It returns
 * only once the user's button shows, which lets callers reload or revoke straight away.
 */
async function signInOn(page: Page) {
  await appBar(page).getByRole("button", { name: "Войти" }).click();
  const form = pageNamed(page, "Войти");
  await form.getByTestId("identifier-field").fill("90 123 45 67");
  await form.getByTestId("password-field").fill(PASSWORD);
  await form.getByTestId("submit-button").click();
  await expect(appBar(page).getByRole("button", { name: NAME })).toBeVisible();
}
