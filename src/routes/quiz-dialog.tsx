import type { GameState } from "@/state/game-state";
import { deferredView } from "@/ui/deferred";
import type { UiContext } from "@/ui/ui-context";

const QuizPage = deferredView<{ game: GameState; close: () => void }>(() =>
  import("@/screens/game/quiz-dialog/quiz-page").then((m) => m.QuizPage),
);

/** The daily quiz, full screen; resolves when it closes, so the opener can reload. */
export const QuizDialog = {
  open(context: UiContext, game: GameState): Promise<void> {
    return context.ui.push((close) => <QuizPage game={game} close={() => close()} />);
  },
  preload: QuizPage.load,
};
