/*
 * Draws the top of the match centre: a column for each side, the date, score and status between
 * them, and the reactions below. The match comes down as a prop, while strings, the clock and the
 * followed teams are selected from the app state inside the columns, so those can change without a
 * new match object. Matches scored in sets take their own path throughout: their sides are plain
 * text with no team page or follow button, and their score is a grid of sets.
 */
import { memo, type ReactNode } from "react";
import type { LanguageCode, Strings } from "@/l10n";
import { type Competitor, FavTeam, type Match, MatchState } from "@/models";
import { TeamScreen } from "@/routes/team-screen";
import type { AppState } from "@/state/app-state";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useUiContext } from "@/ui/ui-context";
import { withAccount } from "@/widgets/account-gate";
import { sameMatch, statusLabel } from "@/widgets/match-row";
import { ReactionBar } from "@/widgets/news/reaction-bar";
import { TeamLogo } from "@/widgets/team-logo";
import styles from "./scoreboard.module.css";

const stringsOf = (app: AppState) => app.strings;

/** The status under the score: the provider's text (translated by the status table) or the countdown. */
export function centreStatus(match: Match, now: Date, strings: Strings, lang: LanguageCode): string {
  // An empty text falls back to FT or LIVE, so a finished or running match never reaches the
  // countdown below, even when the provider sends no status.
  const text = match.statusText;
  if (match.state === MatchState.post) return statusLabel(text || "FT", lang);
  if (match.state === MatchState.live) return statusLabel(text || "LIVE", lang);
  // A match that is neither finished nor live can still carry a text, and that text wins over the
  // countdown.
  if (text !== "") return statusLabel(text, lang);
  // The difference is in milliseconds: 90 minutes before the start it is 5,400,000. It turns
  // negative once the start time has passed while the state has not moved on.
  return strings.startsIn(match.date.getTime() - now.getTime());
}

interface ScoreboardProps {
  match: Match;
  /** The reactions bar shows below once the backend id is known. */
  backendId: string | undefined;
}

/** Both sides and the score, with the reactions bar below; a reload that changes nothing leaves it be. */
export const Scoreboard = memo(function Scoreboard({ match, backendId }: ScoreboardProps) {
  return (
    <section className={styles.board} data-testid="scoreboard">
      <div className={styles.band}>
        <SideColumn match={match} side={match.home} />
        <CentreColumn match={match} />
        <SideColumn match={match} side={match.away} />
      </div>
      {backendId !== undefined && (
        <div className={styles.strip}>
          <ReactionBar kind="match" id={backendId} detailed />
        </div>
      )}
    </section>
  );
}, sameBoard);

/**
 * Returning true makes memo skip the render, so a new prop on the board has to be compared here
 * too, or a change in it alone would not show.
 */
function sameBoard(a: ScoreboardProps, b: ScoreboardProps): boolean {
  return a.backendId === b.backendId && sameMatch(a.match, b.match);
}

function SideColumn({ match, side }: { match: Match; side: Competitor }) {
  const context = useUiContext();
  const sets = match.setsScoring;
  // The check is against undefined, so a seed of 0 would still be written, as "Name (0)".
  const name = side.seed === undefined ? side.name : `${side.name} (${side.seed})`;
  const body = (
    <>
      <div className={styles.crest}>
        <TeamLogo logo={side.logo} size={48} round={sets} />
      </div>
      <p className={styles.name}>
        <bdi>{name}</bdi>
      </p>
    </>
  );
  // The test id relies on object identity: the side passed in must be the very object held in
  // match.home, since a copy would be marked as the away side.
  return (
    <div className={styles.side} data-testid={side === match.home ? "side-home" : "side-away"}>
      {sets ? (
        <div className={styles.sideTap}>{body}</div>
      ) : (
        <button
          type="button"
          className={`${styles.sideTap} ${styles.tap}`}
          onClick={() =>
            TeamScreen.open(context, match.leagueSlug, side.name, match.sportId, side.id, { logo: side.logo })
          }
        >
          {body}
        </button>
      )}
      {!sets && <FollowPill match={match} side={side} />}
    </div>
  );
}

function FollowPill({ match, side }: { match: Match; side: Competitor }) {
  const app = AppScope.read();
  const context = useUiContext();
  const strings = AppScope.select(stringsOf);
  const following = AppScope.select((a) => a.isFavTeam(match.sportId, side.id));
  // The team is toggled inside a callback that withAccount receives, not called here directly. The
  // last argument is worked out at the click, before the toggle, and is true when the click would
  // add the team and false when it would remove it.
  const toggle = () =>
    void withAccount(
      context,
      () =>
        app.toggleFavTeam(
          new FavTeam({
            id: side.id,
            name: side.name,
            sportId: match.sportId,
            leagueSlug: match.leagueSlug,
            logo: side.logo,
          }),
        ),
      !app.isFavTeam(match.sportId, side.id),
    );
  return (
    <button
      type="button"
      className={following ? `${styles.pill} ${styles.pillOn}` : styles.pill}
      onClick={toggle}
      aria-pressed={following}
    >
      <svg viewBox="0 0 24 24" aria-hidden focusable="false" className={styles.pillIcon}>
        <path d={following ? CHECK : PLUS} />
      </svg>
      {following ? strings.following : strings.follow}
    </button>
  );
}

const PLUS = "M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z";
const CHECK = "M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z";

function CentreColumn({ match }: { match: Match }) {
  const s = AppScope.select(stringsOf);
  // Follows the clock: the countdown changes with the announcements of the ticks.
  const status = AppScope.select((app) => centreStatus(match, app._now(), app.strings, app.language));
  // The separator belongs to the round text, so a match without a round leaves no dangling dot
  // after the time.
  const round = match.roundText ? ` · ${s.roundText(match.roundText)}` : "";
  const live = match.state === MatchState.live;
  let score: ReactNode;
  // Sets are checked first because SetsScore handles the time before the start by itself; the two
  // plain cases below cover the other sports.
  if (match.setsScoring) score = <SetsScore match={match} strings={s} />;
  else if (match.state === MatchState.pre) score = s.time(match.date);
  else score = `${match.home.score} : ${match.away.score}`;
  return (
    <div className={styles.centre}>
      <p className={styles.info}>{`${s.dayMonth(match.date)} ${s.time(match.date)}${round}`}</p>
      <div className={styles.big} data-testid="centre-score">
        {score}
      </div>
      <p
        data-testid="centre-status"
        className={styles.status}
        style={{ color: live ? colors.red : colors.grey }}
      >
        {status}
      </p>
      {match.note && <p className={styles.note}>{match.note}</p>}
    </div>
  );
}

function SetsScore({ match, strings }: { match: Match; strings: Strings }) {
  if (match.state === MatchState.pre) return <>{strings.time(match.date)}</>;
  // Both lines get as many cells as the longer list. With three sets for home and two for away,
  // the away line ends in a blank cell and the columns still pair up.
  const n = Math.max(match.home.sets.length, match.away.sets.length);
  const color = { color: match.state === MatchState.live ? colors.red : colors.navy };
  const line = (sets: readonly string[]) => (
    <div className={styles.setLine}>
      {Array.from({ length: n }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one cell per set, in order
        <span key={i} className={styles.set} style={color}>
          {sets[i] ?? ""}
        </span>
      ))}
    </div>
  );
  return (
    <div className={styles.sets}>
      {line(match.home.sets)}
      {line(match.away.sets)}
    </div>
  );
}
