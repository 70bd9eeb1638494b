// For tests: replies of the sports-data provider in roughly its shapes, where every key may be
// missing or hold any JSON value instead, so a fuzz run reaches the nested readers too.
import fc from "fast-check";
import { any, bool, isoTime, listOf, num, shaped, text } from "./reply-arbitraries";

/**
 * For fields that may come as text or as a number: an id can be "12" in one place and 12 in
 * another, so readers have to bring both to one form before comparing.
 */
const textOrNum = fc.oneof(text, num);
const link = shaped({ href: text });
/**
 * The logo may be text or null, with a separate `logos` list beside it, so either source can be
 * present without the other.
 */
const team = shaped({
  id: textOrNum,
  displayName: text,
  name: text,
  shortDisplayName: text,
  abbreviation: text,
  logo: fc.oneof(text, fc.constant(null)),
  logos: listOf(link),
});
/**
 * Serves both as the type inside a status and as the type of a key event in the summary, which is
 * why it carries `state` next to `text` and `type`.
 */
const typeOf = shaped({
  state: fc.constantFrom("pre", "in", "post"),
  name: text,
  shortDetail: text,
  text,
  type: text,
});
const status = shaped({ type: typeOf, displayClock: text, period: num });
/**
 * Either plain text or an object, whose `value` and `displayValue` are drawn independently and
 * need not agree.
 */
const score = fc.oneof(text, shaped({ value: num, displayValue: text, $ref: text }));
const record = fc.oneof(text, listOf(shaped({ displayValue: text, summary: text })));

/**
 * The flat form of a competitor: names and logo sit directly on it and `record` is plain text,
 * whereas `competitor` below keeps names under `team` and lets score and record be nested.
 */
const headerCompetitor = shaped({
  id: textOrNum,
  displayName: text,
  shortName: text,
  abbreviation: text,
  score: textOrNum,
  winner: bool,
  homeAway: fc.constantFrom("home", "away"),
  logo: text,
  record: text,
  linescores: listOf(shaped({ displayValue: text, value: num, tieBreakScore: num, tiebreak: num })),
  tournamentSeed: num,
});
/**
 * Here `status` is plain text and the structured one is under `fullStatus`; in the schedule and
 * summary replies `status` itself is the structured one.
 */
const headerEvent = shaped({
  id: textOrNum,
  date: isoTime,
  status: text,
  summary: text,
  fullStatus: status,
  competitors: listOf(headerCompetitor),
  tournamentId: textOrNum,
  competitionType: shaped({ id: text, text }),
  notes: listOf(shaped({ type: text })),
  location: text,
  clock: text,
});
export const espnHeaderReply = shaped({
  sports: listOf(
    shaped({ leagues: listOf(shaped({ slug: text, name: text, events: listOf(headerEvent) })) }),
  ),
});

const competitor = shaped({
  id: textOrNum,
  homeAway: fc.constantFrom("home", "away"),
  winner: bool,
  score,
  record,
  form: text,
  team,
});
const stat = shaped({ name: text, abbreviation: text, displayValue: text, value: num, label: text });
/**
 * The team may be an object or only text, with `id` and `logo` on the entry itself. Of the fixed
 * colours, "##B5E7CE" has a doubled hash, "#GGGGGG" has no hex digits and "#81d6ac" is well
 * formed, so colour parsing meets both good and bad input.
 */
const entry = shaped({
  team: fc.oneof(team, text),
  id: textOrNum,
  logo: fc.oneof(text, listOf(link)),
  stats: listOf(stat),
  note: shaped({
    color: fc.oneof(text, fc.constantFrom("##B5E7CE", "#GGGGGG", "#81d6ac")),
    description: text,
  }),
});
const table = shaped({ entries: listOf(entry) });
/**
 * A table can sit at the top, inside each of the `children`, in both places or in neither.
 */
export const espnStandingsReply = shaped({
  name: text,
  standings: table,
  children: listOf(shaped({ name: text, standings: table })),
});

export const espnTeamReply = shaped({
  team: shaped({
    displayName: text,
    logo: text,
    logos: listOf(link),
    record: shaped({ items: listOf(shaped({ summary: text })) }),
    standingSummary: text,
  }),
});

/**
 * The event and its competition each carry a date, drawn separately, so the two may differ.
 */
export const espnScheduleReply = shaped({
  events: listOf(
    shaped({
      id: textOrNum,
      date: isoTime,
      league: shaped({ slug: text, name: text, abbreviation: text }),
      competitions: listOf(
        shaped({ date: isoTime, status, competitors: listOf(competitor), venue: shaped({ fullName: text }) }),
      ),
    }),
  ),
});

const athlete = shaped({ displayName: text, fullName: text });
/**
 * `homeTeamId`, `atVs` and the scores are drawn independently and can contradict each other, for
 * instance "@" with the team's own id as the home one.
 */
const formEvent = shaped({
  gameDate: isoTime,
  homeTeamId: textOrNum,
  atVs: fc.constantFrom("vs", "@"),
  homeTeamScore: textOrNum,
  awayTeamScore: textOrNum,
  gameResult: text,
  opponent: shaped({ displayName: text, name: text }),
});
/**
 * Teams appear in the header, key events, rosters, box score and last games with ids drawn
 * separately, so lookups from one section to another will often find no match.
 */
export const espnSummaryReply = shaped({
  header: shaped({ competitions: listOf(shaped({ status, competitors: listOf(competitor) })) }),
  keyEvents: listOf(
    shaped({
      type: typeOf,
      clock: shaped({ displayValue: text }),
      period: shaped({ number: num }),
      scoringPlay: bool,
      team: shaped({ id: textOrNum }),
      participants: listOf(shaped({ athlete })),
    }),
  ),
  rosters: listOf(
    shaped({
      team,
      formation: text,
      roster: listOf(
        shaped({
          athlete,
          jersey: textOrNum,
          position: shaped({ abbreviation: text }),
          starter: bool,
          subbedIn: bool,
        }),
      ),
    }),
  ),
  boxscore: shaped({ teams: listOf(shaped({ team: shaped({ id: textOrNum }), statistics: listOf(stat) })) }),
  standings: shaped({ header: text, groups: listOf(shaped({ header: text, standings: table })) }),
  gameInfo: shaped({
    venue: shaped({ fullName: text }),
    attendance: num,
    officials: listOf(shaped({ displayName: text, fullName: text, position: shaped({ name: text }) })),
  }),
  lastFiveGames: listOf(shaped({ team: shaped({ id: textOrNum }), events: listOf(formEvent) })),
});

export { any };
