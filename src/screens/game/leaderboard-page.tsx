/*
 * Puts the game's leaderboard into the common page frame, under a title in the current language,
 * and hands the game state on to the board.
 */
import { LEADERBOARD_LABEL } from "@/l10n/widget-texts";
import type { GameState } from "@/state/game-state";
import { useLanguage } from "@/ui/use-language";
import { PageScaffold } from "@/widgets/page-scaffold";
import { GameBoard } from "./game-board";

/** The page the app bars' leaderboard button opens. */
export function LeaderboardPage({ game }: { game: GameState }) {
  const lang = useLanguage();
  return (
    <PageScaffold title={LEADERBOARD_LABEL[lang]}>
      <GameBoard game={game} />
    </PageScaffold>
  );
}
