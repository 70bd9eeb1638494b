import type { Competitor, Match } from "@/models";
import type { MatchGroup } from "@/state/match-groups";

/** Whether two snapshots of a match look the same in a row. */
export function sameMatch(a: Match, b: Match): boolean {
  if (a === b) return true;
  return (
    a.id === b.id &&
    a.state === b.state &&
    a.statusText === b.statusText &&
    a.clock === b.clock &&
    a.date.getTime() === b.date.getTime() &&
    a.note === b.note &&
    a.roundText === b.roundText &&
    a.setsScoring === b.setsScoring &&
    a.sportId === b.sportId &&
    a.leagueSlug === b.leagueSlug &&
    a.groupTitle === b.groupTitle &&
    sameSide(a.home, b.home) &&
    sameSide(a.away, b.away)
  );
}

function sameSide(a: Competitor, b: Competitor): boolean {
  if (a === b) return true;
  return (
    a.id === b.id &&
    a.name === b.name &&
    a.score === b.score &&
    a.winner === b.winner &&
    a.logo === b.logo &&
    a.seed === b.seed &&
    a.sets.length === b.sets.length &&
    a.sets.every((s, i) => s === b.sets[i])
  );
}

/** Whether two lists of matches show the same rows in the same order. */
export function sameMatches(a: readonly Match[], b: readonly Match[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (x === undefined || y === undefined || !sameMatch(x, y)) return false;
  }
  return true;
}

/** Whether two snapshots of a competition group look the same, its rows included. */
export function sameGroup(a: MatchGroup, b: MatchGroup): boolean {
  if (a === b) return true;
  return (
    a.groupKey === b.groupKey &&
    a.title === b.title &&
    a.key === b.key &&
    a.sportId === b.sportId &&
    a.leagueSlug === b.leagueSlug &&
    sameMatches(a.matches, b.matches)
  );
}

/** Whether two snapshots of a competition group show the same band: title, flag and names. */
export function sameGroupHead(a: MatchGroup | undefined, b: MatchGroup | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return (
    a.groupKey === b.groupKey &&
    a.key === b.key &&
    a.title === b.title &&
    a.leagueSlug === b.leagueSlug &&
    a.sportId === b.sportId &&
    a.matches[0]?.setsScoring === b.matches[0]?.setsScoring
  );
}
