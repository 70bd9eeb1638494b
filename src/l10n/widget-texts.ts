// The texts of the parts the scores screen and the pages share.
import type { LanguageCode } from "./strings";

/** The sport bar's labels, by sport id. */
export const SPORT_LABELS: Readonly<Record<string, Record<LanguageCode, string>>> = {
  soccer: { en: "Football", ru: "Футбол", uz: "Futbol" },
  tennis: { en: "Tennis", ru: "Теннис", uz: "Tennis" },
  basketball: { en: "Basketball", ru: "Баскетбол", uz: "Basketbol" },
  hockey: { en: "Hockey", ru: "Хоккей", uz: "Xokkey" },
  football: { en: "NFL", ru: "НФЛ", uz: "NFL" },
  baseball: { en: "Baseball", ru: "Бейсбол", uz: "Beysbol" },
};

/** The date strip's calendar button. */
export const PICK_DATE: Record<LanguageCode, string> = {
  en: "Pick a date",
  ru: "Выбрать дату",
  uz: "Sanani tanlash",
};

/** The date strip's words for the days next to today. */
export const DAY_WORDS: Record<LanguageCode, { today: string; yesterday: string; tomorrow: string }> = {
  en: { today: "TODAY", yesterday: "YESTERDAY", tomorrow: "TOMORROW" },
  ru: { today: "СЕГОДНЯ", yesterday: "ВЧЕРА", tomorrow: "ЗАВТРА" },
  uz: { today: "BUGUN", yesterday: "KECHA", tomorrow: "ERTAGA" },
};

/** A match row's star, on and off. */
export const STAR_LABEL = {
  en: { on: "Remove from favourites", off: "Add to favourites" },
  ru: { on: "Убрать из избранного", off: "В избранное" },
  uz: { on: "Sevimlilardan olib tashlash", off: "Sevimlilarga qo‘shish" },
} as const satisfies Record<LanguageCode, { on: string; off: string }>;

/** The match list's heading of followed matches and its empty text. */
export const MATCH_LIST_TEXTS = {
  en: { favourites: "MY TEAMS & MATCHES", empty: "No matches" },
  ru: { favourites: "МОИ КОМАНДЫ И МАТЧИ", empty: "Нет матчей" },
  uz: { favourites: "MENING JAMOALARIM VA O‘YINLARIM", empty: "O‘yin yo‘q" },
} as const satisfies Record<LanguageCode, { favourites: string; empty: string }>;

/** A competition's pin, on and off. */
export const PIN_LABEL = {
  en: { on: "Unpin league", off: "Pin league to top" },
  ru: { on: "Открепить лигу", off: "Закрепить лигу сверху" },
  uz: { on: "Ligani yuqoridan olib tashlash", off: "Ligani yuqoriga mahkamlash" },
} as const satisfies Record<LanguageCode, { on: string; off: string }>;

/** A page's back button. */
export const BACK_LABEL: Readonly<Record<LanguageCode, string>> = { en: "Back", ru: "Назад", uz: "Orqaga" };

/** Provider status texts in Russian and Uzbek; English keeps the provider's text. */
export const STATUS_LABELS: Readonly<Record<string, { readonly ru: string; readonly uz: string }>> = {
  FT: { ru: "Кон.", uz: "Tug." },
  HT: { ru: "Пер.", uz: "Tan." },
  Final: { ru: "Кон.", uz: "Tug." },
  Pen: { ru: "Пен.", uz: "Pen." },
  AET: { ru: "ДВ", uz: "QV" },
  "Postp.": { ru: "Перен.", uz: "Ko‘ch." },
  "Canc.": { ru: "Отм.", uz: "Bek." },
  "Aband.": { ru: "Прерв.", uz: "To‘xt." },
  Delayed: { ru: "Задерж.", uz: "Kechikdi" },
  LIVE: { ru: "LIVE", uz: "JONLI" },
};

/** The goal celebration's word. */
export const GOAL_WORDS: Readonly<Record<LanguageCode, string>> = { uz: "GOL!", en: "GOAL!", ru: "ГОЛ!" };
