import { matchStub } from "@/models/match";
import { NewsItem } from "@/models/news";
import type { TfPopupButton } from "@/models/tf-messaging";
import type { UrlLauncher } from "@/platform";
import { MatchDetailScreen } from "@/routes/match-detail-screen";
import { NewsItemScreen } from "@/routes/news-item-screen";
import { PremiumScreen } from "@/routes/premium-screen";
import type { UiContext } from "@/ui/ui-context";

/**
 * Runs a pop-up button's action once the dialog has closed. A "link" opens only web, SMS and phone
 * addresses (the launcher refuses the rest); an article or match is opened by its id alone.
 */
export function runPopupButton(context: UiContext, launcher: UrlLauncher, button: TfPopupButton): void {
  const target = button.target ?? "";
  switch (button.action) {
    case "link":
      launcher.open(target);
      return;
    case "premium": {
      const game = context.app.game;
      if (game) void context.ui.push(() => <PremiumScreen game={game} />);
      return;
    }
    case "news":
      if (target !== "") NewsItemScreen.open(context, new NewsItem({ id: target }));
      return;
    case "match":
      if (target !== "") MatchDetailScreen.open(context, matchStub(target, context.app._now()));
      return;
    default:
    // "close" and unknown actions: the dialog has already closed.
  }
}
