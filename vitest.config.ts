import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  plugins: [react()],
  test: {
    include: ["src/**/*.test.{ts,tsx}", "local-backend/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    setupFiles: ["./src/test-setup.ts"],
    // Class-name style sheets are inserted, so component tests read their computed styles.
    css: { include: [/\.module\.css$/] },
    restoreMocks: true,
    // Component tests type and wait in jsdom; a busy machine must not turn slowness into failures.
    testTimeout: 20_000,
  },
});
