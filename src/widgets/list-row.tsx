import { memo, type ReactNode, useCallback, useLayoutEffect, useRef } from "react";
import type { LanguageCode } from "@/l10n";
import type { Match } from "@/models";
import { MatchDetailScreen } from "@/routes/match-detail-screen";
import type { AppState } from "@/state/app-state";
import { type UiContext, useUiContext } from "@/ui/ui-context";
import { withAccount } from "./account-gate";
import { MatchRowView, sameMatch } from "./match-row";
import type { ListItem } from "./virtual-list";

/** A match row of a virtual list; `line` draws the thin rule above it. */
export interface RowItem extends ListItem {
  readonly kind: "row";
  readonly match: Match;
  readonly starred: boolean;
  readonly showLeague: boolean;
  readonly line: boolean;
}

/** Heights before measuring: a row, its rule, its league line. */
const ROW_HEIGHT = 62;
const LEAGUE_LINE_HEIGHT = 16;

/** The last row item built for a match, by key prefix: a reload hands most of them on. */
const ROW_ITEMS = { m: new WeakMap<Match, RowItem>(), fav: new WeakMap<Match, RowItem>() };

/**
 * Rows keyed "m-" (in a competition) or "fav-" (in the favourites card), league slug, "/", match id;
 * each but the first under a rule, the first too with `lineFirst`. A match record met before with
 * the same row gets the same item.
 */
export function rowItems(
  matches: readonly Match[],
  prefix: "m" | "fav",
  showLeague: boolean,
  lineFirst: boolean,
  isStarred: (match: Match) => boolean,
): RowItem[] {
  const cache = ROW_ITEMS[prefix];
  return matches.map((m, i) => {
    const line = lineFirst || i > 0;
    const starred = isStarred(m);
    const last = cache.get(m);
    if (last?.line === line && last.starred === starred && last.showLeague === showLeague) return last;
    const item: RowItem = {
      kind: "row",
      key: `${prefix}-${m.leagueSlug}/${m.id}`,
      estimate: ROW_HEIGHT + (line ? 1 : 0) + (showLeague ? LEAGUE_LINE_HEIGHT : 0),
      match: m,
      starred,
      showLeague,
      line,
    };
    cache.set(m, item);
    return item;
  });
}

/** The starred matches as one key, and the test of a match. */
export interface Stars {
  readonly key: string;
  readonly isStarred: (match: Match) => boolean;
}

/** The stars of the state; with none, no match needs its key built. */
export function starsOf(app: AppState): Stars {
  if (app.favMatches.size === 0) return { key: "", isStarred: () => false };
  return { key: [...app.favMatches].join("\n"), isStarred: (m) => app.isStarred(m) };
}

/** The newest snapshot of a match a list shows; a memoised card may still hold an older one. */
export type LatestMatch = (match: Match) => Match;

const sameEntry = (a: Match, b: Match) =>
  a.id === b.id && a.leagueSlug === b.leagueSlug && a.sportId === b.sportId;

/** A stable lookup of the newest snapshot among `matches`, as of the last render. */
export function useLatestMatch(matches: readonly Match[]): LatestMatch {
  const current = useRef(matches);
  useLayoutEffect(() => {
    current.current = matches;
  });
  return useCallback((m: Match) => current.current.find((x) => sameEntry(x, m)) ?? m, []);
}

/** Adding a star needs an account, removing one never does; decided at the time of the tap. */
function star(context: UiContext, match: Match): void {
  const { app } = context;
  void withAccount(context, () => app.toggleStar(match), !app.isStarred(match));
}

export interface ListRowProps {
  match: Match;
  starred: boolean;
  lang: LanguageCode;
  showLeague: boolean;
  testId: string;
  latest: LatestMatch;
}

/**
 * A match row of a list: a tap opens the match, the star toggles. The list gives the star and the
 * language, so a row holds no subscription of its own, and a reload that leaves its match as it was
 * leaves the row alone.
 */
export const ListRow = memo(function ListRow({
  match,
  starred,
  lang,
  showLeague,
  testId,
  latest,
}: ListRowProps) {
  const context = useUiContext();
  return (
    <MatchRowView
      match={match}
      starred={starred}
      lang={lang}
      showLeague={showLeague}
      testId={testId}
      onTap={() => MatchDetailScreen.open(context, latest(match))}
      onStar={() => star(context, latest(match))}
    />
  );
}, sameListRow);

function sameListRow(a: ListRowProps, b: ListRowProps): boolean {
  return (
    a.starred === b.starred &&
    a.lang === b.lang &&
    a.showLeague === b.showLeague &&
    a.testId === b.testId &&
    a.latest === b.latest &&
    sameMatch(a.match, b.match)
  );
}

/** The row of a list's row item, in the language the list follows. */
export function listRowOf(item: RowItem, lang: LanguageCode, latest: LatestMatch): ReactNode {
  return (
    <ListRow
      match={item.match}
      starred={item.starred}
      lang={lang}
      showLeague={item.showLeague}
      testId={item.key}
      latest={latest}
    />
  );
}
