import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";

// Without globals, Testing Library cannot register its own cleanup.
afterEach(() => {
  cleanup();
});

// Component tests see MUI's tooltips, sheets and snack bar from the first render, as the app does
// once their code is in.
if (typeof document !== "undefined") await (await import("@/ui/overlays")).preloadOverlays();
