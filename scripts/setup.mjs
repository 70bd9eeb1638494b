import { execSync } from "node:child_process";
import { existsSync, lstatSync, readFileSync, statSync } from "node:fs";
import { findChromium } from "./chromium.mjs";

const run = (cmd) => execSync(cmd, { stdio: "inherit" });

/**
 * Installs npm dependencies when node_modules is missing or older than the lock file. A linked
 * node_modules belongs to another tree: `npm ci` would empty it through the link, so it is left alone.
 */
export function ensureNodeModules() {
  if (existsSync("node_modules") && lstatSync("node_modules").isSymbolicLink()) return;
  const stamp = "node_modules/.package-lock.json";
  if (existsSync(stamp) && statSync(stamp).mtimeMs >= statSync("package-lock.json").mtimeMs) return;
  run("npm ci --no-audit --no-fund");
}

/** Makes sure a Chromium exists: installs Debian's package as root, else says how. */
export function ensureChromium() {
  if (findChromium()) return;
  const isRoot = process.getuid?.() === 0;
  const debian = existsSync("/etc/debian_version");
  if (isRoot && debian) {
    run("apt-get update -qq");
    run("DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium");
    if (findChromium()) return;
  }
  const hint = debian ? "sudo apt-get install chromium" : "install Chromium from your system's packages";
  console.error(
    `The browser tests need Chromium. Run \`${hint}\`, or set CHROMIUM_PATH to a Chromium binary.`,
  );
  process.exit(1);
}

export function readPackage() {
  return JSON.parse(readFileSync("package.json", "utf8"));
}
