/*
 * Shows a competition's tables below its news, with a pin button in the app bar. `StandingsPage`
 * starts the request and hands its state to `StandingsBody`, which shows a spinner, the table
 * cards or a note. The pin is kept in the app's state, apart from the request, so toggling it
 * leaves the loaded tables in place. `StandingsGroups` is exported and takes the teams to
 * highlight from its caller; this page highlights none.
 */
import PushPinIcon from "@mui/icons-material/PushPin";
import PushPinOutlinedIcon from "@mui/icons-material/PushPinOutlined";
import { Box, CircularProgress, IconButton } from "@mui/material";
import { PIN_LABEL } from "@/l10n/widget-texts";
import type { StandingsGroup } from "@/models";
import { useOpenTeam } from "@/routes/team-screen";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { Tooltip } from "@/ui/overlays";
import { type RequestState, useRequest } from "@/ui/use-request";
import { failureText } from "@/widgets/failure-text";
import { NewsBlock } from "@/widgets/news-block";
import { PageScaffold } from "@/widgets/page-scaffold";
import { ScreenPresence } from "@/widgets/screen-presence";
import { StandingsTable } from "@/widgets/standings-table";

/** Groups carry no id: a table is known by its place and title in the reply. */
const groupKey = (group: StandingsGroup, index: number): string => `${index}:${group.title}`;

/** One table card per group, in the reply's order, named when there are two or more. */
export function StandingsGroups({
  groups,
  sportId,
  leagueSlug,
  highlighted,
}: {
  groups: readonly StandingsGroup[];
  sportId: string;
  leagueSlug: string;
  highlighted: ReadonlySet<string>;
}) {
  const openTeam = useOpenTeam();
  // The index in the key keeps groups with equal titles apart: two called "Group A" become
  // "0:Group A" and "1:Group A".
  return groups.map((group, i) => (
    <StandingsTable
      key={groupKey(group, i)}
      group={group}
      sportId={sportId}
      leagueSlug={leagueSlug}
      showGroupName={groups.length >= 2}
      highlighted={highlighted}
      onOpenTeam={openTeam}
    />
  ));
}

/**
 * One shared set keeps the `highlighted` prop identical between renders, where an inline `new
 * Set()` would be a new value each time.
 */
const NO_HIGHLIGHT: ReadonlySet<string> = new Set();

/** A competition's tables under its news, with a pin for the competition. */
export function StandingsPage({
  sportId,
  leagueSlug,
  title,
}: {
  sportId: string;
  leagueSlug: string;
  title: string;
}) {
  const app = AppScope.of();
  const tables = useRequest(() => app.standingsFor(sportId, leagueSlug));
  // Sport and slug together, such as "soccer/uefa.champions". Reading and toggling must use the
  // same string, or the button would not reflect its own tap.
  const key = `${sportId}/${leagueSlug}`;
  const pinned = app.isPinned(key);
  // The label names what a tap will do, so a pinned competition gets the unpin text, while
  // `aria-pressed` carries the present state.
  const label = PIN_LABEL[app.language][pinned ? "on" : "off"];
  const pin = (
    <Tooltip title={label}>
      <IconButton color="inherit" aria-label={label} aria-pressed={pinned} onClick={() => app.togglePin(key)}>
        {pinned ? <PushPinIcon sx={{ color: colors.amber }} /> : <PushPinOutlinedIcon />}
      </IconButton>
    </Tooltip>
  );
  return (
    <ScreenPresence screen="table" reference={leagueSlug}>
      <PageScaffold title={title} actions={pin}>
        <StandingsBody tables={tables} sportId={sportId} leagueSlug={leagueSlug} title={title} />
      </PageScaffold>
    </ScreenPresence>
  );
}

const CENTRED = { display: "flex", justifyContent: "center", py: 10 } as const;
/**
 * `pre-line` keeps the line break between the two parts of the failure message, which would
 * otherwise run together.
 */
const NOTE = {
  mt: "80px",
  textAlign: "center",
  color: colors.grey,
  fontSize: 14,
  whiteSpace: "pre-line",
} as const;

function StandingsBody({
  tables,
  sportId,
  leagueSlug,
  title,
}: {
  tables: RequestState<StandingsGroup[]>;
  sportId: string;
  leagueSlug: string;
  title: string;
}) {
  const app = AppScope.of();
  const s = app.strings;
  if (tables.status === "loading") {
    return (
      <Box sx={CENTRED}>
        <CircularProgress />
      </Box>
    );
  }
  // Built after the loading return, so the news waits for the table request to settle, then stays
  // in place whether that gave tables, none or a failure.
  const news = <NewsBlock kind="competition" id={leagueSlug} title={title} sportId={sportId} rows={5} />;
  // A failure counts as no groups and so shares the note with an empty reply. The note checks the
  // status again to choose its text, and only a failure is announced as an alert.
  const groups = tables.status === "done" ? tables.value : [];
  return (
    <Box sx={{ p: 1, maxWidth: 840, mx: "auto" }}>
      {news}
      {groups.length > 0 ? (
        <StandingsGroups
          groups={groups}
          sportId={sportId}
          leagueSlug={leagueSlug}
          highlighted={NO_HIGHLIGHT}
        />
      ) : (
        <Box component="p" sx={NOTE} role={tables.status === "failed" ? "alert" : undefined}>
          {tables.status === "failed" ? `${s.tableFailed}\n${failureText(tables.error, s)}` : s.noTable}
        </Box>
      )}
    </Box>
  );
}
