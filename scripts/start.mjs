// Builds the app and serves it with the local backend.
import { execSync, spawn } from "node:child_process";
import { ensureNodeModules } from "./setup.mjs";

ensureNodeModules();
execSync("npx vite build", { stdio: "inherit" });
const args = ["--import", "tsx", "local-backend/main.ts", ...process.argv.slice(2)];
const child = spawn(process.execPath, args, {
  stdio: "inherit",
  env: { ...process.env, KORNEVO_SERVE_DIST: "1" },
});
child.on("exit", (code) => process.exit(code ?? 0));
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
