// Seed table: basketball, hockey, American football and baseball competitions and their teams.
import type { CompetitionSeed, ZoneSeed } from "./types";

/**
 * Holds the fixed seed data for four team sports, which Registry reads once in its constructor. A
 * team entry reads "name/short name|abbreviation|venue|rating"; without a slash the name is also
 * the short name. Position carries meaning: a competition's place in its table sets its index and
 * so its match numbers, and the order of teams feeds the seeded shuffle that makes the fixtures.
 * Reordering either one changes the generated schedule. Groups need an even number of teams, since
 * the pairing in schedule.ts relies on it. The small helper marks ranks 1 to n as one playoff
 * zone.
 */
const playoffs = (n: number): ZoneSeed[] => [{ from: 1, to: n, text: "Playoffs", color: "#1E9E55" }];

/**
 * A competition plays on days where day + phase divides evenly by every. With every 3 and phase 1,
 * "wnba" plays on days 2, 5 and 8, as matchdays 1, 2 and 3. The two competitions with every 2
 * differ in phase, so "mens-college-basketball" gets even days and "euroleague" odd ones. Twelve
 * teams make 6 matches a matchday and eight make 4, which is why the slot lists have 6 and 4
 * times: each match then gets its own slot.
 */
export const BASKETBALL_COMPETITIONS: readonly CompetitionSeed[] = [
  {
    slug: "nba",
    name: "NBA",
    abbr: "NBA",
    every: 1,
    phase: 0,
    slots: ["00:00", "00:30", "01:00", "01:30", "02:00", "03:00"],
    names: "en",
    zones: playoffs(6),
    groups: [
      {
        name: "NBA",
        teams: [
          "Boston Celtics/Celtics|BOS|TD Garden|88",
          "Los Angeles Lakers/Lakers|LAL|Crypto.com Arena|82",
          "Golden State Warriors/Warriors|GS|Chase Center|81",
          "Denver Nuggets/Nuggets|DEN|Ball Arena|85",
          "Milwaukee Bucks/Bucks|MIL|Fiserv Forum|82",
          "Oklahoma City Thunder/Thunder|OKC|Paycom Center|89",
          "New York Knicks/Knicks|NY|Madison Square Garden|84",
          "Cleveland Cavaliers/Cavaliers|CLE|Rocket Arena|86",
          "Miami Heat/Heat|MIA|Kaseya Center|76",
          "Dallas Mavericks/Mavericks|DAL|American Airlines Center|80",
          "Minnesota Timberwolves/Timberwolves|MIN|Target Center|83",
          "Philadelphia 76ers/76ers|PHI|Wells Fargo Center|75",
        ],
      },
    ],
  },
  {
    slug: "wnba",
    name: "WNBA",
    abbr: "WNBA",
    every: 3,
    phase: 1,
    slots: ["23:00", "23:30", "00:00", "02:00"],
    names: "en",
    zones: playoffs(4),
    groups: [
      {
        name: "WNBA",
        teams: [
          "Las Vegas Aces/Aces|LV|Michelob Ultra Arena|82",
          "New York Liberty/Liberty|NY|Barclays Center|85",
          "Minnesota Lynx/Lynx|MIN|Target Center|84",
          "Connecticut Sun/Sun|CONN|Mohegan Sun Arena|76",
          "Seattle Storm/Storm|SEA|Climate Pledge Arena|78",
          "Indiana Fever/Fever|IND|Gainbridge Fieldhouse|79",
          "Phoenix Mercury/Mercury|PHX|PHX Arena|77",
          "Chicago Sky/Sky|CHI|Wintrust Arena|70",
        ],
      },
    ],
  },
  {
    slug: "mens-college-basketball",
    name: "NCAA Basketball",
    abbr: "NCAAM",
    every: 2,
    phase: 0,
    slots: ["17:00", "19:00", "21:00", "00:00"],
    names: "en",
    groups: [
      {
        name: "NCAA Basketball",
        teams: [
          "Duke Blue Devils/Duke|DUKE|Cameron Indoor Stadium|86",
          "North Carolina Tar Heels/North Carolina|UNC|Dean E. Smith Center|80",
          "Kansas Jayhawks/Kansas|KU|Allen Fieldhouse|82",
          "Kentucky Wildcats/Kentucky|UK|Rupp Arena|80",
          "UConn Huskies/UConn|UCONN|Gampel Pavilion|83",
          "Gonzaga Bulldogs/Gonzaga|GONZ|McCarthey Athletic Center|81",
          "Houston Cougars/Houston|HOU|Fertitta Center|85",
          "Purdue Boilermakers/Purdue|PUR|Mackey Arena|80",
        ],
      },
    ],
  },
  {
    slug: "euroleague",
    name: "EuroLeague",
    abbr: "EL",
    every: 2,
    phase: 1,
    slots: ["17:00", "17:45", "18:30", "19:30"],
    names: "en",
    titles: { ru: "Евролига", uz: "Yevroliga" },
    zones: playoffs(4),
    groups: [
      {
        name: "EuroLeague",
        teams: [
          "Real Madrid|RMB|WiZink Center|84",
          "Fenerbahçe Beko/Fenerbahçe|FEN|Ülker Sports Arena|83",
          "Olympiacos|OLY|Peace and Friendship Stadium|82",
          "Panathinaikos|PAO|OAKA Altion|83",
          "Barcelona|BAR|Palau Blaugrana|79",
          "Anadolu Efes|EFS|Basketball Development Center|78",
          "Žalgiris Kaunas/Žalgiris|ZAL|Žalgirio Arena|76",
          "Maccabi Tel Aviv/Maccabi|MTA|Menora Mivtachim Arena|75",
        ],
      },
    ],
  },
];

/**
 * A time listed twice is kept twice: slots are shuffled by position, so on each "khl" matchday two
 * of its four matches start at 16:30. The entries have no fifth field, so these teams take the
 * competition's own name pool, "ru" for "khl" and "en" for "nhl". Abbreviations such as DAL or BOS
 * also occur in other sports; that does no harm to lookups, because Registry finds teams by id or
 * slug and mixes the sport into the id's hash.
 */
export const HOCKEY_COMPETITIONS: readonly CompetitionSeed[] = [
  {
    slug: "nhl",
    name: "NHL",
    abbr: "NHL",
    every: 1,
    phase: 0,
    slots: ["23:00", "23:30", "00:00", "00:30", "01:00", "02:00"],
    names: "en",
    zones: playoffs(8),
    groups: [
      {
        name: "NHL",
        teams: [
          "Florida Panthers/Panthers|FLA|Amerant Bank Arena|86",
          "Edmonton Oilers/Oilers|EDM|Rogers Place|85",
          "Colorado Avalanche/Avalanche|COL|Ball Arena|84",
          "Dallas Stars/Stars|DAL|American Airlines Center|84",
          "New York Rangers/Rangers|NYR|Madison Square Garden|80",
          "Boston Bruins/Bruins|BOS|TD Garden|79",
          "Toronto Maple Leafs/Maple Leafs|TOR|Scotiabank Arena|82",
          "Montreal Canadiens/Canadiens|MTL|Bell Centre|76",
          "Tampa Bay Lightning/Lightning|TB|Amalie Arena|81",
          "Vegas Golden Knights/Golden Knights|VGK|T-Mobile Arena|83",
          "Winnipeg Jets/Jets|WPG|Canada Life Centre|84",
          "Pittsburgh Penguins/Penguins|PIT|PPG Paints Arena|74",
        ],
      },
    ],
  },
  {
    slug: "khl",
    name: "KHL",
    abbr: "KHL",
    every: 2,
    phase: 0,
    slots: ["09:00", "13:00", "16:30", "16:30"],
    names: "ru",
    titles: { ru: "КХЛ", uz: "KHL" },
    zones: playoffs(4),
    groups: [
      {
        name: "KHL",
        teams: [
          "SKA St. Petersburg/SKA|SKA|SKA Arena|82",
          "CSKA Moscow/CSKA|CSKA|CSKA Arena|83",
          "Ak Bars Kazan/Ak Bars|AKB|TatNeft Arena|81",
          "Metallurg Magnitogorsk/Metallurg|MMG|Arena Metallurg|82",
          "Avangard Omsk/Avangard|AVG|G-Drive Arena|80",
          "Lokomotiv Yaroslavl/Lokomotiv|LOK|Arena 2000|83",
          "Dynamo Moscow/Dynamo|DYN|VTB Arena|79",
          "Salavat Yulaev Ufa/Salavat Yulaev|SAL|Ufa-Arena|77",
        ],
      },
    ],
  },
];

/**
 * Slots are offsets from the start of the matchday itself, so "00:20" and "01:15" fall before that
 * day's "18:00" matches, not in the night after them. A double round-robin of 12 teams has 2 × 11
 * = 22 rounds; as "nfl" plays daily, its season restarts after 22 days. The eight teams of
 * "college-football" have 14 rounds on odd days only, which takes 28 days. That competition sets
 * no zones, and Registry then stores an empty list.
 */
export const FOOTBALL_COMPETITIONS: readonly CompetitionSeed[] = [
  {
    slug: "nfl",
    name: "NFL",
    abbr: "NFL",
    every: 1,
    phase: 0,
    slots: ["18:00", "18:00", "21:05", "21:25", "00:20", "01:15"],
    names: "en",
    zones: playoffs(6),
    groups: [
      {
        name: "NFL",
        teams: [
          "Kansas City Chiefs/Chiefs|KC|GEHA Field at Arrowhead Stadium|88",
          "Philadelphia Eagles/Eagles|PHI|Lincoln Financial Field|89",
          "San Francisco 49ers/49ers|SF|Levi's Stadium|82",
          "Dallas Cowboys/Cowboys|DAL|AT&T Stadium|78",
          "Buffalo Bills/Bills|BUF|Highmark Stadium|86",
          "Baltimore Ravens/Ravens|BAL|M&T Bank Stadium|86",
          "Detroit Lions/Lions|DET|Ford Field|87",
          "Green Bay Packers/Packers|GB|Lambeau Field|83",
          "Miami Dolphins/Dolphins|MIA|Hard Rock Stadium|76",
          "Cincinnati Bengals/Bengals|CIN|Paycor Stadium|80",
          "Pittsburgh Steelers/Steelers|PIT|Acrisure Stadium|79",
          "New York Jets/Jets|NYJ|MetLife Stadium|72",
        ],
      },
    ],
  },
  {
    slug: "college-football",
    name: "College Football",
    abbr: "NCAAF",
    every: 2,
    phase: 1,
    slots: ["16:00", "19:30", "23:30", "00:30"],
    names: "en",
    groups: [
      {
        name: "College Football",
        teams: [
          "Alabama Crimson Tide/Alabama|ALA|Bryant-Denny Stadium|85",
          "Georgia Bulldogs/Georgia|UGA|Sanford Stadium|86",
          "Ohio State Buckeyes/Ohio State|OSU|Ohio Stadium|88",
          "Michigan Wolverines/Michigan|MICH|Michigan Stadium|82",
          "Texas Longhorns/Texas|TEX|Darrell K Royal-Texas Memorial Stadium|85",
          "Notre Dame Fighting Irish/Notre Dame|ND|Notre Dame Stadium|85",
          "LSU Tigers/LSU|LSU|Tiger Stadium|81",
          "Oregon Ducks/Oregon|ORE|Autzen Stadium|86",
        ],
      },
    ],
  },
];

/**
 * Twelve teams fill the 6 slots exactly. With 14 teams there would be 7 matches, and the seventh
 * would wrap round to the first shuffled slot and share its time. The team count also sets the
 * season: matchday 23 of 22 rounds is season 1, round 1, so adding teams redraws the fixtures. As
 * this competition is not predictable, its matches can be postponed (rolls 0 to 7 of 1000) or
 * cancelled (8 to 10), but not abandoned, which is kept for soccer.
 */
export const BASEBALL_COMPETITIONS: readonly CompetitionSeed[] = [
  {
    slug: "mlb",
    name: "MLB",
    abbr: "MLB",
    every: 1,
    phase: 0,
    slots: ["17:05", "18:10", "23:05", "23:10", "00:10", "02:10"],
    names: "en",
    zones: playoffs(6),
    groups: [
      {
        name: "MLB",
        teams: [
          "Los Angeles Dodgers/Dodgers|LAD|Dodger Stadium|88",
          "New York Yankees/Yankees|NYY|Yankee Stadium|86",
          "Boston Red Sox/Red Sox|BOS|Fenway Park|80",
          "Chicago Cubs/Cubs|CHC|Wrigley Field|81",
          "Atlanta Braves/Braves|ATL|Truist Park|82",
          "Houston Astros/Astros|HOU|Daikin Park|81",
          "New York Mets/Mets|NYM|Citi Field|82",
          "San Francisco Giants/Giants|SF|Oracle Park|78",
          "Philadelphia Phillies/Phillies|PHI|Citizens Bank Park|85",
          "St. Louis Cardinals/Cardinals|STL|Busch Stadium|77",
          "San Diego Padres/Padres|SD|Petco Park|83",
          "Toronto Blue Jays/Blue Jays|TOR|Rogers Centre|80",
        ],
      },
    ],
  },
];
