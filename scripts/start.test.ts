// `npm start` as a user runs it: a real build into a scratch folder, then the server. Linux only (it
// reads a process's children from /proc).
import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { fileURLToPath } from "node:url";
import { describe, expect, it, onTestFinished } from "vitest";

const ROOT = fileURLToPath(new URL("..", import.meta.url));

/** Runs `node scripts/start.mjs --port 0`, building into a scratch folder; collects its output. */
async function npmStart(onFinished: OnFinished): Promise<Run> {
  // A folder for each run keeps the project's own build output untouched.
  const dist = await mkdtemp(path.join(tmpdir(), "kornevo-start-"));
  return launch(["scripts/start.mjs", "--port", "0"], { KORNEVO_DIST_DIR: dist }, onFinished, dist);
}

/** Runs the server alone, as the start command runs it once the build is done. */
function server(onFinished: OnFinished): Promise<Run> {
  // Wrapped in a promise only to match npmStart; there is no scratch folder to remove.
  return Promise.resolve(launch(["--import", "tsx", "local-backend/main.ts", "--port", "0"], {}, onFinished));
}

type OnFinished = (cleanup: () => Promise<void>) => void;

interface Run {
  readonly child: ChildProcess;
  readonly dist?: string;
  output(): string;
  /** The address it serves at, once it says so. */
  url(): Promise<string>;
}

/**
 * Port 0 in the arguments lets the system pick a free port, so the address can only be learnt from
 * the output collected here.
 */
function launch(args: string[], env: Record<string, string>, onFinished: OnFinished, dist?: string): Run {
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  // Registered right after the spawn, so a test that fails or times out leaves no process behind.
  onFinished(async () => {
    // The children go first: once their parent is dead, /proc no longer lists them under it.
    for (const pid of childrenOf(child.pid)) kill(pid, "SIGKILL");
    child.kill("SIGKILL");
    if (dist) await rm(dist, { recursive: true, force: true });
  });
  let text = "";
  const collect = (chunk: Buffer) => {
    text += chunk.toString();
  };
  child.stdout?.on("data", collect);
  child.stderr?.on("data", collect);
  return {
    child,
    ...(dist ? { dist } : {}),
    output: () => text,
    // The closing slash in the pattern matters: output arrives in chunks, and an address cut off
    // in the middle of its port does not match yet.
    url: () => until("the address", () => /running at (http:\/\/\S+\/)/.exec(text)?.[1]),
  };
}

function childrenOf(pid: number | undefined): number[] {
  try {
    const text = readFileSync(`/proc/${pid}/task/${pid}/children`, "utf8").trim();
    // Splitting an empty text would give one empty string, which becomes pid 0, and a kill of 0
    // signals the caller's whole process group.
    return text === "" ? [] : text.split(/\s+/).map(Number);
  } catch {
    // The process is gone, or the spawn gave no pid.
    return [];
  }
}

function kill(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(pid, signal);
  } catch {
    // already gone
  }
}

function alive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing; it only tests whether the process can be signalled.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Polls every 50 ms until the probe gives something other than undefined. False would count as an
 * answer, so the callers map "not yet" to undefined. The probe runs before the deadline is
 * checked, so it gets at least one try.
 */
async function until<T>(what: string, probe: () => T | undefined, ms = 60_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = probe();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(50);
  }
}

/**
 * The exit event does not fire again for a late listener, so a child that has already ended must
 * be noticed by its codes. One ended by a signal has a null exitCode, hence the second test.
 */
const exited = (child: ChildProcess) =>
  child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise<void>((resolve) => child.once("exit", () => resolve()));

/**
 * Any HTTP response counts, an error status too; fetch rejects only when no response comes.
 */
const answers = (url: string) =>
  fetch(url).then(
    () => true,
    () => false,
  );

// The limit is above the 60 seconds of until(), so a server that never reports its address fails
// with that message first.
describe.skipIf(!existsSync("/proc/self/task"))("npm start", { timeout: 90_000 }, () => {
  it.each(["SIGTERM", "SIGINT", "SIGHUP"] as const)("the server ends on %s", async (signal) => {
    const run = await server(onTestFinished);
    const url = await run.url();
    // Shows that the address did answer, so that the later false means the server ended.
    expect(await answers(url)).toBe(true);
    run.child.kill(signal);
    await exited(run.child);
    expect(await answers(url)).toBe(false);
  });

  // Each of these builds the app; Vite refuses two builds of one project at a time.
  it("passes a signal on to the server it started", async () => {
    const run = await npmStart(onTestFinished);
    const url = await run.url();
    // The build child has exited before the address is printed, so the child listed now is the
    // server.
    const [server] = childrenOf(run.child.pid);
    expect(server).toBeGreaterThan(0);
    run.child.kill("SIGHUP");
    await exited(run.child);
    // The wait above covers the start process alone; the server's end is checked by its own pid.
    await until("the server to end", () => (alive(server!) ? undefined : true), 5000);
    expect(await answers(url)).toBe(false);
  });

  it("stops the build when a signal comes before the server runs", async () => {
    const run = await npmStart(onTestFinished);
    const [build] = await until("the build", () => {
      const children = childrenOf(run.child.pid);
      return children.length > 0 ? children : undefined;
    });
    run.child.kill("SIGTERM");
    await exited(run.child);
    // 128 + 15, the number of SIGTERM: the start script catches the signal and exits with this
    // code itself, so exitCode is not null.
    expect(run.child.exitCode).toBe(143);
    await until("the build to end", () => (alive(build!) ? undefined : true), 5000);
    // The scratch folder began empty, so a missing page means the build did not get as far as
    // writing it.
    expect(existsSync(path.join(run.dist!, "index.html"))).toBe(false);
    expect(run.output()).not.toContain("running at");
  });

  it("stops the server when the start process is killed outright", async () => {
    const run = await npmStart(onTestFinished);
    const url = await run.url();
    const [server] = childrenOf(run.child.pid);
    expect(server).toBeGreaterThan(0);
    // SIGKILL cannot be caught, so nothing is passed on: the server has to end by itself. The IPC
    // channel that the start script opens to it closes when that process dies.
    run.child.kill("SIGKILL");
    await until("the server to end", () => (alive(server!) ? undefined : true), 5000);
    expect(await answers(url)).toBe(false);
  });
});
