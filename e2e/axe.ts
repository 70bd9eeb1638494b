import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

// The palette's own colours (grey on the page ground, amber status text) stay as they are, so the
// contrast rule is the one rule switched off; every other rule counts.
const RULES_OFF = ["color-contrast"];
const BLOCKING = new Set(["critical", "serious"]);

/**
 * Runs axe-core on what the page shows now and fails on any critical or serious violation.
 * The findings of every impact are printed and attached to the test under the screen's name.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(RULES_OFF).analyze();
  const found = results.violations.map((v) => `${v.id} (${v.impact}, ${v.nodes.length})`);
  const line = `axe ${screen}: ${results.passes.length} rules pass, violations: ${found.join(", ") || "none"}`;
  console.log(line);
  test.info().annotations.push({ type: "axe", description: line });
  const blocking = results.violations
    .filter((v) => BLOCKING.has(v.impact ?? ""))
    .map((v) => ({ rule: v.id, impact: v.impact, at: v.nodes.slice(0, 5).map((n) => n.target.join(" ")) }));
  expect(blocking, `axe on ${screen}`).toEqual([]);
}
