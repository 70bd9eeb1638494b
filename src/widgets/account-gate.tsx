import { useState } from "react";
import { LoginView } from "@/routes/account-pages";
import type { GameState } from "@/state/game-state";
import { AppScope } from "@/ui/app-scope";
import type { UiContext } from "@/ui/ui-context";
import { PageScaffold } from "./page-scaffold";

/**
 * Runs an action, first leading a signed-out user through sign-in when it needs an account: the hint
 * shows, the sign-in page opens, and the action runs only if someone is signed in once it has closed.
 * Without a session state (scores-only mode) every action runs at once.
 */
export async function withAccount(
  context: UiContext,
  action: () => void | Promise<void>,
  needsAccount: boolean,
  { hint }: { hint?: string } = {},
): Promise<void> {
  const { app, ui } = context;
  const game = app.game;
  if (game && !game.signedIn && needsAccount) {
    ui.hideSnack();
    ui.showSnack(hint ?? app.strings.signInToSaveFavourites);
    await openAccountRoute(context);
    if (!game.signedIn) return;
  }
  await action();
}

/** Pushes the sign-in page; resolves when it closes, by a sign-in or by the user. */
export function openAccountRoute(context: UiContext): Promise<void> {
  return context.ui.push((close) => <AccountRoute onClose={close} />);
}

/**
 * The sign-in page; its title follows the form's mode. A sign-in closes it through `onClose`, when
 * the opener gave one. Nothing in scores-only mode.
 */
export function AccountRoute({ onClose }: { onClose?: () => void }) {
  const app = AppScope.of();
  const [signUp, setSignUp] = useState(false);
  const game: GameState | undefined = app.game;
  if (!game) return null;
  return (
    <PageScaffold title={signUp ? app.strings.createAccount : app.strings.signIn}>
      <LoginView game={game} onDone={onClose} onModeChanged={setSignUp} />
    </PageScaffold>
  );
}
