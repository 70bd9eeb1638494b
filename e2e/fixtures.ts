import { test as base, expect } from "@playwright/test";
import { Control } from "./control";

/** Every journey starts from a fresh world, whether or not it uses the controls. */
export const test = base.extend<{ control: Control }>({
  control: [
    async ({ request }, use) => {
      const control = new Control(request);
      await control.reset();
      await use(control);
      await control.reset();
    },
    { auto: true },
  ],
});

export { expect };
