import { useCallback } from "react";
import { deferredView } from "@/ui/deferred";
import { type UiContext, useUiContext } from "@/ui/ui-context";
import type { TeamToOpen } from "@/widgets/standings-table";

export interface TeamScreenProps {
  sportId: string;
  /** Empty when the opener does not know the competition. */
  leagueSlug: string;
  teamId: string;
  name: string;
  logo?: string;
}

// The page comes in a chunk of its own. It embeds tables whose rows open team pages, so openers
// reach it through this slot, which the app fills at start (src/routes/pages.ts), and never import it.
const TeamPage = deferredView<TeamScreenProps>();

export const TeamScreen = {
  /** Sets where the page's code comes from. */
  use: TeamPage.use,
  /** Fetches the page's code ahead of the first open. */
  preload: TeamPage.load,

  /** Pushes the page of a team; an empty team id opens nothing. */
  open(
    context: UiContext,
    leagueSlug: string,
    name: string,
    sportId: string,
    teamId: string,
    { logo }: { logo?: string } = {},
  ): void {
    if (teamId === "") return;
    void context.ui.push(() => (
      <TeamPage sportId={sportId} leagueSlug={leagueSlug} teamId={teamId} name={name} logo={logo} />
    ));
  },
};

/** A stable handler for table rows: opens the row's team page. */
export function useOpenTeam(): (team: TeamToOpen) => void {
  const context = useUiContext();
  return useCallback(
    (t: TeamToOpen) => TeamScreen.open(context, t.leagueSlug, t.name, t.sportId, t.teamId, { logo: t.logo }),
    [context],
  );
}
