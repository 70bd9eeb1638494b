import type { UiContext } from "@/ui/ui-context";
import { PageScaffold } from "@/widgets/page-scaffold";

/** A competition's table; the table itself arrives with its own screen. */
export const StandingsScreen = {
  open(context: UiContext, _leagueSlug: string, _sportId: string, title: string): void {
    void context.ui.push(() => <PageScaffold title={title}>{null}</PageScaffold>);
  },
};
