import { useEffect } from "react";
import { showJoinLeagueSheet } from "@/routes/join-league-sheet";
import type { HomeShellControl } from "@/ui/home-shell-control";
import { useUiContext } from "@/ui/ui-context";

/**
 * Takes the invite code that a link brought: once the configuration is in, with private leagues on
 * it switches to the game tab and opens the league's sheet; with them off the code is dropped.
 */
export function useInviteLinks(shell: HomeShellControl): void {
  const context = useUiContext();
  useEffect(() => {
    const { app } = context;
    const invites = app.invites;
    const take = () => {
      const code = invites.pendingCode;
      const game = app.game;
      if (code === undefined || !app.configLoaded) return;
      invites.clear();
      if (!game || !app.privateLeaguesEnabled) return;
      shell.goTo("play");
      void showJoinLeagueSheet(context, code, game, () => game.leaguesChanged());
    };
    invites.addListener(take);
    app.addListener(take);
    take();
    return () => {
      invites.removeListener(take);
      app.removeListener(take);
    };
  }, [context, shell]);
}
