// Long days in Chromium: the all-games page and the live tab opened on boards of 400, 2,000 and
// 10,000 matches, each on a fresh page, three times. Prints the longest main-thread task of an
// opening (median and worst) and the JavaScript heap after it (median), against the budgets; the
// ratio takes the worst. Needs a fresh build in dist/ (npm run bench:long-day builds one).
import { type Browser, chromium, type Page } from "@playwright/test";
import { startServer } from "../local-backend/server";
import { findChromium } from "../scripts/chromium.mjs";

const COUNTS = [400, 2_000, 10_000] as const;
const LONGEST_TASK_BUDGET_MS = 200;
const HEAP_GROWTH_BUDGET_MB = 50;
/** A Friday afternoon: the number of live matches is the same at every run. */
const PINNED = Date.parse("2030-03-15T16:00:00Z");
const OPEN_TIMEOUT_MS = 120_000;
const ROUNDS = 3;
const MB = 1024 * 1024;

interface Figures {
  longestMs: number;
  heapMb: number;
}

async function control(base: string, path: string, body: object): Promise<void> {
  const response = await fetch(`${base}/__control/${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
}

/**
 * The page's Date starts at the pinned instant and runs on from there. Playwright's clock would also
 * fake the timers and animation frames, whose costs would then count as the page's own. A string,
 * so that no helper of the compiler leaks into the page.
 */
const PIN_DATE = `(() => {
  const RealDate = Date;
  const shift = ${PINNED} - RealDate.now();
  class PinnedDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + shift);
      else super(...args);
    }
    static now() {
      return RealDate.now() + shift;
    }
  }
  globalThis.Date = PinnedDate;
})();`;

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest task (ms) on the page's main thread in a trace. */
function longestTask(trace: Buffer): number {
  const parsed = JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const main = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of events) {
    if (e.ph !== "X" || e.name !== "RunTask" || !main.has(`${e.pid}:${e.tid}`)) continue;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

/** Waits until the page has drawn twice and then had an idle moment. */
function settle(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 5_000 })),
        ),
      ),
  );
}

/** Runs `open` under a trace; gives its longest task and the heap after a collection. */
async function measureOpen(browser: Browser, page: Page, open: () => Promise<void>): Promise<Figures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  await browser.startTracing(page, {
    categories: ["disabled-by-default-devtools.timeline", "devtools.timeline", "toplevel"],
  });
  await open();
  await settle(page);
  const trace = await browser.stopTracing();
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const heap = metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0;
  await cdp.detach();
  return { longestMs: longestTask(trace), heapMb: heap / MB };
}

const VIEWS = {
  "all-games page": async (page: Page) => {
    await page.getByTestId("all-games").click();
    await page.getByRole("dialog").getByTestId(/^m-/).first().waitFor({ timeout: OPEN_TIMEOUT_MS });
  },
  "live tab": async (page: Page) => {
    await page.getByTestId("tab-live").click();
    await page.locator('[data-tab="live"]').getByTestId(/^m-/).first().waitFor({ timeout: OPEN_TIMEOUT_MS });
  },
} as const;
type View = keyof typeof VIEWS;

/** One view on a fresh page: opened within seconds of the first load, well before the 30-second tick. */
async function measureView(browser: Browser, base: string, view: View): Promise<Figures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: "en-GB",
    timezoneId: "UTC",
    serviceWorkers: "block",
  });
  await context.addInitScript(PIN_DATE);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(OPEN_TIMEOUT_MS);
    await page.goto(base);
    await page.getByTestId("all-games").waitFor();
    await settle(page);
    return await measureOpen(browser, page, () => VIEWS[view](page));
  } finally {
    await context.close();
  }
}

const ratio = (value: number, budget: number) => (value / budget).toFixed(2);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

interface Summary {
  longestMs: number;
  worstMs: number;
  heapMb: number;
}

async function main(): Promise<void> {
  const server = await startServer({ port: 0, host: "127.0.0.1", distDir: "dist" });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--no-first-run"],
  });
  try {
    await control(server.url, "clock", { now: new Date(PINNED).toISOString(), frozen: true });
    const figures = new Map<string, Summary>();
    for (const count of COUNTS) {
      await control(server.url, "bulk", { sport: "soccer", count });
      for (const view of Object.keys(VIEWS) as View[]) {
        const runs: Figures[] = [];
        for (let i = 0; i < ROUNDS; i++) runs.push(await measureView(browser, server.url, view));
        const tasks = runs.map((r) => r.longestMs);
        const f = {
          longestMs: median(tasks),
          worstMs: Math.max(...tasks),
          heapMb: median(runs.map((r) => r.heapMb)),
        };
        figures.set(`${view}/${count}`, f);
        console.log(
          `${view}, ${count} matches: longest task ${f.longestMs.toFixed(0)} ms, worst ${f.worstMs.toFixed(0)} ms` +
            ` (budget ${LONGEST_TASK_BUDGET_MS} ms, ratio ${ratio(f.worstMs, LONGEST_TASK_BUDGET_MS)})` +
            `, heap after open ${f.heapMb.toFixed(1)} MB`,
        );
      }
    }
    const [smallest, largest] = [COUNTS[0], COUNTS[COUNTS.length - 1]];
    for (const view of Object.keys(VIEWS) as View[]) {
      const small = figures.get(`${view}/${smallest}`);
      const large = figures.get(`${view}/${largest}`);
      if (!small || !large) continue;
      const growth = large.heapMb - small.heapMb;
      console.log(
        `${view}: heap growth from ${smallest} to ${largest} matches ${growth.toFixed(1)} MB` +
          ` (budget ${HEAP_GROWTH_BUDGET_MB} MB, ratio ${ratio(growth, HEAP_GROWTH_BUDGET_MB)})`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
