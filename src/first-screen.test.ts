// @vitest-environment node
// The first screen's code: the entry and the view chunk the page preloads with it. Everything they
// reach through static imports arrives before the scores show, so it may hold only what that screen
// shows; MUI and the other pages come later through import().
import { existsSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const SRC = import.meta.dirname;
const ROOTS = ["main.tsx", "render-app.tsx"];

/** Packages the first screen may load. */
const PACKAGES = new Set([
  "react",
  "react-dom",
  "react-dom/client",
  "@tanstack/react-virtual",
  "idb",
  "flag-icons/css/flag-icons.min.css",
]);

/** Modules (under src/, without extension) the first screen may load; a trailing "/" takes a folder. */
const MODULES = [
  "main",
  "render-app",
  "tallyfox-app",
  "config",
  "models/",
  "api/",
  "state/",
  "l10n/",
  "platform/",
  "ui/",
  "assets/brand/",
  "routes/",
  "screens/home-shell/club-prompt",
  "screens/home-shell/home-shell",
  "screens/home-shell/home-tabs",
  "screens/home-shell/navigation-rail",
  "screens/home-shell/popup-actions",
  "screens/home-shell/popup-gate",
  "screens/scores-screen/",
  "screens/game/game-home",
  "widgets/account-action",
  "widgets/account-gate",
  "widgets/app-logo",
  "widgets/controls",
  "widgets/date-strip",
  "widgets/game/leaderboard-action",
  "widgets/goal-celebration",
  "widgets/goal-celebration/",
  "widgets/icons",
  "widgets/league-header",
  "widgets/list-icon",
  "widgets/list-row",
  "widgets/match-list-view",
  "widgets/match-row",
  "widgets/match-row/",
  "widgets/page-scaffold",
  "widgets/player-avatar",
  "widgets/pull-to-refresh",
  "widgets/screen-presence",
  "widgets/sport-bar",
  "widgets/team-logo",
  "widgets/use-media",
  "widgets/virtual-list",
];

function mayLoad(module: string): boolean {
  const bare = module.replace(/(\.module)?\.(tsx?|css|svg)$/, "");
  return MODULES.some((m) => (m.endsWith("/") ? bare.startsWith(m) : bare === m));
}

// `import … from "x"`, `export … from "x"` and `import "x"` at the start of a line; `import type` and
// `export type` are erased, `import("x")` loads later.
const IMPORT =
  /^[ \t]*(?:(import|export)[ \t]+(type[ \t]+)?(?:\*(?:\s+as\s+\w+)?|\{[^}]*\}|\w+(?:\s*,\s*(?:\{[^}]*\}|\*\s+as\s+\w+))?)\s+from\s*|import\s*)["']([^"'\n]+)["']/gm;

/** The specifiers a module's text imports statically at run time. */
function staticImports(text: string): string[] {
  return [...text.matchAll(IMPORT)].filter((m) => !m[2]).map((m) => m[3]!);
}

const EXTENSIONS = ["", ".ts", ".tsx", "/index.ts", "/index.tsx"];

function resolve(from: string, specifier: string): string | undefined {
  const path = specifier.split("?")[0]!;
  let base: string;
  if (path.startsWith("@/")) base = join(SRC, path.slice(2));
  else if (path.startsWith(".")) base = join(dirname(from), path);
  else return undefined;
  for (const ext of EXTENSIONS) {
    const file = base + ext;
    if (existsSync(file) && statSync(file).isFile()) return file;
  }
  throw new Error(`${relative(SRC, from)}: cannot resolve ${specifier}`);
}

/** Every module and package the roots reach, each with the chain that reaches it. */
function reach(roots: readonly string[]): { modules: Map<string, string>; packages: Map<string, string> } {
  const modules = new Map<string, string>();
  const packages = new Map<string, string>();
  const queue = roots.map((r) => ({ file: join(SRC, r), chain: r }));
  for (let next = queue.pop(); next; next = queue.pop()) {
    const name = relative(SRC, next.file);
    if (modules.has(name)) continue;
    modules.set(name, next.chain);
    if (!/\.tsx?$/.test(name)) continue;
    for (const specifier of staticImports(readFileSync(next.file, "utf8"))) {
      const file = resolve(next.file, specifier);
      if (file) queue.push({ file, chain: `${next.chain} → ${relative(SRC, file)}` });
      else if (!packages.has(specifier)) packages.set(specifier, `${next.chain} → ${specifier}`);
    }
  }
  return { modules, packages };
}

describe("the first screen's static imports", () => {
  const { modules, packages } = reach(ROOTS);

  it("reach no MUI and no package the first screen does not use", () => {
    const mui = [...packages].filter(([p]) => p.startsWith("@mui/")).map(([, chain]) => chain);
    expect(mui).toEqual([]);
    const other = [...packages].filter(([p]) => !PACKAGES.has(p)).map(([, chain]) => chain);
    expect(other).toEqual([]);
  });

  it("reach only the modules the first screen shows", () => {
    const unexpected = [...modules].filter(([m]) => !mayLoad(m)).map(([, chain]) => chain);
    expect(unexpected).toEqual([]);
  });

  it("reach only the text tables of what the first screen shows", () => {
    const tables = [...modules.keys()].filter((m) => /^l10n\/.+-texts\.ts$/.test(m)).sort();
    expect(tables).toEqual([
      "l10n/competition-list-texts.ts",
      "l10n/home-texts.ts",
      "l10n/lockscreen-texts.ts",
      "l10n/scores-texts.ts",
      "l10n/widget-texts.ts",
    ]);
  });

  it("are read from static imports and re-exports only", () => {
    const text = [
      'import { a } from "./a";',
      'import b, { c } from "@/b";',
      'import * as d from "d";',
      "import {\n  e,\n  type F,\n} from './e';",
      'import "./side.css";',
      'export { g } from "./g";',
      'export * from "./h";',
      'import type { T } from "./types";',
      'export type { U } from "./more-types";',
      'const lazy = () => import("./later");',
      '// see "./comment"',
      "const s = \"from './string'\";",
    ].join("\n");
    expect(staticImports(text)).toEqual(["./a", "@/b", "d", "./e", "./side.css", "./g", "./h"]);
  });

  it("follow the entry into the view", () => {
    expect(modules.has("screens/scores-screen/scores-screen.tsx")).toBe(true);
    expect(modules.has("widgets/match-row.tsx")).toBe(true);
  });
});
