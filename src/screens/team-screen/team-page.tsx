/*
 * Loads one team's page data and shares it between a title bar with a follow star and a body: tabs
 * when the app has a server, a plain list otherwise. Until the load answers, name and logo come
 * from the opener's props; the loaded ones then replace them in the title, the body and the team
 * that the star saves. The list also gets the failure text, while the tabs are given only the
 * loaded info.
 */
import StarIcon from "@mui/icons-material/Star";
import StarBorderIcon from "@mui/icons-material/StarBorder";
import { IconButton, Tooltip } from "@mui/material";
import { useEffect, useState } from "react";
import type { TeamPage as TeamPageData } from "@/api/sports-readers";
import { FavTeam } from "@/models";
import type { TeamScreenProps } from "@/routes/team-screen";
import { LatestAnswer } from "@/state/latest-answer";
import { AppScope } from "@/ui/app-scope";
import { useUiContext } from "@/ui/ui-context";
import { withAccount } from "@/widgets/account-gate";
import { failureText } from "@/widgets/failure-text";
import { PageScaffold } from "@/widgets/page-scaffold";
import { ScreenPresence } from "@/widgets/screen-presence";
import { TeamList } from "./team-list";
import { TeamTabs } from "./team-tabs";

/** What the page's one load gave: the head and games, or the localised failure text. */
export type TeamLoad = { page?: TeamPageData; error?: string };

/** One team: its head with the follow star, then its games, table and news. */
export function TeamPage(props: TeamScreenProps) {
  const { sportId, leagueSlug, teamId } = props;
  const context = useUiContext();
  const app = AppScope.of();
  const [load, setLoad] = useState<TeamLoad>({});
  const [pageLoad] = useState(() => new LatestAnswer());
  useEffect(() => {
    pageLoad
      .run(
        () => app.teamPage(sportId, leagueSlug, teamId),
        (page) => setLoad({ page }),
      )
      .catch((e: unknown) => setLoad({ error: failureText(e, app.strings) }));
    // Runs before a load for another team or league starts, and on unmount, so that a late answer
    // from the old request is not taken for the current page.
    return () => pageLoad.supersede();
  }, [app, sportId, leagueSlug, teamId, pageLoad]);
  // An empty loaded name also falls back to the opener's. The logo falls back only when it is null
  // or undefined.
  const name = load.page?.info.displayName || props.name;
  const logo = load.page?.info.logo ?? props.logo;
  const followed = app.isFavTeam(sportId, teamId);
  const label = followed ? app.strings.unfollowTeam : app.strings.followTeam;
  const follow = () => {
    const team = new FavTeam({ id: teamId, name, sportId, leagueSlug, logo });
    // Asks again at the click instead of using the value from the last render. The argument is
    // true when the click would follow the team and false when it would unfollow it.
    void withAccount(context, () => app.toggleFavTeam(team), !app.isFavTeam(sportId, teamId));
  };
  const star = (
    <Tooltip title={label}>
      <IconButton
        color="inherit"
        aria-label={label}
        aria-pressed={followed}
        onClick={follow}
        data-testid="team-follow"
      >
        {followed ? <StarIcon sx={{ color: "#F2B705" }} /> : <StarBorderIcon />}
      </IconButton>
    </Tooltip>
  );
  // Name and logo come after the spread, so the loaded values win over the opener's.
  const head = { ...props, name, logo };
  return (
    <ScreenPresence screen="team" reference={teamId}>
      <PageScaffold title={name} actions={star}>
        {app.server ? <TeamTabs {...head} info={load.page?.info} /> : <TeamList {...head} load={load} />}
      </PageScaffold>
    </ScreenPresence>
  );
}
