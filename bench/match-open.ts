// Opening a match centre from its row, in Chromium at full speed and with the CPU slowed four times:
// the time from the tap to the scoreboard and to the first tab's content on screen, median of five,
// against a 300 ms budget (at 4x), and from the detail's answer to that content. Needs a fresh build
// in dist/.
import { type Browser, chromium, type Page } from "@playwright/test";
import { startServer } from "../local-backend/server";
import { findChromium } from "../scripts/chromium.mjs";

const BUDGET_MS = 300;
/** Five unless BENCH_ROUNDS says otherwise (more for comparing two builds on a busy machine). */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
/** Full speed first, then the budget's four times slower. */
const CPU_RATES = [1, 4];
/** A Saturday evening in Tashkent with ten football matches live. */
const NOW = new Date("2026-03-14T15:30:00Z");

async function control(base: string, path: string, body: object): Promise<void> {
  const response = await fetch(`${base}/__control/${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
}

/**
 * Taps the first live row and gives the milliseconds from the tap to the frames that first show the
 * scoreboard and the summary's content.
 */
async function openOnce(page: Page): Promise<{ header: number; content: number; afterAnswer: number }> {
  const row = page.locator('[data-tab="scores"]').getByTestId(/^m-/).first();
  await row.waitFor();
  // A plain script: the page cannot run helpers that the TypeScript loader adds to functions.
  await page.evaluate(WATCH);
  await row.click();
  await page.getByTestId("summary").waitFor();
  // Polled from here: a string predicate would be evaluated, which the page's policy forbids.
  while (!(await page.evaluate("window.__open.content !== undefined"))) await page.waitForTimeout(20);
  const t = (await page.evaluate("window.__open")) as Record<string, number>;
  await page.goBack();
  await page.getByTestId("summary").waitFor({ state: "detached" });
  const since = (k: string, from: string) => (t[k] ?? 0) - (t[from] ?? 0);
  return {
    header: since("header", "tap"),
    content: since("content", "tap"),
    afterAnswer: since("content", "answered"),
  };
}

/** Records the tap and the frames that first paint the scoreboard and the summary in `window.__open`. */
const WATCH = `(() => {
  const w = window;
  w.__open = {};
  if (!w.__fetch) {
    w.__fetch = w.fetch;
    w.fetch = (input, init) => {
      const detail = String(input instanceof Request ? input.url : input).includes("details.match");
      if (detail) w.__open.sent ??= performance.now();
      const answer = w.__fetch(input, init);
      if (detail) answer.then(() => { w.__open.answered ??= performance.now(); }, () => {});
      return answer;
    };
  }
  const seen = (name, selector) => {
    const check = () => {
      if (w.__open[name] !== undefined || !document.querySelector(selector)) return false;
      w.__frame(() => { w.__open[name] ??= performance.now(); });
      return true;
    };
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    observer.observe(document.body, { childList: true, subtree: true });
  };
  document.addEventListener("pointerdown", () => { w.__open.tap = performance.now(); }, { capture: true, once: true });
  seen("header", '[role="dialog"] [data-testid="scoreboard"]');
  seen("content", '[role="dialog"] [data-testid="summary"]');
})()`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

type Samples = { headers: number[]; contents: number[]; afterAnswers: number[] };

/** A page of one build, on its own local backend, ready on the live filter. */
async function openBuild(browser: Browser, distDir: string) {
  const server = await startServer({ port: 0, host: "127.0.0.1", distDir });
  await control(server.url, "clock", { now: NOW.toISOString(), frozen: true });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: "en-GB",
    timezoneId: "Asia/Tashkent",
    serviceWorkers: "block",
  });
  // The pinned clock replaces requestAnimationFrame with a timer; the frames are timed by the
  // browser's own, kept before the clock is installed.
  await context.addInitScript("window.__frame = window.requestAnimationFrame.bind(window)");
  await context.clock.setFixedTime(NOW);
  const page = await context.newPage();
  await page.goto(server.url);
  if (!(await page.evaluate("String(window.__frame).includes('native code')"))) {
    throw new Error("no native frames");
  }
  await page.getByTestId("filter-live").click();
  await page.waitForLoadState("networkidle");
  const cdp = await context.newCDPSession(page);
  const samples: Samples = { headers: [], contents: [], afterAnswers: [] };
  return { distDir, server, page, cdp, samples };
}

function report(distDir: string, rate: number, { headers, contents, afterAnswers }: Samples): void {
  const list = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(", ");
  const cpu = `${distDir}, CPU ${rate}x slower`;
  console.log(
    `${cpu} rounds: header ${list(headers)}; content ${list(contents)}; after answer ${list(afterAnswers)}`,
  );
  console.log(`${cpu}: tap to scoreboard, median of ${ROUNDS}: ${median(headers).toFixed(0)} ms`);
  const content = median(contents);
  const budget = rate === 4 ? ` (budget ${BUDGET_MS} ms) ratio ${(content / BUDGET_MS).toFixed(2)}` : "";
  console.log(`${cpu}: tap to first tab content, median of ${ROUNDS}: ${content.toFixed(0)} ms${budget}`);
  console.log(`${cpu}: detail answered to first tab content, median: ${median(afterAnswers).toFixed(0)} ms`);
}

/**
 * BENCH_DIST names the build (dist/ by default); several, comma-separated, are timed in turns, round
 * by round, so that a busy machine weighs on each alike.
 */
async function main(): Promise<void> {
  const dists = (process.env.BENCH_DIST ?? "dist").split(",");
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--no-first-run"],
  });
  const builds: Awaited<ReturnType<typeof openBuild>>[] = [];
  try {
    for (const dist of dists) builds.push(await openBuild(browser, dist));
    for (const rate of CPU_RATES) {
      for (const b of builds) {
        await b.cdp.send("Emulation.setCPUThrottlingRate", { rate });
        await openOnce(b.page); // warms the code of the page up, as a second tap in a session would find it
        b.samples = { headers: [], contents: [], afterAnswers: [] };
      }
      for (let i = 0; i < ROUNDS; i++) {
        for (const b of builds) {
          // Only the page being timed runs at the slowed rate.
          await b.cdp.send("Emulation.setCPUThrottlingRate", { rate });
          const { header, content, afterAnswer } = await openOnce(b.page);
          await b.cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
          b.samples.headers.push(header);
          b.samples.contents.push(content);
          b.samples.afterAnswers.push(afterAnswer);
        }
      }
      for (const b of builds) report(b.distDir, rate, b.samples);
    }
  } finally {
    await browser.close();
    for (const b of builds) await b.server.close();
  }
}

await main();
