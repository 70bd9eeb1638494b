// The scores tab under load, in Chromium: 400 matches of one day, then a 30-second tick that changes
// five scores. Prints the main-thread time of the tick and the first screen's JavaScript (gzip),
// each against its budget. Needs a fresh build in dist/ (npm run bench:scores-tick builds one).
import { gzipSync } from "node:zlib";
import { chromium, type Page } from "@playwright/test";
import { startServer } from "../local-backend/server";
import { findChromium } from "../scripts/chromium.mjs";

const TICK_BUDGET_MS = 16;
const FIRST_SCREEN_JS_BUDGET_KB = 250;
const ROUNDS = 3;

async function control(base: string, path: string, body: object): Promise<void> {
  const response = await fetch(`${base}/__control/${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
}

/**
 * Main-thread busy time (ms) from `start` to the end of `action`, from the browser's own task
 * accounting. The page runs with reduced motion, so no animation keeps frames going meanwhile.
 */
async function tickMs(page: Page, start: Promise<unknown>, action: () => Promise<void>): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const busy = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    return (metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) * 1000;
  };
  await start;
  const before = await busy();
  await action();
  const after = await busy();
  await cdp.detach();
  return after - before;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

/** The median tick over a few rounds, each changing five scores first. */
async function measureTicks(page: Page, base: string): Promise<number> {
  // The app's own 30-second timer drives the ticks (a faked clock adds costs of its own). Counting
  // starts when the tick's request goes out, so the idle wait before it stays out of the figure.
  const ticks: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    await control(base, "bump", { sport: "soccer", count: 5 });
    const isBoard = (r: { url(): string }) => r.url().includes("scores.board");
    const sent = page.waitForRequest(isBoard, { timeout: 40_000 });
    const answered = page.waitForResponse(isBoard, { timeout: 40_000 });
    ticks.push(
      await tickMs(page, sent, async () => {
        await answered;
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      }),
    );
  }
  return median(ticks);
}

async function main(): Promise<void> {
  const server = await startServer({ port: 0, host: "127.0.0.1", distDir: "dist" });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--no-first-run"],
  });
  try {
    await control(server.url, "bulk", { sport: "soccer", count: 400 });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: "en-GB",
      serviceWorkers: "block",
      reducedMotion: "reduce",
    });
    const page = await context.newPage();
    let jsGzip = 0;
    page.on("response", async (response) => {
      if (response.request().resourceType() !== "script") return;
      jsGzip += gzipSync(await response.body()).length;
    });
    await page.goto(server.url);
    await page.getByTestId("all-games").waitFor();
    await page.waitForLoadState("networkidle");
    const firstScreenKb = jsGzip / 1024;

    const scoresTab = await measureTicks(page, server.url);
    // The whole day as one list: every row is on the page, the worst case for a tick.
    await page.getByTestId("all-games").click();
    const dayPage = page.getByRole("dialog");
    await dayPage.getByTestId(/^m-/).first().waitFor();
    const rows = await dayPage.getByTestId(/^m-/).count();
    const allGames = await measureTicks(page, server.url);
    const report = (what: string, ms: number) =>
      console.log(
        `${what}: ${ms.toFixed(1)} ms (budget ${TICK_BUDGET_MS} ms) ratio ${(ms / TICK_BUDGET_MS).toFixed(2)}`,
      );
    report("tick main-thread time, scores tab (day overview)", scoresTab);
    report(`tick main-thread time, all ${rows} rows on one page`, allGames);
    console.log(
      `first-screen JavaScript: ${firstScreenKb.toFixed(1)} KB gzip (budget ${FIRST_SCREEN_JS_BUDGET_KB} KB) ratio ${(firstScreenKb / FIRST_SCREEN_JS_BUDGET_KB).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
