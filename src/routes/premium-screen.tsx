import type { GameState } from "@/state/game-state";
import { deferredView } from "@/ui/deferred";

/** The premium status page: the status, what premium gives and the trade of season points for it. */
export const PremiumScreen = deferredView<{ game: GameState }>(() =>
  import("@/screens/premium-screen/premium-page").then((m) => m.PremiumPage),
);
