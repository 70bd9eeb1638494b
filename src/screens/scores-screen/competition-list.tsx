import { memo, type ReactNode, useCallback, useRef, useState } from "react";
import { OVERVIEW_TEXTS } from "@/l10n/competition-list-texts";
import { type Match, MatchState } from "@/models";
import { DayMatchesScreen } from "@/routes/day-matches-screen";
import type { MatchGroup } from "@/state/match-groups";
import { AppScope } from "@/ui/app-scope";
import { useUiContext } from "@/ui/ui-context";
import { listRowOf, starsOf, useLatestMatch } from "@/widgets/list-row";
import { sameGroupHead } from "@/widgets/match-row";
import { sameFields, useListItems, useSameList, VirtualList } from "@/widgets/virtual-list";
import { type CountryGroup, groupByCountry } from "./competition-list/grouping";
import { type OverviewItem, overviewItems } from "./competition-list/items";
import { _AllGamesRow, _Heading, rowLineClass, ruleClass } from "./competition-list/pieces";
import { CompetitionRow, CountryRow, competitionParts, liveCount } from "./competition-list/rows";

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
  // The last countries, handed on where a reload leaves them as they were.
  const countries = useRef<readonly CountryGroup[]>([]);
  const items = useListItems(
    [same, app.version, folds],
    () => {
      const groups = app.group(same);
      const pinned = groups.filter((g) => app.isPinned(g.key));
      const others = pinned.length === 0 ? groups : groups.filter((g) => !app.isPinned(g.key));
      countries.current = groupByCountry(others, (g) => competitionParts(app, g), countries.current);
      return overviewItems({
        count: same.length,
        live: liveCountOf(same),
        favourites: same.filter((m) => app.isFavouriteMatch(m)),
        pinned,
        countries: countries.current,
        texts: OVERVIEW_TEXTS[app.language],
        isExpanded: (c) => app.expandedCountries.has(c.key),
        isOpen: (g) => !app.collapsedCompetitions.has(g.groupKey),
        isStarred: starsOf(app).isStarred,
      });
    },
    sameOverviewItem,
  );
  const lang = app.language;
  // Stable while the language and the header are: a reload draws again only the items it changed.
  const renderItem = useCallback(
    (item: OverviewItem): ReactNode => {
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
              {listRowOf(item, lang, latest)}
            </>
          );
      }
    },
    [header, openAll, flip, lang, latest],
  );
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

function liveCountOf(matches: readonly Match[]): number {
  let live = 0;
  for (const m of matches) if (m.state === MatchState.live) live++;
  return live;
}

interface FoldingCountryProps {
  country: CountryGroup;
  expanded: boolean;
  flip: Flip;
}

// A reload builds the groups again: the fold rows render again only when what they show changes.
const FoldingCountryRow = memo(function FoldingCountryRow({ country, expanded, flip }: FoldingCountryProps) {
  const app = AppScope.read();
  const onTap = useCallback(() => flip(app.expandedCountries, country.key), [flip, app, country.key]);
  return <CountryRow country={country} expanded={expanded} onTap={onTap} />;
}, sameCountryRow);

function sameCountryRow(a: FoldingCountryProps, b: FoldingCountryProps): boolean {
  return a.expanded === b.expanded && a.flip === b.flip && sameCountryShown(a.country, b.country);
}

/** Whether a country's row shows the same for both: name, flag and counts. */
function sameCountryShown(x: CountryGroup, y: CountryGroup): boolean {
  return (
    x === y ||
    (x.key === y.key &&
      x.label === y.label &&
      x.games === y.games &&
      x.live === y.live &&
      sameGroupHead(x.competitions[0], y.competitions[0]))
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
  const onTap = useCallback(() => flip(app.collapsedCompetitions, key), [flip, app, key]);
  return <CompetitionRow group={group} withCountry={withCountry} expanded={open} onTap={onTap} />;
}, sameCompetitionRow);

function sameCompetitionRow(a: FoldingCompetitionProps, b: FoldingCompetitionProps): boolean {
  return (
    a.withCountry === b.withCountry &&
    a.open === b.open &&
    a.flip === b.flip &&
    sameCompetitionShown(a.group, b.group)
  );
}

/** Whether a competition's row shows the same for both: its band and counts. */
function sameCompetitionShown(a: MatchGroup, b: MatchGroup): boolean {
  return (
    a === b || (sameGroupHead(a, b) && a.matches.length === b.matches.length && liveCount(a) === liveCount(b))
  );
}

/**
 * Whether two items of one key show the same; a country or competition row compares what it draws,
 * so a reload that changes a score leaves the rows above it alone.
 */
function sameOverviewItem(a: OverviewItem, b: OverviewItem): boolean {
  if (a.kind === "country" && b.kind === "country") {
    return a.card === b.card && a.expanded === b.expanded && sameCountryShown(a.country, b.country);
  }
  if (a.kind === "competition" && b.kind === "competition") {
    return (
      a.card === b.card &&
      a.estimate === b.estimate &&
      a.withCountry === b.withCountry &&
      a.open === b.open &&
      a.rule === b.rule &&
      sameCompetitionShown(a.group, b.group)
    );
  }
  return sameFields(a, b);
}

/** The rule between two rows; it has no props, so it never renders again. */
const _RowLine = memo(function _RowLine() {
  return <hr className={rowLineClass} />;
});

const _Rule = memo(function _Rule() {
  return <hr className={ruleClass} />;
});
