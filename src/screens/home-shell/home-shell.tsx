import { type ReactNode, useEffect, useRef, useState } from "react";
import type { LanguageCode } from "@/l10n";
import { TAB_LABELS } from "@/l10n/home-texts";
import { GameHome } from "@/screens/game/game-home";
import { NewsScreen } from "@/screens/home-shell/home-tabs";
import { NavigationRail } from "@/screens/home-shell/navigation-rail";
import { PopupGate } from "@/screens/home-shell/popup-gate";
import { ScoresScreen } from "@/screens/scores-screen/scores-screen";
import type { AppState } from "@/state/app-state";
import { AppScope } from "@/ui/app-scope";
import type { BackEntry } from "@/ui/back-stack";
import { deferredView } from "@/ui/deferred";
import { HomeShellContext, type HomeShellControl } from "@/ui/home-shell-control";
import { useUi } from "@/ui/ui-context";
import { useLanguage } from "@/ui/use-language";
import { CountBadge } from "@/widgets/controls";
import {
  ArticleIcon,
  ArticleOutlinedIcon,
  EmojiEventsIcon,
  EmojiEventsOutlinedIcon,
  SensorsIcon,
  SportsEsportsIcon,
  SportsEsportsOutlinedIcon,
  SportsSoccerIcon,
  SportsSoccerOutlinedIcon,
  StarBorderIcon,
  StarIcon,
} from "@/widgets/icons";
import { ScreenPresence } from "@/widgets/screen-presence";
import { useMedia } from "@/widgets/use-media";
import { useClubPrompt } from "./club-prompt";
import styles from "./home-shell.module.css";

// Tabs other than the scores come in chunks of their own, fetched when first shown or when idle.
const FavouritesScreen = deferredView(() =>
  import("@/screens/favourites-screen/favourites-screen").then((m) => m.FavouritesScreen),
);
const LeaguesScreen = deferredView(() =>
  import("@/screens/leagues-screen/leagues-screen").then((m) => m.LeaguesScreen),
);

export type TabName = "scores" | "live" | "play" | "favourites" | "news" | "leagues";

interface TabDef {
  readonly name: TabName;
  readonly label: Record<LanguageCode, string>;
  readonly icon: ReactNode;
  readonly selectedIcon: ReactNode;
  /** Null until the tab first shows. */
  readonly screen: ReactNode;
}

const RAIL_MIN_WIDTH = 600;
// The selected tab keeps MUI's state class, which tests look for.
const SELECTED_ITEM = `${styles.bottomItem} ${styles.selected} Mui-selected`;

/** The names of the present tabs, in order. */
export function tabNames(hasGame: boolean, hasNews: boolean): TabName[] {
  const names: TabName[] = ["scores", "live"];
  if (hasGame) names.push("play");
  names.push("favourites");
  if (hasNews) names.push("news");
  names.push("leagues");
  return names;
}

const liveCountOf = (app: AppState) => app.liveCount;

/** The live tab's icon with the number of live matches; it follows that number itself. */
function LiveIcon() {
  const count = AppScope.select(liveCountOf);
  return (
    <CountBadge count={count > 999 ? "999+" : count > 0 ? String(count) : undefined}>
      <SensorsIcon />
    </CountBadge>
  );
}

const hasGameOf = (app: AppState) => app.game !== undefined;
const newsEnabledOf = (app: AppState) => app.newsEnabled;

/**
 * The home page: the tab screens, each built when first shown and then kept alive, with a bottom bar on
 * phones and a side rail from 600 px.
 * It re-renders only when the tabs or their labels change; a hidden tab skips the reloads.
 */
export function HomeShell() {
  const app = AppScope.read();
  const ui = useUi();
  const wide = useMedia(`(min-width:${RAIL_MIN_WIDTH}px)`);
  const [selected, setSelected] = useState(0);
  const lang = useLanguage();
  useClubPrompt();

  const hasGame = AppScope.select(hasGameOf);
  const hasNews = AppScope.select(newsEnabledOf);

  const names = tabNames(hasGame, hasNews);
  const index = selected < names.length ? selected : 0;
  const current = names[index] ?? "scores";
  // A tab is built when it first shows and then kept alive; the others stay off the first screen.
  const [built, setBuilt] = useState<ReadonlySet<TabName>>(() => new Set([current]));
  if (!built.has(current)) setBuilt(new Set(built).add(current));

  const screens: Record<TabName, () => ReactNode> = {
    scores: () => <ScoresScreen live={false} />,
    live: () => <ScoresScreen live />,
    play: () => <GameHome />,
    favourites: () => <FavouritesScreen />,
    news: () => <NewsScreen />,
    leagues: () => <LeaguesScreen />,
  };
  const tabs: TabDef[] = names.map((name) => ({
    name,
    label: TAB_LABELS[name],
    ...ICONS[name],
    screen: built.has(name) ? screens[name]() : null,
  }));

  // On a phone, back on another tab returns to the first one instead of leaving.
  const guard = useRef<BackEntry | null>(null);
  const silent = useRef(false);
  useEffect(() => {
    const wantGuard = !wide && index !== 0;
    if (wantGuard && guard.current === null) {
      const entry: BackEntry = {
        onBack: () => {
          if (guard.current === entry) guard.current = null;
          if (silent.current) silent.current = false;
          else setSelected(0);
        },
      };
      guard.current = entry;
      ui.back.push(entry);
    } else if (!wantGuard && guard.current !== null) {
      silent.current = true;
      ui.back.close(guard.current);
    }
  }, [wide, index, ui]);

  const control = useRef<HomeShellControl>({ goTo: () => {} });
  control.current.goTo = (name: string) => {
    const i = names.indexOf(name as TabName);
    if (i >= 0) setSelected(i);
  };

  // The game tab is asked for from elsewhere in the app.
  useEffect(() => {
    const wanted = app.gameWanted;
    const onWanted = () => {
      if (!wanted.value) return;
      wanted.value = false;
      if (app.game) setSelected(2);
    };
    wanted.addListener(onWanted);
    onWanted();
    return () => wanted.removeListener(onWanted);
  }, [app]);

  // A star or follow the device could not store stays on screen for this run; the user is told.
  useEffect(() => {
    const failures = app.favourites.saveFailures;
    const onFailure = () => ui.showSnack(app.strings.tfError());
    failures.addListener(onFailure);
    return () => failures.removeListener(onFailure);
  }, [app, ui]);

  // The presence stack always names the tab in view.
  const stack = (
    <ScreenPresence screen={current}>
      <PopupGate>
        <div className={styles.stack}>
          {tabs.map((tab) => (
            <div key={tab.name} data-tab={tab.name} hidden={tab.name !== current} className={styles.tab}>
              <AppScope.Shown shown={tab.name === current}>{tab.screen}</AppScope.Shown>
            </div>
          ))}
        </div>
      </PopupGate>
    </ScreenPresence>
  );

  return (
    <HomeShellContext.Provider value={control.current}>
      <div className={wide ? `${styles.shell} ${styles.wide}` : styles.shell}>
        {wide ? (
          <>
            <NavigationRail
              items={tabs.map((t) => ({
                key: t.name,
                label: t.label[lang],
                icon: t.icon,
                selectedIcon: t.selectedIcon,
              }))}
              selected={index}
              onSelect={setSelected}
            />
            <hr aria-orientation="vertical" className={styles.railLine} />
            {stack}
          </>
        ) : (
          <>
            {stack}
            <nav className={styles.bottomBar}>
              <div className={styles.bottomItems}>
                {tabs.map((t, i) => (
                  <button
                    key={t.name}
                    type="button"
                    className={i === index ? SELECTED_ITEM : styles.bottomItem}
                    onClick={() => setSelected(i)}
                    data-testid={`tab-${t.name}`}
                  >
                    {i === index ? t.selectedIcon : t.icon}
                    <span className={styles.bottomLabel}>{t.label[lang]}</span>
                  </button>
                ))}
              </div>
            </nav>
          </>
        )}
      </div>
    </HomeShellContext.Provider>
  );
}

const ICONS: Record<TabName, { icon: ReactNode; selectedIcon: ReactNode }> = {
  scores: { icon: <SportsSoccerOutlinedIcon />, selectedIcon: <SportsSoccerIcon /> },
  live: { icon: <LiveIcon />, selectedIcon: <LiveIcon /> },
  play: { icon: <SportsEsportsOutlinedIcon />, selectedIcon: <SportsEsportsIcon /> },
  favourites: { icon: <StarBorderIcon />, selectedIcon: <StarIcon /> },
  news: { icon: <ArticleOutlinedIcon />, selectedIcon: <ArticleIcon /> },
  leagues: { icon: <EmojiEventsOutlinedIcon />, selectedIcon: <EmojiEventsIcon /> },
};

/** Fetches the code of the tabs that are not built at start. */
HomeShell.preload = (): Promise<void> =>
  Promise.all([FavouritesScreen.load(), LeaguesScreen.load(), NewsScreen.load()]).then(() => undefined);

/** Switches the home shell to the tab of that name; an absent tab or shell does nothing. */
HomeShell.goTo = (shell: HomeShellControl | null, name: string): void => {
  shell?.goTo(name);
};
