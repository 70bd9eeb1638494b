/*
 * Draws a match's events as a card. The events and the home team's id go through timelineItems,
 * which gives back a flat list of dividers and events with side and running score already worked
 * out; the card then turns each entry into a divider or a row. The text under a name and the icon
 * are both chosen from the event's type slug, where the order of the checks matters because slugs
 * can match several. Nothing here keeps state, so the drawing follows from the props alone.
 */
import { fill, type Strings } from "@/l10n";
import type { Match, MatchEvent } from "@/models";
import { Glyph } from "./glyphs";
import { _InfoCard } from "./info-card";
import { timelineItems } from "./timeline";
import styles from "./timeline-card.module.css";

/** The key events with period dividers and the running score on goals; `limit` draws only the first items. */
export function TimelineCard({
  events,
  match,
  strings,
  limit,
}: {
  events: readonly MatchEvent[];
  match: Match;
  strings: Strings;
  limit?: number;
}) {
  const all = timelineItems(events, match.home.id);
  // The cut comes after the whole list is built, and dividers use up the limit too: with limit 3,
  // the lines event, event, divider, event show two events and the divider.
  const items = limit === undefined ? all : all.slice(0, limit);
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

function periodLabel(period: number, s: Strings): string {
  // Period 3 gives n = 1 and period 4 gives n = 2. Period 1 does not reach this point, because
  // timelineItems adds dividers from period 2 on.
  return period === 2 ? s.secondHalf : fill(s.extraTime, { n: period - 2 });
}

/**
 * The label is set as the separator's accessible name, and the visible text is hidden from screen
 * readers so it is not announced twice.
 */
export function PeriodDivider({ label }: { label: string }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the separator shows its label between two rules
    <div className={styles.divider} role="separator" aria-label={label}>
      <div className={styles.rule} />
      <span className={styles.dividerText} aria-hidden>
        {label}
      </span>
      <div className={styles.rule} />
    </div>
  );
}

/** The line under the player's name, by the first rule that applies. */
export function eventDetail(event: MatchEvent, s: Strings): string | undefined {
  const slug = event.typeSlug;
  const second = event.players[1];
  // A substitution that names only one player falls through and, not being a goal, ends without a
  // detail line.
  if (slug.includes("substitution") && second !== undefined) return fill(s.eventFor, { name: second });
  if (slug.includes("own-goal")) return s.eventOwnGoal;
  // Own goals are handled above this line because an event can have that slug without isGoal being
  // true; below it their label would be lost.
  if (!event.isGoal) return undefined;
  // The assist wins over the kind of goal: a header with a second player shows the assist, not the
  // header text.
  if (second !== undefined) return fill(s.eventAssist, { name: second });
  if (slug.includes("penalty")) return s.eventPenalty;
  if (slug.includes("header")) return s.eventHeader;
  if (slug.includes("volley")) return s.eventVolley;
  if (slug.includes("free-kick")) return s.eventFreeKick;
  return undefined;
}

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
  // bdi isolates the writing direction of a name from the text around it. An event without players
  // shows its type text instead.
  const texts = (
    <div className={home ? styles.texts : `${styles.texts} ${styles.away}`}>
      <div className={event.isGoal ? `${styles.name} ${styles.goal}` : styles.name}>
        <bdi>{event.players[0] ?? event.typeText}</bdi>
      </div>
      {detail !== undefined && <div className={styles.detail}>{detail}</div>}
    </div>
  );
  const minute = <span className={styles.minute}>{event.clock}</span>;
  // The cell is drawn even without a score, so a row has the same four parts in either direction.
  const scoreCell = <span className={styles.score}>{score ?? ""}</span>;
  const icon = <EventIcon event={event} />;
  return (
    <div className={styles.row} data-testid={home ? "event-home" : "event-away"}>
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
    </div>
  );
}

function EventIcon({ event }: { event: MatchEvent }) {
  const slug = event.typeSlug;
  // The dot remains for a slug that none of the checks below match.
  let shape = <div className={styles.dot} />;
  // A goal first: "penalty---scored" also contains "red".
  if (event.isGoal) {
    shape = <Glyph name="ball" className={slug.includes("own-goal") ? styles.ownGoal : styles.ball} />;
  } else if (slug.includes("red")) shape = <div className={`${styles.card} ${styles.red}`} />;
  else if (slug.includes("yellow")) shape = <div className={`${styles.card} ${styles.yellow}`} />;
  else if (slug.includes("substitution")) shape = <Glyph name="swap" className={styles.swap} />;
  return (
    <div className={styles.iconSlot} aria-hidden>
      {shape}
    </div>
  );
}
