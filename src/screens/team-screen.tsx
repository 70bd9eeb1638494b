import { type ComponentType, useCallback } from "react";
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

// The page embeds tables whose rows open team pages, so openers reach the page through this slot,
// which the app fills at start (src/screens/pages.ts), and never import it.
let page: ComponentType<TeamScreenProps> | undefined;

export const TeamScreen = {
  /** Sets the page that `open` pushes. */
  use(component: ComponentType<TeamScreenProps>): void {
    page = component;
  },

  /** Pushes the page of a team; an empty team id opens nothing. */
  open(
    context: UiContext,
    leagueSlug: string,
    name: string,
    sportId: string,
    teamId: string,
    { logo }: { logo?: string } = {},
  ): void {
    const Page = page;
    if (teamId === "" || Page === undefined) return;
    void context.ui.push(() => (
      <Page sportId={sportId} leagueSlug={leagueSlug} teamId={teamId} name={name} logo={logo} />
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
