/*
 * Draws a match's head-to-head view: each side's last games and their meetings, narrowed by filter
 * chips and lengthened section by section. H2HView creates one H2HViewState, which loads the data
 * and holds the filter and the number of rows shown; its notifications re-render the view, and the
 * components below read from it while rendering. Until there is data, a spinner or a Retry button
 * takes the place of everything else. Filter, "show more" and reload taps go back into the state,
 * while a tap on a game goes straight to the embedding page.
 */
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import { Box, Button, Chip, CircularProgress, Divider, Typography } from "@mui/material";
import { Fragment, memo, useEffect, useState } from "react";
import { fill, type Strings } from "@/l10n";
import type { Competitor, H2HData, Match } from "@/models";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useLanguage } from "@/ui/use-language";
import { useNotifier } from "@/ui/use-notifier";
import { GameRow } from "@/widgets/game-row";
import { PullToRefresh } from "@/widgets/pull-to-refresh";
import {
  H2H_FILTERS,
  type H2HFilter,
  type H2HSection,
  type H2HSource,
  H2HViewState,
  h2hGames,
} from "./h2h-state";

export interface H2HViewProps {
  /** The viewed match; the embedding page keys the view "h2h-" + its id, so another match starts afresh. */
  match: Match;
  /** The application state unless given. */
  source?: H2HSource;
  /** A tap on a game: the embedding page opens its match centre. */
  onOpenMatch: (match: Match) => void;
}

const CENTRE = { display: "flex", justifyContent: "center", alignItems: "center", py: 6 } as const;

/** Head to head: each side's last games and their meetings, with filters and "show more". */
export function H2HView({ match, source, onOpenMatch }: H2HViewProps) {
  const app = AppScope.read();
  // Created once, on the first render. A later change of the match or source props does not reach
  // this object, so showing another match needs a new instance of the view.
  const [state] = useState(() => new H2HViewState(source ?? app, match));
  // Loading begins after mounting, and the cleanup ends the timed re-asks; without it they would
  // go on after the view has closed.
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  // The state changes in place and its reference stays the same, so React learns of new data,
  // filters or row counts only through this subscription.
  useNotifier(state);
  const strings = AppScope.select((app) => app.strings);

  const data = state.data;
  // Data is tested before the error. The error therefore matters only while nothing has loaded:
  // when a later reload fails, the games stay on screen and no Retry button replaces them.
  if (data === undefined) {
    return (
      <Box sx={CENTRE}>
        {state.error === undefined ? (
          <CircularProgress size={28} aria-label={strings.h2hLoadingHistory} />
        ) : (
          <Button variant="text" onClick={() => void state.load()}>
            {strings.retry}
          </Button>
        )}
      </Box>
    );
  }
  return (
    <PullToRefresh onRefresh={() => state.load()}>
      <_FilterChips match={match} filter={state.filter} onFilter={(f) => state.setFilter(f)} />
      {data.historyLoading && <_LoadingRow text={strings.h2hLoadingHistory} />}
      <_Sections state={state} data={data} match={match} strings={strings} onOpenMatch={onOpenMatch} />
    </PullToRefresh>
  );
}

/**
 * Must stay without memo. A new filter or row count changes the inside of `state` but none of the
 * props, so a memoised version would skip the render that shows it.
 */
function _Sections({
  state,
  data,
  match,
  strings,
  onOpenMatch,
}: {
  state: H2HViewState;
  data: H2HData;
  match: Match;
  strings: Strings;
  onOpenMatch: (match: Match) => void;
}) {
  const filter = state.filter;
  // Taken out here because both the summary line and the meetings section need the filtered list.
  const meetings = h2hGames(data, "meetings", filter);
  // The win and draw totals cover all meetings, so the line appears only under the "all" filter,
  // for example "12 matches · 7 – 3 – 2". With no meetings it stays undefined and the section has
  // no subtitle.
  const summary =
    filter === "all" && meetings.length > 0
      ? fill(strings.h2hMeetingsLine, {
          n: meetings.length,
          home: data.homeWins,
          draws: data.draws,
          away: data.awayWins,
        })
      : undefined;
  const common = { state, data, viewed: match.id, strings, onOpenMatch };
  // The home filter drops the away side's section and the away filter the home side's; the
  // meetings remain under every filter, with their games narrowed.
  return (
    <>
      {filter !== "away" && (
        <_Section
          {...common}
          section="home"
          title={fill(strings.h2hLastMatches, { team: match.home.name })}
          games={h2hGames(data, "home", filter)}
          forTeam={data.homeTeam}
        />
      )}
      {filter !== "home" && (
        <_Section
          {...common}
          section="away"
          title={fill(strings.h2hLastMatches, { team: match.away.name })}
          games={h2hGames(data, "away", filter)}
          forTeam={data.awayTeam}
        />
      )}
      <_Section
        {...common}
        section="meetings"
        title={strings.h2hMeetings}
        games={meetings}
        subtitle={summary}
      />
    </>
  );
}

/**
 * The chips do not shrink, so long team names make the band scroll sideways instead of squeezing
 * the labels.
 */
const BAND = {
  bgcolor: "#FFFFFF",
  display: "flex",
  gap: 1,
  px: 1.5,
  py: 1,
  overflowX: "auto",
  scrollbarWidth: "none",
  borderBottom: `1px solid ${colors.line}`,
} as const;
/**
 * The colour is repeated for hover and focus because a clickable MUI chip otherwise changes its
 * background in those states.
 */
const CHIP_ON = {
  bgcolor: colors.red,
  color: "#FFFFFF",
  "&:hover, &.Mui-focusVisible": { bgcolor: colors.red },
};
const CHIP_OFF = { bgcolor: colors.lightGrey, color: colors.grey };

/**
 * An empty `abbr` means there is no short name: "Tigers" with "" gives "TIGERS". The language
 * matters for the capitals, as in Turkish, where "i" becomes "İ".
 */
const chipName = (c: Competitor, lang: string) => (c.abbr !== "" ? c.abbr : c.name).toLocaleUpperCase(lang);

const _FilterChips = memo(function _FilterChips({
  match,
  filter,
  onFilter,
}: {
  match: Match;
  filter: H2HFilter;
  onFilter: (filter: H2HFilter) => void;
}) {
  const strings = AppScope.select((app) => app.strings);
  const lang = useLanguage();
  // Typed as a Record over the filter type, so a filter added there does not compile until it has
  // a label here.
  const label: Record<H2HFilter, string> = {
    all: strings.h2hOverall,
    home: fill(strings.h2hHomeChip, { team: chipName(match.home, lang) }),
    away: fill(strings.h2hAwayChip, { team: chipName(match.away, lang) }),
  };
  return (
    <Box sx={BAND}>
      {H2H_FILTERS.map((f) => (
        <Chip
          key={f}
          data-testid={`h2h-filter-${f}`}
          label={label[f]}
          clickable
          aria-pressed={f === filter}
          onClick={() => onFilter(f)}
          sx={{ ...(f === filter ? CHIP_ON : CHIP_OFF), flexShrink: 0 }}
        />
      ))}
    </Box>
  );
});

const NOTE_ROW = {
  display: "flex",
  alignItems: "center",
  gap: 1.25,
  px: 1.5,
  py: 1.25,
  bgcolor: "#FFFFFF",
} as const;
const NOTE = { fontSize: 13, color: colors.grey } as const;

function _LoadingRow({ text }: { text: string }) {
  // The status role has screen readers announce the text when the row appears; the spinner is
  // hidden from them because it would add nothing.
  return (
    <Box role="status" sx={NOTE_ROW}>
      <CircularProgress size={16} thickness={5} aria-hidden />
      <Typography sx={NOTE}>{text}</Typography>
    </Box>
  );
}

const BLOCK = { bgcolor: "#FFFFFF", mt: 1 } as const;
const HEAD = { px: 1.5, pt: 1.5, pb: 1 } as const;
const TITLE = { fontSize: 17, fontWeight: 800, color: colors.navy, overflowWrap: "anywhere" } as const;
const SUBTITLE = { fontSize: 13, color: colors.grey, mt: 0.25 } as const;
const EMPTY = { fontSize: 13.5, color: colors.grey, px: 1.5, pb: 1.5 } as const;
const MORE = {
  width: "100%",
  justifyContent: "center",
  py: 1.25,
  textTransform: "none",
  fontWeight: 700,
} as const;

function _Section({
  state,
  data,
  section,
  title,
  games,
  forTeam,
  subtitle,
  viewed,
  strings,
  onOpenMatch,
}: {
  state: H2HViewState;
  data: H2HData;
  section: H2HSection;
  title: string;
  /**
   * The whole filtered list, not the visible part: its length decides which rows show and whether
   * the "show more" button is needed.
   */
  games: readonly Match[];
  /**
   * Given for a side's last games and left out for the meetings, which belong to neither side.
   */
  forTeam?: string;
  subtitle?: string;
  viewed: string;
  strings: Strings;
  onOpenMatch: (match: Match) => void;
}) {
  // The number of rows to draw. With 12 games it is 5 at first, so the button shows; after one tap
  // it is 12, no longer below the length, and the button goes.
  const n = state.shownCount(section, games.length);
  // The label turns the section into a named region. An empty one says the history is loading
  // while it still is, since "not met" would claim something the incomplete data cannot show.
  return (
    <Box component="section" aria-label={title} sx={BLOCK}>
      <Box sx={HEAD}>
        <Typography component="h2" sx={TITLE}>
          {title}
        </Typography>
        {subtitle !== undefined && <Typography sx={SUBTITLE}>{subtitle}</Typography>}
      </Box>
      {games.length === 0 && (
        <Typography sx={EMPTY}>
          {data.historyLoading ? strings.h2hLoadingHistory : strings.h2hNotMet}
        </Typography>
      )}
      {games.slice(0, n).map((g) => (
        <Fragment key={g.id}>
          <Divider />
          <GameRow match={g} forTeam={forTeam} highlight={g.id === viewed} onOpen={onOpenMatch} />
        </Fragment>
      ))}
      {n < games.length && (
        <>
          <Divider />
          <Button
            data-testid={`h2h-more-${section}`}
            variant="text"
            endIcon={<ExpandMoreIcon />}
            onClick={() => state.showMore(section, games.length)}
            sx={MORE}
          >
            {strings.h2hShowMore}
          </Button>
        </>
      )}
    </Box>
  );
}
