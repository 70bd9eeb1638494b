import type { Match, MatchDetail } from "@/models";
import type { AppState } from "@/state/app-state";
import { deferredView } from "@/ui/deferred";
import type { UiContext } from "@/ui/ui-context";

export interface MatchCentrePageProps {
  match: Match;
  initialTab?: MatchTab;
  head: Promise<MatchDetail>;
}

// The page comes in a chunk of its own, with the tabs' bodies; it opens this screen again, so the
// app names its code at start (src/routes/pages.ts).
const MatchCentrePage = deferredView<MatchCentrePageProps>();

/** A tab to open the match centre on; only `comments` is acted on, anything else opens the summary. */
export const MatchTab = { summary: "summary", comments: "comments" } as const;
export type MatchTab = (typeof MatchTab)[keyof typeof MatchTab];

/** The match centre: scoreboard, reactions and the tabs the match's data allow. */
export const MatchDetailScreen = {
  /** A match without details does not open: a snack bar says so. */
  open(context: UiContext, match: Match, { initialTab }: { initialTab?: MatchTab } = {}): void {
    if (!match.detail) {
      context.ui.showSnack(context.app.strings.noMatchDetails);
      return;
    }
    // The detail is asked for at once, so the request runs while the page is being drawn.
    const head = context.app.matchDetail(match, false);
    head.catch(() => {}); // the page shows the failure
    void context.ui.push(() => <MatchCentrePage match={match} initialTab={initialTab} head={head} />);
  },

  /** Sets where the page's code comes from. */
  use: MatchCentrePage.use,
  /** Fetches the page's code ahead of the first open. */
  preload: MatchCentrePage.load,
};

/** The match's backend id: from the id map, else its own id when it is one; none otherwise. */
export function _ourId(app: Pick<AppState, "idMap">, match: Match): string | undefined {
  const mapped = app.idMap.get(`${match.leagueSlug}/${match.id}`);
  if (mapped !== undefined) return mapped;
  return match.id.startsWith("MATCH-") ? match.id : undefined;
}
