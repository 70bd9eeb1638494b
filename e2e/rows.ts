import type { Locator } from "@playwright/test";

// Long lists draw only the rows on screen: a test that wants a row further down scrolls to it.

interface Scan {
  prefix: string;
  /** Stop once this key is drawn, and bring it to the middle of the view. */
  wanted: string | null;
}

/** Scrolls the list under `root` from its top down, reading the drawn keys that start with the prefix. */
function scan(root: Element, { prefix, wanted }: Scan): Promise<string[]> {
  const first = root.querySelector("[data-index]");
  let scroller = first?.parentElement ?? null;
  while (scroller && !["auto", "scroll"].includes(getComputedStyle(scroller).overflowY)) {
    scroller = scroller.parentElement;
  }
  const keys = new Set<string>();
  const read = () => {
    for (const el of root.querySelectorAll(`[data-testid^="${prefix}"]`)) {
      keys.add(el.getAttribute("data-testid") ?? "");
    }
  };
  const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  return (async () => {
    if (!scroller) {
      read();
      return [...keys];
    }
    scroller.scrollTop = 0;
    for (;;) {
      await frame();
      read();
      const hit = wanted === null ? null : root.querySelector(`[data-testid="${CSS.escape(wanted)}"]`);
      if (hit) {
        hit.scrollIntoView({ block: "center" });
        await frame();
        break;
      }
      const { scrollTop, clientHeight, scrollHeight } = scroller;
      if (scrollTop + clientHeight >= scrollHeight - 1) break;
      scroller.scrollTop = scrollTop + clientHeight * 0.8;
    }
    return [...keys];
  })();
}

/** Every row key of the list in `scope`, in order of first sight: the whole list, scrolled through. */
export async function rowKeys(scope: Locator, prefix = "m-"): Promise<string[]> {
  await scope.locator("[data-index]").first().waitFor({ state: "attached" });
  return scope.evaluate(scan, { prefix, wanted: null });
}

/** Scrolls the list in `scope` until the row with this key is on screen. */
export async function scrollToRow(scope: Locator, testId: string): Promise<void> {
  await scope.locator("[data-index]").first().waitFor({ state: "attached" });
  await scope.evaluate(scan, { prefix: testId, wanted: testId });
}
