/*
 * Lists the competitions of the chosen sport, each with a pin button and an area that opens its
 * table. The screen reads everything from the app state and turns the leagues into ready-made list
 * items, which `LeagueRow` draws. Pinning, changing sport and pulling to refresh all go back to
 * the app state, and no copy of it is kept here. Sports with individual players get a note in
 * place of the list.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import PushPinIcon from "@mui/icons-material/PushPin";
import PushPinOutlinedIcon from "@mui/icons-material/PushPinOutlined";
import { Box, ButtonBase, IconButton, Tooltip } from "@mui/material";
import { type ReactNode, useCallback } from "react";
import { PIN_LABEL } from "@/l10n/widget-texts";
import type { LeagueRef, SportDef } from "@/models";
import { StandingsScreen } from "@/routes/standings-screen";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useUiContext } from "@/ui/ui-context";
import { OPEN_AREA } from "@/widgets/league-header";
import { SportBar } from "@/widgets/sport-bar";
import { TabAppBar } from "@/widgets/tab-app-bar";
import { inCard, type ListItem, VirtualList } from "@/widgets/virtual-list";

/**
 * `minHeight: 0` here and in `BODY` lets these flex boxes shrink below the height of their
 * content. Without it a long list would push the column past the screen and not scroll inside it.
 */
const SCREEN = { flex: 1, height: "100%", minHeight: 0, display: "flex", flexDirection: "column" } as const;
const BODY = { flex: 1, minHeight: 0, display: "flex", flexDirection: "column" } as const;
const NOTE = {
  flex: 1,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  textAlign: "center",
  px: 4,
  color: colors.grey,
  fontSize: 14,
} as const;

/**
 * What a row needs to know about its pin, its title and its place in the list is worked out when
 * the items are built, so the row does not look at its neighbours.
 */
interface Item extends ListItem {
  readonly league: LeagueRef;
  readonly pinned: boolean;
  readonly name: string;
  readonly line: boolean;
}

/**
 * Serves both as the list's height estimate and as the row's minimum height, so the two cannot
 * drift apart.
 */
const ROW_HEIGHT = 52;

/** The leagues tab: the sport's competitions, pinned ones first, each opening its table. */
export function LeaguesScreen() {
  const app = AppScope.of();
  const s = app.strings;
  // Both callbacks keep their identity while `app` is the same object, so children do not get a
  // new function on each render.
  const selectSport = useCallback((sport: SportDef) => app.setSport(sport), [app]);
  const refresh = useCallback(() => app.load({ silent: true, force: true }), [app]);
  let body: ReactNode;
  // The sport bar is drawn outside this choice, so the user can still switch away from a sport
  // that has no tables.
  if (app.sport.individual) {
    body = <Box sx={NOTE}>{s.tennisNoTables}</Box>;
  } else {
    // The order is taken as `leaguesFor` returns it. `line` is false only for the first item, so
    // three leagues get two dividers, each drawn above its row.
    const items = inCard<Item>(
      app.leaguesFor(app.sport).map((league, i) => ({
        key: league.key,
        estimate: ROW_HEIGHT,
        league,
        pinned: app.isPinned(league.key),
        name: app.strings.groupTitle(league.leagueSlug, false, league.leagueName),
        line: i > 0,
      })),
    );
    body = (
      <VirtualList
        items={items}
        renderItem={(item) => <LeagueRow item={item} />}
        onRefresh={refresh}
        radius={10}
      />
    );
  }
  return (
    <Box sx={SCREEN}>
      <TabAppBar title={s.leaguesTitle} />
      <Box sx={{ flexShrink: 0, bgcolor: "#FFFFFF" }}>
        <SportBar sport={app.sport} onSelect={selectSport} />
      </Box>
      <Box sx={BODY}>{body}</Box>
    </Box>
  );
}

const ROW = { display: "flex", alignItems: "center", minHeight: ROW_HEIGHT, pr: "4px" } as const;
/**
 * The button ends 48px from the row's left edge, 4 of margin plus 44 of width; the divider's 52px
 * inset therefore starts just to the right of it.
 */
const PIN = { width: 44, height: 44, flexShrink: 0, ml: "4px" } as const;
/**
 * `minWidth: 0` allows the name to become narrower than its text, which the ellipsis needs. The
 * isolation keeps a name in a right-to-left script from reordering what stands beside it.
 */
const NAME = {
  flex: 1,
  minWidth: 0,
  fontSize: 14.5,
  fontWeight: 600,
  color: colors.navy,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  unicodeBidi: "isolate",
} as const;

/**
 * The pin and the opening area are siblings, not nested buttons, so a tap on the pin does not also
 * open the table.
 */
function LeagueRow({ item }: { item: Item }) {
  const context = useUiContext();
  const { app } = context;
  const { league, pinned, name } = item;
  // The label follows the current pin state and serves as both tooltip and accessible name, since
  // the button shows only an icon.
  const label = PIN_LABEL[app.language][pinned ? "on" : "off"];
  return (
    <>
      {item.line && <Box sx={{ height: "1px", bgcolor: colors.line, ml: "52px" }} />}
      <Box sx={ROW} data-testid={`league-${league.key}`}>
        <Tooltip title={label}>
          <IconButton
            aria-label={label}
            aria-pressed={pinned}
            onClick={() => app.togglePin(league.key)}
            sx={PIN}
          >
            {pinned ? (
              <PushPinIcon sx={{ fontSize: 20, color: colors.red }} />
            ) : (
              <PushPinOutlinedIcon sx={{ fontSize: 20, color: colors.mutedGrey }} />
            )}
          </IconButton>
        </Tooltip>
        <ButtonBase
          sx={OPEN_AREA}
          onClick={() => StandingsScreen.open(context, league.leagueSlug, league.sportId, name)}
        >
          <Box component="span" sx={NAME}>
            {name}
          </Box>
          <ChevronRightIcon sx={{ fontSize: 20, color: colors.grey, flexShrink: 0 }} />
        </ButtonBase>
      </Box>
    </>
  );
}
