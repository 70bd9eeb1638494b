/*
 * Shows one match as a page and pushes that page only for a match with details. The page creates
 * one `MatchCentreState`, starts it on mount, stops it on unmount and redraws on its
 * announcements. Each draw derives the rest in order: the state's match, its backend id, the tabs
 * these allow, and the tab in view. The backend id also decides whether there are reactions and
 * goes into the news request. A tab's body is mounted on its first visit and hidden afterwards
 * rather than removed, and a match opened from a body goes through the same entry point as this
 * one.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import RefreshIcon from "@mui/icons-material/Refresh";
import StarIcon from "@mui/icons-material/Star";
import StarBorderIcon from "@mui/icons-material/StarBorder";
import { Box, ButtonBase, IconButton, Tab, Tabs, Tooltip } from "@mui/material";
import { type ReactNode, useEffect, useId, useState } from "react";
import type { Match } from "@/models";
import type { AppState } from "@/state/app-state";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { type UiContext, useUiContext } from "@/ui/ui-context";
import { useNotifier } from "@/ui/use-notifier";
import { withAccount } from "@/widgets/account-gate";
import { GoalBurst } from "@/widgets/goal-celebration";
import { type CentreTab, centreTabs, tabLabel } from "@/widgets/match-centre/centre-tabs";
import { Scoreboard } from "@/widgets/match-centre/scoreboard";
import { ReactionBar } from "@/widgets/news/reaction-bar";
import { PageScaffold } from "@/widgets/page-scaffold";
import { ScreenPresence } from "@/widgets/screen-presence";
import { MatchCentreState } from "./match-detail-state";
import { MatchTabBody } from "./match-detail-tabs";
import { StandingsScreen } from "./standings-screen";
import { TeamScreen } from "./team-screen";

/** A tab to open the match centre on; only `comments` is acted on, anything else opens the summary. */
export const MatchTab = { summary: "summary", comments: "comments" } as const;
/**
 * The union of the values above, "summary" or "comments"; it shares the constant's name, so one
 * import brings both.
 */
export type MatchTab = (typeof MatchTab)[keyof typeof MatchTab];

/** The match centre: scoreboard, reactions and the tabs the match's data allow. */
export const MatchDetailScreen = {
  /** A match without details does not open: a snack bar says so. */
  open(context: UiContext, match: Match, { initialTab }: { initialTab?: MatchTab } = {}): void {
    if (!match.detail) {
      context.ui.showSnack(context.app.strings.noMatchDetails);
      return;
    }
    // Nothing waits for the page to close; `open` returns right after the push.
    void context.ui.push(() => <MatchCentrePage match={match} initialTab={initialTab} />);
  },
};

/** The match's backend id: from the id map, else its own id when it is one; none otherwise. */
export function _ourId(app: Pick<AppState, "idMap">, match: Match): string | undefined {
  // The key joins league slug and match id: slug "cup" with id "77" looks up "cup/77". If that is
  // not mapped, "77" gives undefined, while an id such as "MATCH-9" is returned as it is. A mapped
  // id wins over both.
  const mapped = app.idMap.get(`${match.leagueSlug}/${match.id}`);
  if (mapped !== undefined) return mapped;
  return match.id.startsWith("MATCH-") ? match.id : undefined;
}

const COLUMN = { height: "100%", display: "flex", flexDirection: "column" } as const;
/**
 * Without `flexShrink: 0` a short window could squeeze the tab bar along with the rest of the
 * column.
 */
const TAB_BAR = { bgcolor: "#FFFFFF", borderBottom: `1px solid ${colors.line}`, flexShrink: 0 } as const;
/**
 * In MUI the bar and each tab have a minimum height of their own, so both have to be lowered.
 */
const TABS = { minHeight: 44, "& .MuiTab-root": { minHeight: 44, fontWeight: 700, fontSize: 13 } } as const;
/**
 * `position: relative` makes this box the frame for the absolutely placed panels; otherwise they
 * would stretch over an outer box.
 */
const PANELS = { flex: 1, minHeight: 0, position: "relative" } as const;
// Each tab scrolls inside its own list.
const PANEL = { position: "absolute", inset: 0, overflow: "hidden" } as const;

function MatchCentrePage({ match, initialTab }: { match: Match; initialTab?: MatchTab }) {
  const app = AppScope.of();
  const context = useUiContext();
  // The initialiser runs once per mount, so a later `match` prop does not reach the state.
  const [centre] = useState(() => new MatchCentreState(app, match));
  useEffect(() => {
    centre.start();
    return () => centre.stop();
  }, [centre]);
  useNotifier(centre);
  // From here on the page draws the state's match, not the prop, so title, star, scoreboard and
  // tabs agree with each other.
  const shown = centre.match;
  const backendId = _ourId(app, shown);
  // Every announcement may bring the backend id or switch news on; the request goes out once.
  useEffect(() => centre.requestNews(backendId));
  // Worked out anew on each draw, so a tab can appear or vanish while the page is open;
  // `useCentreTab` copes with both.
  const tabs = centreTabs(shown, centre.detail, {
    backend: app.server !== undefined,
    game: app.game !== undefined,
    commentsEnabled: app.commentsEnabled,
    newsEnabled: app.newsEnabled,
    backendId,
    newsCount: centre.news.length,
  });
  const [picked, pick] = useCentreTab(tabs, initialTab === MatchTab.comments);
  // Prefix that ties each tab to its panel for assistive technology; being unique per page, it
  // keeps the ids apart from those of another match page.
  const baseId = useId();
  const reactions =
    backendId === undefined ? undefined : <ReactionBar kind="match" id={backendId} detailed />;
  // The tab bar works with positions, so the current tab is turned into its index in `tabs` and a
  // click turns the index back into a tab. Both must use the same list.
  return (
    <ScreenPresence screen="match" reference={backendId ?? shown.id}>
      <PageScaffold
        title={<CompetitionTitle match={shown} />}
        actions={
          <>
            <StarAction match={shown} />
            <Tooltip title={app.strings.refresh}>
              <IconButton
                color="inherit"
                aria-label={app.strings.refresh}
                onClick={() => void centre.load(true)}
              >
                <RefreshIcon />
              </IconButton>
            </Tooltip>
          </>
        }
      >
        <Box sx={COLUMN}>
          <GoalBurst match={shown}>
            <Scoreboard match={shown} reactions={reactions} />
          </GoalBurst>
          <Box sx={TAB_BAR}>
            <Tabs
              value={tabs.indexOf(picked.current)}
              onChange={(_, i: number) => pick(tabs[i] ?? "summary")}
              variant="scrollable"
              scrollButtons={false}
              sx={TABS}
            >
              {tabs.map((t) => (
                <Tab
                  key={t}
                  label={tabLabel(t, app.strings, app.language)}
                  id={`${baseId}-tab-${t}`}
                  aria-controls={`${baseId}-panel-${t}`}
                  data-testid={`tab-${t}`}
                />
              ))}
            </Tabs>
          </Box>
          <Box sx={PANELS}>
            {tabs
              .filter((t) => picked.visited.has(t))
              .map((t) => (
                <Box
                  key={t}
                  role="tabpanel"
                  id={`${baseId}-panel-${t}`}
                  aria-labelledby={`${baseId}-tab-${t}`}
                  hidden={t !== picked.current}
                  sx={PANEL}
                >
                  <MatchTabBody
                    tab={t}
                    centre={centre}
                    backendId={backendId}
                    onOpenMatch={(m) => MatchDetailScreen.open(context, m)}
                    onOpenTeam={(t) =>
                      TeamScreen.open(context, t.leagueSlug, t.name, t.sportId, t.teamId, { logo: t.logo })
                    }
                  />
                </Box>
              ))}
          </Box>
        </Box>
      </PageScaffold>
    </ScreenPresence>
  );
}

interface Picked {
  /**
   * One of the tabs on offer, or the summary.
   */
  readonly current: CentreTab;
  /** Tabs shown at least once: their bodies stay, so they keep their scroll and their state. */
  readonly visited: ReadonlySet<CentreTab>;
}

/**
 * The tab in view, the summary when the picked one is gone. With `toComments` the page moves to the
 * comments tab once, when it is first there.
 */
function useCentreTab(tabs: readonly CentreTab[], toComments: boolean): [Picked, (tab: CentreTab) => void] {
  // What was last picked, which is not always what is shown: if "comments" leaves the list, the
  // summary comes into view, and "comments" returns by itself once it is back.
  const [tab, setTab] = useState<CentreTab>("summary");
  const [visited, setVisited] = useState<ReadonlySet<CentreTab>>(() => new Set(["summary"]));
  const [jumped, setJumped] = useState(false);
  const current = tabs.includes(tab) ? tab : "summary";
  // Setting state while drawing makes React draw this component again before its children, so a
  // newly picked tab has its panel from the first paint. The `has` check is what ends the
  // repetition.
  if (!visited.has(current)) setVisited(new Set([...visited, current]));
  const hasComments = tabs.includes("comments");
  // The comments tab may be missing on the first draw, so the jump waits for it. `jumped` keeps it
  // from happening again and overriding the user's own choice if the tab goes and comes back.
  useEffect(() => {
    if (jumped || !toComments || !hasComments) return;
    setJumped(true);
    setTab("comments");
  }, [jumped, toComments, hasComments]);
  return [{ current, visited }, setTab];
}

const TITLE_BUTTON = {
  display: "flex",
  width: "fit-content",
  maxWidth: "100%",
  justifyContent: "flex-start",
  font: "inherit",
  color: "inherit",
  borderRadius: "6px",
  gap: "2px",
} as const;
/**
 * `minWidth: 0` lets the text shrink inside the flex button; without it a long title would push
 * the arrow out instead of ending in an ellipsis.
 */
const TITLE_TEXT = {
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
  minWidth: 0,
} as const;

/** The competition's title; a button to its table except for sports scored in sets. */
function CompetitionTitle({ match }: { match: Match }) {
  const context = useUiContext();
  const { app } = context;
  const title = app.strings.groupTitle(match.leagueSlug, match.setsScoring, match.groupTitle);
  // `bdi` isolates the title's writing direction from the arrow and the text around it.
  const text: ReactNode = (
    <Box component="span" sx={TITLE_TEXT}>
      <bdi>{title}</bdi>
    </Box>
  );
  if (match.setsScoring) return text;
  // The page is named by this title, so the action is the button's description, not its name.
  return (
    <Tooltip title={app.strings.openCompetition} describeChild>
      <ButtonBase
        sx={TITLE_BUTTON}
        onClick={() => StandingsScreen.open(context, match.leagueSlug, match.sportId, title)}
      >
        {text}
        <ChevronRightIcon aria-hidden />
      </ButtonBase>
    </Tooltip>
  );
}

function StarAction({ match }: { match: Match }) {
  const context = useUiContext();
  const { app } = context;
  const starred = app.isStarred(match);
  // The label stays the same in both states; `aria-pressed` tells whether the match is starred.
  // The last argument of `withAccount` is worked out at the tap: true when it would add the star,
  // false when it would remove it.
  const label = app.strings.starMatch;
  return (
    <Tooltip title={label}>
      <IconButton
        color="inherit"
        aria-label={label}
        aria-pressed={starred}
        onClick={() => void withAccount(context, () => app.toggleStar(match), !app.isStarred(match))}
      >
        {starred ? <StarIcon sx={{ color: colors.amber }} /> : <StarBorderIcon />}
      </IconButton>
    </Tooltip>
  );
}
