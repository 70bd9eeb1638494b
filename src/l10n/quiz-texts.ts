// The daily quiz page's texts, and the sentences built for questions that bring no text.
import type { LanguageCode } from "./strings";

/**
 * Combines fixed labels with sentence builders. The last three builders write the question itself
 * from two team names, for questions that arrive without text.
 */
export interface QuizTexts {
  readonly title: string;
  readonly close: string;
  readonly retry: string;
  readonly allDone: string;
  readonly back: string;
  readonly draw: string;
  readonly timeUp: string;
  /**
   * Ends with a plus sign in each language because the points earned follow it directly: 2 gives
   * "Right! +2".
   */
  readonly right: string;
  readonly wrong: string;
  /** After the seconds left. */
  readonly seconds: string;
  /**
   * A complete sentence with its own unit, unlike seconds, which is only a suffix.
   */
  readonly secondsLeft: (n: number) => string;
  /**
   * The number of right answers comes first and the total second, even where a language prints
   * them the other way round.
   */
  readonly score: (correct: number, count: number) => string;
  /**
   * The index is printed unchanged, so it has to count from 1; a zero-based index would open with
   * "Question 0 of 5".
   */
  readonly progress: (index: number, count: number) => string;
  readonly winner: (home: string, away: string) => string;
  readonly totalGoals: (home: string, away: string) => string;
  readonly firstScorer: (home: string, away: string) => string;
}

/**
 * Carries its own spaces, so the team names are joined without adding any.
 */
const DASH = " – ";

/**
 * The seconds suffix brings its own space where the language wants one: 7 reads "7s" in English
 * and "7 сек" in Russian. The caller must not add another.
 */
export const QUIZ_TEXTS = {
  en: {
    title: "Questions of the day",
    close: "Close",
    retry: "Retry",
    allDone: "All done!",
    back: "Back",
    draw: "Draw",
    timeUp: "Time's up",
    right: "Right! +",
    wrong: "Wrong",
    seconds: "s",
    secondsLeft: (n) => `${n} seconds left`,
    score: (correct, count) => `${correct} of ${count} right`,
    progress: (index, count) => `Question ${index} of ${count}`,
    // Home comes before away in all three question builders, matching the usual order of a
    // fixture.
    winner: (h, a) => `Who won ${h}${DASH}${a}?`,
    totalGoals: (h, a) => `How many goals in ${h}${DASH}${a}?`,
    firstScorer: (h, a) => `Who scored first in ${h}${DASH}${a}?`,
  },
  ru: {
    title: "Вопросы дня",
    close: "Закрыть",
    retry: "Повторить",
    allDone: "Готово!",
    back: "Назад",
    draw: "Ничья",
    timeUp: "Время вышло",
    right: "Верно! +",
    wrong: "Неверно",
    seconds: " сек",
    secondsLeft: (n) => `Осталось ${n} сек`,
    score: (correct, count) => `Верно ${correct} из ${count}`,
    progress: (index, count) => `Вопрос ${index} из ${count}`,
    winner: (h, a) => `Кто победил в матче ${h}${DASH}${a}?`,
    totalGoals: (h, a) => `Сколько всего голов было в матче ${h}${DASH}${a}?`,
    firstScorer: (h, a) => `Кто забил первый гол в матче ${h}${DASH}${a}?`,
  },
  uz: {
    title: "Kun savollari",
    close: "Yopish",
    retry: "Qayta urinish",
    allDone: "Tayyor!",
    back: "Orqaga",
    draw: "Durang",
    timeUp: "Vaqt tugadi",
    right: "To‘g‘ri! +",
    wrong: "Noto‘g‘ri",
    seconds: " son",
    secondsLeft: (n) => `${n} soniya qoldi`,
    // Uzbek puts the total first, so the arguments appear in reverse: 3 right of 5 gives "5 ta
    // savoldan 3 tasi to‘g‘ri".
    score: (correct, count) => `${count} ta savoldan ${correct} tasi to‘g‘ri`,
    progress: (index, count) => `${count} ta savoldan ${index}-savol`,
    winner: (h, a) => `${h}${DASH}${a} o‘yinida kim g‘alaba qozondi?`,
    totalGoals: (h, a) => `${h}${DASH}${a} o‘yinida jami nechta gol urildi?`,
    firstScorer: (h, a) => `${h}${DASH}${a} o‘yinida birinchi golni kim urdi?`,
  },
} satisfies Record<LanguageCode, QuizTexts>;
