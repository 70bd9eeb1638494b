/*
 * Builds the game tab around one GameHomeState, which the component creates on mount, starts in an
 * effect and stops on unmount. Announcements from that object re-render the tree through
 * useNotifier, and the panels read their data from it while rendering. A tap on a match goes
 * through openPick, which leads a guest to the account page and a signed-in player to the pick
 * sheet, then reloads or rebuilds the state. The panels are switched with the hidden attribute, so
 * what is mounted in them keeps its component state across tab changes.
 */
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from "react";
import { ServerApiException } from "@/api/server-api-exception";
import { type GameHomeTexts, gameHomeTexts } from "@/l10n/game-home-texts";
import type { GameState } from "@/state/game-state";
import { LockscreenPredictions } from "@/state/lockscreen-predictions";
import { AppScope } from "@/ui/app-scope";
import { useUiContext } from "@/ui/ui-context";
import { useLanguage } from "@/ui/use-language";
import { useNotifier } from "@/ui/use-notifier";
import { openAccountRoute } from "@/widgets/account-gate";
import { Spinner } from "@/widgets/controls";
import { TabAppBar } from "@/widgets/tab-app-bar";
import { GameBoard } from "./game-board";
import { GameHeroSlot } from "./game-hero-slot";
import styles from "./game-home.module.css";
import { GameHomeState, type GameRow, type LockscreenSync } from "./game-home-state";
import { GameList } from "./game-list";
import { showPickSheet } from "./pick-sheet";
import { GameQuizCard, GameTableCard } from "./side-cards/game-side-cards";

/** The lock-screen notifications exist only where the device's services were set up. */
const lockscreenSync: LockscreenSync = (...args) =>
  LockscreenPredictions.configured ? LockscreenPredictions.instance.sync(...args) : Promise.resolve();

/**
 * The selectors stand at module level so that AppScope.select gets the same function on every
 * render.
 */
const outcomeOf = (app: { outcomePoints: number }) => app.outcomePoints;
const exactOf = (app: { exactPoints: number }) => app.exactPoints;

/** The game tab of a session: its tabs, the predictions and the leaderboard. */
export function GameBody({ game }: { game: GameState }) {
  const app = AppScope.read();
  const context = useUiContext();
  // The initialiser form keeps one state object per mount instead of building one on each render;
  // it stays bound to the game of the first render.
  const [state] = useState(() => new GameHomeState(game, app, { sync: lockscreenSync, now: app._now }));
  // A ref rather than state, because openPick must read the current value after its awaits; a
  // value captured by the callback would be stale.
  const shown = useRef(false);
  useEffect(() => {
    // Set inside the effect, so that a cleanup followed by another run of the effect turns it on
    // again.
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
  // The leaderboard is built when its tab first shows, and then kept alive.
  const [boardShown, setBoardShown] = useState(false);
  // Setting state while rendering makes React render again at once; the !boardShown test ends that
  // after one extra pass.
  if (tab === 1 && !boardShown) setBoardShown(true);

  const openPick = useCallback(
    async (row: GameRow) => {
      if (!game.signedIn) {
        // Both conditions are looked at again after the wait: the guest may have come back without
        // signing in, or the tab may be gone. Only a sign-in with the tab still mounted calls for
        // a load.
        await openAccountRoute(context);
        if (shown.current && game.signedIn) await state._load();
        return;
      }
      // Wrapping pickSplit in an arrow keeps the call on the state object.
      await showPickSheet(context, { game, pickSplit: (key) => state.pickSplit(key) }, row);
      if (shown.current) state.rebuild();
    },
    [context, game, state],
  );

  return (
    <div className={styles.screen}>
      <TabAppBar title={texts.title} />
      <TabStrip labels={[texts.tabPredictions, texts.tabLeaderboard]} selected={tab} onSelect={setTab} />
      <div
        role="tabpanel"
        id="game-panel-0"
        aria-labelledby="game-tab-0"
        hidden={tab !== 0}
        className={styles.panel}
      >
        <Predictions state={state} texts={texts} lang={lang} onTap={openPick} onFullTable={() => setTab(1)} />
      </div>
      <div
        role="tabpanel"
        id="game-panel-1"
        aria-labelledby="game-tab-1"
        hidden={tab !== 1}
        className={styles.panel}
      >
        {boardShown && <BoardTab game={game} />}
      </div>
    </div>
  );
}

/** The leaderboard tab; another session starts it afresh on month, everyone, predictions. */
function BoardTab({ game }: { game: GameState }) {
  // Listening to the session makes a sign-in or sign-out render this again, which is what lets the
  // key below change.
  useNotifier(game);
  // A changed key makes React unmount the old board with its state and mount a new one. Guests
  // share one key, so their board survives redraws.
  return <GameBoard key={game.me?.userId ?? ""} game={game} />;
}

/** The white strip of the two tabs; the arrow keys move between them. */
function TabStrip({
  labels,
  selected,
  onSelect,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (tab: number) => void;
}) {
  const onKey = (e: React.KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== "ArrowLeft" && e.key !== "ArrowRight") return;
    // Adding labels.length - 1 steps back without a negative remainder. With two labels, ArrowLeft
    // from 0 gives (0 + 1) % 2 = 1, and ArrowRight from 1 gives (1 + 1) % 2 = 0.
    const next = (selected + (e.key === "ArrowRight" ? 1 : labels.length - 1)) % labels.length;
    onSelect(next);
    // The buttons are in label order, so the same index finds the new tab. Its tabIndex is still
    // -1 here, which does not prevent focus from code.
    e.currentTarget.querySelectorAll<HTMLButtonElement>("[role=tab]")[next]?.focus();
  };
  return (
    <div className={styles.tabStrip} role="tablist" onKeyDown={onKey}>
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          id={`game-tab-${i}`}
          aria-controls={`game-panel-${i}`}
          aria-selected={i === selected}
          tabIndex={i === selected ? 0 : -1}
          className={styles.tab}
          onClick={() => onSelect(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

interface PredictionsProps {
  state: GameHomeState;
  texts: GameHomeTexts;
  lang: string;
  onTap: (row: GameRow) => void;
  /** Shows the leaderboard tab. */
  onFullTable: () => void;
}

/** From this width of the tab the hero has a column of its own beside the matches. */
const WIDE_PX = 900;

function Predictions({ state, texts, lang, onTap, onFullTable }: PredictionsProps) {
  const app = AppScope.read();
  const outcomePoints = AppScope.select(outcomeOf);
  const exactPoints = AppScope.select(exactOf);
  // Held in state and filled by the ref callback, so that the element's arrival causes a render
  // and useWidth can start observing it.
  const [panel, setPanel] = useState<HTMLDivElement | null>(null);
  // The width is 0 before the first measurement, so the layout starts narrow, with the hero inside
  // the list.
  const wide = useWidth(panel) >= WIDE_PX;
  const load = useCallback(() => state._load(), [state]);
  // The list is built in the background while the spinner still shows, in slices between frames.
  const loading = useDeferredValue(state.loading);
  // Lines draw for the minute, so a tick within it leaves them alone.
  const now = Math.floor(state.now().getTime() / 60_000) * 60_000;
  // The object keeps its identity until one of its inputs changes. With the time floored to the
  // minute, 12:00:05 and 12:00:55 give the same value, so a tick between them passes the list the
  // same context.
  const context = useMemo(
    () => ({ texts, onTap, outcomePoints, exactPoints, now }),
    [texts, onTap, outcomePoints, exactPoints, now],
  );
  const error = state.error;
  // Only a ServerApiException brings a code; for other errors the text is asked for without one.
  const errorText =
    error === null
      ? undefined
      : app.strings.tfError(error instanceof ServerApiException ? error.code : undefined);
  return (
    <div ref={setPanel} className={styles.predictions} data-wide={wide ? "" : undefined}>
      {loading ? (
        <div className={styles.spinner}>
          <Spinner label={texts.tabPredictions} />
        </div>
      ) : (
        <>
          <div className={styles.listColumn}>
            <GameList
              state={state}
              texts={texts}
              lang={lang}
              withHero={!wide}
              errorText={errorText}
              context={context}
              onRefresh={load}
              onFullTable={onFullTable}
            />
          </div>
          {wide && (
            <aside className={styles.side}>
              <GameHeroSlot state={state} />
              <GameQuizCard state={state} />
              <GameTableCard state={state} onFullTable={onFullTable} />
            </aside>
          )}
        </>
      )}
    </div>
  );
}

/** The element's width as laid out, following its changes; 0 until known. */
function useWidth(el: HTMLElement | null): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    // Where ResizeObserver does not exist the width stays 0, which leaves the narrow layout.
    if (!el || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(([entry]) => {
      // An element inside a hidden panel measures 0. Ignoring that keeps the last real width, so
      // opening the leaderboard does not switch a wide layout to the narrow one and back.
      if (entry && entry.contentRect.width > 0) setWidth(entry.contentRect.width);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [el]);
  return width;
}
