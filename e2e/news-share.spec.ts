import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { newsCards, openNews } from "./news";

interface Shared {
  title: string;
  text: string;
  files: { name: string; type: string; size: number }[];
}

/** Puts a share sheet into the page that records what it is handed and ends as `__shareEnd` says. */
async function stubShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shares: unknown[]; __shareEnd: string };
    // Init scripts run again at every page load, so a navigation empties the record and sets the
    // ending back to success.
    w.__shares = [];
    w.__shareEnd = "shared";
    // Answering yes to everything means a share without a file comes from the app's own choice,
    // not from a browser that cannot share files.
    Object.defineProperty(navigator, "canShare", { configurable: true, value: () => true });
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: async (data: ShareData) => {
        // Only plain data can be read back from the page by the test, so each file is reduced to
        // its name, type and size.
        const files = (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size }));
        // Recorded before the ending is decided, so refused and cancelled shares are counted too.
        w.__shares.push({ title: data.title, text: data.text, files });
        if (w.__shareEnd === "rejected") throw new DOMException("refused", "NotAllowedError");
        // AbortError is how the Web Share API reports a sheet the user closed, while
        // NotAllowedError reports a share that was not permitted.
        if (w.__shareEnd === "cancelled") throw new DOMException("closed", "AbortError");
      },
    });
  });
}

const shares = (page: Page) => page.evaluate(() => (window as unknown as { __shares: Shared[] }).__shares);
/**
 * Call this after the page has loaded, since loading resets the ending; it then holds for all
 * later shares until changed.
 */
const endShareAs = (page: Page, how: string) =>
  page.evaluate((h) => {
    (window as unknown as { __shareEnd: string }).__shareEnd = h;
  }, how);

/** The second card: the first, the week's round-up, has no picture. */
const pictured = (page: Page) => newsCards(page).nth(1);

test.describe("sharing a news card", () => {
  test.beforeEach(async ({ page }) => stubShare(page));

  test("shares the title, a blank line and the address, with the large picture as a file", async ({
    page,
    control,
  }) => {
    await openNews(page, control);
    const card = pictured(page);
    const title = await card.getByRole("heading").innerText();
    const id = ((await card.getAttribute("data-testid")) ?? "").replace("news-post-", "");
    await card.getByRole("button", { name: "Поделиться" }).click();
    // The tap can return before the app calls share, so the record is polled instead of read once.
    await expect.poll(async () => (await shares(page)).length).toBe(1);
    const [shared] = await shares(page);
    const origin = new URL(page.url()).origin;
    expect(shared?.title).toBe(title);
    // An origin has no slash at its end, so one is added to form the address of the app's root.
    expect(shared?.text).toBe(`${title}\n\n${origin}/`);
    expect(shared?.files.map((f) => [f.name, f.type])).toEqual([[`kornevo-${id}.png`, "image/png"]]);
    expect(shared?.files[0]?.size).toBeGreaterThan(1024);
  });

  test("a slow picture still shares, as text alone, well within the tap's few seconds", async ({
    page,
    control,
  }) => {
    await page.route("**/files/news/**", async (route) => {
      // Seven seconds outlast the four-second poll below, so a share seen in time cannot have
      // waited for the picture.
      await new Promise((resolve) => setTimeout(resolve, 7_000));
      // By then the request may be gone because the test has ended; the rejection is swallowed so
      // that it does not count as an error.
      await route.continue().catch(() => {});
    });
    await openNews(page, control);
    const started = Date.now();
    await pictured(page).getByRole("button", { name: "Поделиться" }).click();
    await expect.poll(async () => (await shares(page)).length, { timeout: 4_000 }).toBe(1);
    expect(Date.now() - started).toBeLessThan(4_500);
    expect((await shares(page))[0]?.files).toEqual([]);
  });

  test("a refused share says so; a cancelled one says nothing", async ({ page, control }) => {
    await openNews(page, control);
    const button = pictured(page).getByRole("button", { name: "Поделиться" });
    // Cancelling comes first, while no alert has been raised; after a refusal, a message still on
    // screen could be taken for one about the cancelled share.
    await endShareAs(page, "cancelled");
    await button.click();
    await expect.poll(async () => (await shares(page)).length).toBe(1);
    await expect(page.getByRole("alert").filter({ hasText: "Не удалось поделиться" })).toHaveCount(0);
    await endShareAs(page, "rejected");
    await button.click();
    await expect(page.getByRole("alert").filter({ hasText: "Не удалось поделиться" })).toBeVisible();
    // Two records show that the cancelled share did not keep the button from working again.
    await expect.poll(async () => (await shares(page)).length).toBe(2);
  });
});
