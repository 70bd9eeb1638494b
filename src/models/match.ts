/** Where a match stands; the members are in their natural order. */
export const MatchState = { pre: "pre", live: "live", post: "post" } as const;
export type MatchState = (typeof MatchState)[keyof typeof MatchState];

/** Both sources word the state as "pre", "in" or "post"; only "in" and "post" are taken as such. */
export function matchStateFrom(text: string | null | undefined): MatchState {
  if (text === "in") return MatchState.live;
  if (text === "post") return MatchState.post;
  return MatchState.pre;
}

/** One side of a match: a team, or a player in an individual sport. */
export interface Competitor {
  readonly id: string;
  readonly name: string;
  readonly shortName: string;
  readonly abbr: string;
  /** May be empty. */
  readonly score: string;
  readonly winner: boolean;
  readonly isHome: boolean;
  /** Crest or photo address as the source gives it; pass through the image helper to show it. */
  readonly logo?: string;
  readonly record?: string;
  readonly form?: string;
  /** Per period or set, in order; a tie-break score follows in parentheses. */
  readonly sets: readonly string[];
  readonly seed?: number;
}

/** One match, or one tennis event, of a scoreboard. */
export interface Match {
  /** The provider's event id, or a backend id beginning "MATCH-". */
  readonly id: string;
  readonly sportId: string;
  readonly espnSport: string;
  readonly leagueSlug: string;
  readonly leagueName: string;
  readonly leagueAbbr: string;
  /** The list section: the competition slug, or one key per tournament event and draw. */
  readonly groupKey: string;
  readonly groupTitle: string;
  /** Start time. */
  readonly date: Date;
  readonly state: MatchState;
  /** "FT", "HT", the clock, "Postp." and the like; may be empty. */
  readonly statusText: string;
  readonly home: Competitor;
  readonly away: Competitor;
  readonly clock?: string;
  readonly period?: number;
  readonly venue?: string;
  readonly note?: string;
  readonly roundText?: string;
  readonly setsScoring: boolean;
  /** Whether a match centre can be opened for it. */
  readonly detail: boolean;
}

export type GameResult = "W" | "L" | "D";

const WHOLE_NUMBER = /^[+-]?[0-9]+$/;

/** The result of a finished match for the side with `teamId`; undefined when it cannot be judged. */
export function resultFor(match: Match, teamId: string): GameResult | undefined {
  if (match.state !== MatchState.post) return undefined;
  const { home, away } = match;
  if (!WHOLE_NUMBER.test(home.score) || !WHOLE_NUMBER.test(away.score)) return undefined;
  const homeScore = Number(home.score);
  const awayScore = Number(away.score);
  let own: number;
  let other: number;
  if (home.id === teamId) [own, other] = [homeScore, awayScore];
  else if (away.id === teamId) [own, other] = [awayScore, homeScore];
  else return undefined;
  if (own > other) return "W";
  if (own < other) return "L";
  return "D";
}

type Same<T> = (a: T, b: T) => boolean;
const same = <T>(a: T, b: T): boolean => a === b;
const sameTexts: Same<readonly string[]> = (a, b) => a.length === b.length && a.every((s, i) => s === b[i]);

// Every field is listed, so a new field fails to compile until it is compared too.
const COMPETITOR_FIELDS: { readonly [K in keyof Required<Competitor>]: Same<Competitor[K]> } = {
  id: same,
  name: same,
  shortName: same,
  abbr: same,
  score: same,
  winner: same,
  isHome: same,
  logo: same,
  record: same,
  form: same,
  sets: sameTexts,
  seed: same,
};

const sameCompetitor: Same<Competitor> = (a, b) => a === b || sameFields(COMPETITOR_FIELDS, a, b);

const MATCH_FIELDS: { readonly [K in keyof Required<Match>]: Same<Match[K]> } = {
  id: same,
  sportId: same,
  espnSport: same,
  leagueSlug: same,
  leagueName: same,
  leagueAbbr: same,
  groupKey: same,
  groupTitle: same,
  date: (a, b) => a.getTime() === b.getTime(),
  state: same,
  statusText: same,
  home: sameCompetitor,
  away: sameCompetitor,
  clock: same,
  period: same,
  venue: same,
  note: same,
  roundText: same,
  setsScoring: same,
  detail: same,
};

function sameFields<T extends object>(fields: { readonly [K in keyof T]: Same<T[K]> }, a: T, b: T): boolean {
  for (const key in fields) if (!fields[key](a[key], b[key])) return false;
  return true;
}

/** Whether two records of a match hold the same values in every field. */
export function sameMatchRecord(a: Match, b: Match): boolean {
  return a === b || sameFields(MATCH_FIELDS, a, b);
}

/** A record's identity on a board: sport, group, competition and id. */
export const recordKey = (m: Match) => `${m.sportId}/${m.groupKey}/${m.leagueSlug}/${m.id}`;

/** Whether two records are of the same entry, as `recordKey` tells, without building the keys. */
export const sameEntry = (a: Match, b: Match) =>
  a.id === b.id && a.leagueSlug === b.leagueSlug && a.groupKey === b.groupKey && a.sportId === b.sportId;

/**
 * `next` with each match that equals its record in `previous` replaced by that record, so views
 * that compare by identity skip it. `previous` itself when nothing changed, `next` when nothing is
 * kept.
 */
export function keepUnchanged(previous: readonly Match[], next: readonly Match[]): readonly Match[] {
  if (previous.length === 0) return next;
  // A board mostly keeps its order: a match is looked up by key only where the order differs.
  let byKey: Map<string, Match> | undefined;
  const recordOf = (m: Match, i: number): Match | undefined => {
    const same = previous[i];
    if (same !== undefined && sameEntry(same, m)) return same;
    if (byKey === undefined) {
      byKey = new Map();
      for (const p of previous) byKey.set(recordKey(p), p);
    }
    return byKey.get(recordKey(m));
  };
  let kept: Match[] | undefined;
  let allKept = previous.length === next.length;
  for (let i = 0; i < next.length; i++) {
    const m = next[i] as Match;
    // A list rebuilt from the previous records (as boards from the worker are) holds them in place.
    if (m === previous[i]) continue;
    const old = recordOf(m, i);
    if (old === undefined || !sameMatchRecord(old, m)) {
      allKept = false;
      continue;
    }
    kept ??= next.slice();
    kept[i] = old;
    if (old !== previous[i]) allKept = false;
  }
  if (allKept) return previous;
  return kept ?? next;
}

const emptySide = (isHome: boolean): Competitor => ({
  id: "",
  name: "",
  shortName: "",
  abbr: "",
  score: "",
  winner: false,
  isHome,
  sets: [],
});

/** A match known only by its id (and sport and competition), for the match centre to load in full. */
export function matchStub(id: string, now: Date, sportId = "soccer", leagueSlug = ""): Match {
  return {
    id,
    sportId,
    espnSport: sportId,
    leagueSlug,
    leagueName: "",
    leagueAbbr: "",
    groupKey: leagueSlug,
    groupTitle: "",
    date: now,
    state: MatchState.pre,
    statusText: "",
    home: emptySide(true),
    away: emptySide(false),
    setsScoring: false,
    detail: true,
  };
}
