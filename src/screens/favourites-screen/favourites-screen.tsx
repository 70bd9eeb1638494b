/*
 * Shows the favourite matches of the selected day with a strip of followed teams above them, or a
 * hint with two buttons when nothing is followed or starred. The data lives in the shared app
 * state: the screen asks for a load after its first frame and again after a day is picked, then
 * draws what the state holds. Team tiles open the team's page, and the hint's buttons switch tabs
 * through the home shell.
 */
import EmojiEventsOutlinedIcon from "@mui/icons-material/EmojiEventsOutlined";
import SportsSoccerIcon from "@mui/icons-material/SportsSoccer";
import StarBorderIcon from "@mui/icons-material/StarBorder";
import { Box, Button, ButtonBase } from "@mui/material";
import { memo, useCallback, useEffect } from "react";
import type { FavTeam } from "@/models";
import { TeamScreen } from "@/routes/team-screen";
import type { AppState } from "@/state/app-state";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useHomeShell } from "@/ui/home-shell-control";
import { useUiContext } from "@/ui/ui-context";
import { DateStrip } from "@/widgets/date-strip";
import { TEXT_BUTTON } from "@/widgets/form-parts";
import { MatchListView } from "@/widgets/match-list-view";
import { TabAppBar } from "@/widgets/tab-app-bar";
import { TeamLogo } from "@/widgets/team-logo";
import { ProgressLine } from "../scores-screen/pieces";

/** The followed teams by name, in plain code-unit order (capitals first). */
export function sortedTeams(teams: Iterable<FavTeam>): FavTeam[] {
  // The spread makes a new array first, because sort works in place and would otherwise reorder
  // the caller's data. Equal names return 0 and, as the sort is stable, keep their incoming order.
  return [...teams].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/**
 * The bars keep their height and the body takes what is left. A minHeight of 0 lets a flex child
 * become smaller than its content, so a long list can scroll inside the body instead of stretching
 * the page.
 */
const SCREEN = { flex: 1, height: "100%", minHeight: 0, display: "flex", flexDirection: "column" } as const;
const BARS = { flexShrink: 0, bgcolor: "#FFFFFF" } as const;
const BODY = { flex: 1, minHeight: 0, display: "flex", flexDirection: "column" } as const;

/** The favourites tab: the day's matches of followed teams and starred matches, under the team strip. */
export function FavouritesScreen() {
  const app = AppScope.of();
  const s = app.strings;
  // The first visible load starts after the first frame; a second mount (StrictMode) cancels the first.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void app.loadFavourites());
    // The cleanup also covers leaving the tab before the frame comes, so no load starts for a
    // screen that is gone.
    return () => cancelAnimationFrame(frame);
  }, [app]);
  const selectDay = useCallback(
    (day: Date) => {
      // loadFavourites gets no day as an argument, so the new day has to be in the state before
      // the load is started.
      app.setDay(day);
      void app.loadFavourites();
    },
    [app],
  );
  // This looks at what is followed or starred, not at the day's matches. A day without matches
  // keeps its date strip, so the user can move on to another day. One starred match without any
  // team gives the list with no team strip.
  const empty = app.favTeams.size === 0 && app.favMatches.size === 0;
  const teams = sortedTeams(app.favTeams.values());
  return (
    <Box sx={SCREEN}>
      <TabAppBar title={s.favouritesTitle} />
      <Box sx={BARS}>
        {!empty && <DateStrip day={app.day} onSelect={selectDay} />}
        <ProgressLine loading={app.favLoading} />
      </Box>
      <Box sx={BODY}>
        {empty ? (
          <EmptyFavourites />
        ) : (
          <MatchListView
            matches={app.favouritesOfDay}
            onRefresh={() => app.loadFavourites({ silent: true, force: true })}
            header={teams.length > 0 ? <TeamStrip teams={teams} /> : undefined}
            emptyTitle={s.noFavouriteMatches}
            emptyText={s.noFavouriteMatchesText}
            isFavouritesList
            showFavourites
          />
        )}
      </Box>
    </Box>
  );
}

const HEADING = {
  m: 0,
  px: "4px",
  pb: "6px",
  fontSize: 12,
  fontWeight: 700,
  letterSpacing: 0.4,
  color: colors.grey,
} as const;
/**
 * The row scrolls sideways with its scrollbar hidden. Margin, padding and list style undo the
 * browser's defaults for a ul.
 */
const STRIP = {
  display: "flex",
  gap: "8px",
  overflowX: "auto",
  pb: "8px",
  m: 0,
  p: 0,
  listStyle: "none",
  scrollbarWidth: "none",
} as const;
/**
 * Without flexShrink 0 the tiles would be squeezed to fit and the row would have less to scroll.
 * The content fits the height: a 34 px logo, a 4 px gap and two 14 px lines make 66 of 84 px.
 */
const TILE = {
  width: 84,
  height: 84,
  flexShrink: 0,
  flexDirection: "column",
  gap: "4px",
  px: "4px",
  bgcolor: "#FFFFFF",
  borderRadius: "10px",
} as const;
/**
 * The line clamp needs the -webkit-box display, the vertical orientation and the hidden overflow
 * together; without one of them a long name is no longer cut after two lines. Breaking anywhere
 * keeps one long word inside the tile, and the isolation keeps a right-to-left name from affecting
 * the text around it.
 */
const TILE_NAME = {
  fontSize: 11.5,
  lineHeight: "14px",
  fontWeight: 600,
  color: colors.navy,
  textAlign: "center",
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  overflowWrap: "anywhere",
  unicodeBidi: "isolate",
} as const;

/** "MY TEAMS" and a sideways row of crest tiles, each opening its team's page. */
export const TeamStrip = memo(function TeamStrip({ teams }: { teams: readonly FavTeam[] }) {
  // The same context supplies the heading's text and is handed to TeamScreen.open when a tile is
  // pressed.
  const context = useUiContext();
  return (
    <Box component="section" aria-labelledby="fav-team-strip" sx={{ pb: "4px" }}>
      <Box component="h2" id="fav-team-strip" sx={HEADING}>
        {context.app.strings.myTeams}
      </Box>
      <Box component="ul" sx={STRIP}>
        {teams.map((t) => (
          <li key={`${t.sportId}:${t.id}`}>
            <ButtonBase
              sx={TILE}
              data-testid={`fav-team-${t.id}`}
              onClick={() =>
                TeamScreen.open(context, t.leagueSlug, t.name, t.sportId, t.id, { logo: t.logo })
              }
            >
              <TeamLogo logo={t.logo} size={34} />
              <Box component="span" sx={TILE_NAME}>
                {t.name}
              </Box>
            </ButtonBase>
          </li>
        ))}
      </Box>
    </Box>
  );
});

/**
 * Bare numbers for gap and padding are theme spacing units here, unlike the pixel strings above:
 * with MUI's default unit of 8 px, a gap of 1.5 is 12 px.
 */
const EMPTY = {
  flex: 1,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  textAlign: "center",
  gap: 1.5,
  px: 3,
} as const;

/** Nothing followed and nothing starred: the way to the scores and leagues tabs. */
export function EmptyFavourites() {
  const app: AppState = AppScope.read();
  // The shell can be absent, which is why the buttons call goTo with optional chaining: outside a
  // home shell a click does nothing.
  const shell = useHomeShell();
  const s = app.strings;
  return (
    <Box sx={EMPTY}>
      <StarBorderIcon sx={{ fontSize: 56, color: colors.mutedGrey }} />
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 800, color: colors.navy }}>
        {s.noFavouritesYet}
      </Box>
      <Box component="p" sx={{ m: 0, fontSize: 14, color: colors.grey, maxWidth: 420 }}>
        {s.favouritesHint}
      </Box>
      <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: 1, mt: 1 }}>
        <Button
          variant="contained"
          startIcon={<SportsSoccerIcon />}
          data-testid="fav-empty-matches"
          sx={TEXT_BUTTON}
          onClick={() => shell?.goTo("scores")}
        >
          {s.browseMatches}
        </Button>
        <Button
          variant="outlined"
          startIcon={<EmojiEventsOutlinedIcon />}
          data-testid="fav-empty-leagues"
          sx={TEXT_BUTTON}
          onClick={() => shell?.goTo("leagues")}
        >
          {s.chooseLeagues}
        </Button>
      </Box>
    </Box>
  );
}
