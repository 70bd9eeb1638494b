/*
 * Draws the scores tab and the live tab from one component, switched by `live`. `ScoresScreen`
 * reads the shared `AppState`, computes the match list once and hands it to the app bar, status
 * line and body, so their counts agree. Taps, searches and swipes go back into `AppState` through
 * its setters, and the next render derives everything again from there. The body first rules out
 * the wrong day, a failed load and a first load, in that order, before it shows a list. Local
 * state is kept only for the search box.
 */
import BoltIcon from "@mui/icons-material/Bolt";
import CloseIcon from "@mui/icons-material/Close";
import CloudOffIcon from "@mui/icons-material/CloudOff";
import RefreshIcon from "@mui/icons-material/Refresh";
import SearchIcon from "@mui/icons-material/Search";
import TodayIcon from "@mui/icons-material/Today";
import {
  AppBar,
  Box,
  Button,
  Chip,
  CircularProgress,
  IconButton,
  InputBase,
  LinearProgress,
  Toolbar,
  Tooltip,
  Typography,
  useMediaQuery,
} from "@mui/material";
import { memo, type ReactNode, useCallback, useState } from "react";
import { type Match, MatchState, type SportDef } from "@/models";
import { type AppState, DAY_FILTERS, type DayFilter, type LanguageCode } from "@/state/app-state";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { AccountAction } from "@/widgets/account-action";
import { AnnouncementBanner } from "@/widgets/announcement-banner";
import { AppWordmark } from "@/widgets/app-logo";
import { CompetitionListView } from "@/widgets/competition-list";
import { DateStrip } from "@/widgets/date-strip";
import { DaySwipe } from "@/widgets/day-swipe";
import { LeaderboardAction } from "@/widgets/game/leaderboard-action";
import { LockedLeaguesBanner } from "@/widgets/locked-leagues-banner";
import { MatchListView } from "@/widgets/match-list-view";
import { chipRowSx, SportBar, sportLabel } from "@/widgets/sport-bar";

/**
 * Fixed wording is plain strings; texts that depend on the sport or the query are functions, so
 * each language can choose its own word order.
 */
interface Texts {
  search: string;
  closeSearch: string;
  hint: string;
  live: string;
  /**
   * Keyed by `DayFilter`, so a new filter does not compile until each language has a label for it.
   */
  filters: Record<DayFilter, string>;
  /**
   * The value ends with a space in each language because the time is appended to it directly.
   */
  updated: string;
  notRefreshed: string;
  errorTitle: string;
  errorText: string;
  retry: string;
  notTodayTitle: string;
  notTodayText: string;
  goToToday: string;
  emptyLiveTab: string;
  emptyLiveFilter: string;
  emptyDay: (sport: string) => string;
  emptyOther: string;
  liveTabText: (sport: string) => string;
  noHits: (query: string) => string;
  tryAnother: string;
}

/**
 * The record type demands an entry for each `LanguageCode`, so lookups by `app.language` need no
 * fallback.
 */
const TEXTS: Record<LanguageCode, Texts> = {
  en: {
    search: "Search",
    closeSearch: "Close search",
    hint: "Search team or league",
    live: "Live",
    filters: { all: "All", live: "Live", upcoming: "Upcoming", finished: "Finished" },
    updated: "Updated ",
    notRefreshed: "Could not refresh — showing the last data",
    errorTitle: "Could not load scores",
    errorText: "Check your internet connection and try again.",
    retry: "Retry",
    notTodayTitle: "Live shows today only",
    notTodayText: "Another date is selected on the Scores tab.",
    goToToday: "Go to today",
    emptyLiveTab: "Nothing live right now",
    emptyLiveFilter: "No live matches",
    // The label lands in mid-sentence, so English lowercases it: "Football" gives "No football on
    // this day".
    emptyDay: (l) => `No ${l.toLocaleLowerCase("en")} on this day`,
    emptyOther: "No matches",
    liveTabText: (l) => `Live ${l.toLocaleLowerCase("en")} matches show up here as they kick off.`,
    noHits: (q) => `Nothing matches "${q}".`,
    tryAnother: "Try another day or sport.",
  },
  ru: {
    search: "Поиск",
    closeSearch: "Закрыть поиск",
    hint: "Поиск команды или лиги",
    live: "Live",
    filters: { all: "Все", live: "Live", upcoming: "Скоро", finished: "Завершены" },
    updated: "Обновлено ",
    notRefreshed: "Не удалось обновить — показаны последние данные",
    errorTitle: "Не удалось загрузить результаты",
    errorText: "Проверьте подключение к интернету и попробуйте ещё раз.",
    retry: "Повторить",
    notTodayTitle: "Live показывает только сегодня",
    notTodayText: "На вкладке «Матчи» выбрана другая дата.",
    goToToday: "К сегодняшнему дню",
    emptyLiveTab: "Сейчас нет матчей в прямом эфире",
    emptyLiveFilter: "Нет live-матчей",
    // The label follows a colon and is inserted just as given, so the sentence works without
    // inflecting it.
    emptyDay: (l) => `В этот день нет матчей: ${l}`,
    emptyOther: "Нет матчей",
    liveTabText: (l) => `Live-матчи (${l}) появятся здесь после начала.`,
    noHits: (q) => `По запросу «${q}» ничего не найдено.`,
    tryAnother: "Выберите другой день или вид спорта.",
  },
  uz: {
    search: "Qidiruv",
    closeSearch: "Qidiruvni yopish",
    hint: "Jamoa yoki liga qidirish",
    live: "Jonli",
    filters: { all: "Hammasi", live: "Jonli", upcoming: "Boshlanmagan", finished: "Tugagan" },
    updated: "Yangilandi ",
    notRefreshed: "Yangilanmadi — so‘nggi ma’lumotlar ko‘rsatilmoqda",
    errorTitle: "Natijalar yuklanmadi",
    errorText: "Internet aloqasini tekshirib, qayta urinib ko‘ring.",
    retry: "Qayta urinish",
    notTodayTitle: "Jonli bo‘limi faqat bugunni ko‘rsatadi",
    notTodayText: "O‘yinlar bo‘limida boshqa sana tanlangan.",
    goToToday: "Bugunga o‘tish",
    emptyLiveTab: "Hozir jonli o‘yin yo‘q",
    emptyLiveFilter: "Jonli o‘yin yo‘q",
    emptyDay: (l) => `Bu kuni ${l} o‘yini yo‘q`,
    emptyOther: "O‘yin yo‘q",
    liveTabText: (l) => `Jonli ${l} o‘yinlari boshlanganda shu yerda ko‘rinadi.`,
    noHits: (q) => `«${q}» bo‘yicha hech narsa topilmadi.`,
    tryAnother: "Boshqa kun yoki sport turini tanlang.",
  },
};

/** What the tab lists: the live tab the loaded live matches (search applied), the scores tab `visibleMatches`. */
export function tabList(app: AppState, live: boolean): Match[] {
  if (!live) return app.visibleMatches;
  // Only case is evened out; blanks in the query count. An empty query keeps all live matches,
  // otherwise a hit in either team name or the group title is enough.
  const q = app.query.toLowerCase();
  return app.matches.filter(
    (m) =>
      m.state === MatchState.live &&
      (q === "" ||
        m.home.name.toLowerCase().includes(q) ||
        m.away.name.toLowerCase().includes(q) ||
        m.groupTitle.toLowerCase().includes(q)),
  );
}

/** The status line's count: none while nothing is loaded and a visible load runs or has failed. */
export function statusCount(app: AppState, list: readonly Match[]): number | undefined {
  // Returning `undefined` hides the count, whereas 0 is shown as a real result. With 12 matches
  // loaded and a failed refresh the count stays; after a clean load that brought nothing it is the
  // list's length.
  if (app.matches.length === 0 && (app.error !== undefined || app.loading)) return undefined;
  return list.length;
}

/** The empty list's title and text. */
export function emptyTexts(app: AppState, live: boolean): { title: string; text: string } {
  const t = TEXTS[app.language];
  const sport = sportLabel(app.sport, app.language);
  // The live tab is decided first because the chosen filter plays no part there. On the scores tab
  // only "all" names the sport, since "upcoming" and "finished" may be empty on a day that does
  // have matches.
  const title = live
    ? t.emptyLiveTab
    : app.filter === "live"
      ? t.emptyLiveFilter
      : app.filter === "all"
        ? t.emptyDay(sport)
        : t.emptyOther;
  // On the scores tab a query outranks the general hint. With the filter "finished" and the query
  // "abc" the title is "No matches" and the text says that nothing matches "abc".
  const text = live ? t.liveTabText(sport) : app.query !== "" ? t.noHits(app.query) : t.tryAnother;
  return { title, text };
}

/** The scores tab (`live` false) or the live tab (`live` true). */
export function ScoresScreen({ live }: { live: boolean }) {
  const app = AppScope.of();
  const list = tabList(app, live);
  // Stable handlers let the memoised bars skip the 30-second reloads.
  const selectSport = useCallback((s: SportDef) => app.setSport(s), [app]);
  const selectDay = useCallback((d: Date) => app.setDay(d), [app]);
  const selectFilter = useCallback((f: DayFilter) => app.setFilter(f), [app]);
  return (
    <Box sx={{ flex: 1, height: "100%", minHeight: 0, display: "flex", flexDirection: "column" }}>
      <ScoresAppBar live={live} list={list} />
      <Box sx={{ flexShrink: 0, bgcolor: "#FFFFFF" }}>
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
        <_StatusLine app={app} count={statusCount(app, list)} />
        <ProgressLine loading={app.loading} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <ScoresBody app={app} live={live} list={list} />
      </Box>
    </Box>
  );
}

function ScoresAppBar({ live, list }: { live: boolean; list: readonly Match[] }) {
  const app = AppScope.of();
  const t = TEXTS[app.language];
  // Whether the box is open and what it holds are local to this bar; the query that narrows the
  // lists lives in `AppState`.
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState("");
  // Closing the search must clear both copies of the text. If the query stayed in `AppState`, the
  // lists would remain narrowed with no search box on screen to explain it.
  const toggle = () => {
    if (searching) {
      setText("");
      app.setQuery("");
    }
    setSearching(!searching);
  };
  // An open search box takes the title's place on both tabs; otherwise the live tab shows its
  // heading and the scores tab the wordmark.
  let title: ReactNode;
  if (searching) {
    title = (
      <InputBase
        autoFocus
        fullWidth
        value={text}
        placeholder={t.hint}
        onChange={(e) => {
          // The local copy drives the input and the shared one the lists, so both are set on each
          // keystroke.
          setText(e.target.value);
          app.setQuery(e.target.value);
        }}
        inputProps={{ "aria-label": t.hint, enterKeyHint: "search" }}
        sx={{ color: "#FFFFFF", fontSize: 17, "& input::placeholder": { color: "#FFFFFF", opacity: 0.6 } }}
      />
    );
  } else if (live) {
    title = (
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, minWidth: 0 }}>
        <Typography variant="h6" component="h1" noWrap>
          {t.live}
        </Typography>
        {list.length > 0 && <_LivePill count={list.length} />}
      </Box>
    );
  } else {
    title = <AppWordmark />;
  }
  const toggleLabel = searching ? t.closeSearch : t.search;
  return (
    <AppBar position="static">
      <Toolbar sx={{ gap: 0.5, minHeight: 56, px: { xs: 1.5 } }}>
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center" }}>{title}</Box>
        <Tooltip title={toggleLabel}>
          <IconButton color="inherit" aria-label={toggleLabel} onClick={toggle}>
            {searching ? <CloseIcon /> : <SearchIcon />}
          </IconButton>
        </Tooltip>
        <LeaderboardAction />
        <AccountAction />
      </Toolbar>
    </AppBar>
  );
}

/**
 * Picks one view for the area below the bars. The early returns also leave out the banners, pull
 * to refresh and day swiping, which belong to the list views further down.
 */
function ScoresBody({ app, live, list }: { app: AppState; live: boolean; list: readonly Match[] }) {
  const nothingLoaded = app.matches.length === 0;
  // Checked before errors and loading: on another day the loaded matches are not today's, so
  // neither a retry nor a spinner would help the live tab. The button moves the shared day, which
  // changes the scores tab as well.
  if (live && !app.isToday) return <_NotTodayView app={app} onToday={() => app.setDay(app._now())} />;
  // A full-page error appears only when there is nothing to show. If matches are loaded, a failed
  // refresh leaves the list up and the status line reports it.
  if (app.error !== undefined && nothingLoaded) {
    return <_ErrorView app={app} onRetry={() => void app.load({ force: true })} />;
  }
  // The large spinner is for a load with an empty list; a load over existing matches shows only in
  // the thin progress line.
  if (app.loading && nothingLoaded) {
    return (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Spinner />
      </Box>
    );
  }
  // The call's result is returned so the list view receives it. Unlike the retry above, this load
  // is marked silent, as the list is still on screen.
  const onRefresh = () => app.load({ silent: true, force: true });
  const header = (
    <>
      <AnnouncementBanner />
      <LockedLeaguesBanner leagues={app.lockedLeagues} />
    </>
  );
  let view: ReactNode;
  // `MatchListView` is the only one of the two that gets the empty texts, so an empty list has to
  // come here. The competition view is left for a scores tab with matches, no query and a filter
  // other than "live", such as 5 finished matches.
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
  // Swiping changes the day, and the live tab works for today alone, so only the scores tab is
  // wrapped.
  return live ? view : <DaySwipe onShift={(days) => app.shiftDay(days)}>{view}</DaySwipe>;
}

function Spinner() {
  // With `noSsr` the preference is already known on the first render, so the moving spinner does
  // not flash up before the still one.
  const reduced = useMediaQuery("(prefers-reduced-motion: reduce)", { noSsr: true });
  // A fixed value of 75 draws three quarters of a circle that does not move.
  return reduced ? <CircularProgress variant="determinate" value={75} /> : <CircularProgress />;
}

function ProgressLine({ loading }: { loading: boolean }) {
  // This hook has to stay above the early return, because React needs the same hooks in the same
  // order on each render.
  const reduced = useMediaQuery("(prefers-reduced-motion: reduce)", { noSsr: true });
  // When idle, a white strip of the same 2 pixels holds the place, so the list does not jump as
  // loads start and end.
  if (!loading) return <Box sx={{ height: 2, bgcolor: "#FFFFFF" }} />;
  // Under reduced motion the running load shows as a still red line.
  if (reduced) return <Box role="progressbar" sx={{ height: 2, bgcolor: colors.red }} />;
  return <LinearProgress sx={{ height: 2 }} />;
}

// Bottom area

function _LivePill({ count }: { count: number }) {
  // The minimum width is slightly more than the height, so one digit gives a nearly round badge,
  // and longer counts widen it.
  return (
    <Box
      component="span"
      sx={{
        px: 0.875,
        minWidth: 22,
        height: 20,
        lineHeight: "20px",
        borderRadius: "10px",
        bgcolor: colors.red,
        color: "#FFFFFF",
        fontSize: 12,
        fontWeight: 800,
        textAlign: "center",
        fontVariantNumeric: "tabular-nums",
        flexShrink: 0,
      }}
    >
      {count}
    </Box>
  );
}

function _StatusLine({ app, count }: { app: AppState; count: number | undefined }) {
  const t = TEXTS[app.language];
  const at = app.loadedAt;
  // Empty until a first load has succeeded in setting `loadedAt`. For a time shown as 14:05 the
  // line reads "Updated 14:05", or after a failure the refresh warning followed by that same time,
  // so the reader can judge how old the data is.
  const update =
    at === undefined
      ? ""
      : app.failed
        ? `${t.notRefreshed} · ${app.strings.time(at)}`
        : t.updated + app.strings.time(at);
  // The fixed height keeps the row in place even when both the count and the update text are
  // absent.
  return (
    <Box sx={{ height: 24, px: 1.5, display: "flex", alignItems: "center", gap: "12px", bgcolor: "#FFFFFF" }}>
      {count !== undefined && (
        <Typography
          component="span"
          sx={{ fontSize: 12, color: colors.grey, fontVariantNumeric: "tabular-nums", flexShrink: 0 }}
        >
          {app.strings.matchCount(count)}
        </Typography>
      )}
      <Typography
        component="span"
        noWrap
        sx={{
          flex: 1,
          minWidth: 0,
          textAlign: "right",
          fontSize: 12,
          color: app.failed ? colors.red : colors.grey,
          fontWeight: app.failed ? 600 : 400,
        }}
      >
        {update}
      </Typography>
    </Box>
  );
}

/**
 * `memo` compares the props shallowly, so the bar skips a render only while the parent passes the
 * same `onSelect` function. That is why the parent wraps it in `useCallback`.
 */
const _FilterBar = memo(function _FilterBar({
  filter,
  liveCount: live,
  lang,
  onSelect,
}: {
  filter: DayFilter;
  liveCount: number;
  lang: LanguageCode;
  onSelect: (filter: DayFilter) => void;
}) {
  const t = TEXTS[lang];
  return (
    <Box sx={chipRowSx}>
      {DAY_FILTERS.map((f) => {
        const selected = f === filter;
        // The number appears only on the live chip and only above zero: 3 live matches give "Live
        // 3", none gives plain "Live". The dot inside the chip follows the same condition.
        const label = f === "live" && live > 0 ? `${t.filters.live} ${live}` : t.filters[f];
        return (
          <Chip
            key={f}
            data-testid={`filter-${f}`}
            aria-pressed={selected}
            onClick={() => onSelect(selected ? "all" : f)}
            label={
              <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: "6px" }}>
                {f === "live" && live > 0 && (
                  <Box
                    component="span"
                    data-testid="live-dot"
                    sx={{
                      width: 6,
                      height: 6,
                      borderRadius: "50%",
                      bgcolor: selected ? "#FFFFFF" : colors.red,
                    }}
                  />
                )}
                {label}
              </Box>
            }
            sx={{
              flexShrink: 0,
              fontWeight: 700,
              fontVariantNumeric: "tabular-nums",
              bgcolor: selected ? colors.navy : colors.lightGrey,
              color: selected ? "#FFFFFF" : colors.navy,
              "&:hover, &.MuiChip-clickable:hover": { bgcolor: selected ? colors.navy : colors.line },
            }}
          />
        );
      })}
    </Box>
  );
});

/**
 * Shared layout for the error and the wrong-day notices, which differ only in icons, wording and
 * action. It scrolls by itself, so the button stays reachable on a low screen.
 */
function CentredNotice(props: {
  icon: ReactNode;
  title: string;
  text: string;
  action: string;
  actionIcon: ReactNode;
  onAction: () => void;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        gap: 1,
        px: 4,
        py: 3,
      }}
    >
      <Box sx={{ color: colors.mutedGrey, "& svg": { fontSize: 56 } }}>{props.icon}</Box>
      <Typography sx={{ fontSize: 17, fontWeight: 800 }}>{props.title}</Typography>
      <Typography sx={{ fontSize: 14, color: colors.grey }}>{props.text}</Typography>
      <Button
        variant="contained"
        disableElevation
        startIcon={props.actionIcon}
        onClick={props.onAction}
        sx={{ mt: 1.5, fontWeight: 700, textTransform: "none", borderRadius: 999 }}
      >
        {props.action}
      </Button>
    </Box>
  );
}

/**
 * Shows fixed wording rather than the error's own text; the caller decides what a retry does.
 */
function _ErrorView({ app, onRetry }: { app: AppState; onRetry: () => void }) {
  const t = TEXTS[app.language];
  return (
    <CentredNotice
      icon={<CloudOffIcon />}
      title={t.errorTitle}
      text={t.errorText}
      action={t.retry}
      actionIcon={<RefreshIcon />}
      onAction={onRetry}
    />
  );
}

/**
 * Explains that the day was changed on the other tab, as the live tab has no date strip of its
 * own.
 */
function _NotTodayView({ app, onToday }: { app: AppState; onToday: () => void }) {
  const t = TEXTS[app.language];
  return (
    <CentredNotice
      icon={<BoltIcon />}
      title={t.notTodayTitle}
      text={t.notTodayText}
      action={t.goToToday}
      actionIcon={<TodayIcon />}
      onAction={onToday}
    />
  );
}
