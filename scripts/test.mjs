// Every test: type check, lint, unit and component tests, then the browser tests against a fresh build.
import { execSync } from "node:child_process";
import { ensureChromium, ensureNodeModules } from "./setup.mjs";

const step = (title, cmd) => {
  console.log(`\n== ${title}`);
  execSync(cmd, { stdio: "inherit" });
};

try {
  ensureNodeModules();
  step("type check", "npx tsc --noEmit -p tsconfig.json");
  step("lint", "npx biome check .");
  step("unit and component tests", "npx vitest run");
  step("build", "npx vite build");
  ensureChromium();
  step("browser tests", "npx playwright test");
} catch {
  process.exit(1);
}
