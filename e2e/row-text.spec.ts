/*
 * Checks how match rows and the match centre lay out awkward text from the backend: names with a
 * right-to-left override, and scores too long for their column. The tests rewrite replies on their
 * way to the page, then measure the boxes the browser draws, since the order and width on screen
 * do not show in the DOM text.
 */
import type { Locator } from "@playwright/test";
import { rewriteBoard } from "./board";
import { expect, test } from "./fixtures";
import { scrollToRow } from "./rows";

/**
 * Makes the text after it run right to left until the override is closed or the paragraph ends.
 * Written as an escape, it leaves the order of this source alone.
 */
const RLO = "\u202E";

/** Whether `text`, found in one text node under `root`, shows in reading order, line by line. */
function readsLeftToRight(root: Locator, text: string): Promise<boolean> {
  // Runs in the browser, so `text` has to be passed in as an argument. The first text node that
  // contains it decides the result; a text split over several nodes is not found and ends in the
  // error below.
  return root.evaluate((element, wanted) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(wanted) ?? -1;
      if (at < 0) continue;
      // One box per character, without spaces, which may collapse at a line break: "Second Rovers"
      // gives 12 boxes. The index doubles as a text offset, so each character must be a single
      // UTF-16 unit.
      const boxes = [...wanted].flatMap((c, i) => {
        if (c === " ") return [];
        const range = document.createRange();
        range.setStart(node, at + i);
        range.setEnd(node, at + i + 1);
        return [range.getBoundingClientRect()];
      });
      return boxes.every((b, i) => {
        const before = boxes[i - 1];
        if (!before) return true;
        // A character must start a new line or stand to the right of the one before, give or take
        // 2 px. After a box with its bottom at 26, a top of 25 counts as a new line. Reversed text
        // runs leftwards and fails.
        return b.top > before.bottom - 2 || (Math.abs(b.top - before.top) < 2 && b.left > before.left);
      });
    }
    throw new Error(`"${wanted}" is not shown`);
  }, text);
}

/** Renames every pair of sides in a reply, wherever it stands. */
function renameSides(node: unknown): void {
  if (Array.isArray(node)) {
    for (const item of node) renameSides(item);
    return;
  }
  if (node === null || typeof node !== "object") return;
  const record = node as Record<string, unknown>;
  const { home, away } = record;
  // Only objects that hold a `name` on both sides count as a pair, so `home` and `away` with plain
  // numbers are left as they are.
  if (
    home &&
    away &&
    typeof home === "object" &&
    typeof away === "object" &&
    "name" in home &&
    "name" in away
  ) {
    Object.assign(home, { name: `${RLO}Evil FC` });
    Object.assign(away, { name: "Second Rovers" });
  }
  for (const value of Object.values(record)) renameSides(value);
}

test.describe("names from the backend", () => {
  test("a name with a right-to-left override leaves its neighbours in their order", async ({ page }) => {
    // Every match, so the first row shown has them.
    await rewriteBoard(page, "soccer", (board) => {
      for (const m of board.matches)
        Object.assign(m, {
          home: { ...m.home, name: `${RLO}Evil FC` },
          away: { ...m.away, name: "Second Rovers" },
        });
      // The league with the override comes first, so that one reaching past its own name would
      // disturb "Second League" after it.
      board.locked = [
        { slug: "ksa.1", name: `${RLO}Evil League`, matches: 2 },
        { slug: "qat.1", name: "Second League", matches: 1 },
      ];
    });
    await rewriteBoard(page, "tennis", (board) => {
      // The seed is the neighbour here: reversed, 12 would read as 21.
      for (const m of board.matches) Object.assign(m.home, { name: `${RLO}Evil Player`, seed: 12 });
    });
    // The match centre reads the sides again from the match's details.
    await page.route(
      (url) => url.pathname.endsWith("tallyfox.api.details.match"),
      async (route) => {
        // Fetches the real reply and changes just the names, so the rest of the match centre has
        // its usual data.
        const response = await route.fetch();
        const body = (await response.json()) as unknown;
        renameSides(body);
        await route.fulfill({ response, json: body });
      },
    );
    await page.goto("/");
    await expect(page.getByText("Second League")).toBeVisible();
    expect(await readsLeftToRight(page.getByText("Second League"), "Second League")).toBe(true);

    await page.getByTestId("all-games").click();
    const row = page.getByRole("dialog").getByTestId(/^m-/).first();
    expect(await readsLeftToRight(row, "Second Rovers")).toBe(true);
    await row.click();
    const match = page.getByRole("dialog").last();
    await expect(match.getByText("Second Rovers")).toBeVisible();
    expect(await readsLeftToRight(match.getByText("Second Rovers"), "Second Rovers")).toBe(true);
    // One step back for the match centre and one for the list under it.
    await page.goBack();
    await page.goBack();

    await page.getByRole("button", { name: "Теннис" }).click();
    await page.getByTestId("all-games").click();
    const player = page.getByRole("dialog").getByTestId(/^m-/).first();
    expect(await readsLeftToRight(player, "12")).toBe(true);
  });
});

test.describe("a long score on a narrow phone", () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test("keeps the score column narrow and the team names in sight", async ({ page }) => {
    const name = "Brighton & Hove Albion";
    const keys: string[] = [];
    await rewriteBoard(page, "soccer", (board) => {
      const [short, long] = board.matches.filter((m) => m.state === "in");
      // The callback can run for more than one reply; clearing first keeps `keys` to the two rows
      // of the latest one.
      keys.length = 0;
      for (const m of [short, long]) {
        if (!m) continue;
        m.home.name = name;
        keys.push(`m-${m.leagueSlug}/${m.id}`);
      }
      if (long)
        Object.assign(long, {
          home: { ...long.home, score: "2 (4)" },
          away: { ...long.away, score: "10(11)" },
        });
    });
    await page.goto("/");
    await page.getByTestId("all-games").click();
    const dialog = page.getByRole("dialog");
    const [shortKey = "", longKey = ""] = keys;
    const width = async (row: Locator, text: string) => (await row.getByText(text).boundingBox())?.width ?? 0;
    await scrollToRow(dialog, shortKey);
    // The same name beside an ordinary score gives the width to compare with.
    const shortName = await width(dialog.getByTestId(shortKey), name);
    await scrollToRow(dialog, longKey);
    const long = dialog.getByTestId(longKey);
    await expect(long).toContainText("2 (4)");
    await page.screenshot({ path: test.info().outputPath("long-score.png") });
    // Five characters show whole; a sixth is cut, and the names lose at most the column's growth.
    const five = long.getByText("2 (4)");
    expect(await five.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    expect(await width(long, "10(11)")).toBeLessThanOrEqual(56);
    // If the name has 150 px in the ordinary row, it must keep at least 122 px here.
    expect(await width(long, name)).toBeGreaterThanOrEqual(shortName - 28);
  });
});
