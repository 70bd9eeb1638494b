import { deferredView } from "@/ui/deferred";
import type { UiContext } from "@/ui/ui-context";

interface StandingsProps {
  sportId: string;
  leagueSlug: string;
  title: string;
}

// The page, its tables included, comes in a chunk of its own; its rows open team pages whose code
// opens this one, so the app fills the slot at start (src/routes/pages.ts).
const StandingsPage = deferredView<StandingsProps>();

/** A competition's tables under its news. */
export const StandingsScreen = {
  open(context: UiContext, leagueSlug: string, sportId: string, title: string): void {
    void context.ui.push(() => <StandingsPage sportId={sportId} leagueSlug={leagueSlug} title={title} />);
  },
  /** Sets where the page's code comes from. */
  use: StandingsPage.use,
  /** Fetches the page's code ahead of the first open. */
  preload: StandingsPage.load,
};
