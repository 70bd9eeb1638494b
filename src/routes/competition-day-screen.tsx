import { deferredView } from "@/ui/deferred";
import type { UiContext } from "@/ui/ui-context";

// The page comes in a chunk of its own, fetched ahead of use once the first screen is up.
const CompetitionDayPage = deferredView<{ groupKey: string }>(() =>
  import("@/screens/competition-day-screen/competition-day-page").then((m) => m.CompetitionDayPage),
);

/** One competition's matches of the selected day; follows the scores tab's filter. */
export const CompetitionDayScreen = Object.assign(CompetitionDayPage, {
  open(context: UiContext, groupKey: string): void {
    void context.ui.push(() => <CompetitionDayPage groupKey={groupKey} />);
  },
  /** Fetches the page's code ahead of the first open. */
  preload: CompetitionDayPage.load,
});
