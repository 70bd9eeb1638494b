// The six sports of the app, with the block of match numbers each one uses within a day.

export type SportId = "soccer" | "tennis" | "basketball" | "hockey" | "football" | "baseball";

export interface SportInfo {
  readonly id: SportId;
  readonly espnSport: string;
  readonly individual: boolean;
  /** First match number of the sport within a day's block of 10000. */
  readonly block: number;
}

export const SPORTS: readonly SportInfo[] = [
  { id: "soccer", espnSport: "soccer", individual: false, block: 0 },
  { id: "tennis", espnSport: "tennis", individual: true, block: 5000 },
  { id: "basketball", espnSport: "basketball", individual: false, block: 6000 },
  { id: "hockey", espnSport: "hockey", individual: false, block: 7000 },
  { id: "football", espnSport: "football", individual: false, block: 8000 },
  { id: "baseball", espnSport: "baseball", individual: false, block: 9000 },
];

/** How many numbers of a day's block the sport's seeded competitions may take (up to the next sport's block). */
export function blockSpan(id: SportId): number {
  const i = SPORTS.findIndex((s) => s.id === id);
  return (SPORTS[i + 1]?.block ?? 10_000) - (SPORTS[i]?.block ?? 0);
}
/** Matches of one competition on one day take numbers compIndex * 40 + i. */
export const MATCHES_PER_COMP_DAY = 40;

export function sportInfo(id: string): SportInfo | undefined {
  return SPORTS.find((s) => s.id === id);
}
