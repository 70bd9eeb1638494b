/*
 * Lays out a team page as a single column: a card with logo, name, record and standing, then a
 * body chosen from the state of the load. The body is the failure text, a spinner, a line saying
 * there are no fixtures, or the match sections. splitGames divides the matches by state, and
 * Section draws each part in a card. A tap on a match opens its detail screen, while its star goes
 * through the account check first.
 */
import { Box, CircularProgress } from "@mui/material";
import { Fragment, type ReactNode } from "react";
import { type Match, MatchState } from "@/models";
import { MatchDetailScreen } from "@/routes/match-detail-screen";
import type { AppState } from "@/state/app-state";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { type UiContext, useUiContext } from "@/ui/ui-context";
import { withAccount } from "@/widgets/account-gate";
import { MatchRow } from "@/widgets/match-row";
import { TeamLogo } from "@/widgets/team-logo";
import type { TeamLoad } from "./team-page";

/** Fixtures from the next match onwards and results from the latest back, of a newest-first list. */
export function splitGames(matches: readonly Match[]): { fixtures: Match[]; results: Match[] } {
  // The input is newest first, so reversing puts the soonest match on top: fixtures on the 20th
  // and 17th come out as 17th, 20th. filter has made a new array, so the reverse leaves the
  // caller's list as it was.
  const fixtures = matches.filter((m) => m.state === MatchState.pre).reverse();
  // Takes each match whose state is not pre, whether or not it has finished, and keeps the
  // newest-first order.
  const results = matches.filter((m) => m.state !== MatchState.pre);
  return { fixtures, results };
}

/**
 * Hiding the overflow clips rows and dividers to the rounded corners.
 */
const CARD = { bgcolor: "#FFFFFF", borderRadius: "10px", overflow: "hidden", mb: "10px" } as const;
/**
 * A base for grey text. Where it is spread, later keys win, as with the font size of 12 in
 * Section.
 */
const GREY = { m: 0, color: colors.grey, fontSize: 13 } as const;

/** The page without a backend: one list of the head card and the match sections. */
export function TeamList({ name, logo, load }: { name: string; logo?: string; load: TeamLoad }) {
  const app = AppScope.of();
  const s = app.strings;
  // Undefined until the page arrives, and after a failure; the card then shows just the logo and
  // name.
  const info = load.page?.info;
  let body: ReactNode;
  // Tested before the missing page: a failed load has no page either, and would otherwise show the
  // spinner for good.
  if (load.error !== undefined) {
    body = (
      <Box component="p" sx={{ ...GREY, px: 1 }}>
        {s.fixturesFailed + load.error}
      </Box>
    );
  } else if (load.page === undefined) {
    body = (
      <Box sx={{ display: "flex", justifyContent: "center", py: 6 }}>
        <CircularProgress />
      </Box>
    );
  } else if (load.page.matches.length === 0) {
    body = (
      <Box component="p" sx={{ ...GREY, textAlign: "center", py: 6 }}>
        {s.noFixtures}
      </Box>
    );
  } else {
    // There is at least one match here, but one of the two lists can be empty. Its section is then
    // left out, so no title stands over nothing.
    const { fixtures, results } = splitGames(load.page.matches);
    body = (
      <>
        {fixtures.length > 0 && <Section title={s.upcomingSection} matches={fixtures} app={app} />}
        {results.length > 0 && <Section title={s.teamResults} matches={results} app={app} />}
      </>
    );
  }
  return (
    <Box sx={{ p: 1, maxWidth: 840, mx: "auto" }}>
      <Box sx={{ ...CARD, display: "flex", gap: 2, alignItems: "center", p: 2 }}>
        <TeamLogo logo={logo} size={56} />
        <Box sx={{ minWidth: 0 }}>
          <Box component="p" sx={{ m: 0, fontWeight: 700, fontSize: 17, color: colors.navy }}>
            {name}
          </Box>
          {info?.recordSummary && (
            <Box component="p" sx={GREY}>
              {s.teamRecord + info.recordSummary}
            </Box>
          )}
          {info?.standingSummary && (
            <Box component="p" sx={GREY}>
              {info.standingSummary}
            </Box>
          )}
        </Box>
      </Box>
      {body}
    </Box>
  );
}

function star(context: UiContext, match: Match): void {
  const { app } = context;
  // The third argument is true when the tap would add a star and false when it would remove one.
  // It is worked out before the toggle runs, and the result is not awaited.
  void withAccount(context, () => app.toggleStar(match), !app.isStarred(match));
}

const SECTION_TITLE = {
  m: 0,
  px: 1.5,
  pt: 1.5,
  pb: 0.5,
  fontSize: 12,
  fontWeight: 700,
  letterSpacing: 0.4,
  color: colors.grey,
} as const;

/** A card of matches under a title, each under its date and competition. */
export function Section({
  title,
  matches,
  app,
}: {
  title: string;
  matches: readonly Match[];
  app: AppState;
}) {
  const context = useUiContext();
  const s = app.strings;
  // The key joins league and match id, so equal ids from two leagues stay apart. A divider
  // precedes each match but the first: three matches get two lines.
  return (
    <Box component="section" sx={CARD}>
      <Box component="h2" sx={SECTION_TITLE}>
        {title}
      </Box>
      {matches.map((m, i) => (
        <Fragment key={`${m.leagueSlug}/${m.id}`}>
          {i > 0 && <Box sx={{ height: "1px", bgcolor: colors.line }} />}
          <Box component="p" sx={{ ...GREY, fontSize: 12, px: 1.5, pt: 1 }}>
            {`${s.dateShort(m.date)}  ·  ${s.groupTitle(m.leagueSlug, false, m.leagueAbbr)}`}
          </Box>
          <MatchRow
            match={m}
            starred={app.isStarred(m)}
            onTap={() => MatchDetailScreen.open(context, m)}
            onStar={() => star(context, m)}
          />
        </Fragment>
      ))}
    </Box>
  );
}
