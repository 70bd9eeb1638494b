/*
 * Shows one line about the user's premium state, picked from the subscription in the game state
 * and redrawn whenever that state notifies.
 */
import { Box, Typography } from "@mui/material";
import { fill } from "@/l10n/fill";
import type { GameState } from "@/state/game-state";
import { AppScope } from "@/ui/app-scope";
import { useNotifier } from "@/ui/use-notifier";
import { PageScaffold } from "@/widgets/page-scaffold";

/** The premium status page; for now the user's premium state and its last day. */
export function PremiumPage({ game }: { game: GameState }) {
  const s = AppScope.of().strings;
  useNotifier(game);
  const subscription = game.me?.subscription;
  // The order matters: a missing subscription must be ruled out before its fields are read. An
  // active premium without an end date gets the plain active text, and one with a date has it
  // filled in.
  let line: string;
  if (!subscription) line = s.premiumSignIn;
  else if (!subscription.premium) line = s.premiumInactive;
  else if (subscription.until) line = fill(s.premiumActiveUntil, { date: s.dateShort(subscription.until) });
  else line = s.premiumActive;
  return (
    <PageScaffold title={s.premiumTitle}>
      <Box sx={{ p: 2, maxWidth: 720, mx: "auto" }}>
        <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{line}</Typography>
      </Box>
    </PageScaffold>
  );
}
