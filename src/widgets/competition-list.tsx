/*
 * Turns a day's matches into one flat list of items and draws it through VirtualList. The items
 * are built again when the match list, the app's version or the fold counter changes; `renderItem`
 * then maps the kind of each item to a component. What is folded is kept in two sets on the app: a
 * tap changes a set in place through `flip`, which also raises the counter so that the list
 * notices. The fold rows are memoised with their own comparisons, which work only while `flip`
 * stays the same function.
 */
import { memo, type ReactNode, useCallback, useState } from "react";
import { type Match, MatchState } from "@/models";
import { DayMatchesScreen } from "@/screens/day-matches-screen";
import type { MatchGroup } from "@/state/match-groups";
import { AppScope } from "@/ui/app-scope";
import { useUiContext } from "@/ui/ui-context";
import { type CountryGroup, groupByCountry } from "./competition-list/grouping";
import { type OverviewItem, overviewItems } from "./competition-list/items";
import { _AllGamesRow, _Heading, rowLineClass, ruleClass } from "./competition-list/pieces";
import { CompetitionRow, CountryRow, competitionParts, liveCount } from "./competition-list/rows";
import { OVERVIEW_TEXTS } from "./competition-list/texts";
import { listRowOf, useLatestMatch } from "./list-row";
import { sameGroupHead } from "./match-row";
import { useListItems, useSameList, VirtualList } from "./virtual-list";

export { CompetitionFlag } from "./competition-flag";
export { CountryGroup, groupByCountry, regionOf, splitCompetition } from "./competition-list/grouping";
export { _AllGamesRow, _Card, _Chevron, _Counts, _Heading } from "./competition-list/pieces";
export { CompetitionRow, CountryRow } from "./competition-list/rows";

export interface CompetitionListViewProps {
  matches: readonly Match[];
  onRefresh: () => Promise<void>;
  /**
   * Drawn where the item list has its "header" item, so it scrolls with the rows.
   */
  header?: ReactNode;
}

/**
 * Handed to the fold rows in place of a ready-made tap handler. One stable function serves all the
 * rows, and each row binds its own set and key.
 */
type Flip = (set: Set<string>, key: string) => void;

/** Removes the key when present, else adds it. */
export function _flip(set: Set<string>, key: string): void {
  // `Set.delete` returns true only when the key was present, so one call both tests and removes.
  // With {a}, flipping a gives {}; flipping it again gives {a}.
  if (!set.delete(key)) set.add(key);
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
  // Has no dependencies, as the counter is raised from its previous value, so it keeps its
  // identity for the life of the view. A new function per render would fail the `flip` check in
  // both comparisons and redraw the fold rows each time.
  const flip = useCallback<Flip>((set, key) => {
    _flip(set, key);
    setFolds((n) => n + 1);
  }, []);
  const latest = useLatestMatch(matches);
  const openAll = useCallback(() => DayMatchesScreen.open(context), [context]);
  const same = useSameList(matches);
  // `folds` is not read inside; it is listed because the sets are changed in place and stay the
  // same objects, so a tap would otherwise leave the old items on screen.
  const items = useListItems([same, app.version, folds], () => {
    // Each group lands on one side of `isPinned`: either in the pinned section or under its
    // country, not in both. The favourites are picked from the matches separately, so a favourite
    // match can also appear under its competition.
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
      // The two sets have opposite meanings: this one holds what is open, the next one what is
      // closed. With both empty, countries start folded and competitions start unfolded.
      isExpanded: (c) => app.expandedCountries.has(c.key),
      isOpen: (g) => !app.collapsedCompetitions.has(g.groupKey),
    });
  });
  // Made anew on each render, so it sees the current `header`, `latest` and `app`; the memoised
  // rows below keep that cheap.
  const renderItem = (item: OverviewItem): ReactNode => {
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
        // The rule belongs to the item after it and is drawn as part of that item, so it scrolls
        // in and out with its row.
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
            {listRowOf(item, app, latest)}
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

interface FoldingCountryProps {
  country: CountryGroup;
  expanded: boolean;
  flip: Flip;
}

// A reload builds the groups again: the fold rows render again only when what they show changes.
const FoldingCountryRow = memo(function FoldingCountryRow({ country, expanded, flip }: FoldingCountryProps) {
  const app = AppScope.read();
  // Binds the set of open countries, so a first tap adds the key and opens the country.
  const onTap = useCallback(() => flip(app.expandedCountries, country.key), [flip, app, country.key]);
  return <CountryRow country={country} expanded={expanded} onTap={onTap} />;
}, sameCountryRow);

/**
 * True means that the row need not render. Country objects are new after each regrouping, so the
 * check goes by content: with 12 games and the live count going from 1 to 2 the row is drawn
 * again, with equal numbers it is not. The first competition counts because the row takes its flag
 * from it. Anything new that CountryRow shows must be compared here too, or it will go stale.
 */
function sameCountryRow(a: FoldingCountryProps, b: FoldingCountryProps): boolean {
  const [x, y] = [a.country, b.country];
  return (
    a.expanded === b.expanded &&
    a.flip === b.flip &&
    x.key === y.key &&
    x.label === y.label &&
    x.games === y.games &&
    x.live === y.live &&
    sameGroupHead(x.competitions[0], y.competitions[0])
  );
}

interface FoldingCompetitionProps {
  group: MatchGroup;
  withCountry: boolean;
  open: boolean;
  flip: Flip;
}

const FoldingCompetitionRow = memo(function FoldingCompetitionRow({
  group,
  withCountry,
  open,
  flip,
}: FoldingCompetitionProps) {
  const app = AppScope.read();
  const key = group.groupKey;
  // Binds the set of closed competitions, so a first tap adds the key and folds the competition.
  const onTap = useCallback(() => flip(app.collapsedCompetitions, key), [flip, app, key]);
  return <CompetitionRow group={group} withCountry={withCountry} expanded={open} onTap={onTap} />;
}, sameCompetitionRow);

/**
 * Compares the numbers the row shows, not the matches themselves, so a changed score alone does
 * not redraw it. The live count needs its own check: a match can go live while the number of
 * matches stays the same.
 */
function sameCompetitionRow(a: FoldingCompetitionProps, b: FoldingCompetitionProps): boolean {
  return (
    a.withCountry === b.withCountry &&
    a.open === b.open &&
    a.flip === b.flip &&
    sameGroupHead(a.group, b.group) &&
    a.group.matches.length === b.group.matches.length &&
    liveCount(a.group) === liveCount(b.group)
  );
}

/** The rule between two rows; it has no props, so it never renders again. */
const _RowLine = memo(function _RowLine() {
  return <hr className={rowLineClass} />;
});

/**
 * Drawn above a competition whose item asks for it; without props it has no reason to render again
 * either.
 */
const _Rule = memo(function _Rule() {
  return <hr className={ruleClass} />;
});
