import type { Page } from "@playwright/test";
import type { Control } from "./control";

/** The presence reports so far, each as "screen" or "screen/ref". */
export async function presence(control: Control): Promise<string[]> {
  const { presence } = await control.reports();
  return presence.map((p) => (p.ref === undefined ? p.screen : `${p.screen}/${p.ref}`));
}

/**
 * Moves the browser's pinned clock on by `seconds`: presence sends at most once in 5 s of its
 * clock, so each step of a journey first lets that time pass.
 */
export async function later(page: Page, now: Date, seconds: number): Promise<Date> {
  const next = new Date(now.getTime() + seconds * 1000);
  await page.clock.setFixedTime(next);
  return next;
}
