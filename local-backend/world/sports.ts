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

/** Soccer numbers from here to 4999 hold the extra matches of a bulk board; other sports use 200 to 999. */
export const BULK_BLOCK = 2000;
export const OTHER_BULK_BLOCK = 200;
/** Matches of one competition on one day take numbers compIndex * 40 + i. */
export const MATCHES_PER_COMP_DAY = 40;

export function sportInfo(id: string): SportInfo | undefined {
  return SPORTS.find((s) => s.id === id);
}
