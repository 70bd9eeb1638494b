import { Box } from "@mui/material";
import type { TfTournament } from "@/models/tf-tournament";
import { QuizDialog } from "@/routes/quiz-dialog";
import { TournamentScreen } from "@/routes/tournament-screen";
import { useUiContext } from "@/ui/ui-context";
import { openAccountRoute } from "@/widgets/account-gate";
import { showPlayerCard } from "@/widgets/game/player-card";
import type { GameHomeState } from "../game-home-state";
import { TournamentBanner } from "../tournament/tournament-banner";
import { QuizStrip } from "./quiz-strip";
import { TableCard } from "./table-card";

/** The quiz strip under the hero; the game tab loads again once the quiz closes. */
export function GameQuizCard({ state }: { state: GameHomeState }) {
  const context = useUiContext();
  const game = state.game;
  const open = async () => {
    if (!game.signedIn) {
      await openAccountRoute(context);
      if (game.signedIn) state.reloadIfShown();
      return;
    }
    await QuizDialog.open(context, game);
    state.reloadIfShown();
  };
  return (
    <Box sx={{ mb: 1.25 }}>
      <QuizStrip quiz={state.quiz} game={game} onOpen={() => void open()} />
    </Box>
  );
}

/** An active tournament's banner; the game tab loads again once its page closes. */
export function GameTournamentBanner({
  state,
  tournament,
}: {
  state: GameHomeState;
  tournament: TfTournament;
}) {
  const context = useUiContext();
  const open = async () => {
    await TournamentScreen.open(context, state.game, tournament.id);
    state.reloadIfShown();
  };
  return <TournamentBanner tournament={tournament} onTap={() => void open()} />;
}

/** The week's table card; a row opens that player's card, the button the full leaderboard. */
export function GameTableCard({ state, onFullTable }: { state: GameHomeState; onFullTable: () => void }) {
  const context = useUiContext();
  return (
    <Box sx={{ mb: 1.25 }}>
      <TableCard
        board={state.board}
        signedIn={state.game.signedIn}
        onPlayer={(row) => void showPlayerCard(context, row.avatar, row.displayName, row.userId)}
        onFullTable={onFullTable}
      />
    </Box>
  );
}
