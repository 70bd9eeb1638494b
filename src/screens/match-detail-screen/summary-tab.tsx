import { Button } from "@mui/material";
import { type ReactNode, useEffect, useState } from "react";
import { ServerApiException } from "@/api/server-api-exception";
import { fill, type Strings } from "@/l10n";
import { type FormGame, type Match, type MatchDetail, type MatchOdds, MatchState } from "@/models";
import { AppScope } from "@/ui/app-scope";
import { afterPaint } from "@/widgets/after-paint";
import { Spinner } from "@/widgets/controls";
import { failureText } from "@/widgets/failure-text";
import { VoteCard } from "@/widgets/game/vote-card";
import { ResultBadge } from "@/widgets/result-badge";
import { AiAnalysisCard } from "./ai-analysis-card";
import { Glyph } from "./glyphs";
import { _InfoCard, _InfoRow, _TabList } from "./info-card";
import styles from "./summary-tab.module.css";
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

/** Events drawn in the frame the detail lands in; the rest, below the fold, come a frame later. */
export const FIRST_EVENTS = 10;

/**
 * The first tab: pick split, AI analysis, odds, timeline or recent form, and the match facts. The
 * facts and the later events come in the frame after the rest: the frame the detail lands in draws
 * only what the screen shows first.
 */
export function SummaryTab({ match, detail, error, firstLoad, backendId, onRetry }: SummaryTabProps) {
  const strings = AppScope.select((app) => app.strings);
  const whole = usePaintedWith(detail !== undefined);
  if (firstLoad && !detail) {
    return (
      <div className={styles.spinner}>
        <Spinner label={strings.tabSummary} size={28} />
      </div>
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
      cards.push(
        <TimelineCard
          key="timeline"
          events={events}
          match={match}
          strings={strings}
          limit={whole ? undefined : FIRST_EVENTS}
        />,
      );
    } else if (match.state === MatchState.pre && (detail.formHome.length > 0 || detail.formAway.length > 0)) {
      cards.push(
        <_InfoCard key="form" title={strings.recentForm}>
          <FormSummaryRow name={match.home.name} games={detail.formHome} />
          <div className={styles.gap} />
          <FormSummaryRow name={match.away.name} games={detail.formAway} />
        </_InfoCard>,
      );
    }
    const facts = _facts(match, detail, strings);
    // Until the next frame an empty box holds the facts' place.
    if (facts.length > 0 && !whole) cards.push(<div key="facts" />);
    else if (facts.length > 0) {
      cards.push(
        <_InfoCard key="facts" title={strings.matchInfo} testId="match-info">
          {facts}
        </_InfoCard>,
      );
    }
  }
  if (cards.length === first) {
    cards.push(
      <_InfoCard key="nothing">
        <_InfoRow icon={<Glyph name="info" />} text={strings.nothingYet} />
      </_InfoCard>,
    );
  }
  return (
    <_TabList>
      <div data-testid="summary">{cards}</div>
    </_TabList>
  );
}

/** False until a frame has been painted since `ready` first held. */
function usePaintedWith(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return;
    return afterPaint(() => setPainted(true));
  }, [ready, painted]);
  return painted;
}

function _facts(match: Match, detail: MatchDetail, s: Strings): ReactNode[] {
  const rows: ReactNode[] = [];
  const venue = detail.venue || match.venue;
  if (venue) {
    rows.push(<_InfoRow key="venue" icon={<Glyph name="stadium" />} text={<bdi>{venue}</bdi>} clamped />);
  }
  if (detail.attendance !== undefined && detail.attendance > 0) {
    rows.push(
      <_InfoRow
        key="attendance"
        icon={<Glyph name="crowd" />}
        text={fill(s.attendance, { n: new Intl.NumberFormat().format(detail.attendance) })}
      />,
    );
  }
  if (detail.referee !== undefined) {
    rows.push(
      <_InfoRow
        key="referee"
        icon={<Glyph name="whistle" />}
        text={fill(s.referee, { name: detail.referee })}
        clamped
      />,
    );
  }
  if (match.roundText !== undefined) {
    rows.push(<_InfoRow key="round" icon={<Glyph name="cup" />} text={match.roundText} clamped />);
  }
  return rows;
}

/**
 * No detail: the localised failure, with the backend's code after it, or that there are no details.
 * A transport's own message never shows: it is English and may carry the request's address.
 */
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
      <_InfoCard>
        <_InfoRow icon={<Glyph name="info" />} text={strings.noMatchDetails} />
      </_InfoCard>
    );
  }
  const code = error instanceof ServerApiException && error.code !== undefined ? ` (TF:${error.code})` : "";
  return (
    <_InfoCard testId="details-error">
      <_InfoRow
        icon={<Glyph name="info" />}
        text={fill(strings.detailsUnavailable, { error: failureText(error, strings) + code })}
      />
      <div>
        <Button size="small" onClick={onRetry}>
          {strings.retry}
        </Button>
      </div>
    </_InfoCard>
  );
}

function _OddsCard({ odds, strings }: { odds: MatchOdds; strings: Strings }) {
  const title = odds.provider === "" ? strings.odds : `${strings.odds}  ·  ${odds.provider}`;
  return (
    <_InfoCard title={title} testId="odds">
      <div className={styles.oddsRow}>
        <OddsCell label={strings.oddsHome} price={odds.home} />
        <OddsCell label={strings.oddsDraw} price={odds.draw} />
        <OddsCell label={strings.oddsAway} price={odds.away} />
      </div>
      <p className={styles.note}>{strings.oddsNote}</p>
    </_InfoCard>
  );
}

export function OddsCell({ label, price }: { label: string; price: number | undefined }) {
  return (
    <div className={styles.oddsCell}>
      <p className={styles.oddsLabel}>{label}</p>
      <p className={styles.oddsPrice}>{price === undefined ? "—" : price.toFixed(2)}</p>
    </div>
  );
}

export function FormSummaryRow({ name, games }: { name: string; games: readonly FormGame[] }) {
  return (
    <div className={styles.formRow}>
      <div className={styles.formName}>
        <bdi>{name}</bdi>
      </div>
      {games.slice(0, 5).map((g, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list in its order
        <ResultBadge key={i} result={g.result} />
      ))}
    </div>
  );
}
