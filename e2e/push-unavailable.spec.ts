/*
 * Starts the app with a seeded token, push settings and a user, the last two answered by stubbed
 * routes, and expects a console line about push, no registration and working tabs. The routes and
 * the console wait are set before `goto`, so that nothing sent during loading slips past them.
 */
import { expect, test } from "./fixtures";

const PUSH = {
  enabled: true,
  android: { apiKey: "AIza-e2e", appId: "1:42:web:e2e", messagingSenderId: "42", projectId: "kornevo-e2e" },
};

test.use({ permissions: ["notifications"] });

test("without the messaging service push fails quietly and the app goes on", async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run at every navigation; the session flag limits the seeding to one per tab.
    if (!sessionStorage.getItem("seeded")) {
      localStorage.setItem("tf_token", JSON.stringify("e2e-push-token"));
      sessionStorage.setItem("seeded", "1");
    }
  });
  await page.route("**/tf/api/method/tallyfox.api.config.get", (route) =>
    route.fulfill({ json: { message: { push: PUSH } } }),
  );
  await page.route("**/tf/api/method/tallyfox.api.me.get", (route) =>
    route.fulfill({ json: { message: { user_id: "u-push", display_name: "Aziz" } } }),
  );
  const registered: unknown[] = [];
  await page.route("**/tf/api/method/tallyfox.api.notifications.register_push", (route) => {
    registered.push(route.request().postDataJSON());
    return route.fulfill({ json: { message: {} } });
  });
  const unavailable = page.waitForEvent("console", {
    predicate: (m) => m.text().startsWith("push unavailable: "),
    timeout: 25_000,
  });

  await page.goto("/");
  const line = await unavailable;
  // The line must give some reason after its prefix.
  expect(line.text().length).toBeGreaterThan("push unavailable: ".length);
  expect(registered).toEqual([]);
  await expect(page.getByTestId("all-games")).toBeVisible();
  await page.getByTestId("tab-live").click();
  await expect(page.locator('[data-tab="live"]')).toBeVisible();
});
