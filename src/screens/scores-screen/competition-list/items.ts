/*
 * Flattens the competition overview into one array of items for a virtual list: a header, the
 * all-games row, then favourites, pinned competitions and countries. overviewItems walks the
 * sections in display order and asks the callbacks in its argument what is unfolded; block
 * supplies the rows of a competition for both the pinned and the country sections. Nothing is kept
 * between calls, so a change of folding shows only after the items are built again.
 */
import type { OVERVIEW_TEXTS } from "@/l10n/competition-list-texts";
import type { Match } from "@/models";
import type { MatchGroup } from "@/state/match-groups";
import { type RowItem, rowItems } from "@/widgets/list-row";
import { inCard, type ListItem } from "@/widgets/virtual-list";
import type { CountryGroup } from "./grouping";

export type OverviewItem =
  | RowItem
  | (ListItem &
      (
        | { kind: "header" }
        | { kind: "all-games"; count: number; live: number }
        | { kind: "heading"; text: string }
        | { kind: "country"; country: CountryGroup; expanded: boolean }
        | { kind: "competition"; group: MatchGroup; withCountry: boolean; open: boolean; rule: boolean }
      ));

/** Heights before measuring. */
const HEIGHTS = { heading: 38, allGames: 52, country: 52, competition: 48, pinned: 52 };

/**
 * The totals are passed in ready-made and go straight to the all-games row; they are not added up
 * from the countries. The three callbacks are asked while the items are built.
 */
export interface OverviewParts {
  count: number;
  live: number;
  favourites: readonly Match[];
  pinned: readonly MatchGroup[];
  countries: readonly CountryGroup[];
  texts: (typeof OVERVIEW_TEXTS)[keyof typeof OVERVIEW_TEXTS];
  isExpanded: (country: CountryGroup) => boolean;
  isOpen: (group: MatchGroup) => boolean;
  isStarred: (match: Match) => boolean;
}

const heading = (key: string, text: string): OverviewItem => ({
  kind: "heading",
  key: `heading:${key}`,
  estimate: HEIGHTS.heading,
  text,
});

/** A competition's row and, unless it is shut, its matches; `rule` sets it apart from the one above. */
function block(p: OverviewParts, g: MatchGroup, withCountry: boolean, rule: boolean): OverviewItem[] {
  const open = p.isOpen(g);
  const row: OverviewItem = {
    kind: "competition",
    key: `competition:${g.groupKey}`,
    estimate: withCountry ? HEIGHTS.pinned : HEIGHTS.competition,
    group: g,
    withCountry,
    open,
    rule,
  };
  // A shut competition adds its own row alone, so its matches take no place in the list.
  return open ? [row, ...rowItems(g.matches, "m", false, true, p.isStarred)] : [row];
}

/** The overview as one column of items; the items of a card follow each other. */
export function overviewItems(p: OverviewParts): OverviewItem[] {
  // The header has no height of its own to guess, so its estimate is 0.
  const items: OverviewItem[] = [{ kind: "header", key: "header", estimate: 0 }];
  const allGames: OverviewItem = {
    kind: "all-games",
    key: "all-games",
    estimate: HEIGHTS.allGames,
    count: p.count,
    live: p.live,
  };
  items.push(...inCard([allGames]));
  // An empty section leaves out its heading as well as its card.
  if (p.favourites.length > 0) {
    items.push(heading("favourites", p.texts.myTeams));
    items.push(...inCard(rowItems(p.favourites, "fav", true, false, p.isStarred)));
  }
  if (p.pinned.length > 0) {
    items.push(heading("pinned", p.texts.pinned));
    // All pinned competitions share one card, so each but the first asks for a rule: three of them
    // get false, true, true.
    items.push(...inCard(p.pinned.flatMap((g, i) => block(p, g, true, i > 0))));
  }
  if (p.countries.length > 0) {
    // With pinned competitions above, the countries are headed as the others; without them, as the
    // competitions.
    items.push(heading("countries", p.pinned.length > 0 ? p.texts.other : p.texts.competitions));
  }
  for (const c of p.countries) {
    const expanded = p.isExpanded(c);
    const row: OverviewItem = {
      kind: "country",
      key: `country:${c.key}`,
      estimate: HEIGHTS.country,
      country: c,
      expanded,
    };
    // isOpen is not asked for the competitions of a folded country. An expanded country with two
    // competitions, both shut, gives three items: its own row and one for each.
    const blocks = expanded ? c.competitions.flatMap((g) => block(p, g, false, false)) : [];
    // Each country gets a card of its own, unlike the pinned competitions.
    items.push(...inCard([row, ...blocks]));
  }
  return items;
}
