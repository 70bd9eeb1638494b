/** Icon key of a sport; the UI maps each to its icon (core code holds no icons). */
export type SportIcon = "soccer" | "tennis" | "basketball" | "hockey" | "football" | "baseball";

/** One row of the fixed sport table. */
export interface SportDef {
  readonly id: string;
  /** English label. */
  readonly label: string;
  readonly icon: SportIcon;
  /** The provider's name of the sport, used in its addresses. */
  readonly espnSport: string;
  /** Provider competitions to ask for; a single undefined entry asks for all, unfiltered. */
  readonly leagues: readonly (string | undefined)[];
  /** Scored in sets. */
  readonly individual: boolean;
}

function sport(
  id: string,
  label: string,
  icon: SportIcon,
  leagues: readonly (string | undefined)[],
  individual = false,
): SportDef {
  return Object.freeze({ id, label, icon, espnSport: id, leagues: Object.freeze(leagues), individual });
}

export const SPORTS: readonly SportDef[] = Object.freeze([
  sport("soccer", "Football", "soccer", [undefined]),
  sport("tennis", "Tennis", "tennis", [undefined], true),
  sport("basketball", "Basketball", "basketball", ["nba", "wnba", "mens-college-basketball"]),
  sport("hockey", "Hockey", "hockey", ["nhl"]),
  sport("football", "NFL", "football", ["nfl", "college-football"]),
  sport("baseball", "Baseball", "baseball", ["mlb"]),
]);

/** The row with that id; soccer for an unknown or missing id. */
export function sportById(id: string | null | undefined): SportDef {
  return SPORTS.find((s) => s.id === id) ?? SPORTS[0]!;
}
