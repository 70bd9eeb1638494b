// The first screen in Chromium at 390×844 with a 4× CPU slowdown, then also on a 150 ms RTT /
// 1.6 Mbps network: the time from navigation to the first row that shows the board (the app's
// "all games" card or a match row), cold and with the service worker warm, median of five, for the
// app and for a bare page of the same stack (Vite, React, MUI: an app bar, tabs and 20 rows) built
// in this run. Prints the app's time as a ratio of the bare page's against the budget, and the bytes
// transferred by then. Needs a fresh build in dist/ (npm run bench:page-load builds one), or in
// DIST_DIR, to compare two builds.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, type BrowserContext, chromium } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { type RunningServer, startServer } from "../local-backend/server";
import { findChromium } from "../scripts/chromium.mjs";
import { precompressed, quietWorkerBuild } from "../scripts/vite-plugins";

const RUNS = 5;
const BUDGET = 1.5;
const INSTANT = "2030-03-15T16:00:00Z";
const FIRST_ROW = '[data-testid="all-games"], [data-testid^="m-"]';
const ROOT = fileURLToPath(new URL("..", import.meta.url));
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

interface Load {
  /** From navigation to the frame that first shows a row. */
  readonly ms: number;
  /** Bytes over the network by then, headers included. */
  readonly bytes: number;
  /** When the board's reply had arrived, for the app. */
  readonly boardMs: number | undefined;
}

interface Runs {
  cold: Load[];
  warm: Load[];
}

declare global {
  interface Window {
    __firstRow?: Promise<number>;
  }
}

/** The bare page, built and served like the app: same plugins, same service worker, compressed copies. */
async function buildBare(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: path.join(ROOT, "bench/bare"),
    logLevel: "warn",
    plugins: [
      react(),
      VitePWA({
        strategies: "injectManifest",
        srcDir: path.join(ROOT, "src"),
        filename: "sw.ts",
        injectRegister: false,
        manifest: false,
        injectManifest: {
          globPatterns: ["**/*.{js,css,html}"],
          buildPlugins: { vite: [quietWorkerBuild()] },
        },
      }),
      precompressed(),
    ],
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: "en-GB",
    serviceWorkers: "allow",
    timezoneId: "UTC",
  });
  // The page's Date runs from the backend's instant; Playwright's own clock would replace the
  // performance timeline this measures. The row is looked for once a frame from the first one on: it
  // counts when it is shown, not when it exists (hidden tabs hold rows too). A string, so the
  // runner's transpiler adds nothing to it.
  await context.addInitScript(`
    {
      const RealDate = Date;
      const shift = ${Date.parse(INSTANT)} - RealDate.now();
      globalThis.Date = class extends RealDate {
        constructor(...args) {
          if (args.length === 0) super(RealDate.now() + shift);
          else super(...args);
        }
        static now() {
          return RealDate.now() + shift;
        }
      };
    }
    window.__firstRow = new Promise((resolve) => {
      function check() {
        for (const el of document.querySelectorAll(${JSON.stringify(FIRST_ROW)}))
          if (el.checkVisibility()) return resolve(performance.now());
        requestAnimationFrame(check);
      }
      requestAnimationFrame(check);
    });
  `);
  return context;
}

interface Timeline {
  origin: number;
  entries: { name: string; responseEnd: number; transferSize: number }[];
}

/** A global scope's resource entries (a page's with its navigation) and its time origin. */
function resourceTimeline(): Timeline {
  const kinds = ["navigation", "resource"];
  const entries = kinds.flatMap((k) => performance.getEntriesByType(k) as PerformanceResourceTiming[]);
  return {
    origin: performance.timeOrigin,
    entries: entries.map((e) => ({ name: e.name, responseEnd: e.responseEnd, transferSize: e.transferSize })),
  };
}

async function load(
  context: BrowserContext,
  url: string,
  slowNetwork: boolean,
  warmUp: boolean,
): Promise<Load> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  if (slowNetwork) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", SLOW_NETWORK);
  }
  await page.goto(url, { waitUntil: "commit" });
  const ms = await page.evaluate(() => window.__firstRow as Promise<number>);
  // The page's own entries and its workers' (the board is read in one), on the page's time line.
  const timelines = await Promise.all([
    page.evaluate(resourceTimeline),
    ...page.workers().map((worker) => worker.evaluate(resourceTimeline)),
  ]);
  const pageOrigin = timelines[0]?.origin ?? 0;
  const entries = timelines.flatMap((t) =>
    t.entries.map((e) => ({ ...e, responseEnd: e.responseEnd + t.origin - pageOrigin })),
  );
  const bytes = entries.reduce((sum, r) => sum + r.transferSize, 0);
  const boardMs = entries.find((r) => r.name.includes("scores.board"))?.responseEnd;
  if (warmUp) await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await cdp.detach();
  await page.close();
  return { ms, bytes, boardMs };
}

/** One cold load in a fresh profile, then one more once its service worker is active. */
async function coldAndWarm(browser: Browser, url: string, slowNetwork: boolean, into: Runs): Promise<void> {
  const context = await newContext(browser);
  try {
    into.cold.push(await load(context, url, slowNetwork, true));
    into.warm.push(await load(context, url, slowNetwork, false));
  } finally {
    await context.close();
  }
}

const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function report(condition: string, state: "cold" | "warm", app: Load[], bare: Load[]): void {
  const appMs = median(app.map((l) => l.ms));
  const bareMs = median(bare.map((l) => l.ms));
  const ratio = appMs / bareMs;
  const board = median(app.map((l) => l.boardMs ?? Number.NaN));
  console.log(
    `${condition}, ${state === "cold" ? "cold" : "service worker warm"}: first row app ${appMs.toFixed(0)} ms` +
      ` (board reply at ${board.toFixed(0)} ms), bare ${bareMs.toFixed(0)} ms;` +
      ` ratio ${ratio.toFixed(2)} (budget ${BUDGET}) ${ratio <= BUDGET ? "ok" : "OVER"};` +
      ` transferred app ${kb(median(app.map((l) => l.bytes)))}, bare ${kb(median(bare.map((l) => l.bytes)))}`,
  );
}

async function control(server: RunningServer, name: string, body: object): Promise<void> {
  const response = await fetch(`${server.url}/__control/${name}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${name}: ${response.status}`);
}

async function main(): Promise<void> {
  const bareDir = await mkdtemp(path.join(tmpdir(), "kornevo-bare-"));
  await buildBare(bareDir);
  const app = await startServer({
    port: 0,
    host: "127.0.0.1",
    distDir: process.env.DIST_DIR ?? path.join(ROOT, "dist"),
  });
  const bare = await startServer({ port: 0, host: "127.0.0.1", distDir: bareDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  try {
    await control(app, "clock", { now: INSTANT, frozen: true });
    for (const [condition, slow] of [
      ["4× CPU", false],
      ["4× CPU, 150 ms RTT / 1.6 Mbps", true],
    ] as const) {
      const appRuns: Runs = { cold: [], warm: [] };
      const bareRuns: Runs = { cold: [], warm: [] };
      // Interleaved, so a slower minute of the machine weighs on both alike.
      for (let i = 0; i < RUNS; i++) {
        await coldAndWarm(browser, `${app.url}/`, slow, appRuns);
        await coldAndWarm(browser, `${bare.url}/`, slow, bareRuns);
      }
      report(condition, "cold", appRuns.cold, bareRuns.cold);
      report(condition, "warm", appRuns.warm, bareRuns.warm);
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await rm(bareDir, { recursive: true, force: true });
  }
}

await main();
