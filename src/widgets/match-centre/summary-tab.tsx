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
import { AiAnalysisCard } from "./ai-analysis-card";
import { InfoCard, InfoRow, TAB_LIST } from "./info-card";
import { timelineEvents } from "./timeline";
import { TimelineCard } from "./timeline-card";

export interface SummaryTabProps {
  match: Match;
  detail: MatchDetail | undefined;
  /** The last failure; shown only while there is no detail. */
  error: unknown;
  firstLoad: boolean;
  backendId: string | undefined;
  onRetry: () => void;
}

const SPINNER = { display: "flex", justifyContent: "center", py: 6 } as const;

/** The first tab: pick split, AI analysis, odds, timeline or recent form, and the match facts. */
export function SummaryTab({ match, detail, error, firstLoad, backendId, onRetry }: SummaryTabProps) {
  const strings = useAppValue((app) => app.strings);
  if (firstLoad && !detail) {
    return (
      <Box sx={SPINNER}>
        <CircularProgress size={28} aria-label={strings.tabSummary} />
      </Box>
    );
  }
  const cards: ReactNode[] = [];
  if (backendId !== undefined && match.sportId === "soccer") {
    cards.push(<VoteCard key={`vote-${backendId}`} backendMatchId={backendId} match={match} />);
  }
  const first = cards.length;
  if (!detail) {
    cards.push(<_Unavailable key="unavailable" error={error} strings={strings} onRetry={onRetry} />);
  } else {
    if (backendId !== undefined) cards.push(<AiAnalysisCard key={`ai-${backendId}`} matchId={backendId} />);
    if (detail.odds) cards.push(<_OddsCard key="odds" odds={detail.odds} strings={strings} />);
    const events = timelineEvents(detail.events);
    if (events.length > 0) {
      cards.push(<TimelineCard key="timeline" events={events} match={match} strings={strings} />);
    } else if (match.state === MatchState.pre && (detail.formHome.length > 0 || detail.formAway.length > 0)) {
      cards.push(
        <InfoCard key="form" title={strings.recentForm}>
          <FormSummaryRow name={match.home.name} games={detail.formHome} />
          <Box sx={{ height: 8 }} />
          <FormSummaryRow name={match.away.name} games={detail.formAway} />
        </InfoCard>,
      );
    }
    const facts = _facts(match, detail, strings);
    if (facts.length > 0) {
      cards.push(
        <InfoCard key="facts" title={strings.matchInfo} testId="match-info">
          {facts}
        </InfoCard>,
      );
    }
  }
  if (cards.length === first) {
    cards.push(
      <InfoCard key="nothing">
        <InfoRow icon={<InfoOutlinedIcon />}>{strings.nothingYet}</InfoRow>
      </InfoCard>,
    );
  }
  return (
    <Box sx={TAB_LIST} data-testid="summary">
      {cards}
    </Box>
  );
}

function _facts(match: Match, detail: MatchDetail, s: Strings): ReactNode[] {
  const rows: ReactNode[] = [];
  const venue = detail.venue || match.venue;
  if (venue) {
    rows.push(
      <InfoRow key="venue" icon={<StadiumOutlinedIcon />}>
        <bdi>{venue}</bdi>
      </InfoRow>,
    );
  }
  if (detail.attendance !== undefined && detail.attendance > 0) {
    rows.push(
      <InfoRow key="attendance" icon={<GroupsOutlinedIcon />}>
        {fill(s.attendance, { n: new Intl.NumberFormat().format(detail.attendance) })}
      </InfoRow>,
    );
  }
  if (detail.referee !== undefined) {
    rows.push(
      <InfoRow key="referee" icon={<SportsIcon />}>
        {fill(s.referee, { name: detail.referee })}
      </InfoRow>,
    );
  }
  if (match.roundText !== undefined) {
    rows.push(
      <InfoRow key="round" icon={<EmojiEventsOutlinedIcon />}>
        {match.roundText}
      </InfoRow>,
    );
  }
  return rows;
}

const RAW = { fontSize: 11, color: colors.grey, mt: "2px", overflowWrap: "anywhere" } as const;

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
  if (error === undefined) {
    return (
      <InfoCard>
        <InfoRow icon={<InfoOutlinedIcon />}>{strings.noMatchDetails}</InfoRow>
      </InfoCard>
    );
  }
  const raw =
    error instanceof ServerApiException ? error.toString() : error instanceof Error ? error.message : "";
  return (
    <InfoCard testId="details-error">
      <InfoRow icon={<InfoOutlinedIcon />}>
        {fill(strings.detailsUnavailable, { error: failureText(error, strings) })}
        {raw !== "" && (
          <Typography component="div" sx={RAW}>
            {raw}
          </Typography>
        )}
      </InfoRow>
      <Box>
        <Button size="small" onClick={onRetry}>
          {strings.retry}
        </Button>
      </Box>
    </InfoCard>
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
  const title = odds.provider === "" ? strings.odds : `${strings.odds}  ·  ${odds.provider}`;
  return (
    <InfoCard title={title} testId="odds">
      <Box sx={ODDS_ROW}>
        <OddsCell label={strings.oddsHome} price={odds.home} />
        <OddsCell label={strings.oddsDraw} price={odds.draw} />
        <OddsCell label={strings.oddsAway} price={odds.away} />
      </Box>
      <Typography sx={NOTE}>{strings.oddsNote}</Typography>
    </InfoCard>
  );
}

export function OddsCell({ label, price }: { label: string; price: number | undefined }) {
  return (
    <Box sx={ODDS_CELL}>
      <Typography sx={ODDS_LABEL}>{label}</Typography>
      <Typography sx={ODDS_PRICE}>{price === undefined ? "—" : price.toFixed(2)}</Typography>
    </Box>
  );
}

const FORM_ROW = { display: "flex", alignItems: "center", gap: "4px", minWidth: 0 } as const;
const FORM_NAME = {
  flex: 1,
  minWidth: 0,
  fontSize: 14,
  fontWeight: 600,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
} as const;
const BADGE = {
  width: 22,
  height: 22,
  borderRadius: "4px",
  color: "#FFFFFF",
  fontSize: 12,
  fontWeight: 800,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flexShrink: 0,
} as const;

/** The colour of a result badge: green for a win, red for a loss, grey for anything else. */
export function resultColor(result: string): string {
  if (result === "W") return colors.green;
  if (result === "L") return colors.red;
  return colors.grey;
}

export function FormSummaryRow({ name, games }: { name: string; games: readonly FormGame[] }) {
  return (
    <Box sx={FORM_ROW}>
      <Typography component="div" sx={FORM_NAME}>
        <bdi>{name}</bdi>
      </Typography>
      {games.slice(0, 5).map((g, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list in its order
        <Box key={i} sx={{ ...BADGE, bgcolor: resultColor(g.result) }}>
          {g.result}
        </Box>
      ))}
    </Box>
  );
}
