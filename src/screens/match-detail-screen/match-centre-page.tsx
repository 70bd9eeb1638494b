/*
 * Draws the detail page of one match and keeps it in step with its data. A MatchCentreState made
 * once per mounted page holds the match, the detail and the news; its announcements re-render the
 * page, which works out the tab list from them and from a few application values. The tab hook
 * turns that list and the user's pick into the panel in view. The app bar's refresh button closes
 * the loop by forcing a new load, whose answer comes back as another announcement.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import RefreshIcon from "@mui/icons-material/Refresh";
import StarIcon from "@mui/icons-material/Star";
import StarBorderIcon from "@mui/icons-material/StarBorder";
import { Box, ButtonBase, IconButton } from "@mui/material";
import {
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { Match } from "@/models";
import { _ourId, type MatchCentrePageProps, MatchDetailScreen, MatchTab } from "@/routes/match-detail-screen";
import { StandingsScreen } from "@/routes/standings-screen";
import { TeamScreen } from "@/routes/team-screen";
import { CentreTabBar } from "@/screens/match-detail-screen/centre-tab-bar";
import { type CentreTab, centreTabs, tabLabel } from "@/screens/match-detail-screen/centre-tabs";
import { Scoreboard } from "@/screens/match-detail-screen/scoreboard";
import type { AppState } from "@/state/app-state";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { Tooltip } from "@/ui/overlays";
import { useUiContext } from "@/ui/ui-context";
import { useLanguage } from "@/ui/use-language";
import { useNotifier } from "@/ui/use-notifier";
import { withAccount } from "@/widgets/account-gate";
import { GoalBurst } from "@/widgets/goal-celebration";
import { PageScaffold } from "@/widgets/page-scaffold";
import { ScreenPresence } from "@/widgets/screen-presence";
import type { TeamToOpen } from "@/widgets/standings-table";
import styles from "./match-centre-page.module.css";
import { MatchCentreState } from "./match-detail-state";
import { MatchTabBody } from "./match-detail-tabs";

// A body follows the page's state itself; the page re-rendering leaves it be.
const TabBody = memo(MatchTabBody);

const hasServer = (app: AppState) => app.server !== undefined;
const hasGame = (app: AppState) => app.game !== undefined;
const commentsOn = (app: AppState) => app.commentsEnabled;
const newsOn = (app: AppState) => app.newsEnabled;
const stringsOf = (app: AppState) => app.strings;

/**
 * The page re-renders with its own state and with the few application values it shows, not with
 * every announcement (a reactions answer, a tick of the scores).
 */
export function MatchCentrePage({ match, initialTab, head }: MatchCentrePageProps) {
  const app = AppScope.read();
  const context = useUiContext();
  // The initializer runs once per mount, so a later change of the match or head props does not
  // reach the page; newer data comes through this object.
  const [centre] = useState(() => new MatchCentreState(app, match, head));
  // Placed before the effect that asks for news: effects run in the order they are written, and
  // requestNews does nothing until start has opened the state. The cleanup also drops unanswered
  // loads.
  useEffect(() => {
    centre.start();
    return () => centre.stop();
  }, [centre]);
  useNotifier(centre);
  const shown = centre.match;
  const backendId = AppScope.select((a) => _ourId(a, shown));
  // Every render may bring the backend id or switch news on; the request goes out once.
  useEffect(() => centre.requestNews(backendId));
  const strings = AppScope.select(stringsOf);
  const language = useLanguage();
  const tabs = centreTabs(shown, centre.detail, {
    backend: AppScope.select(hasServer),
    game: AppScope.select(hasGame),
    commentsEnabled: AppScope.select(commentsOn),
    newsEnabled: AppScope.select(newsOn),
    backendId,
    newsCount: centre.news.length,
  });
  const [picked, pick] = useCentreTab(tabs, initialTab === MatchTab.comments);
  const baseId = useId();
  const { title, actions } = useAppBar(centre);
  // Kept stable with useCallback because TabBody is memoised: a function made in each render would
  // be a new prop and redraw the visited bodies whenever the page re-renders.
  const onOpenMatch = useCallback((m: Match) => MatchDetailScreen.open(context, m), [context]);
  const onOpenTeam = useCallback(
    (t: TeamToOpen) => TeamScreen.open(context, t.leagueSlug, t.name, t.sportId, t.teamId, { logo: t.logo }),
    [context],
  );
  // Panels are drawn only for tabs that are both listed and visited. With tabs summary, h2h,
  // lineups and visited summary, lineups, two panels are mounted and h2h waits for its first pick.
  // A tab that drops out of the list loses its panel and the body's state, even though it stays in
  // the visited set.
  return (
    <ScreenPresence screen="match" reference={backendId ?? shown.id}>
      <PageScaffold title={title} actions={actions}>
        <div className={styles.column}>
          <GoalBurst match={shown}>
            <Scoreboard match={shown} backendId={backendId} />
          </GoalBurst>
          <CentreTabBar
            tabs={tabs.map((t) => ({ name: t, label: tabLabel(t, strings, language) }))}
            current={picked.current}
            onPick={pick}
            baseId={baseId}
          />
          <div className={styles.panels}>
            {tabs
              .filter((t) => picked.visited.has(t))
              .map((t) => (
                <div
                  key={t}
                  role="tabpanel"
                  id={`${baseId}-panel-${t}`}
                  aria-labelledby={`${baseId}-tab-${t}`}
                  hidden={t !== picked.current}
                  className={styles.panel}
                >
                  <TabBody
                    tab={t}
                    centre={centre}
                    backendId={backendId}
                    onOpenMatch={onOpenMatch}
                    onOpenTeam={onOpenTeam}
                  />
                </div>
              ))}
          </div>
        </div>
      </PageScaffold>
    </ScreenPresence>
  );
}

interface Picked {
  readonly current: CentreTab;
  /** Tabs shown at least once: their bodies stay, so they keep their scroll and their state. */
  readonly visited: ReadonlySet<CentreTab>;
}

/**
 * The tab in view, the summary when the picked one is gone. With `toComments` the page moves to the
 * comments tab once, when it is first there.
 */
function useCentreTab(tabs: readonly CentreTab[], toComments: boolean): [Picked, (tab: CentreTab) => void] {
  // The last pick, not what is in view. It is kept when its tab disappears: with stats picked and
  // a list of summary and h2h, the summary shows, and stats comes back by itself once listed
  // again.
  const [tab, setTab] = useState<CentreTab>("summary");
  const [visited, setVisited] = useState<ReadonlySet<CentreTab>>(() => new Set(["summary"]));
  const [jumped, setJumped] = useState(false);
  const current = tabs.includes(tab) ? tab : "summary";
  // Setting state while rendering makes React redo this render before it goes on to the children,
  // so the new panel is mounted at once. The has check ends the loop, and a new Set is needed
  // because React compares state by reference.
  if (!visited.has(current)) setVisited(new Set([...visited, current]));
  const hasComments = tabs.includes("comments");
  // The jump waits until the comments tab is listed. After it, jumped stays true for the life of
  // the page, so the tab leaving and returning, or the user going back to the summary, causes no
  // second move.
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
 * The ellipsis needs a block box with hidden overflow, and minWidth 0 lets the text shrink below
 * its natural width as a flex item inside the title button.
 */
const TITLE_TEXT = {
  display: "block",
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
  minWidth: 0,
  fontSize: 17,
} as const;

/**
 * The app bar's title and actions, made anew only when what they show changes: the bar then stays
 * put while a reload redraws the page.
 */
function useAppBar(centre: MatchCentreState): { title: ReactNode; actions: ReactNode } {
  const context = useUiContext();
  const strings = AppScope.select(stringsOf);
  const shown = centre.match;
  const latest = useRef(shown);
  // Runs after every commit, so the star handler reads the match now on screen. Using shown
  // directly in the handler would force it into the dependencies of the actions, and each loaded
  // detail would then build them anew.
  useLayoutEffect(() => {
    latest.current = shown;
  });
  const { leagueSlug, sportId, setsScoring } = shown;
  const text = strings.groupTitle(leagueSlug, setsScoring, shown.groupTitle);
  const { openCompetition, starMatch, refresh } = strings;
  const starred = AppScope.select((app) => app.isStarred(shown));
  const title = useMemo(() => {
    const name = (
      <Box component="span" sx={TITLE_TEXT}>
        <bdi>{text}</bdi>
      </Box>
    );
    if (setsScoring) return name;
    // The page is named by this title, so the action is the button's description, not its name.
    return (
      <Tooltip title={openCompetition} describeChild>
        <ButtonBase
          sx={TITLE_BUTTON}
          onClick={() => StandingsScreen.open(context, leagueSlug, sportId, text)}
        >
          {name}
          <ChevronRightIcon aria-hidden />
        </ButtonBase>
      </Tooltip>
    );
  }, [context, text, leagueSlug, sportId, setsScoring, openCompetition]);
  const actions = useMemo(() => {
    const { app: state } = context;
    // Only starring asks a signed-out user to sign in.
    const star = () =>
      void withAccount(context, () => state.toggleStar(latest.current), !state.isStarred(latest.current));
    return (
      <>
        <Tooltip title={starMatch}>
          <IconButton color="inherit" aria-label={starMatch} aria-pressed={starred} onClick={star}>
            {starred ? <StarIcon sx={{ color: colors.amber }} /> : <StarBorderIcon />}
          </IconButton>
        </Tooltip>
        <Tooltip title={refresh}>
          <IconButton color="inherit" aria-label={refresh} onClick={() => void centre.load(true)}>
            <RefreshIcon />
          </IconButton>
        </Tooltip>
      </>
    );
  }, [context, centre, starred, starMatch, refresh]);
  return { title, actions };
}
