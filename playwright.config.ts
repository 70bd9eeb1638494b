/*
 * Runs the browser tests in Chromium at phone size against two local backends, each serving a
 * different build on its own port. Playwright starts both and waits for their addresses to answer
 * before the first spec. Two projects divide the specs between the backends, and a single worker
 * runs them in turn.
 */
import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./scripts/chromium.mjs";

const port = Number(process.env.E2E_PORT ?? 4319);
// The scores-only build (dist-scores-only/) is served on the next port by a second local backend.
const scoresOnlyPort = port + 1;
/**
 * One project ignores this pattern and the other matches it, so no spec runs against both builds.
 */
const SCORES_ONLY_SPECS = "scores-only/**";

/**
 * A server already answering at the address is an error, not a shortcut, so an old build is not
 * tested by mistake.
 */
function localBackend(at: number, env: Record<string, string>) {
  return {
    command: `node --import tsx local-backend/main.ts --port ${at}`,
    url: `http://127.0.0.1:${at}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env,
  };
}

export default defineConfig({
  testDir: "e2e",
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [["list"]],
  timeout: 30_000,
  expect: { timeout: 8_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    browserName: "chromium",
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    locale: "en-GB",
    trace: "off",
  },
  projects: [
    { name: "app", testIgnore: SCORES_ONLY_SPECS },
    {
      name: "scores-only",
      testMatch: SCORES_ONLY_SPECS,
      use: { baseURL: `http://127.0.0.1:${scoresOnlyPort}` },
    },
  ],
  webServer: [
    localBackend(port, { KORNEVO_SERVE_DIST: "1" }),
    localBackend(scoresOnlyPort, { KORNEVO_SERVE_DIST: "1", KORNEVO_DIST_DIR: "dist-scores-only" }),
  ],
});
