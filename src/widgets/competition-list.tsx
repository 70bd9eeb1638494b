import { Divider } from "@mui/material";
import { memo, type ReactNode, useCallback, useState } from "react";
import { type Match, MatchState } from "@/models";
import { DayMatchesScreen } from "@/screens/day-matches-screen";
import type { MatchGroup } from "@/state/match-groups";
import { AppScope } from "@/ui/app-scope";
import { useUiContext } from "@/ui/ui-context";
import { type CountryGroup, groupByCountry } from "./competition-list/grouping";
import { _AllGamesRow, _Heading } from "./competition-list/pieces";
import { CompetitionRow, CountryRow, competitionParts } from "./competition-list/rows";
import { OVERVIEW_TEXTS } from "./competition-list/texts";
import { ListRow, useLatestMatch } from "./list-row";
import { type ListItem, useListItems, useSameList, VirtualList } from "./virtual-list";

export { CompetitionFlag } from "./competition-flag";
export { CountryGroup, groupByCountry, regionOf, splitCompetition } from "./competition-list/grouping";
export { _AllGamesRow, _Card, _Chevron, _Counts, _Heading } from "./competition-list/pieces";
export { CompetitionRow, CountryRow } from "./competition-list/rows";

export interface CompetitionListViewProps {
  matches: readonly Match[];
  onRefresh: () => Promise<void>;
  header?: ReactNode;
}

type Flip = (set: Set<string>, key: string) => void;

/** Removes the key when present, else adds it. */
export function _flip(set: Set<string>, key: string): void {
  if (!set.delete(key)) set.add(key);
}

type Item = ListItem &
  (
    | { kind: "header" }
    | { kind: "all-games"; count: number; live: number }
    | { kind: "heading"; text: string }
    | { kind: "country"; country: CountryGroup; expanded: boolean }
    | { kind: "competition"; group: MatchGroup; withCountry: boolean; open: boolean; rule: boolean }
    | { kind: "row"; match: Match; showLeague: boolean; line: boolean }
  );

/** Heights before measuring. */
const HEIGHTS = { heading: 38, allGames: 52, country: 52, competition: 48, pinned: 52, row: 63, league: 16 };

interface OverviewParts {
  count: number;
  live: number;
  favourites: readonly Match[];
  pinned: readonly MatchGroup[];
  countries: readonly CountryGroup[];
  texts: (typeof OVERVIEW_TEXTS)[keyof typeof OVERVIEW_TEXTS];
  isExpanded: (country: CountryGroup) => boolean;
  isOpen: (group: MatchGroup) => boolean;
}

/** The overview as a column of items; the items of one card follow each other. */
function overviewItems(p: OverviewParts): Item[] {
  const items: Item[] = [{ kind: "header", key: "header", estimate: 0 }];
  const card = (at: number, of: number) => ({ top: at === 0, bottom: at === of - 1 });
  /** Pushes one card's items, given without their edges. */
  const pushCard = (parts: Item[]) => {
    parts.forEach((item, i) => {
      items.push({ ...item, card: card(i, parts.length) });
    });
  };
  const rows = (matches: readonly Match[], prefix: string, showLeague: boolean, lineFirst: boolean): Item[] =>
    matches.map((m, i) => ({
      kind: "row",
      key: `${prefix}-${m.leagueSlug}/${m.id}`,
      estimate: HEIGHTS.row + (showLeague ? HEIGHTS.league : 0),
      match: m,
      showLeague,
      line: lineFirst || i > 0,
    }));
  const block = (g: MatchGroup, withCountry: boolean, rule: boolean): Item[] => {
    const open = p.isOpen(g);
    return [
      {
        kind: "competition",
        key: `competition:${g.groupKey}`,
        estimate: withCountry ? HEIGHTS.pinned : HEIGHTS.competition,
        group: g,
        withCountry,
        open,
        rule,
      },
      ...(open ? rows(g.matches, "m", false, true) : []),
    ];
  };

  pushCard([
    { kind: "all-games", key: "all-games", estimate: HEIGHTS.allGames, count: p.count, live: p.live },
  ]);
  if (p.favourites.length > 0) {
    items.push({
      kind: "heading",
      key: "heading:favourites",
      estimate: HEIGHTS.heading,
      text: p.texts.myTeams,
    });
    pushCard(rows(p.favourites, "fav", true, false));
  }
  if (p.pinned.length > 0) {
    items.push({ kind: "heading", key: "heading:pinned", estimate: HEIGHTS.heading, text: p.texts.pinned });
    pushCard(p.pinned.flatMap((g, i) => block(g, true, i > 0)));
  }
  if (p.countries.length > 0) {
    const text = p.pinned.length > 0 ? p.texts.other : p.texts.competitions;
    items.push({ kind: "heading", key: "heading:countries", estimate: HEIGHTS.heading, text });
  }
  for (const c of p.countries) {
    const expanded = p.isExpanded(c);
    pushCard([
      { kind: "country", key: `country:${c.key}`, estimate: HEIGHTS.country, country: c, expanded },
      ...(expanded ? c.competitions.flatMap((g) => block(g, false, false)) : []),
    ]);
  }
  return items;
}

/**
 * The day overview: all games, the user's own matches, pinned competitions, then countries.
 * Only the items on screen are drawn.
 */
export function CompetitionListView({ matches, onRefresh, header }: CompetitionListViewProps) {
  const app = AppScope.of();
  const context = useUiContext();
  // The fold sets live in the state, which does not announce their changes.
  const [folds, setFolds] = useState(0);
  const flip = useCallback<Flip>((set, key) => {
    _flip(set, key);
    setFolds((n) => n + 1);
  }, []);
  const latest = useLatestMatch(matches);
  const openAll = useCallback(() => DayMatchesScreen.open(context), [context]);
  const same = useSameList(matches);
  const items = useListItems([same, app.version, folds], () => {
    const groups = app.group(same);
    return overviewItems({
      count: same.length,
      live: same.filter((m) => m.state === MatchState.live).length,
      favourites: same.filter((m) => app.isFavouriteMatch(m)),
      pinned: groups.filter((g) => app.isPinned(g.key)),
      countries: groupByCountry(
        groups.filter((g) => !app.isPinned(g.key)),
        (g) => competitionParts(app, g),
      ),
      texts: OVERVIEW_TEXTS[app.language],
      isExpanded: (c) => app.expandedCountries.has(c.key),
      isOpen: (g) => !app.collapsedCompetitions.has(g.groupKey),
    });
  });
  const renderItem = (item: Item): ReactNode => {
    switch (item.kind) {
      case "header":
        return header;
      case "all-games":
        return <_AllGamesRow count={item.count} live={item.live} onTap={openAll} />;
      case "heading":
        return <_Heading text={item.text} />;
      case "country":
        return <FoldingCountryRow country={item.country} expanded={item.expanded} flip={flip} />;
      case "competition":
        return (
          <>
            {item.rule && <_Rule />}
            <FoldingCompetitionRow
              group={item.group}
              withCountry={item.withCountry}
              open={item.open}
              flip={flip}
            />
          </>
        );
      case "row":
        return (
          <>
            {item.line && <_RowLine />}
            <ListRow match={item.match} showLeague={item.showLeague} testId={item.key} latest={latest} />
          </>
        );
    }
  };
  return (
    <VirtualList
      items={items}
      renderItem={renderItem}
      onRefresh={onRefresh}
      radius={12}
      storageKey="competition-list"
    />
  );
}

function FoldingCountryRow({
  country,
  expanded,
  flip,
}: {
  country: CountryGroup;
  expanded: boolean;
  flip: Flip;
}) {
  const app = AppScope.read();
  const onTap = useCallback(() => flip(app.expandedCountries, country.key), [flip, app, country.key]);
  return <CountryRow country={country} expanded={expanded} onTap={onTap} />;
}

function FoldingCompetitionRow({
  group,
  withCountry,
  open,
  flip,
}: {
  group: MatchGroup;
  withCountry: boolean;
  open: boolean;
  flip: Flip;
}) {
  const app = AppScope.read();
  const key = group.groupKey;
  const onTap = useCallback(() => flip(app.collapsedCompetitions, key), [flip, app, key]);
  return <CompetitionRow group={group} withCountry={withCountry} expanded={open} onTap={onTap} />;
}

const ROW_LINE = { mx: 1.5 } as const;

/** The rule between two rows; it has no props, so it never renders again. */
const _RowLine = memo(function _RowLine() {
  return <Divider sx={ROW_LINE} />;
});

const _Rule = memo(function _Rule() {
  return <Divider />;
});
