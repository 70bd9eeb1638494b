import { Box, Divider } from "@mui/material";
import { Fragment, memo, type ReactNode, useCallback, useState } from "react";
import { type Match, MatchState } from "@/models";
import { DayMatchesScreen } from "@/screens/day-matches-screen";
import type { MatchGroup } from "@/state/match-groups";
import { AppScope } from "@/ui/app-scope";
import { useUiContext } from "@/ui/ui-context";
import { type CountryGroup, groupByCountry } from "./competition-list/grouping";
import { _AllGamesRow, _Card, _Heading } from "./competition-list/pieces";
import { CompetitionRow, CountryRow, competitionParts } from "./competition-list/rows";
import { OVERVIEW_TEXTS } from "./competition-list/texts";
import { type LatestMatch, ListRow, useLatestMatch } from "./list-row";
import { sameGroup, sameMatches } from "./match-row";
import { PullToRefresh } from "./pull-to-refresh";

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

const COLUMN = { maxWidth: 840, mx: "auto", px: 1, pt: 1 } as const;
const END_GAP = { height: 24 } as const;

/**
 * The day overview: all games, the user's own matches, pinned competitions, then countries.
 * A reload re-renders only the cards whose shown fields changed.
 */
export function CompetitionListView({ matches, onRefresh, header }: CompetitionListViewProps) {
  const app = AppScope.of();
  const context = useUiContext();
  // The fold sets live in the state, which does not announce their changes.
  const [, setFolds] = useState(0);
  const flip = useCallback<Flip>((set, key) => {
    _flip(set, key);
    setFolds((n) => n + 1);
  }, []);
  const latest = useLatestMatch(matches);
  const openAll = useCallback(() => DayMatchesScreen.open(context), [context]);
  const texts = OVERVIEW_TEXTS[app.language];
  const groups = app.group(matches);
  const pinned = groups.filter((g) => app.isPinned(g.key));
  const countries = groupByCountry(
    groups.filter((g) => !app.isPinned(g.key)),
    (g) => competitionParts(app, g),
  );
  const favourites = matches.filter((m) => app.isFavouriteMatch(m));
  const live = matches.filter((m) => m.state === MatchState.live).length;
  const isOpen = (g: MatchGroup) => !app.collapsedCompetitions.has(g.groupKey);
  return (
    <PullToRefresh onRefresh={onRefresh} storageKey="competition-list">
      <Box sx={COLUMN}>
        {header}
        <_Card>
          <_AllGamesRow count={matches.length} live={live} onTap={openAll} />
        </_Card>
        {favourites.length > 0 && (
          <_FavouritesCard title={texts.myTeams} matches={favourites} latest={latest} />
        )}
        {pinned.length > 0 && (
          <>
            <_Heading text={texts.pinned} />
            <_Card>
              {pinned.map((g, i) => (
                <Fragment key={g.groupKey}>
                  {i > 0 && <_Rule />}
                  <_CompetitionBlock group={g} withCountry open={isOpen(g)} flip={flip} latest={latest} />
                </Fragment>
              ))}
            </_Card>
          </>
        )}
        {countries.length > 0 && <_Heading text={pinned.length > 0 ? texts.other : texts.competitions} />}
        {countries.map((c) => {
          const expanded = app.expandedCountries.has(c.key);
          // Which of its competitions are shut, so the memoised card sees a fold change.
          const shut = expanded ? c.competitions.filter((g) => !isOpen(g)).map((g) => g.groupKey) : [];
          return (
            <_CountryCard
              key={c.key}
              country={c}
              expanded={expanded}
              shut={shut.join("\n")}
              flip={flip}
              latest={latest}
            />
          );
        })}
        <Box sx={END_GAP} />
      </Box>
    </PullToRefresh>
  );
}

const _FavouritesCard = memo(
  function _FavouritesCard({
    title,
    matches,
    latest,
  }: {
    title: string;
    matches: readonly Match[];
    latest: LatestMatch;
  }) {
    return (
      <>
        <_Heading text={title} />
        <_Card>
          {matches.map((m, i) => (
            <Fragment key={`${m.leagueSlug}/${m.id}`}>
              {i > 0 && <_RowLine />}
              <ListRow match={m} showLeague testId={`fav-${m.leagueSlug}/${m.id}`} latest={latest} />
            </Fragment>
          ))}
        </_Card>
      </>
    );
  },
  (a, b) => a.title === b.title && a.latest === b.latest && sameMatches(a.matches, b.matches),
);

interface CountryCardProps {
  country: CountryGroup;
  expanded: boolean;
  shut: string;
  flip: Flip;
  latest: LatestMatch;
}

const _CountryCard = memo(
  function _CountryCard({ country, expanded, flip, latest }: CountryCardProps) {
    const app = AppScope.read();
    const onTap = useCallback(() => flip(app.expandedCountries, country.key), [flip, app, country.key]);
    return (
      <_Card>
        <CountryRow country={country} expanded={expanded} onTap={onTap} />
        {expanded &&
          country.competitions.map((g) => (
            <_CompetitionBlock
              key={g.groupKey}
              group={g}
              withCountry={false}
              open={!app.collapsedCompetitions.has(g.groupKey)}
              flip={flip}
              latest={latest}
            />
          ))}
      </_Card>
    );
  },
  (a: CountryCardProps, b: CountryCardProps) =>
    a.expanded === b.expanded &&
    a.shut === b.shut &&
    a.flip === b.flip &&
    a.latest === b.latest &&
    (b.expanded ? sameCountry(a.country, b.country) : sameCountryRow(a.country, b.country)),
);

/** Whether a shut country's row looks the same: a new score elsewhere in it changes nothing there. */
function sameCountryRow(a: CountryGroup, b: CountryGroup): boolean {
  const x = a.competitions[0];
  const y = b.competitions[0];
  return (
    a.key === b.key &&
    a.label === b.label &&
    x?.leagueSlug === y?.leagueSlug &&
    x?.matches[0]?.setsScoring === y?.matches[0]?.setsScoring &&
    a.games === b.games &&
    a.live === b.live
  );
}

function sameCountry(a: CountryGroup, b: CountryGroup): boolean {
  return (
    a.key === b.key &&
    a.label === b.label &&
    a.competitions.length === b.competitions.length &&
    a.competitions.every((g, i) => {
      const other = b.competitions[i];
      return other !== undefined && sameGroup(g, other);
    })
  );
}

interface BlockProps {
  group: MatchGroup;
  withCountry: boolean;
  open: boolean;
  flip: Flip;
  latest: LatestMatch;
}

/** A competition's row and, unless it is shut, its matches. */
const _CompetitionBlock = memo(
  function _CompetitionBlock({ group, withCountry, open, flip, latest }: BlockProps) {
    const app = AppScope.read();
    const key = group.groupKey;
    const onTap = useCallback(() => flip(app.collapsedCompetitions, key), [flip, app, key]);
    return (
      <>
        <CompetitionRow group={group} withCountry={withCountry} expanded={open} onTap={onTap} />
        {open &&
          group.matches.map((m) => (
            <Fragment key={m.id}>
              <_RowLine />
              <ListRow match={m} showLeague={false} testId={`m-${m.leagueSlug}/${m.id}`} latest={latest} />
            </Fragment>
          ))}
      </>
    );
  },
  (a: BlockProps, b: BlockProps) =>
    a.withCountry === b.withCountry &&
    a.open === b.open &&
    a.flip === b.flip &&
    a.latest === b.latest &&
    sameGroup(a.group, b.group),
);

const ROW_LINE = { mx: 1.5 } as const;

/** The rule between two rows; it has no props, so it never renders again. */
const _RowLine = memo(function _RowLine() {
  return <Divider sx={ROW_LINE} />;
});

const _Rule = memo(function _Rule() {
  return <Divider />;
});
