// Every test: type check, lint, unit and component tests, then the browser tests against a fresh build.
import { execSync } from "node:child_process";
import { ensureChromium, ensureNodeModules } from "./setup.mjs";

const step = (title, cmd, env = {}) => {
  console.log(`\n== ${title}`);
  execSync(cmd, { stdio: "inherit", env: { ...process.env, ...env } });
};

try {
  ensureNodeModules();
  step("type check", "npx tsc --noEmit -p tsconfig.json");
  step("lint", "npx biome check .");
  step("unit and component tests", "npx vitest run");
  // Local-time rules must hold east and west of UTC.
  const zoned = "src/models/reading.test.ts src/api/espn- src/l10n src/state";
  for (const tz of ["Asia/Tashkent", "America/New_York"]) {
    step(`time rules in ${tz}`, `npx vitest run ${zoned}`, { TZ: tz });
  }
  step("build", "npx vite build");
  ensureChromium();
  step("browser tests", "npx playwright test");
} catch {
  process.exit(1);
}
