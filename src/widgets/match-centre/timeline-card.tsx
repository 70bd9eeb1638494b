/*
 * Draws the events of a match as a card of rows, with dividers where a new period starts.
 * TimelineCard has timelineItems turn the events into a flat list of period and event items, the
 * latter already carrying their side and running score, and maps it in order. A period item gets
 * its label from periodLabel; an event item becomes an EventRow, which takes its second line from
 * eventDetail and its symbol from EventIcon. Both of these read the event's slug by substring, so
 * the order of their tests decides the outcome.
 */
import SportsSoccerIcon from "@mui/icons-material/SportsSoccer";
import SwapVertIcon from "@mui/icons-material/SwapVert";
import { Box, Typography } from "@mui/material";
import { fill, type Strings } from "@/l10n";
import type { Match, MatchEvent } from "@/models";
import { colors } from "@/theme";
import { _InfoCard } from "./info-card";
import { timelineItems } from "./timeline";

/** The key events with period dividers and the running score on goals. */
export function TimelineCard({
  events,
  match,
  strings,
}: {
  events: readonly MatchEvent[];
  match: Match;
  strings: Strings;
}) {
  // The home team's id goes in so that the items come back with their side settled; the rows below
  // do not compare teams themselves.
  const items = timelineItems(events, match.home.id);
  return (
    <_InfoCard title={strings.matchEvents} testId="timeline">
      {items.map((item, i) =>
        item.kind === "period" ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt whole, in one order
          <PeriodDivider key={i} label={periodLabel(item.period, strings)} />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: as above
          <EventRow key={i} event={item.event} home={item.home} score={item.score} strings={strings} />
        ),
      )}
    </_InfoCard>
  );
}

/**
 * Meant for periods from 2 up. Period 2 is the second half; later ones are numbered from 1, so
 * period 3 gives n = 1 and period 4 gives n = 2.
 */
function periodLabel(period: number, s: Strings): string {
  return period === 2 ? s.secondHalf : fill(s.extraTime, { n: period - 2 });
}

const DIVIDER = { display: "flex", alignItems: "center", gap: "8px", my: "6px" } as const;
const RULE = { flex: 1, height: "1px", bgcolor: colors.line } as const;
const DIVIDER_TEXT = { fontSize: 11, fontWeight: 700, color: colors.grey, letterSpacing: "0.4px" } as const;

/**
 * The label is on the separator itself and the visible text is hidden from assistive technology,
 * so it is not announced twice.
 */
export function PeriodDivider({ label }: { label: string }) {
  return (
    <Box sx={DIVIDER} role="separator" aria-label={label}>
      <Box sx={RULE} />
      <Typography component="span" sx={DIVIDER_TEXT} aria-hidden>
        {label}
      </Typography>
      <Box sx={RULE} />
    </Box>
  );
}

/** The line under the player's name, by the first rule that applies. */
export function eventDetail(event: MatchEvent, s: Strings): string | undefined {
  const slug = event.typeSlug;
  // What the second player stands for depends on the event: the one replaced in a substitution,
  // the assist in a goal.
  const second = event.players[1];
  if (slug.includes("substitution") && second !== undefined) return fill(s.eventFor, { name: second });
  // Tested before isGoal and before the assist, so an own goal never credits a second player.
  if (slug.includes("own-goal")) return s.eventOwnGoal;
  // From here on there are only goals. An event that is not a goal but has "penalty" in its slug
  // therefore gets no penalty line.
  if (!event.isGoal) return undefined;
  // An assist hides the kind of goal: a header with a second player listed shows the assist and
  // not the header text.
  if (second !== undefined) return fill(s.eventAssist, { name: second });
  if (slug.includes("penalty")) return s.eventPenalty;
  if (slug.includes("header")) return s.eventHeader;
  if (slug.includes("volley")) return s.eventVolley;
  if (slug.includes("free-kick")) return s.eventFreeKick;
  return undefined;
}

/**
 * Shared by the minute and the score, so the two outer columns are equally wide and home and away
 * rows line up as mirror images.
 */
const CELL = 40;
const ROW = { display: "flex", alignItems: "center", gap: "8px", py: "6px", minWidth: 0 } as const;
const MINUTE = {
  width: CELL,
  flexShrink: 0,
  textAlign: "center",
  fontSize: 13,
  color: colors.grey,
  fontVariantNumeric: "tabular-nums",
} as const;
const SCORE = {
  width: CELL,
  flexShrink: 0,
  textAlign: "center",
  fontSize: 13,
  fontWeight: 800,
  fontVariantNumeric: "tabular-nums",
  whiteSpace: "nowrap",
} as const;
const TEXTS = { flex: 1, minWidth: 0 } as const;
const NAME = { fontSize: 14, lineHeight: 1.3, overflowWrap: "anywhere" } as const;
const DETAIL = { fontSize: 12, color: colors.grey, lineHeight: 1.3, overflowWrap: "anywhere" } as const;

/** One event: a home event reads from the leading edge, an away event is its mirror image. */
export function EventRow({
  event,
  home,
  score,
  strings,
}: {
  event: MatchEvent;
  home: boolean;
  score: string | undefined;
  strings: Strings;
}) {
  const detail = eventDetail(event, strings);
  const align = home ? "left" : "right";
  // An event without players shows its type text in place of a name.
  const texts = (
    <Box sx={{ ...TEXTS, textAlign: align }}>
      <Typography component="div" sx={{ ...NAME, fontWeight: event.isGoal ? 700 : 600 }}>
        <bdi>{event.players[0] ?? event.typeText}</bdi>
      </Typography>
      {detail !== undefined && (
        <Typography component="div" sx={DETAIL}>
          {detail}
        </Typography>
      )}
    </Box>
  );
  const minute = (
    <Typography component="span" sx={MINUTE}>
      {event.clock}
    </Typography>
  );
  // Drawn even without a score, because the empty cell still holds its 40 px and keeps the text
  // column the same width in every row.
  const scoreCell = (
    <Typography component="span" sx={SCORE}>
      {score ?? ""}
    </Typography>
  );
  const icon = <EventIcon event={event} />;
  return (
    <Box sx={ROW} data-testid={home ? "event-home" : "event-away"}>
      {home ? (
        <>
          {minute}
          {icon}
          {texts}
          {scoreCell}
        </>
      ) : (
        <>
          {scoreCell}
          {texts}
          {icon}
          {minute}
        </>
      )}
    </Box>
  );
}

/**
 * The slot is 20 px wide whatever is inside, be it the 6 px dot, the 10 px card or an 18 px icon,
 * so names start at the same place.
 */
const ICON_SLOT = { width: 20, flexShrink: 0, display: "flex", justifyContent: "center" } as const;
const CARD_SHAPE = { width: 10, height: 14, borderRadius: "2px" } as const;
const DOT = { width: 6, height: 6, borderRadius: "50%", bgcolor: colors.mutedGrey } as const;

function EventIcon({ event }: { event: MatchEvent }) {
  const slug = event.typeSlug;
  // The dot stays when no test below matches, so an unknown slug still gets a mark.
  let shape = <Box sx={DOT} />;
  // A goal first: "penalty---scored" also contains "red".
  if (event.isGoal) {
    shape = (
      <SportsSoccerIcon sx={{ fontSize: 18, color: slug.includes("own-goal") ? colors.red : colors.navy }} />
    );
  } else if (slug.includes("red")) shape = <Box sx={{ ...CARD_SHAPE, bgcolor: colors.red }} />;
  else if (slug.includes("yellow")) shape = <Box sx={{ ...CARD_SHAPE, bgcolor: colors.amber }} />;
  else if (slug.includes("substitution")) shape = <SwapVertIcon sx={{ fontSize: 18, color: colors.green }} />;
  return (
    <Box sx={ICON_SLOT} aria-hidden>
      {shape}
    </Box>
  );
}
