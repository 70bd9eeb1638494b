import type { UiContext } from "@/ui/ui-context";
import { PageScaffold } from "@/widgets/page-scaffold";

/** A team's page; the page itself arrives with its own screen. */
export const TeamScreen = {
  open(
    context: UiContext,
    _leagueSlug: string,
    teamName: string,
    _sportId: string,
    _teamId: string,
    _logo?: string,
  ): void {
    void context.ui.push(() => <PageScaffold title={teamName}>{null}</PageScaffold>);
  },
};
