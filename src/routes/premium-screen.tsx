import type { GameState } from "@/state/game-state";
import { deferredView } from "@/ui/deferred";

/** The premium status page; for now the user's premium state and its last day. */
export const PremiumScreen = deferredView<{ game: GameState }>(() =>
  import("@/screens/premium-screen/premium-page").then((m) => m.PremiumPage),
);
