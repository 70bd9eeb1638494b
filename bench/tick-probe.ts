// Measuring helpers of the scores-tick benchmark: the renderer's main-thread time by the browser's own
// task accounting, and a CPU profile of one tick summed by function.
import { writeFileSync } from "node:fs";
import type { Browser, CDPSession, Page } from "@playwright/test";

/** Cumulative main-thread time (ms) of the page's renderer, in total and by kind of work. */
export interface Busy {
  task: number;
  script: number;
  layout: number;
  style: number;
}

const METRIC = {
  task: "TaskDuration",
  script: "ScriptDuration",
  layout: "LayoutDuration",
  style: "RecalcStyleDuration",
} as const;

export async function busy(cdp: CDPSession): Promise<Busy> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  const read = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return {
    task: read(METRIC.task),
    script: read(METRIC.script),
    layout: read(METRIC.layout),
    style: read(METRIC.style),
  };
}

export function spent(before: Busy, after: Busy): Busy {
  return {
    task: after.task - before.task,
    script: after.script - before.script,
    layout: after.layout - before.layout,
    style: after.style - before.style,
  };
}

/** The main-thread task time (ms) over `ms` of waiting, after `start` (if any) has run. */
export async function taskTimeOver(
  cdp: CDPSession,
  ms: number,
  start?: () => Promise<unknown>,
): Promise<number> {
  const from = await busy(cdp);
  await start?.();
  await new Promise((r) => setTimeout(r, ms));
  return spent(from, await busy(cdp)).task;
}

export const median = (xs: readonly number[]): number => {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

export async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
}

/** What a profile found: the functions with the most self time, and the time spent inside given functions. */
export interface ProfileSummary {
  top: { name: string; ms: number }[];
  /** By function name: the time of the samples with it on the stack (ms). */
  inside: Map<string, number>;
}

/**
 * Ends the sampling profile: the `top` functions by self time (ms), and the time spent inside each of
 * `inside` (callees included), which only an unminified build names.
 */
export async function stopProfile(
  cdp: CDPSession,
  inside: readonly string[] = [],
  top = 25,
): Promise<ProfileSummary> {
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: Profile };
  await cdp.send("Profiler.disable");
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const child of n.children ?? []) parent.set(child, n.id);
  const self = new Map<string, number>();
  const within = new Map<string, number>(inside.map((name) => [name, 0]));
  for (let i = 0; i < profile.samples.length; i++) {
    const node = byId.get(profile.samples[i] ?? -1);
    if (!node) continue;
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    if (functionName === "(idle)" || functionName === "(program)") continue;
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    const file = url.slice(url.lastIndexOf("/") + 1);
    const name = `${functionName || "(anonymous)"} ${file}:${lineNumber + 1}:${columnNumber + 1}`;
    self.set(name, (self.get(name) ?? 0) + ms);
    const seen = new Set<string>();
    for (let at: ProfileNode | undefined = node; at; at = byId.get(parent.get(at.id) ?? -1)) {
      const fn = at.callFrame.functionName;
      if (within.has(fn) && !seen.has(fn)) {
        seen.add(fn);
        within.set(fn, (within.get(fn) ?? 0) + ms);
      }
    }
  }
  const ranked = [...self.entries()]
    .map(([name, ms]) => ({ name, ms }))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, top);
  return { top: ranked, inside: within };
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

const TRACE_CATEGORIES = ["devtools.timeline", "disabled-by-default-devtools.timeline", "v8", "blink"];

export async function startTrace(browser: Browser, page: Page): Promise<void> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
}

/**
 * Ends the trace; gives the renderer main thread's trace events with the most self time (ms), an
 * event's own time less that of the events inside it.
 */
export async function stopTrace(browser: Browser, top = 25): Promise<{ name: string; ms: number }[]> {
  const trace = await browser.stopTracing();
  if (process.env.TRACE_OUT) writeFileSync(process.env.TRACE_OUT, trace);
  const { traceEvents } = JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] };
  const mains = new Set(
    traceEvents
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}/${e.tid}`),
  );
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of traceEvents) {
    const thread = `${e.pid}/${e.tid}`;
    if (e.ph !== "X" || e.dur === undefined || !mains.has(thread)) continue;
    const list = byThread.get(thread) ?? [];
    list.push(e);
    byThread.set(thread, list);
  }
  // The page's renderer is the busiest.
  const events = [...byThread.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  events.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  const open: { end: number; name: string }[] = [];
  const add = (name: string, us: number) => self.set(name, (self.get(name) ?? 0) + us / 1000);
  for (const e of events) {
    while (open.length > 0 && (open.at(-1)?.end ?? 0) <= e.ts) open.pop();
    const parent = open.at(-1);
    const dur = e.dur ?? 0;
    if (parent) add(parent.name, -dur);
    add(e.name, dur);
    open.push({ end: e.ts + dur, name: e.name });
  }
  return [...self.entries()]
    .map(([name, ms]) => ({ name, ms }))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, top);
}
