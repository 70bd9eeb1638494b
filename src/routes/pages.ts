// Fills the page slots of openers whose pages import them back; each page's code comes in a chunk of
// its own when first wanted, or ahead of use once the first screen is up.

import { HomeShell } from "@/screens/home-shell/home-shell";
import { CompetitionDayScreen } from "./competition-day-screen";
import { MatchDetailScreen } from "./match-detail-screen";
import { NewsItemScreen } from "./news-item-screen";
import { NewsListScreen } from "./news-list-screen";
import { PremiumScreen } from "./premium-screen";
import { StandingsScreen } from "./standings-screen";
import { TeamScreen } from "./team-screen";

MatchDetailScreen.use(() =>
  import("@/screens/match-detail-screen/match-centre-page").then((m) => m.MatchCentrePage),
);
StandingsScreen.use(() => import("@/screens/standings-screen/standings-page").then((m) => m.StandingsPage));
NewsItemScreen.use(() => import("@/screens/news-item-screen/article-page").then((m) => m.ArticlePage));
TeamScreen.use(() => import("@/screens/team-screen/team-page").then((m) => m.TeamPage));

/** Fetches the pages' code one after the other, the match centre's first; resolves when done. */
export async function preloadPages(): Promise<void> {
  for (const load of [
    MatchDetailScreen.preload,
    CompetitionDayScreen.preload,
    HomeShell.preload,
    StandingsScreen.preload,
    TeamScreen.preload,
    NewsItemScreen.preload,
    NewsListScreen.preload,
    PremiumScreen.load,
  ])
    await load();
}
