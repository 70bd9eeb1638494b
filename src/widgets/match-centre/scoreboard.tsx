/*
 * Draws the top of a match page: a column per side around a fixed centre with the score and the
 * status, and a reactions strip once a backend id is there. `match.setsScoring` picks between two
 * layouts: without it the sides open a team screen and carry a follow pill, with it they are plain
 * and the centre lists the sets. The match comes down through props, while texts, the followed
 * state and the countdown are read with `useAppValue` in the parts that need them, so those can
 * change while the board's own props stay equal.
 */
import AddIcon from "@mui/icons-material/Add";
import CheckIcon from "@mui/icons-material/Check";
import { Box, Button, ButtonBase, Typography } from "@mui/material";
import { memo, type ReactNode } from "react";
import type { Strings } from "@/l10n";
import { type Competitor, FavTeam, type Match, MatchState } from "@/models";
import { TeamScreen } from "@/screens/team-screen";
import type { AppState, LanguageCode } from "@/state/app-state";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useUiContext } from "@/ui/ui-context";
import { useAppValue } from "@/ui/use-language";
import { withAccount } from "@/widgets/account-gate";
import { sameMatch, statusLabel } from "@/widgets/match-row";
import { ReactionBar } from "@/widgets/news/reaction-bar";
import { TeamLogo } from "@/widgets/team-logo";

/**
 * Kept at module level so that each render passes the same selector to `useAppValue`; FollowPill
 * and CentreColumn share it.
 */
const stringsOf = (app: AppState) => app.strings;

/** The status under the score: the provider's text (translated by the status table) or the countdown. */
export function centreStatus(match: Match, now: Date, strings: Strings, lang: LanguageCode): string {
  // The state is checked before the text, so a finished or live match without a text still gets a
  // label, "FT" or "LIVE", and never a countdown. In the other states a text wins over the
  // countdown.
  const text = match.statusText;
  if (match.state === MatchState.post) return statusLabel(text || "FT", lang);
  if (match.state === MatchState.live) return statusLabel(text || "LIVE", lang);
  if (text !== "") return statusLabel(text, lang);
  // The difference is in milliseconds: a start at 15:00 seen at 14:30 passes 1800000. It turns
  // negative when the start time has passed but the state has not yet moved on.
  return strings.startsIn(match.date.getTime() - now.getTime());
}

const BAND = {
  bgcolor: "#FFFFFF",
  display: "flex",
  alignItems: "flex-start",
  gap: "4px",
  px: "8px",
  pt: "8px",
  pb: "6px",
} as const;
const STRIP = { bgcolor: "#FFFFFF", display: "flex", justifyContent: "center", pb: "6px" } as const;

interface ScoreboardProps {
  match: Match;
  /** The reactions bar shows below once the backend id is known. */
  backendId: string | undefined;
}

/** Both sides and the score, with the reactions bar below; a reload that changes nothing leaves it be. */
export const Scoreboard = memo(function Scoreboard({ match, backendId }: ScoreboardProps) {
  return (
    <Box component="section" data-testid="scoreboard">
      <Box sx={BAND}>
        <SideColumn match={match} side={match.home} />
        <CentreColumn match={match} />
        <SideColumn match={match} side={match.away} />
      </Box>
      {backendId !== undefined && (
        <Box sx={STRIP}>
          <ReactionBar kind="match" id={backendId} detailed />
        </Box>
      )}
    </Box>
  );
}, sameBoard);

/**
 * Tells `memo` when to skip a render: the same backend id and a match that `sameMatch` takes as
 * equal, even if it is a new object. The columns then keep the match object they already hold, so
 * a field of Match newly shown on the board must also be one that `sameMatch` compares.
 */
function sameBoard(a: ScoreboardProps, b: ScoreboardProps): boolean {
  return a.backendId === b.backendId && sameMatch(a.match, b.match);
}

/**
 * Both sides share what the 116 px centre leaves. In a band 360 px wide, 16 px of padding and two
 * 4 px gaps leave 220, so 110 each. `minWidth: 0` lets a column shrink below its content, so a
 * long name wraps instead of pushing the centre aside.
 */
const SIDE = {
  flex: 1,
  minWidth: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: "6px",
} as const;
/**
 * Used for the plain box and for the button alike, so the crest and the name sit the same in both
 * layouts.
 */
const SIDE_TAP = {
  width: "100%",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: "4px",
  borderRadius: "8px",
  py: "2px",
} as const;
const CREST = {
  width: 56,
  height: 56,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;
const NAME = {
  fontSize: 14,
  fontWeight: 700,
  lineHeight: 1.25,
  textAlign: "center",
  overflowWrap: "anywhere",
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
} as const;

function SideColumn({ match, side }: { match: Match; side: Competitor }) {
  const context = useUiContext();
  const sets = match.setsScoring;
  // Tests for undefined rather than for a falsy value, so a seed of 0 would show too. A seed of 3
  // gives the name followed by "(3)".
  const name = side.seed === undefined ? side.name : `${side.name} (${side.seed})`;
  const body = (
    <>
      <Box sx={CREST}>
        <TeamLogo logo={side.logo} size={48} round={sets} />
      </Box>
      <Typography component="p" sx={NAME}>
        <bdi>{name}</bdi>
      </Typography>
    </>
  );
  // The test id compares object identity, so `side` must be the very object held in `match.home`
  // or `match.away`; a copy of the home side would be marked as away.
  return (
    <Box sx={SIDE} data-testid={side === match.home ? "side-home" : "side-away"}>
      {sets ? (
        <Box sx={SIDE_TAP}>{body}</Box>
      ) : (
        <ButtonBase
          sx={SIDE_TAP}
          onClick={() =>
            TeamScreen.open(context, match.leagueSlug, side.name, match.sportId, side.id, { logo: side.logo })
          }
        >
          {body}
        </ButtonBase>
      )}
      {!sets && <FollowPill match={match} side={side} />}
    </Box>
  );
}

const PILL = {
  borderRadius: "16px",
  py: "1px",
  px: "10px",
  minHeight: 28,
  fontSize: 12.5,
  textTransform: "none",
} as const;
const PILL_ON = { ...PILL, bgcolor: colors.redSelection, color: colors.red, boxShadow: "none" } as const;

function FollowPill({ match, side }: { match: Match; side: Competitor }) {
  // Serves the tap handler only; what the pill displays comes through `useAppValue` below.
  const app = AppScope.read();
  const context = useUiContext();
  const strings = useAppValue(stringsOf);
  const following = useAppValue((a) => a.isFavTeam(match.sportId, side.id));
  // Asks the app again at the time of the tap instead of using `following` from the last render.
  // The last argument is true only when the tap would add the team, so unfollowing does not ask
  // for an account.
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
  // The two buttons differ in look, icon and text but share the handler; `aria-pressed` tells
  // assistive technology which state the toggle is in.
  return following ? (
    <Button
      size="small"
      variant="contained"
      disableElevation
      startIcon={<CheckIcon />}
      sx={PILL_ON}
      onClick={toggle}
      aria-pressed
    >
      {strings.following}
    </Button>
  ) : (
    <Button
      size="small"
      variant="outlined"
      startIcon={<AddIcon />}
      sx={PILL}
      onClick={toggle}
      aria-pressed={false}
    >
      {strings.follow}
    </Button>
  );
}

const CENTRE = {
  flex: "0 0 auto",
  width: 116,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  textAlign: "center",
  gap: "2px",
  pt: "2px",
} as const;
const INFO = { fontSize: 12, color: colors.grey, lineHeight: 1.3, overflowWrap: "anywhere" } as const;
/**
 * Digits of equal width keep the score from shifting when a number changes, and `nowrap` keeps it
 * on one line.
 */
const BIG = {
  fontSize: 30,
  fontWeight: 800,
  lineHeight: 1.15,
  fontVariantNumeric: "tabular-nums",
  whiteSpace: "nowrap",
} as const;
const NOTE = { fontSize: 11, color: colors.grey, lineHeight: 1.3 } as const;

function CentreColumn({ match }: { match: Match }) {
  const s = useAppValue(stringsOf);
  // Follows the clock: the countdown changes with the announcements of the ticks.
  const status = useAppValue((app) => centreStatus(match, app._now(), app.strings, app.language));
  const round = match.roundText ? ` · ${s.roundText(match.roundText)}` : "";
  const live = match.state === MatchState.live;
  // Sets are checked first because SetsScore deals with a match that has not begun by itself.
  // Otherwise a coming match shows its start time and any other state the goals, such as "2 : 1".
  let score: ReactNode;
  if (match.setsScoring) score = <SetsScore match={match} strings={s} />;
  else if (match.state === MatchState.pre) score = s.time(match.date);
  else score = `${match.home.score} : ${match.away.score}`;
  return (
    <Box sx={CENTRE}>
      <Typography sx={INFO}>{`${s.dayMonth(match.date)} ${s.time(match.date)}${round}`}</Typography>
      <Typography component="div" sx={BIG} data-testid="centre-score">
        {score}
      </Typography>
      <Typography
        data-testid="centre-status"
        sx={{ fontSize: 13, fontWeight: 700, color: live ? colors.red : colors.grey }}
      >
        {status}
      </Typography>
      {match.note && <Typography sx={NOTE}>{match.note}</Typography>}
    </Box>
  );
}

const SET_LINE = { display: "flex", justifyContent: "center", gap: "2px" } as const;

/**
 * One line of cells per side, home above away. Before the start there are no sets to show, so the
 * start time stands in their place.
 */
function SetsScore({ match, strings }: { match: Match; strings: Strings }) {
  if (match.state === MatchState.pre) return <>{strings.time(match.date)}</>;
  // Both lines get as many cells as the longer list. With home ["6", "4"] and away ["3"], n is 2
  // and the second away cell stays empty, so each set keeps its own column.
  const n = Math.max(match.home.sets.length, match.away.sets.length);
  const color = match.state === MatchState.live ? colors.red : colors.navy;
  const line = (sets: readonly string[]) => (
    <Box sx={SET_LINE}>
      {Array.from({ length: n }, (_, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: one cell per set, in order
          key={i}
          component="span"
          sx={{ width: 26, fontSize: 18, fontWeight: 700, color, textAlign: "center" }}
        >
          {sets[i] ?? ""}
        </Box>
      ))}
    </Box>
  );
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "2px", py: "4px" }}>
      {line(match.home.sets)}
      {line(match.away.sets)}
    </Box>
  );
}
