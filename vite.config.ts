import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { buildSummary, precompressed, preloadFromHtml, quietWorkerBuild } from "./scripts/vite-plugins.ts";

export default defineConfig({
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  plugins: [
    react(),
    VitePWA({
      strategies: "injectManifest",
      srcDir: "src",
      filename: "sw.ts",
      registerType: "autoUpdate",
      injectRegister: false,
      // Flags load on demand; only the shell and the icons are precached (the brand marks are
      // inlined into the script).
      injectManifest: {
        globPatterns: ["**/*.{js,css,html,woff2}", "icon*.svg"],
        globIgnores: ["assets/flags/**"],
        buildPlugins: { vite: [quietWorkerBuild()] },
      },
      manifest: {
        name: "Kornevo Live",
        short_name: "Kornevo",
        description: "Live scores, match centres and predictions",
        lang: "uz",
        start_url: "/",
        scope: "/",
        display: "standalone",
        orientation: "portrait",
        // Invite links: "web+kornevo://join/CODE" arrives as "?link=…"; a link opened while the app
        // runs goes to the open window's launch queue.
        protocol_handlers: [{ protocol: "web+kornevo", url: "/?link=%s" }],
        launch_handler: { client_mode: ["focus-existing", "auto"] },
        background_color: "#EEF1F4",
        theme_color: "#0B2433",
        icons: [
          { src: "icon.svg", sizes: "any", type: "image/svg+xml", purpose: "any" },
          { src: "icon-maskable.svg", sizes: "any", type: "image/svg+xml", purpose: "maskable" },
        ],
      },
    }),
    // The entry starts the board request before the view's code has arrived; that code comes in parallel.
    preloadFromHtml("src/render-app.tsx"),
    precompressed(),
    buildSummary(),
  ],
  build: {
    target: "es2022",
    sourcemap: false,
    // The first screen's chunk holds React DOM, the state and the home view; warn when it grows.
    chunkSizeWarningLimit: 600,
    // Inlined, the flag pictures would put hundreds of kilobytes into the first screen's CSS.
    assetsInlineLimit: (file) => (file.includes("/flag-icons/") ? false : undefined),
    rolldownOptions: {
      output: {
        assetFileNames: (asset) =>
          asset.originalFileNames.some((f) => f.includes("flag-icons/"))
            ? "assets/flags/[name]-[hash][extname]"
            : "assets/[name]-[hash][extname]",
      },
    },
  },
});
