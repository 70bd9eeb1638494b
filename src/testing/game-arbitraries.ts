// For tests: replies of the game methods, shaped like the sports ones.
import fc from "fast-check";
import { any, bool, isoTime, listOf, num, shaped, text } from "./reply-arbitraries";

/**
 * `pick` is drawn from three fixed values, while `breakdown` holds zero to two entries of any
 * kind, so code reading it cannot count on their form.
 */
export const predictionJson = shaped({
  pick: fc.constantFrom("1", "X", "2"),
  home: num,
  away: num,
  locked: bool,
  settled: bool,
  points: num,
  breakdown: fc.array(any, { maxLength: 2 }),
});

/**
 * Keys are random strings of up to six characters, not real match ids, and the dictionary may be
 * empty. A value may also come from `any`, so one bad entry can sit beside good ones.
 */
export const predictionsReply = fc.dictionary(fc.string({ maxLength: 6 }), fc.oneof(predictionJson, any), {
  maxKeys: 4,
});

const boardRow = shaped({
  rank: num,
  user_id: text,
  display_name: text,
  points: num,
  badges: fc.array(fc.oneof(text, num), { maxLength: 3 }),
  me: bool,
  avatar: text,
  level_points: num,
  move: num,
  champion: num,
});

/**
 * `me` is drawn apart from `rows`, so a property must not expect the same row in both.
 */
export const leaderboardReply = shaped({ rows: listOf(boardRow), me: boardRow });

const side = shaped({ name: text, logo: text, score: num });

/**
 * Nothing ties the summary to the items or `right` to `predictions`; a test cannot check one
 * against the other.
 */
export const myStatsReply = shaped({
  summary: shaped({ predictions: num, right: num, accuracy: num }),
  items: listOf(shaped({ match: text, kickoff: isoTime, home: side, away: side, pick: text, result: text })),
  more: bool,
});

const tourRow = shaped({
  rank: num,
  user_id: text,
  points: num,
  avatar: text,
  champion: num,
  me: bool,
  level_points: num,
});

/**
 * `starts` and `ends` are drawn independently, so a tournament may end before it starts, and
 * `ends` may be a number instead of a time. `rank_from` and `rank_to` are just as unordered.
 */
export const tournamentJson = shaped({
  id: text,
  title: text,
  logo: text,
  badges: bool,
  starts: isoTime,
  ends: fc.oneof(isoTime, num),
  matches: fc.array(fc.oneof(text, num), { maxLength: 3 }),
  players: num,
  prizes: listOf(shaped({ rank_from: num, rank_to: num, premium_days: num, title: text })),
  me: shaped({ rank: num, points: num }),
  rows: listOf(tourRow),
  me_row: tourRow,
});

export const tournamentsReply = shaped({ tournaments: listOf(tournamentJson) });

/**
 * `total` is drawn on its own and need not equal home + draw + away.
 */
export const voteReply = shaped({ home: num, draw: num, away: num, total: num, mine: text, open: bool });

export const playerCardReply = shaped({
  display_name: text,
  avatar: text,
  city_name: text,
  team: fc.oneof(shaped({ name: text, logo: text }), text),
  points: shaped({ month: num, total: num }),
  streak: shaped({ best: num }),
  badges: fc.array(fc.oneof(text, num), { maxLength: 3 }),
  trophies: listOf(shaped({ tournament: text, place: num, title: text, points: num, logo: text })),
});

/** The smaller replies in one: a league, its preview, the pick split, achievements. */
export const smallGameReplies = shaped({
  code: text,
  name: text,
  owner_name: text,
  members: num,
  my_rank: num,
  is_member: bool,
  "1": num,
  X: fc.oneof(num, text),
  list: listOf(shaped({ code: text, earned_at: isoTime, progress: num, target: num })),
});
