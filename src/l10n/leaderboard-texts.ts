// The leaderboard's texts: the page, its prize card, podium, rows and user bar.
import type { LanguageCode } from "./strings";
import { LEADERBOARD_LABEL } from "./widget-texts";

/**
 * One language's wording for the board. Fixed strings are shown as they are; the functions at the
 * end only place numbers and dates in a sentence, so rounding, splitting time and working out gaps
 * are the caller's job.
 */
export interface BoardTexts {
  readonly title: string;
  readonly kindPredict: string;
  readonly kindQuiz: string;
  readonly month: string;
  readonly week: string;
  readonly allTime: string;
  /**
   * States the reset day in words, so a change to when the board's week begins has to be made here
   * in each language too.
   */
  readonly weekNote: string;
  readonly newNote: string;
  readonly whoTitle: string;
  readonly scopeAll: string;
  readonly scopeCity: string;
  readonly scopeFans: string;
  readonly scopeNew: string;
  readonly guest: string;
  readonly signIn: string;
  readonly empty: string;
  readonly retry: string;
  readonly you: string;
  readonly prizeTitle: string;
  readonly prizeWeek: string;
  /**
   * Says that prediction and question points count together for the prize; it suits only a month
   * run that way.
   */
  readonly mixedNote: string;
  readonly inZone: string;
  readonly noPointsYet: string;
  /** The prize card's info button, named by the sheet it opens. */
  readonly rules: string;
  readonly zoneLine: string;
  readonly leader: string;
  readonly myPlace: string;
  /**
   * Takes the remaining time already split into days, hours and minutes. Nothing is carried over
   * here: 0 days and 25 hours would print 25 hours.
   */
  left(days: number, hours: number, minutes: number): string;
  youAre(rank: number): string;
  /**
   * The gap on the predictions board, in points. There is no quiz flag, so the caller picks
   * between this and toZoneQuiz.
   */
  toZone(gap: number): string;
  toZoneQuiz(gap: number): string;
  /**
   * The date arrives as finished text in the reader's language, since it is inserted without
   * formatting.
   */
  eligibleFrom(date: string): string;
  /**
   * The quiz flag selects the unit: ⚡ for the daily questions, ordinary points for predictions.
   */
  pts(points: number, quiz: boolean): string;
  /**
   * The argument order is rank, then gap, whatever order the sentence prints them in. Both are
   * numbers, so swapping them compiles and shows a wrong line.
   */
  toNext(rank: number, gap: number, quiz: boolean): string;
}

/**
 * Starts with a space because it is joined straight onto a number: 12 becomes "12 ⚡".
 */
const ZAP = " ⚡";

/**
 * The literal types are kept by as const, while satisfies checks every language against
 * BoardTexts. The titles come from LEADERBOARD_LABEL, so renaming the board there changes them
 * here as well.
 */
export const BOARD_TEXTS = {
  en: {
    title: LEADERBOARD_LABEL.en,
    kindPredict: "Predictions",
    kindQuiz: "Daily questions",
    month: "Month",
    week: "Week",
    allTime: "All time",
    weekNote: "The week starts from zero every Monday.",
    newNote: "Only players at Rookie and Fan status.",
    whoTitle: "Compare with",
    scopeAll: "Everyone",
    scopeCity: "My region",
    scopeFans: "Fans of my club",
    scopeNew: "Newcomers",
    guest: "Sign in to get on the table",
    signIn: "Sign in",
    empty: "Nobody here yet",
    retry: "Retry",
    you: "You",
    prizeTitle: "Prize of the month",
    prizeWeek: "Prize of the week",
    mixedNote: "This month the prize counts all points together.",
    inZone: "you are in the prize zone",
    noPointsYet: "No points this month yet — make a pick",
    rules: "How to play",
    zoneLine: "prize zone",
    leader: "You are first!",
    myPlace: "Show my place",
    // Shows the two largest useful units. With 2, 5, 40 it gives "2 d 5 h left" and drops the
    // minutes; with 0, 5, 40 it gives "5 h 40 min left".
    left: (d, h, m) => (d > 0 ? `${d} d ${h} h left` : `${h} h ${m} min left`),
    youAre: (n) => `You are #${n}`,
    toZone: (n) => `${n} points to the prize zone`,
    toZoneQuiz: (n) => `${n} ⚡ to the prize zone`,
    eligibleFrom: (date) => `You join the prizes on ${date}`,
    pts: (n, quiz) => `${n}${quiz ? ZAP : " pts"}`,
    // The gap is printed before the rank: rank 3 and gap 5 give "5 pts to #3", or "5 ⚡ to #3" for
    // the quiz. The unit sits inside the phrase here, so ZAP can't simply be appended.
    toNext: (rank, gap, quiz) => `${gap}${quiz ? " ⚡ to #" : " pts to #"}${rank}`,
  },
  ru: {
    title: LEADERBOARD_LABEL.ru,
    kindPredict: "Прогнозы",
    kindQuiz: "Вопросы дня",
    month: "Месяц",
    week: "Неделя",
    allTime: "Всё время",
    weekNote: "Неделя начинается заново каждый понедельник — у всех 0.",
    newNote: "Только игроки со статусом «Новичок» и «Болельщик».",
    whoTitle: "С кем сравнивать",
    scopeAll: "Все",
    scopeCity: "Мой велаят",
    scopeFans: "Болельщики моего клуба",
    scopeNew: "Новички",
    guest: "Войдите, чтобы попасть в таблицу",
    signIn: "Войти",
    empty: "Здесь пока никого нет",
    retry: "Повторить",
    you: "Вы",
    prizeTitle: "Приз месяца",
    prizeWeek: "Приз недели",
    mixedNote: "В этом месяце приз считается по всем очкам вместе.",
    inZone: "вы в призовой зоне",
    noPointsYet: "В этом месяце очков пока нет — сделайте прогноз",
    rules: "Как играть",
    zoneLine: "призовая зона",
    leader: "Вы на 1-м месте!",
    myPlace: "Показать моё место",
    left: (d, h, m) => (d > 0 ? `ещё ${d} д ${h} ч` : `ещё ${h} ч ${m} мин`),
    youAre: (n) => `Вы на ${n}-м месте`,
    toZone: (n) => `ещё ${n} очк. до призовой зоны`,
    toZoneQuiz: (n) => `ещё ${n} ⚡ до призовой зоны`,
    eligibleFrom: (date) => `В призах участвуете с ${date}`,
    pts: (n, quiz) => `${n}${quiz ? ZAP : " очк."}`,
    // Russian names the place first, so the unit ends the line and ZAP fits: rank 3 and gap 5 give
    // "до 3-го места 5 очк.". The abbreviated unit stays the same for any number.
    toNext: (rank, gap, quiz) => `до ${rank}-го места ${gap}${quiz ? ZAP : " очк."}`,
  },
  uz: {
    title: LEADERBOARD_LABEL.uz,
    kindPredict: "Prognozlar",
    kindQuiz: "Kun savollari",
    month: "Oy",
    week: "Hafta",
    allTime: "Butun davr",
    weekNote: "Hafta har dushanba noldan boshlanadi — hammada 0.",
    newNote: "Faqat «Yangi muxlis» va «Muxlis» darajasidagi o‘yinchilar.",
    whoTitle: "Kim bilan",
    scopeAll: "Hammasi",
    scopeCity: "Viloyatim",
    scopeFans: "Jamoam muxlislari",
    scopeNew: "Yangilar",
    guest: "Jadvalga kirish uchun tizimga kiring",
    signIn: "Kirish",
    empty: "Bu yerda hali hech kim yo‘q",
    retry: "Qayta urinish",
    you: "Siz",
    prizeTitle: "Oy sovrini",
    prizeWeek: "Hafta sovrini",
    mixedNote: "Bu oy sovrin barcha ochkolar bo‘yicha birgalikda hisoblanadi.",
    inZone: "siz sovrin zonasidasiz",
    noPointsYet: "Bu oy hali ochko yo‘q — prognoz qiling",
    rules: "Qanday o‘ynaladi",
    zoneLine: "sovrin zonasi",
    leader: "Siz birinchisiz!",
    myPlace: "O‘rnimni ko‘rsatish",
    left: (d, h, m) => (d > 0 ? `yana ${d} kun ${h} soat` : `yana ${h} soat ${m} daq`),
    youAre: (n) => `Siz ${n}-o‘rindasiz`,
    toZone: (n) => `sovrin zonasigacha yana ${n} ochko`,
    toZoneQuiz: (n) => `sovrin zonasigacha yana ${n} ⚡`,
    eligibleFrom: (date) => `Sovrinlarda ${date} dan qatnashasiz`,
    pts: (n, quiz) => `${n}${quiz ? ZAP : " ochko"}`,
    // Same order as the Russian line, place and then gap: rank 3 and gap 5 in the quiz give
    // "3-o‘ringacha yana 5 ⚡".
    toNext: (rank, gap, quiz) => `${rank}-o‘ringacha yana ${gap}${quiz ? ZAP : " ochko"}`,
  },
} as const satisfies Record<LanguageCode, BoardTexts>;
