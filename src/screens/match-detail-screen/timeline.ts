import type { MatchEvent } from "@/models";

/** A line of the timeline: a period divider, or an event with its side and, on goals, the running score. */
export type TimelineItem =
  | { readonly kind: "period"; readonly period: number }
  | { readonly kind: "event"; readonly event: MatchEvent; readonly home: boolean; readonly score?: string };

/** The key events of a detail, in its order: goals, cards and substitutions, without period markers. */
export function timelineEvents(events: readonly MatchEvent[]): MatchEvent[] {
  return events.filter((e) => !e.isPeriodMarker && (e.isGoal || e.isYellow || e.isRed || e.isSub));
}

/** Own goals count for the side whose id they carry, like every other goal. */
function counts(e: MatchEvent): boolean {
  return e.isGoal || e.typeSlug.includes("own-goal");
}

/**
 * The timeline's lines, in one pass: a divider where the period changes (from the second on; an
 * event without a period changes nothing), and each event with the score as it stood after it.
 */
export function timelineItems(events: readonly MatchEvent[], homeId: string): TimelineItem[] {
  const items: TimelineItem[] = [];
  let period = 0;
  let home = 0;
  let away = 0;
  for (const event of events) {
    const p = event.period;
    if (p >= 1 && p !== period) {
      if (p >= 2) items.push({ kind: "period", period: p });
      period = p;
    }
    const isHome = event.teamId === homeId;
    if (counts(event)) {
      if (isHome) home++;
      else away++;
    }
    items.push({ kind: "event", event, home: isHome, score: event.isGoal ? `${home} - ${away}` : undefined });
  }
  return items;
}
