import { Box, CircularProgress, Tab, Tabs } from "@mui/material";
import { useCallback, useEffect, useRef, useState } from "react";
import { ServerApiException } from "@/api/server-api-exception";
import { type GameHomeTexts, gameHomeTexts } from "@/l10n/game-home";
import type { GameState } from "@/state/game-state";
import { LockscreenPredictions } from "@/state/lockscreen-predictions";
import { AppScope } from "@/ui/app-scope";
import { useUiContext } from "@/ui/ui-context";
import { useGame } from "@/ui/use-game";
import { useAppValue, useLanguage } from "@/ui/use-language";
import { useNotifier } from "@/ui/use-notifier";
import { openAccountRoute } from "@/widgets/account-gate";
import { PullToRefresh } from "@/widgets/pull-to-refresh";
import { TabAppBar } from "@/widgets/tab-app-bar";
import styles from "./game-home.module.css";
import { GameBoardSlot, GameHeroSlot, TournamentBannerSlot } from "./game-home-slots";
import {
  badgeCount,
  GameHomeState,
  type GameRow,
  type LockscreenSync,
  progressOf,
  sectionsOf,
} from "./game-home-state";
import { DayTabs, EmptyNotice, ProgressLine, Section } from "./game-sections";
import { showPickSheet } from "./pick-sheet";

const SCREEN = { flex: 1, height: "100%", minHeight: 0, display: "flex", flexDirection: "column" } as const;
const TABS = {
  flexShrink: 0,
  bgcolor: "#FFFFFF",
  borderBottom: "1px solid",
  borderColor: "divider",
} as const;

/** The lock-screen notifications exist only where the device's services were set up. */
const lockscreenSync: LockscreenSync = (...args) =>
  LockscreenPredictions.configured ? LockscreenPredictions.instance.sync(...args) : Promise.resolve();

/**
 * The game tab. Nothing without a session state; otherwise a body keyed by whether someone is
 * signed in, so a sign-in or sign-out starts it afresh: data, day tab and timer.
 */
export function GameHome() {
  const game = useGame();
  if (!game) return <Box sx={{ width: 0, height: 0 }} />;
  return <GameBody key={game.signedIn ? "in" : "out"} game={game} />;
}

const outcomeOf = (app: { outcomePoints: number }) => app.outcomePoints;
const exactOf = (app: { exactPoints: number }) => app.exactPoints;

function GameBody({ game }: { game: GameState }) {
  const app = AppScope.read();
  const context = useUiContext();
  const [state] = useState(() => new GameHomeState(game, app, { sync: lockscreenSync, now: app._now }));
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    state.start();
    return () => {
      shown.current = false;
      state.stop();
    };
  }, [state]);
  useNotifier(state);
  const lang = useLanguage();
  const texts = gameHomeTexts(lang);
  const [tab, setTab] = useState(0);

  const openPick = useCallback(
    async (row: GameRow) => {
      if (!game.signedIn) {
        await openAccountRoute(context);
        if (shown.current && game.signedIn) await state._load();
        return;
      }
      await showPickSheet(context, { game, pickSplit: (key) => state.pickSplit(key) }, row);
      if (shown.current) state.rebuild();
    },
    [context, game, state],
  );

  return (
    <Box sx={SCREEN}>
      <TabAppBar title={texts.title} />
      <Tabs value={tab} onChange={(_, v: number) => setTab(v)} variant="fullWidth" sx={TABS}>
        <Tab label={texts.tabPredictions} id="game-tab-0" aria-controls="game-panel-0" />
        <Tab label={texts.tabLeaderboard} id="game-tab-1" aria-controls="game-panel-1" />
      </Tabs>
      <div
        role="tabpanel"
        id="game-panel-0"
        aria-labelledby="game-tab-0"
        hidden={tab !== 0}
        className={styles.panel}
      >
        <Predictions state={state} texts={texts} lang={lang} onTap={openPick} />
      </div>
      <div
        role="tabpanel"
        id="game-panel-1"
        aria-labelledby="game-tab-1"
        hidden={tab !== 1}
        className={styles.panel}
      >
        <GameBoardSlot board={state.board} label={texts.tabLeaderboard} />
      </div>
    </Box>
  );
}

interface PredictionsProps {
  state: GameHomeState;
  texts: GameHomeTexts;
  lang: string;
  onTap: (row: GameRow) => void;
}

function Predictions({ state, texts, lang, onTap }: PredictionsProps) {
  const load = useCallback(() => state._load(), [state]);
  if (state.loading) {
    return (
      <div className={styles.spinner}>
        <CircularProgress aria-label={texts.tabPredictions} />
      </div>
    );
  }
  return (
    <PullToRefresh onRefresh={load} storageKey="game-v2" testId="game-v2">
      <div className={styles.frame}>
        <div className={styles.arrangement}>
          <div className={styles.hero}>
            <GameHeroSlot />
          </div>
          <div className={styles.main}>
            <MainColumn state={state} texts={texts} lang={lang} onTap={onTap} />
          </div>
        </div>
      </div>
    </PullToRefresh>
  );
}

function MainColumn({ state, texts, lang, onTap }: PredictionsProps) {
  const app = AppScope.read();
  const outcomePoints = useAppValue(outcomeOf);
  const exactPoints = useAppValue(exactOf);
  const nowDate = state.now();
  // Lines draw for the minute, so a tick within it leaves them alone.
  const now = Math.floor(nowDate.getTime() / 60_000) * 60_000;
  const signedIn = state.game.signedIn;
  const today = state._rows(0, nowDate);
  const tomorrow = state._rows(1, nowDate);
  const rows = state.day === 0 ? today : tomorrow;
  const progress = progressOf(rows);
  const sections = sectionsOf(rows);
  const inTournament = (key: string) => state.inTournament(key);
  const error = state.error;
  const common = { lang, texts, onTap, inTournament, outcomePoints, exactPoints, now };
  return (
    <>
      {state.tournaments.map((t) => (
        <TournamentBannerSlot key={t.id} tournament={t} />
      ))}
      <DayTabs
        texts={texts}
        day={state.day}
        badges={signedIn ? [badgeCount(today), badgeCount(tomorrow)] : undefined}
        onSelect={(d) => state.setDay(d)}
      />
      {error !== null && (
        <p className={styles.error} role="alert">
          {app.strings.tfError(error instanceof ServerApiException ? error.code : undefined)}
        </p>
      )}
      {signedIn && progress.open > 0 && <ProgressLine texts={texts} {...progress} />}
      {rows.length === 0 && <EmptyNotice texts={texts} />}
      {sections.live.length > 0 && (
        <Section id="live" title={texts.live} rows={sections.live} accent {...common} />
      )}
      {sections.needPick.length > 0 && (
        <Section id="need" title={texts.needPick} rows={sections.needPick} accent={false} {...common} />
      )}
      {sections.myPicks.length > 0 && (
        <Section id="mine" title={texts.myPicks} rows={sections.myPicks} accent={false} {...common} />
      )}
      {sections.finished.length > 0 && (
        <Section id="finished" title={texts.finished} rows={sections.finished} accent={false} {...common} />
      )}
    </>
  );
}
