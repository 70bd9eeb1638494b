/*
 * Draws a team's games as a virtual list that fetches further pages while the user scrolls. A
 * TeamGamesState made once per mounted list holds the pages, an effect starts and stops it, and
 * the component listens to it for changes. While no game is held, a spinner, a Retry button or a
 * short text stands in for the list. Once there are games they become rows, led by the optional
 * header, and coming close to the end asks the state for its next page.
 */
import { Box, Button, CircularProgress } from "@mui/material";
import { type ReactNode, useCallback, useEffect, useState } from "react";
import type { Match } from "@/models";
import { MatchDetailScreen } from "@/routes/match-detail-screen";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useUiContext } from "@/ui/ui-context";
import { useNotifier } from "@/ui/use-notifier";
import { TEXT_BUTTON } from "@/widgets/form-parts";
import { GameRow } from "@/widgets/game-row";
import { inCard, type ListItem, VirtualList } from "@/widgets/virtual-list";
import { type GameItem, gameItems } from "./game-items";
import { type TeamGamesKind, TeamGamesState } from "./team-games-state";

/** Within this distance of the end a scroll asks for the next page. */
const NEAR_END_PX = 500;

const CENTRED = {
  flex: 1,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  textAlign: "center",
  px: 3,
  py: 6,
  color: colors.grey,
  fontSize: 14,
} as const;

/** One team's results or fixtures, paged by cursor as the list nears its end. */
export function TeamGamesList({
  sportId,
  teamId,
  kind,
  header,
}: {
  sportId: string;
  teamId: string;
  kind: TeamGamesKind;
  /** Shown above the games (the team's news box); it takes no space when it renders nothing. */
  header?: ReactNode;
}) {
  const app = AppScope.of();
  // The lazy initialiser runs once per mount, so the held pages survive re-renders, and the ids
  // and kind of the first render are the ones asked for.
  const [state] = useState(() => new TeamGamesState(app, sportId, teamId, kind));
  // Stopping on cleanup clears the timers and makes a late answer count for nothing. The same
  // state can be started again afterwards, and then sends a request only if it holds no items.
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  useNotifier(state);
  const context = useUiContext();
  const open = useCallback((m: Match) => MatchDetailScreen.open(context, m), [context]);
  const s = app.strings;

  if (state.items.length === 0) {
    return (
      <>
        {header && <Box sx={{ px: 1, pt: 1 }}>{header}</Box>}
        <_NoGames state={state} kind={kind} />
      </>
    );
  }

  const games = inCard(gameItems(state.items, s, state.hasMore || state.error !== null));
  // The header goes in as the first row, so it scrolls away with the games.
  const items: (GameItem | TopItem)[] = header ? [TOP_ITEM, ...games] : games;
  const renderItem = (item: GameItem | TopItem) => {
    switch (item.kind) {
      case "top":
        return <Box sx={{ px: "4px" }}>{header}</Box>;
      case "header":
        return <_CompetitionHeader title={item.title} />;
      case "game":
        return (
          <>
            {item.line && <Box sx={{ height: "1px", bgcolor: colors.line }} />}
            <GameRow
              match={item.match}
              forTeam={kind === "results" ? teamId : undefined}
              highlight={false}
              onOpen={open}
            />
          </>
        );
      // The error stays set until a page is applied, so loading has to be tested too. Without that
      // the button would stay in place of the spinner while a new request runs.
      case "more":
        return (
          <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
            {state.error !== null && !state.loading ? (
              <Button sx={TEXT_BUTTON} onClick={() => void state._more()}>
                {s.retry}
              </Button>
            ) : (
              <CircularProgress size={24} />
            )}
          </Box>
        );
    }
  };
  return (
    <VirtualList
      items={items}
      renderItem={renderItem}
      onRefresh={() => state.refresh()}
      onScrollLeft={(left) => {
        // Scrolling can call this many times within reach of the end. The state itself ignores
        // calls during a request, during the pause after a failure and after the last page. With
        // 420 px left it is asked, with 500 px it is not.
        if (left < NEAR_END_PX) state.nearEnd();
      }}
      radius={10}
    />
  );
}

interface TopItem extends ListItem {
  readonly kind: "top";
}
/**
 * One shared object keeps the row's identity and key the same between renders. The estimate is 0
 * because the header may render nothing.
 */
const TOP_ITEM: TopItem = { kind: "top", key: "top", estimate: 0 };

function _NoGames({ state, kind }: { state: TeamGamesState; kind: TeamGamesKind }) {
  const s = AppScope.read().strings;
  // Tested before the error, which is still set from the last attempt while a refresh runs.
  if (state.loading) {
    return (
      <Box sx={CENTRED}>
        <CircularProgress />
      </Box>
    );
  }
  // Uses refresh because an empty page sets hasMore to false, and without a reset the state would
  // then ignore the request.
  if (state.error !== null) {
    return (
      <Box sx={CENTRED}>
        <Button sx={TEXT_BUTTON} onClick={() => void state.refresh()}>
          {s.retry}
        </Button>
      </Box>
    );
  }
  // History still loading wins over the kind: until it has arrived, an empty page does not prove
  // that there are no games.
  const text = state.historyLoading ? s.h2hLoadingHistory : kind === "fixtures" ? s.noFixtures : s.noResults;
  return <Box sx={CENTRED}>{text}</Box>;
}

const HEADER = {
  bgcolor: colors.lightGrey,
  px: "12px",
  py: "10px",
  m: 0,
  fontSize: 12,
  fontWeight: 800,
  letterSpacing: 0.4,
  color: colors.navy,
  unicodeBidi: "isolate",
} as const;

/** A band naming the competition of the games below it. */
export function _CompetitionHeader({ title }: { title: string }) {
  // Upper-casing depends on the language: in Turkish, for example, "i" becomes "İ".
  const lang = AppScope.read().language;
  return (
    <Box component="h3" sx={HEADER}>
      {title.toLocaleUpperCase(lang)}
    </Box>
  );
}
