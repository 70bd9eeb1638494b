// The game tab in Chromium at 4× CPU: a day of 400 football matches, about 60 of them open to
// predictions. Its first load (the tap on the tab until its lines show) and its 30-second ticks (a
// rebuild, and every fourth a reload) must never hold the main thread for more than 50 ms at once.
// For each, five samples: the longest task (the browser reports those over 50 ms) and the total task
// time, median and worst. Needs a fresh build in dist/; takes about twelve minutes (the tab's own
// timer, in real time: Playwright's fake clock would run thirty seconds of frames in one task).
// RELOADS=2 narrows a quick run (fewer than five samples is no result).
import { type Browser, type CDPSession, chromium, type Page } from "@playwright/test";
import { startServer } from "../local-backend/server";
import type { World } from "../local-backend/world/world";
import { findChromium } from "../scripts/chromium.mjs";
import { busy, median, spent } from "./tick-probe";

/** Early on a Saturday, so that most of the day's matches are still to come. */
const START = Date.parse("2026-03-14T07:00:00Z");
const TIME_ZONE = "UTC";
const MATCHES = 400;
const PREDICTABLE = 60;
const RATE = 4;
const BUDGET_MS = 50;
const SAMPLES = 5;
const RELOADS = Math.max(1, Number(process.env.RELOADS ?? SAMPLES));
const TICK_MS = 30_000;
const LEAD_MS = 400;
/** How long a rebuild's window stays open after the tick; a reload's until its replies and then this. */
const AFTER_MS = 1_500;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, Math.max(0, ms)));
const isGameLoad = (r: { url(): string }) => r.url().includes("tournaments.active");

/** The page's `Date` runs on from START; its timers and frames stay the browser's own. */
function pinDate(delta: number): string {
  return `{
    const Real = Date;
    class Pinned extends Real {
      constructor(...args) { if (args.length === 0) super(Real.now() + ${delta}); else super(...args); }
      static now() { return Real.now() + ${delta}; }
    }
    globalThis.Date = Pinned;
  }`;
}

/** Keeps every long task (over 50 ms) the browser reports, for `takeLongest`. */
const NOTE_LONG_TASKS = `{
  window.__long = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__long.push(e.duration);
  }).observe({ type: "longtask", buffered: true });
}`;

/** The longest task since the last call, 0 when none took over 50 ms. */
const takeLongest = (page: Page): Promise<number> =>
  page.evaluate("Math.max(0, ...window.__long.splice(0))") as Promise<number>;

interface Sample {
  longest: number;
  task: number;
}

/** How many of the day's board entries are open to predictions at START. */
async function predictableCount(url: string): Promise<{ matches: number; open: number }> {
  const reply = await fetch(
    `${url}/tf/api/method/tallyfox.api.scores.board?sport=soccer&date=2026-03-14&tz_offset_min=0&v=2`,
  );
  const { message } = (await reply.json()) as { message: { matches: { predictable?: boolean }[] } };
  return { matches: message.matches.length, open: message.matches.filter((m) => m.predictable).length };
}

/** A fresh world at START with the bulk day; bulk competitions are opened until 60 matches are open. */
async function resetWorld(world: World, url: string): Promise<{ matches: number; open: number }> {
  world.reset();
  world.clock.set(START, false);
  let counts = { matches: 0, open: 0 };
  for (let comps = 0; comps <= 40; comps++) {
    world.setBulk("soccer", MATCHES, comps);
    counts = await predictableCount(url);
    if (counts.open >= PREDICTABLE) break;
  }
  return counts;
}

async function openPage(browser: Browser, url: string): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: "ru-RU",
    timezoneId: TIME_ZONE,
    serviceWorkers: "block",
    hasTouch: true,
  });
  await context.addInitScript(pinDate(START - Date.now()));
  await context.addInitScript(NOTE_LONG_TASKS);
  const page = await context.newPage();
  page.on("crash", () => console.error("the page crashed"));
  await page.goto(url);
  await page.getByTestId("all-games").waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: RATE });
  await sleep(2_000);
  await takeLongest(page);
  return { page, cdp };
}

/** From the tap on the game tab until its lines are drawn and the frame after has passed. */
async function firstLoad(browser: Browser, url: string): Promise<Sample & { lines: number }> {
  const { page, cdp } = await openPage(browser, url);
  const before = await busy(cdp);
  await page.getByTestId("tab-play").tap();
  await page.locator('[data-tab="play"] [data-testid^="game-row-"]').first().waitFor();
  await sleep(AFTER_MS);
  const task = spent(before, await busy(cdp)).task;
  const longest = await takeLongest(page);
  const lines = await page.locator('[data-tab="play"] [data-testid^="game-row-"]').count();
  await page.context().close();
  return { longest, task, lines };
}

/**
 * The tab's own ticks: the first reload (tick 4) sets the phase, then each tick is measured in a
 * window from just before it, split into rebuilds and reloads.
 */
async function ticks(browser: Browser, url: string): Promise<{ rebuilds: Sample[]; reloads: Sample[] }> {
  const { page, cdp } = await openPage(browser, url);
  await page.getByTestId("tab-play").tap();
  await page.locator('[data-tab="play"] [data-testid^="game-row-"]').first().waitFor();
  const first = await page.waitForResponse(isGameLoad, { timeout: 5 * TICK_MS });
  const phase = performance.now();
  void first;
  const rebuilds: Sample[] = [];
  const reloads: Sample[] = [];
  for (let tick = 5; reloads.length < RELOADS; tick++) {
    const due = phase + (tick - 4) * TICK_MS;
    await sleep(due - LEAD_MS - performance.now());
    await takeLongest(page);
    const before = await busy(cdp);
    const reload = tick % 4 === 0;
    if (reload) await page.waitForResponse(isGameLoad, { timeout: TICK_MS });
    else await sleep(LEAD_MS);
    await sleep(AFTER_MS);
    const sample = { task: spent(before, await busy(cdp)).task, longest: await takeLongest(page) };
    if (reload) reloads.push(sample);
    else if (rebuilds.length < SAMPLES) rebuilds.push(sample);
  }
  await page.context().close();
  return { rebuilds, reloads };
}

function report(what: string, samples: readonly Sample[]): boolean {
  const longest = samples.map((s) => s.longest);
  const task = samples.map((s) => s.task);
  const worst = Math.max(...longest);
  const ok = worst <= BUDGET_MS;
  console.log(
    `${what.padEnd(14)} longest task median ${median(longest).toFixed(0)} ms, worst ${worst.toFixed(0)} ms ` +
      `(0: none over 50 ms; budget ${BUDGET_MS} ms) ratio ${(worst / BUDGET_MS).toFixed(2)}; ` +
      `task time median ${median(task).toFixed(0)} ms, worst ${Math.max(...task).toFixed(0)} ms ` +
      `[${samples.length} samples]${ok ? "" : "  OVER BUDGET"}`,
  );
  return ok;
}

async function main(): Promise<void> {
  const server = await startServer({ port: 0, host: "127.0.0.1", distDir: process.env.DIST_DIR ?? "dist" });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--no-first-run"],
  });
  try {
    const counts = await resetWorld(server.world, server.url);
    console.log(`${counts.matches} matches on the day, ${counts.open} open to predictions, ${RATE}× CPU`);
    const loads: (Sample & { lines: number })[] = [];
    for (let i = 0; i < SAMPLES; i++) loads.push(await firstLoad(browser, server.url));
    console.log(`${loads[0]?.lines ?? 0} lines drawn on the first load`);
    const { rebuilds, reloads } = await ticks(browser, server.url);
    const ok = [
      report("first load", loads),
      report("rebuild tick", rebuilds),
      report("reload tick", reloads),
    ];
    if (RELOADS < SAMPLES) console.log("(fewer than five reloads: not a result)");
    if (!ok.every(Boolean)) process.exitCode = 1;
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
