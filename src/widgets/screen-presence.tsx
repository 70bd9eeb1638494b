import { type ReactNode, useEffect, useRef } from "react";
import { AppScope } from "@/ui/app-scope";

export interface ScreenPresenceProps {
  /** The screen name: a tab's name, "match", "table", "team", "post" or "profile". */
  screen: string;
  /** The record the screen shows (a match, competition, team or news id), if any. */
  reference?: string;
  children?: ReactNode;
}

/**
 * Reports the wrapped screen to the presence stack while it is mounted: enters it, replaces the
 * top entry when name or record change, and leaves when removed. Shows its child unchanged.
 */
export function ScreenPresence({ screen, reference, children }: ScreenPresenceProps) {
  const app = AppScope.read();
  const entered = useRef<{ screen: string; reference: string | undefined } | null>(null);
  // Declared first so that, for a new state, the old one is left before the new one is entered.
  useEffect(
    () => () => {
      app.leaveScreen();
      entered.current = null;
    },
    [app],
  );
  useEffect(() => {
    const last = entered.current;
    if (last === null) app.enterScreen(screen, reference);
    else if (last.screen !== screen || last.reference !== reference) app.replaceScreen(screen, reference);
    entered.current = { screen, reference };
  }, [app, screen, reference]);
  return children;
}
