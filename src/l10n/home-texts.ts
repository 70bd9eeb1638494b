import type { LanguageCode } from "./strings";

/** The home tabs' labels, by tab. */
export const TAB_LABELS = {
  scores: { en: "Scores", ru: "Матчи", uz: "O‘yinlar" },
  live: { en: "Live", ru: "Live", uz: "Jonli" },
  play: { en: "Play", ru: "Игра", uz: "O‘yin" },
  favourites: { en: "Favourites", ru: "Избранное", uz: "Sevimlilar" },
  news: { en: "News", ru: "Новости", uz: "Yangiliklar" },
  leagues: { en: "Leagues", ru: "Лиги", uz: "Ligalar" },
} as const satisfies Record<string, Record<LanguageCode, string>>;
