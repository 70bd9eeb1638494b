import { LeagueRef, type Match, MatchState } from "@/models";

/** One competition group of a match list; everything but the matches comes from its first match. */
export interface MatchGroup {
  readonly groupKey: string;
  readonly title: string;
  /** Competition key: sport id, "/", league slug. */
  readonly key: string;
  readonly sportId: string;
  readonly leagueSlug: string;
  readonly matches: readonly Match[];
}

export const competitionKey = (sportId: string, leagueSlug: string): string => `${sportId}/${leagueSlug}`;

const curated = (sportId: string, leagueSlug: string, leagueName: string) =>
  new LeagueRef({ sportId, leagueSlug, leagueName });

/** The hand-picked competitions, in display order. */
export const CURATED_LEAGUES: readonly LeagueRef[] = [
  curated("soccer", "eng.1", "Premier League"),
  curated("soccer", "esp.1", "LALIGA"),
  curated("soccer", "ger.1", "Bundesliga"),
  curated("soccer", "ita.1", "Serie A"),
  curated("soccer", "fra.1", "Ligue 1"),
  curated("soccer", "uefa.champions", "Champions League"),
  curated("soccer", "uefa.europa", "Europa League"),
  curated("soccer", "uefa.europa.conf", "Conference League"),
  curated("soccer", "ned.1", "Eredivisie"),
  curated("soccer", "por.1", "Primeira Liga"),
  curated("soccer", "tur.1", "Süper Lig"),
  curated("soccer", "eng.2", "Championship"),
  curated("soccer", "sco.1", "Scottish Premiership"),
  curated("soccer", "bel.1", "Belgian Pro League"),
  curated("soccer", "rus.1", "Russian Premier League"),
  curated("soccer", "ksa.1", "Saudi Pro League"),
  curated("soccer", "usa.1", "MLS"),
  curated("soccer", "mex.1", "Liga MX"),
  curated("soccer", "arg.1", "Argentine Primera"),
  curated("soccer", "bra.1", "Brasileirão"),
  curated("basketball", "nba", "NBA"),
  curated("basketball", "wnba", "WNBA"),
  curated("basketball", "mens-college-basketball", "NCAA Basketball"),
  curated("hockey", "nhl", "NHL"),
  curated("football", "nfl", "NFL"),
  curated("football", "college-football", "College Football"),
  curated("baseball", "mlb", "MLB"),
];

const CURATED_INDEX = new Map(CURATED_LEAGUES.map((ref, i) => [ref.key, i]));

/** Position of a competition key in the curated list; 1000 when it is not there. */
export function curatedIndex(key: string): number {
  return CURATED_INDEX.get(key) ?? 1000;
}

const STATE_RANK: Record<MatchState, number> = {
  [MatchState.live]: 0,
  [MatchState.pre]: 1,
  [MatchState.post]: 2,
};

const byStateThenStart = (a: Match, b: Match): number =>
  STATE_RANK[a.state] - STATE_RANK[b.state] || a.date.getTime() - b.date.getTime();

/** Plain code-unit order, so capitals sort before small letters. */
const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The group of `matches` (one group key, arrival order, at least one); its head comes from the first. */
function groupOf(matches: Match[]): MatchGroup {
  const first = matches[0] as Match;
  return {
    groupKey: first.groupKey,
    title: first.groupTitle,
    key: competitionKey(first.sportId, first.leagueSlug),
    sportId: first.sportId,
    leagueSlug: first.leagueSlug,
    matches: matches.sort(byStateThenStart),
  };
}

/** Matches by group key, pinned groups first, then curated, then by title. */
export function groupMatches(matches: readonly Match[], isPinned: (key: string) => boolean): MatchGroup[] {
  const byKey = new Map<string, { matches: Match[] }>();
  for (const m of matches) {
    const entry = byKey.get(m.groupKey);
    if (entry) entry.matches.push(m);
    else byKey.set(m.groupKey, { matches: [m] });
  }
  const groups = [...byKey.values()].map(({ matches: ms }) => groupOf(ms));
  const pinned = new Map(groups.map((g) => [g, isPinned(g.key)]));
  return groups.sort(
    (a, b) =>
      Number(pinned.get(b)) - Number(pinned.get(a)) ||
      curatedIndex(a.key) - curatedIndex(b.key) ||
      byCodeUnits(a.title, b.title),
  );
}

export type DayFilter = "all" | "live" | "upcoming" | "finished";

const FILTER_STATE: Record<DayFilter, MatchState | undefined> = {
  all: undefined,
  live: MatchState.live,
  upcoming: MatchState.pre,
  finished: MatchState.post,
};

/** `matches` narrowed to a state and to the matches whose team names or group title hold `query`. */
export function narrowMatches(matches: readonly Match[], filter: DayFilter, query: string): readonly Match[] {
  const wanted = FILTER_STATE[filter];
  if (wanted === undefined && query === "") return matches;
  const q = query.toLowerCase();
  return matches.filter(
    (m) =>
      (wanted === undefined || m.state === wanted) &&
      (q === "" ||
        m.home.name.toLowerCase().includes(q) ||
        m.away.name.toLowerCase().includes(q) ||
        m.groupTitle.toLowerCase().includes(q)),
  );
}

const RECENT_GROUPS = 3;

/**
 * The lists derived from a board, each worked out once for its inputs rather than at every render;
 * a result is handed out again while its inputs are the same objects, so memoised views skip it.
 */
export class DerivedLists {
  private readonly _narrowed = new Map<
    DayFilter,
    { of: readonly Match[]; query: string; list: readonly Match[] }
  >();
  private _live: { of: readonly Match[]; count: number } | undefined;
  private readonly _groups = new WeakMap<readonly Match[], { pins: string; groups: readonly MatchGroup[] }>();
  /**
   * The last few groups built for each group key (lists of several views share keys), handed out
   * again while their members stay the same.
   */
  private readonly _recentGroups = new Map<string, readonly MatchGroup[]>();
  /** The last few lists grouped, newest first. */
  private _recentLists: readonly GroupedList[] = [];

  narrowed(matches: readonly Match[], filter: DayFilter, query: string): readonly Match[] {
    const last = this._narrowed.get(filter);
    if (last?.of === matches && last.query === query) return last.list;
    const list = narrowMatches(matches, filter, query);
    this._narrowed.set(filter, { of: matches, query, list });
    return list;
  }

  liveCount(matches: readonly Match[]): number {
    if (this._live?.of !== matches) {
      let count = 0;
      for (const m of matches) if (m.state === MatchState.live) count++;
      this._live = { of: matches, count };
    }
    return this._live.count;
  }

  group(matches: readonly Match[], pinned: ReadonlySet<string>): readonly MatchGroup[] {
    const pins = [...pinned].sort().join("\n");
    const last = this._groups.get(matches);
    if (last?.pins === pins) return last.groups;
    const groups =
      this._regroup(matches, pins) ??
      groupMatches(matches, (key) => pinned.has(key)).map((g) => this._reuse(g));
    this._groups.set(matches, { pins, groups });
    const recent = this._recentLists.filter((r) => r.matches !== matches);
    this._recentLists = [{ matches, pins, groups }, ...recent].slice(0, RECENT_GROUPS);
    return groups;
  }

  /**
   * The groups of `matches` worked out from a recent list that holds the same groups in the same
   * places and differs only in some of their records (a reload's new scores): only those groups are
   * built again. Undefined when no recent list is like that.
   */
  private _regroup(matches: readonly Match[], pins: string): readonly MatchGroup[] | undefined {
    for (const before of this._recentLists) {
      if (before.pins !== pins || before.matches.length !== matches.length) continue;
      const changed = changedGroupKeys(before.matches, matches);
      if (changed === undefined) continue;
      if (changed.size === 0) return before.groups;
      const members = new Map<string, Match[]>();
      for (const m of matches) {
        if (!changed.has(m.groupKey)) continue;
        const list = members.get(m.groupKey);
        if (list) list.push(m);
        else members.set(m.groupKey, [m]);
      }
      const groups: MatchGroup[] = [];
      for (const g of before.groups) {
        const ms = members.get(g.groupKey);
        if (ms === undefined) {
          groups.push(g);
          continue;
        }
        const next = groupOf(ms);
        // A new title or competition may move the group: the whole list is grouped again.
        if (!sameHead(g, next)) return undefined;
        groups.push(this._reuse(next));
      }
      return groups;
    }
    return undefined;
  }

  private _reuse(group: MatchGroup): MatchGroup {
    const recent = this._recentGroups.get(group.groupKey) ?? [];
    const kept = recent.find((g) => sameMembers(g, group)) ?? group;
    this._recentGroups.set(
      group.groupKey,
      [kept, ...recent.filter((g) => g !== kept)].slice(0, RECENT_GROUPS),
    );
    return kept;
  }
}

interface GroupedList {
  readonly matches: readonly Match[];
  readonly pins: string;
  readonly groups: readonly MatchGroup[];
}

/** The group keys of the records that differ between two lists; undefined when a place changed group. */
function changedGroupKeys(before: readonly Match[], after: readonly Match[]): Set<string> | undefined {
  const changed = new Set<string>();
  for (let i = 0; i < after.length; i++) {
    const a = before[i] as Match;
    const b = after[i] as Match;
    if (a === b) continue;
    if (a.groupKey !== b.groupKey) return undefined;
    changed.add(b.groupKey);
  }
  return changed;
}

function sameHead(a: MatchGroup, b: MatchGroup): boolean {
  return a.title === b.title && a.key === b.key && a.sportId === b.sportId && a.leagueSlug === b.leagueSlug;
}

/** Whether two groups have the same head and the very same match records in the same order. */
function sameMembers(a: MatchGroup, b: MatchGroup): boolean {
  return (
    sameHead(a, b) && a.matches.length === b.matches.length && a.matches.every((m, i) => m === b.matches[i])
  );
}
