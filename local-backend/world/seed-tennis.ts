// Seed table: tennis draws. Each draw runs a knockout over a seven-day cycle.

export interface TennisDrawSeed {
  /** The league slug: "atp" or "wta". */
  readonly slug: string;
  /**
   * Not unique by itself: three draws carry "Australian Open", and two of those also share the
   * slug "atp". Event and draw together tell the entries of the table apart.
   */
  readonly event: string;
  /**
   * Free text, in which singles and doubles differ just by wording. Nothing else in the entry
   * marks a doubles draw except the " / " inside its player names.
   */
  readonly draw: string;
  /**
   * The most sets a match can run to, so two sets win a best of three and three sets win a best of
   * five.
   */
  readonly bestOf: 3 | 5;
  /** Offsets the draw's seven-day cycle against the others. */
  readonly phase: number;
  /**
   * Clock times as "HH:MM" in ascending order, four in each draw below. The strings carry no time
   * zone.
   */
  readonly slots: readonly string[];
  /**
   * The list length varies by event: four names for the Australian Open draws, two for the others.
   */
  readonly courts: readonly string[];
  /** "Full Name|ABBR|rating", strongest first; 8 or 16 entries. A doubles pair joins names with " / ". */
  readonly players: readonly string[];
}

/**
 * One array shared by three draws, so an edit here reaches all of them. Their slots are staggered
 * to twelve different times (00:00, 00:30, 01:00 and so on); keep that in mind when changing one.
 */
const AO_COURTS = ["Rod Laver Arena", "Margaret Court Arena", "John Cain Arena", "Kia Arena"];

/**
 * The phases 0, 3, 5, 1 and 4 are all different and below seven, which keeps the draws at
 * different points of the cycle. A knockout of 16 entries takes 8 + 4 + 2 + 1 = 15 matches in four
 * rounds, one of 8 takes 7 matches in three.
 */
export const TENNIS_DRAWS: readonly TennisDrawSeed[] = [
  {
    slug: "atp",
    event: "Australian Open",
    draw: "Men's Singles",
    bestOf: 5,
    phase: 0,
    slots: ["00:00", "01:30", "03:30", "05:30"],
    courts: AO_COURTS,
    players: [
      "Jannik Sinner|SIN|95",
      "Carlos Alcaraz|ALC|94",
      "Novak Djokovic|DJO|89",
      "Alexander Zverev|ZVE|88",
      "Taylor Fritz|FRI|84",
      "Jack Draper|DRA|83",
      "Alex de Minaur|DEM|82",
      "Lorenzo Musetti|MUS|82",
      "Ben Shelton|SHE|82",
      "Casper Ruud|RUU|81",
      "Daniil Medvedev|MED|81",
      "Holger Rune|RUN|80",
      "Tommy Paul|PAU|80",
      "Andrey Rublev|RUB|79",
      "Stefanos Tsitsipas|TSI|78",
      "Grigor Dimitrov|DIM|77",
    ],
  },
  {
    slug: "wta",
    event: "Australian Open",
    draw: "Women's Singles",
    bestOf: 3,
    phase: 3,
    slots: ["00:30", "02:00", "04:00", "06:30"],
    courts: AO_COURTS,
    players: [
      "Aryna Sabalenka|SAB|95",
      "Iga Swiatek|SWI|92",
      "Coco Gauff|GAU|91",
      "Elena Rybakina|RYB|88",
      "Mirra Andreeva|AND|87",
      "Jessica Pegula|PEG|86",
      "Qinwen Zheng|ZHE|85",
      "Jasmine Paolini|PAO|84",
      "Madison Keys|KEY|84",
      "Emma Navarro|NAV|81",
      "Karolina Muchova|MUC|81",
      "Paula Badosa|BAD|80",
      "Diana Shnaider|SHN|80",
      "Elina Svitolina|SVI|80",
      "Daria Kasatkina|KAS|79",
      "Jelena Ostapenko|OST|79",
    ],
  },
  {
    slug: "atp",
    event: "Australian Open",
    draw: "Men's Doubles",
    bestOf: 3,
    phase: 5,
    slots: ["01:00", "03:00", "05:00", "07:00"],
    courts: AO_COURTS,
    players: [
      "Marcel Granollers / Horacio Zeballos|G/Z|90",
      "Harri Heliövaara / Henry Patten|H/P|88",
      "Marcelo Arévalo / Mate Pavić|A/P|87",
      "Kevin Krawietz / Tim Pütz|K/P|85",
      "Simone Bolelli / Andrea Vavassori|B/V|84",
      "Julian Cash / Lloyd Glasspool|C/G|83",
      "Máximo González / Andrés Molteni|G/M|80",
      "Nikola Mektić / Michael Venus|M/V|79",
    ],
  },
  {
    slug: "atp",
    event: "Rotterdam",
    draw: "Men's Singles",
    bestOf: 3,
    phase: 1,
    slots: ["11:00", "13:00", "15:30", "18:30"],
    courts: ["Centre Court", "Court 1"],
    players: [
      "Hubert Hurkacz|HUR|82",
      "Félix Auger-Aliassime|AUG|81",
      "Ugo Humbert|HUM|79",
      "Arthur Fils|FIL|80",
      "Sebastian Korda|KOR|78",
      "Jiří Lehečka|LEH|77",
      "Alexei Popyrin|POP|76",
      "Francisco Cerúndolo|CER|77",
    ],
  },
  {
    slug: "wta",
    event: "Doha",
    draw: "Women's Singles",
    bestOf: 3,
    phase: 4,
    slots: ["10:00", "12:00", "14:30", "16:30"],
    courts: ["Centre Court", "Court 1"],
    players: [
      "Ons Jabeur|JAB|80",
      "Ekaterina Alexandrova|ALE|79",
      "Beatriz Haddad Maia|HAD|78",
      "Liudmila Samsonova|SAM|78",
      "Donna Vekić|VEK|77",
      "Anna Kalinskaya|KAL|76",
      "Marta Kostyuk|KOS|77",
      "Leylah Fernandez|FER|75",
    ],
  },
];
