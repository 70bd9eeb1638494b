import type { Strings } from "@/l10n";
import type { Match, MatchDetail } from "@/models";

/** The match centre's tabs in their order. */
export const CENTRE_TABS = [
  "summary",
  "h2h",
  "comments",
  "news",
  "lineups",
  "stats",
  "table",
  "form",
] as const;
export type CentreTab = (typeof CENTRE_TABS)[number];

/** What decides the tab set besides the match and its detail. */
export interface TabConditions {
  /** A backend client exists. */
  readonly backend: boolean;
  /** A session state exists. */
  readonly game: boolean;
  readonly commentsEnabled: boolean;
  readonly newsEnabled: boolean;
  readonly backendId: string | undefined;
  readonly newsCount: number;
}

/** The tabs the data and the configuration allow, in order; the summary is always there. */
export function centreTabs(match: Match, detail: MatchDetail | undefined, c: TabConditions): CentreTab[] {
  const present: Record<CentreTab, boolean> = {
    summary: true,
    h2h: c.backend && match.home.id !== "",
    comments: c.game && c.backendId !== undefined && c.commentsEnabled,
    news: c.newsEnabled && c.newsCount > 0,
    lineups: detail !== undefined && detail.lineups.length > 0,
    stats: detail !== undefined && detail.stats.length > 0,
    table: detail !== undefined && detail.standings.length > 0,
    form: !c.backend && detail !== undefined && (detail.formHome.length > 0 || detail.formAway.length > 0),
  };
  return CENTRE_TABS.filter((t) => present[t]);
}

/** A tab's label as shown: capitals throughout. */
export function tabLabel(tab: CentreTab, s: Strings, lang: string): string {
  switch (tab) {
    case "summary":
      return s.tabSummary;
    case "h2h":
      return "H2H";
    case "comments":
      return s.comments.toLocaleUpperCase(lang);
    case "news":
      return s.tabNews.toLocaleUpperCase(lang);
    case "lineups":
      return s.tabLineups;
    case "stats":
      return s.tabStats;
    case "table":
      return s.tabTable;
    case "form":
      return s.tabForm;
  }
}
