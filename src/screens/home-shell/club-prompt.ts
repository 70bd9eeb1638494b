import { useEffect, useRef } from "react";
import { Themed } from "@/ui/deferred";
import { useUiContext } from "@/ui/ui-context";

const CHECKS = 60;
const CHECK_PAUSE_MS = 1000;
const SETTLE_MS = 600;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The home shell's one-time favourite-club prompt: once per run, for a signed-in user without a club
 * when the configuration asks for it and the last prompt is a week old. It waits for the home view to
 * be on top, and sends the club chosen, ignoring a failure.
 */
export function useClubPrompt(): void {
  const context = useUiContext();
  const begun = useRef(false);
  useEffect(() => {
    const { app, ui } = context;
    let live = true;
    const _maybeAskClub = async () => {
      const game = app.game;
      const me = game?.me;
      if (begun.current || !live || !game || !me || !app.clubPrompt) return;
      if (me.favouriteTeamId !== undefined || !app.clubPromptDue) return;
      begun.current = true;
      for (let check = 1; live && !ui.homeOnTop && check < CHECKS; check++) await sleep(CHECK_PAUSE_MS);
      if (!live || !ui.homeOnTop) {
        begun.current = false;
        return;
      }
      await sleep(SETTLE_MS);
      if (!live || game.me?.favouriteTeamId !== undefined) return;
      app.clubPromptShown();
      // The picker's code comes when it is first wanted.
      const [picker] = await Promise.all([
        import("@/widgets/club-picker").catch(() => undefined),
        Themed.load(),
      ]);
      if (!picker || !live) return;
      const change = await picker.showClubPicker(context, { prompt: true });
      if (!change || !live) return;
      try {
        await game.updateMe(change);
      } catch {
        // The prompt is not repeated in this run.
      }
    };
    const ask = () => void _maybeAskClub();
    const game = app.game;
    app.addListener(ask);
    game?.addListener(ask);
    const first = requestAnimationFrame(ask);
    return () => {
      live = false;
      cancelAnimationFrame(first);
      app.removeListener(ask);
      game?.removeListener(ask);
    };
  }, [context]);
}
