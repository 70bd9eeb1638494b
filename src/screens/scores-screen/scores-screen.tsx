/*
 * Draws the scores tab and the live tab from one shared `AppState`. The screen picks the tab's
 * list, derives the status count and empty texts from it, and passes the list to the body, while
 * taps go back through the state's setters. A search typed in either app bar is stored in the
 * state and narrows both tabs, but the open field and its raw text belong to the bar that shows
 * it. The body tests its cases in a fixed order: wrong day for the live tab, failed load, first
 * load, then the lists.
 */
import { memo, type ReactNode, useCallback, useMemo, useState } from "react";
import { SCORES_TEXTS } from "@/l10n/scores-texts";
import type { Match, SportDef } from "@/models";
import { AnnouncementBanner } from "@/screens/scores-screen/announcement-banner";
import { CompetitionListView } from "@/screens/scores-screen/competition-list";
import { DaySwipe } from "@/screens/scores-screen/day-swipe";
import { LockedLeaguesBanner } from "@/screens/scores-screen/locked-leagues-banner";
import type { AppState, DayFilter } from "@/state/app-state";
import { AppScope } from "@/ui/app-scope";
import { Tooltip } from "@/ui/overlays";
import { useLanguage } from "@/ui/use-language";
import { AccountAction } from "@/widgets/account-action";
import { AppWordmark } from "@/widgets/app-logo";
import { IconButton, Spinner } from "@/widgets/controls";
import { DateStrip } from "@/widgets/date-strip";
import { LeaderboardAction } from "@/widgets/game/leaderboard-action";
import { CloseIcon, SearchIcon } from "@/widgets/icons";
import { MatchListView } from "@/widgets/match-list-view";
import { SportBar, sportLabel } from "@/widgets/sport-bar";
import {
  _ErrorView,
  _FilterBar,
  _LivePill,
  _NotTodayView,
  _StatusLine,
  ProgressLine,
  statusTexts,
} from "./pieces";
import styles from "./scores-screen.module.css";

/** What the tab lists: the live tab the loaded live matches (search applied), the scores tab `visibleMatches`. */
export function tabList(app: AppState, live: boolean): readonly Match[] {
  return live ? app.liveMatches : app.visibleMatches;
}

/** The status line's count: none while nothing is loaded and a visible load runs or has failed. */
export function statusCount(app: AppState, list: readonly Match[]): number | undefined {
  // Looks at all loaded matches, not at `list`. With five loaded and a filter that hides them the
  // count is 0, and a reload over loaded matches keeps its count; only a day with nothing to show
  // yet gives no number.
  if (app.matches.length === 0 && (app.error !== undefined || app.loading)) return undefined;
  return list.length;
}

/** The empty list's title and text. */
export function emptyTexts(app: AppState, live: boolean): { title: string; text: string } {
  const t = SCORES_TEXTS[app.language];
  const sport = sportLabel(app.sport, app.language);
  // `live` is tested first because the filter bar is absent from the live tab while the state may
  // still hold a filter such as "finished". The last case covers the filters other than "live" and
  // "all".
  const title = live
    ? t.emptyLiveTab
    : app.filter === "live"
      ? t.emptyLiveFilter
      : app.filter === "all"
        ? t.emptyDay(sport)
        : t.emptyOther;
  // The live tab keeps its own text even during a search; the query is quoted on the scores tab
  // only.
  const text = live ? t.liveTabText(sport) : app.query !== "" ? t.noHits(app.query) : t.tryAnother;
  return { title, text };
}

/** The scores tab (`live` false) or the live tab (`live` true). */
export const ScoresScreen = memo(function ScoresScreen({ live }: { live: boolean }) {
  const app = AppScope.of();
  const list = tabList(app, live);
  // Stable handlers let the memoised bars skip the 30-second reloads.
  const selectSport = useCallback((s: SportDef) => app.setSport(s), [app]);
  const selectDay = useCallback((d: Date) => app.setDay(d), [app]);
  const selectFilter = useCallback((f: DayFilter) => app.setFilter(f), [app]);
  const status = statusTexts(app, statusCount(app, list));
  return (
    <div className={styles.screen}>
      <ScoresAppBar live={live} count={list.length} />
      <div className={styles.bars}>
        <SportBar sport={app.sport} onSelect={selectSport} />
        {!live && <DateStrip day={app.day} onSelect={selectDay} />}
        {!live && (
          <_FilterBar
            filter={app.filter}
            liveCount={app.liveCount}
            lang={app.language}
            onSelect={selectFilter}
          />
        )}
        <_StatusLine count={status.count} update={status.update} failed={app.failed} />
        <ProgressLine loading={app.loading} />
      </div>
      <div className={styles.body}>
        <ScoresBody app={app} live={live} list={list} />
      </div>
    </div>
  );
});

/** The tab's app bar; `count` is the number of listed matches, shown on the live tab. */
const ScoresAppBar = memo(function ScoresAppBar({ live, count }: { live: boolean; count: number }) {
  const app = AppScope.read();
  const t = SCORES_TEXTS[useLanguage()];
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState("");
  const toggle = () => {
    // Closing clears both the field and the shared query. Clearing the field alone would leave
    // both tabs narrowed with no search box to explain it.
    if (searching) {
      setText("");
      app.setQuery("");
    }
    setSearching(!searching);
  };
  let title: ReactNode;
  if (searching) {
    title = (
      <input
        // biome-ignore lint/a11y/noAutofocus: the field opens on the user's tap on search
        autoFocus
        type="text"
        className={styles.search}
        value={text}
        placeholder={t.hint}
        aria-label={t.hint}
        enterKeyHint="search"
        onChange={(e) => {
          // The field shows its own raw text because the state trims the query; bound to
          // `app.query`, it would lose a space just typed between two words.
          setText(e.target.value);
          app.setQuery(e.target.value);
        }}
      />
    );
  } else if (live) {
    title = (
      <div className={styles.liveTitle}>
        <h1 className={styles.title}>{t.live}</h1>
        {count > 0 && <_LivePill count={count} />}
      </div>
    );
  } else {
    title = <AppWordmark />;
  }
  const toggleLabel = searching ? t.closeSearch : t.search;
  return (
    <header className={styles.appBar}>
      <div className={styles.toolbar}>
        <div className={styles.titleSlot}>{title}</div>
        <Tooltip title={toggleLabel}>
          <IconButton aria-label={toggleLabel} onClick={toggle}>
            {searching ? <CloseIcon /> : <SearchIcon />}
          </IconButton>
        </Tooltip>
        <LeaderboardAction />
        <AccountAction />
      </div>
    </header>
  );
});

function ScoresBody({ app, live, list }: { app: AppState; live: boolean; list: readonly Match[] }) {
  // `useMemo` compares this by identity, so the header is rebuilt when the state hands out a
  // different array, even one with equal contents. The hook must stay above the early returns
  // below, since hooks have to run in the same order on each render.
  const locked = app.lockedLeagues;
  // The same header while the locked leagues stay, so a reload leaves the list's first item alone.
  const header = useMemo(
    () => (
      <>
        <AnnouncementBanner />
        <LockedLeaguesBanner leagues={locked} />
      </>
    ),
    [locked],
  );
  // Taken from the unfiltered matches, so a filter or search without hits leads to the empty list
  // and not to the error view or spinner.
  const nothingLoaded = app.matches.length === 0;
  // Comes before the error and loading cases, so the live tab never shows another day's failure or
  // spinner. The current day is read at the tap, which stays right when the screen was left open
  // past midnight.
  if (live && !app.isToday) return <_NotTodayView app={app} onToday={() => app.setDay(app._now())} />;
  // A failure with matches still loaded falls through to the list, and the status line reports it.
  if (app.error !== undefined && nothingLoaded) {
    return <_ErrorView app={app} onRetry={() => void app.load({ force: true })} />;
  }
  if (app.loading && nothingLoaded) {
    return (
      <div className={styles.centred}>
        <Spinner label={SCORES_TEXTS[app.language].loading} />
      </div>
    );
  }
  const onRefresh = () => app.load({ silent: true, force: true });
  let view: ReactNode;
  // Besides the live tab, searches and the live filter, an empty list comes here as well, because
  // this view receives the empty texts. `CompetitionListView` thus gets a non-empty list with no
  // search, under a filter other than "live".
  if (live || app.query !== "" || app.filter === "live" || list.length === 0) {
    const empty = emptyTexts(app, live);
    view = (
      <MatchListView
        matches={list}
        onRefresh={onRefresh}
        emptyTitle={empty.title}
        emptyText={empty.text}
        header={header}
        showFavourites
      />
    );
  } else {
    view = <CompetitionListView matches={list} onRefresh={onRefresh} header={header} />;
  }
  // An empty day is wrapped too, so it can be swiped away; the error view and the spinner have
  // already returned without the swipe.
  return live ? view : <DaySwipe onShift={(days) => app.shiftDay(days)}>{view}</DaySwipe>;
}
