/*
 * Holds one set of fixed headings and labels per language, picked by language code. The table's
 * declared type makes the compiler demand every text in all three languages, and `live` alone is a
 * function, since its text carries a number.
 */
import type { LanguageCode } from "./strings";

interface OverviewTexts {
  readonly europe: string;
  readonly world: string;
  readonly allGames: string;
  readonly myTeams: string;
  readonly pinned: string;
  readonly other: string;
  readonly competitions: string;
  /**
   * Puts the count before the word, with no special case for zero: 3 gives "3 live" and 0 gives "0
   * live" in English.
   */
  readonly live: (n: number) => string;
}

/** The day overview's own texts; counts of matches come from `Strings.matchCount`. */
export const OVERVIEW_TEXTS: Readonly<Record<LanguageCode, OverviewTexts>> = {
  en: {
    europe: "Europe",
    world: "World",
    allGames: "All games",
    myTeams: "MY TEAMS & MATCHES",
    pinned: "Pinned competitions",
    other: "Other competitions",
    competitions: "Competitions",
    live: (n) => `${n} live`,
  },
  ru: {
    europe: "Европа",
    world: "Мир",
    allGames: "Все игры",
    myTeams: "МОИ КОМАНДЫ И МАТЧИ",
    pinned: "Избранные соревнования",
    other: "Другие соревнования",
    competitions: "Соревнования",
    live: (n) => `${n} live`,
  },
  uz: {
    europe: "Yevropa",
    world: "Dunyo",
    allGames: "Barcha o‘yinlar",
    myTeams: "MENING JAMOALARIM VA O‘YINLARIM",
    pinned: "Tanlangan musobaqalar",
    other: "Boshqa musobaqalar",
    competitions: "Musobaqalar",
    live: (n) => `${n} jonli`,
  },
};
