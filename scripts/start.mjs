// Builds the app and serves it with the local backend. A signal that stops this process stops the
// build or the server with it, and the server also ends when this process ends in any other way.
import { spawn } from "node:child_process";
import { constants } from "node:os";
import { fileURLToPath } from "node:url";
import { ensureNodeModules } from "./setup.mjs";

const SIGNALS = ["SIGINT", "SIGTERM", "SIGHUP"];
const ROOT = fileURLToPath(new URL("..", import.meta.url));
const VITE = "node_modules/vite/bin/vite.js";

/** @type {import("node:child_process").ChildProcess | null} */
let current = null;
let stoppedBy = null;

for (const signal of SIGNALS) {
  process.on(signal, () => {
    stoppedBy = signal;
    if (current) current.kill(signal);
    else process.exit(128 + constants.signals[signal]);
  });
}

/** Runs a child to its end; resolves with its exit code (128 + n for signal n). */
function run(args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, stdio: "inherit", ...options });
    current = child;
    child.on("exit", (code, signal) => {
      current = null;
      resolve(code ?? 128 + (constants.signals[signal] ?? 0));
    });
  });
}

ensureNodeModules();
const distDir = process.env.KORNEVO_DIST_DIR;
const built = await run([VITE, "build", ...(distDir ? ["--outDir", distDir, "--emptyOutDir"] : [])]);
if (stoppedBy) process.exit(128 + constants.signals[stoppedBy]);
if (built !== 0) process.exit(built);
const served = await run(["--import", "tsx", "local-backend/main.ts", ...process.argv.slice(2)], {
  stdio: ["inherit", "inherit", "inherit", "ipc"],
});
process.exit(served);
