import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// findBy… and waitFor give a busy machine more than the default second.
configure({ asyncUtilTimeout: 5_000 });

// Without globals, Testing Library cannot register its own cleanup.
afterEach(() => {
  cleanup();
});
