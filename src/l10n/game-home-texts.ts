// The texts of the game tab: its tabs, day tabs and sections, the match line and the pick sheet.
import type { LanguageCode } from "./strings";

/**
 * Members that carry a value are functions, not templates with places, so each language can put
 * the value where its grammar wants it. Plain strings are ready to show as they stand.
 */
export interface GameHomeTexts {
  /** The tab's app-bar title, as the bottom bar names it. */
  readonly title: string;
  readonly tabPredictions: string;
  readonly tabLeaderboard: string;
  readonly today: string;
  readonly tomorrow: string;
  readonly live: string;
  readonly needPick: string;
  readonly myPicks: string;
  readonly finished: string;
  readonly empty: string;
  readonly allDone: string;
  /**
   * The order of the arguments is fixed here, whatever order a language prints them in: picked
   * comes first, then open. Both are numbers, so a swapped call would still compile.
   */
  readonly progress: (picked: number, open: number) => string;
  /** The live label of a line whose match clock is unknown. */
  readonly liveClock: string;
  readonly pick: string;
  readonly counting: string;
  readonly nowWould: (n: number) => string;
  /**
   * Takes whole hours and the minutes left over, already split by the caller. Nothing is carried
   * here: 0 and 75 would read "75 min", not an hour and a quarter.
   */
  readonly shortDur: (h: number, m: number) => string;
  readonly inTournament: string;
  readonly draw: string;
  readonly resultOnly: string;
  readonly common: string;
  readonly saveResult: string;
  /**
   * Home goals first, away goals second, printed in that order around the colon. Two numbers can
   * be swapped without a type error, so keep the order at the call.
   */
  readonly saveScore: (h: number, a: number) => string;
  readonly closed: string;
  readonly win: (name: string) => string;
  readonly exactHint: (n: number) => string;
  readonly openUntil: (t: string) => string;
  readonly saved: string;
  readonly more: (side: string) => string;
  readonly fewer: (side: string) => string;
  readonly homeGoals: string;
  readonly awayGoals: string;
  readonly points: (n: number) => string;
}

/**
 * The closing "satisfies" checks the table without widening it: a language or a text left out, or
 * one too many, stops the build. It also gives the arrow functions their parameter types, which is
 * why none are written out.
 */
export const GAME_HOME_TEXTS = {
  en: {
    title: "Play",
    tabPredictions: "Predictions",
    tabLeaderboard: "Leaderboard",
    today: "Today",
    tomorrow: "Tomorrow",
    live: "Live now",
    needPick: "Waiting for your pick",
    myPicks: "Your picks",
    finished: "Finished",
    empty: "No matches to predict on this day",
    allDone: "All picked",
    progress: (picked, open) => `${picked} of ${open} picked`,
    liveClock: "LIVE",
    pick: "Pick",
    counting: "counting",
    // The plus sign belongs to the template, so pass the bare number: 3 gives "now +3".
    nowWould: (n) => `now +${n}`,
    // Under an hour the minutes stand alone: (0, 45) gives "45 min". From one hour on, the minutes
    // follow without a unit or a leading zero: (2, 5) gives "2 h 5".
    shortDur: (h, m) => (h < 1 ? `${m} min` : `${h} h ${m}`),
    inTournament: "Tournament match",
    draw: "Draw",
    resultOnly: "Result only",
    common: "Common scores",
    saveResult: "Save",
    saveScore: (h, a) => `Save ${h}:${a}`,
    closed: "Kicked off — picks are closed",
    win: (name) => `${name} win`,
    exactHint: (n) => `An exact score adds +${n} more`,
    openUntil: (t) => `Open until ${t}`,
    saved: "Prediction saved",
    more: (side) => `${side}: one goal more`,
    fewer: (side) => `${side}: one goal fewer`,
    homeGoals: "Home goals",
    awayGoals: "Away goals",
    points: (n) => `${n} pts`,
  },
  ru: {
    title: "Игра",
    tabPredictions: "Прогнозы",
    tabLeaderboard: "Таблица лидеров",
    today: "Сегодня",
    tomorrow: "Завтра",
    live: "Идут сейчас",
    needPick: "Ждут прогноза",
    myPicks: "Мои прогнозы",
    finished: "Завершены",
    empty: "Нет матчей для прогноза в этот день",
    allDone: "Все прогнозы сделаны",
    progress: (picked, open) => `${picked} из ${open} прогнозов`,
    liveClock: "LIVE",
    pick: "Прогноз",
    counting: "подсчёт",
    nowWould: (n) => `сейчас +${n}`,
    shortDur: (h, m) => (h < 1 ? `${m} мин` : `${h} ч ${m}`),
    inTournament: "Матч турнира",
    draw: "Ничья",
    resultOnly: "Только исход",
    common: "Частые счета",
    saveResult: "Сохранить",
    saveScore: (h, a) => `Сохранить ${h}:${a}`,
    closed: "Матч начался — прогноз закрыт",
    // The name follows a colon, so it can stay in its basic form; a Russian phrase built around it
    // would need the name declined. The "more" and "fewer" texts use the colon for the same
    // reason.
    win: (name) => `Победа: ${name}`,
    exactHint: (n) => `Точный счёт добавит ещё +${n}`,
    openUntil: (t) => `Приём до ${t}`,
    saved: "Прогноз принят",
    more: (side) => `${side}: на гол больше`,
    fewer: (side) => `${side}: на гол меньше`,
    homeGoals: "Голы хозяев",
    awayGoals: "Голы гостей",
    // The shortened word fits after any number, where the full Russian word would change its
    // ending between 1, 2 and 5.
    points: (n) => `${n} очк.`,
  },
  uz: {
    title: "O‘yin",
    tabPredictions: "Prognozlar",
    tabLeaderboard: "Reyting",
    today: "Bugun",
    tomorrow: "Ertaga",
    live: "Hozir o‘ynalmoqda",
    needPick: "Prognoz kutilmoqda",
    myPicks: "Mening prognozlarim",
    finished: "Tugagan",
    empty: "Bu kuni prognoz uchun o‘yin yo‘q",
    allDone: "Hammasi tanlandi",
    // Uzbek names the whole before the part, so the values print in reverse of the argument order:
    // picked 2, open 5 gives "5 ta prognozdan 2 tasi".
    progress: (picked, open) => `${open} ta prognozdan ${picked} tasi`,
    liveClock: "LIVE",
    pick: "Prognoz",
    counting: "hisoblanmoqda",
    nowWould: (n) => `hozir +${n}`,
    shortDur: (h, m) => (h < 1 ? `${m} daq` : `${h} soat ${m}`),
    inTournament: "Turnir o‘yini",
    draw: "Durang",
    resultOnly: "Faqat natija",
    common: "Ko‘p uchraydigan hisoblar",
    saveResult: "Saqlash",
    saveScore: (h, a) => `Saqlash ${h}:${a}`,
    closed: "O‘yin boshlandi — prognoz yopiq",
    win: (name) => `${name} g‘alabasi`,
    exactHint: (n) => `Aniq hisob yana +${n} ochko qo‘shadi`,
    openUntil: (t) => `${t} gacha qabul qilinadi`,
    saved: "Prognoz qabul qilindi",
    more: (side) => `${side}: bir gol ko‘proq`,
    fewer: (side) => `${side}: bir gol kamroq`,
    homeGoals: "Uy jamoasi gollari",
    awayGoals: "Mehmon jamoasi gollari",
    points: (n) => `${n} ochko`,
  },
} satisfies Record<LanguageCode, GameHomeTexts>;

/** The game tab's texts of a language code: Uzbek for "uz", English for "en", Russian for any other. */
export function gameHomeTexts(lang: string): GameHomeTexts {
  // The comparison is exact, so a code with a region or in capitals, such as "uz-UZ" or "EN",
  // matches neither test and ends at the Russian texts.
  if (lang === "uz") return GAME_HOME_TEXTS.uz;
  if (lang === "en") return GAME_HOME_TEXTS.en;
  return GAME_HOME_TEXTS.ru;
}
