/*
 * Draws the summary of one match as a column of cards. SummaryTab shows a spinner while a first
 * load has no detail yet; otherwise it pushes cards into one array, whose order is the order on
 * screen, and wraps them in a _TabList. With detail, the cards for odds, timeline or form, and
 * facts appear when there is something to put in them; without it, a card tells of the failure or
 * of missing details. A fallback card covers a detail that yields nothing. The strings are read
 * once in SummaryTab and handed down to the helpers that need them.
 */
import EmojiEventsOutlinedIcon from "@mui/icons-material/EmojiEventsOutlined";
import GroupsOutlinedIcon from "@mui/icons-material/GroupsOutlined";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import SportsIcon from "@mui/icons-material/Sports";
import StadiumOutlinedIcon from "@mui/icons-material/StadiumOutlined";
import { Box, Button, CircularProgress, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { ServerApiException } from "@/api/server-api-exception";
import { fill, type Strings } from "@/l10n";
import { type FormGame, type Match, type MatchDetail, type MatchOdds, MatchState } from "@/models";
import { colors } from "@/theme";
import { useAppValue } from "@/ui/use-language";
import { failureText } from "@/widgets/failure-text";
import { VoteCard } from "@/widgets/game/vote-card";
import { ResultBadge } from "@/widgets/result-badge";
import { AiAnalysisCard } from "./ai-analysis-card";
import { _InfoCard, _InfoRow, _TabList } from "./info-card";
import { timelineEvents } from "./timeline";
import { TimelineCard } from "./timeline-card";

export interface SummaryTabProps {
  match: Match;
  detail: MatchDetail | undefined;
  /** The last failure; shown only while there is no detail. */
  error: unknown;
  /**
   * Matters only while detail is undefined; once there is detail, the cards are drawn whatever
   * this flag says.
   */
  firstLoad: boolean;
  /**
   * When undefined, both the vote card and the AI card are left out, as each needs the id to be
   * built.
   */
  backendId: string | undefined;
  onRetry: () => void;
}

const SPINNER = { display: "flex", justifyContent: "center", py: 6 } as const;

/** The first tab: pick split, AI analysis, odds, timeline or recent form, and the match facts. */
export function SummaryTab({ match, detail, error, firstLoad, backendId, onRetry }: SummaryTabProps) {
  const strings = useAppValue((app) => app.strings);
  // Both conditions are needed. With detail at hand the cards show at once, and with firstLoad
  // false a missing detail must get past here to reach the unavailable card and its retry button.
  if (firstLoad && !detail) {
    return (
      <Box sx={SPINNER}>
        <CircularProgress size={28} aria-label={strings.tabSummary} />
      </Box>
    );
  }
  const cards: ReactNode[] = [];
  // Pushed before detail is looked at, so the vote card keeps its place when the details fail to
  // load. The id in the key makes React mount a fresh card for another match instead of carrying
  // over the old card's state.
  if (backendId !== undefined && match.sportId === "soccer") {
    cards.push(<VoteCard key={`vote-${backendId}`} backendMatchId={backendId} match={match} />);
  }
  // Marks where the cards that depend on detail begin. With a vote card this is 1, so a length
  // still at 1 further down means that the detail added nothing, though the array is not empty.
  const first = cards.length;
  if (!detail) {
    cards.push(<_Unavailable key="unavailable" error={error} strings={strings} onRetry={onRetry} />);
  } else {
    // Unlike the vote card, this one is not tied to a sport, but it does wait for detail.
    if (backendId !== undefined) cards.push(<AiAnalysisCard key={`ai-${backendId}`} matchId={backendId} />);
    if (detail.odds) cards.push(<_OddsCard key="odds" odds={detail.odds} strings={strings} />);
    const events = timelineEvents(detail.events);
    // The timeline wins over recent form, and form is limited to matches in the pre state. One
    // side with games is enough: with three home games and no away games both rows are drawn, the
    // away row without badges.
    if (events.length > 0) {
      cards.push(<TimelineCard key="timeline" events={events} match={match} strings={strings} />);
    } else if (match.state === MatchState.pre && (detail.formHome.length > 0 || detail.formAway.length > 0)) {
      cards.push(
        <_InfoCard key="form" title={strings.recentForm}>
          <FormSummaryRow name={match.home.name} games={detail.formHome} />
          <Box sx={{ height: 8 }} />
          <FormSummaryRow name={match.away.name} games={detail.formAway} />
        </_InfoCard>,
      );
    }
    // The rows are gathered before the card is built so that an empty list can be seen here;
    // otherwise a match without facts would show a bare title.
    const facts = _facts(match, detail, strings);
    if (facts.length > 0) {
      cards.push(
        <_InfoCard key="facts" title={strings.matchInfo} testId="match-info">
          {facts}
        </_InfoCard>,
      );
    }
  }
  // Reached with an equal length only when detail exists but gave no card, since the branch
  // without detail pushes one itself.
  if (cards.length === first) {
    cards.push(
      <_InfoCard key="nothing">
        <_InfoRow icon={<InfoOutlinedIcon />} text={strings.nothingYet} />
      </_InfoCard>,
    );
  }
  return (
    <_TabList>
      <Box data-testid="summary">{cards}</Box>
    </_TabList>
  );
}

function _facts(match: Match, detail: MatchDetail, s: Strings): ReactNode[] {
  const rows: ReactNode[] = [];
  // An empty venue in the detail also falls back to the match's own venue, which ?? would not do.
  const venue = detail.venue || match.venue;
  if (venue) {
    rows.push(<_InfoRow key="venue" icon={<StadiumOutlinedIcon />} text={<bdi>{venue}</bdi>} />);
  }
  // An attendance of 0 gets no row, just like an undefined one.
  if (detail.attendance !== undefined && detail.attendance > 0) {
    rows.push(
      <_InfoRow
        key="attendance"
        icon={<GroupsOutlinedIcon />}
        text={fill(s.attendance, { n: new Intl.NumberFormat().format(detail.attendance) })}
      />,
    );
  }
  if (detail.referee !== undefined) {
    rows.push(
      <_InfoRow key="referee" icon={<SportsIcon />} text={fill(s.referee, { name: detail.referee })} />,
    );
  }
  if (match.roundText !== undefined) {
    rows.push(<_InfoRow key="round" icon={<EmojiEventsOutlinedIcon />} text={match.roundText} />);
  }
  return rows;
}

const RAW = {
  display: "block",
  fontSize: 11,
  color: colors.grey,
  mt: "2px",
  overflowWrap: "anywhere",
} as const;

/** No detail: the localised failure (the raw text below it, small), or that there are no details. */
function _Unavailable({
  error,
  strings,
  onRetry,
}: {
  error: unknown;
  strings: Strings;
  onRetry: () => void;
}) {
  // No error means that nothing failed, so the card states that there are no details and offers no
  // retry.
  if (error === undefined) {
    return (
      <_InfoCard>
        <_InfoRow icon={<InfoOutlinedIcon />} text={strings.noMatchDetails} />
      </_InfoCard>
    );
  }
  const shown = failureText(error, strings);
  // A ServerApiException is tested first because it gives its toString() form, while other Error
  // objects give their message. A thrown value that is neither yields an empty string, and then
  // the small second line is dropped.
  const raw =
    error instanceof ServerApiException ? error.toString() : error instanceof Error ? error.message : "";
  return (
    <_InfoCard testId="details-error">
      <_InfoRow
        icon={<InfoOutlinedIcon />}
        text={
          <>
            {fill(strings.detailsUnavailable, { error: shown })}
            {/* A sports-data failure's own text is already the line above. */}
            {raw !== "" && raw !== shown && (
              <Box component="span" sx={RAW}>
                {raw}
              </Box>
            )}
          </>
        }
      />
      <Box>
        <Button size="small" onClick={onRetry}>
          {strings.retry}
        </Button>
      </Box>
    </_InfoCard>
  );
}

const ODDS_ROW = { display: "flex", gap: "8px" } as const;
const ODDS_CELL = {
  flex: 1,
  textAlign: "center",
  bgcolor: colors.lightGrey,
  borderRadius: "8px",
  py: "8px",
} as const;
const ODDS_LABEL = { fontSize: 12, fontWeight: 700, color: colors.grey } as const;
const ODDS_PRICE = { fontSize: 20, fontWeight: 800, fontVariantNumeric: "tabular-nums" } as const;
const NOTE = { fontSize: 11, color: colors.grey, mt: "8px" } as const;

function _OddsCard({ odds, strings }: { odds: MatchOdds; strings: Strings }) {
  // An empty provider leaves the plain title, without a dangling separator dot.
  const title = odds.provider === "" ? strings.odds : `${strings.odds}  ·  ${odds.provider}`;
  return (
    <_InfoCard title={title} testId="odds">
      <Box sx={ODDS_ROW}>
        <OddsCell label={strings.oddsHome} price={odds.home} />
        <OddsCell label={strings.oddsDraw} price={odds.draw} />
        <OddsCell label={strings.oddsAway} price={odds.away} />
      </Box>
      <Typography sx={NOTE}>{strings.oddsNote}</Typography>
    </_InfoCard>
  );
}

export function OddsCell({ label, price }: { label: string; price: number | undefined }) {
  // A missing price becomes a dash, so the three cells keep equal widths. Prices get two decimals:
  // 1.5 reads "1.50".
  return (
    <Box sx={ODDS_CELL}>
      <Typography sx={ODDS_LABEL}>{label}</Typography>
      <Typography sx={ODDS_PRICE}>{price === undefined ? "—" : price.toFixed(2)}</Typography>
    </Box>
  );
}

const FORM_ROW = { display: "flex", alignItems: "center", gap: "4px", minWidth: 0 } as const;
/**
 * A flex item does not shrink below its content by default; minWidth 0 lets a long name be cut
 * with an ellipsis instead of pushing the badges out of the row.
 */
const FORM_NAME = {
  flex: 1,
  minWidth: 0,
  fontSize: 14,
  fontWeight: 600,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
} as const;

/**
 * Takes the first five games in the order given and does no sorting, so the caller decides which
 * ones count. A shorter list gives fewer badges.
 */
export function FormSummaryRow({ name, games }: { name: string; games: readonly FormGame[] }) {
  return (
    <Box sx={FORM_ROW}>
      <Typography component="div" sx={FORM_NAME}>
        <bdi>{name}</bdi>
      </Typography>
      {games.slice(0, 5).map((g, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list in its order
        <ResultBadge key={i} result={g.result} />
      ))}
    </Box>
  );
}
