import { type BrowserContext, test as base, expect } from "@playwright/test";
import { Control } from "./control";
import { PINNED_NOW, TIME_ZONE } from "./pinned";

export { PINNED_NOW, TIME_ZONE };

/**
 * Holds the browser's clock at `now` in every page of a context: `Date` stands still while timers
 * run at real pace, and `clock.runFor` still fires them ahead.
 */
export function pinClock(context: BrowserContext, now: Date): Promise<void> {
  return context.clock.setFixedTime(now);
}

/**
 * Every journey starts from a fresh world whose clock is frozen at `now`, the browser's clock
 * fixed at the same instant in the same zone. `test.use({ now })` picks another instant.
 */
export const test = base.extend<{ now: Date; control: Control }>({
  now: [PINNED_NOW, { option: true }],
  timezoneId: TIME_ZONE,
  control: [
    async ({ request, now }, use) => {
      const control = new Control(request);
      await control.reset();
      await control.clock(now, true);
      await use(control);
      await control.reset();
    },
    { auto: true },
  ],
  context: async ({ context, now }, use) => {
    await pinClock(context, now);
    await use(context);
  },
});

export { expect };
