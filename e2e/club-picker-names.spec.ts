/*
 * Checks in real browser layout that club names wrap between words at two narrow widths. The
 * helper walks the text inside the page and returns the broken names, so a failing test prints
 * them.
 */
import type { Locator } from "@playwright/test";
import { signedIn } from "./account";
import { expect, test } from "./fixtures";

const SHOTS = process.env.E2E_SHOTS;

/** The names of the club cells whose lines break inside a word, with the line they broke at. */
function breaksInsideWords(prompt: Locator): Promise<string[]> {
  return prompt.evaluate((root) => {
    const wrong: string[] = [];
    for (const cell of root.querySelectorAll('[data-testid^="club-"], [data-testid^="starred-"]')) {
      const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? "";
        const range = document.createRange();
        // Starts anew for each text node, so separate texts stacked in one cell don't count as a
        // break.
        let lastTop: number | undefined;
        for (let i = 0; i < text.length; i++) {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const top = range.getClientRects()[0]?.top;
          // A character without a box is skipped and the last known line kept.
          if (top === undefined) continue;
          const between = text[i - 1] === " " || text[i - 1] === "-" || text[i] === " ";
          // More than 1 px lower means a new line. In "Manchester City" a drop at index 11 follows
          // the space and passes; at 5 it gives "Manch|ester City".
          if (lastTop !== undefined && top > lastTop + 1 && !between)
            wrong.push(`${text.slice(0, i)}|${text.slice(i)}`);
          lastTop = top;
        }
      }
    }
    return wrong;
  });
}

for (const width of [360, 390]) {
  test(`club names in the picker break between words only at ${width} px`, async ({ page, control }) => {
    await page.setViewportSize({ width, height: 800 });
    await control.config({ club_prompt: true });
    await signedIn(page, control);
    const prompt = page.getByRole("dialog", { name: "За какую команду болеете?" });
    // The measurement runs once without retrying, and an unfilled picker would give an empty list
    // too.
    await expect(prompt.getByRole("button", { name: "Manchester City" })).toBeVisible();
    expect(await breaksInsideWords(prompt)).toEqual([]);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/club-picker-${width}.png` });
  });
}
