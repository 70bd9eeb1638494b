// The 30-second tick in Chromium: a board of 400 soccer matches, five live scores changed per tick,
// on the scores tab (the country being scored open), the live tab and the all-games page. For each
// view, at 1× and 4× CPU, the median and worst main-thread time of seven ticks against its budget.
// Needs a fresh build in dist/ (npm run bench:scores-tick builds one); takes about 25 minutes.
//
// The conditions a user has: backend and page read one pinned instant and run on from it together,
// so the same matches are live whatever the hour; default motion; rows on screen; the app's own
// timer, 30 s of real idle apart; a window from just before the timer until the score flash and the
// goal rows have ended and their end is painted. Playwright's clock is not used: its fake timers and frames make every
// idle frame main-thread work (some 30 ms a second here, against under 1 ms), more than a tick.
// VIEWS="live tab", RATES=1 and TICKS=2 narrow a quick run (fewer than seven ticks is no result);
// PROFILE=1 adds one profiled tick per view at 1× and prints where its time went (by function and by
// main-thread trace event; PROFILE=trace by trace event only); DIST_DIR serves
// another build.
//
// Any animation costs the browser a main-thread task for every frame it changes, on any page: the
// tick's goal rows and flashes are some 150 such frames. So each tick's own animations, as the app
// played them, are played again on a bare page at the same CPU rate: that floor is printed, and the
// tick's own work (the window less the idle window less that floor) is held to the budget too.
import { gzipSync } from "node:zlib";
import { type Browser, type CDPSession, chromium, type Locator, type Page } from "@playwright/test";
import { startServer } from "../local-backend/server";
import type { World } from "../local-backend/world/world";
import { findChromium } from "../scripts/chromium.mjs";
import { GOAL_ROW_MS } from "../src/widgets/match-row/shared-timer";
import {
  type Busy,
  busy,
  median,
  spent,
  startProfile,
  startTrace,
  stopProfile,
  stopTrace,
  taskTimeOver,
} from "./tick-probe";

const START = Date.parse("2026-03-14T16:00:00Z");
const TIME_ZONE = "UTC";
const MATCHES = 400;
const BUMPS = 5;
const TICK_MS = 30_000;
const TICKS = Math.max(1, Number(process.env.TICKS ?? 7));
/** How long before a tick's expected time the window opens. */
const LEAD_MS = 250;
const RATES = [1, 4] as const;
const BUDGET_MS: Record<(typeof RATES)[number], number> = { 1: 16, 4: 60 };
const FIRST_SCREEN_JS_BUDGET_KB = 250;
/** The flash (1800 ms) and its 250 ms fade, and a few frames to paint the end. */
const FLASH_WINDOW_MS = 1800 + 250 + 200;

/** The steps of reading the board reply, by the function that does each. */
const BOARD_READING = [
  { what: "UTF-8 decode", fn: "decode" },
  { what: "JSON parse", fn: "parseJson" },
  { what: "records", fn: "readBoard" },
  { what: "unchanged records kept", fn: "keepUnchanged" },
] as const;

type ViewName = "scores tab" | "live tab" | "all games";
const VIEWS: readonly ViewName[] = ["scores tab", "live tab", "all games"];

interface Tick {
  spent: Busy;
  /** Main-thread time of a window as long, without a tick. */
  idle: number;
  flashes: number;
  flashesOnScreen: number;
  /** How long the window was, ms. */
  length: number;
  /** The animations the tick started. */
  played: Played[];
  /** What they cost a bare page in as long a window. */
  floor?: number;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, Math.max(0, ms)));
const isBoard = (r: { url(): string }) => r.url().includes("scores.board");

/** A fresh world at the starting instant, running on with real time, with the bulk board. */
function resetWorld(world: World): void {
  world.reset();
  world.clock.set(START, false);
  world.setBulk("soccer", MATCHES);
}

/** Where the view's rows are. */
function viewOf(page: Page, view: ViewName): Locator {
  if (view === "all games") return page.getByRole("dialog");
  return page.locator(`[data-tab="${view === "live tab" ? "live" : "scores"}"]`);
}

/** Scrolls the view's list by `dy` as a swipe would, without a pointer left over the page. */
function scrollList(page: Page, view: ViewName, dy: number): Promise<void> {
  return viewOf(page, view).evaluate((root, by) => {
    const scroller = [...root.querySelectorAll("*")].find(
      (e) => getComputedStyle(e).overflowY === "auto" && e.scrollHeight > e.clientHeight,
    );
    scroller?.scrollBy(0, by);
  }, dy);
}

/**
 * Opens the view with match rows on screen, ready for ticks. By touch, as on a phone: a mouse left
 * over the list would have the page hit-test it after every change beneath it.
 */
async function openView(page: Page, world: World, view: ViewName): Promise<void> {
  await page.getByTestId("all-games").waitFor();
  if (view === "live tab") await page.getByTestId("tab-live").tap();
  else if (view === "all games") await page.getByTestId("all-games").tap();
  else {
    // The day overview lists countries shut: the user opens the one whose matches are being scored.
    // These goals are the first tick's, which is not counted.
    const first = world.bump("soccer", BUMPS)[0];
    const slug = (first === undefined ? undefined : world.findMatch(first)?.comp.slug) ?? "";
    const key = `country-${slug.split(".")[0]}`;
    const country = page.getByTestId(key);
    // The list draws only what is on screen: scroll as a user would until the country shows.
    for (let i = 0; i < 40 && (await country.count()) === 0; i++) {
      await scrollList(page, view, 600);
      await sleep(100);
    }
    await country.tap();
    await country.evaluate((e) => e.scrollIntoView({ block: "start" }));
  }
  await viewOf(page, view).getByTestId(/^m-/).first().waitFor();
}

/** Keeps the cells that flashed, for the count on screen after the tick, and those still flashing. */
async function watchFlashes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __flashed: Set<Element>; __flashing: Set<Element> };
    w.__flashed = new Set();
    w.__flashing = new Set();
    new MutationObserver((records) => {
      for (const { target } of records) {
        const cell = target as Element;
        if (cell.hasAttribute("data-flash")) {
          w.__flashed.add(cell);
          w.__flashing.add(cell);
        } else w.__flashing.delete(cell);
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ["data-flash"] });
  });
}

/**
 * Resolves once what the tick started no longer shows: no flashing cell and no goal row (a flash's
 * animation ends with its goal row's). Told by the page's own mutations, not by polling: each poll
 * would be a main-thread task inside the measured window. A text, as a compiled function may call
 * helpers the page does not have.
 */
function animationsEnded(page: Page): Promise<void> {
  return page.evaluate(`new Promise((resolve) => {
    const w = window;
    const ended = () => {
      for (const cell of w.__flashing) if (cell.isConnected) return false;
      return document.querySelector('[data-testid="goal-row"]') === null;
    };
    if (ended()) return resolve();
    const observer = new MutationObserver(() => {
      if (!ended()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document.body, {
      subtree: true, childList: true, attributes: true, attributeFilter: ["data-flash"],
    });
  })`);
}

async function takeFlashes(page: Page): Promise<{ flashes: number; onScreen: number }> {
  return page.evaluate(() => {
    const w = window as unknown as { __flashed: Set<Element> };
    const seen = [...w.__flashed];
    w.__flashed.clear();
    const onScreen = seen.filter((e) => {
      const r = e.getBoundingClientRect();
      return e.isConnected && r.width > 0 && r.bottom > 0 && r.top < innerHeight;
    }).length;
    return { flashes: seen.length, onScreen };
  });
}

/**
 * A script that moves the page's `Date` by `delta` ms; its timers, frames and animations stay the
 * browser's own. A text, as a compiled function may call helpers the page does not have.
 */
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

/** Resolves with the (Node) time at which the page sends its next board request. */
function nextBoardRequest(page: Page): Promise<number> {
  return page.waitForRequest(isBoard, { timeout: TICK_MS + 10_000 }).then(() => performance.now());
}

/**
 * One tick of the app's own 30-second timer, expected at `due` (Node time): five live scores have
 * changed since the last; measured from just before the timer until the flash has ended. Before it,
 * a window of the same length without a tick measures what the page spends anyway.
 */
async function runTick(page: Page, cdp: CDPSession, due: number, window: number, profile: boolean) {
  await sleep(due - LEAD_MS - window - 2_000 - performance.now());
  const idle = await taskTimeOver(cdp, window);
  await page.evaluate("window.__played.length = 0");
  await sleep(due - LEAD_MS - performance.now());
  const sent = nextBoardRequest(page);
  const answered = page.waitForResponse(isBoard, { timeout: TICK_MS + 10_000 });
  const browser = page.context().browser();
  // The sampling profiler costs the page more than the trace: PROFILE=trace leaves it out.
  const sampled = profile && process.env.PROFILE !== "trace";
  if (profile && browser) await Promise.all([sampled && startProfile(cdp), startTrace(browser, page)]);
  const opened = performance.now();
  const before = await busy(cdp);
  const at = await sent;
  if (at - due > LEAD_MS) throw new Error(`the tick came ${Math.round(at - due)} ms late`);
  await answered;
  await sleep(FLASH_WINDOW_MS);
  await animationsEnded(page);
  await sleep(300);
  const after = await busy(cdp);
  const length = performance.now() - opened;
  const profiled = sampled
    ? await stopProfile(
        cdp,
        BOARD_READING.map((r) => r.fn),
      )
    : undefined;
  const events = profile && browser ? await stopTrace(browser) : [];
  const { flashes, onScreen } = await takeFlashes(page);
  const played = (await page.evaluate(TAKE_PLAYED)) as Played[];
  const tick: Tick = {
    spent: spent(before, after),
    idle,
    flashes,
    flashesOnScreen: onScreen,
    length,
    played,
  };
  return { tick, sent: at, length, profiled, events };
}

interface Series {
  view: ViewName;
  rate: number;
  ticks: Tick[];
  rows: number;
  live: number;
}

/** One animation of a tick, as a bare page can play it again: box and frame are [x, y, w, h]. */
interface Played {
  keyframes: Keyframe[];
  timing: EffectTiming;
  /** When it started, on the page's timeline. */
  at: number;
  box: number[];
  frame: number[] | null;
}

/**
 * Notes every animation the page starts, and where its element is once the frame
 * that shows it is drawn: a layout then clean, so reading it costs the page next to nothing. A text,
 * as a compiled function may call helpers the page does not have.
 */
const NOTE_PLAYED = `{
  const noted = [];
  window.__played = noted;
  // The untransformed box about the drawn one's centre: an animation may have it scaled to nothing.
  const box = (e) => {
    const r = e.getBoundingClientRect();
    const w = e.offsetWidth ?? r.width;
    const h = e.offsetHeight ?? r.height;
    return [r.left + (r.width - w) / 2, r.top + (r.height - h) / 2, w, h];
  };
  let reading = false;
  const read = () => {
    reading = false;
    for (const n of noted) {
      if (n.box) continue;
      n.box = box(n.target);
      const frame = n.target.closest('[data-testid="goal-row"]');
      n.frame = frame ? box(frame) : null;
    }
  };
  const play = Animation.prototype.play;
  Animation.prototype.play = function () {
    play.call(this);
    const effect = this.effect;
    if (!effect || !effect.target) return;
    noted.push({ animation: this, target: effect.target, at: document.timeline.currentTime, box: null, frame: null });
    if (!reading) {
      reading = true;
      requestAnimationFrame(() => setTimeout(read));
    }
  };
}`;

/** The animations noted since the last call. */
const TAKE_PLAYED = `window.__played.splice(0).filter((n) => n.box).map((n) => ({
  keyframes: n.animation.effect.getKeyframes(),
  timing: n.animation.effect.getTiming(),
  at: n.at,
  box: n.box,
  frame: n.frame,
}))`;

/**
 * Lays out a plain box for each animation on an empty page; `play()` then starts them all as they
 * started in the tick, and ends them and takes the boxes away when the app ends its goal rows.
 */
function stage(played: Played[], endMs: number): string {
  return `{
    const played = ${JSON.stringify(played)};
    const first = Math.min(...played.map((p) => p.at));
    const place = (e, [x, y, w, h]) => { e.style.cssText += \`position:absolute;left:\${x}px;top:\${y}px;width:\${w}px;height:\${h}px\`; };
    const boxes = played.map((p) => {
      const box = document.createElement("div");
      box.style.background = "#c62828";
      let root = box;
      if (p.frame) {
        root = document.createElement("div");
        place(root, p.frame);
        root.style.cssText += ";container-type:inline-size;overflow:hidden";
        place(box, [p.box[0] - p.frame[0], p.box[1] - p.frame[1], p.box[2], p.box[3]]);
        root.append(box);
      } else place(box, p.box);
      document.body.append(root);
      return { box, root };
    });
    window.play = () => {
      const running = played.map((p, i) =>
        boxes[i].box.animate(p.keyframes, {
          ...p.timing,
          // JSON has no Infinity: an endless animation's iterations come as null.
          iterations: p.timing.iterations ?? Infinity,
          delay: p.timing.delay + p.at - first,
        }));
      setTimeout(() => {
        for (const a of running) a.cancel();
        for (const b of boxes) b.root.remove();
      }, ${endMs});
    };
  }`;
}

/** Sets each tick's floor: what its animations cost a bare page in as long a window, less an idle one. */
async function motionFloors(browser: Browser, rate: number, ticks: Tick[]): Promise<void> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    reducedMotion: "no-preference",
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.setContent("<!doctype html><title>bare</title><body style='margin:0'></body>");
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  for (const tick of ticks) {
    if (tick.played.length === 0) {
      tick.floor = 0;
      continue;
    }
    await page.evaluate(stage(tick.played, GOAL_ROW_MS));
    await sleep(500);
    const idle = await taskTimeOver(cdp, tick.length);
    tick.floor = (await taskTimeOver(cdp, tick.length, () => page.evaluate("play()"))) - idle;
  }
  await context.close();
}

async function runSeries(browser: Browser, world: World, url: string, view: ViewName, rate: number) {
  resetWorld(world);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: "en-GB",
    timezoneId: TIME_ZONE,
    serviceWorkers: "block",
    reducedMotion: "no-preference",
    hasTouch: true,
  });
  // Page and backend read the same instant: both run on from START with real time.
  await context.addInitScript(pinDate(START - Date.now()));
  await context.addInitScript(NOTE_PLAYED);
  const page = await context.newPage();
  page.on("crash", () => console.error(`the page crashed (${view}, ${rate}×)`));
  let jsGzip = 0;
  page.on("response", async (response) => {
    if (response.request().resourceType() === "script") jsGzip += gzipSync(await response.body()).length;
  });
  await page.goto(url);
  await openView(page, world, view);
  await watchFlashes(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  // The first tick after opening warms what a user's page has long had warm; it only sets the phase.
  let last = await nextBoardRequest(page);
  let window = 3_000;
  await sleep(FLASH_WINDOW_MS + 500);
  const ticks: Tick[] = [];
  const profile = (process.env.PROFILE === "1" || process.env.PROFILE === "trace") && rate === 1;
  for (let i = 0; i < TICKS + (profile ? 1 : 0); i++) {
    world.bump("soccer", BUMPS);
    const run = await runTick(page, cdp, last + TICK_MS, window, i === TICKS);
    last = run.sent;
    window = run.length;
    if (i < TICKS) ticks.push(run.tick);
    else {
      console.log(`\nCPU profile of one tick, ${view}, self time:`);
      for (const { name, ms } of run.profiled?.top ?? [])
        console.log(`  ${ms.toFixed(1).padStart(6)} ms  ${name}`);
      if (run.profiled) {
        const parts = BOARD_READING.map(
          (r) => `${r.what} ${(run.profiled?.inside.get(r.fn) ?? 0).toFixed(1)} ms`,
        );
        console.log(`Reading the board reply (an unminified build names it): ${parts.join(", ")}`);
      }
      console.log(`Main-thread trace events of that tick, self time:`);
      for (const { name, ms } of run.events) console.log(`  ${ms.toFixed(1).padStart(6)} ms  ${name}`);
    }
  }
  const rows = await viewOf(page, view).getByTestId(/^m-/).count();
  const live = await page.getByTestId("tab-live").innerText();
  await context.close();
  await motionFloors(browser, rate, ticks);
  return { series: { view, rate, ticks, rows, live: Number(live.match(/\d+/)?.[0] ?? 0) }, jsGzip };
}

/**
 * The tick's time is the window's less what the page spends in as long a window without a tick (the
 * live dots cost it a little); its own work is that less what its animations cost a bare page.
 */
function report(s: Series): void {
  const tick = s.ticks.map((t) => t.spent.task - t.idle);
  const floors = s.ticks.map((t) => t.floor ?? 0);
  const own = tick.map((t, i) => t - (floors[i] ?? 0));
  const budget = BUDGET_MS[s.rate as 1 | 4];
  const against = (xs: number[]) =>
    `median ${median(xs).toFixed(1)} ms, worst ${Math.max(...xs).toFixed(1)} ms (budget ${budget} ms) ratio ${(median(xs) / budget).toFixed(2)}`;
  const window = median(s.ticks.map((t) => t.spent.task));
  const part = (k: keyof Busy) => median(s.ticks.map((t) => t.spent[k])).toFixed(1);
  const onScreen = Math.min(...s.ticks.map((t) => t.flashesOnScreen));
  console.log(
    `${s.view.padEnd(10)} ${s.rate}× CPU: tick ${against(tick)}; ` +
      `its animations (median ${median(s.ticks.map((t) => t.played.length))}) on a bare page median ${median(floors).toFixed(1)} ms; ` +
      `the tick's own work ${against(own)}; ` +
      `window median ${window.toFixed(1)} ms, without a tick ${median(s.ticks.map((t) => t.idle)).toFixed(1)} ms ` +
      `[script ${part("script")}, style ${part("style")}, layout ${part("layout")}; ` +
      `${s.rows} rows drawn, fewest flashes on screen ${onScreen}]`,
  );
}

async function main(): Promise<void> {
  const server = await startServer({ port: 0, host: "127.0.0.1", distDir: process.env.DIST_DIR ?? "dist" });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--no-first-run"],
  });
  let closing = false;
  browser.on("disconnected", () => {
    if (!closing) console.error("the browser went away");
  });
  const views = process.env.VIEWS?.split(",") ?? VIEWS;
  const rates = process.env.RATES?.split(",").map(Number) ?? RATES;
  try {
    const note = TICKS < 7 ? " (fewer than seven: not a result)" : "";
    console.log(`${MATCHES} matches, ${BUMPS} scores changed per tick, ${TICKS} ticks 30 s apart${note}`);
    let firstScreenKb = 0;
    for (const view of VIEWS.filter((v) => views.includes(v))) {
      for (const rate of RATES.filter((r) => rates.includes(r))) {
        const { series, jsGzip } = await runSeries(browser, server.world, server.url, view, rate);
        if (view === "scores tab" && rate === 1)
          console.log(`${series.live} live matches at the pinned instant`);
        firstScreenKb ||= jsGzip / 1024;
        report(series);
      }
    }
    if (firstScreenKb > 0) {
      console.log(
        `first-screen JavaScript: ${firstScreenKb.toFixed(1)} KB gzip (budget ${FIRST_SCREEN_JS_BUDGET_KB} KB) ratio ${(firstScreenKb / FIRST_SCREEN_JS_BUDGET_KB).toFixed(2)}`,
      );
    }
  } finally {
    closing = true;
    await browser.close();
    await server.close();
  }
}

await main();
