/*
 * Filters the app's visible matches down to the given group key and shows them as a page. The
 * first match left stands for the whole group: it supplies the title and identifies the
 * competition the action buttons work on. The buttons read and change the pin in the shared app
 * state, or open the standings under the title the page shows. When no match is left, the page has
 * no title text and no buttons, and the list gets an empty array.
 */
import FormatListNumberedIcon from "@mui/icons-material/FormatListNumbered";
import PushPinIcon from "@mui/icons-material/PushPin";
import PushPinOutlinedIcon from "@mui/icons-material/PushPinOutlined";
import { IconButton } from "@mui/material";
import { COMPETITION_DAY_TEXTS } from "@/l10n/competition-day-texts";
import type { Match } from "@/models";
import { StandingsScreen } from "@/routes/standings-screen";
import { competitionKey } from "@/state/match-groups";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { Tooltip } from "@/ui/overlays";
import { useUiContext } from "@/ui/ui-context";
import { MatchListView } from "@/widgets/match-list-view";
import { PageScaffold } from "@/widgets/page-scaffold";

/** One competition's matches of the selected day; follows the scores tab's filter. */
export function CompetitionDayPage({ groupKey }: { groupKey: string }) {
  const app = AppScope.of();
  const matches = app.visibleMatches.filter((m) => m.groupKey === groupKey);
  const first = matches[0];
  // An empty group has no match to take a slug or title from, so the title becomes an empty
  // string.
  const title = first ? app.strings.groupTitle(first.leagueSlug, first.setsScoring, first.groupTitle) : "";
  return (
    <PageScaffold title={title} actions={first && <CompetitionActions match={first} title={title} />}>
      <MatchListView matches={matches} onRefresh={() => app.load({ silent: true, force: true })} />
    </PageScaffold>
  );
}

function CompetitionActions({ match, title }: { match: Match; title: string }) {
  const context = useUiContext();
  const app = AppScope.of();
  const texts = COMPETITION_DAY_TEXTS[app.language];
  // The pin belongs to sport and league slug, not to groupKey, so groups that share both share one
  // pin. A soccer match of eng.1 gives "soccer/eng.1".
  const key = competitionKey(match.sportId, match.leagueSlug);
  const pinned = app.isPinned(key);
  return (
    <>
      {!match.setsScoring && (
        <Tooltip title={texts.table}>
          <IconButton
            color="inherit"
            aria-label={texts.table}
            onClick={() => StandingsScreen.open(context, match.leagueSlug, match.sportId, title)}
          >
            <FormatListNumberedIcon />
          </IconButton>
        </Tooltip>
      )}
      <Tooltip title={texts.pin}>
        <IconButton
          color="inherit"
          data-testid="competition-pin"
          aria-label={texts.pin}
          aria-pressed={pinned}
          onClick={() => app.togglePin(key)}
        >
          {pinned ? <PushPinIcon sx={{ color: colors.red }} /> : <PushPinOutlinedIcon />}
        </IconButton>
      </Tooltip>
    </>
  );
}
