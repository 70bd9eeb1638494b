import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MatchDetailScreen } from "@/routes/match-detail-screen";
import { preloadPages } from "@/routes/pages";
import type { AppState } from "@/state/app-state";
import { takeLaunchMatch } from "@/state/match-route";
import { TallyfoxApp } from "@/tallyfox-app";
import { Themed } from "@/ui/deferred";
import { preloadOverlays } from "@/ui/overlays";

/**
 * How long the first render waits for the first board. Rendering the empty screen first would keep
 * the main thread busy when the board arrives, and then render everything a second time.
 */
const FIRST_BOARD_WAIT_MS = 1000;

/** Renders the app into the page once the first board is in (or late); the rest of the code follows. */
export function renderApp(root: HTMLElement, state: AppState): Promise<void> {
  const launchMatch = takeLaunchMatch(window);
  const late = new Promise<void>((resolve) => setTimeout(resolve, FIRST_BOARD_WAIT_MS));
  return Promise.race([state.ready.promise, late]).then(() => {
    createRoot(root).render(
      <StrictMode>
        <TallyfoxApp state={state} launchMatch={launchMatch} />
      </StrictMode>,
    );
    // A press anywhere may open a page, most likely the match centre: their code is fetched at once.
    document.addEventListener(
      "pointerdown",
      () => {
        void Themed.load();
        void MatchDetailScreen.preload();
      },
      { capture: true, once: true },
    );
    void state.ready.promise.then(() => {
      const preload = () => void preloadOverlays().then(preloadPages);
      if ("requestIdleCallback" in window) requestIdleCallback(preload, { timeout: 2000 });
      else setTimeout(preload, 500);
    });
  });
}
