import type { GameState } from "@/state/game-state";
import { deferredView, Themed } from "@/ui/deferred";
import type { UiContext } from "@/ui/ui-context";

// The account pages load when first opened, outside the first screen's code.
export const LoginView = deferredView(() =>
  import("@/screens/login-view/login-view").then((m) => m.LoginView),
);

export const ProfileScreen = deferredView(() =>
  import("@/screens/profile-screen/profile-screen").then((m) => m.ProfileScreen),
);

export const NotificationsScreen = {
  open: (context: UiContext, game: GameState) =>
    // With the theme's code, so the page opens themed.
    void Promise.all([import("@/screens/notifications-screen/notifications-screen"), Themed.load()]).then(
      ([m]) => m.NotificationsScreen.open(context, game),
    ),
};
