// Build steps of our own: brotli and gzip copies of the output, and a build log that says only what
// a developer needs to read.
import { readdir, readFile, stat, writeFile } from "node:fs/promises";
import path from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin, ResolvedConfig } from "vite";

const COMPRESSIBLE = new Set([
  ".js",
  ".mjs",
  ".css",
  ".html",
  ".svg",
  ".json",
  ".webmanifest",
  ".txt",
  ".xml",
]);
/** Below this a copy saves less than the round trip of the header that announces it. */
const MIN_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

/**
 * Writes "x.br" and "x.gz" beside every text file of the output that they make smaller, at the
 * strongest settings: it is done once per build, and the server then only picks a file.
 */
export async function precompress(
  dir: string,
): Promise<{ files: number; bytes: number; brotliBytes: number }> {
  const totals = { files: 0, bytes: 0, brotliBytes: 0 };
  const files = (await filesUnder(dir)).filter((f) => COMPRESSIBLE.has(path.extname(f)));
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      if (body.length < MIN_BYTES) return;
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          },
        }),
        gzipAsync(body, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      if (br.length < body.length) await writeFile(`${file}.br`, br);
      if (gz.length < body.length) await writeFile(`${file}.gz`, gz);
      totals.files++;
      totals.bytes += body.length;
      totals.brotliBytes += Math.min(br.length, body.length);
    }),
  );
  return totals;
}

/** Runs `precompress` on the output once everything, the service worker included, is written. */
export function precompressed(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "kornevo:precompress",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: "post",
      sequential: true,
      async handler() {
        await precompress(path.resolve(config.root, config.build.outDir));
      },
    },
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
/** Scripts from this size up get a line of their own in the summary. */
const LISTED_BYTES = 10 * 1024;

/**
 * Replaces Vite's list of every output file (hundreds of flags) with a few lines: the larger scripts
 * and the stylesheets with their sizes, the rest counted. Warnings still print; `--logLevel info` brings the
 * full list back.
 */
export function buildSummary(): Plugin {
  let config: ResolvedConfig;
  let started = 0;
  return {
    name: "kornevo:build-summary",
    apply: "build",
    config: (user) =>
      user.logLevel === undefined ? { logLevel: "warn", build: { reportCompressedSize: false } } : {},
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      started = performance.now();
    },
    closeBundle: {
      order: "post",
      sequential: true,
      async handler() {
        const out = path.resolve(config.root, config.build.outDir);
        const files = await filesUnder(out);
        const sized = async (f: string) => ({ name: path.relative(out, f), size: (await stat(f)).size });
        const of = (ext: string) => Promise.all(files.filter((f) => f.endsWith(ext)).map(sized));
        const scripts = (await of(".js")).sort((a, b) => b.size - a.size);
        const styles = await of(".css");
        const others = files.filter((f) => !/\.(js|css|br|gz)$/.test(f)).length;
        const brotliOf = async (name: string) => {
          const copy = files.find((f) => path.relative(out, f) === `${name}.br`);
          return copy ? ` (${kb((await stat(copy)).size)} brotli)` : "";
        };
        const listed = [...scripts.filter((s) => s.size >= LISTED_BYTES), ...styles];
        const small = scripts.filter((s) => s.size < LISTED_BYTES);
        const line = async (s: { name: string; size: number }) =>
          `  ${s.name}  ${kb(s.size)}${await brotliOf(s.name)}`;
        const lines = [
          `built ${path.relative(config.root, out) || "."}/ in ${((performance.now() - started) / 1000).toFixed(1)} s`,
          ...(await Promise.all(listed.map(line))),
          `  ${small.length} smaller scripts (${kb(small.reduce((sum, s) => sum + s.size, 0))}) and ${others} other files`,
        ];
        if (config.logLevel !== "silent") console.log(lines.join("\n"));
      },
    },
  };
}

/** For the service worker's own build: no file list, and the bundler option the PWA plugin still uses renamed. */
export function quietWorkerBuild(): Plugin {
  return {
    name: "kornevo:quiet-worker-build",
    config(worker) {
      const output = worker.build?.rollupOptions?.output;
      if (output && !Array.isArray(output) && "inlineDynamicImports" in output) {
        delete output.inlineDynamicImports;
        Object.assign(output, { codeSplitting: false });
      }
      return { logLevel: "warn", build: { reportCompressedSize: false } };
    },
  };
}

/**
 * Has index.html fetch a module the entry imports dynamically, with its imports and stylesheets,
 * alongside the entry instead of after it has run.
 */
export function preloadFromHtml(entry: string): Plugin {
  let config: ResolvedConfig;
  return {
    name: "kornevo:preload-from-html",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle, chunk: entryChunk }) {
        if (!bundle || !entryChunk) return;
        const wanted = path.resolve(config.root, entry);
        const start = Object.values(bundle).find((c) => c.type === "chunk" && c.facadeModuleId === wanted);
        if (start?.type !== "chunk") throw new Error(`preloadFromHtml: no chunk for ${entry}`);
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          const c = bundle[fileName];
          if (c?.type !== "chunk" || fileName === entryChunk.fileName || scripts.has(fileName)) return;
          scripts.add(fileName);
          for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const imported of c.imports) visit(imported);
        };
        visit(start.fileName);
        const href = (file: string) => `${config.base}${file}`;
        return [
          ...[...styles].map((file) => ({
            tag: "link",
            attrs: { rel: "stylesheet", crossorigin: true, href: href(file) },
            injectTo: "head" as const,
          })),
          ...[...scripts].map((file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: href(file) },
            injectTo: "head" as const,
          })),
        ];
      },
    },
  };
}
