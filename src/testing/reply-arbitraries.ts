// For tests: replies of the sports methods in roughly the backend's shape, where every key may be
// missing or hold any JSON value instead, so a fuzz run reaches the nested readers too. The building
// blocks are shared with the arbitraries of the other method families.
import fc from "fast-check";

/**
 * At depth 2 a stray value can still be a small array or object, so readers meet wrong containers
 * as well as wrong scalars.
 */
export const any = fc.jsonValue({ maxDepth: 2 });

/** An object whose keys each may be absent, hold the given shape, or hold any JSON value. */
export function shaped(model: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<Record<string, unknown>> {
  const keys: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, arb] of Object.entries(model)) {
    // With weights 12 and 1, about one present key in thirteen draws from `any`. That keeps most
    // of an object well formed, so a reader usually gets past the outer keys and into the nested
    // ones.
    keys[key] = fc.oneof({ weight: 12, arbitrary: arb }, { weight: 1, arbitrary: any });
  }
  // An empty `requiredKeys` makes each key optional, so even `{}` can come out. An absent key is
  // left out of the object, not set to undefined.
  return fc.record(keys, { requiredKeys: [] });
}

/** A list of the shape, sometimes with a stray element of any JSON value. */
export function listOf(arb: fc.Arbitrary<unknown>): fc.Arbitrary<unknown[]> {
  // About one element in nine is a stray. The list may also be empty, and where it sits under a
  // `shaped` key the whole list can be swapped for another value too.
  return fc.array(fc.oneof({ weight: 8, arbitrary: arb }, { weight: 1, arbitrary: any }), { maxLength: 4 });
}

/**
 * About half the draws come from the fixed strings, which hold forms that random characters would
 * rarely make, such as a hash with six hex digits or a decimal number as text.
 */
export const text = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.constantFrom("", "in", "post", "#1A2B3C", "2.5"),
);
/**
 * NaN and the infinities are kept out because JSON cannot hold them: `JSON.stringify` would turn
 * them into null. Negative numbers, fractions and very large doubles remain.
 */
export const num = fc.oneof(
  fc.integer({ min: -5, max: 120 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);
export const bool = fc.boolean();
/**
 * `toISOString` throws on an invalid date, hence `noInvalidDate`. The fixed strings add a day
 * without a time, a space in place of the T with no zone, a 30 February and a word that is no
 * date.
 */
export const isoTime = fc.oneof(
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
  fc.constantFrom("2026-03-05", "2026-03-05 14:30:00", "2026-02-30T10:00:00Z", "soon"),
);

/**
 * `sets` is a plain array, so its elements are text or numbers without strays, though `shaped` can
 * still replace the array as a whole.
 */
const side = shaped({
  id: text,
  name: text,
  shortName: text,
  abbr: text,
  score: text,
  winner: bool,
  logo: text,
  record: text,
  form: text,
  sets: fc.array(fc.oneof(text, num), { maxLength: 3 }),
  seed: num,
});

export const matchJson = shaped({
  date: isoTime,
  home: side,
  away: side,
  id: text,
  sportId: text,
  leagueSlug: text,
  state: text,
  statusText: text,
  clock: text,
  period: num,
  venue: text,
  setsScoring: bool,
  detail: bool,
  tf_id: text,
  predictable: bool,
  top: bool,
});

const matches = listOf(matchJson);

/**
 * `matches` uses `fc.array` here, not `listOf`, so each element is an object from `matchJson`, at
 * worst an empty one. Inside `locked`, `matches` is a number, not a list.
 */
export const boardReply = shaped({
  matches: fc.array(matchJson, { maxLength: 4 }),
  locked: listOf(shaped({ slug: text, name: text, matches: num })),
});

/**
 * Strays can turn up at two levels, among the groups and among the rows of a group. The keys of
 * `stats` are random, so a reader cannot count on a known column.
 */
const table = listOf(
  shaped({
    name: text,
    rows: listOf(
      shaped({
        rank: num,
        teamId: text,
        team: text,
        logo: text,
        stats: fc.dictionary(fc.string({ maxLength: 4 }), fc.oneof(text, num), { maxKeys: 3 }),
        noteColor: text,
        noteText: text,
      }),
    ),
  }),
);

const form = listOf(shaped({ date: isoTime, opponent: text, score: text, result: text, home: bool }));

/**
 * Each price in `odds` draws numbers and text equally often, so both forms are tried much more
 * than a one in thirteen stray would allow.
 */
export const detailReply = shaped({
  match: matchJson,
  events: listOf(
    shaped({
      typeText: text,
      typeSlug: text,
      clock: text,
      period: num,
      scoringPlay: bool,
      teamId: text,
      players: fc.array(text, { maxLength: 3 }),
    }),
  ),
  lineups: listOf(
    shaped({
      teamId: text,
      teamName: text,
      formation: text,
      players: listOf(shaped({ name: text, starter: bool, place: num, photo: text })),
    }),
  ),
  stats: listOf(shaped({ name: text, label: text, home: text, away: text })),
  odds: shaped({ home: fc.oneof(num, text), draw: fc.oneof(num, text), away: fc.oneof(num, text) }),
  standings: table,
  venue: text,
  attendance: num,
  referee: text,
  formHome: form,
  formAway: form,
});

export const standingsReply = shaped({ groups: table });

export const teamReply = shaped({
  team: shaped({ name: text, logo: text, record: text, standing: shaped({ rank: num, league: text }) }),
  matches,
});

export const teamGamesReply = shaped({ matches, cursor: text, hasMore: bool, historyLoading: bool });

export const h2hReply = shaped({
  homeTeam: text,
  awayTeam: text,
  lastHome: matches,
  lastAway: matches,
  meetings: matches,
  totals: shaped({ homeWins: num, draws: num, awayWins: num }),
  historyLoading: bool,
});

/**
 * The keys are random and short, so they seldom equal an id the caller asked about, and the ids
 * they map to may be text or numbers.
 */
const idMap = fc.dictionary(fc.string({ maxLength: 4 }), fc.oneof(text, num), { maxKeys: 3 });

export const resolveReply = shaped({ matches: idMap, teams: idMap });

export const syncReply = shaped({
  teams: listOf(shaped({ id: text, name: text, sport: text, league: text, logo: text })),
  matches: listOf(shaped({ id: text, sport: text })),
});

const analysisTeam = shaped({
  name: text,
  form: fc.array(text, { maxLength: 5 }),
  matches: num,
  avg_scored: num,
  avg_conceded: num,
  series: listOf(shaped({ scored: num, conceded: num, opponent: text })),
});

/**
 * The three probabilities are drawn independently: they may be negative, exceed 100 and need not
 * add up to anything.
 */
export const analysisReply = shaped({
  points: listOf(shaped({ icon: text, text })),
  commentary: text,
  probabilities: shaped({ home: num, draw: num, away: num }),
  expected_goals: shaped({ home: num, away: num }),
  over25: num,
  btts: num,
  home: analysisTeam,
  away: analysisTeam,
  h2h: shaped({ played: num, home_wins: num, draws: num, away_wins: num }),
});
