// Extra competitions and matches for a bulk board (a performance benchmark of the scores screens).
import { DAY_MS, FIRST_DAY, LAST_DAY } from "./clock";
import { seedOf } from "./random";
import { matchIdOf, tfIdOf } from "./schedule";
import { SPORTS, type SportId } from "./sports";
import { slugify } from "./text";
import type { Competition, MatchPlan, Team } from "./types";

/**
 * The position of an entry matters: it goes into the competition's index and its teams' ids, so
 * inserting a country in the middle renumbers those after it.
 */
const COUNTRIES: readonly [string, string][] = [
  ["aut", "Austria"],
  ["sui", "Switzerland"],
  ["den", "Denmark"],
  ["swe", "Sweden"],
  ["nor", "Norway"],
  ["pol", "Poland"],
  ["cze", "Czechia"],
  ["gre", "Greece"],
  ["cro", "Croatia"],
  ["srb", "Serbia"],
  ["rou", "Romania"],
  ["bul", "Bulgaria"],
  ["hun", "Hungary"],
  ["ukr", "Ukraine"],
  ["isr", "Israel"],
  ["cyp", "Cyprus"],
  ["geo", "Georgia"],
  ["arm", "Armenia"],
  ["aze", "Azerbaijan"],
  ["kgz", "Kyrgyzstan"],
  ["tjk", "Tajikistan"],
  ["irn", "Iran"],
  ["qat", "Qatar"],
  ["uae", "UAE"],
  ["chn", "China"],
  ["kor", "South Korea"],
  ["tha", "Thailand"],
  ["ind", "India"],
  ["egy", "Egypt"],
  ["mar", "Morocco"],
  ["tun", "Tunisia"],
  ["ngr", "Nigeria"],
  ["rsa", "South Africa"],
  ["col", "Colombia"],
  ["chi", "Chile"],
  ["per", "Peru"],
  ["ecu", "Ecuador"],
  ["uru", "Uruguay"],
  ["par", "Paraguay"],
  ["can", "Canada"],
];
const SUFFIXES = [
  "United",
  "City",
  "Athletic",
  "Rovers",
  "Dynamo",
  "Sporting",
  "Olympic",
  "Racing",
  "Union",
  "Wanderers",
];
/**
 * Matches the length of SUFFIXES; any team beyond that would get its bare number as a suffix. Team
 * ids leave room for 100 per country.
 */
const TEAMS_PER_COMP = 10;

/** The most extra matches a bulk board of one sport can hold. */
const BULK_CAPACITY = 20_000;
/** Bulk matches are numbered above every seeded day's block, one run of numbers per day and sport. */
const BULK_BASE = (LAST_DAY + 1) * 10_000;

export function bulkCapacity(_sport: SportId): number {
  return BULK_CAPACITY;
}

/**
 * The first match number for a sport on a day. Runs follow day by day and, within a day, in SPORTS
 * order: on FIRST_DAY the first sport starts at 478,470,000 and the next one 20,000 higher.
 */
function bulkBlock(sport: SportId, day: number): number {
  const run = (day - FIRST_DAY) * SPORTS.length + SPORTS.findIndex((s) => s.id === sport);
  return BULK_BASE + run * BULK_CAPACITY;
}

/** Synthetic competitions with ten teams each, keyed "<country>.bulk". */
export function bulkCompetitions(sport: SportId, register: (team: Team) => void): Competition[] {
  return COUNTRIES.map(([code, country], index) => {
    const teams: Team[] = [];
    // Takes the still empty teams array by reference and the loop below fills that same array,
    // because each team needs this object for its own comps.
    const comp: Competition = {
      key: `${code}.bulk`,
      slug: `${code}.bulk`,
      sport,
      name: `${country} Division`,
      abbr: code.toUpperCase(),
      index: 100 + index,
      every: 1,
      phase: 0,
      slots: [],
      groups: [{ name: `${country} Division`, teams }],
      zones: [],
      predictable: false,
      locked: false,
      roundWord: "Round",
      synthetic: true,
    };
    for (let i = 0; i < TEAMS_PER_COMP; i++) {
      const name = `${country} ${SUFFIXES[i] ?? i}`;
      // Ids step by 100 per country: the fourth Swiss team is 900103.
      const team: Team = {
        id: String(900_000 + index * 100 + i),
        sport,
        slug: slugify(name),
        name,
        shortName: name,
        abbr: `${code.toUpperCase().slice(0, 2)}${i}`,
        venue: `${country} Arena`,
        rating: 60 + (seedOf(name) % 20),
        names: "en",
        comps: [comp],
      };
      teams.push(team);
      register(team);
    }
    return comp;
  });
}

/** `count` matches spread evenly over [from, from + 1 day), numbered in the day's bulk block. */
export function bulkPlans(
  comps: readonly Competition[],
  sport: SportId,
  day: number,
  from: number,
  count: number,
): MatchPlan[] {
  // The count must stay within BULK_CAPACITY, or the numbers run into the next block.
  const block = bulkBlock(sport, day);
  const plans: MatchPlan[] = [];
  for (let k = 0; k < count; k++) {
    const comp = comps[k % comps.length] as Competition;
    const teams = comp.groups[0]?.teams ?? [];
    // Matches go to the competitions in turn: with 40 of them, matches 0 to 39 are round 0 and 40
    // to 79 round 1.
    const round = Math.floor(k / comps.length);
    const home = teams[(round * 2) % teams.length] as Team;
    // The extra shift every ten rounds varies the opponents: team 0 hosts team 1 in rounds 0 and
    // 5, then team 2 in rounds 10 and 15. In rounds 90 to 99 the shift lands on the home team
    // itself, so the plan below takes the team two places on instead.
    const away = teams[(round * 2 + 1 + Math.floor(round / teams.length)) % teams.length] as Team;
    const num = block + k;
    // Kick-offs sit in the middle of equal slices of the day: four matches start 3, 9, 15 and 21
    // hours after the given instant.
    plans.push({
      num,
      id: matchIdOf(num),
      tfId: tfIdOf(num),
      comp,
      group: 0,
      home,
      away: away === home ? (teams[(round * 2 + 2) % teams.length] as Team) : away,
      kickoff: from + Math.floor(((k + 0.5) / count) * DAY_MS),
      seed: seedOf("bulk", num),
      fate: "normal",
      venue: home.venue,
    });
  }
  return plans;
}
