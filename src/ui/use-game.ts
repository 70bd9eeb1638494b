import { useCallback, useSyncExternalStore } from "react";
import type { GameState } from "@/state/game-state";
import { AppScope } from "./app-scope";

/** The session state, re-rendering the caller with each of its announcements; none in scores-only mode. */
export function useGame(): GameState | undefined {
  const game = AppScope.read().game;
  const subscribe = useCallback(
    (onChange: () => void) => {
      game?.addListener(onChange);
      return () => game?.removeListener(onChange);
    },
    [game],
  );
  const version = () => game?.version ?? 0;
  useSyncExternalStore(subscribe, version, version);
  return game;
}
