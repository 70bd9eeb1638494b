import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// findBy… and waitFor give a busy machine more than the default second.
configure({ asyncUtilTimeout: 5_000 });

// Without globals, Testing Library cannot register its own cleanup.
afterEach(() => {
  cleanup();
});

// Component tests see MUI's tooltips, sheets and snack bar, and the pages, from the first render, as
// the app does once their code is in.
if (typeof document !== "undefined") {
  await (await import("@/ui/overlays")).preloadOverlays();
  await (await import("@/routes/pages")).preloadPages();
}
