import type { GameState } from "@/state/game-state";
import { AppScope } from "@/ui/app-scope";
import { PageScaffold } from "@/widgets/page-scaffold";

/** The achievements page; its crests arrive with the game pages. */
export function AchievementsScreen(_props: { game: GameState }) {
  const s = AppScope.of().strings;
  return <PageScaffold title={s.achievements}>{null}</PageScaffold>;
}
