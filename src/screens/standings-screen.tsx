import type { UiContext } from "@/ui/ui-context";
import { PageScaffold } from "@/widgets/page-scaffold";
import { ScreenPresence } from "@/widgets/screen-presence";

/** A competition's table; the table itself arrives with its own screen. */
export const StandingsScreen = {
  open(context: UiContext, leagueSlug: string, _sportId: string, title: string): void {
    void context.ui.push(() => (
      <ScreenPresence screen="table" reference={leagueSlug}>
        <PageScaffold title={title}>{null}</PageScaffold>
      </ScreenPresence>
    ));
  },
};
