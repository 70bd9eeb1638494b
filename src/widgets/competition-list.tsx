import { Box, Divider } from "@mui/material";
import { Fragment, type ReactNode, useCallback, useState } from "react";
import { type Match, MatchState } from "@/models";
import { DayMatchesScreen } from "@/screens/day-matches-screen";
import { MatchDetailScreen } from "@/screens/match-detail-screen";
import type { MatchGroup } from "@/state/match-groups";
import { AppScope } from "@/ui/app-scope";
import { useUiContext } from "@/ui/ui-context";
import { withAccount } from "./account-action";
import { type CountryGroup, groupByCountry } from "./competition-list/grouping";
import { _AllGamesRow, _Card, _Heading } from "./competition-list/pieces";
import { CompetitionRow, CountryRow, competitionParts } from "./competition-list/rows";
import { OVERVIEW_TEXTS } from "./competition-list/texts";
import { MatchRow } from "./match-row";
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

/** The day overview: all games, the user's own matches, pinned competitions, then countries. */
export function CompetitionListView({ matches, onRefresh, header }: CompetitionListViewProps) {
  const app = AppScope.of();
  const context = useUiContext();
  // The fold sets live in the state, which does not announce their changes.
  const [, setFolds] = useState(0);
  const flip = useCallback<Flip>((set, key) => {
    _flip(set, key);
    setFolds((n) => n + 1);
  }, []);
  const texts = OVERVIEW_TEXTS[app.language];
  const groups = app.group(matches);
  const pinned = groups.filter((g) => app.isPinned(g.key));
  const countries = groupByCountry(
    groups.filter((g) => !app.isPinned(g.key)),
    (g) => competitionParts(app, g),
  );
  const favourites = matches.filter((m) => app.isFavouriteMatch(m));
  const live = matches.filter((m) => m.state === MatchState.live).length;
  return (
    <PullToRefresh onRefresh={onRefresh} storageKey="competition-list">
      <Box sx={{ maxWidth: 840, mx: "auto", px: 1, pt: 1 }}>
        {header}
        <_Card>
          <_AllGamesRow count={matches.length} live={live} onTap={() => DayMatchesScreen.open(context)} />
        </_Card>
        {favourites.length > 0 && (
          <>
            <_Heading text={texts.myTeams} />
            <_Card>
              {favourites.map((m, i) => (
                <Fragment key={`${m.leagueSlug}/${m.id}`}>
                  {i > 0 && <RowLine />}
                  <OverviewRow match={m} showLeague keyPrefix="fav-" />
                </Fragment>
              ))}
            </_Card>
          </>
        )}
        {pinned.length > 0 && (
          <>
            <_Heading text={texts.pinned} />
            <_Card>
              {pinned.map((g, i) => (
                <Fragment key={g.groupKey}>
                  {i > 0 && <Divider />}
                  <CompetitionBlock group={g} withCountry flip={flip} />
                </Fragment>
              ))}
            </_Card>
          </>
        )}
        {countries.length > 0 && <_Heading text={pinned.length > 0 ? texts.other : texts.competitions} />}
        {countries.map((c) => (
          <CountryCard key={c.key} country={c} flip={flip} />
        ))}
        <Box sx={{ height: 24 }} />
      </Box>
    </PullToRefresh>
  );
}

function CountryCard({ country, flip }: { country: CountryGroup; flip: Flip }) {
  const app = AppScope.of();
  const open = app.expandedCountries.has(country.key);
  return (
    <_Card>
      <CountryRow country={country} expanded={open} onTap={() => flip(app.expandedCountries, country.key)} />
      {open &&
        country.competitions.map((g) => (
          <CompetitionBlock key={g.groupKey} group={g} withCountry={false} flip={flip} />
        ))}
    </_Card>
  );
}

/** A competition's row and, unless it is shut, its matches. */
function CompetitionBlock({
  group,
  withCountry,
  flip,
}: {
  group: MatchGroup;
  withCountry: boolean;
  flip: Flip;
}) {
  const app = AppScope.of();
  const open = !app.collapsedCompetitions.has(group.groupKey);
  return (
    <>
      <CompetitionRow
        group={group}
        withCountry={withCountry}
        expanded={open}
        onTap={() => flip(app.collapsedCompetitions, group.groupKey)}
      />
      {open &&
        group.matches.map((m) => (
          <Fragment key={m.id}>
            <RowLine />
            <OverviewRow match={m} showLeague={false} keyPrefix="m-" />
          </Fragment>
        ))}
    </>
  );
}

function RowLine() {
  return <Divider sx={{ mx: 1.5 }} />;
}

function OverviewRow({
  match,
  showLeague,
  keyPrefix,
}: {
  match: Match;
  showLeague: boolean;
  keyPrefix: string;
}) {
  // The overview re-renders with the state; the rows need not subscribe themselves.
  const app = AppScope.read();
  const context = useUiContext();
  return (
    <MatchRow
      match={match}
      starred={app.isStarred(match)}
      showLeague={showLeague}
      testId={`${keyPrefix}${match.leagueSlug}/${match.id}`}
      onTap={() => MatchDetailScreen.open(context, match)}
      // Starring needs an account; unstarring never does.
      onStar={() => void withAccount(context, () => app.toggleStar(match), !app.isStarred(match))}
    />
  );
}
