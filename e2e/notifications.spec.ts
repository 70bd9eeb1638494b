/*
 * Follows a signed-in user's notices from the bell in the app bar to the list page, and from a
 * notice to its match. The bell's accessible name carries the unread count, so the same locator
 * shows each change: 30, then 29 after one is opened, then no number once all are read. A second
 * test breaks one answer of the list request to see the error text.
 */
import type { Page } from "@playwright/test";
import { appBar, NAME, pageNamed, signedIn } from "./account";
import { expectAccessible } from "./axe";
import { expect, test } from "./fixtures";

const bell = (page: Page) => appBar(page).getByTestId("notifications-bell");
/**
 * The prefix ends in a hyphen, so it matches the rows but not `notifications-bell`, where an "s"
 * follows.
 */
const rows = (page: Page) => pageNamed(page, "Уведомления").locator('[data-testid^="notification-"]');

test.describe("notifications", () => {
  test("page to the end; opening one marks it read and opens its match; mark all read zeroes the badge", async ({
    page,
    control,
  }) => {
    // Thirty notices are more than one page of twenty, so the list has a second page to ask for.
    await signedIn(page, control, { unread: 30 });
    await expect(bell(page)).toHaveAccessibleName("Уведомления 30");
    await bell(page).click();
    const list = pageNamed(page, "Уведомления");
    await expect(rows(page).first()).toBeVisible();
    await expectAccessible(page, "notifications");

    // Scrolling near the end asks once for the items before the last row shown.
    const nextPage = page.waitForRequest((r) => r.url().includes("notifications.items?before="));
    const lastOfFirst = await rows(page).evaluateAll((els) => els.at(-1)?.getAttribute("data-testid"));
    await expect(async () => {
      await rows(page).last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 2000);
      expect(await rows(page).evaluateAll((els) => els.length)).toBeGreaterThan(0);
      await nextPage;
    }).toPass();
    // The seeded notices are numbered newest first, twenty to a page.
    expect(new URL((await nextPage).url()).searchParams.get("before")).toBe("ntf_20");
    // Scrolls again until the last row differs from the first page's last, which shows that older
    // items were added.
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      const lastShown = await rows(page).evaluateAll((els) => els.at(-1)?.getAttribute("data-testid"));
      expect(lastShown).not.toBe(lastOfFirst);
    }).toPass();
    await expect(list.getByText("Матч завершён").first()).toBeVisible();
    // The scrolling element has no handle of its own, so whatever is taller than its box is put
    // back to the top; the extra pixel absorbs rounding.
    await list.evaluate((el) => {
      for (const s of el.querySelectorAll("*")) if (s.scrollHeight > s.clientHeight + 1) s.scrollTop = 0;
    });

    const first = rows(page).first();
    await first.scrollIntoViewIfNeeded();
    const id = await first.getAttribute("data-testid");
    await first.click();
    // The match centre opens over the list.
    await expect(page.getByRole("dialog")).toHaveCount(2);
    await page.goBack();
    await expect(bell(page)).toHaveCount(1);
    await expect(list.getByTestId(id as string)).toBeVisible();
    // The badge follows the server's count with some delay, so this waits up to 8 seconds for 30 -
    // 1 = 29.
    await expect(bell(page)).toHaveAccessibleName("Уведомления 29", { timeout: 8000 });

    await list.getByRole("button", { name: "Прочитать все" }).click();
    await expect(list.getByRole("button", { name: "Прочитать все" })).toHaveCount(0);
    await expect(bell(page)).toHaveAccessibleName("Уведомления");
  });

  test("a failed first load says so, with the hint", async ({ page, control }) => {
    await signedIn(page, control);
    await appBar(page).getByRole("button", { name: NAME }).waitFor();
    // Set after the account shows and before the bell is pressed, so that the list's first load is
    // the one that meets the unreadable answer.
    await control.fail("tallyfox.api.notifications.items", { body: "not-json", times: 1 });
    await bell(page).click();
    const list = pageNamed(page, "Уведомления");
    await expect(list.getByText("Произошла ошибка. Попробуйте позже.")).toBeVisible();
    await expect(
      list.getByText("Здесь появятся ответы на ваши комментарии и голы любимой команды."),
    ).toBeVisible();
  });
});
