// The tournaments' texts: the game tab's banners, a tournament's page and the trophies of a card.
import type { LanguageCode } from "./strings";

/**
 * One language's wording for a tournament. Fixed phrases are plain strings, while wording that
 * depends on a value is a function, so each language places the value where its grammar needs it.
 * All members are required, so a text added here must be added to every language before the code
 * type-checks.
 */
export interface TourTexts {
  readonly tag: string;
  readonly gone: string;
  readonly table: string;
  readonly empty: string;
  readonly prizes: string;
  readonly badgesHint: string;
  readonly how: string;
  readonly joinHint: string;
  readonly retry: string;
  readonly matches: (n: number) => string;
  readonly players: (n: number) => string;
  readonly myPlace: (r: number, p: number) => string;
  /**
   * The date arrives as finished text and is inserted unchanged, so the caller formats it for the
   * language.
   */
  readonly until: (d: string) => string;
  readonly premium: (n: number) => string;
  /**
   * Both ends are inclusive, and equal ends collapse to the singular form: in English (1, 1) gives
   * "Place 1" and (2, 3) gives "Places 2–3".
   */
  readonly places: (a: number, b: number) => string;
  /**
   * Expects 1, 2 or 3: each language tests for 1 and 2 only, and any other number gets the bronze
   * wording.
   */
  readonly place: (n: number) => string;
  readonly pts: (n: number) => string;
}

/**
 * The satisfies check at the end demands a complete entry for each language code and also gives
 * the arrow functions their parameter types, which is why n, r, p and d carry no annotations.
 */
export const TOUR_TEXTS = {
  en: {
    tag: "Tournament",
    gone: "The tournament has ended",
    table: "Table",
    empty: "Nobody has points yet",
    prizes: "Prizes",
    badgesHint: "Places 1–3 get a badge kept in the profile",
    how: "Points for predictions on these matches count here and in the main table. After the last match: prizes and badges, and this table closes.",
    joinHint: "Predict its matches and you are in",
    retry: "Retry",
    matches: (n) => `${n} matches`,
    players: (n) => `${n} players`,
    myPlace: (r, p) => `Your place: ${r} · ${p} pts`,
    until: (d) => `until ${d}`,
    premium: (n) => `${n} days premium`,
    places: (a, b) => (a === b ? `Place ${a}` : `Places ${a}–${b}`),
    place: (n) => (n === 1 ? "Champion" : n === 2 ? "2nd · silver" : "3rd · bronze"),
    pts: (n) => `${n} pts`,
  },
  ru: {
    tag: "Турнир",
    gone: "Турнир завершён",
    table: "Таблица",
    empty: "Пока никто не набрал очков",
    prizes: "Призы",
    badgesHint: "Места 1–3 получают значок в профиль навсегда",
    how: "Очки за прогнозы на эти матчи идут и в турнир, и в общую таблицу. После последнего матча — призы и значки, таблица турнира закрывается.",
    joinHint: "Сделайте прогноз на его матчи — и вы в турнире",
    retry: "Повторить",
    matches: (n) => `${n} матчей`,
    // The count follows the noun, so the same word form serves any number.
    players: (n) => `игроков: ${n}`,
    myPlace: (r, p) => `Ваше место: ${r} · ${p} очк.`,
    until: (d) => `до ${d}`,
    premium: (n) => `${n} дн. премиума`,
    places: (a, b) => (a === b ? `${a} место` : `${a}–${b} места`),
    place: (n) => (n === 1 ? "Чемпион" : n === 2 ? "2 место · серебро" : "3 место · бронза"),
    pts: (n) => `${n} очк.`,
  },
  uz: {
    tag: "Turnir",
    gone: "Turnir yakunlandi",
    table: "Jadval",
    empty: "Hali hech kim ochko to‘plamadi",
    prizes: "Sovrinlar",
    badgesHint: "1–3-o‘rinlar profilda abadiy nishon oladi",
    how: "Bu o‘yinlarga prognoz uchun ochkolar ham turnirga, ham umumiy jadvalga qo‘shiladi. Oxirgi o‘yindan so‘ng sovrinlar va nishonlar beriladi, turnir jadvali yopiladi.",
    joinHint: "Uning o‘yinlariga prognoz qiling — va siz turnirdasiz",
    retry: "Qayta urinish",
    matches: (n) => `${n} ta o‘yin`,
    players: (n) => `${n} ta o‘yinchi`,
    myPlace: (r, p) => `Sizning o‘rningiz: ${r} · ${p} ochko`,
    // Uzbek puts "gacha" after the date, where English and Russian put their word before it.
    until: (d) => `${d} gacha`,
    premium: (n) => `${n} kun premium`,
    places: (a, b) => (a === b ? `${a}-o‘rin` : `${a}–${b}-o‘rinlar`),
    place: (n) => (n === 1 ? "Chempion" : n === 2 ? "2-o‘rin · kumush" : "3-o‘rin · bronza"),
    pts: (n) => `${n} ochko`,
  },
} satisfies Record<LanguageCode, TourTexts>;
