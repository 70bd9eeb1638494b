// The news tab at four times slower CPU: the longest main-thread task while the first page of cards
// shows, and while each further page loads and shows as the list is flung to its end, against a
// 50 ms budget; and how many cards the page holds once 200 have been scrolled through. The feed is
// 20 pages of 10 cards made from the local backend's first page. Needs a fresh build in dist/.
import { chromium, type Page } from "@playwright/test";
import { startServer } from "../local-backend/server";
import { findChromium } from "../scripts/chromium.mjs";
import { startProfile, startTrace, stopProfile, stopTrace } from "./tick-probe";

const BUDGET_MS = 50;
const PAGES = 20;
const NOW = new Date("2026-03-14T15:30:00Z");
const FEED = "tallyfox.api.news.feed";

async function control(base: string, path: string, body: object): Promise<void> {
  const response = await fetch(`${base}/__control/${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
}

/** Long tasks of the page since `from` (performance.now()), from the browser's own observer. */
const WATCH = `(() => {
  window.__long = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__long.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: "longtask", buffered: true });
})()`;

async function longestSince(page: Page, from: number): Promise<number> {
  const tasks = (await page.evaluate("window.__long")) as { start: number; ms: number }[];
  return Math.max(0, ...tasks.filter((t) => t.start + t.ms >= from).map((t) => t.ms));
}

const now = (page: Page) => page.evaluate(() => performance.now());
const settled = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );

async function main(): Promise<void> {
  const server = await startServer({ port: 0, host: "127.0.0.1", distDir: "dist" });
  try {
    await control(server.url, "clock", { now: NOW.toISOString(), frozen: true });
    await control(server.url, "config", { news: { enabled: true } });
    const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2.625,
      locale: "ru-RU",
      timezoneId: "Asia/Tashkent",
      serviceWorkers: "block",
    });
    let template: { id: string }[] = [];
    let served = 0;
    // A further page is held until the list stands still, so that its landing is measured alone.
    let release: () => void = () => {};
    await context.route(`**/${FEED}?*`, async (route) => {
      const page = Number(new URL(route.request().url()).searchParams.get("page") ?? "1");
      served = Math.max(served, page);
      if (page > 1) await new Promise<void>((r) => (release = r));
      const response = await route.fetch();
      const body = (await response.json()) as { message: { items: { id: string }[]; has_more: boolean } };
      if (template.length === 0) template = body.message.items;
      const items = template.map((item, i) => ({ ...item, id: `${item.id}-p${page}-${i}`, pinned: false }));
      await route.fulfill({ response, json: { message: { items, has_more: page < PAGES } } });
    });
    const page = await context.newPage();
    await page.addInitScript(WATCH);
    // The tab's code is fetched when the app is idle after its first screen, as for a user.
    const code = page.waitForResponse((r) => /news-screen-[^/]*\.js$/.test(r.url()));
    await page.goto(server.url);
    await page.getByTestId("tab-news").waitFor();
    await code;
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

    // NEWS_PROFILE=first or =pages prints the functions with the most self time there.
    if (process.env.NEWS_PROFILE === "first") await startProfile(cdp);
    const t0 = await now(page);
    await page.getByTestId("tab-news").click();
    const cards = page.locator('[data-tab="news"] article');
    await cards.first().waitFor();
    await settled(page);
    const first = await longestSince(page, t0);
    if (process.env.NEWS_PROFILE === "first")
      for (const e of (await stopProfile(cdp)).top) console.log(`  ${e.ms.toFixed(0)} ms ${e.name}`);

    const further: number[] = [];
    // NEWS_TRACE=1 prints where the main thread's time goes while the list pages on.
    const tracing = process.env.NEWS_TRACE === "1";
    if (tracing) await startTrace(browser, page);
    const profiling = process.env.NEWS_PROFILE === "pages";
    if (profiling) await startProfile(cdp);
    await cards.first().hover();
    while (served < PAGES) {
      const asked = served;
      const answered = page.waitForResponse(
        (r) => r.url().includes(FEED) && r.url().includes(`page=${asked + 1}`),
      );
      for (let i = 0; i < 80 && served === asked; i++) await page.mouse.wheel(0, 900);
      await settled(page);
      await settled(page);
      const t = await now(page);
      release();
      await answered;
      await settled(page);
      further.push(await longestSince(page, t));
    }
    if (tracing)
      for (const e of await stopTrace(browser, 20)) console.log(`  ${e.ms.toFixed(0)} ms ${e.name}`);
    if (profiling)
      for (const e of (await stopProfile(cdp)).top) console.log(`  ${e.ms.toFixed(0)} ms ${e.name}`);
    for (let i = 0; i < 40; i++) await page.mouse.wheel(0, 2000);
    await settled(page);
    const inDom = await cards.count();
    const worst = Math.max(first, ...further);
    console.log(
      `news tab at 4x CPU: first page longest task ${first.toFixed(0)} ms; ` +
        `${further.length} further pages, longest ${Math.max(0, ...further).toFixed(0)} ms ` +
        `(budget ${BUDGET_MS} ms) ${worst <= BUDGET_MS ? "ok" : "OVER"}; ` +
        `${PAGES * 10} cards scrolled, ${inDom} in the page`,
    );
    await browser.close();
  } finally {
    await server.close();
  }
}

await main();
