/*
 * Shows a team under a head band with tabs for results, fixtures, table and news, the last two
 * only when they apply. The selected key picks the visible panel, and a set of built keys decides
 * which panels have content. Each tab therefore starts its own requests when it is first opened
 * and stays mounted, with its data, when the user moves on. The games lists handle their own
 * paging, while table and news each make one request and show a spinner, a short text or the
 * content.
 */
import { Box, CircularProgress, Tab, Tabs } from "@mui/material";
import { type ReactNode, useState } from "react";
import type { TeamInfo } from "@/models";
import { StandingsGroups } from "@/screens/standings-screen/standings-page";
import { TeamGamesList } from "@/screens/team-screen/team-games/team-games-list";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useRequest } from "@/ui/use-request";
import { NewsTabView } from "@/widgets/news/news-tab-view";
import { NewsBlock } from "@/widgets/news-block";
import { competitionLine, TeamHead } from "./team-head";

interface TeamTabsProps {
  sportId: string;
  leagueSlug: string;
  teamId: string;
  name: string;
  logo?: string;
  info?: TeamInfo;
}

type TabKey = "results" | "fixtures" | "table" | "news";

/**
 * A flex child does not shrink below its content by default. The minimum height of 0 allows it, so
 * a long list scrolls inside the panel instead of stretching the page.
 */
const PANEL = { flex: 1, minHeight: 0, display: "flex", flexDirection: "column" } as const;
const COLUMN = { display: "flex", flexDirection: "column", height: "100%" } as const;

/** The page with a backend: the header band, then results, fixtures, table and news tabs. */
export function TeamTabs({ sportId, leagueSlug, teamId, name, logo, info }: TeamTabsProps) {
  const app = AppScope.of();
  const s = app.strings;
  // The order of the pushes is the order of the tabs. There are two without league and news, and
  // four with both, which is where the tab bar becomes scrollable.
  const keys: TabKey[] = ["results", "fixtures"];
  if (leagueSlug !== "") keys.push("table");
  if (app.newsEnabled) keys.push("news");
  const labels: Record<TabKey, string> = {
    results: s.teamResults,
    fixtures: s.teamFixtures,
    table: s.teamTable,
    news: s.teamNews.toLocaleUpperCase(app.language),
  };
  const [selected, setSelected] = useState<TabKey>("results");
  // A tab can go away while it is selected, for example when news is switched off. Results then
  // shows instead, and selected keeps its value, so the tab is current again if it returns.
  const current = keys.includes(selected) ? selected : "results";
  // A tab is built when first shown and kept while the user switches.
  const [built, setBuilt] = useState<ReadonlySet<TabKey>>(() => new Set([current]));
  // Setting state during render makes React render again at once with the new set. The check ends
  // that after one extra pass, since the set then holds the current key. The set is copied because
  // React would ignore the same object.
  if (!built.has(current)) setBuilt(new Set(built).add(current));
  // Functions, so that a tab's elements are made only once its key is in the built set.
  const views: Record<TabKey, () => ReactNode> = {
    results: () => (
      <TeamGamesList
        sportId={sportId}
        teamId={teamId}
        kind="results"
        header={<NewsBlock kind="team" id={teamId} title={name} sportId={sportId} rows={5} />}
      />
    ),
    fixtures: () => <TeamGamesList sportId={sportId} teamId={teamId} kind="fixtures" />,
    table: () => <TeamTable sportId={sportId} leagueSlug={leagueSlug} teamId={teamId} />,
    news: () => <TeamNews sportId={sportId} teamId={teamId} />,
  };
  // Each tab has its panel in the tree from the start, even while empty, so aria-controls points
  // at an existing element. The display value is set along with hidden because the flex in PANEL
  // would otherwise override the browser's hiding.
  return (
    <Box sx={COLUMN}>
      <TeamHead
        name={name}
        logo={logo}
        competition={competitionLine(s, leagueSlug)}
        standing={info?.standingSummary}
        lang={app.language}
      />
      <Tabs
        value={current}
        onChange={(_, key: TabKey) => setSelected(key)}
        variant={keys.length >= 4 ? "scrollable" : "fullWidth"}
        scrollButtons={false}
        sx={{ bgcolor: "#FFFFFF", flexShrink: 0 }}
      >
        {keys.map((k) => (
          <Tab key={k} value={k} label={labels[k]} id={`team-tab-${k}`} aria-controls={`team-panel-${k}`} />
        ))}
      </Tabs>
      {keys.map((k) => (
        <Box
          key={k}
          role="tabpanel"
          id={`team-panel-${k}`}
          aria-labelledby={`team-tab-${k}`}
          hidden={k !== current}
          data-testid={k === "results" ? "team-results" : k === "fixtures" ? "team-fixtures" : undefined}
          sx={{ ...PANEL, display: k === current ? "flex" : "none" }}
        >
          {built.has(k) && views[k]()}
        </Box>
      ))}
    </Box>
  );
}

const CENTRED = {
  display: "flex",
  justifyContent: "center",
  textAlign: "center",
  py: 8,
  px: 3,
  color: colors.grey,
  fontSize: 14,
} as const;

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={CENTRED}>{children}</Box>;
}

function TeamTable({ sportId, leagueSlug, teamId }: { sportId: string; leagueSlug: string; teamId: string }) {
  const app = AppScope.of();
  // Mounted only when the table tab is first opened, so the standings are not requested before
  // that.
  const tables = useRequest(() => app.standingsFor(sportId, leagueSlug));
  // The lazy initialiser keeps one Set for the life of the tab, so re-renders pass the same object
  // down.
  const [highlighted] = useState(() => new Set([teamId]));
  if (tables.status === "loading") {
    return (
      <Centred>
        <CircularProgress />
      </Centred>
    );
  }
  // A failed request counts as no groups, so a failure and an empty table show the same text.
  const groups = tables.status === "done" ? tables.value : [];
  if (groups.length === 0) return <Centred>{app.strings.noTable}</Centred>;
  return (
    <Box sx={{ overflowY: "auto", flex: 1, p: 1 }}>
      <Box sx={{ maxWidth: 840, mx: "auto" }}>
        <StandingsGroups
          groups={groups}
          sportId={sportId}
          leagueSlug={leagueSlug}
          highlighted={highlighted}
        />
      </Box>
    </Box>
  );
}

function TeamNews({ sportId, teamId }: { sportId: string; teamId: string }) {
  const app = AppScope.of();
  const news = useRequest(() => app.newsFor("team", teamId, sportId));
  if (news.status === "loading") {
    return (
      <Centred>
        <CircularProgress />
      </Centred>
    );
  }
  // The status is tested first, because only a finished request has a value to measure. A failure
  // reads the same as no news.
  if (news.status === "failed" || news.value.length === 0) return <Centred>{app.strings.noNews}</Centred>;
  return (
    <Box sx={{ overflowY: "auto", flex: 1 }}>
      <NewsTabView items={news.value} />
    </Box>
  );
}
