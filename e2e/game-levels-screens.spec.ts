/*
 * Walks through the game hero, the rules sheet, the profile and the achievements, first as a guest
 * and then signed in. Two languages times two widths give four tests. At the main stops the test
 * waits for the screen, measures it with cutOff and saves a screenshot named after the stage,
 * language and width. The player's points, streak and badges are set through control before the
 * first load, so they are in place when the account signs in.
 */
import type { Page } from "@playwright/test";
import { appBar, NAME, openSignIn, PASSWORD, PHONE, submitSignIn } from "./account";
import { expect, test } from "./fixtures";
import { settled } from "./game-levels";

// The hero, the rules sheet and the achievements page on narrow phones in Russian and Uzbek: nothing
// runs past the width, and the screens are saved for a look.

const TEXTS = {
  ru: { achievements: "Достижения", profile: "Профиль" },
  uz: { achievements: "Yutuqlar", profile: "Profil" },
} as const;

/** Whether anything in the top layer is wider than the screen or its own box. */
const cutOff = (page: Page) =>
  page.evaluate(() =>
    [
      ...document.querySelectorAll(
        "[data-testid=game-hero], [data-testid=game-rules], [role=dialog] li, [role=dialog] button",
      ),
    ]
      .filter((el) => el.getClientRects().length > 0)
      .filter(
        (el) => el.scrollWidth > el.clientWidth + 1 || el.getBoundingClientRect().right > innerWidth + 1,
      )
      .map((el) => el.textContent?.slice(0, 40)),
  );

/**
 * localStorage belongs to the page's origin, so the app must already be open when this is called.
 * The reload starts the app again with the stored code, and the game tab then has to be opened
 * anew.
 */
async function useLanguage(page: Page, lang: string) {
  await page.evaluate((l) => localStorage.setItem("lang", JSON.stringify(l)), lang);
  await page.reload();
}

for (const lang of ["ru", "uz"] as const) {
  for (const width of [360, 390]) {
    test(`${lang} at ${width} px: the hero, the rules and the achievements fit the width`, async ({
      page,
      control,
    }) => {
      await page.setViewportSize({ width, height: 780 });
      const shot = (name: string) =>
        page.screenshot({ path: test.info().outputPath(`${name}-${lang}-${width}.png`) });
      await control.user({ phone: PHONE, password: PASSWORD, display_name: NAME });
      await control.players({
        phone: PHONE,
        points: { total: 210, week: 46 },
        quiz_points: { total: 120 },
        streak: 12,
        badges: [
          { code: "first_blood", earned_at: "2026-01-02T10:00:00Z" },
          { code: "streak_7", earned_at: "2026-01-03T10:00:00Z" },
          { code: "streak_100", progress: 12 },
        ],
      });
      await page.goto("/");
      await useLanguage(page, lang);
      await page.getByTestId("tab-play").click();
      // A locator is resolved at each use, so this one still finds the hero after the reloads
      // below.
      const hero = page.getByTestId("game-hero");
      await expect(hero.getByTestId("game-sign-in")).toBeVisible();
      await shot("hero-guest");
      await hero.getByTestId("game-rules-open").click();
      await expect(page.getByTestId("game-rules")).toBeVisible();
      // The sheet may still be moving when it becomes visible, and edges measured then need not be
      // its final ones.
      await settled(page);
      // cutOff returns the first 40 characters of each offending element, so a failure names the
      // text that is too wide. With the 1 px allowance, at width 360 a right edge of 361 passes
      // and 361.5 does not.
      expect(await cutOff(page)).toEqual([]);
      await shot("rules-guest");
      await page.keyboard.press("Escape");
      await expect(page.getByTestId("game-rules")).toHaveCount(0);

      // openSignIn and submitSignIn are given no language, so the app is put in Russian for them
      // and back in the tested language afterwards.
      await useLanguage(page, "ru");
      await openSignIn(page);
      await submitSignIn(page);
      await expect(appBar(page).getByRole("button", { name: NAME })).toBeVisible();
      await useLanguage(page, lang);
      await page.getByTestId("tab-play").click();
      await expect(hero.getByTestId("game-level")).toBeVisible();
      expect(await cutOff(page)).toEqual([]);
      await shot("hero-player");
      await hero.getByTestId("game-level").click();
      await expect(page.getByTestId("game-rules")).toBeVisible();
      await settled(page);
      await page.getByTestId("game-rules").evaluate((el) => el.scrollTo(0, 900));
      await shot("rules-player");
      await page.getByTestId("game-rules").evaluate((el) => el.scrollTo(0, el.scrollHeight));
      expect(await cutOff(page)).toEqual([]);
      await shot("rules-badges");
      await page.keyboard.press("Escape");

      await hero.getByRole("button", { name: TEXTS[lang].profile }).click();
      await page
        .getByRole("dialog", { name: TEXTS[lang].profile })
        .getByRole("button", { name: TEXTS[lang].achievements })
        .click();
      const screen = page.getByRole("dialog", { name: TEXTS[lang].achievements });
      await expect(screen.getByTestId("achievement-first_blood")).toBeVisible();
      await settled(page);
      expect(await cutOff(page)).toEqual([]);
      await shot("achievements");
    });
  }
}
