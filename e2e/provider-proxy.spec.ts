/*
 * Loads the app and, from inside its page, fetches the scores and one competitor's logo through
 * the app's own origin, while a listener collects Content-Security-Policy violations. The listener
 * is installed as an init script, so that it also hears violations raised during loading.
 */
import { expect, test } from "./fixtures";

declare global {
  interface Window {
    __violations?: string[];
  }
}

test("the app's page reads the provider's scores through /api and shows its logos through /img", async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.__violations = [];
    document.addEventListener("securitypolicyviolation", (e) => {
      window.__violations?.push(`${e.effectiveDirective} blocked ${e.blockedURI}`);
    });
  });
  await page.goto("/");
  const seen = await page.evaluate(async () => {
    const res = await fetch("/api/apis/v2/scoreboard/header?sport=soccer");
    const body = (await res.json()) as {
      sports: { leagues: { events: { competitors: { logo: string }[] }[] }[] }[];
    };
    const logo = new URL(body.sports[0]?.leagues[0]?.events[0]?.competitors[0]?.logo ?? "");
    // What the app's image rule makes of an address on the provider's CDN.
    const img = new Image();
    img.src = `/img${logo.pathname}`;
    // `decode` rejects if the picture cannot be loaded, so a blocked logo fails the test here.
    await img.decode();
    return { status: res.status, host: logo.host, width: img.naturalWidth };
  });
  expect(seen).toEqual({ status: 200, host: "a.espncdn.com", width: 500 });
  expect(await page.evaluate(() => window.__violations)).toEqual([]);
});
