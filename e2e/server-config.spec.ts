/*
 * Changes the server's configuration while the app is open and checks that the screen follows at
 * the next timed reload, without a page load. A table of cases supplies a starting configuration,
 * a change, a way to the right screen and the element to look for; one loop runs them all through
 * the same steps. The later tests cover a sign-up under changed rules and replies that are broken
 * or partly mistyped, where the last good values must stay. Throughout, the change has to come
 * after openApp, or the first read would already contain it.
 */
import type { Locator, Page } from "@playwright/test";
import { appBar, openSignIn, pageNamed, signedIn } from "./account";
import type { Control } from "./control";
import { expect, test } from "./fixtures";
import { scoresTab } from "./home";

const RELOAD_MS = 180_000;
/** More than opening the app and the view ever takes. */
const SETUP_MS = 10_000;
const TASHKENT = { id: "tas", name: { ru: "Ташкент", uz: "Toshkent" } };

/** Opens the app and waits until its first configuration has been read. */
async function openApp(page: Page): Promise<void> {
  // Listens before the page loads so that the first reply cannot slip past. Returning after it
  // means that a later control.config call cannot reach the app through this first read.
  const config = page.waitForResponse((r) => r.url().endsWith("/tallyfox.api.config.get"));
  await page.goto("/");
  await config;
}

/**
 * Reached through the sign-in page, because the switch to sign-up sits there.
 */
async function signUpForm(page: Page): Promise<Locator> {
  await openSignIn(page);
  await pageNamed(page, "Войти").getByTestId("signup-toggle").click();
  return pageNamed(page, "Создать аккаунт");
}

/**
 * One row of the table below. The view is opened once and stays open during the reload, so seen
 * must be a locator that is looked up afresh at each check.
 */
interface Case {
  what: string;
  /** Configuration the app starts with. */
  base?: Record<string, unknown>;
  change: Record<string, unknown>;
  /** Where the value shows, once the app is open. */
  view: (page: Page, control: Control) => Promise<Locator>;
  /** What shows only after the change (or, with `gone`, only before it). */
  seen: (view: Locator) => Locator;
  gone?: boolean;
}

const home = async (page: Page) => scoresTab(page);
const signIn = async (page: Page) => openSignIn(page);

const CASES: Case[] = [
  {
    what: "auth.method",
    change: { auth: { method: "phone_or_email" } },
    view: signIn,
    seen: (v) => v.getByLabel("Почта или телефон"),
  },
  {
    what: "auth.voucher",
    change: { auth: { voucher: "optional" } },
    view: signUpForm,
    seen: (v) => v.getByLabel("Код ваучера (необязательно)"),
  },
  {
    what: "auth.signup",
    change: { auth: { signup: "sms_or_voucher" } },
    view: signUpForm,
    seen: (v) => v.getByTestId("signup-way"),
  },
  {
    what: "cities.options",
    change: { cities: { options: [TASHKENT] } },
    view: signUpForm,
    seen: (v) => v.getByText("Выберите велаят"),
  },
  {
    what: "cities.required",
    base: { cities: { options: [TASHKENT] } },
    change: { cities: { required: true, options: [TASHKENT] } },
    view: signUpForm,
    // Without exact the label match ignores case and accepts parts of a label, so "Выберите
    // велаят" would match too.
    seen: (v) => v.getByLabel("Велаят", { exact: true }),
  },
  {
    what: "announcement texts",
    change: { announcement: { text: { ru: "Финал кубка в воскресенье" } } },
    view: home,
    seen: (v) => v.getByRole("status").filter({ hasText: "Финал кубка в воскресенье" }),
  },
  {
    what: "announcement level",
    base: { announcement: { text: { ru: "Финал кубка в воскресенье" } } },
    change: { announcement: { text: { ru: "Финал кубка в воскресенье" }, level: "warning" } },
    view: home,
    // The text is the same before and after, so the role alone tells the levels apart: the plain
    // announcement is a status, the warning an alert.
    seen: (v) => v.getByRole("alert").filter({ hasText: "Финал кубка в воскресенье" }),
  },
  {
    what: "news.enabled",
    change: { news: { enabled: true } },
    view: async (page) => page.getByRole("navigation"),
    seen: (v) => v.getByRole("button", { name: "Новости" }),
  },
  {
    what: "notifications.enabled",
    change: { notifications: { enabled: false } },
    // Signs in first, because the bell is looked for in the app bar of a signed-in account.
    view: async (page, control) => {
      await signedIn(page, control);
      return appBar(page);
    },
    seen: (v) => v.getByTestId("notifications-bell"),
    gone: true,
  },
];

test.describe("a changed configuration shows at the next 180-second reload", () => {
  for (const c of CASES) {
    test(c.what, async ({ page, control }) => {
      if (c.base) await control.config(c.base);
      await openApp(page);
      const view = await c.view(page, control);
      const seen = c.seen(view);
      // Shows that the starting state differs from the expected end, so that a value which was
      // there all along cannot pass.
      await expect(seen).toHaveCount(c.gone ? 1 : 0);
      await control.config(c.change);
      // The reload timer runs from the first board, at real pace too: the setup above may have used
      // a few seconds of its 180.
      await page.clock.runFor(RELOAD_MS - SETUP_MS);
      // At 170 seconds of the page's clock the old state must still stand; the remaining 10 bring
      // the reload. The counts run 0, 0, 1 for a value that appears and 1, 1, 0 for one that goes.
      await expect(seen).toHaveCount(c.gone ? 1 : 0);
      await page.clock.runFor(SETUP_MS);
      await expect(seen).toHaveCount(c.gone ? 0 : 1);
    });
  }

  test("phone verification switched off signs a new account up without a code", async ({ page, control }) => {
    await openApp(page);
    const form = await signUpForm(page);
    // Changed while the form is already open, so the form has to take up the new rule from the
    // reload and not from being opened.
    await control.config({ auth: { verify_phone: false } });
    await page.clock.runFor(RELOAD_MS);
    await form.getByTestId("signup-name").fill("Aziz");
    await form.getByTestId("identifier-field").fill("90 123 45 67");
    await form.getByTestId("password-field").fill("secret123");
    await form.getByTestId("terms-check").check();
    await form.getByTestId("submit-button").click();
    await expect(appBar(page).getByRole("button", { name: "Aziz" })).toBeVisible();
    // Checked after the account's name is visible. Earlier, a count of 0 could just mean that the
    // code dialog had not opened yet.
    await expect(page.getByRole("dialog", { name: "Код из SMS" })).toHaveCount(0);
  });
});

test.describe("a bad configuration reply keeps the last good values", () => {
  test("a reply that is not JSON changes nothing; the next good one applies", async ({ page, control }) => {
    await control.config({ auth: { method: "phone_or_email" } });
    await openApp(page);
    const form = await openSignIn(page);
    await expect(form.getByLabel("Почта или телефон")).toBeVisible();
    await control.config({ auth: { method: "phone" } });
    // The new method is set together with the broken reply. The old label after the reload then
    // shows that the reply was dropped, and clearing the failure is enough for the waiting change
    // to apply.
    await control.fail("tallyfox.api.config.get", { body: "not-json" });
    await page.clock.runFor(RELOAD_MS);
    await expect(form.getByLabel("Почта или телефон")).toBeVisible();
    await control.clearFailures();
    await page.clock.runFor(RELOAD_MS);
    await expect(form.getByLabel("Номер телефона")).toBeVisible();
  });

  test("mistyped auth and cities keep theirs while the rest of the reply applies", async ({
    page,
    control,
  }) => {
    await control.config({
      auth: { method: "phone_or_email" },
      cities: { required: true, options: [TASHKENT] },
    });
    await openApp(page);
    // Here auth is a string and cities a number where objects belong, while the announcement is
    // well formed.
    await control.config({ auth: "phone", cities: 5, announcement: { text: { ru: "Сегодня без рекламы" } } });
    await page.clock.runFor(RELOAD_MS);
    // The announcement shows that this reply has arrived. Without that, the old labels checked
    // below could merely mean that no reload had happened.
    await expect(scoresTab(page).getByRole("status")).toHaveText("Сегодня без рекламы");
    const form = await signUpForm(page);
    await expect(form.getByLabel("Почта или телефон")).toBeVisible();
    await expect(form.getByLabel("Велаят", { exact: true })).toBeVisible();
  });
});
