// Runs the local backend: node --import tsx local-backend/main.ts [--port N] [--host H]
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { loadEnv } from "vite";
import { basesFrom } from "./security-headers";
import { startServer } from "./server";

const USAGE = "usage: node --import tsx local-backend/main.ts [--port N] [--host H]";
const ROOT = fileURLToPath(new URL("..", import.meta.url));

function options(): { port?: string; host?: string } {
  try {
    return parseArgs({ options: { port: { type: "string" }, host: { type: "string" } }, strict: true })
      .values;
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : String(error)}\n${USAGE}`);
    process.exit(2);
  }
}

const values = options();
const portText = values.port ?? process.env.PORT ?? "8080";
const port = Number(portText);
if (!/^\d{1,5}$/.test(portText) || port > 65_535) {
  console.error(`--port must be a number from 0 to 65535, not ${JSON.stringify(portText)}`);
  process.exit(2);
}
const host = values.host ?? process.env.HOST ?? "127.0.0.1";

let running: Awaited<ReturnType<typeof startServer>>;
try {
  running = await startServer({
    port,
    host,
    ...(process.env.KORNEVO_DIST_DIR ? { distDir: process.env.KORNEVO_DIST_DIR } : {}),
    // The settings the build read (environment and .env files), so the policy names the same bases.
    bases: basesFrom(loadEnv("production", ROOT, "VITE_")),
  });
} catch (error) {
  console.error(`Kornevo Live could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
const anyHost = host === "0.0.0.0" || host === "::";
const shown = anyHost ? `http://127.0.0.1:${running.port}` : running.url;
console.log(`Kornevo Live is running at ${shown}/${anyHost ? " (listening on all interfaces)" : ""}`);

let stopping = false;
function stop(): void {
  if (stopping) return;
  stopping = true;
  void running.close().then(() => process.exit(0));
}
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) process.once(signal, stop);
// Started by `npm start`: its channel closes when that process ends, however it ends.
if (process.send) process.once("disconnect", stop);
